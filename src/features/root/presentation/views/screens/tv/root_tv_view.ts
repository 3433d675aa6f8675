import type { ClientModel } from '../../../../../../shared/models/client_model.ts';
import type {
  MenuModel,
  ResultMenu,
  ResultRootV2,
} from '../../../../../../shared/models/home_models.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import type { UserProfilesModel } from '../../../../../../shared/models/user_profiles_model.ts';
import {
  cardSizeOf,
  halved,
  tvSize,
  type CardSize,
} from '../../../../../../shared/general/card_size.ts';
import { calculateSliderAspectRatio } from '../../../../../../shared/widgets/tv/banner_carousel_tv.tsx';
import { clientCardRecords, defaultRowCard, isAlternativeRowType } from '../../root_row_view.ts';

/** Carousel pages are laid out this wide whatever the slide. */
export const carouselImageWidth = 900;

/** The carousel's height from the template's slider sizes; "ott-1" draws it a tenth lower. */
export function calculateSliderHeight(client: ClientModel | null): number {
  const height = carouselImageWidth / calculateSliderAspectRatio(client);
  return client?.templates?.key === 'ott-1' ? height * 0.9 : height;
}

/** The TV card size of a row: the row's own card halved, the client's sizes whole. */
export function sizeCardTv(
  row: Pick<ResultRootV2, 'card' | 'type' | 'isFinal'>,
  client: ClientModel | null,
): CardSize {
  const configured = clientCardRecords(row, client).map(tvSize);
  return cardSizeOf([halved(row.card), ...configured], defaultRowCard(row));
}

/** The loading row's and a default row's height: the card and the room its texts take. */
export function sizeHeightPlaceholderTv(
  cardHeight: number,
  templateCategory: string,
  design: string,
): number {
  if (templateCategory === 'LAT') return cardHeight + 74;
  const extra: Record<string, number> = { TID: 56, ONL: 45, TDS: 62, TAD: 62, CTC: 62 };
  return cardHeight + (extra[design] ?? 0);
}

/** Very wide cards shrink a little so the next card still peeks in. */
export function effectiveCardWidth(width: number): number {
  return width > 800 ? width * 0.95 : width;
}

/** The space above a row: none over the first row of the "tyrd" template. */
export function morvettiPadding(index: number, template: string): number {
  return index === 0 && template === 'tyrd' ? 0 : 10;
}

export function imageUrlTv(
  item: Pick<ResultsContents, 'image' | 'alternativeImage'>,
  rowType: string,
) {
  if (isAlternativeRowType(rowType) && item.alternativeImage) return item.alternativeImage;
  return item.image ?? '';
}

/** The shop's two entries (shop and cart) shift the platform entries' numbers. */
export function shopEntries(isShop: boolean): number {
  return isShop ? 2 : 0;
}

/** How many menu focus nodes there are: one per entry, shown or not. */
export function loadtotalFocus(menu: MenuModel | null, isShop: boolean): number {
  return platformEntryCount(menu) + (isShop ? 6 : 4);
}

export function platformEntryCount(menu: MenuModel | null): number {
  return menu?.count ?? 0;
}

export type MenuEntryKind =
  'profile' | 'search' | 'home' | 'shop' | 'cart' | 'platform' | 'settings';

export interface MenuEntrySlot {
  readonly kind: MenuEntryKind;
  /** The index of its menu focus node, also its priority (the profile's priority is 10). */
  readonly node: number;
  readonly priority: number;
  /** The platform entry, for kind "platform". */
  readonly entry?: ResultMenu;
  /** False for entries that hold their place without showing. */
  readonly shown: boolean;
}

/** A platform entry shows unless it is an outside link or the home entry. */
export function isShownPlatformEntry(entry: Pick<ResultMenu, 'type' | 'key'>): boolean {
  if (entry.type === 'URL') return false;
  return !(entry.key === 'home' && entry.type === 'INT');
}

/** The side menu's entries in order: title, items, footer, with their nodes and priorities. */
export function menuEntrySlots(menu: MenuModel | null, isShop: boolean): MenuEntrySlot[] {
  const s = shopEntries(isShop);
  const n = platformEntryCount(menu);
  const slots: MenuEntrySlot[] = [
    { kind: 'profile', node: 0, priority: 10, shown: true },
    { kind: 'search', node: 1, priority: 0, shown: true },
    { kind: 'home', node: 2, priority: 1, shown: true },
  ];
  if (isShop) {
    slots.push({ kind: 'shop', node: 3, priority: 2, shown: true });
    slots.push({ kind: 'cart', node: 4, priority: 3, shown: true });
  }
  const entries = menu?.results ?? [];
  for (let i = 0; i < n; i++) {
    const entry = entries[i];
    slots.push({
      kind: 'platform',
      node: i + 3 + s,
      priority: i + 3 + s,
      entry,
      shown: entry !== undefined && isShownPlatformEntry(entry),
    });
  }
  slots.push({ kind: 'settings', node: n + 3 + s, priority: n + 3 + s, shown: true });
  return slots;
}

export interface ProfileLook {
  readonly name: string;
  readonly image: string;
}

/** The signed-in viewer's name and avatar: the account's, or the current profile's. */
export function profileLook(input: {
  readonly hasProfiles: boolean;
  readonly userName: string;
  readonly defaultAvatar: string;
  readonly currentProfile: string;
  readonly profiles: UserProfilesModel | null;
}): ProfileLook {
  if (!input.hasProfiles) return { name: input.userName, image: input.defaultAvatar };
  const id = Number.parseInt(input.currentProfile, 10);
  const profile = input.profiles?.results.find((p) => p.id === id);
  if (!profile) return { name: '', image: '' };
  return { name: profile.name, image: profile.image !== '' ? profile.image : profile.image_medium };
}
