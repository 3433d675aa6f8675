import { useLayoutEffect, useState, type RefObject } from 'react';

/** Labels shrink in half pixels, never below this: smaller is not read at arm's length. */
export const smallestLabelSize = 10;
/** A label may wrap once, at a word end. */
export const labelLines = 2;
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
 * Whether every label shows whole at `size`: no word wider than its box and no more lines than
 * it may take. All are sized before any is read, so the page is laid out once per size.
 */
function labelsFit(labels: readonly HTMLElement[], size: number): boolean {
  for (const label of labels) label.style.fontSize = `${size}px`;
  return labels.every((label) => {
    const lines = Math.round(label.scrollHeight / (size * labelLineHeight));
    return label.scrollWidth <= label.clientWidth && lines <= labelLines;
  });
}

export interface FittedLabels {
  readonly fontSize: number;
  /** No size let every word fit its box: words may break anywhere rather than be cut. */
  readonly breakWords: boolean;
}

/** The fitted size of `labels`, measured unclamped and with words kept whole. */
function measure(labels: readonly HTMLElement[], largest: number): FittedLabels {
  const saved = labels.map((label) => label.style.cssText);
  for (const label of labels) {
    label.style.display = 'block';
    label.style.webkitLineClamp = 'none';
    label.style.overflowWrap = 'normal';
  }
  const size = largestFitting(largest, smallestLabelSize, (candidate) =>
    labelsFit(labels, candidate),
  );
  // Put back what React drew: it only writes the styles it sees change.
  labels.forEach((label, index) => (label.style.cssText = saved[index] ?? ''));
  return size === null
    ? { fontSize: smallestLabelSize, breakWords: true }
    : { fontSize: size, breakWords: false };
}

/**
 * One font size for every label (`[data-label]`) of a row of equal boxes: the largest up to
 * `largest` at which each label shows whole in two lines at most. Measured after layout, again
 * when `key` (the boxes and texts) changes and when a font arrives; without layout (no widths)
 * the labels keep `largest`.
 */
export function useFittedLabels(
  row: RefObject<HTMLElement | null>,
  largest: number,
  key: string,
): FittedLabels {
  const [fitted, setFitted] = useState<FittedLabels>({ fontSize: largest, breakWords: false });
  useLayoutEffect(() => {
    const fit = () => {
      const labels = [...(row.current?.querySelectorAll<HTMLElement>('[data-label]') ?? [])];
      const laidOut = labels.some((label) => label.clientWidth > 0);
      const next = laidOut ? measure(labels, largest) : { fontSize: largest, breakWords: false };
      setFitted((current) =>
        current.fontSize === next.fontSize && current.breakWords === next.breakWords
          ? current
          : next,
      );
    };
    fit();
    // A face fetched when first used (the template's) changes every width.
    const fonts = 'fonts' in document ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', fit);
    return () => fonts?.removeEventListener('loadingdone', fit);
  }, [row, largest, key]);
  return fitted;
}
