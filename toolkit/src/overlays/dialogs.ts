import type { ReactNode } from 'react';
import { ValueNotifier } from '../notifiers/listenable.ts';
import type { NavigatorState } from '../navigation/navigator_state.ts';
import { Route, type BackPolicy, type RouteBuilder } from '../navigation/route.ts';
import { fadeTransition, slideTransition, type Transition } from '../navigation/transitions.ts';
import { curves } from '../animation/curves.ts';

export interface PopupOptions {
  readonly name?: string;
  /** A tap outside closes it (through back, so a refusing policy keeps it). */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly backPolicy?: BackPolicy;
  readonly transition?: Transition;
}

// Popups come and go quicker than pages so they do not hold up the user.
const dialogTransition = fadeTransition(150, { curve: curves.linear });
export const sheetTransition = slideTransition('bottom', 250, {
  reverseDurationMs: 200,
  curve: curves.fastOutSlowIn,
});

function showPopup<T>(
  navigator: NavigatorState,
  builder: RouteBuilder<T>,
  kind: 'dialog' | 'sheet',
  transition: Transition,
  options: PopupOptions,
): Promise<T | undefined> {
  return navigator.push(
    new Route<T>(builder, {
      ...options,
      kind,
      transition: options.transition ?? transition,
      barrierDismissible: options.barrierDismissible ?? true,
    }),
  );
}

/** Shows a dialog as a route; resolves with the result it is popped with. */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  builder: RouteBuilder<T>,
  options: PopupOptions = {},
): Promise<T | undefined> {
  return showPopup(navigator, builder, 'dialog', dialogTransition, options);
}

/** A modal sheet at the bottom, as a route; resolves with its result. */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  builder: RouteBuilder<T>,
  options: PopupOptions = {},
): Promise<T | undefined> {
  return showPopup(navigator, builder, 'sheet', sheetTransition, options);
}

/** True exactly while a loading overlay is up. */
export const loadingOverlayShown = new ValueNotifier(false);
let openOverlays = 0;

export interface LoadingOverlayHandle {
  /** Closes this overlay only; later calls do nothing, and a page beneath is never popped. */
  close(): void;
  readonly isOpen: boolean;
  /** Settles once the overlay is gone, however it went. */
  readonly closed: Promise<void>;
}

/** A full-screen spinner route that refuses back; whoever opened it closes it. */
export function showLoadingOverlay(
  navigator: NavigatorState,
  spinner: () => ReactNode,
  options: { readonly barrierColor?: string } = {},
): LoadingOverlayHandle {
  const route = new Route<never>(() => spinner(), {
    kind: 'loading',
    backPolicy: 'refuse',
    barrierDismissible: false,
    barrierColor: options.barrierColor ?? 'transparent',
  });
  openOverlays += 1;
  loadingOverlayShown.value = true;
  const closed = route.result.then(() => {
    openOverlays -= 1;
    loadingOverlayShown.value = openOverlays > 0;
  });
  void navigator.push(route);
  return {
    close: () => {
      // Removes its own route wherever it is: on top this is a pop, under a dialog a removal.
      if (route.isActive) navigator.removeRoute(route);
    },
    get isOpen() {
      return route.isActive;
    },
    closed,
  };
}
