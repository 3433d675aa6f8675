import { vi } from 'vitest';

/** jsdom has no layout: tabs stand side by side, 100 px each, in the order of their row. */
export function installInlineLayoutForTabs(): () => void {
  const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.getAttribute('role') !== 'tab') return DOMRect.fromRect({ width: 0, height: 0 });
    const index = [...(this.parentElement?.children ?? [])].indexOf(this);
    return DOMRect.fromRect({ x: index * 100, y: 0, width: 100, height: 30 });
  });
  return () => spy.mockRestore();
}
