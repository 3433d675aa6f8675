import type { CSSProperties } from 'react';

/** For a scroller that must not glow, stretch or hand its pull to the page at its ends. */
export const NoOverscrollBehavior: CSSProperties = Object.freeze({ overscrollBehavior: 'none' });
