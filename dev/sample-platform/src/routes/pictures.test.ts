/*
 * Requests the artwork that the fixtures name and compares pictures by the hash of their bytes. A
 * missing picture is answered with a placeholder and status 200, so the status alone cannot show
 * that a file is absent. The paths are collected once on loading and shared by the tests.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createPlatformApp } from '../app.ts';
import { fixtureTexts } from '../../test-support/fixture_values.ts';
import { testSettings } from '../../test-support/platform.ts';

const origin = 'http://127.0.0.1:8700';
const mediaDir = join(import.meta.dirname, '..', '..', 'media');
const { app } = createPlatformApp({ settings: testSettings });

// The artwork of a record: its card, and its other sizes after the id ("-wide", "-mobile"…).
const recordPicture = /^\/media\/images\/(content|category|slide|tv-detail)-(\d+)((?:-[a-z]+)*)\./;
/**
 * Several fixtures can name the same picture; the set keeps each path once, so a repeat is not
 * mistaken for two records sharing a picture.
 */
const named = [
  ...new Set(
    fixtureTexts()
      .map((v) => v.value)
      .filter((value) => recordPicture.test(value)),
  ),
].sort();

const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const answered = async (path: string) => {
  const answer = await app.request(`${origin}${path}`);
  expect(answer.status, path).toBe(200);
  return new Uint8Array(await answer.arrayBuffer());
};

describe('the catalogue artwork', () => {
  it('every content, category and slide picture the fixtures name is its own file, not the placeholder', async () => {
    // With no paths the loop below would pass without checking anything.
    expect(named.length).toBeGreaterThan(0);
    const placeholders = new Set(
      ['placeholder.jpg', 'placeholder.png'].map((file) =>
        digest(readFileSync(join(mediaDir, 'placeholders', file))),
      ),
    );
    // Collected instead of failing at the first, so that one run names every picture still to be
    // drawn.
    const standIns: string[] = [];
    for (const path of named) {
      if (placeholders.has(digest(await answered(path)))) standIns.push(path);
    }
    expect(standIns).toEqual([]);
  });

  it("the client's admin background is a backdrop of its own, not the placeholder's title", async () => {
    const backdrop = digest(await answered('/media/images/background-admin.jpg'));
    expect(backdrop).not.toBe(
      digest(readFileSync(join(mediaDir, 'placeholders', 'placeholder.jpg'))),
    );
  });

  it('tells records apart: no two records share a card picture', async () => {
    // The third group is the size suffix: empty for content-12.jpg, "-wide" for
    // content-12-wide.jpg. Only the former counts as a card.
    const cards = named.filter((path) => recordPicture.exec(path)?.[3] === '');
    const seen = new Map<string, string>();
    for (const path of cards) {
      const hash = digest(await answered(path));
      // A hash already in the map means an earlier card has the same bytes, and the failure shows
      // that card's path.
      expect(seen.get(hash), `${path} is the same picture`).toBeUndefined();
      seen.set(hash, path);
    }
  });
});
