/*
 * Checks the two functions that keep an edition's secrets out of the client: one picks the
 * settings the bundle may hold, the other searches build output for the rest. The search runs over
 * real temporary folders, first with harmless files only, then with two leaks added, so the second
 * result shows what the new files changed.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findLeakedSettings, pickClientSettings } from './client_settings.ts';

/**
 * Each entry takes a different path: the anonymous pair is on the client list, `pin` has 4
 * characters and falls under the 8-character minimum, and `quotedSecret` changes form when
 * JSON-escaped.
 */
const settings = {
  anonymousUser: 'anonymous@edition.test',
  anonymousPassword: 'public-anonymous-password',
  pushServerKey: 'server-only-push-key',
  quotedSecret: 'has "quotes" inside',
  pin: '1234',
};

describe('edition settings', () => {
  it('hands the client the keys of the client list only', () => {
    expect(pickClientSettings(settings)).toEqual({
      anonymousUser: 'anonymous@edition.test',
      anonymousPassword: 'public-anonymous-password',
    });
  });

  it('finds a server-only value in the build output, plain or JSON-escaped, and nothing else', () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    const maps = mkdtempSync(join(tmpdir(), 'maps-'));
    mkdirSync(join(dist, 'assets'));
    // Client values and short values are no leak.
    writeFileSync(
      join(dist, 'assets', 'index.js'),
      `const s={u:"anonymous@edition.test",p:"public-anonymous-password",n:1234};`,
    );
    writeFileSync(join(dist, 'index.html'), '<html></html>');
    expect(findLeakedSettings([dist, maps], settings)).toEqual([]);

    writeFileSync(join(dist, 'assets', 'late.js'), 'fetch(k["server-only-push-key"])');
    writeFileSync(join(maps, 'index.js.map'), JSON.stringify({ x: 'has "quotes" inside' }));
    // The order follows the folders as passed, and each file is relative to the folder it was
    // found in.
    expect(findLeakedSettings([dist, maps], settings)).toEqual([
      { key: 'pushServerKey', file: join('assets', 'late.js') },
      { key: 'quotedSecret', file: 'index.js.map' },
    ]);
  });
});
