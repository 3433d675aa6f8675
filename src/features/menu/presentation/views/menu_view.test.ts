/*
 * Checks the pure functions behind the bottom bar: which entries it lists and which starts
 * selected, which icon an entry gets and how wide a button is. Menus and clients go through the
 * models' `fromJson`, so the functions work on real model objects. Platform titles are in lower
 * case and the texts in `t` are capitalised, so in the expected lists `home` is the platform's
 * entry and `Home` the added one.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from '../../../../shared/models/client_model.ts';
import { MenuModel } from '../../../../shared/models/home_models.ts';
import { buttonWidth, rellenarIcono, rellenoMenu } from './menu_view.ts';

const t = {
  search: 'Search',
  inicio: 'Home',
  store: 'Store',
  shoppingCart: 'Shopping Cart',
  orders: 'Orders',
};
const menu = (entries: Array<Record<string, unknown>>) =>
  MenuModel.fromJson({ count: entries.length, results: entries });
const client = (json: Record<string, unknown>) => ClientModel.fromJson(json);
/**
 * Reels and a "MIX" shop together bring four added entries: Clips, Store, Shopping Cart and
 * Orders.
 */
const shop = client({ has_reels: true, is_shop: true, type_shop: 'MIX' });
const home = { title: 'home', type: 'INT', key: 'home' };
const news = { title: 'news', type: 'CAT', key: 'news', category: 4 };
const search = { title: 'search', type: 'INT', key: 'search' };

describe('rellenoMenu', () => {
  it.each([
    [
      'reels and a mixed shop',
      menu([home, news, search]),
      shop,
      ['home', 'news', 'Clips', 'Store', 'Shopping Cart', 'Orders'],
      0,
    ],
    ['search before home', menu([search, home]), null, ['home'], 0],
    ['an empty menu', menu([]), null, ['Home', 'Search'], 0],
    ['no menu', null, null, ['Home', 'Search'], 0],
    [
      'a home of type "CAT"',
      menu([news, { ...home, type: 'CAT' }]),
      null,
      ['Home', 'news', 'home'],
      0,
    ],
    ['a home later in the menu', menu([news, home]), null, ['news', 'home'], 1],
    [
      'the "tyrd" template',
      menu([home]),
      client({ templates: { id: 1, key: 'tyrd' } }),
      ['home', 'Menu'],
      0,
    ],
    [
      'a shop that is not mixed',
      menu([home]),
      client({ is_shop: true, type_shop: 'INT' }),
      ['home', 'Store', 'Shopping Cart'],
      0,
    ],
  ])('%s', (_name, m, c, titles, selected) => {
    const built = rellenoMenu(m, c, t);
    expect(built.entries.map((e) => e.title)).toEqual(titles);
    expect(built.selected).toBe(selected);
  });

  it('gives each entry its icon: picture, glyph, or the added pictures', () => {
    const built = rellenoMenu(
      menu([
        { ...home, icon_image: 'h.png' },
        { ...news, awesome_font_menu: 'fa-newspaper' },
        { title: 'x', type: 'INT', key: 'x' },
      ]),
      shop,
      t,
    );
    // With no search to drop and a home already present, the three platform entries keep positions
    // 0 to 2 and the added ones follow. The third has neither image nor glyph and still gets the
    // home picture.
    const fromPlatform = (i: number) => i < 3;
    expect(built.entries.map((e, i) => rellenarIcono(e, fromPlatform(i)))).toEqual([
      { kind: 'image', url: 'h.png' },
      { kind: 'glyph', name: 'fa-newspaper' },
      { kind: 'picture', picture: 'home' },
      { kind: 'picture', picture: 'movie' },
      { kind: 'picture', picture: 'store' },
      { kind: 'picture', picture: 'cart' },
      { kind: 'picture', picture: 'card' },
    ]);
  });
});

describe('buttonWidth', () => {
  it('shares the shortest side out', () => {
    // 360 / 4 = 90, less 0.002 * 360 = 0.72, gives 89.28.
    expect(buttonWidth(360, 4)).toBeCloseTo(89.28);
    expect(buttonWidth(390, 3)).toBeCloseTo(129.22);
  });
});
