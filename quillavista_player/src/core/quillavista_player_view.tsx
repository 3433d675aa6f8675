/*
 * Draws the native player as a platform view and stacks the plugin's layers over it: audio
 * background, messages, cast screen, controls and loading screen. The controller holds the
 * playback facts and sends commands; PlayerViewState follows it and tells this component when to
 * redraw, so each render reads the current values straight from both. Controls and focus objects
 * are built once on top of that state and are taken down before it. Closing goes through the
 * route: a pop forces the native player to stop, and unmounting then disposes whatever is left.
 */
import { useEffect, useRef, useState } from 'react';
import {
  PlatformView,
  readScreenMetrics,
  addPostFrameCallback,
  useFocusManager,
  useLifetime,
  useListenable,
  useMaybeRoute,
  useScreenMetrics,
  type PlatformViewRegistry,
} from 'toolkit';
import type { QuillavistaPlayerController } from '../quillavista_player_controller.ts';
import { platformViewType } from '../quillavista_player_platform_interface.ts';
import { creationParams } from './creation_params.ts';
import { PlayerControlsState } from './player_controls_state.ts';
import { PlayerFocus } from './player_focus.ts';
import { PlayerIcon } from './player_icons.tsx';
import { PlayerViewState } from './player_view_state.ts';
import {
  AudioBackground,
  ControlsBody,
  ControlsExtras,
  Fly,
  TopMessage,
  hasProgressBar,
} from './quillavista_player_controls.tsx';
import { browserWakeLock, type ScreenWakeLock } from './screen_wake_lock.ts';
import styles from './quillavista_player_view.module.css';

export interface QuillavistaPlayerProps {
  readonly controller: QuillavistaPlayerController;
  /** Passed to the native view; false when this page replaced another player page. */
  readonly canDispose?: boolean;
  /**
   * Read at the first render only, as is the fallback to the browser's lock; a different one
   * passed later is ignored.
   */
  readonly wakeLock?: ScreenWakeLock;
  readonly registry?: PlatformViewRegistry;
  /** The picture of a downloaded content by its path, from the app's downloads store. */
  readonly localImage?: (path: string) => string | undefined;
}

/** The native player with the plugin's own layers above it. */
export function QuillavistaPlayer(props: QuillavistaPlayerProps) {
  const { controller, canDispose = true, registry } = props;
  const configuration = controller.configuration;
  // Made once through a state initialiser, so redraws keep the same timers and listeners. For the
  // same reason, a different controller passed later would not reach this object.
  const [state] = useState(() => new PlayerViewState(controller));
  const [wakeLock] = useState(() => props.wakeLock ?? browserWakeLock());
  const route = useMaybeRoute();
  const metrics = useScreenMetrics();
  const manager = useFocusManager();
  // Has to follow the view state it is given, and the focus object below needs both of them.
  const [controls] = useState(() => new PlayerControlsState(controller, state));
  const [focus] = useState(
    () =>
      new PlayerFocus({
        controller,
        view: state,
        controls,
        // Given as a function because the focus object outlives many renders: it asks again each
        // time, so a new configuration or a resized screen is seen.
        hasProgressBar: () => hasProgressBar(controller),
        screenWidth: () => readScreenMetrics().width,
        pop: () => route?.navigator?.pop(),
        followPlaying: () => {
          // The answer comes from the native side later, so the symbol runs in reverse when
          // playing and forward when paused only after it arrives.
          void controller.isPlaying().then((playing) => {
            void (playing ? state.playPause.reverse() : state.playPause.forward());
          });
        },
      }),
  );
  // Subscribes this component to the state; without it, events would change the values but nothing
  // would be redrawn.
  useListenable(state);
  useLifetime(() => {
    void wakeLock.enable();
    // The callback hands the key handling back to the focus object when the controls hide; on a TV
    // the focus also has to move, because the control that held it is no longer shown.
    state.start(() => {
      // Hidden controls wake on the next key.
      focus.activateControlsHandle(manager);
      if (configuration.isTV) focus.focusAfterHide();
    });
    // Waits for the first frame, since the play/pause control can take the focus only once it has
    // been drawn.
    addPostFrameCallback(() => {
      // The page may have been closed before that frame came, and by then the focus object is
      // disposed.
      if (state.viewDisposed) return;
      focus.activateControlsHandle(manager);
      if (configuration.isTV) focus.playPause.requestFocus();
    });
    return () => {
      // Taken down in the reverse order of construction: focus uses controls and state, controls
      // use the state, and all of them use the controller, which therefore goes last. This dispose
      // is not forced; a popped route has already sent the forced one.
      focus.dispose();
      controls.dispose();
      state.disposeView();
      controller.dispose();
      void wakeLock.disable();
    };
  });

  // A new configuration (another style, more buttons) redraws the controls over the same view.
  useEffect(() => {
    // A refresh is enough, because the configuration is read from the controller again at each
    // render.
    const changes = controller.onConfigurationChange(() => state.refresh());
    return () => changes.cancel();
  }, [controller, state]);

  // Whenever the page has been popped, the native player goes for good.
  useEffect(
    () => route?.onPopped(() => controller.dispose({ forceDispose: true })),
    [route, controller],
  );

  // Leaves the native player alone; stopping it follows from the popped callback above. Outside a
  // route this does nothing.
  const pop = () => {
    route?.navigator?.pop();
  };

  const phone = !configuration.isTV;
  const controlsProps = {
    controller,
    view: state,
    controls,
    focus,
    width: metrics.width,
    height: metrics.height,
    navigator: route?.navigator ?? null,
    localImage: props.localImage,
  };
  // While the black loading layer covers them, the layers below it are in the page but not laid
  // out or painted: the press that opens the player then pays neither their layout nor their
  // fonts, and they are drawn in the frame the layer goes.
  const covered = controller.isLoading && !controller.isBuffering && !configuration.isOnlyAudio;
  // Lets the effect below tell whether the focused control belongs to the covered layers.
  const layers = useRef<HTMLDivElement>(null);
  // A control focused meanwhile (the TV's play/pause) has the manager's focus but could not
  // take the page's: it takes it once shown.
  useEffect(() => {
    // Runs again when the cover goes, because covered is one of its dependencies.
    if (covered) return;
    const element = manager.primaryFocus?.element;
    // Moves the page's focus only for a control inside these layers that does not have it already,
    // so focus held elsewhere on the page is not taken away.
    if (element && layers.current?.contains(element) && document.activeElement !== element) {
      element.focus({ preventScroll: true });
    }
  }, [covered, manager]);
  // An audio-only content loses its background picture while an ad, picture-in-picture or a cast
  // is running, and gets it back afterwards.
  const noPicture =
    configuration.isOnlyAudio &&
    !controller.isPlayingAd &&
    !controller.isInPip &&
    !controller.isCasting;

  // The platform view comes first and stands under no condition. Putting it behind one, or giving
  // it a changing key, would mount it again and create a second native player. Later siblings are
  // drawn above it, with the loading layer last so that it can cover the rest and keep its own
  // close button within reach.
  return (
    <div className={styles.root} data-testid="quillavista-player">
      <PlatformView
        viewType={platformViewType}
        creationParams={creationParams(configuration, canDispose)}
        registry={registry}
        className={styles.layer}
        onPlatformViewCreated={(viewId) => controller.attachView(viewId)}
      />
      <div
        className={styles.layer}
        ref={layers}
        data-testid="covered-layers"
        style={covered ? { contentVisibility: 'hidden' } : undefined}
      >
        {noPicture && <AudioBackground controller={controller} />}
        {!controller.topMessageDismissed && !controller.isCasting && (
          <TopMessage controller={controller} />
        )}
        <Fly controller={controller} />
        {controller.isCasting && (
          <div className={styles.cast} data-testid="cast-layer">
            <button
              type="button"
              className={styles.castSymbol}
              style={{ fontSize: metrics.width / 5 }}
              aria-label="Cast"
              onClick={() => void controller.showCastControls()}
            >
              <PlayerIcon glyph="cast" />
            </button>
            <div className={styles.castActions}>
              <button
                type="button"
                aria-label="Cast settings"
                onClick={() => void controller.castMedia()}
              >
                <PlayerIcon glyph="settings" />
              </button>
              <button type="button" aria-label="Close" onClick={pop}>
                <PlayerIcon glyph="close" />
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
                    // Without this the click would also reach the controls layer around the button
                    // and count as a tap, which shows the controls and starts their timer again.
                    event.stopPropagation();
                    state.close(pop);
                  }}
                >
                  <PlayerIcon glyph="close" />
                </button>
              )}
              <ControlsBody {...controlsProps} />
            </div>
          </div>
        )}
        {!controller.isCasting && <ControlsExtras {...controlsProps} />}
      </div>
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
              <PlayerIcon glyph="close" />
            </button>
          )}
        </div>
      )}
    </div>
  );
}
