/*
 * Renders one child category's block against a faked network and checks what reaches the page and
 * which requests went out. The helper builds the child from JSON, renders the block and lets
 * pending work settle, so a test starts from the state after the first reply. Replies come from a
 * handler given by the test: a fixed page, an error, or a promise the test holds open to keep a
 * request in flight. Checks read data attributes, the recorded requests and the recorded
 * navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordReports } from 'toolkit/testing';
import type {
  Handler,
  Reply,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import {
  listItem,
  listPageJson,
  renderCategoryUi,
} from '../../../../test_support/render_category_ui.tsx';
import { CategoryVerticalListMobile } from './category_vertical_list_mobile.tsx';

afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last, so a case can replace the defaults. The id 40 is the one that
 * turns up in the request path checked below.
 */
const child = (json: Record<string, unknown>) =>
  ResultsContents.fromJson({ id: 40, name: 'Highlights', is_final: true, ...json });

const cards = () => document.querySelectorAll('[data-card]');

/**
 * The extra props also come last and may override the unfiltered default, as the course test does
 * with its enrolment.
 */
async function showBlock(
  json: Record<string, unknown>,
  network: Handler,
  extra: Partial<Parameters<typeof CategoryVerticalListMobile>[0]> = {},
) {
  recordReports();
  const ui = await renderCategoryUi(
    <CategoryVerticalListMobile category={child(json)} isFiltered={false} {...extra} />,
    { network },
  );
  // Lets the first load answer before the checks. A handler that never resolves simply leaves the
  // block in its loading state here.
  await settle();
  return ui;
}

const twoItems = () => ({ status: 200, body: listPageJson([listItem(1), listItem(2)]) });

describe('CategoryVerticalListMobile', () => {
  it('loads the child’s items once by rule C and shows them as a titled row', async () => {
    const { http } = await showBlock({ card_mobile: { id: 1, width: 400, height: 226 } }, twoItems);
    expect(http.seen.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/2.0/contents/category_contents/40/',
    ]);
    // The block leaves the page size out of its request instead of sending one.
    expect(http.seen[0]?.url).not.toContain('page_size');
    expect(screen.getByText('Highlights')).toBeTruthy();
    expect(cards()).toHaveLength(2);
    // The card record's 400 px is halved to 200 before it becomes the card's inline width.
    expect((cards()[0] as HTMLElement).style.width).toBe('200px');
  });

  // A promise that never resolves stands for loading and a 500 reply for failure; both keep the
  // placeholder. An empty list is a success, so the placeholder goes too and nothing is drawn.
  it.each<[string, Handler, boolean]>([
    ['while loading', () => new Promise<Reply>(() => {}), true],
    ['after a failure', () => ({ status: 500, body: 'down' }), true],
    [
      'for an empty list, which takes no room',
      () => ({ status: 200, body: listPageJson([]) }),
      false,
    ],
  ])('shows the placeholder row %s', async (_name, network, placeholders) => {
    await showBlock({}, network);
    expect(document.querySelector('[data-block-placeholder]') !== null).toBe(placeholders);
    expect(document.querySelector('[data-block]')).toBeNull();
  });

  // The first case goes through the block's own "LAT" branch, which replaces the design "TID". The
  // second goes through the default branch, where the row's variant upper-cases "lat".
  it.each([
    ['a "LAT" child whatever its own design', { template_category: 'LAT', content_design: 'TID' }],
    ['a child of design "lat"', { content_design: 'lat' }],
  ])('%s draws its cards with the "LAT" texts', async (_name, json) => {
    await showBlock(json, twoItems);
    expect(document.querySelectorAll('[data-design="LAT"]')).toHaveLength(2);
    expect(document.querySelector('[data-design="TID"]')).toBeNull();
  });

  it('an "INF" child shows its sponsor over its description, no row title, and opens by its more button', async () => {
    const { router } = await showBlock(
      {
        template_category: 'INF',
        type: 'LIN',
        is_title: false,
        sponsor_image: 'https://img.example/sponsor.png',
        short_description: 'Sponsored picks',
      },
      twoItems,
    );
    expect(document.querySelector('[data-sponsor]')).not.toBeNull();
    // A sponsor picture takes the description's place, so the text must be absent although the
    // child has one.
    expect(screen.queryByText('Sponsored picks')).toBeNull();
    // The name is hidden here because is_title is false, not because it is empty.
    expect(screen.queryByText('Highlights')).toBeNull();
    fireEvent.click(document.querySelector('[data-discover-more="wide"]')!);
    await settle();
    expect(router.pushes().map((p) => p.name)).toEqual(['DefaultGridMobile']);
  });

  it('pages its row sideways: one request at a time, the items appended', async () => {
    // Set by the handler once the second page is asked for, so the test decides when that reply
    // arrives.
    let release: (() => void) | undefined;
    const { http } = await showBlock({}, (request) => {
      // The first page holds 20 of 45 items and a next link. That link is what brings the page=2
      // request into the other branch.
      if (!request.url.includes('page=2')) {
        return {
          status: 200,
          body: listPageJson(
            Array.from({ length: 20 }, (_, i) => listItem(i + 1)),
            45,
            `${new URL(request.url).origin}/api/2.0/contents/category_contents/40/?page=2`,
          ),
        };
      }
      return new Promise<Reply>((resolve) => {
        release = () =>
          resolve({
            status: 200,
            body: listPageJson(
              Array.from({ length: 20 }, (_, i) => listItem(i + 21)),
              45,
            ),
          });
      });
    });
    const row = document.querySelector('[data-card-row]')!;
    // Two scroll events follow each other while the second page is still held back, so the later
    // one must not send a further request.
    fireEvent.scroll(row);
    fireEvent.scroll(row);
    await waitFor(() => expect(http.seen).toHaveLength(2));
    act(() => release?.());
    // Items 21 to 40 join the first 20. A count of 20 here would mean that the new page had
    // replaced the old one.
    await waitFor(() => expect(cards()).toHaveLength(40));
    expect(http.seen).toHaveLength(2);
  });

  it('on the course page, a viewer not enrolled is told to enrol', async () => {
    // The enrolment props travel through the block to its unfiltered row. The tap must end in the
    // message alone, with no page pushed.
    const { router } = await showBlock({}, twoItems, { isEnrolled: false, courseID: 3 });
    fireEvent.click(cards()[0]!);
    await settle();
    expect(router.steps()).toEqual([
      {
        call: 'message',
        title: 'Enroll',
        message: 'Register for the course to access the contents',
      },
    ]);
  });
});
