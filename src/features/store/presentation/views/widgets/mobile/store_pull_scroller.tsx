import { useRef, type CSSProperties, type ReactNode } from 'react';
import { usePullToRefresh } from '../../../../../../shared/widgets/mobile/pull_to_refresh.tsx';

/**
 * A shop page's vertical scroller with the phone's pull-to-refresh. The shop's refreshes start
 * their loads without waiting for them, so the indicator goes at once.
 */
export function StorePullScroller(props: {
  readonly onRefresh: () => unknown;
  /** Data attributes of the scroller (its name in tests). */
  readonly data: Readonly<Record<`data-${string}`, string | boolean>>;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = usePullToRefresh(scroller, async () => {
    await props.onRefresh();
  });
  return (
    <>
      {refresh.indicator}
      <div
        ref={scroller}
        {...props.data}
        {...refresh.touchHandlers}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'scroll',
          overscrollBehaviorY: 'contain',
          ...props.style,
        }}
      >
        {props.children}
      </div>
    </>
  );
}
