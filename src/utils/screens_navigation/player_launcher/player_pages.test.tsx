/*
 * Runs the player launchers on the app's root navigator and checks which routes, overlay and
 * dialog they leave behind. Each test renders a home page, usually opens the loading overlay on
 * its navigator, and launches with scripted platform answers but the app's own openers, the native
 * player's excepted. homePage has to come before a launch, because it registers the fake native
 * side and the view factory the player page needs; the afterEach hook takes them down again
 * through the shared stopNativeSide.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventChannelName, methodChannelName, platformViewType } from 'quillavista_player';
import { platformMessenger, platformViewRegistry } from 'toolkit';
import { FakeNativeSide } from 'toolkit/testing';
import { fakeDeps } from '../../../features/players/presentation/views/screens/native_player/native_player_test_support.tsx';
import { afterEach, describe, expect, it } from 'vitest';
import { nativePlayerRoute } from '../../../features/players/index.ts';
import { interfaceLocalizations } from '../../../gen_l10n/interface_localizations.ts';
import { ContentModel } from '../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import { Globals } from '../../../shared/general/globals.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { Cargando } from '../../functions/dialogs/cargando.tsx';
import { rootNavigator } from '../open_screen.ts';
import { appPlayerOpeners } from './launcher_deps.ts';
import {
  NavigationPlayerNormalPushReplacementV2,
  NavigationPlayerNormalV2,
  type PlayerOpeners,
} from './player_launchers.ts';
import { fakeLauncher } from './test_support/fake_launcher_deps.ts';

const content = (id: number, name: string) =>
  ContentModel.fromJson({ id, name, type: 'VOD', duration: 60 });
/**
 * One initial resource with one HLS asset and no DRM token, so a launch with it goes on to open
 * the native player. A {{CONTENT_ID}} in the address is left for the launcher to fill.
 */
const resources = (url: string) =>
  ContentResourceModel.fromJson({
    results: [{ id: 7, is_initial: true, assets: [{ url, type: 'HLS' }] }],
  });

/** The app's openers, but the native player page over fakes of its own seams. */
function withAppOpeners(options: Parameters<typeof fakeLauncher>[0] = {}) {
  // The fake still supplies the platform answers and its request log, but its recording openers
  // are replaced below. Its opened and dialogs lists therefore stay empty, and the tests look at
  // the navigator and the screen instead.
  const fake = fakeLauncher(options);
  const playerDeps = fakeDeps().deps;
  const openers: PlayerOpeners = {
    ...appPlayerOpeners,
    openNativePlayer: (args, how) => {
      // deps comes after the spread so that the fake player seams win over whatever the launcher
      // put in args.
      const route = nativePlayerRoute.route({ ...args, deps: playerDeps });
      const navigator = rootNavigator();
      // The navigator's result is deliberately not awaited: the launcher gets control back once
      // the route has been handed over.
      void (how === 'push' ? navigator.push(route) : navigator.pushReplacement(route));
    },
  };
  return { ...fake, deps: { ...fake.deps, openers } };
}

/** The top route's name and, for the native player, the stream it was given. */
function top(): { name: string | null; url?: string } {
  // With no routes, at(-1) is undefined and the name becomes null. A route without a url argument
  // gives an undefined url, which toEqual treats like a missing key.
  const route = rootNavigator().routes.at(-1);
  const args = route?.arguments as { url?: string } | undefined;
  return { name: route?.name ?? null, url: args?.url };
}

/**
 * Set by homePage and cleared after each test, so a test that never renders the page has nothing
 * to stop and no teardown runs twice.
 */
let stopNativeSide: (() => void) | null = null;
afterEach(() => {
  stopNativeSide?.();
  stopNativeSide = null;
});

async function homePage() {
  // The plugin player's native side, answering its commands with nothing.
  const native = new FakeNativeSide(platformMessenger).serveEvents(eventChannelName);
  // Each command gets an answer of null, so player code that waits for a reply to one of these
  // four can go on.
  for (const method of ['play', 'pause', 'stopPlayer', 'seekTo']) {
    native.answer(methodChannelName, method, null);
  }
  const stopViews = platformViewRegistry.registerViewFactory(platformViewType, {
    create: () => document.createElement('div'),
  });
  // The messenger and the view registry are module-level objects that outlive a test. Events still
  // pending on the channel are dropped too, or the next test's player could receive them.
  stopNativeSide = () => {
    stopViews();
    native.dispose();
    platformMessenger.clearPendingEvents(eventChannelName);
  };
  return renderScreen(<p>Home page</p>);
}

describe('the launchers on the app navigator', () => {
  it("close the caller's overlay and open the native player, which Back closes", async () => {
    const { navigator } = await homePage();
    const overlay = Cargando(navigator);
    const { deps } = withAppOpeners();
    expect(
      await NavigationPlayerNormalV2(
        content(1, 'Uno'),
        resources('/one.m3u8?c={{CONTENT_ID}}'),
        false,
        { overlay },
        deps,
      ),
    ).toBe(true);
    // The {{CONTENT_ID}} of the resource address has become 1, the id of the launched content.
    expect(top()).toEqual({ name: 'NativePlayer', url: '/one.m3u8?c=1' });
    expect(overlay.isOpen).toBe(false);
    // The overlay handle reports closed at once, while the global loading flag may fall a little
    // later, hence the wait.
    await waitFor(() => expect(Globals.isLoading.value).toBe(false));
    expect(rootNavigator().routes.map((r) => r.name)).toEqual(['Screen', 'NativePlayer']);
  });

  // The overlay is closed before the launch. A launcher that simply popped the top route would now
  // remove 'Screen', and the route list would lose its first entry.
  it('never pop the page below when the overlay is already gone', async () => {
    const { navigator } = await homePage();
    const overlay = Cargando(navigator);
    overlay.close();
    const { deps } = withAppOpeners();
    await NavigationPlayerNormalV2(
      content(1, 'Uno'),
      resources('/one.m3u8'),
      false,
      { overlay },
      deps,
    );
    expect(navigator.routes.map((r) => r.name)).toEqual(['Screen', 'NativePlayer']);
  });

  it('show the dialog and leave no overlay for a DRM resource without a Widevine asset', async () => {
    const { navigator } = await homePage();
    const overlay = Cargando(navigator);
    const { deps } = withAppOpeners();
    // The token makes this a DRM resource, but its only asset has no drm_type, so there is no
    // Widevine asset to choose and the launch answers false.
    const drm = ContentResourceModel.fromJson({
      results: [
        { id: 7, is_initial: true, drm_token: 't', assets: [{ url: '/a.m3u8', type: 'HLS' }] },
      ],
    });
    expect(await NavigationPlayerNormalV2(content(1, 'Uno'), drm, false, { overlay }, deps)).toBe(
      false,
    );
    const texts = interfaceLocalizations();
    expect(await screen.findByRole('alertdialog', { name: texts.error })).toHaveTextContent(
      texts.notAvailableContent,
    );
    expect(overlay.isOpen).toBe(false);
    await waitFor(() => expect(Globals.isLoading.value).toBe(false));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(screen.getByText('Home page')).toBeInTheDocument();
  });

  it('close the overlay and say so when a request fails', async () => {
    const { navigator } = await homePage();
    const overlay = Cargando(navigator);
    // Opening the overlay raises the flag synchronously; this makes the later wait for false
    // meaningful.
    expect(Globals.isLoading.value).toBe(true);
    const { deps } = withAppOpeners({ failing: ['getMomentsV2'] });
    expect(
      await NavigationPlayerNormalV2(
        content(1, 'Uno'),
        resources('/a.m3u8'),
        false,
        { overlay },
        deps,
      ),
    ).toBe(false);
    const texts = interfaceLocalizations();
    expect(await screen.findByRole('alertdialog', { name: texts.error })).toHaveTextContent(
      texts.dialogoError,
    );
    await waitFor(() => expect(Globals.isLoading.value).toBe(false));
    // The unnamed entry is the error dialog, still open here. No 'NativePlayer' was pushed, since
    // the failure came during preparation.
    expect(navigator.routes.map((r) => r.name)).toEqual(['Screen', null]);
  });

  it('put the next chapter in place of the player that asked for it', async () => {
    const { navigator } = await homePage();
    const { deps } = withAppOpeners();
    await NavigationPlayerNormalV2(content(1, 'Uno'), resources('/one.m3u8'), false, {}, deps);
    // This overlay opens above the first player, so it has to be gone before the replacement, or
    // the overlay would be replaced instead of the player.
    const overlay = Cargando(navigator);
    await NavigationPlayerNormalPushReplacementV2(
      content(2, 'Dous'),
      resources('/two.m3u8'),
      false,
      { overlay },
      deps,
    );
    expect(overlay.isOpen).toBe(false);
    await waitFor(() => expect(Globals.isLoading.value).toBe(false));
    expect(top()).toEqual({ name: 'NativePlayer', url: '/two.m3u8' });
    // Two launches leave one player: a plain push would have given a third entry.
    expect(navigator.routes.map((r) => r.name)).toEqual(['Screen', 'NativePlayer']);
  });
});
