/*
 * Draws what lies over the video outside the panels: transport buttons, seek bar, close button,
 * age message, background picture, seek preview and the skip and next-chapter buttons. The
 * components share one page state, read it while rendering, and send presses back through its
 * parts, such as the seek bar, overlay and countdown objects. Position and duration come another
 * way: a hook subscribes to the low-level player, so a component that calls it is drawn again as
 * playback moves. The seek bar also keeps its own gesture record, which relies on press, moves and
 * release arriving in that order.
 */
import {
  useEffect,
  useRef,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { NetworkImage, layoutScale, useFocusNode, useListenable, useScreenMetrics } from 'toolkit';
import type { VideoPlayerValue } from 'tessel_player';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { myBorderRadiusclasification } from '../../../../../../utils/functions/template_rules.ts';
import { styleClasDialogoInfo } from '../../../../../../utils/typography_style/styles_dialogs.ts';
import { styleNormal } from '../../../../../../utils/typography_style/styles_general.ts';
import { textCss } from '../../../../../../utils/typography_style/text_style.ts';
import { PlayerActionsButtons } from '../../widgets/player_actions_buttons/player_actions_buttons.tsx';
import {
  CacheMemoryImageProvider,
  ThumbnailImage,
} from '../../widgets/thumbnail_image/thumbnail_image.tsx';
import { PlayerIcon } from './default_player_icons.tsx';
import { usePortraitLayout } from './default_player_layout.ts';
import { OverlayMode } from './default_player_modes.ts';
import type { DefaultPlayerState } from './default_player_state.ts';
import { PlayerButton } from './player_button.tsx';

const noValue = null;
/**
 * Defined once outside the hook so its identity stays the same between renders; React subscribes
 * again whenever it is given a different function. The inner function is the unsubscribe that
 * React expects back, with nothing to undo.
 */
const noSubscription = () => () => undefined;

/** The low-level player's value, drawn again on every change; null before the source. */
export function usePlayerValue(state: DefaultPlayerState): VideoPlayerValue | null {
  // Held in a local so that the listener is removed from the same player it was added to, even if
  // the state has taken another player by then. The hook notices such a swap only when its
  // component is next rendered.
  const player = state.controllerBarra;
  // React compares snapshots by identity, so a redraw needs the player to put a new object in its
  // value; a change inside the same object would go unseen. A disposed player reads as null, like
  // a player that is not there yet.
  return useSyncExternalStore(
    player
      ? (onChange) => {
          player.addListener(onChange);
          return () => player.removeListener(onChange);
        }
      : noSubscription,
    () => (player && !player.isDisposed ? player.value : noValue),
  );
}

/**
 * Microseconds to whole seconds, cut and not rounded: 61_900_000 gives 61. Null, undefined and 0
 * all give 0.
 */
const whole = (us: number | null | undefined) => (us ? Math.trunc(us / 1_000_000) : 0);

/** Position as a percentage of the duration, an unknown duration counting as 1 s. */
export function playedPercent(value: VideoPlayerValue | null): number {
  if (!value) return 0;
  // Both times are cut to seconds first: 30_500_000 of 120_000_000 is 30 * 100 / 120 = 25. The
  // fallback to 1 avoids a division by zero, also for a duration under one second. The result is
  // not capped at 100: 5 s of an unknown duration gives 500, so the seek bar limits its own width.
  return (whole(value.position) * 100) / (whole(value.duration) || 1);
}

/** Back 10 s, play/pause and forward 10 s across the middle of the screen. */
export function ControlStatusPlayer({ state }: { readonly state: DefaultPlayerState }) {
  const texts = useAppLocalizations();
  const { height } = useScreenMetrics();
  const portrait = usePortraitLayout(state.isPhone);
  // Called only for its subscription: the result is dropped, but a change in the player redraws
  // the row and the playing state below is read afresh.
  usePlayerValue(state);
  // Live content has no 10 s jumps, so both side buttons go and the middle one stands alone.
  const onDemand = !state.args.isDirecto;
  // While casting, the cast flag decides the icon and the local controller is not asked.
  const playing = state.isCasting ? state.isCastPlaying : state.controller.isPlaying();
  const round = { width: 70, height: 70, borderRadius: 35 } as const;
  // The middle button is one of two separate elements. The cast one cannot take the focus and
  // calls the cast toggle; the local one holds the play focus node, takes the focus on arrival and
  // goes through the overlay controls. Away from the upright layout the row's top is 35% of the
  // height, so 140 on a screen 400 high.
  return (
    <div
      className="transport"
      data-testid="transport-row"
      style={{
        position: 'absolute',
        top: portrait ? portrait.transportTop : height * 0.35,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        gap: 30,
        // Only the buttons take taps: the menus beside them stay reachable.
        pointerEvents: 'none',
      }}
    >
      {onDemand && (
        <PlayerButton
          node={state.nodoBack}
          label={texts.playerBackward}
          onPress={() => void state.seekBar.seekBy(-10)}
          style={round}
        >
          {() => <PlayerIcon name="replay10" size={50} />}
        </PlayerButton>
      )}
      {state.isCasting ? (
        <PlayerButton
          label={playing ? texts.playerContinue : texts.playerPause}
          onPress={() => state.castPlayPause()}
          style={{ width: 50, height: 50 }}
          canFocus={false}
        >
          {() => <PlayerIcon name={playing ? 'pause' : 'play'} size={35} />}
        </PlayerButton>
      ) : (
        <PlayerButton
          node={state.nodoPlay}
          label={playing ? texts.playerContinue : texts.playerPause}
          testId="play-pause"
          autofocus
          onPress={() => void state.overlay.togglePlay()}
          style={round}
        >
          {() => <PlayerIcon name={playing ? 'pause' : 'play'} size={50} />}
        </PlayerButton>
      )}
      {onDemand && (
        <PlayerButton
          node={state.nodoForaward}
          label={texts.playerForward}
          onPress={() => void state.seekBar.seekBy(10)}
          style={round}
        >
          {() => <PlayerIcon name="forward10" size={50} />}
        </PlayerButton>
      )}
    </div>
  );
}

/** The seek bar: a tap seeks, a drag previews the thumbnails and seeks on the way. */
export function CustomProgressBar({ state }: { readonly state: DefaultPlayerState }) {
  const texts = useAppLocalizations();
  const { width } = useScreenMetrics();
  const portrait = usePortraitLayout(state.isPhone);
  const value = usePlayerValue(state);
  // A ref and not React state, since pointer events change it without needing a redraw. Null means
  // no press is on; moved tells a plain tap from a drag.
  const drag = useRef<{ moved: boolean } | null>(null);
  // The bar is the panel's width: the screen's less the panel's sides.
  const sides = portrait ? 2 * portrait.panelSidePx : state.isPhone ? 120 : 100;
  // For a lying phone 900 wide at 25%: (900 - 120) * 0.25 = 195. The cap matters while the
  // duration is unknown, when the percentage can pass 100.
  const played = Math.min(width, (width - sides) * (playedPercent(value) / 100));
  // The pointer is in window pixels, the bar in layout pixels.
  const x = (event: ReactPointerEvent<HTMLDivElement>) => event.clientX / layoutScale();
  // The seek is sent on the press itself, without waiting for the release. It gets the screen's
  // width along with the position, not the bar's own width.
  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The panel around the bar notes where a press starts, to recognise a vertical drag. Stopping
    // the event here keeps a seek that drifts up or down from also switching the panel.
    event.stopPropagation();
    // With the pointer captured, moves and the release still reach the bar after the finger has
    // left its few pixels of height. The optional call skips this where the element has no such
    // method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { moved: false };
    void state.seekBar.onSeekBarTap(x(event), width);
  };
  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // A mouse passing over the bar sends moves without a press; those end here.
    if (!current) return;
    // The drag start is sent once per gesture, at the first move and before its first update.
    // There is no minimum distance, so any move after the press makes it a drag.
    if (!current.moved) {
      current.moved = true;
      state.seekBar.onSeekBarDragStart();
    }
    state.seekBar.onSeekBarDragUpdate(x(event), width);
  };
  // Serves both release and cancel, so a gesture taken over by the system is closed too. The
  // record is cleared before the end is sent, and the end goes out only if a start did: a tap
  // sends neither.
  const up = () => {
    const current = drag.current;
    drag.current = null;
    if (current?.moved) state.seekBar.onSeekBarDragEnd();
  };
  // Click is an event of its own and needs its own stop, besides the one on the press. Turning
  // touch actions off keeps the browser from treating a finger's drag as a scroll, which would
  // cancel the pointer midway.
  return (
    <div
      role="slider"
      aria-label={texts.playerProgressBar}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(playedPercent(value))}
      data-testid="seek-bar"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={(event) => event.stopPropagation()}
      style={{ padding: '8px 0', touchAction: 'none', cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'relative',
          height: 10,
          borderRadius: 10,
          background: 'rgb(255 255 255 / 30%)',
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="seek-bar-played"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: played,
            background: '#fff',
          }}
        />
      </div>
    </div>
  );
}

/** The phone's close button: pops the page with true. */
export function BtnCerrar({ state }: { readonly state: DefaultPlayerState }) {
  const texts = useAppLocalizations();
  const { width, height } = useScreenMetrics();
  // The offsets follow the screen: 800 by 400 puts the button 12 from the top and 16 from the
  // right. It stays out of focus movement and is there for touch.
  return (
    <div style={{ position: 'absolute', top: height * 0.03, right: width * 0.02 }}>
      <PlayerButton
        label={texts.playerClose}
        testId="close-player"
        canFocus={false}
        onPress={() => state.closePage(true)}
        style={{ width: 40, height: 40 }}
      >
        {() => <PlayerIcon name="close" size={20} />}
      </PlayerButton>
    </div>
  );
}

/** The age badge and the interactive-content notice, top left, fading out after the start. */
export function MensajeClasificacionEdad({ state }: { readonly state: DefaultPlayerState }) {
  const texts = useAppLocalizations();
  const { width } = useScreenMetrics();
  const { clasification, listaInteractividades } = state.args;
  const normal = textCss(styleNormal(white, 20));
  const color = toColor(clasification.color ?? '');
  // The box stays in the page and only its opacity changes, which lets the 750 ms transition run
  // in both directions; removing it would cut the fade short. The badge and the interactive notice
  // have separate conditions, so either can show without the other.
  return (
    <div
      data-testid="age-message"
      data-visible={state.showAgeClassification}
      style={{
        position: 'absolute',
        // Its text starts 10 px further in than its box, which ends at the screen's edge: a box
        // moved 10 px in would pass the edge, and a focus moving into view scrolls the page.
        left: 0,
        top: 20,
        width,
        boxSizing: 'border-box',
        padding: state.isPhone ? '0 50px 0 70px' : '0 0 0 10px',
        opacity: state.showAgeClassification ? 1 : 0,
        transition: 'opacity 750ms ease-in',
        pointerEvents: 'none',
      }}
    >
      {clasification.id !== null && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            data-testid="age-badge"
            style={{
              ...textCss(styleClasDialogoInfo(color)),
              height: 25,
              padding: '0 5px',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: color.toCss(),
              borderRadius: myBorderRadiusclasification(),
            }}
          >
            {clasification.initial}
          </span>
          <span style={normal}>{clasification.description}</span>
        </div>
      )}
      {listaInteractividades.length > 0 && <div style={normal}>{texts.contenidoInteractivo}</div>}
    </div>
  );
}

/** The content's background over the video: audio contents and casting. */
export function VideoNoImage({ state }: { readonly state: DefaultPlayerState }) {
  const { width, height } = useScreenMetrics();
  // The picture is fitted whole, without cropping, so bands can remain at its sides. The
  // placeholder is a ring: its radius is half its size and one border side is transparent.
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="video-background">
      <NetworkImage
        src={state.args.content.background}
        width={width}
        height={height}
        fit="contain"
        placeholder={
          <div
            role="progressbar"
            style={{
              width: 50,
              height: 50,
              borderRadius: 25,
              border: `4px solid ${PlatformColors.colorLoading.toCss()}`,
              borderTopColor: 'transparent',
            }}
          />
        }
        errorWidget={
          <span role="img" aria-label="error" style={{ color: '#fff', fontSize: 40 }}>
            ⚠
          </span>
        }
      />
    </div>
  );
}

/** The seek preview's picture while a drag is on. */
export function SeekPreview({ state }: { readonly state: DefaultPlayerState }) {
  const { width, height } = useScreenMetrics();
  const portrait = usePortraitLayout(state.isPhone);
  // Empty bytes mean there is nothing to preview. The check comes after the hooks, because React
  // needs them to run in the same order on each render.
  if (state.thumbnailBytes.length === 0) return null;
  const provider = new CacheMemoryImageProvider(String(state.thumbnailIndex), state.thumbnailBytes);
  // Off the upright layout, a phone puts the picture's top at half the height and other screens at
  // 65%: 200 of 400, or 650 of 1000. The maximum keeps its right edge from passing the screen's.
  return (
    <ThumbnailImage
      provider={provider}
      style={{
        top: portrait ? portrait.videoTop + 10 : height * (state.isPhone ? 0.5 : 0.65),
        right: Math.max(0, width - (width * 0.9 - state.thumbnailX)),
      }}
    />
  );
}

/** The skip-intro and next-chapter buttons, above an open panel. */
export function ChapterButtons({ state }: { readonly state: DefaultPlayerState }) {
  const { height } = useScreenMetrics();
  // Upright, the panels stop short of the bottom: the buttons keep their place under them.
  const portrait = usePortraitLayout(state.isPhone);
  // With a panel open on a lying screen 1080 high, the buttons sit 450 from the bottom; otherwise
  // they sit at 40.
  const bottom = state.overlayMode === OverlayMode.hidden || portrait ? 40 : height / 2.4;
  // Each button needs both its countdown object and its show flag. The flags are plain reads that
  // subscribe to nothing here, so a change appears when this component is next rendered.
  return (
    <>
      {state.countdowns.skipIntroCountdown && state.showSkipIntro.value && (
        <ChapterButton state={state} bottom={bottom} skip />
      )}
      {state.countdowns.nextChapterCountdown && state.showNextChapter.value && (
        <ChapterButton state={state} bottom={bottom} skip={false} />
      )}
    </>
  );
}

/**
 * One component for both buttons: skip chooses the countdown, the action and the test id, while
 * the focus node is the same for either.
 */
function ChapterButton(props: {
  readonly state: DefaultPlayerState;
  readonly bottom: number;
  readonly skip: boolean;
}) {
  const { state, skip } = props;
  const countdown = skip
    ? state.countdowns.skipIntroCountdown
    : state.countdowns.nextChapterCountdown;
  // Hooks cannot be left out on some renders, so the page state is listened to when there is no
  // countdown. With one, its notifications redraw the button.
  useListenable(countdown ?? state);
  // Shared by the click and the focus node's activation, so touch and remote do the same thing.
  const press = () => (skip ? state.countdowns.skipIntro() : state.countdowns.nextChapter());
  const { props: bind, hasPrimaryFocus } = useFocusNode({
    node: state.nodoSkip,
    onActivate: press,
  });
  // The button takes the focus when it comes, so the remote's select chooses it.
  useEffect(() => state.nodoSkip.requestFocus(), [state]);
  // Must stay below the hooks above; an earlier return would change how many of them run between
  // renders.
  if (!countdown) return null;
  // The wrapper animates its distance from the bottom, so the button slides for 800 ms when a
  // panel opens or closes instead of jumping.
  return (
    <div
      style={{
        position: 'absolute',
        right: 60,
        bottom: props.bottom,
        transition: 'bottom 800ms cubic-bezier(0.075, 0.82, 0.165, 1)',
      }}
    >
      <button
        {...bind}
        type="button"
        data-testid={skip ? 'skip-intro' : 'next-chapter'}
        onClick={(event) => {
          // Keeps the press from also reaching click handlers on the elements around the button.
          event.stopPropagation();
          press();
        }}
        style={{ width: 200, height: 50, padding: 0, border: 'none', background: 'transparent' }}
      >
        <PlayerActionsButtons countdown={countdown} isSkipIntro={skip} focused={hasPrimaryFocus} />
      </button>
    </div>
  );
}
