/*
 * Checks how focus moves between the two rows of the TV My list and what select opens.
 * openMyListTv renders the page with faked network answers, a signed-in preference and a router
 * that records requests; the tests then press keys and read the place back through focused(), as
 * row name and record id. The layout spy has to be in place before the page opens, because jsdom
 * would report every card at the same zero rectangle.
 */
import { act, screen } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { pressKey } from 'toolkit/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { screenRouterServicesKey } from '../../../../../../utils/screens_navigation/router_services.ts';
import { fakeRouterServices } from '../../../../../../utils/screens_navigation/test_support/fake_router_services.ts';
import { myListTvRoute } from '../../../../routes.ts';
import { clientState } from '../../../../test_support/account_pages.ts';
import {
  favourite,
  favouritesPage,
  myListNetwork,
  startUpBadges,
} from '../../../../test_support/my_list.ts';

preloadScreens(myListTvRoute);

const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * The record id and the id it points to differ by 100, so a mix-up shows: record 1 names content
 * 101.
 */
const contents = (...ids: number[]) =>
  ok(favouritesPage(ids.map((id) => favourite(id, { content: 100 + id }))));
const categories = (...ids: number[]) =>
  ok(favouritesPage(ids.map((id) => favourite(id, { category: 100 + id }))));

/** jsdom has no layout: cards stand 220 apart in their row, the categories row under the other. */
function installRowsLayout() {
  // The third contents card lies at x 440, y 100 and the third category card at x 440, y 350, each
  // 206 wide, which leaves 14 between neighbours. Anything that is not a card within a row gets an
  // empty rectangle.
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const row = this.closest('[data-my-list-row]');
    if (!this.hasAttribute('data-my-list-card') || !row) return DOMRect.fromRect();
    const index = [...(this.parentElement?.children ?? [])].indexOf(this);
    const top = row.getAttribute('data-my-list-row') === 'contents' ? 100 : 350;
    return DOMRect.fromRect({ x: index * 220, y: top, width: 206, height: 173 });
  });
}

async function openMyListTv(answers: { contents: () => Reply; categories: () => Reply }) {
  const router = fakeRouterServices({ device: 'tv' });
  const network = myListNetwork(answers);
  const frame = await renderScreen(() => myListTvRoute.route(undefined), {
    device: 'tv',
    locale: 'en',
    platform: { preferences: { loggedin: { type: 'bool', value: true } } },
    register: (locator) => {
      network.register(locator);
      locator.registerLazySingleton(screenRouterServicesKey, () => router.services);
    },
    state: (data) => {
      clientState()(data);
      startUpBadges(data);
    },
  });
  await settle();
  return { ...frame, ...network, router };
}

/** The focused card: its row and its record id. */
function focused() {
  // Without a focused card this gives 'none ' rather than throwing, so a failed expectation shows
  // that the focus was lost.
  const card = document.activeElement?.closest('[data-my-list-card]');
  const row = card?.closest('[data-my-list-row]')?.getAttribute('data-my-list-row');
  return `${row ?? 'none'} ${card?.getAttribute('data-my-list-card') ?? ''}`;
}

let layout: ReturnType<typeof installRowsLayout>;
beforeEach(() => {
  layout = installRowsLayout();
});
afterEach(() => {
  layout.mockRestore();
  closeFakePlatform();
});

describe('MyListTV', () => {
  it('Down and Up bring each row back where it was left; a return resets that', async () => {
    const { navigator } = await openMyListTv({
      contents: () => contents(1, 2, 3, 4),
      categories: () => categories(11, 12, 13, 14),
    });
    expect(focused()).toBe('contents 1');
    pressKey('ArrowRight');
    pressKey('ArrowRight');
    expect(focused()).toBe('contents 3');
    pressKey('ArrowDown');
    expect(focused()).toBe('categories 11');
    pressKey('ArrowRight');
    pressKey('ArrowRight');
    // Leaving categories at 13 must bring contents back to 3, and the Down after it must find 13
    // again: each row keeps its own place.
    pressKey('ArrowUp');
    expect(focused()).toBe('contents 3');
    pressKey('ArrowDown');
    expect(focused()).toBe('categories 13');

    // Covering the page and coming back clears both places: focus starts at contents 1, and Down
    // gives 11 instead of 13.
    act(() => void navigator.push(pageRoute(() => <p>detail</p>, { name: 'Detail' })));
    await settle();
    act(() => {
      navigator.pop();
    });
    await settle();
    expect(focused()).toBe('contents 1');
    pressKey('ArrowRight');
    pressKey('ArrowDown');
    expect(focused()).toBe('categories 11');
  });

  it('Up acts as the key comes up, not as it goes down', async () => {
    await openMyListTv({ contents: () => contents(1, 2), categories: () => categories(11, 12) });
    pressKey('ArrowDown');
    expect(focused()).toBe('categories 11');
    // The press is sent without its release, so the focus must not have moved yet.
    pressKey('ArrowUp', { downOnly: true });
    expect(focused()).toBe('categories 11');
  });

  it('a remembered place past the other row lands on its last card', async () => {
    await openMyListTv({ contents: () => contents(1, 2, 3, 4), categories: () => categories(11) });
    pressKey('ArrowRight');
    pressKey('ArrowRight');
    pressKey('ArrowRight');
    pressKey('ArrowDown');
    pressKey('ArrowUp');
    expect(focused()).toBe('contents 4');
    // Contents was left at its fourth card, but categories has just one, so its last and only
    // card, 11, is taken.
    pressKey('ArrowDown');
    expect(focused()).toBe('categories 11');
  });

  it('a single row takes the focus at its first card, and Down and Up stay there', async () => {
    await openMyListTv({
      // No contents row is drawn for an empty list, so Down and Up have no other row to go to.
      contents: () => ok(favouritesPage([])),
      categories: () => categories(11, 12),
    });
    expect(screen.getByText('Programs')).toBeInTheDocument();
    expect(focused()).toBe('categories 11');
    pressKey('ArrowDown');
    pressKey('ArrowUp');
    expect(focused()).toBe('categories 11');
  });

  it('select opens the focused card by the id it names', async () => {
    const { router } = await openMyListTv({
      contents: () => contents(1),
      categories: () => categories(11),
    });
    pressKey('Enter');
    pressKey('ArrowDown');
    pressKey('Enter');
    await settle();
    // The requests name 101 and 111, not the record ids 1 and 11; their order and any further
    // requests are not checked.
    expect(router.requests()).toEqual(
      expect.arrayContaining(['getContentV2 101', 'getCategoriesV2 111']),
    );
  });
});
