import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FocusManager } from '../src/focus/focus_manager.ts';
import { FocusRoot } from '../src/focus/focus_widgets.tsx';
import { Navigator } from '../src/navigation/navigator.tsx';
import { NavigatorKey, type NavigatorState } from '../src/navigation/navigator_state.ts';
import { pageRoute, type Route } from '../src/navigation/route.ts';
import type { NavigatorObserver } from '../src/navigation/route_observer.ts';
import { Overlay } from '../src/overlays/overlay.ts';
import { OverlayHost } from '../src/overlays/overlay_host.tsx';

export interface TestApp {
  readonly navigator: NavigatorState;
  readonly focus: FocusManager;
  readonly overlay: Overlay;
  unmount(): void;
}

/** The app frame the screens stand in: focus system, one root navigator, overlay layer. */
export function renderApp(
  home: ReactNode | Route,
  options: { readonly observers?: readonly NavigatorObserver[] } = {},
): TestApp {
  const key = new NavigatorKey();
  const focus = new FocusManager();
  const overlay = new Overlay();
  const first = isRoute(home) ? home : pageRoute(() => home, { name: 'Root' });
  const view = render(
    <FocusRoot manager={focus}>
      <Navigator navigatorKey={key} initialRoutes={[first]} observers={options.observers} />
      <OverlayHost overlay={overlay} />
    </FocusRoot>,
  );
  const navigator = key.current;
  if (!navigator) throw new Error('The navigator did not mount');
  return { navigator, focus, overlay, unmount: view.unmount };
}

function isRoute(value: ReactNode | Route): value is Route {
  return typeof value === 'object' && value !== null && 'focusScope' in value;
}
