/*
 * Mounts the player view in the toolkit's app frame over a simulated native side, then checks the
 * routes, the system calls and the DOM that come out. A test makes a controller, mounts it above a
 * Home route and takes it through initialisation, in that order, because the view listens to the
 * controller from its first effects on. System chrome and wake-lock calls land as strings in one
 * shared array, so their order across both services is checked too. Timers are faked, which keeps
 * position polling and the delayed disposal of controllers in step with the tests.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppFrame,
  NavigatorKey,
  appLifecycle,
  pageRoute,
  platformViewRegistry,
  type NavigatorState,
  type Unregister,
} from 'toolkit';
import { FakeTesselNative, flush } from '../../test-support/fake_tessel_native.ts';
import {
  TesselPlayerConfiguration,
  type TesselPlayerConfigurationOptions,
} from '../configuration/tessel_player_configuration.ts';
import { TesselPlayerControlsConfiguration } from '../configuration/tessel_player_controls_configuration.ts';
import { TesselPlayerDataSource } from '../configuration/tessel_player_data_source.ts';
import { TesselPlayerSubtitlesSource } from '../subtitles/tessel_player_subtitles_source.ts';
import { tesselTextureViewType } from '../video_player/method_channel_video_player.ts';
import { TesselPlayer, fullScreenRouteName } from './tessel_player.tsx';
import { TesselPlayerController } from './tessel_player_controller.ts';
import { TesselPlayerLocale } from './tessel_player_controller_provider.tsx';
import { setTesselPlayerControlsBuilder } from './tessel_player_controls_slot.ts';
import { setTesselPlayerServices } from './tessel_player_system_chrome.ts';

let native: FakeTesselNative;
let stopViews: Unregister;
let chrome: string[];

beforeEach(() => {
  vi.useFakeTimers();
  native = new FakeTesselNative();
  chrome = [];
  setTesselPlayerServices({
    systemChrome: {
      // Each recorder pushes in its synchronous part, so the array holds the order in which the
      // view made the calls, whatever happens to the promises. The void drops the number that push
      // returns.
      setPreferredOrientations: async (o) => void chrome.push(`orientations ${o.join(',')}`),
      setEnabledSystemBars: async (bars) => void chrome.push(`bars ${bars.join(',')}`),
    },
    wakeLock: {
      enable: async () => void chrome.push('awake'),
      disable: async () => void chrome.push('asleep'),
    },
  });
  // Gives the platform view something to show in the DOM; the test id lets a test count how many
  // textures are up at once. The registry outlives a test, hence the function kept for
  // unregistering.
  stopViews = platformViewRegistry.registerViewFactory(tesselTextureViewType, {
    create: () => {
      const element = document.createElement('div');
      element.dataset.testid = 'texture';
      return element;
    },
  });
});

afterEach(async () => {
  // Views leave and dispose their controllers a turn later: before the next test's native side.
  cleanup();
  // Runs the timers already waiting, among them the zero-delay disposal set at unmount, without
  // chasing timers that set themselves again.
  await vi.runOnlyPendingTimersAsync();
  stopViews();
  native.dispose();
  // The services, the controls builder and the lifecycle value belong to their modules, not to a
  // test. Left as they are, a recorder or a 'paused' state would carry over into the next test.
  setTesselPlayerServices({});
  setTesselPlayerControlsBuilder(null);
  appLifecycle.value = 'resumed';
  vi.useRealTimers();
});

/**
 * The order follows the view's restore step: wake lock first, then bars, then orientations. The
 * lists are the defaults of the configuration.
 */
const restored = [
  'asleep',
  'bars top,bottom',
  'orientations portraitUp,portraitDown,landscapeLeft,landscapeRight',
];
/**
 * An empty list of bars joins to an empty string, so hiding them all is recorded as 'bars ' with
 * its trailing space.
 */
const entered = ['bars ', 'orientations landscapeLeft,landscapeRight', 'awake'];

/**
 * Home lies below the player so that a route remains when a test removes the player's own. The
 * wrap argument puts a provider between the route and the player.
 */
function mount(controller: TesselPlayerController, wrap = (node: ReactNode) => node) {
  const key = new NavigatorKey();
  const playerRoute = pageRoute(() => wrap(<TesselPlayer controller={controller} />), {
    name: 'Player',
  });
  const view = render(
    <AppFrame
      navigatorKey={key}
      initialRoutes={[pageRoute(() => <p>home</p>, { name: 'Home' }), playerRoute]}
    />,
  );
  const navigator = key.current as NavigatorState;
  return { navigator, playerRoute, view };
}

/**
 * Controls are off unless a test passes its own configuration, which wins because the options are
 * spread last. The listener is added before any set-up, so the list starts with the first event.
 */
function controllerWith(options: TesselPlayerConfigurationOptions = {}) {
  const controller = new TesselPlayerController(
    new TesselPlayerConfiguration({
      controlsConfiguration: new TesselPlayerControlsConfiguration({ showControls: false }),
      ...options,
    }),
  );
  const events: string[] = [];
  controller.addEventsListener((event) => events.push(event.tesselPlayerEventType));
  return { controller, events };
}

async function setUp(
  controller: TesselPlayerController,
  source = TesselPlayerDataSource.network('https://sample/media/files/clip.mp4'),
) {
  // The set-up promise settles once 'initialized' arrives, so awaiting it before emitting would
  // hang. The flush in between lets the set-up get as far as waiting for that event.
  await act(async () => {
    const done = controller.setupDataSource(source);
    await flush();
    native.emit({ event: 'initialized', duration: 60_000 });
    await done;
    await flush();
  });
}

const routeNames = (navigator: NavigatorState) => navigator.routes.map((route) => route.name);

describe('full screen', () => {
  it('pushes the page on the root navigator and pops it on exit, restoring the system', async () => {
    const { controller, events } = controllerWith();
    const { navigator } = mount(controller);
    await setUp(controller);
    // A synchronous act is enough: the controller's stream calls the view within enterFullScreen,
    // and the view pushes the route and makes the system calls in the same run.
    act(() => controller.enterFullScreen());
    expect(routeNames(navigator)).toEqual(['Home', 'Player', fullScreenRouteName]);
    expect(chrome).toEqual(entered);
    expect(events).toContain('openFullscreen');
    // The picture is one element: the page below keeps only its place.
    expect(screen.getAllByTestId('tessel-player')).toHaveLength(1);
    expect(screen.getByTestId('tessel-full-screen')).toBeTruthy();

    // Drops the calls made on entry, so that the comparison below sees the restoring calls alone.
    chrome.length = 0;
    await act(async () => {
      controller.exitFullScreen();
      await flush();
    });
    expect(routeNames(navigator)).toEqual(['Home', 'Player']);
    expect(events).toContain('hideFullscreen');
    expect(chrome).toEqual(restored);
    expect(screen.queryByTestId('tessel-full-screen')).toBeNull();
    expect(screen.getAllByTestId('tessel-player')).toHaveLength(1);
  });

  it('restores the system and clears the flag when back closes the page, without hideFullscreen', async () => {
    const { controller, events } = controllerWith();
    const { navigator } = mount(controller);
    await setUp(controller);
    act(() => controller.enterFullScreen());
    chrome.length = 0;
    // Here the page closes before the controller knows. The view forgets the route first and then
    // calls exitFullScreen, so its listener finds neither a page to open nor one to close and
    // posts no hideFullscreen.
    await act(async () => {
      await navigator.maybePop();
      await flush();
    });
    expect(routeNames(navigator)).toEqual(['Home', 'Player']);
    expect(controller.isFullScreen).toBe(false);
    expect(chrome).toEqual(restored);
    expect(events).not.toContain('hideFullscreen');
  });

  it('shows no page for full screen entered before the view listened', () => {
    const { controller } = controllerWith();
    // The view reacts to stream events and does not read the flag when it mounts. This event
    // passed before it subscribed, so nothing is pushed.
    controller.enterFullScreen();
    const { navigator } = mount(controller);
    expect(routeNames(navigator)).toEqual(['Home', 'Player']);
    expect(chrome).toEqual([]);
  });

  it('closes the page, restores the system and disposes the controller when the view goes', async () => {
    const { controller } = controllerWith();
    const { navigator, playerRoute } = mount(controller);
    await setUp(controller);
    act(() => controller.enterFullScreen());
    chrome.length = 0;
    await act(async () => {
      navigator.removeRoute(playerRoute);
      await flush();
    });
    expect(routeNames(navigator)).toEqual(['Home']);
    // The exact list also proves that restoring happens once. The view's clean-up forgets the
    // route before removing it, so the callback waiting on the push finds another state and
    // returns early.
    expect(chrome).toEqual(restored);
    expect(controller.isDisposed).toBe(true);
    expect(native.sent('dispose')).toHaveLength(1);
  });
});

describe('the picture', () => {
  it('is an empty black box without a data source', () => {
    const { controller } = controllerWith();
    mount(controller);
    expect(screen.getByTestId('tessel-player-box')).toBeTruthy();
    expect(screen.queryByTestId('tessel-picture')).toBeNull();
    expect(screen.queryByTestId('tessel-subtitles')).toBeNull();
  });

  it('shows once initialised, hides for a new set-up until it plays, sized once known', async () => {
    const { controller } = controllerWith();
    mount(controller);
    await setUp(controller);
    const picture = screen.getByTestId('tessel-picture');
    // No size reported yet: a 0 x 0 box.
    expect(picture.style.width).toBe('0px');
    act(() => native.emit({ event: 'videoSizeChanged', width: 640, height: 360 }));
    expect(screen.getByTestId('tessel-picture').dataset.pictureSize).toBe('640x360');

    // A second source takes the picture away although the first one was showing; play brings it
    // back with a single texture.
    await setUp(controller, TesselPlayerDataSource.network('https://sample/media/files/other.mp4'));
    expect(screen.queryByTestId('tessel-picture')).toBeNull();
    await act(() => controller.play());
    expect(screen.getByTestId('tessel-picture')).toBeTruthy();
    expect(screen.getAllByTestId('texture')).toHaveLength(1);
  });
});

describe('subtitles and controls', () => {
  const cues = new TesselPlayerSubtitlesSource('memory', {
    content: 'WEBVTT\n\n00:00:05.000 --> 00:00:09.500\n<i>Hola</i> <b>mundo</b>\n',
    isDefault: true,
  });
  const source = TesselPlayerDataSource.network('https://sample/media/files/clip.mp4', {
    subtitles: [cues],
  });

  async function atFiveSeconds(controller: TesselPlayerController) {
    mount(controller);
    await setUp(controller, source);
    // The cue runs from 5.0 to 9.5 s, so 5_000 ms sits exactly on its first edge, which counts as
    // inside. The 300 ms advance lets the controller read this position.
    native.positionMs = 5_000;
    await act(async () => {
      await controller.play();
      await vi.advanceTimersByTimeAsync(300);
    });
  }

  it('draws the cue at the position in white over a black outline, above the controls', async () => {
    const { controller } = controllerWith();
    await atFiveSeconds(controller);
    // The text is drawn in two layers, one for the outline and one for the fill. The cue's tags
    // turn into styled spans, and the space between them survives in the text.
    const fill = document.querySelector<HTMLElement>('[data-subtitle-layer="fill"]')!;
    const outline = document.querySelector<HTMLElement>('[data-subtitle-layer="outline"]')!;
    expect(fill.textContent).toBe('Hola mundo');
    expect(fill.querySelector('span')?.style.fontStyle).toBe('italic');
    expect(fill.style.color).toBe('rgb(255, 255, 255)');
    expect(fill.style.fontSize).toBe('22px');
    expect(outline.style.getPropertyValue('-webkit-text-stroke')).toBe('2px #000000');
    // The padding is 50px even though this configuration shows no controls; a later test sees it
    // drop to 20px when the controls report that they hid.
    expect(screen.getByTestId('tessel-subtitles').style.paddingBottom).toBe('50px');
  });

  it('fills the controls slot only when the configuration shows controls', async () => {
    const built: boolean[] = [];
    setTesselPlayerControlsBuilder(({ controlsConfiguration, onControlsVisibilityChanged }) => {
      built.push(controlsConfiguration.showControls);
      return <button onClick={() => onControlsVisibilityChanged(false)}>hide</button>;
    });
    const hidden = controllerWith();
    await atFiveSeconds(hidden.controller);
    // The builder must not even be called, which the empty array shows; the missing button alone
    // would not.
    expect(built).toEqual([]);
    expect(screen.queryByText('hide')).toBeNull();
  });

  it('moves the subtitles down when the controls say they hid', async () => {
    setTesselPlayerControlsBuilder(({ onControlsVisibilityChanged }) => (
      <button onClick={() => onControlsVisibilityChanged(false)}>hide</button>
    ));
    const { controller } = controllerWith({
      controlsConfiguration: new TesselPlayerControlsConfiguration({ showControls: true }),
    });
    await atFiveSeconds(controller);
    act(() => screen.getByText('hide').click());
    expect(screen.getByTestId('tessel-subtitles').style.paddingBottom).toBe('20px');
  });
});

describe('surroundings', () => {
  it('passes the app lifecycle to the controller', async () => {
    const { controller } = controllerWith({ autoPlay: true });
    mount(controller);
    await setUp(controller);
    // Forgets the calls of the set-up, so the single pause counted below comes from the lifecycle
    // change.
    native.reset();
    await act(async () => {
      appLifecycle.value = 'paused';
      await flush();
    });
    expect(native.sent('pause')).toHaveLength(1);
    expect(controller.appLifecycleState).toBe('paused');
  });

  it.each([
    ['es-ES', 'es'],
    [null, 'en'],
  ])('takes the translations of the enclosing locale %s', (locale, language) => {
    const { controller } = controllerWith();
    // A null locale mounts without a provider, so the view falls back to its default and English
    // is chosen, while 'es-ES' is cut down to the 'es' table. The view sets the translations
    // during its first render, so no flush is needed.
    mount(controller, (node) =>
      locale ? <TesselPlayerLocale value={locale}>{node}</TesselPlayerLocale> : node,
    );
    expect(controller.translations.language).toBe(language);
  });
});
