import { QuillavistaPlayerError } from '../quillavista_player_error.ts';
/** The picture of an image provider, as an address an <img> can show. */
export type DecodedImage = string;

export class ImageStateError extends QuillavistaPlayerError {
  constructor(message: string) {
    super('quillavistaPlayer.emptyImage', message);
    this.name = 'StateError';
  }
}

/** Decoded pictures under their providers' tags, so a preview decodes once while it stays. */
export class ImageCache {
  readonly #entries = new Map<string, Promise<DecodedImage>>();

  putIfAbsent(tag: string, load: () => Promise<DecodedImage>): Promise<DecodedImage> {
    let entry = this.#entries.get(tag);
    if (!entry) {
      const loading = load();
      this.#entries.set(tag, loading);
      // A failed load never stays as the tag's picture.
      loading.catch(() => {
        if (this.#entries.get(tag) === loading) this.#entries.delete(tag);
      });
      entry = loading;
    }
    return entry;
  }

  evict(tag: string): boolean {
    const entry = this.#entries.get(tag);
    if (!entry) return false;
    this.#entries.delete(tag);
    void entry.then(
      (url) => releaseObjectUrl(url),
      () => undefined,
    );
    return true;
  }

  containsKey(tag: string): boolean {
    return this.#entries.has(tag);
  }

  clear(): void {
    for (const tag of [...this.#entries.keys()]) this.evict(tag);
  }
}

function releaseObjectUrl(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
}

export const imageCache = new ImageCache();

const jpegUrl = (bytes: Uint8Array): DecodedImage =>
  URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' }));

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Encoded picture bytes held in memory, cached under a text tag. The tag is the identity:
 * two providers with one tag are the same picture, whatever their bytes.
 */
export class CacheMemoryImageProvider {
  readonly tag: string;
  readonly bytes: Uint8Array;
  readonly #cache: ImageCache;
  readonly #decode: (bytes: Uint8Array) => DecodedImage;

  constructor(
    tag: string,
    bytes: Uint8Array,
    options: { cache?: ImageCache; decode?: (bytes: Uint8Array) => DecodedImage } = {},
  ) {
    this.tag = tag;
    this.bytes = bytes;
    this.#cache = options.cache ?? imageCache;
    this.#decode = options.decode ?? jpegUrl;
  }

  obtainKey(): Promise<CacheMemoryImageProvider> {
    return Promise.resolve(this);
  }

  /** The picture, from the cache when this tag was decoded before. */
  resolve(): Promise<DecodedImage> {
    return this.#cache.putIfAbsent(this.tag, () => this.#load());
  }

  async #load(): Promise<DecodedImage> {
    if (this.bytes.length === 0) {
      throw new ImageStateError(`${this.tag} is empty and cannot be loaded as an image.`);
    }
    try {
      return this.#decode(this.bytes.slice());
    } catch (error) {
      throw new QuillavistaPlayerError(
        'quillavistaPlayer.undecodableImage',
        `${String(error)}\nTag: ${this.tag}`,
        { tag: this.tag },
      );
    }
  }

  equals(other: unknown): boolean {
    return other instanceof CacheMemoryImageProvider && other.constructor === this.constructor
      ? other.tag === this.tag
      : false;
  }

  get hashCode(): number {
    return stringHash(this.tag);
  }

  toString(): string {
    return `CacheImageProvider("${this.tag}")`;
  }
}
