import type { Animation } from './animation_controller.ts';
import { curves, flipped, type Curve } from './curves.ts';

export type Lerp<T> = (begin: T, end: T, t: number) => T;

export const lerpNumber: Lerp<number> = (a, b, t) => a + (b - a) * t;

/** A value between begin and end for a time 0..1, through an optional curve. */
export class Tween<T = number> {
  readonly begin: T;
  readonly end: T;
  readonly #lerp: Lerp<T>;
  readonly #curve: Curve;

  constructor(begin: T, end: T, lerp: Lerp<T>, curve: Curve = curves.linear) {
    this.begin = begin;
    this.end = end;
    this.#lerp = lerp;
    this.#curve = curve;
  }

  static number(begin: number, end: number, curve?: Curve): Tween<number> {
    return new Tween(begin, end, lerpNumber, curve);
  }

  transform(t: number): T {
    if (t <= 0) return this.begin;
    if (t >= 1) return this.end;
    return this.#lerp(this.begin, this.end, this.#curve.transform(t));
  }

  chain(curve: Curve): Tween<T> {
    return new Tween(this.begin, this.end, this.#lerp, curve);
  }

  /** The tween's value for the animation's current value. */
  evaluate(animation: Animation<number>): T {
    return this.transform(animation.value);
  }

  /** A live view of the tween over a driving animation. */
  animate(parent: Animation<number>): Animation<T> {
    const transform = (t: number): T => this.transform(t);
    return {
      get value() {
        return transform(parent.value);
      },
      addListener: (l) => parent.addListener(l),
      removeListener: (l) => parent.removeListener(l),
    };
  }
}

export interface TweenSequenceItem<T> {
  readonly tween: Tween<T>;
  readonly weight: number;
}

/** Tweens one after another, each taking its share of the time by weight. */
export class TweenSequence<T> {
  readonly #items: readonly TweenSequenceItem<T>[];
  readonly #total: number;

  constructor(items: readonly TweenSequenceItem<T>[]) {
    if (items.length === 0) throw new RangeError('A tween sequence needs at least one item');
    this.#items = items;
    this.#total = items.reduce((sum, item) => sum + item.weight, 0);
  }

  transform(t: number): T {
    const clamped = Math.min(1, Math.max(0, t));
    let start = 0;
    for (const [i, item] of this.#items.entries()) {
      const share = item.weight / this.#total;
      const end = start + share;
      if (clamped <= end || i === this.#items.length - 1) {
        return item.tween.transform(share === 0 ? 1 : (clamped - start) / share);
      }
      start = end;
    }
    // Unreachable: the last item takes any remainder.
    return this.#items[this.#items.length - 1]!.tween.transform(1);
  }
}

/** The parent's value through a curve (a different one on the way back, if given). */
export function curvedAnimation(
  parent: Animation<number> & { readonly status?: string },
  curve: Curve,
  reverseCurve?: Curve,
): Animation<number> {
  return {
    get value() {
      const use = reverseCurve && parent.status === 'reverse' ? flipped(reverseCurve) : curve;
      return use.transform(parent.value);
    },
    addListener: (l) => parent.addListener(l),
    removeListener: (l) => parent.removeListener(l),
  };
}
