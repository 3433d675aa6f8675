import { alignedOffset, layoutRectOf, type Curve, type ScrollController } from 'toolkit';

/**
 * Scrolls one controller so the element shows at the alignment. Only that scroller moves: a
 * card's row and the page each align by their own rule (`ensureVisible` moves every scroller
 * around the element).
 */
export function scrollWithin(
  controller: ScrollController,
  element: HTMLElement | null,
  alignment: number,
  motion: { readonly durationMs: number; readonly curve: Curve },
): Promise<void> {
  const container = controller.element;
  if (!container || !element || !controller.hasClients) return Promise.resolve();
  const box = layoutRectOf(container);
  const rect = layoutRectOf(element);
  const vertical = controller.axis === 'vertical';
  const offset = alignedOffset({
    targetStart: (vertical ? rect.top - box.top : rect.left - box.left) + controller.pixels,
    targetSize: vertical ? rect.height : rect.width,
    viewportDimension: controller.viewportDimension,
    alignment,
  });
  return controller.animateTo(offset, motion);
}
