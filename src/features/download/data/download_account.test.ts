/*
 * Checks which user ids a token yields: digits come back as text, whether the claim was a number
 * or a string, and the rest gives null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { userIdClaim } from './download_account.ts';

/**
 * The header and signature are dummies, since userIdClaim reads only the middle part.
 */
const jwt = (claims: unknown) =>
  `h.${btoa(JSON.stringify(claims)).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '')}.s`;

describe("the downloads' account", () => {
  it.each<[string, string, string | null]>([
    ['a numeric claim', jwt({ user_id: 42, username: 'brais' }), '42'],
    ['a claim written as text', jwt({ user_id: '7' }), '7'],
    ['no claim', jwt({ username: 'ana' }), null],
    ['a claim that would climb out of the folder', jwt({ user_id: '../7' }), null],
    ['a token that is no JWT', 'not-a-token', null],
    ['a payload that is no JSON', 'h.e30x.s', null],
  ])('%s', (_, token, account) => {
    expect(userIdClaim(token)).toBe(account);
  });
});
