import type { Curve } from '../animation/curves.ts';
import { everyFrame } from '../timers/frames.ts';
import { addPostFrameCallback } from '../timers/scheduling.ts';
import type { Axis } from './scroll_controller.ts';

/** What a driver moves: an offset, and the element and axis when the target is an element. */
export interface DrivenTarget {
  readonly offset: number;
  readonly element?: HTMLElement;
  readonly axis?: Axis;
}

export interface ScrollMotion {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly curve: Curve;
}

export interface ScrollHooks {
  /** Sets the target's offset (clamped) and tells the controller's listeners. */
  write(offset: number): void;
  /** The motion has reached its end. */
  settled(): void;
}

/** One scroll animation as a driver runs it. */
export interface RunningScroll {
  /** The offset the viewer sees now, which may differ from the target's offset mid-motion. */
  readonly presented: number;
  begin(): void;
  /** Ends it at once, writing nothing: the content shows at the target's offset. */
  cancel(): void;
}

/**
 * How `ScrollController.animateTo` moves what shows: frame by frame in script, or on the
 * compositor. `create` writes nothing; `begin` starts the motion.
 */
export interface ScrollAnimationDriver {
  create(target: DrivenTarget, motion: ScrollMotion, hooks: ScrollHooks): RunningScroll;
}

/** Writes the offset on every animation frame: the target's offset is what shows. */
export const frameScrollDriver: ScrollAnimationDriver = {
  create(target, motion, hooks) {
    const { from, to, durationMs, curve } = motion;
    let frames: { cancel(): void } | null = null;
    return {
      get presented() {
        return target.offset;
      },
      begin() {
        const start = Date.now();
        frames = everyFrame((now) => {
          const t = Math.min(1, (now - start) / durationMs);
          hooks.write(from + (to - from) * curve.transform(t));
          if (t < 1) return true;
          hooks.settled();
          return false;
        });
      },
      cancel() {
        frames?.cancel();
      },
    };
  },
};

const translateSupported = (): boolean =>
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('translate', '1px');

/** Window pixels per layout pixel, from the scroller's own box: shifts are in layout pixels. */
function windowScale(element: HTMLElement, box: DOMRect, vertical: boolean): number {
  const layoutSize = vertical ? element.clientHeight : element.clientWidth;
  return layoutSize > 0 ? (vertical ? box.height : box.width) / layoutSize : 1;
}

/** A compositor scroll under way, as another scroll that starts sees it. */
interface RunningMotion {
  /** Device pixels the content still has to move a frame from now. */
  leftAtNextFrame(): number;
  /** Ends it at once: the content shows at the target's offset. */
  end(): void;
}

const runningMotions = new Set<RunningMotion>();
const frameMs = 1000 / 60;

/**
 * A scroll that starts ends those elsewhere with less than half a device pixel left to move. The
 * browser needs a main frame at an animation's end: one that fell just after the press would hold
 * back the tasks that follow the press's own frame, for nothing the viewer could see.
 */
function endTheAlmostDone(): void {
  for (const motion of runningMotions) if (motion.leftAtNextFrame() < 0.5) motion.end();
}

/**
 * The children of the scroller that show at some point of the motion: those the viewport
 * never reaches on the way stay still. Measured at the end offset, in window pixels.
 */
function childrenOnTheWay(
  element: HTMLElement,
  box: DOMRect,
  vertical: boolean,
  shift: number,
  scale: number,
): Element[] {
  const children = Array.from(element.children);
  if (children.length <= 1) return children;
  const start = vertical ? box.top : box.left;
  const size = vertical ? box.height : box.width;
  // A focused card grows past its row's box: a margin keeps such edges moving too.
  const margin = size / 2;
  const low = Math.min(0, shift) * scale - margin;
  const high = Math.max(0, shift) * scale + margin;
  return children.filter((child) => {
    const r = child.getBoundingClientRect();
    const childStart = (vertical ? r.top : r.left) - start;
    const childEnd = (vertical ? r.bottom : r.right) - start;
    return childEnd + high > 0 && childStart + low < size;
  });
}

/**
 * Sets the offset to the end at once, so every reader of the offset sees where the scroll goes,
 * and moves the content from where it showed with a compositor animation of its translation:
 * no script runs per frame, so a key pressed mid-scroll is not queued behind one. Offsets and
 * translations are both layout pixels, so a zoomed layout needs no conversion.
 */
export const compositorScrollDriver: ScrollAnimationDriver = {
  create(target, motion, hooks) {
    const { element, axis } = target;
    if (!element || !axis) return frameScrollDriver.create(target, motion, hooks);
    const { from, durationMs, curve } = motion;
    let animations: Animation[] = [];
    let shift = 0;
    let ended = false;
    let held: { release(): void } | null = null;
    let devicePixels = 1;
    const progressAt = (aheadMs: number): number => {
      if (held) return 0;
      const lead = animations[0];
      if (ended || !lead) return 1;
      const time = Number(lead.currentTime ?? 0) + aheadMs;
      return curve.transform(Math.min(1, Math.max(0, time / durationMs)));
    };
    const progress = (): number => progressAt(0);
    const running: RunningMotion = {
      leftAtNextFrame: () => Math.abs(shift) * (1 - progressAt(frameMs)) * devicePixels,
      end: () => {
        for (const animation of animations) animation.cancel();
        end();
      },
    };
    const end = (): void => {
      if (ended) return;
      ended = true;
      runningMotions.delete(running);
      hooks.settled();
    };
    return {
      get presented() {
        return target.offset - shift * (1 - progress());
      },
      begin() {
        endTheAlmostDone();
        hooks.write(motion.to);
        // The browser may round the offset: the content starts exactly where it showed.
        shift = target.offset - from;
        const vertical = axis === 'vertical';
        const box = shift === 0 ? null : element.getBoundingClientRect();
        const scale = box ? windowScale(element, box, vertical) : 1;
        devicePixels = scale * (globalThis.devicePixelRatio || 1);
        const content = box ? childrenOnTheWay(element, box, vertical, shift, scale) : [];
        if (content.length === 0) {
          shift = 0;
          end();
          return;
        }
        const [x, y] = vertical ? [0, shift] : [shift, 0];
        // `translate` composes with a transform the content has of its own; older engines
        // lack it and the content's own transform is covered for the scroll's duration.
        const property = translateSupported() ? 'translate' : 'transform';
        const keyframes: Keyframe[] =
          property === 'translate'
            ? [{ translate: `${x}px ${y}px` }, { translate: '0px 0px' }]
            : [{ transform: `translate(${x}px, ${y}px)` }, { transform: 'none' }];
        const timing = { duration: durationMs, easing: curve.css };
        for (const child of content) {
          // Kept on its own layer from its first scroll: a layer made and dropped with every
          // scroll repaints the whole content in the frame that should show the press.
          if (child instanceof HTMLElement && child.style.willChange === '') {
            child.style.willChange = property;
          }
        }
        const start = (): void => {
          animations = content.map((child) => child.animate(keyframes, timing));
          runningMotions.add(running);
          animations[0]!.addEventListener('finish', end);
          // Cancelled from outside (not by `cancel`, which ends it first): over all the same.
          animations[0]!.addEventListener('cancel', end);
        };
        if (property !== 'translate') {
          start();
          return;
        }
        // The content is held where it showed through the frame that shows the press, and its
        // motion starts once that frame is drawn: a compositor animation started inside that
        // frame holds the frame back by about one more. The motion so starts a frame after the
        // press, as the first tick of a frame loop did; its duration and curve are unchanged.
        const hold = `${String(x)}px ${String(y)}px`;
        for (const child of content) if (child instanceof HTMLElement) child.style.translate = hold;
        const unhold = (): void => {
          held = null;
          for (const child of content) if (child instanceof HTMLElement) child.style.translate = '';
        };
        const waiting = addPostFrameCallback(() => {
          unhold();
          start();
        });
        held = {
          release: () => {
            waiting.cancel();
            unhold();
          },
        };
      },
      cancel() {
        if (ended) return;
        ended = true;
        runningMotions.delete(running);
        held?.release();
        for (const animation of animations) animation.cancel();
        animations = [];
        shift = 0;
      },
    };
  },
};

/** The compositor's driver where the browser animates elements, else frames in script. */
export function scrollDriverFor(target: DrivenTarget): ScrollAnimationDriver {
  return target.element && typeof target.element.animate === 'function'
    ? compositorScrollDriver
    : frameScrollDriver;
}
