import { describe, expect, it } from 'vitest';
import { redactBody, redactHeaders, redacted } from './redact.ts';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoxfQ.c2lnbmF0dXJl';
const card = '4111111111111111';

describe('the request log masking', () => {
  // A quadratic scan takes minutes on these; the test's own time-out is the check.
  it('masks a 1 MB body of JWT-like runs and 64 kB of headers, keeping what is not secret', () => {
    const big = 'eyJ'.repeat(350_000);
    expect(redactBody(JSON.stringify({ note: big }), 'application/json')).toBe(
      JSON.stringify({ note: big }),
    );
    const headers = new Headers({ 'accept-language': 'eyJ'.repeat(21_000) + '.a.b' });
    expect(redactHeaders(headers)['accept-language']).toBe(redacted);
    const jwts = Array.from({ length: 10_000 }, () => jwt).join(' ');
    expect(redactBody(jwts, 'application/json')).not.toContain('eyJ');
  });

  it.each([
    ['a password nested deep', nest('{"password":"hunter22"}', 5_000), 'json'],
    ['a card number as a JSON number', `{"amount":12,"number":${card}}`, 'json'],
    ['a card number with dots', `{"note":"4111.1111.1111.1111"}`, 'json'],
    ['a pin code', `{"pin_code":"4321","parental_pin":"8765","parentalPin":"2468"}`, 'json'],
    ['an invalid JSON body', `{"password":"hunter22",`, 'json'],
    ['a text body', 'password=hunter22', 'text/plain'],
  ])('keeps no secret of %s', (_, body, kind) => {
    const type = kind === 'json' ? 'application/json' : kind;
    const kept = redactBody(body, type);
    for (const secret of ['hunter22', '4111', '4321', '8765', '2468']) {
      expect(kept).not.toContain(secret);
    }
  });

  it('keeps the fields of JSON sent as text, and non-card numbers and plain words', () => {
    const body = JSON.stringify({ second: 30, since: 1766750000000, spinner: 'on', pin: '1' });
    expect(JSON.parse(redactBody(body, 'text/plain'))).toEqual({
      second: 30,
      since: 1766750000000,
      spinner: 'on',
      pin: redacted,
    });
  });

  it('reads multipart bodies field by field, files by their size', () => {
    const boundary = 'XyZ';
    const part = (name: string, value: string, file = '') =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file}\r\n\r\n${value}\r\n`;
    const body =
      part('username', 'ana') +
      part('password', 'hunter22') +
      part('avatar', 'GIF89a…', '; filename="a.gif"') +
      `--${boundary}--\r\n`;
    expect(redactBody(body, `multipart/form-data; boundary=${boundary}`)).toBe(
      `username=ana\npassword=${redacted}\navatar=[file of 7 chars]`,
    );
  });

  it('masks custom headers, which may carry an opaque token, and keeps the plain ones', () => {
    const kept = redactHeaders(
      new Headers({
        'x-session': 'opaque-4f9a',
        'x-test-scope': 'tv_home',
        'content-type': 'application/json',
      }),
    );
    expect(kept).toEqual({
      'x-session': redacted,
      'x-test-scope': 'tv_home',
      'content-type': 'application/json',
    });
  });
});

// As text: a value this deep cannot be built with JSON.stringify.
const nest = (leaf: string, depth: number) =>
  '{"inner":['.repeat(depth) + leaf + ']}'.repeat(depth);
