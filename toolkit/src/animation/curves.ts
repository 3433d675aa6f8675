/** An easing: maps 0..1 time to 0..1 progress; `css` is the same easing for CSS. */
export interface Curve {
  readonly name: string;
  transform(t: number): number;
  readonly css: string;
}

/** A cubic Bézier easing from (0,0) to (1,1) with the two control points given. */
export function cubic(name: string, x1: number, y1: number, x2: number, y2: number): Curve {
  const bezier = (a: number, b: number, t: number): number =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return {
    name,
    css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
    transform(t: number): number {
      if (t <= 0) return 0;
      if (t >= 1) return 1;
      // Bisection on x: monotonic for these easings and exact enough for frames.
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 30; i++) {
        const mid = (lo + hi) / 2;
        if (bezier(x1, x2, mid) < t) lo = mid;
        else hi = mid;
      }
      return bezier(y1, y2, (lo + hi) / 2);
    },
  };
}

export const curves = {
  linear: { name: 'linear', css: 'linear', transform: (t: number) => Math.min(1, Math.max(0, t)) },
  ease: cubic('ease', 0.25, 0.1, 0.25, 1),
  easeIn: cubic('easeIn', 0.42, 0, 1, 1),
  easeOut: cubic('easeOut', 0, 0, 0.58, 1),
  easeInOut: cubic('easeInOut', 0.42, 0, 0.58, 1),
  easeInSine: cubic('easeInSine', 0.47, 0, 0.745, 0.715),
  easeOutSine: cubic('easeOutSine', 0.39, 0.575, 0.565, 1),
  easeInOutSine: cubic('easeInOutSine', 0.445, 0.05, 0.55, 0.95),
  easeInQuad: cubic('easeInQuad', 0.55, 0.085, 0.68, 0.53),
  easeOutQuad: cubic('easeOutQuad', 0.25, 0.46, 0.45, 0.94),
  easeInCubic: cubic('easeInCubic', 0.55, 0.055, 0.675, 0.19),
  easeOutCubic: cubic('easeOutCubic', 0.215, 0.61, 0.355, 1),
  easeInOutCubic: cubic('easeInOutCubic', 0.645, 0.045, 0.355, 1),
  easeInOutQuart: cubic('easeInOutQuart', 0.77, 0, 0.175, 1),
  fastOutSlowIn: cubic('fastOutSlowIn', 0.4, 0, 0.2, 1),
  decelerate: cubic('decelerate', 0, 0, 0.2, 1),
} satisfies Record<string, Curve>;

export type CurveName = keyof typeof curves;

/** A curve over part of the time: 0 before `begin`, 1 after `end`. */
export function interval(begin: number, end: number, curve: Curve = curves.linear): Curve {
  return {
    name: `interval(${begin}, ${end}, ${curve.name})`,
    css: curve.css,
    transform(t: number): number {
      if (t <= begin) return 0;
      if (t >= end) return 1;
      return curve.transform((t - begin) / (end - begin));
    },
  };
}

/** The curve run backwards in time, for a reverse that mirrors the forward motion. */
export function flipped(curve: Curve): Curve {
  return {
    name: `${curve.name}.flipped`,
    css: curve.css,
    transform: (t: number) => 1 - curve.transform(1 - t),
  };
}
