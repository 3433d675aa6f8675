import type { ReactNode } from 'react';
import type { Color } from '../../shared/general/color.ts';

/** A frosted-glass panel: what is behind it blurred, a gradient over it, rounded top corners. */
export function GlassMorphism(props: { children?: ReactNode; start: Color; end: Color }) {
  return (
    <div
      data-glass
      style={{
        borderRadius: '20px 20px 0 0',
        overflow: 'hidden',
        backdropFilter: 'blur(15px)',
        WebkitBackdropFilter: 'blur(15px)',
        // From the top-left corner to the middle of the bottom edge.
        background: `linear-gradient(165deg, ${props.start.toCss()}, ${props.end.toCss()})`,
      }}
    >
      {props.children}
    </div>
  );
}
