import { curves, type ScrollController } from 'toolkit';

/** One Down or Up press moves the text this far, in this long, at an even pace. */
export const legalStep = 200;
export const legalStepMs = 300;

/**
 * The TV legal page's arrow steps. A press made while the last step still runs goes on from
 * where that step ends, so three quick presses move 600, as three slow ones do; the ends of
 * the text stop a step short.
 */
export class LegalTextScroll {
  #target: number | null = null;

  constructor(private readonly scroll: ScrollController) {}

  step(direction: 1 | -1): void {
    const scroll = this.scroll;
    if (!scroll.hasClients) return;
    const from = scroll.isAnimating && this.#target !== null ? this.#target : scroll.pixels;
    const to = Math.min(Math.max(from + direction * legalStep, 0), scroll.maxScrollExtent);
    this.#target = to;
    void scroll.animateTo(to, { durationMs: legalStepMs, curve: curves.linear });
  }
}
