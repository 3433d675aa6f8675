/*
 * Renders the whole phone shell over a fake HTTP adapter and fake platform services, then drives
 * it by clicking bar entries and app bar buttons. Each test hands `showShell` a menu and a
 * function that maps a request's URL to a reply; holding such a reply back as a promise lets a
 * test look at the state while loading. Results are read from the `data-` attributes and roles in
 * the page, the requests the fake saw, the addresses launched and the captured console lines.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { MenuModel, RootModel } from '../../../../../../shared/models/home_models.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { menuMobileRoute } from '../../../../routes.ts';
import { defaultCategoryMobileRoute } from '../../../../../categories/index.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';
import { interfaceLocalizations } from '../../../../../../gen_l10n/interface_localizations.ts';

// The shell draws a category entry's page, whose code comes on demand.
preloadScreens(menuMobileRoute, defaultCategoryMobileRoute);

afterEach(() => vi.restoreAllMocks());

/**
 * One complete page of a paged answer: no next or previous page, and a count equal to the rows
 * given.
 */
const page = (results: unknown[]) => ({
  count: results.length,
  next: null,
  previous: null,
  results,
});

/**
 * Gives back the HTTP fake itself with `platform` attached, so a test can read the requests in
 * `seen` or the launched addresses from one result.
 */
async function showShell(
  entries: Array<Record<string, unknown>>,
  answer: (url: string) => Reply | Promise<Reply>,
) {
  // Silences the shell's console lines and records them; the web entry test reads them back from
  // this spy.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const http = createFakeHttp((r) => answer(r.url));
  const shell = () => menuMobileRoute.route({ root: RootModel.fromJson(page([])) });
  const { platform } = await renderScreen(shell, {
    locale: 'en',
    register: (locator) => {
      createFakeVendors().register(locator);
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      registerScreenRouter(locator);
    },
    // The shell reads the menu once, when its state is built, so the menu has to be in the global
    // data before the first render.
    state: (data) => {
      data.menu.value = MenuModel.fromJson({ count: entries.length, results: entries });
    },
  });
  return Object.assign(http, { platform });
}

// The routers speak the edition's interface language.
const texts = () => interfaceLocalizations();

/**
 * The search entry never reaches the bar, so these four give three buttons, with home at position
 * 0.
 */
const entries = [
  { title: 'home', type: 'INT', key: 'home' },
  { title: 'news', type: 'CAT', key: 'news', category: 4 },
  { title: 'sport', type: 'CAT', key: 'sport', category: 5 },
  { title: 'search', type: 'INT', key: 'search' },
];

describe('MenuMobile', () => {
  it('shows the home first, switches pages from the bar and keeps search in the app bar', async () => {
    // `/category/4/` does not occur in `/linked_categories/4/`, so the category record and its
    // linked page get different replies from this one test.
    await showShell(entries, (url) =>
      url.includes('/category/4/')
        ? { status: 200, body: { id: 4, name: 'News', type: 'LIN' } }
        : { status: 200, body: page([{ id: 9, name: 'Linked one' }]) },
    );
    await waitFor(() =>
      expect(document.querySelector('[data-screen="RootMobile"]')).not.toBeNull(),
    );
    expect([...document.querySelectorAll('[data-entry]')].map((b) => b.textContent)).toEqual([
      'home',
      'news',
      'sport',
    ]);
    expect(screen.getByLabelText('Search')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-entry="news"]')!);
    await waitFor(() =>
      expect(document.querySelector('[data-screen="DefaultGridMobile"]')).not.toBeNull(),
    );
    // In the shell, with the linked categories as its first page.
    expect(
      document.querySelector('[data-screen="DefaultGridMobile"]')?.getAttribute('data-from-menu'),
    ).toBe('true');
    expect(document.querySelector('[data-detail-app-bar]')).toBeNull();
    await waitFor(() => expect(document.querySelectorAll('[data-grid-card]')).toHaveLength(1));
    // Only the selected entry's page is mounted; the home is gone, not hidden behind the category.
    expect(document.querySelector('[data-screen="RootMobile"]')).toBeNull();
  });

  it('a late answer for the previous category never shows under the next one', async () => {
    const held: Array<() => void> = [];
    // Category 4 hangs until the test releases it, while category 5 answers at once, so the
    // answers arrive in the opposite order to the clicks.
    await showShell(entries, (url) => {
      const id = /category\/(\d)\//.exec(url)?.[1];
      if (id === '4') {
        return new Promise<Reply>((resolve) =>
          held.push(() => resolve({ status: 200, body: { id: 4, name: 'News', type: 'SER' } })),
        );
      }
      if (id === '5') return { status: 200, body: { id: 5, name: 'Sport', type: 'SER' } };
      return { status: 200, body: page([]) };
    });
    fireEvent.click(document.querySelector('[data-entry="news"]')!);
    // The spinner proves that the first category is still loading before the second is chosen;
    // without this wait the race might not take place.
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    fireEvent.click(document.querySelector('[data-entry="sport"]')!);
    // The category's id is part of the selector, as both categories draw the same screen and its
    // name alone could not tell them apart.
    const shown = (id: number) =>
      document.querySelector(`[data-screen="DefaultCategoryMobile"][data-category-id="${id}"]`);
    await waitFor(() => expect(shown(5)).not.toBeNull());
    // The old answer is released only after category 5 is on screen. `act` lets the resulting
    // updates settle, so the checks below see what the late answer did.
    await act(async () => {
      held.forEach((resolve) => resolve());
      await Promise.resolve();
    });
    expect(shown(4)).toBeNull();
    expect(shown(5)).not.toBeNull();
  });

  it('registers the device once; the search button holds the overlay until its rows answer', async () => {
    let answerRows: (() => void) | undefined;
    // Only the explore rows request asks for `page_size=20`, so it alone is held back; the others,
    // the device's registration among them, are answered with 201.
    const http = await showShell(entries, (url) =>
      url.includes('page_size=20')
        ? new Promise<Reply>((resolve) => {
            answerRows = () => resolve({ status: 500, body: {} });
          })
        : { status: 201, body: page([]) },
    );
    await waitFor(() =>
      expect(http.seen.filter((r) => r.url.endsWith('/api/1.0/devices/'))).toHaveLength(1),
    );
    fireEvent.click(screen.getByLabelText('Search'));
    // The name "loading" separates the overlay from the unnamed spinners that pages draw.
    await waitFor(() => expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy());
    await act(async () => {
      answerRows?.();
      await Promise.resolve();
    });
    // A failed answer takes the overlay down, opens nothing and says so.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull());
    expect(document.querySelector('[data-screen="SearchMobile"]')).toBeNull();
    await screen.findByRole('alertdialog', { name: texts().error.toUpperCase() });
  });

  // The first row fails the category record itself. The second lets the record through as "LIN"
  // and then breaks its first page, where `results` is a string instead of a list.
  it.each([
    ['the category', '/category/4/', { status: 404, body: { detail: 'Not found.' } }],
    ['its first page', '/linked_categories/4/', { status: 200, body: { results: 'none' } }],
  ] as const)(
    'an entry whose %s cannot be read says so once, not a spinner for ever',
    async (_what, path, failure) => {
      // The failing path is tested first: in the first row it is the same path as the good
      // category reply below, which would otherwise hide the failure.
      await showShell(entries, (url) =>
        url.includes(path)
          ? failure
          : url.includes('/category/4/')
            ? { status: 200, body: { id: 4, name: 'News', type: 'LIN' } }
            : { status: 200, body: page([]) },
      );
      fireEvent.click(document.querySelector('[data-entry="news"]')!);
      const dialog = await screen.findByRole('alertdialog', { name: texts().error.toUpperCase() });
      expect(dialog.textContent).toContain(texts().dialogoError);
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Behind the dialog the page area is empty: neither a spinner nor remains of the previous
      // page.
      expect(document.querySelector('[data-page-area]')?.textContent).toBe('');
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      // Another entry and back: a new failure is told again, an old one is not.
      fireEvent.click(document.querySelector('[data-entry="home"]')!);
      // Going through home unmounts the category page, so coming back mounts a new one that asks
      // again and fails again.
      fireEvent.click(document.querySelector('[data-entry="news"]')!);
      await screen.findByRole('alertdialog');
      // Exactly one dialog: the new failure's, with no repeat of the one dismissed before.
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    },
  );

  // The two rows reach the same fallback by different ways: an "INT" entry with an unknown key,
  // and an entry whose type is none of "URL", "CAT" and "INT".
  it.each([
    [{ title: 'Extras', type: 'INT', key: 'novelty' }],
    [{ title: 'Extras', type: 'APP', key: 'extras' }],
  ])('an entry no screen opens yet shows its least form under its title: %j', async (extra) => {
    await showShell([...entries, extra], () => ({ status: 200, body: page([]) }));
    fireEvent.click(document.querySelector(`[data-entry="${extra.key}"]`)!);
    const pending = await waitFor(() => {
      const found = document.querySelector('[data-screen="MenuEntry"]');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(pending.querySelector('h1')?.textContent).toBe('Extras');
  });

  it('opens a web entry and prints only its scheme and host', async () => {
    // A port, path, query and fragment are all present, so the checks can tell which parts are
    // printed.
    const address = 'https://shop.example:8443/account/orders?token=abc123#top';
    const web = { title: 'shop', type: 'URL', key: 'shop', url: address };
    const { platform } = await showShell([...entries, web], () => ({
      status: 200,
      body: page([]),
    }));
    fireEvent.click(document.querySelector('[data-entry="shop"]')!);
    // The launcher must get the address unshortened; only the console line is cut down, and it
    // keeps the port.
    await waitFor(() => expect(platform.urlLauncher.launched).toEqual([address]));
    const printed = vi.mocked(console.info).mock.calls.map((call) => call.join(' '));
    expect(printed).toContain('https://shop.example:8443');
    // Searches every printed line, not just the shell's own, for pieces of the path, query and
    // fragment.
    expect(printed.filter((line) => /orders|token|abc123|top/.test(line))).toEqual([]);
  });
});
