import { useSyncExternalStore } from 'react';

export type Orientation = 'portrait' | 'landscape';

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly orientation: Orientation;
}

export function readScreenMetrics(win: Window = window): ScreenMetrics {
  const width = win.innerWidth;
  const height = win.innerHeight;
  return {
    width,
    height,
    devicePixelRatio: win.devicePixelRatio || 1,
    orientation: width > height ? 'landscape' : 'portrait',
  };
}

let cached: ScreenMetrics | null = null;

function snapshot(): ScreenMetrics {
  const next = readScreenMetrics();
  // The same object while nothing changed, so components do not re-render for nothing.
  if (
    !cached ||
    cached.width !== next.width ||
    cached.height !== next.height ||
    cached.devicePixelRatio !== next.devicePixelRatio
  ) {
    cached = next;
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The screen size and orientation; re-renders when they change. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, snapshot);
}
