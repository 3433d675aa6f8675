// Taken when the bundle first loads, before any routing rewrites the address bar.
const initial = typeof window === 'undefined' ? '' : window.location.href;

/** The address the app was opened with. */
export function startUrl(): string {
  return initial;
}
