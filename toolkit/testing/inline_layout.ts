import { vi } from 'vitest';

/**
 * jsdom has no layout: this makes getBoundingClientRect answer from the element's inline
 * left/top/width/height (pixels), offset by positioned ancestors, so traversal and scrolling
 * can be tested on a drawn arrangement. `zoom` measures it as the browser does a layout drawn
 * enlarged: every box times the zoom, scroll offsets as they are. Returns the restore.
 */
export function installInlineLayout(options: { readonly zoom?: number } = {}): () => void {
  const zoom = options.zoom ?? 1;
  const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const r = inlineRect(this);
    return zoom === 1
      ? r
      : DOMRect.fromRect({
          x: r.x * zoom,
          y: r.y * zoom,
          width: r.width * zoom,
          height: r.height * zoom,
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
