/*
 * Records what the app asks of the system chrome instead of touching a browser. The setters append
 * to one shared list, and the getters search that list for the newest entry of their kind, so the
 * log and the "last asked" values cannot disagree.
 */
import type {
  DeviceOrientation,
  StatusBarStyle,
  SystemBar,
  SystemChrome,
  SystemChromeRequest,
} from './types.ts';

export interface FakeSystemChrome extends SystemChrome {
  /** Every request, in order. */
  readonly requests: readonly SystemChromeRequest[];
  /** The last orientations, bars and status bar asked for. */
  readonly orientations: readonly DeviceOrientation[] | undefined;
  readonly bars: readonly SystemBar[] | undefined;
  readonly statusBar: StatusBarStyle | undefined;
}

export function createFakeSystemChrome() {
  const requests: SystemChromeRequest[] = [];
  // Filters by kind and takes the final match, or undefined when that kind was not asked for. The
  // type predicate narrows the result, so `last('systemBars')` has `bars` without a cast.
  const last = <K extends SystemChromeRequest['kind']>(kind: K) =>
    requests.filter((r): r is Extract<SystemChromeRequest, { kind: K }> => r.kind === kind).at(-1);
  return {
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
      // The array is copied, so a caller that changes its own list later does not rewrite the
      // record.
      requests.push({ kind: 'orientations', orientations: [...orientations] });
    },
    async setEnabledSystemBars(bars: readonly SystemBar[]) {
      requests.push({ kind: 'systemBars', bars: [...bars] });
    },
    setStatusBarStyle(style: StatusBarStyle) {
      requests.push({ kind: 'statusBar', style: { ...style } });
    },
    requests,
    get orientations() {
      return last('orientations')?.orientations;
    },
    // An empty list means the app asked to hide both bars; undefined means it has not asked at
    // all.
    get bars() {
      return last('systemBars')?.bars;
    },
    get statusBar() {
      return last('statusBar')?.style;
    },
  } satisfies FakeSystemChrome;
}
