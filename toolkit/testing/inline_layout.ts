import { vi } from 'vitest';

/**
 * jsdom has no layout: this makes getBoundingClientRect answer from the element's inline
 * left/top/width/height (pixels), offset by positioned ancestors, so traversal and scrolling
 * can be tested on a drawn arrangement. Returns the restore.
 */
export function installInlineLayout(): () => void {
  const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return inlineRect(this);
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
