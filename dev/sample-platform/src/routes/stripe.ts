import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import type { PlatformEnv } from '../env.ts';

/** Where the sample edition loads its Stripe.js stand-in from; its card frame lies beside it. */
export const stripeStandInPath = '/stripe/stand_in.js';
export const stripeCardFramePath = '/stripe/card_frame.html';
/** The stand-in's token endpoint, called by the card frame only. */
export const stripeTokensPath = '/stripe/v1/tokens';
/** The stand-in's payment confirmation, called by the sheet's card frame only. */
export const stripeConfirmPath = '/stripe/v1/payment_intents/confirm';
/** The publishable key the sample shop's client configuration names. */
export const standInPublishableKey = 'pk_test_quillavista_sample';

const files: Record<string, { file: string; type: string }> = {
  [stripeStandInPath]: { file: 'stand_in.js', type: 'text/javascript; charset=utf-8' },
  '/stripe/card_frame.js': { file: 'card_frame.js', type: 'text/javascript; charset=utf-8' },
  [stripeCardFramePath]: { file: 'card_frame.html', type: 'text/html; charset=utf-8' },
};

/** A saved card as the platform lists it: never the number, only what the token says of it. */
export interface SavedCard {
  readonly id: string;
  readonly last4: string;
  readonly funding: string;
  readonly brand: string;
  readonly exp_month: number;
  readonly exp_year: number;
  readonly country: string;
}

type Outcome =
  | { readonly brand: string; readonly country: string }
  | { readonly code: string; readonly decline_code?: string; readonly message: string };

// Stripe's documented test cards; any other number is refused, as in Stripe's test mode.
const testCards: Record<string, Outcome> = {
  '4242424242424242': { brand: 'Visa', country: 'US' },
  '4000056655665556': { brand: 'Visa', country: 'US' },
  '5555555555554444': { brand: 'MasterCard', country: 'US' },
  '378282246310005': { brand: 'American Express', country: 'US' },
  '4000000000000002': {
    code: 'card_declined',
    decline_code: 'generic_decline',
    message: 'Your card was declined.',
  },
  '4000000000009995': {
    code: 'card_declined',
    decline_code: 'insufficient_funds',
    message: 'Your card has insufficient funds.',
  },
  '4000000000000069': { code: 'expired_card', message: 'Your card has expired.' },
  '4000000000000127': { code: 'incorrect_cvc', message: "Your card's security code is incorrect." },
  '4000000000000119': {
    code: 'processing_error',
    message: 'An error occurred while processing your card. Try again in a little bit.',
  },
};

/**
 * The tokens the stand-in made, each good for one saved card (as Stripe's are single-use). Ids
 * are random, so the tokens of one test scope are never met by another.
 */
export class StripeTokens {
  readonly #cards = new Map<string, SavedCard>();

  mint(card: Omit<SavedCard, 'id'>): string {
    const token = `tok_${randomBytes(12).toString('hex')}`;
    this.#cards.set(token, { id: `card_${randomBytes(12).toString('hex')}`, ...card });
    return token;
  }

  /** The card a token stands for, once; undefined for a token it never made or already used. */
  take(token: string): SavedCard | undefined {
    const card = this.#cards.get(token);
    this.#cards.delete(token);
    return card;
  }
}

/** A payment intent the platform made for one order of one account in one test scope. */
export interface IssuedIntent {
  readonly scope: string;
  readonly accountId: number;
  readonly orderId: string;
}

/**
 * The payment intents the platform hands out, each good for one order; the stand-in's sheet
 * confirms them, and a confirmed one marks its order paid through `onPaid`.
 */
export class PaymentIntents {
  readonly #issued = new Map<string, IssuedIntent>();

  constructor(private readonly onPaid: (intent: IssuedIntent) => void = () => undefined) {}

  issue(intent: IssuedIntent): { id: string; clientSecret: string } {
    const id = `pi_${randomBytes(12).toString('hex')}`;
    const clientSecret = `${id}_secret_${randomBytes(12).toString('hex')}`;
    this.#issued.set(clientSecret, intent);
    return { id, clientSecret };
  }

  /** Confirms an intent once; false for a secret it never made or already confirmed. */
  confirm(clientSecret: string): boolean {
    const intent = this.#issued.get(clientSecret);
    if (!intent) return false;
    this.#issued.delete(clientSecret);
    this.onPaid(intent);
    return true;
  }
}

const cardError = (code: string, message: string, param?: string, declineCode?: string) => ({
  error: {
    type: 'card_error',
    code,
    message,
    ...(param ? { param } : {}),
    ...(declineCode ? { decline_code: declineCode } : {}),
  },
});

/**
 * The stand-in for Stripe.js and its token endpoint: the script and the card frame, and the
 * token the frame asks for. The card's number reaches this route only, and is not kept.
 */
export function stripeRoutes(
  tokens: StripeTokens,
  now: () => Date = () => new Date(),
  intents: PaymentIntents = new PaymentIntents(),
) {
  const routes = new Hono<PlatformEnv>();
  const dir = join(import.meta.dirname, '..', '..', 'stripe');
  for (const [path, { file, type }] of Object.entries(files)) {
    const body = readFileSync(join(dir, file), 'utf8');
    routes.get(path, (c) =>
      c.body(body, 200, { 'Content-Type': type, 'Cache-Control': 'no-store' }),
    );
  }
  routes.post(stripeTokensPath, async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const text = (name: string) => (typeof form[name] === 'string' ? form[name] : '');
    if (!/^pk_test_\w+$/.test(text('key'))) {
      return c.json(
        {
          error: {
            type: 'invalid_request_error',
            code: 'api_key_invalid',
            message: 'Invalid publishable key.',
          },
        },
        401,
      );
    }
    const refused = refusal(text, now());
    if (refused) return c.json(refused, 402);
    const number = text('card[number]');
    const month = Number(text('card[exp_month]'));
    const year = Number(text('card[exp_year]'));
    const outcome = testCards[number] as { brand: string; country: string };
    const today = now();
    const card = {
      last4: number.slice(-4),
      funding: 'credit',
      brand: outcome.brand,
      exp_month: month,
      exp_year: year,
      country: outcome.country,
    };
    const id = tokens.mint(card);
    return c.json({
      id,
      object: 'token',
      type: 'card',
      livemode: false,
      created: Math.floor(today.getTime() / 1000),
      card: {
        object: 'card',
        ...card,
        name: text('card[name]') || null,
        currency: text('card[currency]') || null,
      },
    });
  });
  // The sheet's confirmation: the test card pays the intent's order, or is refused as Stripe's
  // test mode refuses it. The number is checked and dropped.
  routes.post(stripeConfirmPath, async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const text = (name: string) => (typeof form[name] === 'string' ? form[name] : '');
    if (!/^pk_test_\w+$/.test(text('key'))) {
      return c.json(
        {
          error: {
            type: 'invalid_request_error',
            code: 'api_key_invalid',
            message: 'Invalid publishable key.',
          },
        },
        401,
      );
    }
    const refused = refusal(text, now());
    if (refused) return c.json(refused, 402);
    if (!intents.confirm(text('client_secret'))) {
      return c.json(
        {
          error: {
            type: 'invalid_request_error',
            code: 'payment_intent_unexpected_state',
            message: 'The payment intent cannot be confirmed.',
          },
        },
        400,
      );
    }
    return c.json({ object: 'payment_intent', status: 'succeeded' });
  });
  return routes;
}

/** What is wrong with the card of a form, as Stripe's test mode answers; null for a good card. */
function refusal(text: (name: string) => string, today: Date) {
  const number = text('card[number]');
  const month = Number(text('card[exp_month]'));
  const year = Number(text('card[exp_year]'));
  const cvc = text('card[cvc]');
  if (!/^\d{12,19}$/.test(number))
    return cardError('invalid_number', 'Your card number is invalid.', 'number');
  if (!Number.isInteger(month) || month < 1 || month > 12)
    return cardError('invalid_expiry_month', "Your card's expiration month is invalid.");
  if (
    !Number.isInteger(year) ||
    year < today.getFullYear() ||
    (year === today.getFullYear() && month < today.getMonth() + 1)
  )
    return cardError('invalid_expiry_year', "Your card's expiration year is invalid.");
  if (!/^\d{3,4}$/.test(cvc))
    return cardError('invalid_cvc', "Your card's security code is invalid.", 'cvc');
  const outcome = testCards[number];
  if (!outcome) {
    return cardError(
      'card_declined',
      'Your card was declined. Your request was in test mode, but used a non test card.',
      undefined,
      'test_mode_live_card',
    );
  }
  if ('code' in outcome) {
    return cardError(outcome.code, outcome.message, undefined, outcome.decline_code);
  }
  return null;
}
