/*
 * Draws the player page from a single state object, which holds the playback, overlay, casting and
 * countdown values. `DefaultPlayer` creates that state, ties it to the route and to the caller's
 * key, and redraws when it notifies. `Body` turns the current values into layers over the video
 * and hands the state to each of them, so taps go back to it rather than to local state here.
 */
import { DefaultPlayerBanner } from './default_player_banners.tsx';
import { useEffect, useState } from 'react';
import { useListenable, useOncePerRoute, useOwned, useRoute, useRoutePopped } from 'toolkit';
import { TesselPlayer, TesselPlayerLocale } from 'tessel_player';
import {
  useAppLocale,
  useAppLocalizations,
} from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { FlyPlayer } from '../../widgets/fly_player/fly_player.tsx';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import { appDefaultPlayerDeps } from './default_player_app_deps.ts';
import type { DefaultPlayerDeps } from './default_player_deps.ts';
import { DefaultPlayerKey } from './default_player_key.ts';
import { usePortraitLayout } from './default_player_layout.ts';
import { MenuAudio, MenuSub } from './default_player_menus.tsx';
import {
  BtnCerrar,
  ChapterButtons,
  ControlStatusPlayer,
  MensajeClasificacionEdad,
  SeekPreview,
  VideoNoImage,
} from './default_player_overlay.tsx';
import { SwitchWidgets } from './default_player_panels.tsx';
import { OverlayMode } from './default_player_modes.ts';
import { DefaultPlayerState } from './default_player_state.ts';
import styles from './default_player.module.css';

export interface DefaultPlayerProps extends DefaultPlayerArgs {
  /** The app's own when left out; tests hand in fakes. */
  readonly deps?: DefaultPlayerDeps;
}

/**
 * The in-app player page: a stream after the platform's own pre-roll, a downloaded file or a
 * video interactivity, on the player library with the page's own overlay.
 */
export function DefaultPlayer(props: DefaultPlayerProps) {
  const route = useRoute();
  // Fixed at the first render: a different `playerKey` passed later is ignored.
  const [key] = useState(() => props.playerKey ?? new DefaultPlayerKey());
  const state = useOwned(() => new DefaultPlayerState(props, props.deps ?? appDefaultPlayerDeps()));
  useListenable(state);
  // The caller's key points at the state only while the page is mounted; the cleanup detaches it,
  // so the key does not keep a closed page's state.
  useEffect(() => {
    state.attachRoute(route);
    key.attach(state);
    return () => key.attach(null);
  }, [state, key, route]);
  useOncePerRoute(() => state.start());
  useRoutePopped(() => state.onPagePopped());
  return (
    <div className={styles.page} data-testid="default-player">
      <div
        className={styles.body}
        style={{ opacity: state.pageOpacity }}
        data-testid="default-player-body"
      >
        <Body state={state} playerKey={key} />
      </div>
    </div>
  );
}

/**
 * The video area stays mounted throughout, while everything above it is removed during an
 * advertisement and mounted afresh afterwards, losing any local component state. What must outlast
 * an advertisement belongs in `state`.
 */
function Body({
  state,
  playerKey,
}: {
  readonly state: DefaultPlayerState;
  readonly playerKey: DefaultPlayerKey;
}) {
  const texts = useAppLocalizations();
  const locale = useAppLocale();
  const { args } = state;
  const portrait = usePortraitLayout(state.isPhone);
  // Either one is enough: a content with interactivities mounts the message even when its
  // classification has no id.
  const showAge = args.listaInteractividades.length > 0 || args.clasification.id !== null;
  const overlayUp = state.overlayMode !== OverlayMode.hidden;
  // Null means that no countdown is running, so a countdown standing at 0 still shows the buttons.
  // Downloaded files and casting rule them out whatever the countdowns say.
  const chapterButtons =
    !state.isDownloadedVideo &&
    !state.isCasting &&
    (state.countdowns.skipIntroCountdown !== null ||
      state.countdowns.nextChapterCountdown !== null);
  // Later siblings are drawn over earlier ones, so their order matters: the black cover comes
  // after the controls and menus to hide them, and the banner comes after the cover to stay in
  // view. A track menu needs at least two entries, since with one there is nothing to choose.
  return (
    <>
      <div
        className={styles.video}
        style={portrait ? { alignItems: 'flex-start', paddingTop: portrait.videoTop } : undefined}
        role="button"
        tabIndex={-1}
        aria-label={texts.player}
        data-testid="video-area"
        onClick={() => state.overlay.onVideoTap()}
      >
        <div>
          <TesselPlayerLocale value={locale}>
            <TesselPlayer controller={state.controller} />
          </TesselPlayerLocale>
        </div>
        {state.isPhone && state.isPipActive.value && <div className={styles.cover} />}
        {state.isPhone && (args.isPodcast || state.isCasting) && <VideoNoImage state={state} />}
      </div>
      {!state.isAdPlaying && (
        <>
          <FlyPlayer />
          <SwitchWidgets state={state} />
          {state.isPhone && overlayUp && <BtnCerrar state={state} />}
          {showAge && <MensajeClasificacionEdad state={state} />}
          {overlayUp && !state.isSeekingByKeys && <ControlStatusPlayer state={state} />}
          {/* Above the transport row: on a narrow screen an open menu reaches the middle. */}
          {state.tracksReady && state.audioTracks.length > 1 && (
            <MenuAudio state={state} playerKey={playerKey} />
          )}
          {state.tracksReady && state.subtitleSources.length > 1 && (
            <MenuSub state={state} playerKey={playerKey} />
          )}
          <SeekPreview state={state} />
          {chapterButtons && <ChapterButtons state={state} />}
          {state.showBlackCover.value && <div className={styles.cover} data-testid="black-cover" />}
          <DefaultPlayerBanner state={state} />
        </>
      )}
    </>
  );
}
