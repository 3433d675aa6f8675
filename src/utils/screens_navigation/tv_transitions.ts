import { curves, fadeTransition } from 'toolkit';

/** The pages the TV widgets open come in with a linear fade of 300 ms. */
export const tvLinearFade = fadeTransition(300, { curve: curves.linear, reverseDurationMs: 200 });
