/*
 * Renders TV rows under a small header against a fake catalogue and drives them with focus, key
 * and scroll events. The catalogue answers by category id and page number, so a test sets up full,
 * empty, failing and many-paged rows just by its table of counts. Assertions then read the DOM for
 * focus and layout, the router for navigation and the recorded requests for paging. Card sizing is
 * tested apart, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Focus, FocusScope, FocusScopeNode, useOwned } from 'toolkit';
import { pressKey, recordReports } from 'toolkit/testing';
import type { Handler } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { CardModel } from '../../../../../../shared/models/card_model.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import {
  listItem,
  listPageJson,
  renderCategoryUi,
} from '../../../../test_support/render_category_ui.tsx';
import { CategoriesHorizontalListTv, sizeCards } from './categories_horizontal_list_tv.tsx';
import { CategoryRowsTvFocus } from './category_rows_tv_focus.ts';

const child = (id: number, json: Record<string, unknown> = {}) =>
  ResultsContents.fromJson({ id, name: `Row ${id}`, type: 'LIN', ...json });

/** Rows under a one-button header, as a TV category page stacks them. */
function Rows({ rows }: { rows: readonly ResultsContents[] }) {
  // Kept in state so that re-renders reuse the same node; the focus object below holds a reference
  // to it as the place above the first row.
  const [header] = useState(() => new FocusScopeNode({ debugLabel: 'header' }));
  const focus = useOwned(() => {
    const made = new CategoryRowsTvFocus({ headerScope: header, show: () => Promise.resolve() });
    // The scopes have to exist before the rows render, because each row looks up its own by index.
    made.createFocusScopeList(rows.length);
    return made;
  });
  return (
    <>
      <FocusScope node={header}>
        <Focus debugLabel="header button">header</Focus>
      </FocusScope>
      {rows.map((row, index) => (
        <CategoriesHorizontalListTv key={row.id} category={row} rows={focus} rowIndex={index} />
      ))}
    </>
  );
}

/** Every category's items: `counts[id]` items, 20 to a page; an id without a count fails. */
const catalogue =
  (counts: Record<number, number>): Handler =>
  (request) => {
    // The category id is the last path segment, and a request without a page parameter counts as
    // page 1.
    const url = new URL(request.url);
    const id = Number(url.pathname.split('/').filter(Boolean).pop());
    const page = Number(url.searchParams.get('page') ?? 1);
    const count = counts[id];
    if (count === undefined) return { status: 500, body: 'down' };
    // With 45 items, page 3 starts at 40 and holds the 5 that remain; a page past the end comes
    // out empty, not negative.
    const from = (page - 1) * 20;
    const items = Array.from({ length: Math.max(0, Math.min(20, count - from)) }, (_, i) =>
      listItem(id * 100 + from + i),
    );
    // An empty next address ends the paging: 20 items fit on page 1 (20 < 20 is false), while 45
    // lead on to page 2.
    const next = from + 20 < count ? `${url.origin}${url.pathname}?page=${page + 1}` : '';
    return { status: 200, body: listPageJson(items, count, next) };
  };

async function showRows(rows: readonly ResultsContents[], counts: Record<number, number>) {
  recordReports();
  const ui = await renderCategoryUi(<Rows rows={rows} />, {
    device: 'tv',
    router: { device: 'tv' },
    network: catalogue(counts),
  });
  // Lets the first loads finish, so tests start from filled, empty or failed rows and not from the
  // loading boxes.
  await settle();
  return ui;
}

/**
 * The card- test id matters because the discover-more button of an INF row has the button role
 * too.
 */
const rowCards = (id: number) =>
  [
    ...document.querySelectorAll(
      `[data-category-row="${id}"] [role="button"][data-testid^="card-"]`,
    ),
  ] as HTMLElement[];
/**
 * Gives an empty string when nothing is marked as focused.
 */
const focusedLabel = () => document.querySelector('[data-focused="true"]')?.textContent ?? '';

describe('sizeCards', () => {
  const client = (card: Record<string, unknown> | null) =>
    ClientModel.fromJson(card ? { card_categories: card } : {});
  // Sizes are halves of the record's values: 400 by 226 gives 200 by 113. The client's card is
  // read from its _ios fields, so the width_android of 600 has no effect.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown> | null, number, number]>(
    [
      [
        'its own card halved',
        { width: 400, height: 226 },
        { width_ios: 332, height_ios: 474 },
        200,
        113,
      ],
      [
        'the client’s _ios card halved',
        null,
        { width_ios: 332, height_ios: 474, width_android: 600 },
        166,
        237,
      ],
      [
        'a card of no height passed over',
        { width: 400, height: 0 },
        { width_ios: 300, height_ios: 100 },
        150,
        50,
      ],
      ['neither', null, null, 166, 237],
    ],
  )('%s', (_name, card, clientCard, width, height) => {
    const size = sizeCards(
      card ? CardModel.fromJson({ id: 1, ...card }) : null,
      client(clientCard),
    );
    expect(size).toEqual({ width, height });
  });
});

describe('CategoriesHorizontalListTv', () => {
  it('Down skips an empty and a failed row; Up comes back to the card the row was left at', async () => {
    // Row 2 has a count of zero and row 3 has none at all, which makes the catalogue answer 500;
    // only rows 1 and 4 end up with cards.
    await showRows([child(1), child(2), child(3), child(4)], { 1: 6, 2: 0, 4: 3 });
    expect(rowCards(1)).toHaveLength(6);
    expect(document.querySelector('[data-row-failed="3"]')).not.toBeNull();
    // Starts on the fourth card, so that coming back to it can be told apart from landing on the
    // first.
    fireEvent.focus(rowCards(1)[3]!);
    pressKey('ArrowDown');
    expect(document.activeElement).toBe(rowCards(4)[0]);
    pressKey('ArrowUp');
    expect(document.activeElement).toBe(rowCards(1)[3]);
    // Row 1 is the topmost, so a further Up leaves the rows for the header.
    pressKey('ArrowUp');
    expect(focusedLabel()).toBe('header');
  });

  it('lays rows out by template: INF without title and with sponsor only, BCK and plain titled, LAT cards', async () => {
    // Both of the first two rows set is_title to false, but only INF obeys it; BCK shows its name
    // regardless. Row 1 also has a sponsor and a short description, of which the sponsor wins.
    await showRows(
      [
        child(1, {
          template_category: 'INF',
          is_title: false,
          sponsor_image: 'https://img.example/s.png',
          short_description: 'Picks',
        }),
        child(2, {
          template_category: 'BCK',
          is_title: false,
          background_root: 'https://img.example/b.jpg',
        }),
        child(3, { template_category: 'LAT', content_design: 'TID' }),
      ],
      { 1: 2, 2: 2, 3: 2 },
    );
    const row = (id: number) => document.querySelector(`[data-category-row="${id}"]`)!;
    expect(row(1).querySelector('[data-sponsor]')).not.toBeNull();
    expect(screen.queryByText('Picks')).toBeNull();
    expect(row(1).querySelector('[data-row-title]')).toBeNull();
    expect(row(2).querySelector('[data-row-title]')?.textContent).toBe('Row 2');
    expect(
      (row(2).querySelector('[data-template="BCK"]') as HTMLElement).style.backgroundImage,
    ).toContain('b.jpg');
    const designs = rowCards(3).map((card) =>
      card.querySelector('[data-design]')?.getAttribute('data-design'),
    );
    // LAT as the template overrides the row's own TID design on every card.
    expect(designs).toEqual(['LAT', 'LAT']);
    expect(row(3).querySelector('[data-design="TID"]')).toBeNull();
  });

  it('Up on the discover-more button does nothing, Right enters the cards; its select on an "AUL" child opens the grid', async () => {
    const { router } = await showRows([child(5, { template_category: 'INF', type: 'AUL' })], {
      5: 2,
    });
    const button = document.querySelector<HTMLElement>('[data-discover-more]')!;
    fireEvent.focus(button);
    pressKey('ArrowUp');
    expect(document.activeElement).toBe(button);
    pressKey('ArrowRight');
    expect(document.activeElement).toBe(rowCards(5)[0]);
    // The move right left focus on a card, so the button needs it back before Enter can select it.
    fireEvent.focus(button);
    pressKey('Enter');
    await settle();
    expect(router.calls).toContainEqual(
      expect.objectContaining({ call: 'push', name: 'DefaultGridTv' }),
    );
  });

  it('pages near the end once while a page is on its way, and not once all are in', async () => {
    // Row 7 needs three pages for its 45 items, while row 8 has everything after the first.
    const { http } = await showRows([child(7), child(8)], { 7: 45, 8: 20 });
    const scrollers = [...document.querySelectorAll<HTMLElement>('[data-row-scroll]')];
    const scrollToEnd = (element: HTMLElement) => {
      // The test DOM does no layout, so the sizes are supplied by hand: 2000 less 900 leaves 1100
      // to scroll, and an offset of 800 stands 300 short of the end.
      Object.defineProperties(element, {
        scrollWidth: { configurable: true, value: 2000 },
        clientWidth: { configurable: true, value: 900 },
      });
      element.scrollLeft = 800;
      fireEvent.scroll(element);
    };
    // First loads carry no page parameter, so this counts follow-up pages only.
    const pages = () => http.seen.filter((r) => r.url.includes('page=')).length;
    // The second scroll comes before the first one's page has arrived and must not ask again. Row
    // 8 has no next page, which leaves one request in total and 20 + 20 cards in row 7.
    scrollToEnd(scrollers[0]!);
    scrollToEnd(scrollers[0]!);
    scrollToEnd(scrollers[1]!);
    await settle();
    expect(pages()).toBe(1);
    expect(rowCards(7)).toHaveLength(40);
  });
});
