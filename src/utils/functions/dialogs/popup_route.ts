import {
  closeRoute,
  showDialog,
  type NavigatorState,
  type PopupOptions,
  type Route,
} from 'toolkit';
import type { ReactNode } from 'react';

/** A popup that whoever opened it can close; closing twice, or after it went, does nothing. */
export interface PopupHandle<T> {
  close(result?: T): void;
  readonly isOpen: boolean;
  /** Settles with the result once the popup is gone, however it went. */
  readonly closed: Promise<T | undefined>;
}

/** Shows a dialog whose content gets a `close` for its own route. */
export function openPopup<T>(
  navigator: NavigatorState,
  content: (close: (result?: T) => void) => ReactNode,
  options: PopupOptions = {},
): PopupHandle<T> {
  let shown: Route<T> | null = null;
  const closed = showDialog<T>(
    navigator,
    (route) => {
      shown = route;
      return content((result) => closeRoute(route, result));
    },
    options,
  );
  // The navigator builds the route on push; until then the handle closes the top popup it made.
  const top = navigator.top as Route<T> | null;
  return {
    close: (result) => {
      const route = shown ?? top;
      if (route) closeRoute(route, result);
    },
    get isOpen() {
      return (shown ?? top)?.isActive ?? false;
    },
    closed,
  };
}
