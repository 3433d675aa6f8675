/*
 * Draws the player's on-screen controls as React components, from the play buttons and seek bar to
 * the bottom menu, the skip button, the seek preview and the corner logo. Taps and drags go out as
 * calls on the controller, the view state or the controls state, and the next render reads the
 * result back from those same objects. ControlsBody and ControlsExtras subscribe to the controls
 * state on behalf of the parts they draw. The controller's menu selection decides the layout: 0
 * means no panel is open, while 1, 2 and 3 stand for info, moments and episodes.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import {
  clockText,
  FocusNode,
  FocusScope,
  NetworkImage,
  layoutScale,
  useFocusNode,
  useListenable,
  type FocusScopeNode,
  type NavigatorState,
} from 'toolkit';
import {
  QuillavistaPlayerCardType,
  QuillavistaPlayerDialogType,
  QuillavistaPlayerFlyPosition,
  wholeSeconds,
} from '../configuration/quillavista_player_records.ts';
import type { QuillavistaPlayerController } from '../quillavista_player_controller.ts';
import { QuillavistaPlayerCard } from './quillavista_player_card.tsx';
import { quaternaryButton, type PlayerControlsState } from './player_controls_state.ts';
import type { PlayerFocus } from './player_focus.ts';
import { showVideoOptionsDialog } from './player_options_dialog.tsx';
import { PlayerIcon, type PlayerGlyph } from './player_icons.tsx';
import type { PlayerViewState } from './player_view_state.ts';
import { CacheMemoryImageProvider } from './quillavista_player_thumbnail_image.ts';
import { useCacheMemoryImage } from './use_cache_memory_image.ts';
import styles from './quillavista_player_controls.module.css';

/**
 * The props object is handed down whole from the two exported containers to their rows. Width and
 * height describe the whole view, in the same layout pixels that the bar converts pointer
 * positions into.
 */
export interface ControlsProps {
  readonly controller: QuillavistaPlayerController;
  readonly view: PlayerViewState;
  readonly controls: PlayerControlsState;
  readonly focus: PlayerFocus;
  readonly width: number;
  readonly height: number;
  /**
   * With null here the speed, subtitles and audio buttons are still drawn, but tapping them opens
   * nothing.
   */
  readonly navigator: NavigatorState | null;
  /** The picture of a downloaded content, by its path; pages cannot read device files. */
  readonly localImage?: (path: string) => string | undefined;
}

/** True for an address the information panel may load from the network. */
export function isUrlOrFile(text: string): boolean {
  try {
    const scheme = new URL(text).protocol;
    return scheme === 'http:' || scheme === 'https:';
  } catch {
    return false;
  }
}

/** Whether the bar is drawn: not live, or live with a working DVR window. */
export function hasProgressBar(controller: QuillavistaPlayerController): boolean {
  // An unset isLive counts as not live, so the bar is drawn. A live content needs both hasDVR set
  // to true and a DVR window that isn't marked malformed.
  const configuration = controller.configuration;
  return (
    configuration.isLive !== true || (configuration.hasDVR === true && !controller.malformedDVR)
  );
}

const stop = (event: { stopPropagation: () => void }) => event.stopPropagation();

/** A focusable control whose tap stays off the layer below (a tap there hides the controls). */
function useTapTarget(node: FocusNode, onTap: () => void) {
  // Key activation through the focus node and a pointer click both end in the same onTap. Only the
  // click has an event that could bubble, so only that path stops it.
  const binding = useFocusNode({ node, onActivate: onTap });
  const onClick = (event: { stopPropagation: () => void }) => {
    stop(event);
    onTap();
  };
  return { ...binding, onClick };
}

/**
 * The button box is 20 larger than the glyph on each axis, so a size of 30 gives a 50 by 50
 * button. The inline focus background appears only when a color was passed in.
 */
function IconButton(props: {
  readonly node: FocusNode;
  readonly label: string;
  readonly glyph: PlayerGlyph;
  readonly size: number;
  readonly onTap: () => void;
  readonly color?: string;
  readonly testId?: string;
}) {
  // In the button below, onClick comes after the spread focus props, so it replaces any click
  // handler those may hold. Reversing that order could let a tap through without being stopped.
  const { props: focusProps, hasPrimaryFocus, onClick } = useTapTarget(props.node, props.onTap);
  return (
    <button
      {...focusProps}
      onClick={onClick}
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      className={styles.iconButton}
      style={{
        fontSize: props.size,
        width: props.size + 20,
        height: props.size + 20,
        ...(props.color ? { color: props.color } : {}),
        ...(hasPrimaryFocus && props.color ? { background: 'rgb(255 255 255 / 50%)' } : {}),
      }}
    >
      <PlayerIcon glyph={props.glyph} />
    </button>
  );
}

/** Nodes made once per view for the controls that have a fixed place. */
export class ControlNodes {
  /**
   * These nodes outlive the buttons they belong to, which come and go with the configuration and
   * the menu. The live button, for instance, is drawn only while the menu selection is 0.
   */
  readonly share = new FocusNode({ debugLabel: 'share' });
  readonly pip = new FocusNode({ debugLabel: 'pip' });
  readonly speed = new FocusNode({ debugLabel: 'speed' });
  readonly subtitles = new FocusNode({ debugLabel: 'subtitles' });
  readonly audio = new FocusNode({ debugLabel: 'audio' });
  readonly info = new FocusNode({ debugLabel: 'info' });
  readonly moments = new FocusNode({ debugLabel: 'moments' });
  readonly episodes = new FocusNode({ debugLabel: 'episodes' });
  readonly live = new FocusNode({ debugLabel: 'live' });
}

function PlayRow(props: ControlsProps) {
  const { controller, view, focus } = props;
  const size = controller.configuration.style.primaryIconSize;
  const live = controller.configuration.isLive === true;
  // The position is read at the moment of the tap, not at render time. At 65 seconds a delta of
  // -10 asks for second 55. With an unknown position there is no seek, but the timer is still
  // reset because the user did act.
  const seekBy = (delta: number) => {
    const position = controller.position;
    if (position !== undefined) void controller.seekTo(wholeSeconds(position) + delta);
    view.resetTimer();
  };
  // The animation value tells the state: below 0.5 counts as playing and offers Pause, while 0.5
  // and above offers Play.
  const playing = view.playPause.value < 0.5;
  return (
    <Scope node={focus.play} className={styles.playRow} testId="play-row">
      {!live && (
        <IconButton
          node={focus.backward}
          label="Back 10 seconds"
          glyph="back10"
          size={size}
          onTap={() => seekBy(-10)}
        />
      )}
      <IconButton
        node={focus.playPause}
        label={playing ? 'Pause' : 'Play'}
        glyph={playing ? 'pause' : 'play'}
        size={size}
        testId="play-pause"
        onTap={() => {
          // Once the toggle has finished, the player is asked for its real state instead of
          // assuming that it flipped. Playing runs the animation in reverse, toward the low values
          // read as playing above, and paused runs it forward.
          void controller.playPause().then(async () => {
            const now = await controller.isPlaying();
            void (now ? view.playPause.reverse() : view.playPause.forward());
          });
          // Runs at once, without waiting for the toggle, so a slow player can't let the timer run
          // out during the tap.
          view.resetTimer();
        }}
      />
      {!live && (
        <IconButton
          node={focus.forward}
          label="Forward 10 seconds"
          glyph="forward10"
          size={size}
          onTap={() => seekBy(10)}
        />
      )}
    </Scope>
  );
}

function Scope(props: {
  readonly node: FocusScopeNode;
  readonly className?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  return (
    <FocusScope node={props.node} className={props.className} testId={props.testId}>
      {props.children}
    </FocusScope>
  );
}

/**
 * Each button has its own condition, so the row may hold none of them. Opening a menu panel
 * unmounts the whole row.
 */
function ActionRow(props: ControlsProps & { readonly nodes: ControlNodes }) {
  const { controller, view, focus, nodes, navigator } = props;
  const configuration = controller.configuration;
  const size = configuration.style.secondaryIconSize;
  // Gates share, cast and picture in picture. An unset platform flag counts as not mobile.
  const mobile = configuration.isMobilePlatform === true;
  // Kept in this row's own state, so it stays the same across renders but is made anew when the
  // row mounts again after a menu panel closes.
  const [castNode] = useState(() => new FocusNode({ debugLabel: 'cast' }));
  // While an overlay or a banner shows, the cast button stays visible at half opacity and ignores
  // taps.
  const dimmed = controller.isOverlayShowing || controller.isBannerShowing;
  // A list that hasn't arrived counts as empty and hides its button. One subtitles track is enough
  // to show the button, whereas audio needs two, since a single audio track leaves nothing to
  // choose.
  const subtitles = view.subtitlesList.value ?? [];
  const audio = view.audioTracksList.value ?? [];
  // Opens an options dialog in two steps: first the controller is asked for the current choice,
  // then the dialog is shown. The answer isn't passed on here; the promise only sets the order.
  const open = (kind: QuillavistaPlayerDialogType) => {
    // Leaves before any query or timer change, so a missing navigator can't end with a paused
    // timer.
    if (!navigator) return;
    const show = (list: Parameters<typeof showVideoOptionsDialog>[3]) => {
      // The view may be disposed while the query is pending. Without this check a dialog would
      // open, and the timer would be touched, for a view that is gone.
      if (view.viewDisposed) return;
      // The speed dialog restarts the timer and the track dialogs hold it. In both cases
      // startTimer runs once the dialog's promise resolves.
      if (kind === QuillavistaPlayerDialogType.speed) view.resetTimer();
      else view.pauseTimer();
      void showVideoOptionsDialog(navigator, controller, kind, list).then(() => view.startTimer());
    };
    switch (kind) {
      case QuillavistaPlayerDialogType.audioTracks:
        // The list is read inside the callback, so tracks that arrive during the query are
        // included. Subtitles work the same way, while the speeds come straight from the
        // configuration.
        void controller.getCurrentAudioTrack().then(() => show(view.audioTracksList.value ?? []));
        break;
      case QuillavistaPlayerDialogType.subtitles:
        void controller.getCurrentSubtitlesTrack().then(() => show(view.subtitlesList.value ?? []));
        break;
      case QuillavistaPlayerDialogType.speed:
        void controller.getCurrentPlayerRate().then(() => show(configuration.speeds));
        break;
    }
  };
  return (
    <Scope node={focus.action} className={styles.actionRow} testId="action-row">
      {configuration.showShareButton === true && mobile && configuration.shareAction && (
        <IconButton
          node={nodes.share}
          label="Share"
          glyph="share"
          size={size}
          onTap={configuration.shareAction}
        />
      )}
      {/* Without a receiver to cast to, the edition has no casting and no button for it. */}
      {mobile && !configuration.isOnlyAudio && (configuration.castReceiverID ?? '') !== '' && (
        <IconButton
          node={castNode}
          label="Cast"
          testId="cast-button"
          glyph={controller.activeCastSession ? 'castConnected' : 'cast'}
          size={size}
          color={
            dimmed ? 'rgb(255 255 255 / 50%)' : controller.activeCastSession ? '#1e88e5' : undefined
          }
          onTap={() => {
            // The button isn't disabled while dimmed; only its action is held back.
            if (!dimmed) void controller.castMedia();
          }}
        />
      )}
      {mobile &&
        !configuration.isAudioContent &&
        !configuration.isOnlyAudio &&
        !controller.isCasting &&
        view.pipAvailable.value === true && (
          <IconButton
            node={nodes.pip}
            label="Picture in picture"
            glyph="pip"
            size={size}
            onTap={() => void controller.startPIP()}
          />
        )}
      {configuration.showSpeedButton === true && configuration.isLive !== true && (
        <IconButton
          node={nodes.speed}
          label="Speed"
          testId="speed-button"
          glyph="speed"
          size={size}
          onTap={() => open(QuillavistaPlayerDialogType.speed)}
        />
      )}
      {!controller.malformedSubtitles && subtitles.length > 0 && (
        <IconButton
          node={nodes.subtitles}
          label="Subtitles"
          testId="subtitles-button"
          glyph="subtitles"
          size={size}
          onTap={() => open(QuillavistaPlayerDialogType.subtitles)}
        />
      )}
      {audio.length >= 2 && (
        <IconButton
          node={nodes.audio}
          label="Audio"
          testId="audio-button"
          glyph="audio"
          size={size}
          onTap={() => open(QuillavistaPlayerDialogType.audioTracks)}
        />
      )}
      {(configuration.customActions ?? []).map((action) => (
        <span key={action.key}>{action.render() as ReactNode}</span>
      ))}
    </Scope>
  );
}

function SkipButton(props: ControlsProps) {
  const { controller, focus, view } = props;
  // Gives the button to offer right now, with its kind, text, fill and action, or null when there
  // is none.
  const button = quaternaryButton(controller);
  const { props: focusProps } = useFocusNode({
    node: focus.skip,
    // The arrow function defers the lookup, and activate is a hoisted declaration, so it can be
    // used here although it is written further down.
    onActivate: () => activate(),
  });
  // The effect below depends on this boolean rather than on the button object. A fill growing from
  // 0.2 to 0.3 therefore doesn't request focus again and pull it away from where the user moved
  // it.
  const shown = button !== null;
  // The button asks for focus when it appears.
  useEffect(() => {
    if (shown) focus.skip.requestFocus();
  }, [shown, focus]);
  // Must stay below the hooks, because React needs the same hooks to run in the same order on
  // every render, with or without a button.
  if (!button) return null;
  // Runs the button's action, if it has one, and then moves focus to play/pause so that it isn't
  // left on a button that may disappear.
  function activate() {
    button?.action?.();
    focus.playPause.requestFocus();
  }
  // The button sits 170 above the bottom while the controls are visible and drops to 20 when they
  // are hidden. The fill is a fraction, so 0.25 paints a quarter of the width.
  return (
    <div className={styles.skip} style={{ bottom: view.showControls ? 170 : 20 }}>
      <button
        {...focusProps}
        type="button"
        className={styles.skipButton}
        data-testid={`${button.kind}-button`}
        data-fill={button.fill.toFixed(4)}
        onClick={(event) => {
          stop(event);
          activate();
        }}
      >
        <span className={styles.skipWhite} />
        <span className={styles.skipFill} style={{ width: `${button.fill * 100}%` }} />
        <span className={styles.skipText}>{button.text}</span>
      </button>
    </div>
  );
}

function ProgressBar(props: ControlsProps) {
  return (
    <Scope node={props.focus.barRow} className={styles.barRow}>
      <Bar {...props} />
    </Scope>
  );
}

/**
 * Tells a tap from a drag by pointer events. A press is only recorded, movement turns it into a
 * drag, and the release either ends that drag or counts as a tap at the release position.
 */
function Bar(props: ControlsProps) {
  const { controls, focus, width } = props;
  const { props: focusProps } = useFocusNode({ node: focus.bar });
  // Null means that no press is in progress. A ref fits better than state here, because the next
  // pointer event must see the change at once and no redraw is needed.
  const dragging = useRef<{ startX: number; moved: boolean } | null>(null);
  // Positions are measured against the whole view, not the bar.
  const viewX = (event: PointerEvent<HTMLElement>) => {
    const root = event.currentTarget.closest('[data-testid="quillavista-player"]');
    // Falls back to the window's left edge when no player root is found above the bar.
    const left = root?.getBoundingClientRect().left ?? 0;
    // The pointer is in window pixels, the bar's width in layout pixels.
    return (event.clientX - left) / layoutScale();
  };
  // A fraction that serves both outputs: 0.426 paints 42.6% of the width and is announced as the
  // rounded 43.
  const fill = controls.barFill(width);
  return (
    <div
      {...focusProps}
      role="slider"
      aria-label="Progress"
      aria-valuenow={Math.round(fill * 100)}
      className={styles.bar}
      data-testid="progress-bar"
      onClick={stop}
      onPointerDown={(event) => {
        stop(event);
        dragging.current = { startX: event.clientX, moved: false };
        // Capture keeps the move and release events coming to the bar after the pointer slides off
        // it. The optional call allows for environments that lack the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const drag = dragging.current;
        // Moves also arrive when the pointer merely hovers over the bar without a press.
        if (!drag) return;
        if (!drag.moved) {
          // Small jitter still counts as a tap. For a press at 100, moving to 103 changes nothing,
          // while reaching 104 starts the drag.
          if (Math.abs(event.clientX - drag.startX) < 4) return;
          drag.moved = true;
          // Called once per gesture, and before the first dragUpdate, since the moved flag is
          // already set for later moves.
          controls.dragStart();
        }
        controls.dragUpdate(viewX(event), width);
      }}
      onPointerUp={(event) => {
        stop(event);
        const drag = dragging.current;
        // Cleared before the outcome is handled, so moves after the release are ignored.
        dragging.current = null;
        if (!drag) return;
        if (drag.moved) controls.dragEnd(width);
        else controls.tapBar(viewX(event), width);
      }}
      onPointerCancel={() => {
        // A cancelled drag is ended like a released one, so the controls state isn't left in the
        // middle of a drag. A cancelled press that never moved is dropped without counting as a
        // tap.
        if (dragging.current?.moved) controls.dragEnd(width);
        dragging.current = null;
      }}
    >
      <div className={styles.barFill} style={{ width: `${fill * 100}%` }} />
    </div>
  );
}

function TimeText({ controller, controls }: ControlsProps) {
  // While set, this takes the place of the playback position in the text. It is already in
  // seconds, so it skips the wholeSeconds conversion that the position needs.
  const target = controls.targetSecond;
  const position = controller.position;
  const elapsed =
    target !== undefined
      ? clockText(target)
      : position !== undefined
        ? clockText(wholeSeconds(position))
        : '00:00';
  // The slash belongs to this part, so an unknown duration leaves just the elapsed time.
  const total =
    controller.duration === undefined ? '' : `/${clockText(wholeSeconds(controller.duration))}`;
  return (
    <span className={styles.time} data-testid="time-text">
      {elapsed}
      {total}
    </span>
  );
}

function MenuItem(props: {
  readonly node: FocusNode;
  readonly text: string;
  readonly onTap: () => void;
  readonly selected: boolean;
  readonly dot?: string;
}) {
  // The grey for a selected item is applied inline only while it is unfocused, because an inline
  // background would override whatever the stylesheet sets for a focused one.
  const { props: focusProps, hasPrimaryFocus, onClick } = useTapTarget(props.node, props.onTap);
  return (
    <button
      {...focusProps}
      onClick={onClick}
      type="button"
      className={styles.menuItem}
      aria-pressed={props.selected}
      style={
        !hasPrimaryFocus && props.selected ? { background: 'rgb(255 255 255 / 30%)' } : undefined
      }
    >
      {props.text}
      {props.dot && (
        <span
          className={styles.dot}
          data-testid="live-dot"
          data-colour={props.dot}
          style={{ background: props.dot }}
        />
      )}
    </button>
  );
}

function MenuRow(props: ControlsProps & { readonly nodes: ControlNodes }) {
  const { controller, view, focus, nodes } = props;
  const configuration = controller.configuration;
  const selection = controller.menuSelection;
  // Builds the tap handler for one entry. Tapping the open entry closes it: with selection 2,
  // tapping moments gives 0, while tapping info switches straight to 1.
  const toggle = (index: number) => () => {
    view.resetTimer();
    view.setMenuSelection(selection === index ? 0 : index);
  };
  const live = configuration.isLive === true;
  // Without DVR the viewer can't fall behind, so the dot is red. With DVR it is red only while the
  // controller reports the live edge, and grey otherwise.
  const atEdge = configuration.hasDVR !== true || controller.liveEdge;
  return (
    <Scope node={focus.menu} className={styles.menuRow} testId="menu-row">
      {configuration.showInfoButton !== false && (
        <MenuItem node={nodes.info} text="Info" selected={selection === 1} onTap={toggle(1)} />
      )}
      {(configuration.moments ?? []).length > 0 && (
        <MenuItem
          node={nodes.moments}
          text={configuration.momentsNodeText ?? 'Moments'}
          selected={selection === 2}
          onTap={toggle(2)}
        />
      )}
      {(configuration.moreEpisodes ?? []).length > 0 && (
        <MenuItem
          node={nodes.episodes}
          text={configuration.episodesNodeText ?? 'More episodes'}
          selected={selection === 3}
          onTap={toggle(3)}
        />
      )}
      <span className={styles.gap} />
      {selection === 0 && live && (
        <MenuItem
          node={nodes.live}
          text={configuration.liveNodeText ?? 'Live'}
          selected={false}
          dot={live && atEdge ? 'red' : 'grey'}
          onTap={() => {
            // Jumps to the end of the known duration, or to 0 when the duration is unknown.
            // Playback is requested only after the seek has resolved, so a paused stream also
            // resumes at the new place.
            const duration = controller.duration;
            void controller
              .seekTo(duration === undefined ? 0 : wholeSeconds(duration))
              .then(() => controller.play());
          }}
        />
      )}
      {selection !== 0 && !configuration.isTV && (
        <button
          type="button"
          className={styles.footer}
          onClick={(event) => {
            // Without this the tap would also reach the layer below and hide the controls. This
            // button is left out on TV, where activating the selected entry again closes the
            // panel.
            stop(event);
            view.setMenuSelection(0);
          }}
        >
          {configuration.closeFooterText ?? 'Close'}
          <span style={{ fontSize: configuration.style.secondaryIconSize }}>
            <PlayerIcon glyph="down" />
          </span>
        </button>
      )}
    </Scope>
  );
}

function InfoPanel(props: ControlsProps) {
  const { controller, width, localImage } = props;
  const configuration = controller.configuration;
  const style = configuration.style;
  // When an image is configured but no loadable source is found, its box is still drawn empty, so
  // the text beside it keeps its place.
  const image = configuration.contentImage;
  // A device path cannot be read by a page: only the app's own downloads store can give it.
  const source = image ? (isUrlOrFile(image) ? image : localImage?.(image)) : undefined;
  // An empty description drops its paragraph, whereas the title and the duration keep their
  // elements even when blank.
  const description = configuration.contentShortDescription ?? '';
  const date = configuration.getEmissionDate();
  return (
    <div className={styles.info} data-testid="info-panel">
      {image && (
        <div className={styles.infoImage}>
          {source && <NetworkImage src={source} fit="cover" className={styles.infoImage} />}
        </div>
      )}
      <div style={{ width: configuration.isTV ? width : width * 0.53, minWidth: 0 }}>
        <p className={styles.infoTitle} style={style.titleTextStyle}>
          {configuration.contentTitle ?? ''}
        </p>
        {description && (
          <p className={styles.infoText} style={{ WebkitLineClamp: 4 }}>
            {description}
          </p>
        )}
        <div className={styles.infoFacts}>
          {configuration.contentGenre && <span>{configuration.contentGenre}</span>}
          <span style={style.durationTextStyle}>{configuration.contentDuration ?? ''}</span>
          {date && <span>{date}</span>}
          {configuration.hasSubtitles === true && (
            <span className={styles.cc} style={style.subtitleTextStyle}>
              CC
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

function RelatedRow(props: ControlsProps & { readonly kind: QuillavistaPlayerCardType }) {
  const { controller, focus, view, kind } = props;
  const configuration = controller.configuration;
  // Each entry is wrapped under the key moment or episode, so that spreading it onto the card
  // fills the prop that matches the card type.
  const items =
    kind === QuillavistaPlayerCardType.moment
      ? (configuration.moments ?? []).map((moment) => ({ moment }))
      : (configuration.moreEpisodes ?? []).map((episode) => ({ episode }));
  return (
    <Scope node={focus.related}>
      {/* Scroll events do not bubble: the listener sits on the element that scrolls. */}
      <div className={styles.related} data-testid="related-row" onScroll={() => view.resetTimer()}>
        {items.map((item, index) => (
          <QuillavistaPlayerCard
            key={index}
            type={kind}
            controller={controller}
            width={200}
            height={100}
            {...item}
          />
        ))}
      </div>
    </Scope>
  );
}

function MenuPanel(props: ControlsProps) {
  const { controller, height } = props;
  const selection = controller.menuSelection;
  // Covers the closed state 0 and any value that has no panel.
  if (selection < 1 || selection > 3) return null;
  // A TV gets the lower panel: a view height of 720 gives 200 there, while 660 gives 300
  // elsewhere. The panel element is keyed by the selection, so switching entries builds a new one
  // instead of reusing the old.
  const panelHeight = height / (controller.configuration.isTV ? 3.6 : 2.2);
  return (
    <div key={selection} className={styles.panel} style={{ height: panelHeight }}>
      {selection === 1 && <InfoPanel {...props} />}
      {selection === 2 && <RelatedRow {...props} kind={QuillavistaPlayerCardType.moment} />}
      {selection === 3 && <RelatedRow {...props} kind={QuillavistaPlayerCardType.episode} />}
    </div>
  );
}

/** The controls inside the fading layer: rows, bar, time text and the menu. */
export function ControlsBody(props: ControlsProps) {
  const { controller } = props;
  // The initializer form runs once, so the same nodes serve every render and a focused button
  // keeps its node.
  const [nodes] = useState(() => new ControlNodes());
  // The bar and the time text read this object but don't subscribe themselves, so without this
  // call a drag wouldn't redraw them.
  useListenable(props.controls);
  const configuration = controller.configuration;
  // An open panel replaces the play row, titles, actions, bar and time text, leaving only the menu
  // row above it. The play row is also absent while buffering, and the time text is absent for
  // live content even when a DVR bar is drawn.
  const noMenu = controller.menuSelection === 0;
  const style = configuration.style;
  return (
    <>
      {noMenu && !controller.isBuffering && <PlayRow {...props} />}
      <div
        className="quillavista-bottom"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 12 }}
      >
        {noMenu && (
          <div className={styles.bottomRow}>
            <div className={styles.titles} data-player-titles>
              {configuration.contentSubtitle && (
                <p className={styles.infoTitle} style={style.subtitleTextStyle}>
                  {configuration.contentSubtitle}
                </p>
              )}
              {configuration.contentTitle && (
                <p className={styles.infoTitle} style={style.titleTextStyle}>
                  {configuration.contentTitle}
                </p>
              )}
            </div>
            <ActionRow {...props} nodes={nodes} />
          </div>
        )}
        {noMenu && hasProgressBar(controller) && <ProgressBar {...props} />}
        {noMenu && configuration.isLive !== true && <TimeText {...props} />}
        <MenuRow {...props} nodes={nodes} />
        <MenuPanel {...props} />
      </div>
    </>
  );
}

/** The skip/next button and the preview picture: drawn outside the fading layer. */
export function ControlsExtras(props: ControlsProps) {
  const { controller, controls, width, height } = props;
  useListenable(controls);
  const configuration = controller.configuration;
  // Only decides whether the skip area is mounted. The button inside may still draw nothing when
  // there is currently none to offer.
  const showSkip =
    configuration.isLive !== true &&
    !controller.isCasting &&
    configuration.hasDVR !== true &&
    (configuration.showNextEpisodeButton === true || configuration.showSkipOpeningButton === true);
  // The preview's byte array is copied, so later changes to the controls' own array don't reach
  // the provider. For a width of 1000 and an offset of 300, its right distance is 1000 - (900 -
  // 300) = 400, so a larger offset moves the picture further left.
  return (
    <>
      {showSkip && (
        <Scope node={props.focus.skipRow}>
          <SkipButton {...props} />
        </Scope>
      )}
      {controls.seekPreviewBytes.length > 0 && (
        <SeekPreview
          provider={
            new CacheMemoryImageProvider(
              String(controls.seekPreviewIndex),
              controls.seekPreviewBytes.slice(),
            )
          }
          top={height * (configuration.isTV ? 0.65 : 0.5)}
          right={width - (width * 0.9 - controls.seekPreviewOffset)}
        />
      )}
    </>
  );
}

function SeekPreview(props: {
  readonly provider: CacheMemoryImageProvider;
  readonly top: number;
  readonly right: number;
}) {
  // The right distance can come out negative, for example -50 for a width of 1000 and an offset of
  // -150. It is raised to 0 below, which keeps the picture inside the right edge.
  const tag = props.provider.tag;
  const url = useCacheMemoryImage(props.provider);
  return (
    <img
      className={styles.preview}
      data-testid="seek-preview"
      data-tag={tag}
      alt=""
      src={url}
      style={{ top: props.top, right: Math.max(0, props.right) }}
    />
  );
}

/** Classification badge and interactive-content notice. */
export function TopMessage({ controller }: { readonly controller: QuillavistaPlayerController }) {
  const configuration = controller.configuration;
  const style = configuration.style;
  // The badge needs both the age text and its description; with just one of them neither is drawn.
  // The interactive notice doesn't depend on them.
  const age = configuration.contentClassificationAgeText;
  const description = configuration.contentClassificationAgeDescription;
  return (
    <div className={styles.topMessage} data-testid="top-message">
      {age && description && (
        <div className={styles.badgeRow}>
          <span
            className={styles.badge}
            style={{
              background: style.classificationColor,
              borderRadius: style.classificationRadius ?? 0,
              ...style.classificationTextStyle,
            }}
          >
            {age}
          </span>
          <span style={style.classificationDescriptionStyle}>{description}</span>
        </div>
      )}
      {configuration.contentIsInteractive === true && (
        <span style={style.interactiveTextStyle}>
          {configuration.interactiveContentText ?? 'Interactive content'}
        </span>
      )}
    </div>
  );
}

/**
 * The type leaves out NOT, so a position must be checked against it before the lookup. A new
 * position in the enum would fail to compile until it gets a place here.
 */
const flyPlaces: Readonly<
  Record<Exclude<QuillavistaPlayerFlyPosition, 'NOT'>, Readonly<Record<string, string>>>
> = {
  UPL: { top: '5%', left: '2%' },
  UPR: { top: '5%', right: '2%' },
  DOL: { bottom: '5%', left: '2%' },
  DOR: { bottom: '5%', right: '2%' },
};

/** The channel logo in a corner. */
export function Fly({ controller }: { readonly controller: QuillavistaPlayerController }) {
  const configuration = controller.configuration;
  const position = configuration.flyPosition ?? QuillavistaPlayerFlyPosition.NOT;
  const image = configuration.flyImage ?? '';
  // Loading hides the logo, except when the player is buffering at the same time. Casting, picture
  // in picture and a running ad hide it in any case.
  const shown =
    !controller.isCasting &&
    configuration.showFly === true &&
    !controller.isInPip &&
    !controller.isPlayingAd &&
    image !== '' &&
    (!controller.isLoading || controller.isBuffering);
  // The comparison with NOT also narrows the type, which is what allows the flyPlaces lookup
  // below.
  if (!shown || position === QuillavistaPlayerFlyPosition.NOT) return null;
  return (
    <div className={styles.fly} style={flyPlaces[position]} data-testid="fly">
      <NetworkImage src={image} width={40} height={40} fit="contain" />
    </div>
  );
}

/** The full-screen picture behind an audio-only content. */
export function AudioBackground({
  controller,
}: {
  readonly controller: QuillavistaPlayerController;
}) {
  // Without a picture the background box is still drawn, just empty.
  const image = controller.configuration.contentBackgroundImage ?? '';
  return (
    <div className={styles.audioBackground} data-testid="audio-background">
      {image && (
        <NetworkImage
          src={image}
          fit="contain"
          width="100%"
          height="100%"
          placeholder={<div role="progressbar" aria-label="Loading picture" />}
        />
      )}
    </div>
  );
}
