import { useSyncExternalStore } from 'react';
import { fitScale, layoutDesign } from './layout_scale.ts';

export type Orientation = 'portrait' | 'landscape';

/** In layout pixels: the window's CSS pixels divided by the layout's scale. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** Device pixels per layout pixel. */
  readonly devicePixelRatio: number;
  readonly orientation: Orientation;
  /** Window pixels per layout pixel: 1 unless the layout is drawn for a design size. */
  readonly scale: number;
}

export function readScreenMetrics(win: Window = window): ScreenMetrics {
  const viewport = { width: win.innerWidth, height: win.innerHeight };
  const design = layoutDesign.value;
  const scale = design ? fitScale(viewport, design) : 1;
  const width = viewport.width / scale;
  const height = viewport.height / scale;
  return {
    width,
    height,
    devicePixelRatio: (win.devicePixelRatio || 1) * scale,
    orientation: width > height ? 'landscape' : 'portrait',
    scale,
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
    cached.devicePixelRatio !== next.devicePixelRatio ||
    cached.scale !== next.scale
  ) {
    cached = next;
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  layoutDesign.addListener(onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
    layoutDesign.removeListener(onChange);
  };
}

/** The screen size and orientation; re-renders when they change. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, snapshot);
}

/** Window pixels per layout pixel, as the screens are drawn now. */
export function layoutScale(): number {
  return snapshot().scale;
}

export interface LayoutRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The element's box in layout pixels. The browser measures boxes after the layout's scale, while
 * scroll offsets and the sizes the screens compute are before it: whatever sets one against the
 * other measures here.
 */
export function layoutRectOf(element: Element): LayoutRect {
  const r = element.getBoundingClientRect();
  const scale = layoutScale();
  if (scale === 1) return r;
  return {
    left: r.left / scale,
    top: r.top / scale,
    right: r.right / scale,
    bottom: r.bottom / scale,
    width: r.width / scale,
    height: r.height / scale,
  };
}
