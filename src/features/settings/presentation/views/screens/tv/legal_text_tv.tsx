/*
 * Shows one legal text that a TV remote can scroll while the focus stays on the page itself. The
 * page turns Down and Up into steps of LegalTextScroll, which drives the scroll controller.
 * LegalBody hands its element to that controller through `ref`; until one is attached, a step does
 * nothing.
 */
import { useState } from 'react';
import {
  LogicalKeys,
  ScrollController,
  onKeyDown,
  useCloseRoute,
  useFocusNode,
  useOwned,
  useScreenMetrics,
} from 'toolkit';
import { SafeHtml } from '../../../../../../shared/widgets/safe_html.tsx';
import { LegalTextScroll } from './legal_text_tv_scroll.ts';

export interface LegalTextTvArgs {
  /** The legal text as the platform keeps it; nothing shows without one. */
  readonly text?: string;
}

function LegalBody({
  text,
  attachScroll,
}: {
  readonly text: string;
  readonly attachScroll: (element: HTMLElement | null) => void;
}) {
  // The padding follows the screen width: at 1920 it is 19.2 above and below and 57.6 at the
  // sides.
  const { width } = useScreenMetrics();
  return (
    <div
      ref={attachScroll}
      data-legal-scroll
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      <div style={{ padding: `${width * 0.01}px ${width * 0.03}px` }}>
        <SafeHtml html={text} />
      </div>
    </div>
  );
}

/** One legal text on a white page; the remote's Down and Up scroll it, game-pad B closes it. */
export function LegalTextTv({ text }: LegalTextTvArgs) {
  const controller = useOwned(() => new ScrollController());
  // Kept for the life of the page: it remembers where the running step ends, and a new one per
  // render would lose that between presses.
  const [scroll] = useState(() => new LegalTextScroll(controller));
  const close = useCloseRoute();
  const { props: focus } = useFocusNode({
    debugLabel: 'LegalTextTv',
    autofocus: true,
    onKey: onKeyDown((event) => {
      switch (event.key) {
        case LogicalKeys.arrowDown:
          scroll.step(1);
          return 'handled';
        case LogicalKeys.arrowUp:
          scroll.step(-1);
          return 'handled';
        case LogicalKeys.gameButtonB:
          close();
          return 'handled';
        default:
          return 'ignored';
      }
    }),
  });
  return (
    <main
      {...focus}
      data-screen="LegalTextTv"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'white',
        color: 'black',
        outline: 'none',
      }}
    >
      <LegalBody text={text ?? ''} attachScroll={controller.ref} />
    </main>
  );
}
