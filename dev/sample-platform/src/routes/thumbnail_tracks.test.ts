import { describe, expect, it } from 'vitest';
import { createPlatformApp } from '../app.ts';
import { fixtureTexts } from '../../test-support/fixture_values.ts';
import { testSettings } from '../../test-support/platform.ts';

const origin = 'http://127.0.0.1:8700';
const { app } = createPlatformApp({ settings: testSettings });

const tracks = [
  ...new Set(
    fixtureTexts()
      .filter((v) => v.key === 'thumbnail_track_url' && v.value !== '')
      .map((v) => v.value),
  ),
];

describe('thumbnail tracks', () => {
  it('the fixtures name some', () => {
    expect(tracks.length).toBeGreaterThan(0);
  });

  it.each(tracks)('%s answers, and so does every sprite its cues point into', async (track) => {
    const answer = await app.request(`${origin}${track}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Content-Type')).toMatch(/^text\/vtt/);
    const text = await answer.text();
    // A cue's picture is "file#xywh=…", beside the track as the player resolves it.
    const sprites = new Set(
      [...text.matchAll(/^([^\s#]+\.(?:jpg|png|webp))#xywh=/gm)].map((m) => m[1] ?? ''),
    );
    expect(sprites.size).toBeGreaterThan(0);
    for (const sprite of sprites) {
      const address = track.slice(0, track.lastIndexOf('/') + 1) + sprite;
      const picture = await app.request(`${origin}${address}`);
      expect(picture.status, address).toBe(200);
      expect(picture.headers.get('Content-Type'), address).toMatch(/^image\//);
    }
  });
});
