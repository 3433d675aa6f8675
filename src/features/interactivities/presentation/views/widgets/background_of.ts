import type { CSSProperties } from 'react';

/** A covering background picture; the address is quoted so it cannot end the CSS value. */
export function backgroundOf(url: string | null | undefined): CSSProperties {
  if (!url) return {};
  return { backgroundImage: `url(${JSON.stringify(url)})` };
}
