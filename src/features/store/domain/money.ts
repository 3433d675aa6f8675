import { int, real, type Kind } from '../../../shared/models/json_kinds.ts';

/**
 * Shop amounts in whole minor units (cents), from the moment a record is read: sums of
 * decimals drift (0.1 + 0.2), sums of whole numbers do not.
 */
export type Cents = number;

/** A decimal amount as the platform writes it, in whole cents. */
export function centsOf(amount: number): Cents {
  return Math.round(amount * 100);
}

/** Whole cents as the decimal amount the platform reads. */
export function decimalOf(cents: Cents): number {
  return cents / 100;
}

/** An amount read by `kind`, held as whole cents and written back as the decimal. */
function moneyFrom(kind: Kind<number>): Kind<Cents> {
  return {
    name: kind.name,
    read: (value, site) => centsOf(kind.read(value, site)),
    write: (cents) => decimalOf(cents),
  };
}

/** A record's amount: any JSON number. */
export const money = moneyFrom(real);
/** A record's amount that the platform writes as a whole number. */
export const wholeMoney = moneyFrom(int);

/** A line as the sums read it: its unit price and its units. */
export interface PricedLine {
  readonly unitPrice: Cents;
  readonly quantity: number;
}

export function lineTotal(line: PricedLine): Cents {
  return line.unitPrice * line.quantity;
}

/** The lines' amount before tax and delivery. */
export function subtotal(lines: readonly PricedLine[]): Cents {
  return lines.reduce((sum, line) => sum + lineTotal(line), 0);
}

/** The units of all the lines. */
export function count(lines: readonly { readonly quantity: number }[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

/** What a buyer is shown and charged: the subtotal, the tax and the delivery together. */
export interface Charges {
  readonly subtotal: Cents;
  readonly tax: Cents;
  readonly delivery: Cents;
}

/** A purchase summary's charges; one it lacks is none. */
export function chargesOf(summary: {
  readonly subtotal: Cents | null;
  readonly tax: Cents | null;
  readonly deliveryCost: Cents | null;
}): Charges {
  return {
    subtotal: summary.subtotal ?? 0,
    tax: summary.tax ?? 0,
    delivery: summary.deliveryCost ?? 0,
  };
}

/** The one total a buyer is shown and charged. */
export function total(charges: Charges): Cents {
  return charges.subtotal + charges.tax + charges.delivery;
}

/** The currency of a record that names none: the client's, an ISO code, US dollars otherwise. */
export function currencyOr(code: string | null | undefined, fallback = 'USD'): string {
  return typeof code === 'string' && /^[A-Z]{3}$/.test(code) ? code : fallback;
}

const formats = new Map<string, Intl.NumberFormat>();

/** An amount in its currency's sign and the locale's pattern, two decimals. */
export function formatMoney(cents: Cents, currency: string, locale: string): string {
  const tag = locale.replace(/_/g, '-');
  const key = `${tag}\n${currency}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(tag, {
      style: 'currency',
      currency,
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    formats.set(key, format);
  }
  return format.format(decimalOf(cents));
}
