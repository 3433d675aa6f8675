import { curves, fadeTransition, noTransition } from 'toolkit';

// The app's fade: linear, 200 ms on the way back. The figures are what each road is opened with.
const appFade = (durationMs: number) =>
  fadeTransition(durationMs, { curve: curves.linear, reverseDurationMs: 200 });

export const routerTransitions = {
  /** The toolkit's plain page route: the detail pages of the default, "ott-1" and "ott-2" designs. */
  standardPage: noTransition,
  fade600: appFade(600),
  fade400: appFade(400),
  fade300: appFade(300),
} as const;
