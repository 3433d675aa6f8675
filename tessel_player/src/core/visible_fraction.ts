import { useEffect, useRef, type RefObject } from 'react';

// Fine steps near 0, so a sliver on screen still counts as seen.
const thresholds = [0, 0.01, 0.05, ...Array.from({ length: 10 }, (_, i) => (i + 1) / 10)];

/** Reports the share of the element's area on screen (0 when none) each time it changes. */
export function useVisibleFraction(
  ref: RefObject<HTMLElement | null>,
  onChange: (fraction: number) => void,
): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let last: number | null = null;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
        if (fraction === last) return;
        last = fraction;
        latest.current(fraction);
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}
