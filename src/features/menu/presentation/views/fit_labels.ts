import { useLayoutEffect, useState, type RefObject } from 'react';

/** Labels shrink in half pixels, never below this: smaller is not read at arm's length. */
export const smallestLabelSize = 10;
export const labelLineHeight = 1.2;

/**
 * The largest size from `largest` down to `smallest`, in half pixels, at which `fits` holds;
 * null when none does.
 */
export function largestFitting(
  largest: number,
  smallest: number,
  fits: (size: number) => boolean,
): number | null {
  for (let size = largest; size >= smallest; size -= 0.5) {
    if (fits(size)) return size;
  }
  return null;
}

/**
 * Whether every label shows whole on its one line at `size`. All are sized before any is read,
 * so the page is laid out once per size.
 */
function labelsFit(labels: readonly HTMLElement[], size: number): boolean {
  for (const label of labels) label.style.fontSize = `${size}px`;
  return labels.every((label) => label.scrollWidth <= label.clientWidth);
}

/** The fitted size of `labels`; below the smallest, the longest end in an ellipsis. */
function measure(labels: readonly HTMLElement[], largest: number): number {
  const saved = labels.map((label) => label.style.fontSize);
  const size = largestFitting(largest, smallestLabelSize, (candidate) =>
    labelsFit(labels, candidate),
  );
  // Put back what React drew: it only writes the styles it sees change.
  labels.forEach((label, index) => (label.style.fontSize = saved[index] ?? ''));
  return size ?? smallestLabelSize;
}

/**
 * One font size for every label (`[data-label]`, one line each, ending in an ellipsis) of a row
 * of equal boxes: the largest up to `largest` at which each shows whole. Measured after layout,
 * again when `key` (the boxes and texts) changes and when a font arrives; without layout (no
 * widths) the labels keep `largest`.
 */
export function useFittedLabels(
  row: RefObject<HTMLElement | null>,
  largest: number,
  key: string,
): number {
  const [fitted, setFitted] = useState(largest);
  useLayoutEffect(() => {
    const fit = () => {
      const labels = [...(row.current?.querySelectorAll<HTMLElement>('[data-label]') ?? [])];
      const laidOut = labels.some((label) => label.clientWidth > 0);
      setFitted(laidOut ? measure(labels, largest) : largest);
    };
    fit();
    // A face fetched when first used (the template's) changes every width.
    const fonts = 'fonts' in document ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', fit);
    return () => fonts?.removeEventListener('loadingdone', fit);
  }, [row, largest, key]);
  return fitted;
}
