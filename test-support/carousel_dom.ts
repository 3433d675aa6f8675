/** jsdom has no media queries or observers; the carousel needs them to start. */
export function installCarouselDom(): void {
  // An implementation already present is kept. Otherwise no query matches and no change is ever
  // announced.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    // The older listener pair is here too, for code that still calls it.
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  // Accepts targets but never calls back, so nothing counts as seen or resized.
  class Inert {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  globalThis.IntersectionObserver ??= Inert as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver ??= Inert as unknown as typeof ResizeObserver;
}
