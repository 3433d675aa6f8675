import type { ClientModel } from '../../../../shared/models/client_model.ts';
import { ResultMenu, type MenuModel } from '../../../../shared/models/home_models.ts';

export interface MenuTexts {
  readonly search: string;
  readonly inicio: string;
  readonly store: string;
  readonly shoppingCart: string;
  readonly orders: string;
}

const entry = (json: Record<string, unknown>) => ResultMenu.fromJson(json);

/**
 * The bar's entries (`rellenoMenu`): the platform's without search (it lives in the app bar),
 * a home entry unless the platform has an "INT" one, then reels, the "tyrd" menu and the shop.
 * Answers the entries and the position of the entry shown first.
 */
export function rellenoMenu(
  menu: MenuModel | null,
  client: ClientModel | null,
  t: MenuTexts,
): { entries: ResultMenu[]; selected: number } {
  const platform = menu?.results ?? [];
  const entries: ResultMenu[] = [];
  let selected = 0;
  let hasHome = false;
  for (const item of platform) {
    if (item.key === 'search') continue;
    if (item.key === 'home' && item.type === 'INT' && !hasHome) {
      hasHome = true;
      selected = entries.length;
    }
    entries.push(item);
  }
  if (platform.length === 0) {
    entries.push(
      entry({
        title: t.search,
        type: 'INT',
        key: 'search',
        awesome_font_menu: 'fa-magnifying-glass',
        icon_image: '',
        url: '',
      }),
    );
  }
  if (!hasHome) {
    entries.unshift(
      entry({ title: t.inicio, type: 'INT', category: 0, key: 'home', icon_image: '' }),
    );
    selected = 0;
  }
  const added = (title: string, key: string, extra: Record<string, unknown> = {}) =>
    entries.push(entry({ title, type: 'INT', category: 0, key, icon_image: '', ...extra }));
  if (client?.hasReels === true) added('Clips', 'Reels');
  if (client?.templates?.key === 'tyrd')
    added('Menu', 'setting', { awesome_font_menu: 'fa-ellipsis' });
  if (client?.isShop === true) {
    added(t.store, 'shop');
    added(t.shoppingCart, 'cart');
    if (client.typeShop === 'MIX') added(t.orders, 'order');
  }
  return { entries, selected };
}

/** How an entry's icon is drawn (`rellenarIconos`); the first matching row wins. */
export type MenuIcon =
  | { readonly kind: 'image'; readonly url: string }
  | { readonly kind: 'glyph'; readonly name: string }
  | { readonly kind: 'picture'; readonly picture: 'home' | 'store' | 'cart' | 'card' | 'movie' };

export function rellenarIcono(item: ResultMenu, fromPlatform: boolean): MenuIcon {
  if (item.iconImage) return { kind: 'image', url: item.iconImage };
  const font = item.awesomeFontMenu;
  // Entries the shell adds leave the name unset, unlike platform entries with an empty one.
  const set = fromPlatform || (font ?? '') !== '';
  if (set && font) return { kind: 'glyph', name: font };
  if (set) return { kind: 'picture', picture: 'home' };
  switch (item.key) {
    case 'Reels':
      return { kind: 'picture', picture: 'movie' };
    case 'shop':
      return { kind: 'picture', picture: 'store' };
    case 'cart':
      return { kind: 'picture', picture: 'cart' };
    case 'order':
      return { kind: 'picture', picture: 'card' };
    default:
      return { kind: 'picture', picture: 'home' };
  }
}

/** The button width: the shortest side shared out, rounded, less a sliver for the spacing. */
export function buttonWidth(shortestSide: number, entries: number): number {
  if (entries === 0) return 50;
  return Math.round(shortestSide / entries) - 0.002 * shortestSide;
}
