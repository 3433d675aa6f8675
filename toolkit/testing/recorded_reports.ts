import { onTestFinished } from 'vitest';
import { setErrorReporter } from '../src/errors.ts';

export interface RecordedReport {
  readonly error: unknown;
  readonly context: string;
}

/** Collects what `reportError` is given for the rest of the test, instead of logging it. */
export function recordReports(): RecordedReport[] {
  const reports: RecordedReport[] = [];
  setErrorReporter((error, context) => reports.push({ error, context }));
  onTestFinished(() => setErrorReporter(null));
  return reports;
}
