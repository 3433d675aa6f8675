import {
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  type UIEvent,
} from 'react';
import { PlatformColors } from '../../general/platform_colors.ts';
import styles from './pull_to_refresh.module.css';

/** A pull this far past the top starts a refresh. */
export const pullThreshold = 70;

export interface PullToRefreshProps {
  /**
   * Runs when a pull passes the threshold. The indicator stays while the promise it answers
   * runs; an answer that is no promise closes it at once.
   */
  readonly onRefresh: () => Promise<unknown> | void;
  readonly children: ReactNode;
  /** The scroller's own style; it always scrolls vertically and can always be pulled. */
  readonly style?: CSSProperties;
  readonly onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  readonly scrollerRef?: RefObject<HTMLDivElement | null>;
  /** Data attributes of the scroller (its name in tests). */
  readonly data?: Readonly<Record<`data-${string}`, string | boolean>>;
  /** The disc behind the spinner. */
  readonly indicatorBackground?: string;
}

/**
 * A vertical scroller that refreshes when pulled down from its top: the phone's one
 * pull-to-refresh. A pull that starts below the top scrolls as usual.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const touchStart = useRef<number | null>(null);
  const own = useRef<HTMLDivElement | null>(null);
  const scroller = props.scrollerRef ?? own;

  const onTouchStart = (event: TouchEvent) => {
    touchStart.current =
      (scroller.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (touchStart.current === null || refreshing) return;
    setPull(Math.max(0, (event.touches[0]?.clientY ?? 0) - touchStart.current));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    touchStart.current = null;
    setPull(0);
    if (pulled < pullThreshold || refreshing) return;
    const running = props.onRefresh();
    if (!(running instanceof Promise)) return;
    setRefreshing(true);
    void running.catch(() => undefined).finally(() => setRefreshing(false));
  };

  const color = PlatformColors.colorLoading.toCss();
  return (
    <>
      {pull > 0 || refreshing ? (
        <div
          data-refresh-indicator={refreshing ? 'refreshing' : 'pulling'}
          style={{
            position: 'absolute',
            top: Math.min(pull, pullThreshold) / 2 + 8,
            left: 0,
            right: 0,
            zIndex: 2,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ background: props.indicatorBackground, borderRadius: '50%', padding: 4 }}>
            <div
              role="progressbar"
              className={styles.spinner}
              style={{ borderTopColor: color, borderRightColor: color }}
            />
          </div>
        </div>
      ) : null}
      <div
        ref={scroller}
        {...props.data}
        onScroll={props.onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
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
