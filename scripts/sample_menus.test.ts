/*
 * Starts one sample platform for the whole file and, for each start variant, sets the client,
 * reads the client and menu back over HTTP and parses them with the app's models. The menu is then
 * checked as the phone shows it, through the app's own menu function, and as the TV shows it,
 * through a filter written out here. The checks collect offending entries and expect an empty
 * list, so a failure shows which entries are wrong.
 */
import { fas } from '@fortawesome/free-solid-svg-icons';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startVariants, type RunningPlatform } from '../dev/sample-platform/src/index.ts';
import { startTestPlatform } from '../dev/sample-platform/test-support/platform.ts';
import { rellenoMenu } from '../src/features/menu/presentation/views/menu_view.ts';
import { ClientModel } from '../src/shared/models/client_model.ts';
import { MenuModel, type ResultMenu } from '../src/shared/models/home_models.ts';
import { buildGlyphMap, menuIconName } from './icon_table.ts';

let platform: RunningPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());

const texts = {
  search: 'Buscar',
  inicio: 'Inicio',
  store: 'Tienda',
  shoppingCart: 'Carrito de la compra',
  orders: 'Pedidos',
};
/**
 * This is the whole pack's map, not the shorter table of used names, so an icon passes if the pack
 * has it under any name.
 */
const glyphs = buildGlyphMap(fas);

/**
 * The PUT is awaited before the two reads, which must find the variant in place. All three
 * requests carry the same scope header, built from the variant's name, so each case uses its own
 * scope.
 */
async function sampleOf(name: string, variant: object) {
  const scope = `menus-${name}`;
  const headers = { 'X-Test-Scope': scope, 'Content-Type': 'application/json' };
  await fetch(`${platform.url}/__control/client`, {
    method: 'PUT',
    headers,
    body: JSON.stringify(variant),
  });
  const get = async (path: string) =>
    (await (await fetch(`${platform.url}${path}`, { headers })).json()) as Record<string, unknown>;
  return {
    client: ClientModel.fromJson(await get('/api/2.0/users/platform/1/')),
    menu: MenuModel.fromJson(await get('/api/2.0/contents/menu/')),
  };
}

/**
 * Returns every occurrence after the first: ["a", "b", "a", "a"] gives ["a", "a"], and a list
 * without duplicates gives an empty one.
 */
const repeated = (names: readonly string[]) =>
  names.filter((name, index) => names.indexOf(name) !== index);

// The TV side menu's own entries beside the platform's: search, home, the shop's two, settings.
const tvOwnKeys = ['search', 'home', 'shop', 'cart', 'setting'];

// The sample platform's menus read by the app's own menu rules; checked with the app's types.
describe('the menus of each client npm start serves', () => {
  it.each(Object.entries(startVariants))(
    '%s: no entry repeats another, each has its icon',
    async (name, { variant }) => {
      const { client, menu } = await sampleOf(name, variant);
      const platformEntries: readonly ResultMenu[] = menu.results ?? [];
      // An empty menu would pass each check below without testing anything.
      expect(platformEntries.length).toBeGreaterThan(0);

      const phone = rellenoMenu(menu, client, texts).entries;
      expect(repeated(phone.map((entry) => entry.title ?? ''))).toEqual([]);
      // Entries without a key are dropped first, or two of them would count as a repeat of the
      // empty string.
      expect(repeated(phone.map((entry) => entry.key ?? '').filter((key) => key !== ''))).toEqual(
        [],
      );

      // On TV every platform entry shows but the outside links and the home, which the menu has.
      const shownOnTv = platformEntries.filter(
        (entry) => entry.type !== 'URL' && !(entry.key === 'home' && entry.type === 'INT'),
      );
      expect(
        shownOnTv.filter((entry) => tvOwnKeys.includes(entry.key ?? '')).map((e) => e.title),
      ).toEqual([]);
      // The TV menu's own search and home titles join the list, so a platform entry titled
      // "Buscar" or "Inicio" counts as a repeat.
      const tvTitles = [texts.search, texts.inicio, ...shownOnTv.map((entry) => entry.title ?? '')];
      expect(repeated(tvTitles)).toEqual([]);

      // An entry's own image is enough; otherwise its icon name must be in the pack, as "fa-gear"
      // is under "gear". An entry with neither is reported.
      const withoutIcon = platformEntries.filter(
        (entry) => !entry.iconImage && !glyphs.has(menuIconName(entry.awesomeFontMenu ?? '')),
      );
      expect(withoutIcon.map((entry) => entry.title)).toEqual([]);
    },
  );
});
