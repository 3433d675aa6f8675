/*
 * Checks which addresses `elearningAddress` lets through and when it adds the user's token, with a
 * table of single calls and one case without a server.
 */
import { describe, expect, it } from 'vitest';
import { elearningAddress } from './elearning_links.ts';

/**
 * The path `/moodle` plays no part in the match: `/f/a.pdf` on the same origin still gets the
 * token.
 */
const server = 'https://learn.example.com/moodle';

describe('elearningAddress', () => {
  it.each([
    [
      'the server gets the token',
      'https://learn.example.com/f/a.pdf',
      'https://learn.example.com/f/a.pdf?token=t%26k',
    ],
    [
      'an existing query is kept',
      'https://learn.example.com/f?x=1&token=old',
      'https://learn.example.com/f?x=1&token=t%26k',
    ],
    [
      'another origin goes without it',
      'https://cdn.example.org/a.png',
      'https://cdn.example.org/a.png',
    ],
    [
      'another port is another origin',
      'https://learn.example.com:8443/a',
      'https://learn.example.com:8443/a',
    ],
    ['plain http on another origin', 'http://learn.example.com/a', 'http://learn.example.com/a'],
    ['javascript is refused', 'javascript:alert(1)', null],
    ['data is refused', 'data:text/html,<b>x</b>', null],
    ['a relative path is refused', '/pluginfile.php/1', null],
    ['nothing is refused', null, null],
  ])('%s', (_, address, expected) => {
    // The `&` in the token must come out as `%26`; left bare it would end the `token` parameter
    // and start one named `k`.
    expect(elearningAddress(address, server, 't&k')).toBe(expected);
  });

  it('gives no token anywhere when the server is not configured', () => {
    expect(elearningAddress('https://learn.example.com/a', '', 'secret')).toBe(
      'https://learn.example.com/a',
    );
  });
});
