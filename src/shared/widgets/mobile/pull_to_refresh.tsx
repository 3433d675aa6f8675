import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from 'react';
import { PlatformColors } from '../../general/platform_colors.ts';
import styles from './pull_to_refresh.module.css';

/** A pull this far past the top starts a refresh. */
export const pullThreshold = 70;

/** The phone pages' small spinner: the refresh indicator's and a list's next page. */
export function RefreshSpinner(props: {
  color?: string;
  background?: string;
  /** Another size than 28 and stroke than 2.5 (the TV carts' bar: 20 and 2, no padding). */
  size?: number;
  stroke?: number;
}) {
  const color = props.color ?? PlatformColors.colorLoading.toCss();
  const sized = props.size === undefined ? {} : { width: props.size, height: props.size };
  const stroke = props.stroke === undefined ? {} : { borderWidth: props.stroke };
  return (
    <div
      style={{
        background: props.background,
        borderRadius: '50%',
        padding: props.size === undefined ? 4 : 0,
      }}
    >
      <div
        role="progressbar"
        className={styles.spinner}
        style={{ borderTopColor: color, borderRightColor: color, ...sized, ...stroke }}
      />
    </div>
  );
}

export interface PullToRefresh {
  /** Spread on the scroller. */
  readonly touchHandlers: {
    onTouchStart(event: TouchEvent): void;
    onTouchMove(event: TouchEvent): void;
    onTouchEnd(): void;
  };
  /** Drawn over the scroller while pulling and refreshing; null otherwise. */
  readonly indicator: ReactNode;
}

/**
 * Pull-to-refresh on a phone scroller: a pull down from its top past the threshold runs
 * `onRefresh`, one at a time, with the loading colour's spinner on black while it runs.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<unknown>,
): PullToRefresh {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const touchStart = useRef<number | null>(null);

  const touchHandlers = {
    onTouchStart: (event: TouchEvent) => {
      touchStart.current =
        (scroller.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    },
    onTouchMove: (event: TouchEvent) => {
      if (touchStart.current === null || refreshing) return;
      setPull(Math.max(0, (event.touches[0]?.clientY ?? 0) - touchStart.current));
    },
    onTouchEnd: () => {
      const pulled = pull;
      touchStart.current = null;
      setPull(0);
      if (pulled < pullThreshold || refreshing) return;
      setRefreshing(true);
      void onRefresh().finally(() => setRefreshing(false));
    },
  };

  const indicator =
    pull > 0 || refreshing ? (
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
        }}
      >
        <RefreshSpinner background="black" />
      </div>
    ) : null;
  return { touchHandlers, indicator };
}
