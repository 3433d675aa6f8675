import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import {
  FocusManager,
  pageRoute,
  rootOverlay,
  Route,
  type NavigatorState,
  type Overlay,
  type SnackBarMessenger,
} from 'toolkit';
import { App } from '../app.tsx';
import type { DeviceKind } from '../platform/device/types.ts';
import { locator, type ServiceLocator } from '../platform/service_locator.ts';
import {
  createFakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from '../platform/test_support/fake_platform.ts';
import { Globals } from '../shared/general/globals.ts';
import { GlobalData } from '../utils/global_data.ts';
import { lazyScreensSettled } from '../utils/screens_navigation/lazy_screen.tsx';
import { PreferenceUtils } from '../utils/shared_preferences_custom.ts';

export interface RenderScreenOptions {
  /** The fake platform's settings: stored preferences, device details. */
  readonly platform?: FakePlatformOptions;
  /** The interface locale tag; the edition's by default. */
  readonly locale?: string;
  /** Phone or TV; a phone by default. */
  readonly device?: DeviceKind;
  /** Registers the fakes of the app's own services (repositories) beside the platform's. */
  readonly register?: (locator: ServiceLocator) => void;
  /** Fills the app-wide state before the screen mounts, as start-up would have. */
  readonly state?: (data: GlobalData) => void;
}

export interface RenderedScreen {
  readonly platform: FakePlatform;
  /** The root navigator of the shell. */
  readonly navigator: NavigatorState;
  readonly focus: FocusManager;
  /** The overlay layer above every route. */
  readonly overlay: Overlay;
  /** The shell's snack-bar messenger, the one on `Globals.snackbarKey`. */
  readonly messenger: SnackBarMessenger;
  unmount(): void;
}

/**
 * Mounts a screen in the real App shell (StrictMode, the language state, the texts, the root
 * navigator, overlays and snack bars) over the fake platform, with a fresh app-wide state.
 * `ui` builds a route of the catalogue once the fakes are in, e.g.
 * `() => selectorLanguageMobileRoute.route(args)` (its transition asks the device), or is any
 * element. Keys then go in with `pressKey` of 'toolkit/testing', as a remote sends them. A
 * screen the app fetches on demand is drawn before this resolves.
 */
export async function renderScreen(
  ui: Route | (() => Route) | ReactNode,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  locator.reset();
  GlobalData.reset();
  PreferenceUtils.close();
  // The overlay layer outlives the shell: a notice or dialog of the previous test goes with it.
  for (const entry of [...rootOverlay.entries]) entry.remove();
  const platform = createFakePlatform({
    ...options.platform,
    device: { ...options.platform?.device, kind: options.device ?? 'phone' },
  });
  platform.register(locator);
  options.register?.(locator);
  await PreferenceUtils.init();
  options.state?.(GlobalData.instance);
  const focus = new FocusManager();
  const home =
    typeof ui === 'function'
      ? ui()
      : ui instanceof Route
        ? ui
        : pageRoute(() => ui, { name: 'Screen' });
  const view = render(
    <StrictMode>
      <App home={home} locale={options.locale} focusManager={focus} />
    </StrictMode>,
  );
  // A screen the app fetches on demand is drawn once its code is in.
  await act(() => lazyScreensSettled());
  const navigator = Globals.navigatorKey.current;
  if (!navigator) throw new Error('The App shell did not mount its navigator');
  return {
    platform,
    navigator,
    focus,
    overlay: rootOverlay,
    // Read when asked: the snack-bar host takes its key once its effects have run.
    get messenger() {
      const messenger = Globals.snackbarKey.current;
      if (!messenger) throw new Error('The App shell has no snack-bar messenger');
      return messenger;
    },
    unmount: view.unmount,
  };
}
