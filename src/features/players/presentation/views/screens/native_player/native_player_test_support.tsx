/*
 * Gives the native player's tests their arguments, their fakes and a page running in the app
 * shell. A test can take the arguments or fakes alone, or pass both to renderNativePlayer, which
 * sets up the native side and the home page before it pushes the player. The test then drives the
 * page through emit and setOnline and reads the mocks, the chrome log and the route names.
 * Rendering advances the fake clock, so fake timers have to be on beforehand, and cleanUp has to
 * follow.
 */
import { FakeNativeSide } from 'toolkit/testing';
import { act } from '@testing-library/react';
import { pageRoute, platformMessenger, platformViewRegistry } from 'toolkit';
import { eventChannelName, methodChannelName, platformViewType } from 'quillavista_player';
import { vi } from 'vitest';
import { lookupAppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { localeFromTag } from '../../../../../../gen_l10n/locale.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import type { NativePlayerArgs } from './native_player_args.ts';
import { plainNativePlayerArgs } from './plain_player_args.ts';
import type { NativePlayerDeps } from './native_player_deps.ts';
import type { LoginAdviseResult } from '../../widgets/login_advise/login_advise.tsx';
import { fakeBannerServices } from '../../widgets/interactivity_banner/test_support/fake_banner_services.ts';
import { nativePlayerRoute } from '../../../../routes.ts';

export const en = lookupAppLocalizations(localeFromTag('en'));

/**
 * The given values are spread last, so they win over both the defaults and the plain arguments.
 */
export function playerArgs(values: Partial<NativePlayerArgs> = {}): NativePlayerArgs {
  return {
    content: ContentModel.fromJson(fixtureObject('content_101')),
    url: 'http://127.0.0.1/media/vod/master.m3u8',
    ...plainNativePlayerArgs,
    seconds: 0,
    listaInteractividades: [],
    listResources: [],
    idContentResource: 1012,
    ...values,
  };
}

/** Fakes of every seam, with what each was asked. */
export function fakeDeps(values: Partial<NativePlayerDeps> = {}) {
  const listeners = new Set<(online: boolean) => void>();
  // Device calls as text, in order: a phone session's start leaves "orientations landscapeLeft",
  // then "bars " with nothing after the space, as its list is empty.
  const chrome: string[] = [];
  // The defaults describe a logged-in viewer on a phone, so progress events skip the free-time
  // check until a test overrides loggedIn. The channel has no next content, and the notice answers
  // undefined, which lets the video play on.
  const base = {
    isPhone: true,
    client: () => ClientModel.fromJson(fixtureObject('client')),
    loggedIn: () => true,
    languageCode: () => 'gl',
    castReceiverId: '',
    api: {
      guardarSegundoVisualizado: vi.fn(),
      getContentV2: vi.fn(async (id: number) =>
        ContentModel.fromJson({ ...fixtureObject('content_101'), id }),
      ),
      getContentResourceV2: vi.fn(async () =>
        ContentResourceModel.fromJson(fixtureObject('content_resources_101')),
      ),
      getMyChannelV2: vi.fn(async () => null),
    },
    replacePlayer: vi.fn(),
    banners: { start: vi.fn(), cancel: vi.fn() },
    bannerServices: fakeBannerServices(),
    videoApi: {
      getResourceInteractivityV2: vi.fn(async () => []),
      fillUrlMacros: vi.fn(async (_c: unknown, _g: string, address: string) => address),
    },
    replaceWithNativePlayer: vi.fn(),
    openFreeTimeNotice: vi.fn(async (): Promise<LoginAdviseResult | undefined> => undefined),
    connection: {
      onChange: (listener: (online: boolean) => void) => {
        // The set holds the listeners themselves, so after a page unsubscribes, setOnline no
        // longer reaches it.
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    chrome: {
      setPreferredOrientations: async (o: readonly string[]) =>
        void chrome.push(`orientations ${o.join(',')}`),
      setEnabledSystemBars: async (b: readonly string[]) => void chrome.push(`bars ${b.join(',')}`),
    },
    wakeLock: { enable: async () => undefined, disable: async () => undefined },
    // Looked up at the call, since the shell that fills these keys is rendered after the fakes are
    // made.
    messenger: () => Globals.snackbarKey.current,
    navigator: () => Globals.navigatorKey.current,
    hideDownloadsSnackbar: vi.fn(),
    updateDownloadsSnackbar: vi.fn(),
  } satisfies NativePlayerDeps;
  // The cast keeps the mocks' types for the tests. An override that is a plain function still
  // looks like a mock to the type checker but has no recorded calls.
  const deps = { ...base, ...values } as typeof base;
  const setOnline = (value: boolean) => {
    listeners.forEach((listener) => listener(value));
  };
  return { deps, chrome, setOnline };
}

/**
 * The page pushed over a home page in the app shell (StrictMode, over the fake platform), with
 * a scripted native side that answers every command with nothing; `emit` sends a native event.
 */
export async function renderNativePlayer(
  args: NativePlayerArgs = playerArgs(),
  fakes: ReturnType<typeof fakeDeps> = fakeDeps(),
) {
  // The native side has to be in place before the push, because the player's controller starts
  // listening as it is made.
  const native = new FakeNativeSide(platformMessenger).serveEvents(eventChannelName);
  for (const method of ['play', 'pause', 'stopPlayer', 'seekTo']) {
    native.answer(methodChannelName, method, null);
  }
  const stopViews = platformViewRegistry.registerViewFactory(platformViewType, {
    create: () => document.createElement('div'),
  });
  const shell = await renderScreen(
    pageRoute(() => <p>home</p>, { name: 'Home' }),
    {
      locale: 'en',
    },
  );
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  const navigator = shell.navigator;
  await nativePlayerRoute.preload();
  // The push is not awaited, as the test goes on while the page is up.
  act(() => {
    void navigator.push(nativePlayerRoute.route({ ...args, deps: fakes.deps }));
  });
  // Gives the page's start, its first frame and the fetches of its parts time to run inside act.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  // All the events go out in one act, in the order given, so React has settled by the time emit
  // returns.
  const emit = (...events: Parameters<typeof native.emit>[1][]) =>
    act(() => events.forEach((event) => native.emit(eventChannelName, event)));
  // The page is unmounted first, while the native side can still answer what its release sends.
  // Events left waiting are cleared last, so that the next test's page does not receive them.
  const cleanUp = () => {
    shell.unmount();
    stopViews();
    native.dispose();
    platformMessenger.clearPendingEvents(eventChannelName);
  };
  // Read afresh at the call, so a test sees the stack as it stands after a close or a hand-over.
  const routeNames = () => navigator.routes.map((route) => route.name);
  return { ...fakes, native, navigator, emit, cleanUp, routeNames };
}
