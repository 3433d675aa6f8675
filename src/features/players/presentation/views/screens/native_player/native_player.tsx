import { useEffect, useRef, useState } from 'react';
import {
  addPostFrameCallback,
  FocusNode,
  FocusScope,
  showLoadingOverlay,
  useLifetime,
  useRoute,
  type LoadingOverlayHandle,
} from 'toolkit';
import {
  QuillavistaPlayer,
  QuillavistaPlayerController,
  type QuillavistaPlayerCustomAction,
  type QuillavistaPlayerEvent,
} from 'quillavista_player';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';
import type { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import { BannerSheet } from '../../widgets/interactivity_banner/banner_sheet.tsx';
import { interactivityVideoArgs } from '../../widgets/interactivity_banner/interactivity_video.ts';
import type { NativePlayerArgs } from './native_player_args.ts';
import { nativeBanners } from './native_player_banners.ts';
import { handsOverAtEnd, nativePlayerConfiguration } from './native_player_configuration.ts';
import { appNativePlayerDeps } from './native_player_app_deps.ts';
import type { NativePlayerDeps } from './native_player_deps.ts';
import { resumeSecond } from './native_player_resume.ts';
import styles from './native_player.module.css';
import { PlaybackError } from '../../../../../../utils/screens_navigation/player_launcher/playback_error.ts';

// The no-connection notice stays until the connection comes back and clears it. (A year in
// milliseconds would overflow the browser's timer and close it at once.)
const offlineNoticeMs = null;
const onlineNoticeMs = 2000;

export interface NativePlayerProps extends NativePlayerArgs {
  /** The app's own when left out; tests hand in fakes. */
  readonly deps?: NativePlayerDeps;
}

/** The full-screen page that plays a content on demand or a live channel in the plugin player. */
export function NativePlayer(props: NativePlayerProps) {
  const [deps] = useState(() => props.deps ?? appNativePlayerDeps());
  const texts = useAppLocalizations();
  const route = useRoute();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const restoreOrientationOnClose = useRef(true);
  const myChannel = useRef<{ next: ContentModel | null; resources: ContentResourceModel | null }>({
    next: null,
    resources: null,
  });
  const [, setHasConnection] = useState(() => deps.connection.hasConnection);
  const [, redraw] = useState(0);

  const closePage = () => {
    const navigator = route.navigator;
    if (!navigator || !route.isActive) return;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  };

  const showNotAvailable = () => {
    deps.messenger()?.showSnackBar({ content: texts.notAvailableContent, durationMs: 5000 });
  };

  const openLoading = (): LoadingOverlayHandle | null => {
    const navigator = route.navigator;
    return navigator
      ? showLoadingOverlay(navigator, () => <div className={styles.spinner} role="progressbar" />)
      : null;
  };

  /**
   * Fetches a content and its resources and hands the page over to it; a failed fetch (the
   * player is already stopped) closes the loading dialog and the page, and says so.
   */
  const replaceWith = async (
    loading: LoadingOverlayHandle | null,
    contentId:
      number | (() => Promise<{ content: ContentModel; resources: ContentResourceModel | null }>),
    isMyChannel: boolean,
  ) => {
    try {
      const { content, resources } =
        typeof contentId === 'number'
          ? {
              content: await deps.api.getContentV2(contentId),
              resources: await deps.api.getContentResourceV2(contentId),
            }
          : await contentId();
      if (!resources) {
        throw new PlaybackError('playback.noResources', 'The content has no playable resources');
      }
      // The overlay stays up, refusing back, until the new player takes this page's place.
      deps.replacePlayer(content, resources, isMyChannel, loading);
    } catch {
      loading?.close();
      closePage();
      showNotAvailable();
    }
  };

  const freeTimeNoticeShown = useRef(false);
  const [afterNotice] = useState(() => ({ stopKeys: null as (() => void) | null }));

  /**
   * Once the free time of an anonymous viewer is over: pause under the notice, then close or
   * play on as it answers. Only once per page.
   */
  const checkVideo = (controller: QuillavistaPlayerController) => {
    const client = deps.client();
    if (!client || client.platformMode !== 'FRM' || freeTimeNoticeShown.current) return;
    const position = Math.trunc((controller.position ?? 0) / 1_000_000);
    if (position < (client.timeFreemium ?? 0)) return;
    freeTimeNoticeShown.current = true;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setTimeout(() => {
      void controller.setIsOverlayShowing(true).catch(() => undefined);
      const pause = setTimeout(() => void controller.pause().catch(() => undefined), 500);
      void deps.openFreeTimeNotice().then((result) => {
        // A notice closed within the half second would otherwise pause the video it resumed.
        clearTimeout(pause);
        if (result?.playerClose === true) {
          closePage();
          return;
        }
        afterNotice.stopKeys = listenToBannerKeys();
        void controller.setIsOverlayShowing(false).catch(() => undefined);
        void controller.play().catch(() => undefined);
      });
    }, 0);
  };

  /**
   * The page's own key handling after a notice: select acts on a showing banner, unless the
   * banner's own target has the focus and acts on it already (one action, not two).
   */
  const listenToBannerKeys = () => {
    const onKey = (event: KeyboardEvent) => {
      if (event.repeat || !['Enter', 'Select', 'GamepadA'].includes(event.key)) return;
      const banners = bannerHolder.value;
      if (!banners?.engine.isBannerSheetOpen) return;
      const target = document.activeElement;
      if (target instanceof HTMLElement && target.dataset.testid === 'banner-target') return;
      banners.activateByKey();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  };

  const stopForReplacement = (controller: QuillavistaPlayerController) => {
    void controller.pause().catch(() => undefined);
    controller.dispose();
    restoreOrientationOnClose.current = false;
  };

  // Made once, on the holder StrictMode keeps: a controller starts listening to the native
  // side as it is made, so a discarded second one would take the event stream over.
  const [holder] = useState<{ controller: QuillavistaPlayerController | null }>(() => ({
    controller: null,
  }));
  holder.controller ??= (() => {
    let made: QuillavistaPlayerController | null = null;
    const onEvent = (event: QuillavistaPlayerEvent) => {
      switch (event.type) {
        case 'endVideo':
          // The next chapter takes over at the end, whether or not the credits are marked.
          if (!handsOverAtEnd(latest.current)) closePage();
          break;
        case 'adStart':
          deps.banners.cancel();
          break;
        case 'adComplete':
          deps.banners.start(banners.tick);
          break;
        case 'progress':
          if (!deps.loggedIn() && deps.client()?.timeFreemium != null && made) {
            checkVideo(made);
          }
          break;
        default:
          break;
      }
    };
    const onControllerDispose = () => {
      const args = latest.current;
      const second = resumeSecond({
        isLive: args.content.type === 'DIR',
        loggedIn: deps.loggedIn(),
        position: made?.position,
        duration: made?.duration,
        idContentResource: args.idContentResource,
      });
      const contentId = args.content.id;
      if (second !== null && contentId !== null && args.idContentResource != null) {
        deps.api.guardarSegundoVisualizado(contentId, args.idContentResource, second);
      }
    };
    const onEpisode = (contentId: number) => {
      if (!made) return;
      stopForReplacement(made);
      void replaceWith(openLoading(), contentId, false);
    };
    const onNextEpisode = () => {
      const next = latest.current.content.nextChapter;
      if (next === null || next === undefined || !made) return;
      const loading = openLoading();
      stopForReplacement(made);
      void replaceWith(loading, next, false);
    };
    const customActions: QuillavistaPlayerCustomAction[] = props.isMyChannel
      ? [
          {
            key: 'myChannelSkip',
            render: () => <MyChannelSkip onPress={() => navigationNextVideo()} />,
          },
        ]
      : [];
    const navigationNextVideo = () => {
      if (!made) return;
      restoreOrientationOnClose.current = false;
      redraw((n) => n + 1);
      void made.pause().catch(() => undefined);
      const loading = openLoading();
      stopForReplacement(made);
      void replaceWith(
        loading,
        async () => {
          const { next, resources } = myChannel.current;
          if (!next || !resources) {
            throw new PlaybackError(
              'playback.noNextContent',
              'The next content of the channel is not known',
            );
          }
          return { content: next, resources };
        },
        true,
      );
    };
    made = new QuillavistaPlayerController(
      nativePlayerConfiguration({
        args: props,
        texts,
        client: deps.client(),
        isPhone: deps.isPhone,
        languageCode: deps.languageCode(),
        castReceiverId: deps.castReceiverId,
        controller: () => made,
        onEvent,
        onControllerDispose,
        onEpisode,
        onNextEpisode,
        customActions,
      }),
    );
    return made;
  })();
  const controller = holder.controller;

  /**
   * A video interactivity: a new native player of the resource, from second 0, in this page's
   * place. A resource without a playable address opens nothing and play goes on.
   */
  const playInteractivityVideo = (target: ResultContentResources) => {
    restoreOrientationOnClose.current = false;
    const loading = openLoading();
    void (async () => {
      const args = latest.current;
      const video = await interactivityVideoArgs(
        deps.videoApi,
        args.content,
        args.genre?.name ?? '',
        target,
        args.listResources,
      );
      if (!video) {
        loading?.close();
        restoreOrientationOnClose.current = true;
        showNotAvailable();
        void holder.controller?.play().catch(() => undefined);
        return;
      }
      if (!route.isActive) return;
      loading?.close();
      deps.replaceWithNativePlayer({
        ...video,
        genre: args.genre,
        moments: args.moments,
        masEpisodios: args.masEpisodios,
        adsUrl: args.adsUrl,
      });
    })();
  };

  // Made once, on a holder StrictMode keeps, like the controller.
  const [bannerHolder] = useState<{ value: ReturnType<typeof nativeBanners> | null }>(() => ({
    value: null,
  }));
  bannerHolder.value ??= (() =>
    nativeBanners({
      args: props,
      isPhone: deps.isPhone,
      services: deps.bannerServices,
      texts,
      controller: () => holder.controller,
      mounted: () => route.isActive,
      playVideo: (target) => playInteractivityVideo(target),
    }))();
  const banners = bannerHolder.value;
  const [bannerFocusNode] = useState(() => new FocusNode({ debugLabel: 'bannerFocusNode' }));

  useLifetime(() => {
    deps.hideDownloadsSnackbar();
    if (deps.isPhone) {
      void deps.chrome.setPreferredOrientations(['landscapeLeft']);
      void deps.chrome.setEnabledSystemBars([]);
    }
    const stopListening = deps.connection.onChange((online) => {
      setHasConnection(online);
      const messenger = deps.messenger();
      if (!messenger) return;
      if (online) {
        messenger.clearSnackBars();
        messenger.showSnackBar({
          content: <span className={styles.online}>{texts.connectionAgain}</span>,
          backgroundColor: '#4caf50',
          durationMs: onlineNoticeMs,
        });
      } else {
        messenger.showSnackBar({
          content: <span className={styles.offline}>{texts.sinConexion}</span>,
          durationMs: offlineNoticeMs,
        });
      }
    });
    deps.banners.start(banners.tick);
    const frame = addPostFrameCallback(() => {
      if (!latest.current.isMyChannel || myChannel.current.next) return;
      void (async () => {
        try {
          const next = await deps.api.getMyChannelV2();
          myChannel.current.next = next;
          if (next?.id != null)
            myChannel.current.resources = await deps.api.getContentResourceV2(next.id);
        } catch {
          // Pressing skip then says the content is not available.
        }
      })();
    });
    return () => {
      frame.cancel();
      if (deps.isPhone && restoreOrientationOnClose.current) {
        void deps.chrome.setPreferredOrientations(['portraitUp']);
        void deps.chrome.setEnabledSystemBars(['top', 'bottom']);
      }
      deps.updateDownloadsSnackbar();
      deps.banners.cancel();
      banners.engine.dispose();
      afterNotice.stopKeys?.();
      stopListening();
    };
  });

  return (
    <div className={styles.page} data-testid="native-player">
      <QuillavistaPlayer
        controller={controller}
        canDispose={props.canDispose}
        wakeLock={deps.wakeLock}
      />
      <FocusScope debugLabel="interactivitiesScopeNode">
        <BannerSheet
          engine={banners.engine}
          host="native"
          focusNode={bannerFocusNode}
          onActivate={banners.activateByTap}
        />
      </FocusScope>
    </div>
  );
}

function MyChannelSkip(props: { readonly onPress: () => void }) {
  return (
    <button type="button" className={styles.skip} aria-label="Next" onClick={props.onPress}>
      ⏭
    </button>
  );
}
