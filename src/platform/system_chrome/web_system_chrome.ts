import { errorName } from '../error_name.ts';
import { logOnce } from '../log_once.ts';
import type { DeviceOrientation, StatusBarStyle, SystemBar, SystemChrome } from './types.ts';

type OrientationLock =
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'portrait'
  | 'landscape-primary'
  | 'landscape-secondary'
  | 'landscape';

/** The parts of the document the system chrome touches, so tests can stand in for them. */
export interface ChromeTarget {
  lockOrientation?: (lock: OrientationLock) => Promise<void>;
  unlockOrientation?: () => void;
  readonly isFullscreen: boolean;
  requestFullscreen?: () => Promise<void>;
  exitFullscreen?: () => Promise<void>;
  document: Document;
}

/** The one orientation lock that allows exactly these orientations, or none for "any". */
export function orientationLock(
  orientations: readonly DeviceOrientation[],
): OrientationLock | undefined {
  const set = new Set(orientations);
  const has = (...names: DeviceOrientation[]) =>
    set.size === names.length && names.every((n) => set.has(n));
  if (has('portraitUp')) return 'portrait-primary';
  if (has('portraitDown')) return 'portrait-secondary';
  if (has('portraitUp', 'portraitDown')) return 'portrait';
  if (has('landscapeLeft')) return 'landscape-primary';
  if (has('landscapeRight')) return 'landscape-secondary';
  if (has('landscapeLeft', 'landscapeRight')) return 'landscape';
  return undefined;
}

/**
 * Browsers lock the orientation only in fullscreen on mobile, and enter fullscreen only after
 * a user gesture; what they refuse is logged once and the app goes on as it is.
 */
export function createWebSystemChrome(target: ChromeTarget) {
  return {
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
      const lock = orientationLock(orientations);
      try {
        if (lock === undefined) target.unlockOrientation?.();
        else if (target.lockOrientation) await target.lockOrientation(lock);
        else logOnce('chrome.orientation', 'This browser cannot lock the screen orientation');
      } catch (error) {
        logOnce(
          'chrome.orientation.refused',
          `The browser refused the orientation lock: ${errorName(error)}`,
        );
      }
    },
    async setEnabledSystemBars(bars: readonly SystemBar[]) {
      try {
        if (bars.length === 0 && !target.isFullscreen) {
          if (target.requestFullscreen) await target.requestFullscreen();
          else logOnce('chrome.fullscreen', 'This browser cannot hide its bars');
        } else if (bars.length > 0 && target.isFullscreen) {
          await target.exitFullscreen?.();
        }
      } catch (error) {
        logOnce('chrome.fullscreen.refused', `The browser refused fullscreen: ${errorName(error)}`);
      }
    },
    setStatusBarStyle(style: StatusBarStyle) {
      // Browsers colour their bar from theme-color; the icons' brightness is theirs to choose.
      let meta = target.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = target.document.createElement('meta');
        meta.name = 'theme-color';
        target.document.head.append(meta);
      }
      meta.content = style.color;
    },
  } satisfies SystemChrome;
}

// Only some browsers have lock(); the DOM typings declare it everywhere.
type LockableOrientation = Omit<ScreenOrientation, 'lock'> & {
  lock?: (lock: OrientationLock) => Promise<void>;
};

export function browserChromeTarget(): ChromeTarget {
  const orientation = screen.orientation as LockableOrientation | undefined;
  const lock = orientation?.lock?.bind(orientation);
  const root = document.documentElement;
  return {
    lockOrientation: lock,
    unlockOrientation: orientation ? () => orientation.unlock() : undefined,
    get isFullscreen() {
      return document.fullscreenElement !== null;
    },
    requestFullscreen: root.requestFullscreen ? () => root.requestFullscreen() : undefined,
    exitFullscreen: document.exitFullscreen ? () => document.exitFullscreen() : undefined,
    document,
  };
}
