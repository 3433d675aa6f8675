import { vi } from 'vitest';
import { layoutScale } from '../src/metrics/screen_metrics.ts';

/**
 * jsdom has no layout: this makes getBoundingClientRect answer from the element's inline
 * left/top/width/height (pixels), offset by positioned ancestors, so traversal and scrolling
 * can be tested on a drawn arrangement. Boxes are measured as the browser measures a layout
 * drawn for a design size: in window pixels, times the layout's scale, while scroll offsets stay
 * layout pixels. Returns the restore.
 */
export function installInlineLayout(): () => void {
  const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const r = inlineRect(this);
    const scale = layoutScale();
    return scale === 1
      ? r
      : DOMRect.fromRect({
          x: r.x * scale,
          y: r.y * scale,
          width: r.width * scale,
          height: r.height * scale,
        });
  });
  return () => spy.mockRestore();
}

const px = (value: string): number => Number.parseFloat(value) || 0;

function inlineRect(element: HTMLElement): DOMRect {
  // Inline offsets add up through the ancestors; their scrolling moves what is inside them.
  let left = px(element.style.left);
  let top = px(element.style.top);
  for (let el = element.parentElement; el; el = el.parentElement) {
    left += px(el.style.left) - el.scrollLeft;
    top += px(el.style.top) - el.scrollTop;
  }
  const width = px(element.style.width);
  const height = px(element.style.height);
  return DOMRect.fromRect({ x: left, y: top, width, height });
}
