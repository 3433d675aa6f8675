/*
 * Checks how creation parameters are read and when a licence address is accepted, passing raw maps
 * through readCreationParams as a view would supply them.
 */
import { describe, expect, it } from 'vitest';
import { licenceServer, readCreationParams } from './creation_params.ts';

describe('the licence server a view sets up', () => {
  const source = (licenseURL: string | null, drmToken: string | null) =>
    readCreationParams({ contentURL: 'https://cdn.test/a.mpd', licenseURL, drmToken });

  // Each row is label, licence address, token and expected result. The relative, other-scheme and
  // missing addresses come with a token, so their null is due to the address check and not to the
  // earlier token check.
  it.each([
    [
      'an absolute https address and a token',
      'https://lic.test/?a=1&drm_token=t%26x',
      't&x',
      'https://lic.test/?a=1&drm_token=t%26x',
    ],
    [
      'an absolute http address and a token',
      'http://127.0.0.1:9/l?a=1&drm_token=t',
      't',
      'http://127.0.0.1:9/l?a=1&drm_token=t',
    ],
    ['the clear contents\u2019 "&drm_token="', '&drm_token=', '', null],
    ['an address without a token', 'https://lic.test/?a=1&drm_token=', '', null],
    ['a relative address', '/lic?a=1&drm_token=t', 't', null],
    ['another scheme', 'javascript:alert(1)//&drm_token=t', 't', null],
    ['no address at all', null, 't', null],
  ])('%s', (_why, licence, token, expected) => {
    expect(licenceServer(source(licence, token))).toBe(expected);
  });

  it('reads what it does not understand as absent, and no start before the beginning', () => {
    const read = readCreationParams({ startAt: -5, isLive: 'yes', contentTitle: 3 });
    // -5 fails the startAt > 0 test, 'yes' is not strictly true, and 3 is not a string.
    expect([read.startAt, read.isLive, read.contentTitle]).toEqual([null, false, '']);
  });
});
