/*
 * Pins how an address is shortened for the log: the query goes, a path segment of digits alone
 * becomes `:id` (`101` does, `v2` stays), and text that is no absolute URL gets a fixed phrase.
 */
import { describe, expect, it } from 'vitest';
import { routeOf } from './request_log.ts';

describe('routeOf', () => {
  it.each([
    [
      'https://api.test/api/1.0/users/user_profiles/4/',
      'https://api.test/api/1.0/users/user_profiles/:id/',
    ],
    [
      'https://api.test/api/2.0/contents/content/101/?optional_fields=a&user_profile=7',
      'https://api.test/api/2.0/contents/content/:id/',
    ],
    ['https://api.test/api/2.0/contents/guide/2026', 'https://api.test/api/2.0/contents/guide/:id'],
    ['https://api.test/api/v2/', 'https://api.test/api/v2/'],
    ['not an address', 'a relative address'],
  ])('logs %s as %s', (address, route) => {
    expect(routeOf(address)).toBe(route);
  });
});
