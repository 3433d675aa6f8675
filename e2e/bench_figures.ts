// What the browser benchmarks share: the browser they drive, the phone they measure on, and
// the figures they print (a median and a row of median, min and max).
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './chromium.ts';

export function launchBenchBrowser(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...args],
  });
}

/** The phone viewport; a new context of it each run gives an empty cache and no preferences. */
export const benchPhone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

/** The value at fraction `q` of the sorted samples (0.95 for the p95). */
export const quantile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};

export const figureRow = (name: string, values: number[], width = 34) =>
  `${name.padEnd(width)} median ${median(values).toFixed(0).padStart(6)} ms   min ${Math.min(
    ...values,
  )
    .toFixed(0)
    .padStart(6)}   max ${Math.max(...values)
    .toFixed(0)
    .padStart(6)}`;
