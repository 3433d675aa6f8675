/*
 * Runs the routers inside the rendered app shell, with the app's own overlay, dialogs, navigator
 * and session, while platform answers and the player launcher are scripted. A test opens a card or
 * the menu, then checks what a viewer would be left with: the route names, the loading flag and
 * any dialog text.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { locator, type ServiceLocator } from '../../platform/service_locator.ts';
import { Globals } from '../../shared/general/globals.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { appScreens, createAppRouterServices } from './app_router_services.tsx';
import { fakeLauncher } from './player_launcher/test_support/fake_launcher_deps.ts';
import { openCard } from './card_routing.ts';
import { screenRouterServicesKey } from './router_services.ts';
import { NavigationMenuScreenV2 } from './session_navigation.ts';
import { fakeRouterServices, resource } from './test_support/fake_router_services.ts';

/** The app's own overlay, dialogs and navigator over a scripted platform. */
async function renderWithRouter(options: Parameters<typeof fakeRouterServices>[0] = {}) {
  const fake = fakeRouterServices(options);
  // The launcher's reads and pages are scripted; the browser test opens the real player page.
  const launcher = fakeLauncher();
  // The order of the keys matters: the app's full set is spread first, then `screens` and
  // `platform` replace their entries, which leaves the real navigator and session in place.
  // appScreens is built again only to take the scripted launcher.
  const register = (locator: ServiceLocator) =>
    locator.registerLazySingleton(screenRouterServicesKey, () => ({
      ...createAppRouterServices(locator),
      screens: appScreens(locator, () => launcher.deps),
      platform: fake.services.platform,
    }));
  const view = await renderScreen(<p>Settings</p>, { register });
  const names = () => view.navigator.routes.map((route) => route.name);
  return { ...view, fake, launcher, names };
}

describe('the routers in the app shell', () => {
  it('after a sign-out the home is the only route: back cannot return to the settings', async () => {
    const view = await renderWithRouter();
    // The caller raises the overlay and hands it over; NavigationMenuScreenV2 runs with it, and
    // the flag must be false again at the end.
    const loading = locator.get(screenRouterServicesKey).screens.showLoading();
    expect(Globals.isLoading.value).toBe(true);
    await NavigationMenuScreenV2(loading);
    await waitFor(() => expect(view.names()).toEqual(['RootMobile']));
    expect(view.navigator.canPop()).toBe(false);
    await waitFor(() => expect(Globals.isLoading.value).toBe(false));
    view.unmount();
  });

  it('a live content goes to the player launcher, which closes the overlay', async () => {
    const view = await renderWithRouter({
      resources: { 7: resource('https://media.example/live.m3u8') },
    });
    await openCard({ id: 7, type: 'DIR' }, { contents: true });
    await waitFor(() => expect(view.launcher.opened).toHaveLength(1));
    // The launcher gets the url from the scripted resource, and isMyChannel is null because the
    // card is an ordinary live content.
    expect(view.launcher.opened[0]).toMatchObject({
      page: 'NativePlayer',
      args: { url: 'https://media.example/live.m3u8', isMyChannel: null },
    });
    await waitFor(() => expect(Globals.isLoading.value).toBe(false));
    view.unmount();
  });

  it('a refused live content shows the refusal with its OK, and no overlay is left', async () => {
    // A refusal arrives as an ordinary answer that holds a reason, not as a rejected request.
    const refusal = { reason: { code: '3', message: 'Not in your region' } };
    const view = await renderWithRouter({ resources: { 7: refusal } });
    await openCard({ id: 7, type: 'DIR' }, { contents: true });
    expect(await screen.findByText('Not in your region')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(Globals.isLoading.value).toBe(false);
    // "Screen" is the page under test and the null entry is the dialog, whose route has no name.
    expect(view.names()).toEqual(['Screen', null]);
    view.unmount();
  });
});
