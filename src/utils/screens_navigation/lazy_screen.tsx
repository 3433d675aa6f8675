import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { reportError } from 'toolkit';
import { PlatformColors } from '../../shared/general/platform_colors.ts';
import { CenterCircularProgress, CenterError } from '../../shared/widgets/center_widgets.tsx';

/** A screen whose code is fetched when it is first shown, or earlier by `preload`. */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Fetches the screen's code; resolves once it can be drawn at once. */
  preload(): Promise<void>;
}

// The fetches that shown screens wait for, so that tests can wait for them too.
const inFlight = new Set<Promise<void>>();

/** What a lazy screen shows: the screen once its code is in, else a spinner or the error page. */
type Shown<P> = { readonly screen: ComponentType<P> } | 'loading' | 'failed';

export interface LazyScreenOptions {
  /** What fills the page until the screen is drawn; the app's background by default. */
  readonly background?: string;
  /**
   * What stands in for a part of a page until its code is in (its own loading box), in place
   * of the spinner over the background; the error page still shows when the fetch fails.
   */
  readonly placeholder?: () => ReactNode;
}

/**
 * Wraps a screen (or a large part of one) kept out of the first screen's scripts: `load`
 * imports its module. Until the code is in, it shows a spinner over the background; once in,
 * every later opening draws the screen at once. A failed fetch shows the error page and is
 * tried again by the next opening.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyScreenOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const preload = async (): Promise<void> => void (await fetchScreen());

  function Screen(props: P): ReactNode {
    // An opening after the code came in draws the screen at once.
    const [shown, setShown] = useState<Shown<P>>(() => (loaded ? { screen: loaded } : 'loading'));
    const ready = typeof shown === 'object';
    useEffect(() => {
      if (ready) return;
      let live = true;
      const loading = fetchScreen();
      const settled = loading.then(
        (screen) => {
          if (live) setShown({ screen });
        },
        (error: unknown) => {
          reportError(error, 'lazyScreen');
          if (live) setShown('failed');
        },
      );
      inFlight.add(settled);
      void settled.then(() => inFlight.delete(settled));
      return () => {
        live = false;
      };
    }, [ready]);
    if (typeof shown === 'object') return createElement(shown.screen, props);
    if (shown === 'loading' && options.placeholder) return options.placeholder();
    return createElement(
      'div',
      {
        'data-lazy-screen': shown,
        style: {
          width: '100%',
          height: '100%',
          background: options.background ?? PlatformColors.colorBackGround.toCss(),
        },
      },
      createElement(shown === 'failed' ? CenterError : CenterCircularProgress),
    );
  }
  return Object.assign(Screen, { preload });
}

/**
 * Settles once the screens on show have their code (or failed to get it): tests wait here,
 * inside `act`, before reading a screen that was just opened.
 */
export async function lazyScreensSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
  // The screens' own state updates follow their fetches by a turn.
  await Promise.resolve();
}
