/*
 * Checks the episode card of the TV series page: its duration line, its corners, and what
 * selecting it opens. One helper renders the card over a fake router, a second clicks it and sums
 * up the pushed pages and the requests. They run in that order, since the second looks for the
 * card in the document.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordReports } from 'toolkit/testing';
import { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { clientWithTemplate } from '../../../../../../shared/widgets/tv/test_support/tv_frame.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { renderCategoryUi } from '../../../../test_support/render_category_ui.tsx';
import { SerCardTv, getBorderRadius } from './ser_card_tv.tsx';

/**
 * `isFinal` decides how the item is read: true for a content, false for a category. The router
 * knows a category record for id 30, the item's default id, which the "NOR" case needs.
 */
async function showCard(item: Record<string, unknown>, isFinal: boolean) {
  recordReports();
  const ui = await renderCategoryUi(
    <SerCardTv item={ResultsContents.fromJson({ id: 30, ...item })} isFinal={isFinal} index={0} />,
    {
      device: 'tv',
      router: { device: 'tv', categories: { 30: CategoryModel.fromJson({ id: 30, name: 'C' }) } },
      state: (data) => {
        // The card reads the template once, at its first render, so it is set here and not after
        // rendering.
        data.client.value = clientWithTemplate('default');
      },
    },
  );
  return ui;
}

async function select(ui: Awaited<ReturnType<typeof showCard>>) {
  fireEvent.click(document.querySelector('[data-episode="0"]')!);
  await settle();
  const pushed = ui.router.calls.flatMap((c) => (c.call === 'push' ? [c.name] : []));
  // Each request is written as operation and id, so a test also sees which record was asked for.
  const requests = ui.router.calls.flatMap((c) =>
    c.call === 'request' ? [`${c.op} ${c.id}`] : [],
  );
  return { pushed, requests };
}

describe('SerCardTv', () => {
  // 3900 s is one hour and 300 s, so "1h 5min"; whole hours drop the minutes, and 59 s rounds down
  // to "0min". Zero and null give no text, and the card then leaves the paragraph out, which the
  // query reports as null.
  it.each<[number | null, string | null]>([
    [3900, '1h 5min'],
    [7200, '2h'],
    [2700, '45min'],
    [59, '0min'],
    [0, null],
    [null, null],
  ])('a chapter of %s s reads %s', async (duration, text) => {
    await showCard({ name: 'Chapter', duration }, true);
    expect(screen.queryByTestId('episode-duration')?.textContent ?? null).toBe(text);
  });

  it.each([
    ['ott-1', 10],
    ['ott-2', 10],
    ['tyrd', 0],
    ['', 0],
  ])('under "%s" its corners are %s', (template, radius) => {
    expect(getBorderRadius(template)).toBe(radius);
  });

  // The grid card plays an item of the same type at once. This card passes `livePage` to the
  // routing, and that is what the test guards.
  it('a live chapter opens its detail page, not the player', async () => {
    const ui = await showCard({ type: 'DIR' }, true);
    const { pushed, requests } = await select(ui);
    expect(pushed).toEqual(['DefaultContentTv']);
    expect(requests).toEqual([]);
    expect(ui.router.calls.some((c) => c.call === 'player')).toBe(false);
  });

  // Only "NOR" needs the network: its record is fetched first, then its list of categories.
  it.each<[string, string[], string[]]>([
    ['FIL', ['DefaultFilteredTv'], []],
    ['NOR', ['DefaultGridTv'], ['getCategoriesV2 30', 'getListCategoriesSize20 30']],
    ['COU', ['DefaultMoodleTv'], []],
  ])('a "%s" category opens %s', async (type, pushed, requests) => {
    const ui = await showCard({ type }, false);
    const opened = await select(ui);
    expect(opened.pushed).toEqual(pushed);
    expect(opened.requests).toEqual(requests);
  });

  it('a series opens its category page without a request', async () => {
    const ui = await showCard({ type: 'SER' }, false);
    const { pushed, requests } = await select(ui);
    expect(pushed).toEqual(['DefaultCategoryTv']);
    expect(requests).toEqual([]);
  });
});
