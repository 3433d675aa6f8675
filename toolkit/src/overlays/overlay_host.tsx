import type { CSSProperties } from 'react';
import { useListenable } from '../notifiers/hooks.ts';
import { rootOverlay, type Overlay } from './overlay.ts';

const hostStyle: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const entryStyle: CSSProperties = { pointerEvents: 'auto' };

/** Shows the overlay's entries; place it after the navigator so it draws above every route. */
export function OverlayHost(props: { readonly overlay?: Overlay }) {
  const overlay = useListenable(props.overlay ?? rootOverlay);
  return (
    <div style={hostStyle} data-overlay>
      {overlay.entries.map((entry) => (
        <div key={entry.id} style={entryStyle}>
          {entry.builder()}
        </div>
      ))}
    </div>
  );
}
