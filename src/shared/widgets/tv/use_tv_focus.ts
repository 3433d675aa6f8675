import { useState } from 'react';
import { FocusNode, useFocusNode, type Curve, type FocusBinding } from 'toolkit';
import { scrollIntoView } from './tv_look.ts';

export interface TvFocusOptions {
  readonly debugLabel: string;
  /** 0: the control's leading edge at the start of its row; 1: its trailing edge at the end. */
  readonly alignment: number;
  readonly curve: Curve;
  /** How long the scroll into view takes; the TV's common figure when left out. */
  readonly durationMs?: number;
  readonly onActivate: () => void;
  /** A node the caller owns (a tab row keeps its tabs' nodes). */
  readonly node?: FocusNode;
  readonly autofocus?: boolean;
}

/** A TV control's focus: redrawn on every change, scrolled fully into view when it gains it. */
export function useTvFocus(options: TvFocusOptions): FocusBinding {
  const [own] = useState(() => new FocusNode({ debugLabel: options.debugLabel }));
  const node = options.node ?? own;
  return useFocusNode({
    node,
    debugLabel: options.debugLabel,
    autofocus: options.autofocus,
    onActivate: options.onActivate,
    onFocusChange: (focused) => {
      if (focused) scrollIntoView(node, options.alignment, options.curve, options.durationMs);
    },
  });
}
