import type { ResultsCreditCard } from '../../domain/models/order_model.ts';

/** The Visa picture for exactly "Visa"; any other brand shows the Mastercard one. */
export function cardPicture(brand: string): string {
  return brand === 'Visa' ? '/lib/Assets/visa.png' : '/lib/Assets/mastercard.png';
}

export function cardNumberText(card: Pick<ResultsCreditCard, 'last4'>): string {
  return `********${card.last4}`;
}

export function cardExpiry(card: Pick<ResultsCreditCard, 'expMonth' | 'expYear'>): string {
  return `Exp: ${card.expMonth ?? ''}/${card.expYear ?? ''}`;
}
