import { cubic, curves, fadeTransition } from 'toolkit';

/** The artwork fades in over this long... */
export const artworkFadeMs = 800;
/** ...and is shown this long before the loader's view takes over (showing it again while loading). */
export const artworkHoldMs = 2500;
export const easeInCirc = cubic('easeInCirc', 0.6, 0.04, 0.98, 0.335);

// The first screens fade in from the splash and back out in 200 ms.
export const phoneHomeFade = fadeTransition(500, { reverseDurationMs: 200, curve: curves.easeIn });
export const tvProfilesFade = fadeTransition(300, { reverseDurationMs: 200, curve: curves.linear });
export const tvHomeFade = fadeTransition(600, { reverseDurationMs: 200, curve: curves.linear });
