import type { SpriteRegion } from '../../../shared/models/playback_extra_models.ts';
import type { PlainFetch, SpriteCutter } from './seek_thumbnails.ts';
import { RequestError } from '../../../managers/repositories/dio_inspector/request_error.ts';
import { PlaybackError } from './playback_error.ts';

// The thumbnails are small and many; this keeps them light without visible blocks.
const jpegQuality = 0.8;

async function plainGet(url: string): Promise<Response> {
  const answer = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  // Not the address: a CDN's signed addresses carry their token in the query.
  if (!answer.ok) {
    throw new RequestError('request.status', `GET answered ${answer.status}`, {
      method: 'GET',
      status: answer.status,
    });
  }
  return answer;
}

export const webPlainFetch: PlainFetch = {
  text: async (url) => (await plainGet(url)).text(),
  bytes: async (url) => new Uint8Array(await (await plainGet(url)).arrayBuffer()),
};

async function cutOne(bitmap: ImageBitmap, region: SpriteRegion): Promise<Uint8Array> {
  const { x, y, width, height } = region;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new PlaybackError('playback.noCanvas', 'No 2D canvas');
  context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: jpegQuality });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Decodes the sprite once and cuts every rectangle on an offscreen canvas. The encodings run
 * together: Chromium encodes in idle time and, on a busy page, waits up to a second for each.
 */
export const webSpriteCutter: SpriteCutter = {
  async cut(image: Uint8Array, regions: readonly SpriteRegion[]): Promise<Uint8Array[]> {
    const bitmap = await createImageBitmap(new Blob([image as BlobPart]));
    try {
      return await Promise.all(regions.map((region) => cutOne(bitmap, region)));
    } finally {
      bitmap.close();
    }
  },
};
