import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { FocusManager } from '../focus/focus_manager.ts';
import { layoutDesign, sameLayoutSize, type LayoutSize } from '../metrics/layout_scale.ts';
import { useScreenMetrics } from '../metrics/screen_metrics.ts';
import { FocusRoot } from '../focus/focus_widgets.tsx';
import { Navigator } from '../navigation/navigator.tsx';
import { RouteErrorPageContext, type RouteErrorPage } from '../navigation/route_error_boundary.tsx';
import type { NavigatorKey } from '../navigation/navigator_state.ts';
import type { Route } from '../navigation/route.ts';
import type { NavigatorObserver } from '../navigation/route_observer.ts';
import type { Overlay } from '../overlays/overlay.ts';
import { OverlayHost } from '../overlays/overlay_host.tsx';
import { SnackBarHost } from '../overlays/snack_bar_host.tsx';
import { SnackBarMessenger, type MessengerKey } from '../overlays/snack_bar_messenger.ts';
import { useValue } from '../notifiers/hooks.ts';

export interface AppFrameProps {
  /** The focus system; the app's one by default. */
  readonly focusManager?: FocusManager;
  readonly navigatorKey: NavigatorKey;
  /** The first routes, bottom first; read once. */
  readonly initialRoutes: readonly Route[];
  readonly observers?: readonly NavigatorObserver[];
  /** The overlay layer above every route; the app's one by default. */
  readonly overlay?: Overlay;
  readonly messengerKey?: MessengerKey;
  /** What a route whose page throws shows instead, in every navigator of the frame. */
  readonly routeErrorPage?: RouteErrorPage;
  readonly style?: CSSProperties;
  /**
   * The size the screens are laid out in, drawn enlarged (or reduced) to fill the window by its
   * smaller side; left out, they are laid out at the window's own size.
   */
  readonly designSize?: LayoutSize;
}

// A size container, so screens size themselves by the frame (cqw, cqh) and not by the window
// (vw, vh), which the frame's zoom would enlarge again.
const frameStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  containerType: 'size',
};

/**
 * The frame every screen stands in: one focus system, the root navigator, the overlay layer
 * above all routes and the snack-bar messenger above that.
 */
export function AppFrame(props: AppFrameProps): ReactNode {
  const [messenger] = useState(() => new SnackBarMessenger());
  const width = props.designSize?.width;
  const height = props.designSize?.height;
  const design = width !== undefined && height !== undefined ? { width, height } : null;
  const { scale } = useScreenMetrics();
  // The screens are drawn only once the metrics they read are in the design's pixels.
  const designed = sameLayoutSize(useValue(layoutDesign), design);
  useLayoutEffect(() => {
    const drawn = width !== undefined && height !== undefined ? { width, height } : null;
    layoutDesign.value = drawn;
    return () => {
      if (sameLayoutSize(layoutDesign.value, drawn)) layoutDesign.value = null;
    };
  }, [width, height]);
  // Zoom rather than a transform: the browser lays the screens out at the window's real size,
  // so text and video are drawn at full sharpness and fixed boxes still cover the window.
  const zoom = design && scale !== 1 ? { zoom: scale } : null;
  const frame = (
    <FocusRoot manager={props.focusManager}>
      <div style={{ ...frameStyle, ...props.style, ...zoom }}>
        {designed && (
          <>
            <Navigator
              navigatorKey={props.navigatorKey}
              initialRoutes={props.initialRoutes}
              observers={props.observers}
            />
            <OverlayHost overlay={props.overlay} />
            <SnackBarHost messenger={messenger} messengerKey={props.messengerKey} />
          </>
        )}
      </div>
    </FocusRoot>
  );
  if (!props.routeErrorPage) return frame;
  return (
    <RouteErrorPageContext.Provider value={props.routeErrorPage}>
      {frame}
    </RouteErrorPageContext.Provider>
  );
}
