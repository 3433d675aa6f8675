import { useDeferredValue } from 'react';

/**
 * The items a row mounting with its screen builds first: the `inView` ones it shows, then all of
 * them in a render of its own that yields to the frames, so the screen's first frame does not wait
 * for the cards out of view. Later changes of `items` come as any deferred value does: the
 * previous list shows until the new one is built.
 */
export function useInViewFirst<T>(items: readonly T[], inView: number): readonly T[] {
  return useDeferredValue(items, items.slice(0, Math.max(0, inView)));
}

/** How many cards of `cardWidth` a row `rowWidth` wide shows, the partly shown one included. */
export function cardsInView(rowWidth: number, cardWidth: number, gap: number): number {
  return Math.max(1, Math.ceil((rowWidth - gap) / (cardWidth + gap)));
}
