/*
 * Covers the card of the TV filtered grid: how its size derives from the category card, how focus
 * changes its look, and where selecting it leads. The selectCard helper renders one card with a
 * fake router, clicks it, lets the async work settle and returns the pages pushed and the requests
 * made. Most tests compare those two lists, so both the destination and the number of requests are
 * pinned.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { recordReports } from 'toolkit/testing';
import { CardModel } from '../../../../../../shared/models/card_model.ts';
import { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { clientWithTemplate } from '../../../../../../shared/widgets/tv/test_support/tv_frame.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import {
  resource,
  type FakeRouterOptions,
} from '../../../../../../utils/screens_navigation/test_support/fake_router_services.ts';
import { renderCategoryUi } from '../../../../test_support/render_category_ui.tsx';
import { FilteredGridTv, sizeCards } from './filtered_grid_tv.tsx';

describe('sizeCards', () => {
  // Builds a category card record in which the sizes alone matter.
  const card = (width: number, height: number) => CardModel.fromJson({ id: 1, width, height });
  // The picture takes half the category card and the text box its full width, so 400 × 600 gives a
  // 200 × 300 picture over a 400 box. With no card, or one whose height is 0, both fall back: 166
  // × 237 for the picture and 166 for the text.
  it.each<[string, CardModel | null, { width: number; height: number }, number]>([
    ['no category card: 166 × 237 in a 166 box', null, { width: 166, height: 237 }, 166],
    ['400 × 600: 200 × 300 in a 400 box', card(400, 600), { width: 200, height: 300 }, 400],
    ['a card of no height sizes as none', card(400, 0), { width: 166, height: 237 }, 166],
  ])('%s', (_, record, image, textWidth) => {
    expect(sizeCards(record)).toEqual({ image, textWidth });
  });
});

async function selectCard(
  item: Record<string, unknown>,
  options: {
    isFinal?: boolean;
    template?: string;
    router?: FakeRouterOptions;
    select?: boolean;
  } = {},
) {
  recordReports();
  // The item's own fields are spread last, so a test may override the default id 30 and name. The
  // category card is null, which gives each card here the 166 × 237 fallback.
  const ui = await renderCategoryUi(
    <FilteredGridTv
      categoryCard={null}
      item={ResultsContents.fromJson({ id: 30, name: 'Item', ...item })}
      isFinal={options.isFinal ?? false}
      design=""
      index={0}
    />,
    {
      device: 'tv',
      router: {
        device: 'tv',
        client: { templates: { key: options.template ?? 'default' } },
        ...options.router,
      },
      // The template is given twice, to the router's client above and to the app state here, so
      // that both agree on it.
      state: (data) => {
        data.client.value = clientWithTemplate(options.template ?? 'default');
      },
    },
  );
  // Clicks unless select is exactly false; leaving the option out still selects.
  if (options.select !== false) fireEvent.click(document.querySelector('[data-filtered-card]')!);
  // Selecting starts a promise that the click does not wait for, so the calls are read after it
  // has settled.
  await settle();
  // Filters and maps in one pass: a push yields its page name, any other call yields an empty
  // array that flatMap drops.
  const pushed = ui.router.calls.flatMap((c) => (c.call === 'push' ? [c.name] : []));
  const ops = ui.router.calls.flatMap((c) => (c.call === 'request' ? [c.op] : []));
  return { ...ui, pushed, ops };
}

describe('FilteredGridTv', () => {
  it('a focused card has a white border and keeps its size', async () => {
    // Not selected, so the card stays on screen and focus is the one thing that changes.
    await selectCard({ type: 'VOD' }, { isFinal: true, select: false });
    const card = document.querySelector<HTMLElement>('[data-filtered-card]')!;
    fireEvent.focus(card);
    expect(card.style.border).toContain('white');
    // The border is there before focus too, as 3px transparent, and lies outside the content box.
    // Focus swaps its colour, so the picture stays 166 by 237 and no scaling is applied.
    expect([card.style.width, card.style.height, card.style.transform]).toEqual([
      '166px',
      '237px',
      '',
    ]);
  });

  // The final flag decides before the type does: "LEA" under a final filter opens as a content,
  // while "SER" and "COU" without the flag open category pages.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a content of a final filter under "tyrd"', { type: 'VOD' }, true, 'TyrdContentTv'],
    ['a course unit item is a plain content', { type: 'LEA' }, true, 'TyrdContentTv'],
    ['a "SER" item under "tyrd"', { type: 'SER' }, false, 'DefaultCategoryTv'],
    ['"COU"', { type: 'COU' }, false, 'DefaultMoodleTv'],
  ])('%s opens %s without a request', async (_, item, isFinal, page) => {
    const { pushed, ops } = await selectCard(item, { isFinal, template: 'tyrd' });
    expect(pushed).toEqual([page]);
    // An empty list shows that the page opens from the item's own data.
    expect(ops).toEqual([]);
  });

  it('"FIL" opens another filtered page at once', async () => {
    const { pushed, ops } = await selectCard({ type: 'FIL' });
    expect(pushed).toEqual(['DefaultFilteredTv']);
    expect(ops).toEqual([]);
  });

  // The item's type picks the listing, not the type of the fetched record: both last cases fetch a
  // "LIN" record, yet "NOR" lists subcategories and "LIN" loads links.
  it.each<[string, string, Record<number, CategoryModel>, string]>([
    ['"VAR" opens a grid', 'VAR', {}, 'getListCategoriesSize20'],
    [
      '"NOR" whose record says "LIN" lists its subcategories',
      'NOR',
      { 30: CategoryModel.fromJson({ id: 30, type: 'LIN', name: 'L' }) },
      'getListCategoriesSize20',
    ],
    [
      '"LIN" loads its links',
      'LIN',
      { 30: CategoryModel.fromJson({ id: 30, type: 'LIN', name: 'L' }) },
      'getListLinksV2Size20',
    ],
  ])('%s, by twenty', async (_, type, categories, operation) => {
    const { pushed, ops, router } = await selectCard({ type }, { router: { categories } });
    // The order counts: the category record is requested first, then its list, and one grid page
    // is pushed.
    expect(ops).toEqual(['getCategoriesV2', operation]);
    expect(pushed).toEqual(['DefaultGridTv']);
    expect(router.calls).toContainEqual({ call: 'transition', name: 'DefaultGridTv', ms: 300 });
  });

  it('a personal channel with no playable address closes the loader and logs nothing', async () => {
    // Replaces console.info with a silent spy, so the test can check what was logged.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // The channel's id 40 differs from the item's 30, so the resource keyed by 40 belongs to the
    // channel and not to the card.
    const channel = ContentModel.fromJson({ id: 40, name: 'Mine', type: 'MCH' });
    const { router } = await selectCard(
      { type: 'MCH' },
      {
        isFinal: true,
        router: { loggedIn: true, myChannel: channel, resources: { 40: resource('') } },
      },
    );
    expect(router.calls.filter((c) => c.call === 'player')).toEqual([]);
    // The loader is an overlay, so none may remain open once the attempt has ended without a
    // player.
    expect(router.openOverlays()).toBe(0);
    // The card passes quietEmptyChannel when it opens an item, and this line must then be absent
    // from the console.
    expect(info).not.toHaveBeenCalledWith('NO SE PUEDE REPRODUCIR AHORA');
    info.mockRestore();
  });

  it('a live item goes to the player', async () => {
    const { router } = await selectCard({ type: 'DIR' }, { isFinal: true });
    // The player gets the item's own id, 30, and is told that this is not the personal channel.
    expect(router.calls).toContainEqual({ call: 'player', content: 30, myChannel: false });
  });
});
