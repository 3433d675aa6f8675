import { useState, type CSSProperties, type ReactNode } from 'react';
import type { FocusManager } from '../focus/focus_manager.ts';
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
}

const frameStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

/**
 * The frame every screen stands in: one focus system, the root navigator, the overlay layer
 * above all routes and the snack-bar messenger above that.
 */
export function AppFrame(props: AppFrameProps): ReactNode {
  const [messenger] = useState(() => new SnackBarMessenger());
  const frame = (
    <FocusRoot manager={props.focusManager}>
      <div style={{ ...frameStyle, ...props.style }}>
        <Navigator
          navigatorKey={props.navigatorKey}
          initialRoutes={props.initialRoutes}
          observers={props.observers}
        />
        <OverlayHost overlay={props.overlay} />
        <SnackBarHost messenger={messenger} messengerKey={props.messengerKey} />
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
