/*
 * Brings up the no-connection page by losing a real request at a fake HTTP adapter, then checks
 * which buttons it offers, its background for each template, and the trip to the downloads and
 * back. openNoConnection does the set-up for the tests: stored preferences, an offline platform
 * and the lost request. The Globals values outlive a test, so they are reset after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioInspector } from '../../managers/repositories/dio_inspector/dio_inspector.ts';
import { httpAdapterKey } from '../../managers/repositories/dio_inspector/http_adapter.ts';
import { api } from '../../managers/repositories/request_helpers.ts';
import {
  createFakeHttp,
  storedPreferences,
  tearDownRequestLayer,
} from '../../managers/repositories/test_support/fake_http.ts';
import { myDownloadsMobileRoute } from '../../features/download/index.ts';
import { preloadScreens } from '../../test_support/preload_screens.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { Globals } from '../general/globals.ts';
import { PlatformColors } from '../general/platform_colors.ts';

// The downloads page's code comes on demand; fetched once here, as a static import would be.
preloadScreens(myDownloadsMobileRoute);

afterEach(() => {
  // Unmounting comes first, so the shared values reset below have no mounted page left to update.
  cleanup();
  tearDownRequestLayer();
  Globals.offline.value = false;
  Globals.watchingVideo.value = false;
  vi.restoreAllMocks();
});

/** The page a request lost for want of a connection opens, over the app shell. */
async function openNoConnection(preferences: Record<string, string | boolean>, state?: () => void) {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const http = createFakeHttp(() => 'network');
  await renderScreen(
    pageRoute(() => <p>home</p>, { name: 'Home' }),
    {
      locale: 'en',
      platform: { preferences: storedPreferences(preferences), connectivity: ['none'] },
      register: (services) => services.registerLazySingleton(httpAdapterKey, () => http.adapter),
      state,
    },
  );
  // Not awaited: the page keeps this request pending until a retry succeeds, so waiting for it
  // here would stall the test. The catch keeps a late rejection from counting as unhandled.
  void new DioInspector().dio.get(api('/api/x/')).catch(() => {});
  // The loading form carries a different test id, so this waits until the finished page is drawn.
  return screen.findByTestId('no-connection');
}

describe('NoConnection', () => {
  // Neither preference is enough alone; the downloads button needs both.
  it.each([
    ['signed out', { offline_downloadEnabled: true }, false],
    ['signed in without downloads', { loggedin: true }, false],
    ['signed in with downloads', { loggedin: true, offline_downloadEnabled: true }, true],
  ])('%s: downloads button shown = %s', async (_, preferences, shown) => {
    await openNoConnection(preferences);
    expect(screen.getByTestId('no-connection-retry')).toBeTruthy();
    expect(screen.queryByTestId('no-connection-downloads') !== null).toBe(shown);
  });

  it.each([
    ['ott-1', PlatformColors.colorBackGround.toCss()],
    ['ott-2', 'rgb(0, 0, 0)'],
  ])('template %s gives the background %s', async (template, colour) => {
    const page = await openNoConnection({ template_key: template });
    // Setting the expected colour on an element puts both sides in the DOM's own notation,
    // whatever form toCss() returns.
    const expected = document.createElement('div');
    expected.style.background = colour;
    expect(page.style.background).toBe(expected.style.background);
  });

  it('puts the buttons in a row over the player, and comes back from downloads with the notice', async () => {
    await openNoConnection(
      { loggedin: true, offline_downloadEnabled: true },
      () => (Globals.watchingVideo.value = true),
    );
    expect(screen.getByTestId('no-connection-retry').parentElement?.className).toMatch(/row/);
    await act(async () => {
      fireEvent.click(screen.getByTestId('no-connection-downloads'));
    });
    expect(await screen.findByTestId('my-downloads')).toBeTruthy();
    // openDownloads lowers the flag before it opens the route and then waits for that route to
    // close. The pop below lets it continue, raise the flag again and bring back the notice.
    expect(Globals.showConnectionSnack.value).toBe(false);
    await act(async () => {
      Globals.navigatorKey.current?.pop();
    });
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeNull());
    expect(Globals.showConnectionSnack.value).toBe(true);
  });
});
