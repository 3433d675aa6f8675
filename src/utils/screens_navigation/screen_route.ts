import { Route, fadeTransition, type BackPolicy, type RouteKind, type Transition } from 'toolkit';
import type { ReactNode } from 'react';
import { sharedValues } from '../../shared/general/shared_values.ts';

/** Pages fade in 600 ms on the phone and 300 ms on TV, and out in 200 ms. */
const phoneFade = fadeTransition(600, { reverseDurationMs: 200 });
const tvFade = fadeTransition(300, { reverseDurationMs: 200 });

/** The usual way a screen comes in, for the device the app runs on. */
export function screenTransition(): Transition {
  return sharedValues.isPhoneDevice ? phoneFade : tvFade;
}

export interface ScreenRouteOptions {
  readonly kind?: RouteKind;
  /** The device's usual fade when left out. */
  readonly transition?: Transition;
  /** Fetches the screen's code ahead, for a screen whose code is fetched on demand. */
  readonly preload?: () => Promise<void>;
  /** What back does on the screen: it closes unless refused (a screen that must be chosen from). */
  readonly backPolicy?: BackPolicy;
}

/**
 * One screen of the catalogue: its route name, the arguments it is opened with and the result
 * it closes with. Open it with `openScreen`, never by building its route by hand.
 */
export interface ScreenRoute<N extends string, A, R> {
  readonly name: N;
  /**
   * The route that shows the screen for `args`; a new one for every opening. `transition`
   * replaces the declared one for this opening (the splash's own fades).
   */
  route(args: A, transition?: Transition): Route<R>;
  /** Resolves once the screen can be drawn at once (at once unless its code comes on demand). */
  preload(): Promise<void>;
}

/** How one opening comes in when it is not the screen's declared fade (the splash's own). */
export interface OpenOptions {
  readonly transition?: Transition;
}

/**
 * The arguments `openScreen` and its kin take for a screen, then how this opening comes in:
 * no arguments when it takes `void`.
 */
export type ScreenArgs<A> = [A] extends [void]
  ? [args?: undefined, options?: OpenOptions]
  : [args: A, options?: OpenOptions];

/**
 * Declares a screen: `screenRoute<Args, Result>()(name, build)`. Two calls, so the name's text
 * becomes part of the type while the arguments and result are written out.
 */
export function screenRoute<A = void, R = void>() {
  return <const N extends string>(
    name: N,
    build: (args: A) => ReactNode,
    options: ScreenRouteOptions = {},
  ): ScreenRoute<N, A, R> => ({
    name,
    preload: options.preload ?? (() => Promise.resolve()),
    route: (args, transition) =>
      new Route<R>(() => build(args), {
        name,
        arguments: args,
        kind: options.kind ?? 'page',
        transition: transition ?? options.transition ?? screenTransition(),
        backPolicy: options.backPolicy,
      }),
  });
}
