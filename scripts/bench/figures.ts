// What every row of the benchmark reports for one measured thing.
import { median, quantile } from '../../e2e/bench_figures.ts';

export { median, quantile };

export interface RowFigures {
  readonly median: number;
  readonly p95: number;
  readonly runs: number;
}

export function summarise(samples: readonly number[]): RowFigures {
  if (samples.length === 0) throw new Error('No samples were taken');
  return { median: median([...samples]), p95: quantile(samples, 0.95), runs: samples.length };
}

/** Decoding a page of list items: JSON.parse alone, plus the records, plus a zod schema. */
export interface DecodingFigures {
  readonly items: number;
  readonly bytes: number;
  readonly parse: RowFigures;
  readonly records: RowFigures;
  readonly zod: RowFigures;
}

/** Decoding a showroom category: JSON.parse alone, plus the shop's records, plus a zod schema. */
export interface ShopDecodingFigures {
  readonly products: number;
  readonly bytes: number;
  readonly parse: RowFigures;
  readonly records: RowFigures;
  readonly zod: RowFigures;
}

/** Reading an e-learning progress reply: JSON.parse alone, and the lossless reader plus records. */
export interface ProgressDecodingFigures {
  readonly activities: number;
  readonly bytes: number;
  readonly parse: RowFigures;
  readonly records: RowFigures;
}
