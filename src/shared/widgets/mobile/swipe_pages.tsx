import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Timer, curves } from 'toolkit';

/** A move this far before it counts as a drag, sideways or not. */
export const swipeSlop = 10;
/** A release this fast (px/ms) past the slop turns the page, however short the drag. */
export const swipeFlingVelocity = 0.4;
/** A finger still for longer than this before it lifts has no fling left. */
const swipeFlingWindowMs = 100;
/** A page turn, from a swipe or from the tabs, slides over this long. */
export const swipePageMs = 300;
/** Past the first or the last page a drag moves this much of the finger's way, then springs back. */
const edgeResistance = 0.3;

export interface SwipePagesProps {
  /** The page shown; the owner keeps it and hears of turns through `onIndexChange`. */
  readonly index: number;
  readonly count: number;
  readonly onIndexChange: (index: number) => void;
  /** Builds page i; only the pages in view are built. */
  readonly page: (index: number) => ReactNode;
  /** The pages' width: a swipe past half of it turns the page. */
  readonly width: number;
}

interface Drag {
  readonly startX: number;
  readonly startY: number;
  /** Undecided until past the slop; a vertical move is left to the page's scroll. */
  axis: 'none' | 'x' | 'y';
  dx: number;
  lastX: number;
  lastAt: number;
  velocity: number;
}

/**
 * Pages side by side that a sideways swipe turns, one at a time, bouncing back past the ends:
 * a phone page's tabs. The view is as high as the page shown; the one turned from or dragged
 * into view is laid over it and clipped to that height until the slide ends.
 */
export function SwipePages(props: SwipePagesProps) {
  const { index, count, width } = props;
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  // The page slid away from stays built while the slide runs.
  const [leaving, setLeaving] = useState<number | null>(null);
  const [shownIndex, setShownIndex] = useState(index);
  if (shownIndex !== index) {
    setShownIndex(index);
    setLeaving(shownIndex);
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = Timer.run(swipePageMs, () => setLeaving(null));
    return () => timer.cancel();
  }, [leaving, index]);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || event.touches.length > 1) {
      drag.current = null;
      return;
    }
    drag.current = {
      startX: touch.clientX,
      startY: touch.clientY,
      axis: 'none',
      dx: 0,
      lastX: touch.clientX,
      lastAt: performance.now(),
      velocity: 0,
    };
  };
  const onTouchMove = (event: TouchEvent) => {
    const current = drag.current;
    const touch = event.touches[0];
    if (!current || !touch || current.axis === 'y') return;
    const dx = touch.clientX - current.startX;
    if (current.axis === 'none') {
      const dy = touch.clientY - current.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < swipeSlop) return;
      current.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (current.axis === 'y') return;
    }
    const at = performance.now();
    if (at > current.lastAt)
      current.velocity = (touch.clientX - current.lastX) / (at - current.lastAt);
    current.lastX = touch.clientX;
    current.lastAt = at;
    current.dx = dx;
    const pastEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
    setOffset(pastEdge ? dx * edgeResistance : dx);
  };
  const onTouchEnd = () => {
    const current = drag.current;
    drag.current = null;
    if (!current || current.axis !== 'x') return;
    setOffset(null);
    const { dx } = current;
    // A finger held still before it lifts flings nothing.
    const velocity = performance.now() - current.lastAt > swipeFlingWindowMs ? 0 : current.velocity;
    // A fling goes its own way; a slow drag turns the page once past half of it.
    const moved = Math.abs(velocity) >= swipeFlingVelocity ? -velocity : -dx;
    const towards =
      Math.abs(velocity) >= swipeFlingVelocity || Math.abs(dx) > width / 2 ? Math.sign(moved) : 0;
    const target = Math.min(count - 1, Math.max(0, index + towards));
    if (target !== index) props.onIndexChange(target);
  };

  const dragging = offset !== null;
  // A drag brings the page it moves towards into view.
  const neighbour = dragging && offset !== 0 ? index + (offset < 0 ? 1 : -1) : null;
  const built = new Set([index, leaving, neighbour]);
  return (
    <div
      data-swipe-pages={index}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }}
    >
      <div
        style={{
          position: 'relative',
          transform: `translateX(calc(${-index * 100}% + ${offset ?? 0}px))`,
          transition: dragging ? 'none' : `transform ${swipePageMs}ms ${curves.ease.css}`,
        }}
      >
        {Array.from({ length: count }, (_, i) =>
          built.has(i) ? (
            <div
              key={i}
              data-swipe-page={i}
              aria-hidden={i !== index}
              style={{
                position: i === index ? 'relative' : 'absolute',
                top: 0,
                left: `${i * 100}%`,
                width: '100%',
              }}
            >
              {props.page(i)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
