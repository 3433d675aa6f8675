/*
 * Draws the touch overlay from one state object, which decides visibility and carries out the
 * commands. The root component attaches that object to the controller and the navigator after
 * layout, then redraws when it notifies. The bars keep nothing themselves: they read the host, the
 * latest value and the hidden flag while rendering, and most taps go back to the state, while
 * next-video and retry call the host directly. Without a video controller nothing is drawn, and an
 * error replaces the whole overlay. Fading closes the loop by turning the hidden flag into an
 * opacity and reporting the end of a fade to the state.
 */
import { useEffect, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { useListenable, useNavigator, useOwned } from 'toolkit';
import { TesselPlayerUtils } from '../core/tessel_player_utils.ts';
import { MaterialIcon, type MaterialIconName } from './material_icons.tsx';
import { reportControlsError } from './report_controls_error.ts';
import type {
  ControlsSubtitlesSource,
  ControlsSwitches,
  TesselPlayerControlsHost,
} from './tessel_player_controls_host.ts';
import { isVideoFinished } from './tessel_player_controls_state.ts';
import { controlsValues } from './tessel_player_controls_values.ts';
import { TesselPlayerMaterialClickableWidget } from './tessel_player_material_clickable_widget.tsx';
import { TesselPlayerMaterialControlsState } from './tessel_player_material_controls_state.ts';
import { TesselPlayerMaterialVideoProgressBar } from './tessel_player_material_video_progress_bar.tsx';
import styles from './tessel_player_controls.module.css';

export interface TesselPlayerMaterialControlsProps<S extends ControlsSubtitlesSource> {
  readonly controller: TesselPlayerControlsHost<S>;
  readonly controlsConfiguration: ControlsSwitches;
  readonly onControlsVisibilityChanged?: (visible: boolean) => void;
  /** The off row of the subtitles sheet, for a controller whose list has none. */
  readonly createNoneSubtitlesSource: () => S;
}

const { controlBarHeight, controlBarColor, iconColor, textColor } = controlsValues;

/** The touch controls laid over the picture: top bar, middle row, bottom bar and states. */
export function TesselPlayerMaterialControls<S extends ControlsSubtitlesSource>(
  props: TesselPlayerMaterialControlsProps<S>,
) {
  const { controller: host } = props;
  const state = useOwned(
    () =>
      new TesselPlayerMaterialControlsState<S>(props.controlsConfiguration, {
        onControlsVisibilityChanged: (visible) => props.onControlsVisibilityChanged?.(visible),
        createNoneSubtitlesSource: () => props.createNoneSubtitlesSource(),
      }),
  );
  const navigator = useNavigator();
  // Runs after the DOM is committed and again when the host or navigator changes. The first render
  // therefore comes before attach, which is why the bars below accept a missing host and draw
  // nothing.
  useLayoutEffect(() => {
    state.attach(host, navigator);
  }, [state, host, navigator]);
  // One subscription is enough for all the parts: they are not memoized, so they render again with
  // this component even though the state object passed to them stays the same.
  useListenable(state);

  const video = host.videoPlayerController;
  // The early returns stand below the hooks because React needs the same hooks to run in the same
  // order on every render.
  if (!video) return null;
  const latest = state.latestValue;
  // Checked before loading, so a failed video shows the retry button and never a spinner. The
  // latest value may still be absent, which counts as no error.
  if (latest?.hasError) return <ErrorWidget host={host} />;

  // Loading swaps only the middle row for the spinner; the top and bottom bars stay usable. The
  // spinner is not inside Fading, so hiding the controls leaves its opacity alone.
  const loading = state.buildLoading();
  // Hidden controls are transparent but still mounted. Turning off pointer events on the stack
  // lets a tap over an unseen button land on the overlay, which shows the controls, instead of
  // pressing that button.
  const hidden = state.controlsNotVisible;
  return (
    <div
      className={styles.overlay}
      data-testid="tessel-controls"
      data-hidden={hidden}
      onClick={() => state.onTap()}
      onDoubleClick={() => state.onDoubleTap()}
    >
      <div className={styles.stack} style={{ pointerEvents: hidden ? 'none' : 'auto' }}>
        {loading ? (
          <div className={styles.centre} data-testid="tessel-loading">
            <div className={styles.spinner} />
          </div>
        ) : (
          <HitArea state={state} />
        )}
        <TopBar state={state} />
        <BottomBar state={state} />
        <NextVideoLabel state={state} />
      </div>
    </div>
  );
}

/**
 * The parts below do not depend on the concrete kind of subtitles source, so they use the widest
 * type and need no type parameter.
 */
type State = TesselPlayerMaterialControlsState<ControlsSubtitlesSource>;

/**
 * Keeps its children mounted and changes only the opacity, so the fade can run in both directions.
 * The caller's style is spread first, which means an opacity passed in would be overridden.
 */
function Fading(props: {
  readonly state: State;
  readonly style: CSSProperties;
  readonly children: ReactNode;
  /**
   * Set by the top and bottom bars. The middle row, which is absent while loading, does not
   * report.
   */
  readonly reportsEnd?: boolean;
  readonly testId?: string;
}) {
  return (
    <div
      className={styles.fade}
      data-testid={props.testId}
      style={{ ...props.style, opacity: props.state.controlsNotVisible ? 0 : 1 }}
      onTransitionEnd={(event) => {
        // Transition events bubble, so without the target check a transition inside a child would
        // count as the end of the bar's fade. The call follows a fade in as well as a fade out,
        // despite the method's name.
        if (props.reportsEnd && event.target === event.currentTarget) props.state.onPlayerHide();
      }}
    >
      {props.children}
    </div>
  );
}

function TopBar({ state }: { readonly state: State }) {
  const host = state.playerController;
  // Disabled controls are handled in each bar and not in the root, so the overlay stays and keeps
  // receiving taps.
  if (!host?.controlsEnabled) return null;
  return (
    <Fading
      state={state}
      reportsEnd
      testId="tessel-top-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: controlBarHeight,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <PipSlot host={host} />
      <TesselPlayerMaterialClickableWidget
        onTap={() => state.onShowMoreClicked()}
        label="more options"
        testId="tessel-more"
      >
        <div style={{ padding: 8, color: iconColor }}>
          <MaterialIcon icon="moreVert" color={iconColor} />
        </div>
      </TesselPlayerMaterialClickableWidget>
    </Fading>
  );
}

// No screen gives the player the key the button needs, so the slot stays empty; the question
// is still asked at every build, as the native side may log it.
function PipSlot({ host }: { readonly host: TesselPlayerControlsHost<ControlsSubtitlesSource> }) {
  // There is no dependency list, so the effect runs after every render of the slot. The answer is
  // dropped, and the catch keeps a failed query from becoming an unhandled rejection.
  useEffect(() => {
    host.isPictureInPictureSupported().catch(() => false);
  });
  return null;
}

/**
 * Covers the whole picture with the dimmed background. A tap between the buttons bubbles to the
 * overlay and toggles the controls, while a tap on a button stops at the clickable widget. A live
 * stream keeps the background but gets no buttons.
 */
function HitArea({ state }: { readonly state: State }) {
  const host = state.playerController;
  if (!host?.controlsEnabled) return null;
  const finished = isVideoFinished(state.latestValue);
  const playing = state.videoValue?.isPlaying ?? false;
  // Finished is tested first: at 60 s of 60 s the icon is replay even if the value still says
  // playing.
  const centreIcon: MaterialIconName = finished ? 'replay' : playing ? 'pause' : 'playArrow';
  return (
    <Fading
      state={state}
      testId="tessel-middle-row"
      style={{
        position: 'absolute',
        inset: 0,
        background: controlBarColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {state.isLive ? null : (
        <>
          <HitAreaButton
            icon="replay10"
            size={24}
            label="skip back"
            onTap={() => state.skipBack()}
          />
          <HitAreaButton
            icon={centreIcon}
            size={42}
            label={finished ? 'replay' : playing ? 'pause' : 'play'}
            onTap={() => state.onCentreTap()}
          />
          <HitAreaButton
            icon="forward10"
            size={24}
            label="skip forward"
            onTap={() => state.skipForward()}
          />
        </>
      )}
    </Fading>
  );
}

/**
 * The three wrappers share the row's width equally, but only the inner target, at most 80 by 80,
 * takes the press; the rest of each third still counts as an empty spot.
 */
function HitAreaButton(props: {
  readonly icon: MaterialIconName;
  readonly size: number;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
      <TesselPlayerMaterialClickableWidget
        onTap={props.onTap}
        label={props.label}
        style={{ maxWidth: 80, maxHeight: 80 }}
      >
        <div style={{ borderRadius: 48, padding: 8, background: 'transparent' }}>
          <MaterialIcon icon={props.icon} size={props.size} color={iconColor} />
        </div>
      </TesselPlayerMaterialClickableWidget>
    </div>
  );
}

/**
 * The bar is 48 + 20 = 68 high, and the next-video box uses the same 68 as its bottom offset to
 * sit just above it. The 75 to 40 split gives the button row about 44 and the progress bar about
 * 24; on a live stream the row takes the full height. Dragging the progress bar cancels the hide
 * timer, so the bar does not fade during the drag, and letting go starts it again.
 */
function BottomBar({ state }: { readonly state: State }) {
  const host = state.playerController;
  const video = host?.videoPlayerController;
  if (!host?.controlsEnabled || !video) return null;
  const live = state.isLive;
  // May be absent before the first value arrives; position, duration and volume then count as 0,
  // which also gives the muted icon.
  const latest = state.latestValue;
  const playing = video.value.isPlaying;
  return (
    <Fading
      state={state}
      reportsEnd
      testId="tessel-bottom-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: controlBarHeight + 20,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ flex: '75 1 0', display: 'flex', alignItems: 'stretch', minHeight: 0 }}>
        <TesselPlayerMaterialClickableWidget
          onTap={() => state.onPlayPause()}
          label={playing ? 'pause' : 'play'}
          testId="tessel_player_material_controls_play_pause_button"
          style={{ margin: 4, padding: '0 12px', display: 'flex', alignItems: 'center' }}
        >
          <MaterialIcon icon={playing ? 'pause' : 'playArrow'} color={iconColor} />
        </TesselPlayerMaterialClickableWidget>
        {live ? (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ color: controlsValues.liveTextColor, fontWeight: 700 }}>
              {host.translations.liveText}
            </span>
          </div>
        ) : (
          <div
            data-testid="tessel-position"
            style={{
              display: 'flex',
              alignItems: 'center',
              paddingRight: 24,
              color: textColor,
              fontSize: 10,
              textDecoration: 'none',
              whiteSpace: 'nowrap',
            }}
          >
            {TesselPlayerUtils.formatDuration(latest?.position ?? 0)}
            {' / '}
            {TesselPlayerUtils.formatDuration(latest?.duration ?? 0)}
          </div>
        )}
        <div style={{ flex: 1 }} />
        <TesselPlayerMaterialClickableWidget
          onTap={() => state.onMute()}
          label="mute"
          testId="tessel-mute"
          style={{
            height: controlBarHeight,
            padding: '0 8px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <MaterialIcon
            icon={(latest?.volume ?? 0) > 0 ? 'volumeUp' : 'volumeOff'}
            color={iconColor}
          />
        </TesselPlayerMaterialClickableWidget>
        <div style={{ paddingRight: 12, display: 'flex', alignItems: 'center' }}>
          <TesselPlayerMaterialClickableWidget
            onTap={() => state.onExpandCollapse()}
            label="full screen"
            testId="tessel-expand"
            style={{
              height: controlBarHeight,
              padding: '0 8px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon
              icon={host.isFullScreen ? 'fullscreenExit' : 'fullscreen'}
              color={iconColor}
            />
          </TesselPlayerMaterialClickableWidget>
        </div>
      </div>
      {live ? null : (
        <div style={{ flex: '40 1 0', padding: '0 12px', minHeight: 0 }}>
          <TesselPlayerMaterialVideoProgressBar
            controller={video}
            playerController={host}
            onDragStart={() => state.cancelHideTimer()}
            onDragEnd={() => state.startHideTimer()}
            onTapDown={() => state.cancelAndRestartTimer()}
          />
        </div>
      )}
    </Fading>
  );
}

/**
 * Stands outside Fading and does not ask whether controls are enabled, so the countdown shows in
 * either case. The tap target is stretched with inset 0, so far more than the small box in the
 * corner starts the next video.
 */
function NextVideoLabel({ state }: { readonly state: State }) {
  const host = state.playerController;
  const seconds = state.nextVideoTime;
  // Null means no countdown is running. Writing the test as not greater than zero drops 0 and
  // negative numbers, and NaN as well.
  if (!host || seconds === null || !(seconds > 0)) return null;
  return (
    <TesselPlayerMaterialClickableWidget
      onTap={() => host.playNextVideo()}
      label={host.translations.nextVideoInText}
      style={{ position: 'absolute', inset: 0, borderRadius: 0 }}
    >
      <div
        style={{
          position: 'absolute',
          right: 24,
          bottom: 68,
          background: controlBarColor,
          borderRadius: 16,
          padding: 12,
          color: textColor,
        }}
      >
        {`${host.translations.nextVideoInText} ${seconds}...`}
      </div>
    </TesselPlayerMaterialClickableWidget>
  );
}

/**
 * Takes the host and not the state, as it needs only the texts and the retry. It has no tap
 * handler outside the button, and it goes away once a render finds a latest value without an
 * error.
 */
function ErrorWidget({
  host,
}: {
  readonly host: TesselPlayerControlsHost<ControlsSubtitlesSource>;
}) {
  return (
    <div
      className={styles.overlay}
      data-testid="tessel-error"
      style={{
        background: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <MaterialIcon icon="warning" size={42} color="#ffffff" />
        <span style={{ color: '#ffffff' }}>{host.translations.cannotPlayText}</span>
        <button
          type="button"
          onClick={() => {
            // The click handler cannot await the promise, so a failed retry is passed to the
            // reporter here; otherwise it would end as an unhandled rejection.
            host.retryDataSource().catch(reportControlsError);
          }}
          style={{
            background: 'transparent',
            border: 'none',
            color: '#ffffff',
            fontWeight: 700,
            fontSize: 14,
            padding: '8px 12px',
            cursor: 'pointer',
          }}
        >
          {host.translations.retryText}
        </button>
      </div>
    </div>
  );
}
