import { curves, type Curve } from '../animation/curves.ts';
import { FocusNode } from '../focus/focus_node.ts';
import { layoutRectOf } from '../metrics/screen_metrics.ts';
import { alignedOffset, clampOffset } from './scroll_math.ts';
import {
  ScrollController,
  controllerOf,
  elementScrollTarget,
  type Axis,
} from './scroll_controller.ts';

export interface EnsureVisibleOptions {
  /** 0 leading edge, 0.5 middle, 1 trailing edge of the viewport. */
  readonly alignment?: number;
  readonly durationMs?: number;
  readonly curve?: Curve;
}

function scrollsAlong(element: HTMLElement, axis: Axis): boolean {
  const room =
    axis === 'vertical'
      ? element.scrollHeight > element.clientHeight
      : element.scrollWidth > element.clientWidth;
  // Most ancestors have nothing to scroll: their style is only read when they do.
  if (!room) return false;
  const style = getComputedStyle(element);
  const overflow = axis === 'vertical' ? style.overflowY : style.overflowX;
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'hidden';
}

/**
 * Scrolls every scroller around the target so it shows at the alignment: a card inside a
 * row inside a page moves the row sideways and the page up or down.
 */
export async function ensureVisible(
  target: FocusNode | HTMLElement,
  options: EnsureVisibleOptions = {},
): Promise<void> {
  const element = target instanceof FocusNode ? target.element : target;
  if (!element) return;
  const runs: Promise<void>[] = [];
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    for (const axis of ['vertical', 'horizontal'] as const) {
      const attached = controllerOf(parent);
      if (attached ? attached.axis !== axis : !scrollsAlong(parent, axis)) continue;
      runs.push(scrollTo(parent, element, axis, attached, options));
    }
  }
  await Promise.all(runs);
}

// Scrollers no controller is attached to get one on their first use, kept with the element so
// a scroll that starts while another runs starts from where that one shows.
const borrowed = new WeakMap<HTMLElement, Partial<Record<Axis, ScrollController>>>();

function borrowedController(container: HTMLElement, axis: Axis): ScrollController {
  const mine = borrowed.get(container) ?? {};
  borrowed.set(container, mine);
  let controller = mine[axis];
  if (!controller) {
    controller = new ScrollController({ axis });
    controller.attach(elementScrollTarget(container, axis));
    mine[axis] = controller;
  }
  return controller;
}

function scrollTo(
  container: HTMLElement,
  element: HTMLElement,
  axis: Axis,
  attached: ScrollController | undefined,
  options: EnsureVisibleOptions,
): Promise<void> {
  const controller = attached ?? borrowedController(container, axis);
  // Scroll offsets are layout pixels: the boxes are measured in them too. The boxes are where
  // they show, so they are set against the offset that shows.
  const box = layoutRectOf(container);
  const rect = layoutRectOf(element);
  const vertical = axis === 'vertical';
  const targetStart =
    (vertical ? rect.top - box.top : rect.left - box.left) + controller.presentedPixels;
  const offset = clampOffset(
    alignedOffset({
      targetStart,
      targetSize: vertical ? rect.height : rect.width,
      viewportDimension: controller.viewportDimension,
      alignment: options.alignment ?? 0,
    }),
    { minScrollExtent: 0, maxScrollExtent: controller.maxScrollExtent },
  );
  return controller.animateTo(offset, {
    durationMs: options.durationMs ?? 0,
    curve: options.curve ?? curves.ease,
  });
}
