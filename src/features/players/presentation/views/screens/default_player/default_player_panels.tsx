/*
 * Draws the overlay's open panel: main info with progress line, the content's details, its moments
 * or more episodes. The mode in the page state picks the panel at each render; a press goes to the
 * overlay controls, which change the mode and ask for a redraw. Each panel includes the same
 * button row, whose focus nodes belong to the state, so the focus can be handed from one panel's
 * row to the next. Playing times are read from the low-level player by the small components that
 * show them. The only thing kept here is the height at which a press began.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { clockText, NetworkImage, useScreenMetrics, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, white } from '../../../../../../shared/general/color.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { styleBold } from '../../../../../../utils/typography_style/styles_general.ts';
import {
  stylePlayerBold,
  stylePlayerRegular,
} from '../../../../../../utils/typography_style/styles_players.ts';
import { textCss } from '../../../../../../utils/typography_style/text_style.ts';
import { PlayerCard } from '../../widgets/player_card/player_card.tsx';
import { getEmisionDate } from './default_player_format.ts';
import { PlayerIcon, type PlayerIconName } from './default_player_icons.tsx';
import { CustomProgressBar, usePlayerValue } from './default_player_overlay.tsx';
import { OverlayMode } from './default_player_modes.ts';
import { liveEdgeReached } from './default_player_seek_bar.ts';
import { usePortraitLayout } from './default_player_layout.ts';
import type { DefaultPlayerState } from './default_player_state.ts';
import styles from './default_player.module.css';
import { PlayerButton } from './player_button.tsx';
import { CastButton } from './default_player_cast_button.tsx';

/**
 * For secondary text: the total duration and the short description.
 */
const lightGrey = new Color(0xffbdbdbd);
/**
 * Works through opacity, so a hidden item keeps its place and its neighbours do not shift when the
 * tracks become ready.
 */
const fadeIn = (ready: boolean): CSSProperties => ({
  opacity: ready ? 1 : 0,
  transition: 'opacity 200ms',
});

/**
 * The state is one object whose fields change in place: the overlay controls assign its mode
 * directly. A memo that compares props by identity would see no difference and leave a panel
 * stale.
 */
interface PanelProps {
  readonly state: DefaultPlayerState;
}

/** The panel of the overlay's mode; nothing while hidden. */
export function SwitchWidgets({ state }: PanelProps) {
  const { height } = useScreenMetrics();
  const portrait = usePortraitLayout(state.isPhone);
  // Window height at which the press began; null while no press is on. A ref, because nothing
  // drawn depends on it.
  const start = useRef<number | null>(null);
  // Called as a plain function, not rendered as a component, so that a null answer is known here
  // and the surrounding box can be left out as well.
  const panel = panelOf(state);
  if (!panel) return null;
  // Upright, the panel stands under the picture and its transport row, over plain black.
  const box: CSSProperties = portrait
    ? { top: portrait.panelTop, padding: `0 ${portrait.panelSidePx}px`, background: 'none' }
    : {
        height: height / (state.isPhone ? 1.8 : 2.6),
        padding: `0 ${state.isPhone ? 60 : 50}px`,
      };
  // The key gives each mode a new element: nothing such as a scroll position carries over, and the
  // row's buttons mount again, so their autofocus applies anew. Clicks stop here so that a press
  // on the panel does not count as a tap on what lies around it. On a lying screen the box is
  // height / 1.8 on a phone, 250 of 450, and height / 2.6 elsewhere, 400 of 1040.
  return (
    <div
      key={state.overlayMode}
      className={styles.panel}
      data-testid={`panel-${state.overlayMode}`}
      style={box}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        // A press on the seek bar does not get here, as the bar stops it; its release then finds
        // null below and is ignored.
        start.current = event.clientY;
      }}
      onPointerUp={(event) => {
        // Read and cleared together, so that one press can cause one drag at most.
        const from = start.current;
        start.current = null;
        // The distance is in window pixels and the direction does not matter: from 300 to 270 is
        // 30 and counts, exactly 24 does not. Smaller shifts are left as taps.
        if (from !== null && Math.abs(event.clientY - from) > 24) state.overlay.onPanelDrag();
      }}
    >
      {panel}
    </div>
  );
}

/**
 * Returns null where no panel is to be drawn, which the caller takes as a sign to draw no box
 * either.
 */
function panelOf(state: DefaultPlayerState): ReactNode {
  switch (state.overlayMode) {
    case OverlayMode.mainInfo:
      return <InfoPrincipal state={state} />;
    case OverlayMode.detailedInfo:
      // A downloaded video has no details panel. Its info button is left out of the row too, but a
      // vertical drag on the main info can still set this mode, so the case is handled here.
      return state.isDownloadedVideo ? null : <InfoDetallada state={state} />;
    case OverlayMode.moments:
      return <Momentos state={state} />;
    case OverlayMode.chapters:
      return <Capitulos state={state} />;
    // Covers the hidden mode.
    default:
      return null;
  }
}

/** Category, title, icon buttons, the progress line and the button row. */
function InfoPrincipal({ state }: PanelProps) {
  const { width } = useScreenMetrics();
  const portrait = usePortraitLayout(state.isPhone);
  const { args } = state;
  // A downloaded video takes its category from the offline fields, a streamed one from the
  // content. If there is none, the line above the title is left out altogether.
  const category = state.isDownloadedVideo
    ? (args.offlineVideoCategory ?? '')
    : (args.content.mainCategory?.name ?? '');
  const title = state.isDownloadedVideo ? (args.offlineVideoName ?? '') : args.content.name;
  // The title needs a bounded width for its ellipsis to work: 55% of the screen on a phone, so 440
  // of 800, and 70% elsewhere. While seeking by keys the icon buttons go, but the title and the
  // progress line stay.
  return (
    <div data-testid="info-principal">
      <div style={{ height: portrait ? 0 : 50 }} />
      {category !== '' && (
        <div style={textCss(stylePlayerBold(white, 16))} data-testid="info-category">
          {category}
        </div>
      )}
      <div className={styles.row}>
        <div
          style={{
            ...textCss(stylePlayerBold(white, 24)),
            width: width * (state.isPhone ? 0.55 : 0.7),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
          data-testid="info-title"
        >
          {title}
        </div>
        <div style={{ flex: 1 }} />
        {!state.isSeekingByKeys && <IconButtons state={state} />}
      </div>
      <ProgressLine state={state} />
      <div style={{ height: 10 }} />
      <RowBotones state={state} />
    </div>
  );
}

/**
 * Has three outcomes: a seek bar, the live label, or nothing.
 */
function ProgressLine({ state }: PanelProps) {
  // On-demand content shows the bar once the tracks are ready, and not while casting.
  if (!state.args.isDirecto) {
    return !state.isCasting && state.tracksReady ? <CustomProgressBar state={state} /> : null;
  }
  // Live content gets a bar only with DVR, and without waiting for the tracks. The strict
  // comparison makes a missing flag count as no DVR.
  if (state.args.content.hasDvr === true) return <CustomProgressBar state={state} />;
  return (
    <div className={styles.row} style={{ gap: 6, padding: '8px 0' }} data-testid="live-label">
      <span style={{ width: 10, height: 10, borderRadius: 5, background: 'red' }} />
      <span style={{ color: '#fff', fontFamily: 'KWZBold, system-ui, sans-serif', fontSize: 14 }}>
        DIRECTO
      </span>
    </div>
  );
}

/**
 * Each button has its own condition, and the row closes up around those left out.
 */
function IconButtons({ state }: PanelProps) {
  const texts = useAppLocalizations();
  const client = useValue(GlobalData.instance.client);
  const phone = state.isPhone;
  const streamed = state.isStreamed;
  // 30 by 30 on a phone; elsewhere 40 by 40 with a radius of half that, which makes a circle.
  const square = (): CSSProperties =>
    phone ? { width: 30, height: 30 } : { width: 40, height: 40, borderRadius: 20 };
  // Returns a function because the button takes its content as one, called with whether it is
  // focused. The icons make no use of that argument.
  const icon = (name: PlayerIconName, size: number) => () => <PlayerIcon name={name} size={size} />;
  // The track buttons need at least two entries, since one leaves nothing to choose. Casting takes
  // away audio, picture-in-picture and next episode, while subtitles stay. Picture-in-picture,
  // cast and share are for phones, and the last two also need a streamed video. A client without
  // templates fails the key comparison, so share is then not drawn.
  return (
    <div className={styles.row} style={{ gap: 10 }}>
      {state.audioTracks.length > 1 && !state.isCasting && (
        <div style={fadeIn(state.tracksReady)}>
          <PlayerButton
            node={state.nodoAudio}
            label={texts.idiomaAud}
            testId="audio-button"
            onPress={() => state.overlay.toggleAudioMenu()}
            style={square()}
          >
            {icon('musicVideo', phone ? 30 : 20)}
          </PlayerButton>
        </div>
      )}
      {state.subtitleSources.length > 1 && (
        <div style={fadeIn(state.tracksReady)}>
          <PlayerButton
            node={state.nodoSubs}
            label={texts.subtitulos}
            testId="subtitles-button"
            onPress={() => state.overlay.toggleSubtitleMenu()}
            style={square()}
          >
            {icon('subtitles', phone ? 30 : 20)}
          </PlayerButton>
        </div>
      )}
      {phone && !state.isCasting && !state.args.isPodcast && (
        <PlayerButton
          label={texts.playerPiP}
          testId="pip-button"
          canFocus={false}
          onPress={() => void state.overlay.enterPictureInPicture()}
          style={{ width: 30, height: 30 }}
        >
          {icon('pip', 25)}
        </PlayerButton>
      )}
      {phone && streamed && <CastButton state={state} />}
      {phone && streamed && client?.templates?.key === 'tyrd' && (
        <PlayerButton
          label={texts.compartir}
          testId="share-button"
          onPress={() => void state.overlay.share()}
          style={{ width: 30, height: 30 }}
        >
          {icon('share', 25)}
        </PlayerButton>
      )}
      {state.args.isMyChannel === true && streamed && !state.isCasting && (
        <PlayerButton
          label={texts.sigEpisodio}
          testId="next-episode-button"
          onPress={() => state.overlay.nextEpisode()}
          style={square()}
        >
          {icon('fastForward', phone ? 30 : 20)}
        </PlayerButton>
      )}
    </div>
  );
}

/**
 * Info, moments and more episodes, then the time texts or the go-live button. Each panel draws
 * its own row, so the button of the open panel takes the focus as the row comes.
 */
function RowBotones({ state }: PanelProps) {
  const texts = useAppLocalizations();
  const { args } = state;
  const label = textCss(stylePlayerBold(white, 18));
  // The width is given for each label, 60, 110 or 130, and the height is shared.
  const tab = (width: number): CSSProperties => ({ width, height: 40, borderRadius: 8 });
  // The first autofocus test depends on the order of the mode numbers: 0 and 1, main info and
  // details, both belong to the info button. Renumbering the modes would move the focus. The
  // flexible gap pushes the last item to the right, also when seeking by keys has removed the
  // tabs. Times and go-live exclude each other, as one needs on-demand content and the other live.
  return (
    <div className={styles.row} style={{ gap: 10 }} data-testid="button-row">
      {!state.isDownloadedVideo && !state.isSeekingByKeys && (
        <PlayerButton
          node={state.nodoInfo}
          label={texts.informacion}
          testId="info-button"
          autofocus={state.overlayMode <= OverlayMode.detailedInfo}
          onPress={() => state.overlay.selectPanel(OverlayMode.detailedInfo)}
          style={tab(60)}
        >
          {() => <span style={label}>{texts.informacion}</span>}
        </PlayerButton>
      )}
      {args.moments.length > 0 && !state.isSeekingByKeys && (
        <PlayerButton
          node={state.nodoMomentos}
          label={texts.momentos}
          testId="moments-button"
          autofocus={state.overlayMode === OverlayMode.moments}
          onPress={() => state.overlay.selectPanel(OverlayMode.moments)}
          style={tab(110)}
        >
          {() => <span style={label}>{texts.momentos}</span>}
        </PlayerButton>
      )}
      {args.masEpisodios.length > 0 && !state.isSeekingByKeys && (
        <PlayerButton
          node={state.nodoEpisodios}
          label={texts.masEpisodios}
          testId="episodes-button"
          autofocus={state.overlayMode === OverlayMode.chapters}
          onPress={() => state.overlay.selectPanel(OverlayMode.chapters)}
          style={tab(130)}
        >
          {() => <span style={label}>{texts.masEpisodios}</span>}
        </PlayerButton>
      )}
      <div style={{ flex: 1 }} />
      {state.overlayMode === OverlayMode.mainInfo && !args.isDirecto && !state.isCasting && (
        <TimeTexts state={state} />
      )}
      {state.overlayMode === OverlayMode.mainInfo &&
        args.isDirecto &&
        args.content.hasDvr === true && <GoLive state={state} />}
    </div>
  );
}

/**
 * A component of its own so that the player subscription sits here: each change of position
 * redraws the two times and not the whole button row.
 */
function TimeTexts({ state }: PanelProps) {
  const value = usePlayerValue(state);
  // Cut to whole seconds, so 83_400_000 shows as 83 s; without a player it is 0.
  const position = value ? Math.trunc(value.position / 1_000_000) : 0;
  // An unknown duration shows as 0, not as the 1 s that the percentage falls back to.
  const duration = value?.duration ? Math.trunc(value.duration / 1_000_000) : 0;
  return (
    <div style={fadeIn(state.tracksReady)} data-testid="time-texts">
      <span style={textCss(stylePlayerRegular(white, 400, 16))}>
        {clockText(position, 'always')} /{' '}
      </span>
      <span style={textCss(stylePlayerRegular(lightGrey, 400, 16))}>
        {clockText(duration, 'always')}
      </span>
    </div>
  );
}

/** To the live edge; inert, with a red dot, once there. */
function GoLive({ state }: PanelProps) {
  const texts = useAppLocalizations();
  // Only the redraw is wanted: without this subscription the edge test below would keep its first
  // answer while playback moves.
  usePlayerValue(state);
  // Asks the same player that the hook above listens to, which may still be null.
  const atEdge = liveEdgeReached(state.controllerBarra);
  // The dot is filled red at the edge and a hollow ring behind it. Counting the border inside the
  // size keeps it 10 wide in both forms. The ring and the text turn black when the button is
  // focused and are white otherwise.
  return (
    <div style={fadeIn(state.tracksReady)}>
      <PlayerButton
        node={state.nodoDirecto}
        label={texts.directo}
        testId="go-live"
        onPress={() => state.seekBar.goLive()}
        style={{ width: 110, height: 40, borderRadius: 8, gap: 8 }}
      >
        {(focused) => (
          <>
            <span
              data-testid="go-live-dot"
              data-at-edge={atEdge}
              style={{
                width: 10,
                height: 10,
                borderRadius: 5,
                boxSizing: 'border-box',
                border: atEdge ? 'none' : `1.5px solid ${focused ? '#000' : '#fff'}`,
                background: atEdge ? 'red' : 'transparent',
              }}
            />
            <span style={textCss(styleBold(focused ? new Color(0xff000000) : white, 16))}>
              {texts.directo.toUpperCase()}
            </span>
          </>
        )}
      </PlayerButton>
    </div>
  );
}

/** The content's picture and facts. */
function InfoDetallada({ state }: PanelProps) {
  const { width } = useScreenMetrics();
  const portrait = usePortraitLayout(state.isPhone);
  const { content, genre } = state.args;
  // Worked out on each render, also when there is no date; whether it is shown is decided in the
  // list below. The language is asked for each time, so a change of it shows at the next render.
  const date = getEmisionDate(content.emisionDate, state.deps.languageCode());
  const fact = textCss(stylePlayerRegular(white, 600, 14));
  // Builds on the plain fact style, so framed and unframed facts keep the same lettering.
  const boxed: CSSProperties = {
    ...fact,
    border: '1px solid #fff',
    borderRadius: 7,
    padding: '0 4px',
  };
  // Absent facts become null and are filtered out before drawing; otherwise each would still get a
  // wrapper and leave a double gap in the row. The order here is the order on screen.
  const facts = [
    genre.name ? <span style={fact}>{genre.name}</span> : null,
    state.duration ? <span style={fact}>{state.duration}</span> : null,
    content.emisionDate ? (
      <span style={fact} data-testid="emision-date">
        {date}
      </span>
    ) : null,
    content.quality ? <span style={boxed}>{content.quality}</span> : null,
    content.hasSubtitle === true ? <span style={boxed}>CC</span> : null,
  ].filter((item) => item !== null);
  // Side by side, the row's 120 holds the picture's 113, and the text beside it is 53% of the
  // width on a phone, 424 of 800, or 500 elsewhere. The description is cut after two lines, which
  // needs the box display, the orientation and the hidden overflow together.
  return (
    <div data-testid="info-detallada">
      <RowBotones state={state} />
      <div style={{ height: 10 }} />
      <div
        className={styles.row}
        // Upright, the facts go under the picture: side by side they pass the screen's edge.
        style={
          portrait
            ? { flexDirection: 'column', alignItems: 'flex-start', gap: 10 }
            : { height: 120, gap: 20 }
        }
      >
        <NetworkImage
          src={content.image}
          width={200}
          height={113}
          fit="cover"
          style={{ borderRadius: 7, flex: 'none' }}
        />
        <div style={{ width: portrait ? '100%' : state.isPhone ? width * 0.53 : 500 }}>
          <div
            style={{
              ...textCss(stylePlayerBold(white, 20)),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {content.name}
          </div>
          <div
            style={{
              ...textCss(stylePlayerRegular(lightGrey, 700, 16)),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {content.shortDescription}
          </div>
          <div className={styles.row} style={{ gap: 12, marginTop: 6 }} data-testid="facts">
            {facts.map((item, index) => (
              <span key={index}>{item}</span>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

function Momentos({ state }: PanelProps) {
  // The key falls back to the position for a moment without an id. The cards are given the
  // controller and no callbacks, unlike the episode cards. The button that leads here is drawn
  // only when there are moments.
  return (
    <div data-testid="momentos">
      <RowBotones state={state} />
      <div style={{ height: 10 }} />
      <div className={styles.cards}>
        {state.args.moments.map((moment, index) => (
          <PlayerCard
            key={moment.id ?? index}
            moment={moment}
            playerController={state.controller}
          />
        ))}
      </div>
    </div>
  );
}

function Capitulos({ state }: PanelProps) {
  // The episode id is the key with no fallback, so ids must be unique within the list. Choosing
  // and opening are separate callbacks to the hand-over: the first passes no episode on, the
  // second passes the chosen one. The result of opening is discarded, so nothing here waits for it
  // or handles its failure.
  return (
    <div data-testid="capitulos">
      <RowBotones state={state} />
      <div style={{ height: 10 }} />
      <div className={styles.cards}>
        {state.args.masEpisodios.map((episode) => (
          <PlayerCard
            key={episode.id}
            episode={episode}
            playerController={state.controller}
            onEpisodeSelected={() => state.handOver.updateMoreChapter()}
            onOpenEpisode={(chosen) => void state.handOver.openEpisode(chosen)}
          />
        ))}
      </div>
    </div>
  );
}
