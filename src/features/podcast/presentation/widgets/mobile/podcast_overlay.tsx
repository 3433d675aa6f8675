import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { useListenable, useScreenMetrics, useValue } from 'toolkit';
import type { PodcastModel } from '../../../domain/podcast_model.ts';
import { createHeightAnimation, miniBarHeight } from '../../../podcast_panel_animation.ts';
import { podcastController } from '../../../podcast_home.ts';
import { PodcastPanelMobile } from '../../screens/mobile/podcast_panel_mobile.tsx';
import { PodcastPanelHeader } from './podcast_panel_header.tsx';

// Movement before a touch counts as a drag of the surface, as a platform's touch slop.
const dragSlopPx = 10;
// Velocity is read over the last moments of the drag; slower than this is no fling.
const velocityWindowMs = 100;
const minFlingPxPerS = 50;

interface Drag {
  readonly pointer: number;
  readonly startX: number;
  readonly startY: number;
  lastY: number;
  active: boolean;
  samples: { t: number; y: number }[];
}

/** The drag's speed at its end, px/s (down positive); 0 when the finger stood still. */
export function releaseVelocity(samples: readonly { t: number; y: number }[], now: number): number {
  const recent = samples.filter((s) => now - s.t <= velocityWindowMs);
  if (recent.length < 2) return 0;
  const first = recent[0]!;
  const last = recent[recent.length - 1]!;
  const elapsed = last.t - first.t;
  if (elapsed <= 0) return 0;
  const velocity = ((last.y - first.y) / elapsed) * 1000;
  return Math.abs(velocity) < minFlingPxPerS ? 0 : velocity;
}

/**
 * The podcast's surface in the root overlay: the full panel below, the mini bar over it fading
 * out as the panel comes up; vertical drags open and close it.
 */
export function PodcastSurface({ model }: { model: PodcastModel }) {
  const screen = useScreenMetrics();
  // Null until the app shell has made it (`animationInitialization`).
  const animation = useListenable(podcastController().panelAnimation);
  const panelShown = useValue(podcastController().slideController);
  const aboveBottomBar = useValue(podcastController().aboveBottomBar);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const stopFollowing = useRef<(() => void) | null>(null);
  useEffect(() => () => stopFollowing.current?.(), []);

  const height = (podcastController().heightAnimation ?? createHeightAnimation(screen.height))
    ?.value;
  const fade = podcastController().fadeAnimation?.value ?? 1;

  const move = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId || podcastController().dragLocked) return;
    const dy = event.clientY - current.startY;
    if (!current.active) {
      if (Math.abs(dy) < dragSlopPx || Math.abs(dy) < Math.abs(event.clientX - current.startX))
        return;
      current.active = true;
      current.lastY = current.startY;
    }
    podcastController().handleVerticalUpdate(event.clientY - current.lastY, screen.height);
    current.lastY = event.clientY;
    current.samples.push({ t: performance.now(), y: event.clientY });
  };
  const up = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    stopFollowing.current?.();
    drag.current = null;
    if (!current.active) return;
    suppressClick.current = true;
    podcastController().handleVerticalEnd(releaseVelocity(current.samples, performance.now()));
  };
  const down = (event: ReactPointerEvent) => {
    suppressClick.current = false;
    stopFollowing.current?.();
    drag.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastY: event.clientY,
      active: false,
      samples: [{ t: performance.now(), y: event.clientY }],
    };
    // The finger soon leaves the surface; following it on the window keeps taps on their
    // buttons, which a pointer capture would take from them.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    stopFollowing.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      stopFollowing.current = null;
    };
  };

  return (
    <div
      data-podcast-surface
      data-panel-value={animation?.value ?? 0}
      onPointerDown={down}
      onClickCapture={(event) => {
        // The end of a drag is no tap on what lies under the finger.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: `calc(env(safe-area-inset-bottom) + ${aboveBottomBar ? screen.height * 0.08 : 0}px)`,
        height: height ?? miniBarHeight,
        transition: 'height 100ms',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <PodcastPanelMobile model={model} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          opacity: fade,
          pointerEvents: panelShown ? 'none' : 'auto',
        }}
      >
        <PodcastPanelHeader model={model} />
      </div>
    </div>
  );
}
