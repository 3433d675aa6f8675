import { useEffect, useState } from 'react';
import {
  PlatformView,
  useLifetime,
  useListenable,
  useMaybeRoute,
  useScreenMetrics,
  type PlatformViewRegistry,
} from 'toolkit';
import { wholeSeconds } from '../configuration/quillavista_player_records.ts';
import type { QuillavistaPlayerController } from '../quillavista_player_controller.ts';
import { platformViewType } from '../quillavista_player_platform_interface.ts';
import { creationParams } from './creation_params.ts';
import { formatPlayerTime } from './player_time.ts';
import { PlayerViewState } from './player_view_state.ts';
import { browserWakeLock, type ScreenWakeLock } from './screen_wake_lock.ts';
import styles from './quillavista_player_view.module.css';

export interface QuillavistaPlayerProps {
  readonly controller: QuillavistaPlayerController;
  /** Passed to the native view; false when this page replaced another player page. */
  readonly canDispose?: boolean;
  readonly wakeLock?: ScreenWakeLock;
  readonly registry?: PlatformViewRegistry;
}

/** The native player with the plugin's own layers above it. */
export function QuillavistaPlayer(props: QuillavistaPlayerProps) {
  const { controller, canDispose = true, registry } = props;
  const configuration = controller.configuration;
  const [state] = useState(() => new PlayerViewState(controller));
  const [wakeLock] = useState(() => props.wakeLock ?? browserWakeLock());
  useListenable(state);
  const route = useMaybeRoute();
  const metrics = useScreenMetrics();
  useLifetime(() => {
    void wakeLock.enable();
    state.start();
    return () => {
      state.disposeView();
      controller.dispose();
      void wakeLock.disable();
    };
  });

  // Whenever the page has been popped, the native player goes for good.
  useEffect(
    () => route?.onPopped(() => controller.dispose({ forceDispose: true })),
    [route, controller],
  );

  const pop = () => {
    route?.navigator?.pop();
  };

  const phone = !configuration.isTV;
  const style = configuration.style;
  const elapsedMicros = controller.position;
  const elapsed =
    elapsedMicros === undefined ? '00:00' : formatPlayerTime(wholeSeconds(elapsedMicros));
  const total =
    controller.duration === undefined
      ? ''
      : ` / ${formatPlayerTime(wholeSeconds(controller.duration))}`;
  const title = configuration.contentTitle;
  const subtitle = configuration.contentSubtitle;

  return (
    <div className={styles.root} data-testid="quillavista-player">
      <PlatformView
        viewType={platformViewType}
        creationParams={creationParams(configuration, canDispose)}
        registry={registry}
        className={styles.layer}
        onPlatformViewCreated={(viewId) => controller.attachView(viewId)}
      />
      {controller.isCasting && (
        <div className={styles.cast} data-testid="cast-layer">
          <button
            type="button"
            className={styles.castSymbol}
            style={{ fontSize: metrics.width / 5 }}
            aria-label="Cast"
            onClick={() => void controller.showCastControls()}
          >
            ⎚
          </button>
          <div className={styles.castActions}>
            <button
              type="button"
              aria-label="Cast settings"
              onClick={() => void controller.castMedia()}
            >
              ⚙
            </button>
            <button type="button" aria-label="Close" onClick={pop}>
              ✕
            </button>
          </div>
        </div>
      )}
      {!controller.isCasting && (
        <div
          className={styles.layer}
          data-testid="controls-layer"
          style={{ pointerEvents: controller.controlsDisabled ? 'none' : 'auto' }}
          onClick={() => state.tap()}
        >
          <div
            className={styles.veil}
            data-testid="controls-veil"
            data-shown={state.showControls}
            style={{
              opacity: state.showControls ? 0.99 : 0,
              pointerEvents: state.showControls ? 'auto' : 'none',
            }}
          >
            {phone && (
              <button
                type="button"
                className={styles.close}
                aria-label="Close"
                onClick={(event) => {
                  event.stopPropagation();
                  state.close(pop);
                }}
              >
                ✕
              </button>
            )}
            <div className={styles.bottom}>
              {controller.menuSelection === 0 && (
                <div className={styles.content}>
                  {subtitle && (
                    <p className={styles.line} style={style.subtitleTextStyle}>
                      {subtitle}
                    </p>
                  )}
                  {title && (
                    <p className={styles.line} style={style.titleTextStyle}>
                      {title}
                    </p>
                  )}
                </div>
              )}
              {!configuration.isLive && (
                <span
                  className={styles.time}
                  style={style.positionTextStyle}
                  data-testid="time-text"
                >
                  {elapsed}
                  {total}
                </span>
              )}
            </div>
          </div>
        </div>
      )}
      {controller.isLoading && !configuration.isOnlyAudio && (
        <div
          className={styles.loading}
          data-testid="loading-layer"
          style={{ background: controller.isBuffering ? 'transparent' : '#000' }}
        >
          <div className={styles.spinner} role="progressbar" aria-label="Loading" />
          {phone && (
            <button
              type="button"
              className={styles.close}
              aria-label="Close"
              data-testid="loading-close"
              onClick={() => state.guardedClose(pop)}
            >
              ✕
            </button>
          )}
        </div>
      )}
    </div>
  );
}
