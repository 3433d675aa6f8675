/*
 * Renders a mobile home row on a fake HTTP adapter and checks what the page shows: placeholders,
 * cards, nothing at all, further pages and viewing progress. `showRow` does the shared setup: it
 * installs recording taps, builds the row's record and registers the adapter, then hands back the
 * fake and the taps. The tests find elements mainly by their data attributes and wait for changes,
 * since answers arrive asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiOrigin } from '../../../../../managers/repositories/dio_inspector/api_origin.ts';
import { httpAdapterKey } from '../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Handler,
} from '../../../../../managers/repositories/test_support/fake_http.ts';
import { ResultRootV2 } from '../../../../../shared/models/home_models.ts';
import { renderScreen } from '../../../../../test_support/render_screen.tsx';
import { GlobalData } from '../../../../../utils/global_data.ts';
import { setHomeTaps, type HomeTaps } from '../home_taps.ts';
import { RootHorizontalMobile } from './root_horizontal_list_mobile.tsx';
import { recordReports } from 'toolkit/testing';

// The installed taps live in a module variable, so without the reset they would carry over into
// the next test.
afterEach(() => {
  setHomeTaps(null);
  vi.restoreAllMocks();
});

const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `item ${id}`,
  type: 'VOD',
  image_mobile: `${apiOrigin()}/media/${id}.jpg`,
  ...extra,
});
const page = (items: unknown[], count = items.length, next: string | null = null) => ({
  count,
  next,
  previous: null,
  results: items,
});

/**
 * The record's defaults are spread before `row`, so a test can replace any of them; it sets
 * `is_final` and `type` itself, which decide the request and the tap target.
 */
async function showRow(row: Record<string, unknown>, handler: Handler) {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  recordReports();
  const http = createFakeHttp(handler);
  const taps: HomeTaps = {
    openContent: vi.fn(() => Promise.resolve()),
    openCategory: vi.fn(() => Promise.resolve()),
    openSlide: vi.fn(() => Promise.resolve()),
  };
  setHomeTaps(taps);
  const record = ResultRootV2.fromJson({ id: 8, name: 'Films', is_title: true, ...row });
  await renderScreen(<RootHorizontalMobile row={record} squareCorners={false} />, {
    register: (locator) => locator.registerLazySingleton(httpAdapterKey, () => http.adapter),
  });
  return { http, taps };
}

describe('RootHorizontalMobile', () => {
  it('shows three placeholder cards while loading, then the titled cards; a tap opens the content', async () => {
    let answer: (() => void) | undefined;
    const { taps } = await showRow(
      { is_final: true, content_design: 'TID' },
      () =>
        new Promise((resolve) => {
          // The request stays open until the test calls `answer`, which leaves time to see the
          // placeholders.
          answer = () => resolve({ status: 200, body: page([item(1), item(2)]) });
        }),
    );
    await waitFor(() =>
      expect(document.querySelectorAll('[data-placeholder-card]')).toHaveLength(3),
    );
    act(() => answer?.());
    // A failed lookup becomes null here, so it shows up at the expectation below, after the card
    // count.
    const card = await screen
      .findByText('item 2', { exact: false, selector: '*' })
      .catch(() => null);
    await waitFor(() => expect(document.querySelectorAll('[data-card]')).toHaveLength(2));
    expect(card).not.toBeNull();
    expect(screen.getByText('Films')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-card="2"]')!);
    expect(taps.openContent).toHaveBeenCalledWith(expect.objectContaining({ id: 2, type: 'VOD' }));
  });

  it.each([
    ['an empty page', () => ({ status: 200, body: page([]) })],
    ['an answer that is not a page', () => ({ status: 500, body: { results: 'down' } })],
  ])('shows nothing at all for %s', async (_name, reply) => {
    await showRow({ is_final: false, type: 'SER' }, reply);
    await waitFor(() => expect(document.querySelector('[data-row-placeholders]')).toBeNull());
    expect(document.querySelector('[data-row]')).toBeNull();
  });

  it('category rows open categories; the reload signal shows the placeholders and loads again', async () => {
    // The running request number doubles as the item id, so the card on show tells which load it
    // came from.
    let requests = 0;
    const { taps } = await showRow({ is_final: false, type: 'SER' }, () => {
      requests += 1;
      return { status: 200, body: page([item(requests, { type: 'SER' })]) };
    });
    await waitFor(() => expect(document.querySelector('[data-card]')).not.toBeNull());
    const before = requests;
    fireEvent.click(document.querySelector(`[data-card="${before}"]`)!);
    expect(taps.openCategory).toHaveBeenCalledWith(
      expect.objectContaining({ id: before, type: 'SER' }),
    );
    act(() => {
      GlobalData.instance.reloadRoot.value = true;
    });
    // Checked without waiting: the signal must bring the placeholders back within the same update,
    // before the new answer.
    expect(document.querySelectorAll('[data-placeholder-card]')).toHaveLength(3);
    await waitFor(() =>
      expect(document.querySelector(`[data-card="${before + 1}"]`)).not.toBeNull(),
    );
    expect(requests).toBe(before + 1);
  });

  it('keeps its cards after a failed next page and asks again on a later scroll', async () => {
    const next = `${apiOrigin()}/api/2.0/contents/category_contents/8/?page=2`;
    let nextAsked = 0;
    const { http } = await showRow({ is_final: true }, (r) => {
      // The first page reports 2 items but carries one, and names `next`, which leaves a page to
      // ask for.
      if (r.url !== next) return { status: 200, body: page([item(1)], 2, next) };
      nextAsked += 1;
      return nextAsked === 1
        ? { status: 500, body: {} }
        : { status: 200, body: page([item(2)], 2, null) };
    });
    await waitFor(() => expect(document.querySelector('[data-card="1"]')).not.toBeNull());
    const list = document.querySelector('[data-card-list]')!;
    fireEvent.scroll(list);
    await waitFor(() => expect(nextAsked).toBe(1));
    await waitFor(() => expect(document.querySelector('[data-card="1"]')).not.toBeNull());
    // The failure must leave the cursor in place, so that this scroll asks for the same url again;
    // the 500 and this answer make the two requests counted below.
    fireEvent.scroll(list);
    await waitFor(() => expect(document.querySelector('[data-card="2"]')).not.toBeNull());
    expect(http.seen.filter((s) => s.url === next)).toHaveLength(2);
  });

  // With a duration of 100 and a viewed second of 250 the raw share is 2.5, and the expected
  // "1.000" shows that it is capped at 1. For a duration of 0 `Card` mounts no bar.
  it.each([
    [0, 'none', null],
    [100, 'a viewed second past the end', '1.000'],
  ])('a "COW" card of duration %d shows %s', async (duration, _name, progress) => {
    // The card's progress is asked for separately from the row's items, so the fake tells the two
    // requests apart by url.
    await showRow({ is_final: true, type: 'COW' }, (r) =>
      r.url.includes('seconds_view')
        ? { status: 200, body: page([{ content: 1, resource: 3, second: 250 }]) }
        : { status: 200, body: page([item(1, { duration })]) },
    );
    // The card has to be there first, or the missing bar would prove nothing.
    await waitFor(() => expect(document.querySelector('[data-card="1"]')).not.toBeNull());
    if (progress === null) {
      expect(document.querySelector('[data-progress]')).toBeNull();
    } else {
      await waitFor(() =>
        expect(document.querySelector('[data-progress]')?.getAttribute('data-progress')).toBe(
          progress,
        ),
      );
    }
  });
});
