/*
 * Checks that a tag alone identifies a picture: providers with one tag share one cache entry, and
 * a failed load names its tag and leaves no entry. Each case that resolves a picture passes its
 * own ImageCache, so no entry carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { CacheMemoryImageProvider, ImageCache } from './quillavista_player_thumbnail_image.ts';

/**
 * Notes the first byte of each decode, showing how often decoding ran and on whose bytes.
 */
const decodeAs = (seen: number[]) => (bytes: Uint8Array) => {
  seen.push(bytes[0]!);
  return `decoded:${bytes[0]}`;
};

describe('CacheMemoryImageProvider', () => {
  it('is identified by its tag alone: the cache serves the first picture for both', async () => {
    const cache = new ImageCache();
    const seen: number[] = [];
    const first = new CacheMemoryImageProvider('3', new Uint8Array([1]), {
      cache,
      decode: decodeAs(seen),
    });
    const second = new CacheMemoryImageProvider('3', new Uint8Array([2]), {
      cache,
      decode: decodeAs(seen),
    });
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode).toBe(second.hashCode);
    expect(first.equals(new CacheMemoryImageProvider('4', new Uint8Array([1])))).toBe(false);
    expect(await first.obtainKey()).toBe(first);
    expect(await first.resolve()).toBe('decoded:1');
    expect(await second.resolve()).toBe('decoded:1');
    // The second resolve finds the entry and skips its own load, so byte 2 is absent.
    expect(seen).toEqual([1]);
    expect(String(first)).toBe('CacheImageProvider("3")');
  });

  it('fails on empty bytes and leaves nothing in the cache', async () => {
    const cache = new ImageCache();
    const empty = new CacheMemoryImageProvider('7', new Uint8Array(), { cache });
    await expect(empty.resolve()).rejects.toThrow('7 is empty and cannot be loaded as an image.');
    // The cache attached its clean-up handler before this await attached its own, so the entry is
    // already gone.
    expect(cache.containsKey('7')).toBe(false);
  });

  it('adds the tag to a decoding failure', async () => {
    const broken = new CacheMemoryImageProvider('9', new Uint8Array([1]), {
      cache: new ImageCache(),
      decode: () => {
        throw new Error('bad jpeg');
      },
    });
    await expect(broken.resolve()).rejects.toThrow('Tag: 9');
  });
});
