// The figures the browser benchmarks print: a median and a row of median, min and max.
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

export const figureRow = (name: string, values: number[], width = 34) =>
  `${name.padEnd(width)} median ${median(values).toFixed(0).padStart(6)} ms   min ${Math.min(
    ...values,
  )
    .toFixed(0)
    .padStart(6)}   max ${Math.max(...values)
    .toFixed(0)
    .padStart(6)}`;
