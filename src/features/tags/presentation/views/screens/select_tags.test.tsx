/*
 * Runs the interest-tag flow through its rendered screens, with a fake HTTP adapter answering the
 * requests. `openFlow` opens the start screen over a home route, `startSelection` moves on to the
 * parent cards, and the tests then tap or press keys from there. Results are read from the page's
 * data attributes, the navigator's route names and the requests in `http.seen`, where the tag list
 * comes first and a save adds the clear and then the bulk. The phone tests cover choosing, saving,
 * going back and failures; the TV tests cover focus and scrolling.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { pressKey, recordReports } from 'toolkit/testing';
import { describe, expect, it } from 'vitest';
import { httpAdapterKey } from '../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
} from '../../../../../managers/repositories/test_support/fake_http.ts';
import { ClientModel } from '../../../../../shared/models/client_model.ts';
import { renderScreen } from '../../../../../test_support/render_screen.tsx';
import { preloadScreens } from '../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../test_support/settle.ts';
import { openScreen } from '../../../../../utils/screens_navigation/open_screen.ts';
import { selectedTagsRoute, startFinishFeedRoute } from '../../../routes.ts';
import { tagListJson } from '../../../test_support/tag_fixtures.ts';

preloadScreens(startFinishFeedRoute, selectedTagsRoute);

/**
 * The 7 in both addresses is the `CurrentProfile` preference that `openFlow` sets; the two must
 * agree for the comparisons with `sent()` to hold.
 */
const clear = '/api/1.0/users/user_profile_preferences/clear_interest_tags/?user_profile=7';
const bulk = '/api/1.0/users/user_profile_preferences/bulk_interest_tags/?user_profile=7';

/** The start screen over a home, for profile "7", with the platform answering as scripted. */
async function openFlow(
  options: { device?: 'phone' | 'tv'; tags?: Reply; clear?: number; bulk?: number } = {},
) {
  // Replies are picked by a part of the address. A request that matches none gets 404 and is still
  // listed in `http.seen`, so it shows up in the counts.
  const http = createFakeHttp((request) => {
    if (request.url.includes('platform_preferences')) {
      return options.tags ?? { status: 200, body: tagListJson };
    }
    if (request.url.includes('clear_interest_tags')) return { status: options.clear ?? 200 };
    if (request.url.includes('bulk_interest_tags')) return { status: options.bulk ?? 200 };
    return { status: 404 };
  });
  const view = await renderScreen(
    pageRoute(() => <p>home</p>, { name: 'Root' }),
    {
      device: options.device,
      locale: 'en',
      platform: {
        preferences: {
          loggedin: { type: 'bool', value: true },
          CurrentProfile: { type: 'string', value: '7' },
        },
      },
      register: (locator) => locator.registerLazySingleton(httpAdapterKey, () => http.adapter),
      state: (data) => {
        data.client.value = ClientModel.fromJson({ color3: '#102030' });
      },
    },
  );
  // The result is not awaited, since the test goes on while the screen is open; settling lets the
  // screen appear first.
  void openScreen(startFinishFeedRoute, { isFinish: false });
  await settle();
  return {
    ...view,
    http,
    // Drops the host and keeps method, path and query. It is a function, so each call reads the
    // requests made up to then.
    sent: () =>
      http.seen.map((r) => `${r.method} ${new URL(r.url).pathname}${new URL(r.url).search}`),
  };
}

const names = (navigator: { routes: readonly { name: string | null }[] }) =>
  navigator.routes.map((route) => route.name);
const pageCount = () => document.querySelector('[data-page-count]')?.textContent;
const forward = () => screen.getByRole('button', { name: 'Next' });
const back = () => document.querySelector('[data-bar-button="back"]') as HTMLElement;
/**
 * The cast hides a possible null: a card that is not on the page gives null here, which
 * `startSelection` relies on while it waits.
 */
const parent = (slug: string) =>
  document.querySelector(`[data-parent-tag="${slug}"]`) as HTMLElement;
const child = (slug: string) => document.querySelector(`[data-child-tag="${slug}"]`) as HTMLElement;
/**
 * The fill's opacity tells the three looks of the arrow apart: 0 is hidden, 0.239 dimmed and 1
 * white.
 */
const forwardColour = () => forward().querySelector('path')?.getAttribute('fill');

/**
 * Settles after the click, so the next line sees the page, route or request that the tap led to.
 */
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await settle();
}

async function startSelection() {
  await tap(screen.getByRole('button', { name: 'START CUSTOMIZING' }));
  // The cards exist only once the tag list has been answered, so this waits for the first parent
  // and not merely for the screen.
  await waitFor(() => expect(parent('a')).not.toBeNull());
}

describe('the interest-tag flow on the phone', () => {
  it('chooses, reviews and saves, then the finish screen stands where the start screen was', async () => {
    const { navigator, sent } = await openFlow();
    expect(screen.getByRole('heading', { name: 'CUSTOMIZE YOUR FEED' })).toBeTruthy();
    await startSelection();
    expect(pageCount()).toBe('1/2');
    expect(forwardColour()).toBe('rgba(255, 255, 255, 0)');
    // The hidden arrow is still in the page and can be clicked; with no parent chosen the click
    // must leave the page where it is.
    await tap(forward());
    expect(pageCount()).toBe('1/2');

    // B before A, so that the order of choice differs from the order of the list: four pages, B's
    // children on the second and A's on the third.
    await tap(parent('b'));
    await tap(parent('a'));
    expect(pageCount()).toBe('1/4');
    await tap(forward());
    expect(document.querySelector('[data-children-page="b"]')).not.toBeNull();
    expect(forwardColour()).toBe('rgba(255, 255, 255, 0.239)');
    // No child of B is chosen yet, so the dimmed arrow must not leave page 2.
    await tap(forward());
    expect(pageCount()).toBe('2/4');
    await tap(child('b-two'));
    expect(forwardColour()).toBe('rgba(255, 255, 255, 1)');
    await tap(forward());
    expect(screen.getByText('About alpha')).toBeTruthy();
    await tap(child('a-one'));
    await tap(forward());
    expect(pageCount()).toBe('4/4');
    const areas = document.querySelector('[data-chosen-areas]') as HTMLElement;
    // `textContent` joins the two names without a gap, so this checks both the names and their
    // order.
    expect(areas.textContent).toBe('BETAALPHA');
    expect(
      [...document.querySelectorAll('[data-selected-child]')].map((row) =>
        row.getAttribute('data-selected-child'),
      ),
    ).toEqual(['b-two', 'a-one']);

    // On the summary, forward saves instead of turning a page.
    await tap(forward());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'READY!' })).toBeTruthy());
    // The first request, the tag list, is sliced off; the clear must come before the bulk.
    expect(sent().slice(1)).toEqual([`DELETE ${clear}`, `POST ${bulk}`]);
    // The start and finish screens share one route name, so the heading above tells them apart. A
    // single entry over the home shows that neither the selection nor the old start screen is left
    // underneath.
    expect(names(navigator)).toEqual(['Root', 'StartFinishFeed']);
    await tap(screen.getByRole('button', { name: 'RETURN TO PROFILE' }));
    await waitFor(() => expect(names(navigator)).toEqual(['Root']));
  });

  it('the back key on the finish screen returns to where the flow began too', async () => {
    const { navigator } = await openFlow();
    await startSelection();
    // C is chosen first so that its empty children page is the first one reached.
    await tap(parent('c'));
    await tap(parent('a'));
    await tap(forward());
    // A parent without children keeps forward unavailable on its page.
    expect(forward().getAttribute('aria-disabled')).toBe('true');
    await tap(back());
    // The second tap on C forgets it, which leaves A's page as the next one and opens the way to
    // the summary.
    await tap(parent('c'));
    await tap(forward());
    await tap(child('a-two'));
    await tap(forward());
    await tap(forward());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'READY!' })).toBeTruthy());
    await act(() => navigator.maybePop());
    await waitFor(() => expect(names(navigator)).toEqual(['Root']));
  });

  it('sends the chosen children only, parents by choice and children by choice', async () => {
    const { http } = await openFlow();
    await startSelection();
    await tap(parent('b'));
    await tap(parent('a'));
    await tap(forward());
    await tap(child('b-two'));
    await tap(child('b-one'));
    await tap(forward());
    await tap(child('a-two'));
    await tap(forward());
    await tap(forward());
    // Three requests make a full save: the list, the clear and the bulk, so index 2 is the bulk.
    // The parents' own slugs are not in its body.
    await waitFor(() => expect(http.seen.length).toBe(3));
    expect(http.seen[2]?.body).toEqual({ slugs: ['b-two', 'b-one', 'a-two'] });
  });

  it('a refused save keeps the summary and the choice and says so; no bulk follows a failed clear', async () => {
    // Collects the error that the failed save reports.
    recordReports();
    const { navigator, sent } = await openFlow({ clear: 500 });
    await startSelection();
    await tap(parent('a'));
    await tap(forward());
    await tap(child('a-one'));
    await tap(forward());
    await tap(forward());
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('ERROR')).toBeTruthy();
    expect(within(dialog).getByText('Not available, please try again later.')).toBeTruthy();
    expect(sent().slice(1)).toEqual([`DELETE ${clear}`]);
    await tap(within(dialog).getByRole('button', { name: 'OK' }));
    // The selection stays on top, still at its summary, 3 of 3 with one parent chosen, so the
    // viewer can try again.
    expect(names(navigator)).toEqual(['Root', 'StartFinishFeed', 'SelectedTags']);
    expect(pageCount()).toBe('3/3');
    expect(screen.queryByRole('heading', { name: 'READY!' })).toBeNull();
  });

  it('back goes a page back, and from the first page leaves without a request', async () => {
    const { navigator, sent } = await openFlow();
    await startSelection();
    await tap(parent('a'));
    await tap(forward());
    expect(pageCount()).toBe('2/3');
    // The back key turns a page here and does not close the route. The total stays 3 because going
    // back keeps the chosen parent.
    await act(() => navigator.maybePop());
    await settle();
    expect(pageCount()).toBe('1/3');
    expect(parent('a').getAttribute('aria-pressed')).toBe('true');
    await tap(back());
    await waitFor(() => expect(names(navigator)).toEqual(['Root', 'StartFinishFeed']));
    // The one request is the tag list: leaving sends neither a clear nor a bulk.
    expect(sent()).toHaveLength(1);
  });

  it('a tag list that cannot be had shows the error in the page area; back still leaves', async () => {
    recordReports();
    const { navigator } = await openFlow({ tags: { status: 500 } });
    await tap(screen.getByRole('button', { name: 'START CUSTOMIZING' }));
    await screen.findByRole('alert');
    // Forward needs a loaded list, so it stays disabled, while back does not depend on the load.
    expect(forward().getAttribute('aria-disabled')).toBe('true');
    await tap(back());
    await waitFor(() => expect(names(navigator)).toEqual(['Root', 'StartFinishFeed']));
  });
});

/** The TV summary of parent A with both its children chosen, reached by taps. */
async function tvSummary() {
  const view = await openFlow({ device: 'tv' });
  await startSelection();
  await tap(parent('a'));
  await tap(forward());
  await tap(child('a-one'));
  await tap(child('a-two'));
  await tap(forward());
  expect(document.querySelector('[data-summary-page]')).not.toBeNull();
  // Looks the node up by its debug label in the live focus tree, so each call reads its present
  // state.
  const nodoBack = () => view.focus.rootScope.descendants.find((n) => n.debugLabel === 'nodoBack');
  return { ...view, nodoBack };
}

describe('the interest-tag flow on TV', () => {
  it('the start button and then the first parent card take the focus; select chooses', async () => {
    await openFlow({ device: 'tv' });
    const start = screen.getByRole('button', { name: 'START CUSTOMIZING' });
    expect(document.activeElement).toBe(start);
    expect(start.style.background).toBe('rgb(255, 255, 255)');
    expect(document.querySelector('[data-detail-app-bar]')).toBeNull();
    await act(() => pressKey('Enter'));
    await settle();
    // The card can take the focus only after the list has arrived, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(parent('a')));
    await act(() => pressKey('Enter'));
    await settle();
    expect(parent('a').getAttribute('aria-pressed')).toBe('true');
    // Focused, the chosen card shows the white frame alone.
    expect(
      parent('a').querySelector('[data-chosen-layer]')?.getAttribute('data-chosen-layer'),
    ).toBe('plain');
  });

  it('on the summary down scrolls the card list a step at a time, then lets the bar be reached', async () => {
    const { nodoBack } = await tvSummary();
    const list = document.querySelector('[data-selection-list]') as HTMLElement;
    // Scripted sizes give the list something to scroll: 300 of content in a height of 100 leaves
    // 200. The setter stores what it is given without the limit a browser applies, so a step past
    // 200 would show in `top`.
    let top = 0;
    Object.defineProperties(list, {
      scrollHeight: { configurable: true, get: () => 300 },
      clientHeight: { configurable: true, get: () => 100 },
      scrollTop: {
        configurable: true,
        get: () => top,
        set: (value: number) => (top = value),
      },
    });
    const header = document.querySelector('[data-selection-header]') as HTMLElement;
    await waitFor(() => expect(document.activeElement).toBe(header));
    // The first two presses scroll to 100 and 200 with the bar still out of reach. The third finds
    // nothing left to scroll and makes the bar reachable, while the focus stays on the header.
    for (const [at, reachable] of [
      [100, false],
      [200, false],
      [200, true],
    ] as const) {
      await act(() => pressKey('ArrowDown'));
      // The new position need not be there right after the key, so the test waits for it, up to
      // two seconds.
      await waitFor(() => expect(top).toBe(at), { timeout: 2000 });
      expect(document.activeElement).toBe(header);
      expect(nodoBack()?.canRequestFocus).toBe(reachable);
    }
    // Up scrolls by the same step, from 200 back to 100, even after the bar was released.
    await act(() => pressKey('ArrowUp'));
    await waitFor(() => expect(top).toBe(100), { timeout: 2000 });
  });
});
