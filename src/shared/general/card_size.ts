import type { CardC } from '../models/client_model.ts';

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

/** A size as a record gives it: a card's own record, or a client block read for the device. */
export interface SizeRecord {
  readonly width?: number | null;
  readonly height?: number | null;
}

type Rule = SizeRecord | null | undefined;

const positive = (n: number | null | undefined): n is number => n != null && n > 0;

/**
 * The size of the first rule that can size a card: a record with a positive width and height.
 * A record short of either is passed over, so a half-filled record never draws cards of no
 * size (or of no number at all, once the shape is divided by it).
 */
export function cardSizeOf(rules: readonly Rule[], fallback: CardSize): CardSize {
  for (const rule of rules) {
    if (positive(rule?.width) && positive(rule.height)) {
      return { width: rule.width, height: rule.height };
    }
  }
  return fallback;
}

/** A record at half its size: the phone draws the configured sizes halved. */
export function halved(record: Rule): SizeRecord | null {
  if (!record) return null;
  const half = (n: number | null | undefined) => (n == null ? null : n / 2);
  return { width: half(record.width), height: half(record.height) };
}

/** A client card block as the phone reads it. */
export function phoneSize(card: CardC | null | undefined): SizeRecord | null {
  return card ? { width: card.widthIos, height: card.heightIos } : null;
}

/** A client card block as the TV reads it. */
export function tvSize(card: CardC | null | undefined): SizeRecord | null {
  return card ? { width: card.widthAndroid, height: card.heightAndroid } : null;
}

/** A card wider than the screen shrinks to `share` of its width, keeping its shape. */
export function fitToScreen(size: CardSize, screenWidth: number, share: number): CardSize {
  if (screenWidth >= size.width || size.height === 0) return size;
  const width = share * screenWidth;
  return { width, height: width / (size.width / size.height) };
}
