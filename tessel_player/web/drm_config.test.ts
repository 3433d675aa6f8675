/*
 * Checks how a licence address and a token are joined, and which inputs give null instead.
 */
import { describe, expect, it } from 'vitest';
import { licenseAddress } from './drm_config.ts';

describe('licenseAddress', () => {
  // In the first row the token's `&` becomes `%26`, so it can't begin another query parameter.
  it.each([
    ['https://lic.example/wv?id=1', 'a b&c', 'https://lic.example/wv?id=1&drm_token=a%20b%26c'],
    ['http://127.0.0.1:8700/lic?x', 't', 'http://127.0.0.1:8700/lic?x&drm_token=t'],
    ['https://lic.example/wv', '', null],
    ['https://lic.example/wv', null, null],
    ['/relative/lic', 't', null],
    ['javascript:alert(1)', 't', null],
    ['ftp://lic.example/wv', 't', null],
    [null, 't', null],
  ])('%s with token %j gives %s', (url, token, expected) => {
    expect(licenseAddress(url, token)).toBe(expected);
  });
});
