/*
 * Checks how many cards per row a card's width stands for, how the TV grid card focuses and zooms,
 * and where selecting it leads. Each selection test goes through one helper: it builds a one-item
 * list and a category from plain JSON, renders the card over a fake router, clicks it, waits, and
 * hands back the calls the router recorded. The expected pages are therefore the outcome of the
 * real card and the real card routing together. Tests tell cases apart by the category's final
 * flag and type, the item's type, the template and the records the router serves.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordReports } from 'toolkit/testing';
import { CardModel } from '../../../../../../shared/models/card_model.ts';
import { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { ListContentsModel } from '../../../../../../shared/models/list_contents_model.ts';
import { clientWithTemplate } from '../../../../../../shared/widgets/tv/test_support/tv_frame.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import type { FakeRouterOptions } from '../../../../../../utils/screens_navigation/test_support/fake_router_services.ts';
import { renderCategoryUi } from '../../../../test_support/render_category_ui.tsx';
import { GridCardTv, getItemsPerRow } from './grid_card_tv.tsx';

describe('getItemsPerRow', () => {
  // The limits are not one rising scale: below 200 gives 5, exactly 200 gives 4, exactly 875 gives
  // 1, and other widths give 3. So 400 and 500 share a result, and 875 is a single special value,
  // not the start of a range.
  it.each<[number | null | undefined, number]>([
    [undefined, 4],
    [null, 4],
    [150, 5],
    [200, 4],
    [875, 1],
    [400, 3],
    [500, 3],
  ])('an item card %s wide: %s', (width, perRow) => {
    // An undefined width stands for an item without a card, a null width for a card that does not
    // tell its width. Both must end at 4, by different branches.
    const card = width === undefined ? null : CardModel.fromJson({ id: 1, width, height: 100 });
    expect(getItemsPerRow(card)).toBe(perRow);
  });
});

/**
 * Renders one card at index 0, selects it unless `select` is false, and returns the rendered UI
 * with the names of the pushed pages. The item's id is 30 unless a test overrides it, so records
 * and resources given to the router must be keyed by 30 to be found.
 */
async function selectCard(
  category: Record<string, unknown>,
  item: Record<string, unknown>,
  options: { template?: string; router?: FakeRouterOptions; select?: boolean } = {},
) {
  recordReports();
  // The test's fields are spread last, so they win over the default id and name.
  const list = ListContentsModel.fromJson({
    count: 1,
    results: [{ id: 30, name: 'Item', ...item }],
  });
  // The template goes both to the router's client and to the app state, so both sides agree on it.
  // The test's router options are spread last and replace whole keys: a `client` given there would
  // drop the template set here.
  const ui = await renderCategoryUi(
    <GridCardTv
      index={0}
      list={list}
      height={113}
      width={200}
      category={CategoryModel.fromJson({ id: 9, name: 'Grid', ...category })}
      focusFirst
    />,
    {
      device: 'tv',
      router: {
        device: 'tv',
        client: { templates: { key: options.template ?? 'default' } },
        ...options.router,
      },
      state: (data) => {
        data.client.value = clientWithTemplate(options.template ?? 'default');
      },
    },
  );
  // With `select: false` the card stays as it was first shown, which the focus and zoom tests
  // need.
  if (options.select !== false) fireEvent.click(document.querySelector('[data-grid-card]')!);
  // The click only starts `openCard`, whose promise the card keeps to itself, so the router's
  // calls are read after this wait.
  await settle();
  const pushed = ui.router.calls.flatMap((c) => (c.call === 'push' ? [c.name] : []));
  return { ...ui, pushed };
}

describe('GridCardTv', () => {
  // A width of 400 means 3 per row, so the focused scale is 1.05. The focus needs both
  // `focusFirst` and index 0, and the helper passes both.
  it('takes the focus first when the grid has no slider, zooming to 1.05 with a white border', async () => {
    await selectCard(
      { is_final: true },
      { type: 'VOD', card: { id: 2, width: 400, height: 226 } },
      { select: false },
    );
    const card = document.querySelector<HTMLElement>('[data-grid-card]')!;
    expect(card.dataset['focused']).toBe('true');
    expect(card.style.transform).toBe('scale(1.05)');
    expect(card.style.border).toContain('white');
  });

  it('an item card of one per row does not zoom', async () => {
    await selectCard(
      { is_final: true },
      { type: 'VOD', card: { id: 2, width: 875, height: 300 } },
      { select: false },
    );
    // The card still takes the focus here, so the scale of 1 comes from its width of 875, not from
    // a missing focus.
    expect(document.querySelector<HTMLElement>('[data-grid-card]')!.style.transform).toBe(
      'scale(1)',
    );
  });

  // The category's own type reaches the routing next to the item's type. The three rows keep "UNI"
  // and the template fixed, so the item's type alone decides the page.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      '"UNI" + "LEA" under "ott-1": the ott-2 content page',
      { type: 'UNI' },
      { type: 'LEA' },
      'Ott2ContentTv',
    ],
    ['"UNI" + "EXA": the quiz', { type: 'UNI' }, { type: 'EXA' }, 'CuestionarioScreenMobile'],
    ['"UNI" + "TAS": the QR page', { type: 'UNI' }, { type: 'TAS' }, 'DefaultQRPageTv'],
  ])('a final category: %s', async (_name, category, item, page) => {
    const { pushed } = await selectCard({ is_final: true, ...category }, item, {
      template: 'ott-1',
    });
    expect(pushed).toEqual([page]);
  });

  it('a live item plays at once; one without an address closes the loader and stays', async () => {
    const live = await selectCard({ is_final: true }, { type: 'DIR' });
    // The content is the item's id, and playing happens without a page being pushed.
    expect(live.router.calls).toContainEqual({ call: 'player', content: 30, myChannel: false });
    const silent = await selectCard(
      { is_final: true },
      { type: 'DIR' },
      {
        router: { resources: { 30: { id: 1, initial_resource: '' } } },
      },
    );
    const calls = silent.router.calls.map((c) => c.call);
    expect(calls).toContain('close');
    expect(calls).not.toContain('player');
    expect(silent.pushed).toEqual([]);
  });

  it('"MCH" signed out asks to sign in; signed in without a channel opens the tags start page', async () => {
    const out = await selectCard(
      { is_final: true },
      { type: 'MCH' },
      { router: { loggedIn: false } },
    );
    expect(out.pushed).toEqual(['LoginRequired']);
    const empty = await selectCard(
      { is_final: true },
      { type: 'MCH' },
      { router: { loggedIn: true } },
    );
    expect(empty.pushed).toEqual(['StartFinishFeed']);
  });

  // `is_final: false` makes the item a category, and its type is enough to choose the page.
  it.each([
    ['SER', 'DefaultCategoryTv'],
    ['FIL', 'DefaultFilteredTv'],
  ])('"%s" under "tyrd" opens %s without a request', async (type, page) => {
    const { router, pushed } = await selectCard(
      { is_final: false },
      { type },
      { template: 'tyrd' },
    );
    expect(pushed).toEqual([page]);
    expect(router.calls.filter((c) => c.call === 'request')).toEqual([]);
  });

  // The record under id 30 is what the first request can find. The last two rows both have a "LIN"
  // record; they differ in the item's type and in the record's final flag, and the second request
  // changes from links to contents.
  it.each<[string, string, Record<number, CategoryModel>, string]>([
    ['"VAR" opens a grid', 'VAR', {}, 'getListCategoriesSize20'],
    [
      '"LIN" loads its links',
      'LIN',
      { 30: CategoryModel.fromJson({ id: 30, type: 'LIN', name: 'L' }) },
      'getListLinksV2Size20',
    ],
    [
      '"NOR" whose record says "LIN" loads by its final flag',
      'NOR',
      { 30: CategoryModel.fromJson({ id: 30, type: 'LIN', is_final: true, name: 'L' }) },
      'getListContentsSize20',
    ],
  ])('a category of categories: %s', async (_name, type, categories, operation) => {
    const { router, pushed } = await selectCard(
      { is_final: false },
      { type },
      { router: { categories } },
    );
    const ops = router.calls.flatMap((c) => (c.call === 'request' ? [c.op] : []));
    // Comparing the whole list also fixes the order and the number: the category's record first,
    // then one request for the grid's first rows.
    expect(ops).toEqual(['getCategoriesV2', operation]);
    expect(pushed).toEqual(['DefaultGridTv']);
    // The cards' own fade, not the router's 600 ms.
    expect(router.calls).toContainEqual({ call: 'transition', name: 'DefaultGridTv', ms: 300 });
  });

  // The expected sizes are half the record's card: 400 x 226 gives 200 x 113, and 600 x 300 gives
  // 300 x 150. For 500 x 0 the width is 200 and not 250, so a missing height replaces both sides,
  // not the height alone.
  it('a grid record with a 400 x 226 card opens 200 x 113 cards; one of no height falls back', async () => {
    const sized = (card: Record<string, unknown>) => ({
      30: CategoryModel.fromJson({ id: 30, name: 'G', card: { id: 3, ...card } }),
    });
    for (const [card, size] of [
      [{ width: 400, height: 226 }, [200, 113]],
      [{ width: 500, height: 0 }, [200, 113]],
      [{ width: 600, height: 300 }, [300, 150]],
    ] as const) {
      const { router } = await selectCard(
        { is_final: false },
        { type: 'LIN' },
        { router: { categories: sized(card) } },
      );
      const push = router.calls.find((c) => c.call === 'push');
      // Without a push, or with one that carries no args, null is compared and the test fails.
      // Args other than the two sizes are ignored.
      expect(push && 'args' in push ? push.args : null).toMatchObject({
        cardWidth: size[0],
        cardHeight: size[1],
      });
    }
  });

  it('"COU" opens the TV course page', async () => {
    const { pushed } = await selectCard({ is_final: false }, { type: 'COU' });
    expect(pushed).toEqual(['DefaultMoodleTv']);
  });
});
