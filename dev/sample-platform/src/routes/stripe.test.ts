/*
 * Checks the card frame's headers and the token endpoint's refusals, calling a newly built app in
 * process. The first test covers the security policy, the cross-origin preflight and an
 * unacceptable key. The table then sends one card number per case and compares the error codes
 * that come back.
 */
import { describe, expect, it } from 'vitest';
import { createPlatformApp } from '../app.ts';
import { testSettings } from '../../test-support/platform.ts';

type Json = Record<string, unknown>;
/**
 * Changes the type only; nothing is checked at run time.
 */
const object = (value: unknown) => value as Json;
const origin = 'http://127.0.0.1:8700';

describe('the Stripe stand-in', () => {
  it('serves its card frame sandboxed, framed by the app only, and its token endpoint to any origin', async () => {
    const { app } = createPlatformApp({ settings: testSettings });
    const frame = await app.request(`${origin}/stripe/card_frame.html`);
    expect(frame.status).toBe(200);
    const policy = frame.headers.get('Content-Security-Policy') ?? '';
    expect(policy).toContain('sandbox allow-scripts');
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("script-src 'self'");
    // The sandboxed frame has no origin of its own; a test's scope header makes it preflight.
    const preflight = await app.request(`${origin}/stripe/v1/tokens`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'null',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-test-scope',
      },
    });
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe('*');
    // The key does not start with pk_test_, so the answer is 401 even though the card number is a
    // good one.
    const refused = await app.request(`${origin}/stripe/v1/tokens`, {
      method: 'POST',
      body: new URLSearchParams({ key: 'sk_live_secret', 'card[number]': '4242424242424242' }),
    });
    expect(refused.status).toBe(401);
  });

  // "42" fails the length check of 12 to 19 digits, while 4111111111111111 passes it but is not
  // among the known test cards.
  it.each([
    ['4000000000000002', 'card_declined', 'generic_decline'],
    ['4000000000009995', 'card_declined', 'insufficient_funds'],
    ['4000000000000069', 'expired_card', undefined],
    ['4000000000000127', 'incorrect_cvc', undefined],
    ['4111111111111111', 'card_declined', 'test_mode_live_card'],
    ['42', 'invalid_number', undefined],
  ])('the Stripe stand-in refuses %s with %s', async (number, code, declineCode) => {
    const { app } = createPlatformApp({ settings: testSettings });
    // The expiry is December of next year, so it is valid on any day the test runs. With a valid
    // code as well, only the number can cause the refusal.
    const answer = await app.request(`${origin}/stripe/v1/tokens`, {
      method: 'POST',
      body: new URLSearchParams({
        key: 'pk_test_quillavista_sample',
        'card[number]': number,
        'card[exp_month]': '12',
        'card[exp_year]': String(new Date().getFullYear() + 1),
        'card[cvc]': '123',
      }),
    });
    expect(answer.status).toBe(402);
    const error = object(object(await answer.json())['error']);
    expect(error).toMatchObject({ type: 'card_error', code });
    // Checked apart from the match above, so that the rows without a decline code also prove that
    // none is sent.
    expect(error['decline_code']).toBe(declineCode);
  });
});
