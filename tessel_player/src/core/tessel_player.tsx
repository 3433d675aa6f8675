import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  appLifecycle,
  ChangeNotifier,
  pageRoute,
  reportError,
  useListenable,
  useNavigator,
  type NavigatorState,
  type Route,
} from 'toolkit';
import type { TesselPlayerController } from './tessel_player_controller.ts';
import {
  TesselPlayerControllerProvider,
  TesselPlayerLocale,
  fallbackLocale,
} from './tessel_player_controller_provider.tsx';
import { tesselPlayerServices } from './tessel_player_system_chrome.ts';
import { TesselPlayerWithControls } from './tessel_player_with_controls.tsx';
import { useVisibleFraction } from './visible_fraction.ts';

function useRootNavigator(): NavigatorState | null {
  try {
    return useNavigator({ root: true });
  } catch {
    // Without a navigator the player still plays; it only has no full-screen page.
    return null;
  }
}

const quietly = (work: Promise<void> | undefined, what: string) =>
  void work?.catch((error: unknown) => reportError(error, what));

/**
 * The player view: follows the controller's events, shows the full-screen page on the root
 * navigator, and tells the controller its visibility and the app's lifecycle. It disposes the
 * controller when it goes.
 */
export function TesselPlayer({ controller }: { readonly controller: TesselPlayerController }) {
  const navigator = useRootNavigator();
  const locale = useContext(TesselPlayerLocale);
  // Drawn from the controller's state and from whether the full-screen page is up.
  useListenable(controller.changes);
  const [page] = useState(() => new FullScreenPage());
  useListenable(page);
  useState(() => controller.setupTranslations(locale ?? fallbackLocale));

  useEffect(() => {
    const onLifecycle = () => controller.setAppLifecycleState(appLifecycle.value);
    appLifecycle.addListener(onLifecycle);
    return () => appLifecycle.removeListener(onLifecycle);
  }, [controller]);

  useEffect(() => {
    const configuration = controller.configuration;
    const restore = () => {
      const { systemChrome, wakeLock } = tesselPlayerServices();
      quietly(wakeLock?.disable(), 'TesselPlayer wake lock');
      quietly(
        systemChrome?.setEnabledSystemBars(configuration.systemOverlaysAfterFullScreen),
        'TesselPlayer system bars',
      );
      quietly(
        systemChrome?.setPreferredOrientations(configuration.deviceOrientationsAfterFullScreen),
        'TesselPlayer orientations',
      );
    };

    const pushFullScreen = (root: NavigatorState) => {
      const { systemChrome, wakeLock } = tesselPlayerServices();
      // Browsers enter full screen after a gesture only: the bars hide where they allow it.
      quietly(systemChrome?.setEnabledSystemBars([]), 'TesselPlayer system bars');
      quietly(
        systemChrome?.setPreferredOrientations(configuration.deviceOrientationsOnFullScreen),
        'TesselPlayer orientations',
      );
      quietly(wakeLock?.enable(), 'TesselPlayer wake lock');
      const route = pageRoute(() => <FullScreenBody controller={controller} />, {
        name: fullScreenRouteName,
      });
      page.open(route);
      // However the page closes (back key, exitFullScreen, a pop from elsewhere), all is restored.
      void root.push(route).then(() => {
        if (!page.holds(route)) return;
        page.close();
        controller.exitFullScreen();
        restore();
      });
    };

    const onFullScreenChanged = () => {
      if (controller.isFullScreen && !page.route) {
        if (!navigator) return;
        controller.postEvent('openFullscreen');
        pushFullScreen(navigator);
      } else if (!controller.isFullScreen && page.route) {
        const route = page.route;
        route.navigator?.removeRoute(route);
        controller.postEvent('hideFullscreen');
      }
    };

    const subscription = controller.controllerEventStream.listen((event) => {
      if (event === 'openFullscreen' || event === 'hideFullscreen') onFullScreenChanged();
    });
    return () => {
      subscription.cancel();
      const route = page.close();
      if (route) {
        route.navigator?.removeRoute(route);
        restore();
      }
    };
  }, [controller, navigator, page]);

  const [owned] = useState(() => new OwnedController());
  useEffect(() => owned.hold(controller), [owned, controller]);

  return (
    <TesselPlayerControllerProvider controller={controller}>
      {page.route ? (
        <InlineSpot controller={controller} />
      ) : (
        <VisiblePlayer controller={controller} />
      )}
    </TesselPlayerControllerProvider>
  );
}

export const fullScreenRouteName = 'TesselPlayerFullScreen';

/** The full-screen route while it is up; tells its player when it comes and goes. */
class FullScreenPage extends ChangeNotifier {
  #route: Route | null = null;

  get route(): Route | null {
    return this.#route;
  }

  holds(route: Route): boolean {
    return this.#route === route;
  }

  open(route: Route): void {
    this.#route = route;
    this.notifyListeners();
  }

  /** Forgets the route and answers it, if one was up. */
  close(): Route | null {
    const route = this.#route;
    this.#route = null;
    if (route) this.notifyListeners();
    return route;
  }
}

/**
 * The view disposes its controller when it goes for good. Strict mode unmounts and mounts again
 * in one task, so disposal waits a turn and a remount cancels it.
 */
class OwnedController {
  #pending: ReturnType<typeof setTimeout> | null = null;

  hold(controller: TesselPlayerController): () => void {
    if (this.#pending !== null) clearTimeout(this.#pending);
    this.#pending = null;
    return () => {
      this.#pending = setTimeout(() => controller.dispose(), 0);
    };
  }
}

function VisiblePlayer({ controller }: { readonly controller: TesselPlayerController }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useVisibleFraction(box, (fraction) => controller.onPlayerVisibilityChanged(fraction));
  return (
    <div ref={box} data-testid="tessel-player">
      <TesselPlayerWithControls controller={controller} />
    </div>
  );
}

// The picture is one element: while the full-screen page shows it, the page below keeps only
// the player's place.
function InlineSpot({ controller }: { readonly controller: TesselPlayerController }) {
  return (
    <div
      style={{
        width: '100%',
        aspectRatio: String(controller.configuration.aspectRatio),
        background: '#000',
      }}
    />
  );
}

function FullScreenBody({ controller }: { readonly controller: TesselPlayerController }) {
  return (
    <div
      data-testid="tessel-full-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TesselPlayerControllerProvider controller={controller}>
        <div style={{ width: '100%' }}>
          <VisiblePlayer controller={controller} />
        </div>
      </TesselPlayerControllerProvider>
    </div>
  );
}
