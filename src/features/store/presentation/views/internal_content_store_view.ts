import type { NavigatorState } from 'toolkit';
import { reportError } from 'toolkit';
import { AppError } from '../../../../shared/general/app_error.ts';
import { Color } from '../../../../shared/general/color.ts';
import { Cargando } from '../../../../utils/functions/dialogs/cargando.tsx';
import type { ChosenFeature } from '../../data/store_requests.ts';
import type { ShopPlatform } from '../../data/shop_platform.ts';
import type { CreditsCardModel } from '../../domain/models/order_model.ts';
import type { SumarioModel } from '../../domain/models/shopping_cart_model.ts';
import type { ContentStoreFeature } from '../../domain/models/content_store_model.ts';
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations.ts';

/**
 * The choices after a tap on a value: the feature's entry takes the value, or a new entry is
 * appended, so the list keeps the order in which features were first chosen.
 */
export function chooseFeature(
  chosen: readonly ChosenFeature[],
  feature: number,
  value: number,
): ChosenFeature[] {
  const found = chosen.some((entry) => entry.feature === feature);
  if (!found) return [...chosen, { feature, selected_value: value }];
  return chosen.map((entry) =>
    entry.feature === feature ? { feature, selected_value: value } : entry,
  );
}

/**
 * The names of the features shown (the first two: the colour, then the size) that offer values
 * and have none chosen yet: a product is added or bought only once each is chosen.
 */
export function missingFeatures(
  features: readonly ContentStoreFeature[],
  chosen: readonly ChosenFeature[],
): string[] {
  return features
    .slice(0, 2)
    .filter(
      (feature) =>
        feature.values.length > 0 && !chosen.some((entry) => entry.feature === (feature.id ?? 0)),
    )
    .map((feature) => feature.name);
}

/** What the buyer is told is still to choose. */
export function missingChoiceText(t: AppLocalizations, names: readonly string[]): string {
  return `${t.purchaseMissingChoice}: ${names.join(', ')}`;
}

/** The starting quantity: one when there is stock, else none. */
export function startQuantity(stock: number): number {
  return stock >= 1 ? 1 : 0;
}

/** Minus stops at 1; plus stops at the opener's stock. */
export function stepQuantity(quantity: number, step: 1 | -1, stock: number): number {
  if (step === -1) return quantity > 1 ? quantity - 1 : quantity;
  return quantity < stock ? quantity + 1 : quantity;
}

export function badgeLabel(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** A colour value ("#RRGGBB") as its swatch's colour; none when it is not one. */
export function swatchColor(value: string): Color | null {
  const hex = value.slice(1);
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return null;
  return new Color(Number.parseInt(`FF${hex}`, 16));
}

/** What the checkout of a direct purchase is opened with. */
export interface DirectCheckout {
  readonly summary: SumarioModel;
  readonly userId: number;
  readonly cards: CreditsCardModel;
}

type CheckoutReads = Pick<ShopPlatform['store'], 'getCreditCard'> & {
  readonly summary: () => Promise<SumarioModel>;
};

/**
 * The summary, the user and the cards under the loading overlay, which goes whichever way
 * the reads end. A user without id is a failure: there would be no cards to pay with.
 */
export async function readCheckout(
  navigator: NavigatorState,
  platform: Pick<ShopPlatform['platform'], 'infoUser'>,
  reads: CheckoutReads,
): Promise<DirectCheckout | null> {
  const overlay = Cargando(navigator);
  try {
    const summary = await reads.summary();
    const user = await platform.infoUser();
    if (user.userId == null) throw new AppError('shop.noUser', 'The signed-in user has no id');
    const cards = await reads.getCreditCard(user.userId);
    return { summary, userId: user.userId, cards };
  } catch (error) {
    reportError(error, 'The checkout could not be prepared');
    return null;
  } finally {
    overlay.close();
  }
}
