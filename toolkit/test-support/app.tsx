/*
 * Mounts an `AppFrame` on one starting route and returns the objects a test drives it with. Each
 * call creates its own focus manager, navigator key and overlay and passes them to the frame, so
 * the returned handles act on the mounted tree. Content that is not yet a route is first wrapped
 * in a page route.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppFrame } from '../src/app/app_frame.tsx';
import { FocusManager } from '../src/focus/focus_manager.ts';
import { NavigatorKey, type NavigatorState } from '../src/navigation/navigator_state.ts';
import { pageRoute, type Route } from '../src/navigation/route.ts';
import type { NavigatorObserver } from '../src/navigation/route_observer.ts';
import { Overlay } from '../src/overlays/overlay.ts';

export interface TestApp {
  readonly navigator: NavigatorState;
  readonly focus: FocusManager;
  readonly overlay: Overlay;
  unmount(): void;
}

/**
 * The toolkit's own frame with fresh focus, navigator and overlay, for the toolkit's tests
 * (the app's screens are tested in the app's shell instead).
 */
export function renderApp(
  home: ReactNode | Route,
  options: { readonly observers?: readonly NavigatorObserver[] } = {},
): TestApp {
  const key = new NavigatorKey();
  const focus = new FocusManager();
  const overlay = new Overlay();
  const first = isRoute(home) ? home : pageRoute(() => home, { name: 'Root' });
  const view = render(
    <AppFrame
      focusManager={focus}
      navigatorKey={key}
      initialRoutes={[first]}
      observers={options.observers}
      overlay={overlay}
    />,
  );
  // Read only after `render`, since mounting is what fills the key.
  const navigator = key.current;
  if (!navigator) throw new Error('The navigator did not mount');
  return { navigator, focus, overlay, unmount: view.unmount };
}

function isRoute(value: ReactNode | Route): value is Route {
  // A React element is an object too, so the `focusScope` property tells a route apart; `null` is
  // excluded first because `in` would throw on it.
  return typeof value === 'object' && value !== null && 'focusScope' in value;
}
