/*
 * Draws a content page on a phone and plays its preview inside that page instead of on a screen of
 * its own. Pressing play asks the preview controller to prepare a model; when that succeeds, the
 * render itself builds the player, records it in a holder and draws it in place of the header. The
 * holder is a plain object read by the player's callbacks, so the redraws come from the preview's
 * state and from screen turns, not from the holder. Closing has to save the position before the
 * holder is cleared, because saving reads the running player from it.
 */
import { faCheck, faPlus, faShareNodes, faThumbsUp } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useState } from 'react';
import {
  reportError,
  useNavigator,
  useOwned,
  useScreenMetrics,
  useViewModel,
  type NavigatorState,
} from 'toolkit';
import {
  QuillavistaPlayer,
  QuillavistaPlayerController,
  type QuillavistaPlayerControlsChanges,
} from 'quillavista_player';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { systemChromeKey } from '../../../../../../platform/services.ts';
import type { SystemChrome } from '../../../../../../platform/system_chrome/types.ts';
import { white } from '../../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import { useDevice } from '../../../../../../shared/general/app_services.tsx';
import { sharedValues } from '../../../../../../shared/general/shared_values.ts';
import type { ResultClasification } from '../../../../../../shared/models/catalogue_lookup_models.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { RatingModel } from '../../../../../../shared/models/personal_state_models.ts';
import { ColorContentDetail } from '../../../../../../utils/functions/colors.ts';
import {
  checkfavOrList,
  checkRatOrAssessment,
} from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { styleBold, styleW700, textCss } from '../../../../../../utils/typography_style/index.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import {
  loginAdviseRoute,
  oneSecondCheck,
  type BannerCheck,
} from '../../../../../players/index.ts';
import { updateDownloadsSnackbarV2 } from '../../../../../download/index.ts';
import {
  PreviewPlayerController,
  type PreparePreviewPlayer,
} from '../../../controllers/preview_player_controller.ts';
import type { PreviewContentPlayerModel } from '../../../../domain/preview_content_player_model.ts';
import {
  closesPlayer,
  freeTimeUsedUp,
  orientationChanges,
  previewPlayerConfiguration,
  previewPlayerStyles,
  secondToSave,
  staysAtEnd,
  watchedFraction,
} from '../../preview_player_view.ts';
import { contentPlatform } from '../../../../data/content_platform.ts';
import { openPreviewChapter } from './open_preview_chapter.ts';
import { NoContentAvailable } from '../../widgets/no_content_available.tsx';
import { RelatedSectionMobile } from './default_content_mobile.tsx';
import { DetailAppBarMobile } from '../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { PlayAreaMobile } from '../../widgets/mobile/play_area_mobile.tsx';
import { PlayButtonMobile } from '../../widgets/mobile/play_button_mobile.tsx';
import { DetailDownloadSlot } from '../../widgets/mobile/detail_actions_mobile.tsx';
import { firstImage } from '../../content_detail_view.ts';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { useContentRating } from './use_content_rating.ts';
import {
  PreviewBannerSheet,
  usePreviewBanners,
  type PreviewBannerDeps,
} from './preview_player_banners.tsx';
import { useContentDetailMobile, type ContentDetailMobile } from './use_content_detail_mobile.ts';
import { durationStyles, formatDuration } from '../../../../../../utils/functions/durations.ts';

/**
 * The content's `id` may be null, and the page then shows a notice instead of the body. The colour
 * of `clasification` styles the player's controls.
 */
export interface PreviewContentPlayerArgs {
  readonly content: ContentModel;
  readonly clasification: ResultClasification;
  readonly favoriteId: number | null;
  readonly rating: RatingModel;
  /** The app's own when left out; tests hand in fakes. */
  readonly deps?: PreviewPlayerDeps;
}

/** What the inline player reaches outside the page; tests hand in fakes. */
export interface PreviewPlayerDeps {
  /**
   * Left out of the app's own set, so the preview controller is then created with undefined here.
   */
  readonly prepare?: PreparePreviewPlayer;
  /**
   * Returns nothing to wait for: callers go on closing the player while the save is still under
   * way.
   */
  readonly saveSecond: (contentId: number, resourceId: number, second: number) => void;
  readonly chrome: SystemChrome;
  /**
   * A function rather than a value, so that each progress event and each save asks for the session
   * as it is at that moment.
   */
  readonly loggedIn: () => boolean;
  readonly updateDownloadsSnackbar: () => void;
  /** The register-for-free notice; answers what it returned. */
  readonly openLoginAdvise: () => Promise<unknown>;
  /**
   * Opens another chapter in the full player; a failure closes the overlay and says so. The
   * next chapter keeps the season, a chapter of the menu does not.
   */
  readonly openChapter: (
    navigator: NavigatorState,
    texts: AppLocalizations,
    contentId: number,
    seasonCategory: CategoryModel | null,
  ) => Promise<void>;
  /** The interactivity banners' one-second check. */
  readonly banners: BannerCheck;
  /** The banners' actions; the app's own when left out. */
  readonly bannerDeps?: PreviewBannerDeps;
}

/**
 * A function, not a constant, so the service locator is read when the page is first drawn and not
 * when the module is loaded.
 */
const appDeps = (): PreviewPlayerDeps => ({
  saveSecond: (contentId, resourceId, second) =>
    void contentPlatform()
      .guardarSegundoVisualizado(contentId, resourceId, second)
      .catch((error: unknown) => reportError(error, 'save position')),
  chrome: locator.get(systemChromeKey),
  loggedIn: () => GlobalData.instance.session.value.signedIn,
  updateDownloadsSnackbar: updateDownloadsSnackbarV2,
  openLoginAdvise: () => openScreen(loginAdviseRoute),
  banners: oneSecondCheck(),
  openChapter: openPreviewChapter,
});

/**
 * The orientations outside playback. They are asked for when the player closes and again when the
 * page is left.
 */
const portraitOnly = ['portraitUp'] as const;
/**
 * Asked for when a player starts, so the phone can be turned to reach the full-screen layout.
 */
const whilePlaying = ['landscapeLeft', 'landscapeRight', 'portraitUp'] as const;

/** The phone content page of the "tyrd" design, which plays the content inline. */
export function PreviewContentPlayer(props: PreviewContentPlayerArgs) {
  const background = PlatformColors.colorBackGround.toCss();
  // The branch on a null id sits here, above the body's hooks, because hooks can't be called
  // conditionally inside one component. `PreviewBody` therefore mounts only for a content with an
  // id.
  return (
    <div
      data-screen="PreviewContentPlayer"
      style={{ background, minHeight: '100%', overflowY: 'auto', height: '100%' }}
    >
      {props.content.id === null ? (
        <>
          <NoContentAvailable />
          <DetailAppBarMobile background={background} />
        </>
      ) : (
        <PreviewBody {...props} />
      )}
    </div>
  );
}

/**
 * One play of the inline player. The controller, model and key belong together and are replaced as
 * a whole, so a callback can't pair one play's position with another play's resource.
 */
interface Running {
  controller: QuillavistaPlayerController;
  model: PreviewContentPlayerModel;
  key: string;
  /** The orientation the player's configuration was last made for. */
  landscape: boolean;
}

/** The running inline player, set and cleared together, read by the player's own callbacks. */
class InlinePlayerHolder {
  /**
   * Changing this doesn't redraw anything. Code that clears it must also cause a state change, as
   * `disposePlayer` does through the preview controller.
   */
  running: Running | null = null;
  /**
   * Kept when the player is forgotten, so that a render still seeing the same success state can't
   * start the closed play again.
   */
  #lastKey: string | null = null;
  /**
   * Starts as true because the page opens with the bars visible, so a first call in portrait asks
   * for nothing.
   */
  #barsShown = true;
  /**
   * Progress events go on arriving while the notice is being opened; this flag keeps them from
   * opening it again.
   */
  #freeTimeShown = false;
  #season: CategoryModel | null = null;

  /** The season as last fetched: the player's callbacks outlive the render that made them. */
  keepSeason(season: CategoryModel | null): void {
    this.#season = season;
  }

  get season(): CategoryModel | null {
    return this.#season;
  }

  /** Marks the free-time notice shown; false when it already was in this play. */
  markFreeTime(shown: boolean): void {
    this.#freeTimeShown = shown;
  }

  get freeTimeShown(): boolean {
    return this.#freeTimeShown;
  }

  start(running: Running): void {
    this.running = running;
  }

  /**
   * Drops only the running record. The last key, the season and the state of the bars stay as they
   * were.
   */
  forget(): void {
    this.running = null;
  }

  /**
   * Makes the running player's configuration for the orientation, once per turn; turning to
   * portrait also closes an open menu of its controls.
   */
  turn(
    landscape: boolean,
    changes: (model: PreviewContentPlayerModel) => QuillavistaPlayerControlsChanges,
  ): void {
    const now = this.running;
    // Starting records portrait, so a player begun in portrait gets no update at first. Turning to
    // landscape updates it once, and further calls with true return here until the phone turns
    // back.
    if (!now || now.landscape === landscape) return;
    now.landscape = landscape;
    if (!landscape) now.controller.menuSelection = 0;
    now.controller.updateConfiguration(changes(now.model));
  }

  /** True once per prepared play: a finished play's state is not taken up again. */
  takeKey(key: string): boolean {
    // With key "a", the first call records it and answers true. Later calls with "a" answer false,
    // until another key has been taken.
    if (key === this.#lastKey) return false;
    this.#lastKey = key;
    return true;
  }

  /** The bars to ask for now, each change once: hidden while the player fills the screen. */
  barsFor(landscape: boolean): readonly ('top' | 'bottom')[] | null {
    // Landscape alone doesn't hide the bars; a player must be running too.
    const show = !(landscape && this.running !== null);
    // For example, with a player running, turning to landscape gives an empty list, a second
    // landscape call gives null, and turning back gives both bars. Null means there is nothing to
    // ask for, while the empty list means hide both.
    if (show === this.#barsShown) return null;
    this.#barsShown = show;
    return show ? ['top', 'bottom'] : [];
  }

  dispose(): void {
    this.running = null;
  }
}

/**
 * Owns the whole course of a play: preparing, starting, turning, closing and restoring the phone's
 * bars and orientation.
 */
function PreviewBody(props: PreviewContentPlayerArgs) {
  const { content } = props;
  // The initializer runs on the first render only, so the dependencies stay the same objects for
  // the life of the page, even if the prop changes later.
  const [deps] = useState(() => props.deps ?? appDeps());
  const texts = useAppLocalizations();
  // The root navigator takes the pop at the end of a video and is handed to the function that
  // opens another chapter.
  const navigator = useNavigator({ root: true });
  const phone = useDevice().kind === 'phone';
  const detail = useContentDetailMobile(content, props.favoriteId);
  const rating = useContentRating(detail, content, props.rating);
  const preview = useOwned(() => new PreviewPlayerController(deps.prepare));
  // This subscription redraws the page when preparation begins, succeeds or ends. The holder can't
  // do that by itself.
  const previewState = useViewModel(preview);
  const screen = useScreenMetrics();
  // Equal sides count as portrait, because the comparison is strict.
  const landscape = screen.width > screen.height;
  // The running player: set and cleared together, read by the player's own callbacks.
  const holder = useOwned(() => new InlinePlayerHolder());
  const banners = usePreviewBanners({
    deps: deps.bannerDeps,
    check: deps.banners,
    // Passed as a function, so the banners find the player of the moment and not the one of the
    // render that made them.
    running: () => holder.running,
    landscape,
    texts,
  });
  const [styles] = useState(() => previewPlayerStyles(props.clasification.color));

  // Several paths lead here: the close button, the next chapter, a chapter from the menu, the
  // free-time notice and navigation to related content. The record is cleared first, so a second
  // call returns at once and nothing below runs twice for one play. It doesn't save the position;
  // a caller that wants this must do it beforehand.
  const disposePlayer = () => {
    if (!holder.running) return;
    holder.forget();
    // The preview's new state draws the page again, now without the player.
    preview.ended();
    void deps.chrome.setPreferredOrientations(portraitOnly);
    void deps.chrome.setEnabledSystemBars(['top', 'bottom']);
    deps.updateDownloadsSnackbar();
    // The one-second banner check would otherwise go on without a player to ask.
    banners.cancel();
    // The reload reuses the resource and user data of the last successful load, so it is skipped
    // if the details never loaded.
    const last = detail.controller.lastSuccess;
    if (last && content.id !== null)
      void detail.controller.reloadSecondView(content.id, last.contentResource, last.userInfo);
  };

  // Used both by the close button and by the controller's own disposal.
  const saveCurrentPosition = () => {
    const now = holder.running;
    // After a close the record is already gone, so the later disposal of the controller stops here
    // and doesn't save a second time.
    if (!now || content.id === null) return;
    // The rule about which second is worth keeping lives in `secondToSave`; null means that
    // nothing is written.
    const second = secondToSave(deps.loggedIn(), now.controller.position, now.controller.duration);
    if (second !== null) deps.saveSecond(content.id, now.model.resourceId, second);
  };

  // Runs on progress events and opens the register notice once the free time is used up.
  const checkVideo = (controller: QuillavistaPlayerController) => {
    if (!freeTimeUsedUp(detail.client, holder.freeTimeShown, controller.position)) return;
    // Set before the timeout is queued, not inside it, so a progress event arriving in between
    // can't queue a second notice.
    holder.markFreeTime(true);
    // Off the event's own turn, as the player's events are still being delivered.
    setTimeout(() => {
      // A failed pause is ignored on purpose of going on: the notice opens whether or not the
      // player obeyed.
      void controller.pause().catch(() => undefined);
      void deps.openLoginAdvise().then((result) => {
        // What the notice returned decides. On closing, the flag is cleared after the player is
        // gone, so that a later play can show the notice again.
        if (closesPlayer(result)) {
          disposePlayer();
          holder.markFreeTime(false);
          return;
        }
        void deps.chrome.setPreferredOrientations(whilePlaying);
        void controller.play().catch(() => undefined);
      });
    }, 0);
  };

  // A chapter of the player's menu plays in the full player, without the season.
  const openMenuChapter = (chapter: ResultsContents) => {
    // The inline player must be gone before the full player opens, otherwise two players would be
    // alive at once.
    disposePlayer();
    void deps.openChapter(navigator, texts, chapter.id, null);
  };

  // The holder calls the inner function only for a real change of orientation and passes the
  // running model, so no configuration is built for repeated calls.
  const orientationChange = (landscape: boolean) =>
    holder.turn(landscape, (model) =>
      orientationChanges(model, landscape, styles, openMenuChapter),
    );

  // Builds the controller and starts everything that goes with a play. It is called while
  // rendering, so it must run once per prepared play; the key check before the call sees to that.
  const initializedPlayer = (model: PreviewContentPlayerModel, key: string) => {
    // The callbacks below refer to the controller that is still being built. It is null until the
    // constructor returns, which is why they test it or use optional calls.
    let made: QuillavistaPlayerController | null = null;
    made = new QuillavistaPlayerController(
      previewPlayerConfiguration({
        model,
        texts,
        client: detail.client,
        isPhone: phone,
        languageCode: sharedValues.currentLanguage,
        onEvent: (event) => {
          switch (event.type) {
            case 'progress':
              // The free-time check concerns viewers who aren't signed in, and only when the
              // client sets a limit. The loose comparison leaves out both null and undefined, but
              // lets a limit of 0 through.
              if (!deps.loggedIn() && detail.client?.timeFreemium != null && made) checkVideo(made);
              break;
            case 'endVideo':
              // Leaves the page at the end of the video unless the model says to stay. The
              // `canPop` test avoids popping when there is no page beneath.
              if (!staysAtEnd(model) && navigator.canPop()) navigator.pop();
              break;
            // No banner check runs during an advertisement; it starts again when the advertisement
            // completes.
            case 'adStart':
              banners.cancel();
              break;
            case 'adComplete':
              banners.start();
              break;
            default:
              break;
          }
        },
        // Saving comes first because it needs the running record that `disposePlayer` clears.
        onClose: () => {
          saveCurrentPosition();
          disposePlayer();
          return true;
        },
        onControllerDispose: saveCurrentPosition,
        // Without a next chapter the press does nothing and the current video plays on.
        onNextChapter: () => {
          const next = content.nextChapter;
          if (next === null || next === undefined) return;
          disposePlayer();
          // The season comes from the holder because this closure belongs to the render that
          // started the player, and the season may have been fetched after that.
          void deps.openChapter(navigator, texts, next, holder.season);
        },
        onShare: () => {
          void made?.pause().catch(() => undefined);
          // Playback resumes in `finally`, so it goes on whether sharing succeeded or failed.
          void detail.share().finally(() => void made?.play().catch(() => undefined));
        },
        onSkipOpening: (second) => void made?.seekTo(second),
        style: styles.portrait,
      }),
    );
    // Recorded as portrait because the configuration above was made with the portrait style. If
    // the phone is already on its side, the effect that watches the running key then applies the
    // landscape one.
    holder.start({ controller: made, model, key, landscape: false });
    void deps.chrome.setPreferredOrientations(whilePlaying);
    banners.start();
  };

  // Starting here and not in an effect lets the lines below read the new player in the same
  // render, so the header isn't drawn again between the spinner and the player.
  if (previewState.kind === 'SuccessPreviewPlayer' && previewState.flag && !holder.running) {
    // After a close the success state may still be seen by a render, with no player running. Its
    // key has been taken already, so the play doesn't restart.
    if (holder.takeKey(previewState.playerKey)) {
      initializedPlayer(previewState.model, previewState.playerKey);
    }
  }

  // Copies the season into the holder after each change, where the next-chapter callback reads it.
  useEffect(() => holder.keepSeason(detail.seasonCategory), [holder, detail.seasonCategory]);

  // Gives the effect below something that changes when a player starts, since the holder itself
  // stays the same object.
  const runningKey = holder.running?.key ?? null;
  useEffect(() => {
    orientationChange(landscape);
    // Only a turn, or a player that started, changes what the player offers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [landscape, runningKey]);

  // The holder remembers what was asked for last, so running this again with nothing changed sends
  // no request.
  useEffect(() => {
    const bars = holder.barsFor(landscape);
    if (bars) void deps.chrome.setEnabledSystemBars(bars);
  }, [landscape, deps, holder]);

  // Only the cleanup matters: it restores portrait and the system bars when the page is left, also
  // when the player was never closed by its button.
  useEffect(
    () => () => {
      void deps.chrome.setPreferredOrientations(portraitOnly);
      void deps.chrome.setEnabledSystemBars(['top', 'bottom']);
    },
    [deps],
  );

  // Does nothing until the details have loaded, because the resource and the starting second come
  // from that load.
  const play = () => {
    const last = detail.controller.lastSuccess;
    if (!last) return;
    void preview.initPlayer(detail.seasonCategory, content, last.contentResource, last.seconds);
  };

  // Read after the start block above, so it already holds a player created in this render.
  const now = holder.running;
  // A phone on its side without a player keeps the ordinary page.
  const fullScreen = landscape && now !== null;
  const background = PlatformColors.colorBackGround.toCss();
  // The key belongs to the play and not to the layout. Turning the phone changes only the style
  // and keeps the same player mounted, while a new play gets a fresh element.
  const player = now ? (
    <div
      key={now.key}
      data-inline-player={fullScreen ? 'full' : 'inline'}
      style={
        fullScreen
          ? { position: 'fixed', inset: 0, zIndex: 5, background: 'black' }
          : {
              width: '100%',
              aspectRatio: '16 / 9',
              background: 'black',
              position: 'relative',
              overflow: 'hidden',
              // The plugin's view fills its containing block: here the 16:9 box.
              transform: 'translateZ(0)',
            }
      }
    >
      <QuillavistaPlayer controller={now.controller} />
      <PreviewBannerSheet banners={banners} model={now.model} />
    </div>
  ) : null;

  // In full screen the surrounding parts are left out and only the player remains. While
  // preparing, the action buttons are drawn inside the spinner's block, and the block below is
  // skipped so they don't appear twice.
  return (
    <>
      {!fullScreen && <div key="top" style={{ height: 56 }} />}
      {!fullScreen && (
        <div key="line" data-separator style={{ height: 3, background: '#0054B5' }} />
      )}
      {previewState.kind === 'LoadingPreviewPlayer' ? (
        <div key="preparing">
          <div
            data-preview="preparing"
            style={{ aspectRatio: '16 / 9', display: 'grid', placeItems: 'center' }}
          >
            <span role="progressbar" aria-label={texts.playerBtnLoading} style={spinner} />
          </div>
          <div style={{ height: 20 }} />
          <PreviewActions detail={detail} content={content} rating={rating} />
        </div>
      ) : (
        (player ?? <PreviewHeader key="header" detail={detail} content={content} onPlay={play} />)
      )}
      {!fullScreen && previewState.kind !== 'LoadingPreviewPlayer' && (
        <div key="block" style={{ padding: '0 20px' }}>
          {!now && <div style={{ height: 20 }} />}
          {!now && (
            <div style={{ width: '70%' }}>
              <ProgressBar content={content} seconds={detail.success?.seconds ?? 0} />
              <PlayAreaMobile
                design="default"
                state={detail.state}
                content={content}
                seconds={detail.success?.seconds ?? 0}
                onPlay={play}
                onError={detail.onErrorPlayer}
              />
            </div>
          )}
          <div style={{ height: 20 }} />
          <PreviewActions detail={detail} content={content} rating={rating} />
        </div>
      )}
      {!fullScreen && (
        <div key="related">
          <div style={{ height: 20 }} />
          <RelatedSectionMobile
            detail={detail}
            title={texts.contRelacionado.toUpperCase()}
            titleStyle={textCss(styleBold(white, 16))}
            beforeNavigate={disposePlayer}
          />
        </div>
      )}
      {!fullScreen && <DetailAppBarMobile key="bar" background={background} />}
    </>
  );
}

const spinner = {
  width: 20,
  height: 20,
  borderRadius: '50%',
  border: '4px solid rgba(255,255,255,0.3)',
  borderTopColor: 'white',
  animation: 'spin 1s linear infinite',
  display: 'inline-block',
} as const;

/**
 * The picture, gradient, texts and play button are stacked in that order. The button comes last so
 * that it lies on top and receives the tap.
 */
function PreviewHeader(props: {
  readonly detail: ContentDetailMobile;
  readonly content: ContentModel;
  readonly onPlay: () => void;
}) {
  const { detail, content } = props;
  const screen = useScreenMetrics();
  // Both sizes are cut to whole pixels and reduced by one: a 390 by 844 screen gives 389 by 252,
  // as 30% of 844 is 253.2.
  const width = Math.trunc(screen.width) - 1;
  const height = Math.trunc(screen.height * 0.3) - 1;
  const color3 = detail.client?.color3 ?? '#000000';
  // The mobile images are passed ahead of the general one. An empty result draws no image and
  // leaves just the gradient.
  const url = firstImage(
    content.backgroundMobile,
    content.backgroundMobileMedium,
    content.backgroundMobileTiny,
    content.background,
  );
  // The strict comparison means no blur while the client is missing or the setting has no value.
  const blur = detail.client?.isBackgroundBlur === true;
  return (
    <div data-preview="header" style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      {url !== '' && (
        <img
          src={url}
          alt=""
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'top center',
            filter: blur ? 'blur(3px)' : undefined,
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: `linear-gradient(to bottom, transparent 80%, ${color3} 100%), linear-gradient(to right, ${color3} 5%, transparent 50%)`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 20,
          right: 20,
          bottom: 0,
          height: screen.height * 0.31,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          textAlign: 'center',
        }}
      >
        {content.name !== '' && (
          <div style={{ ...textCss(styleBold(white, 22)), marginBottom: 5 }}>{content.name}</div>
        )}
        {content.shortDescription !== '' && (
          <div style={{ color: 'white', fontSize: 13, fontWeight: 800 }}>
            {content.shortDescription}
          </div>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          height: screen.height * 0.3,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {detail.state.kind === 'Success' && (
          <div style={{ marginBottom: 20 }}>
            <PlayButtonMobile onPlay={props.onPlay} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shows how far the viewer got and how much is left; `PreviewBody` draws it only while no player
 * is running.
 */
function ProgressBar(props: { readonly content: ContentModel; readonly seconds: number }) {
  const screen = useScreenMetrics();
  const duration = props.content.duration;
  // A null, missing or zero duration stops here, which also keeps zero out of the fraction
  // computed below. Nothing watched yet draws no bar either.
  if (!duration || props.seconds === 0) return null;
  // With a duration of 600 and 150 seconds watched, the text shows 450 formatted as the remaining
  // time.
  const remaining = duration - props.seconds;
  return (
    <div
      data-progress={props.seconds}
      style={{ display: 'flex', alignItems: 'center', marginBottom: 15 }}
    >
      <div style={{ width: screen.width * 0.58, height: 2.5, background: 'rgba(158,158,158,0.5)' }}>
        <div
          style={{
            width: `${watchedFraction(props.seconds, duration) * 100}%`,
            height: '100%',
            background: '#2196f3',
          }}
        />
      </div>
      <div style={{ width: screen.width * 0.12, paddingLeft: 10, ...textCss(styleW700(white, 8)) }}>
        {formatDuration(remaining, durationStyles.remaining)}
      </div>
    </div>
  );
}

/**
 * Shared by all the buttons written in this file's action row; the rating button adds a fixed
 * width to it.
 */
const actionStyle = {
  background: 'none',
  border: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 4,
} as const;

/**
 * Drawn in two places of the page, under the spinner and in the normal block, so it is mounted
 * anew when preparation begins or ends. The rating and favourite state is therefore passed in from
 * the parent and survives the change.
 */
function PreviewActions(props: {
  readonly detail: ContentDetailMobile;
  readonly content: ContentModel;
  readonly rating: ReturnType<typeof useContentRating>;
}) {
  const { detail, content, rating } = props;
  const { texts } = detail;
  // Covers the two plain buttons. The rating button is written out because it also carries its
  // rated state, its own colour and a label cut to 56 pixels.
  const item = (name: string, icon: typeof faPlus, label: string, onPress: () => void) => (
    <button type="button" data-action={name} onClick={onPress} style={actionStyle}>
      <DetailIcon icon={icon} size={22} color={white} label={label} />
      <span style={textCss(styleBold(white, 12))}>{label}</span>
    </button>
  );
  // Favourite and share are always present; rating and download appear only when the content
  // offers them.
  return (
    <div data-preview="actions" style={{ display: 'flex', gap: 24, alignItems: 'flex-start' }}>
      {item(
        'favorite',
        detail.isFavorite ? faCheck : faPlus,
        checkfavOrList(texts),
        detail.pressFavorite,
      )}
      {item('share', faShareNodes, texts.compartir, () => void detail.share())}
      {rating.hasRating && (
        <button
          type="button"
          data-action="rating"
          data-rated={rating.isRated}
          onClick={() => void rating.toggle()}
          style={{ ...actionStyle, width: 56 }}
        >
          <DetailIcon
            icon={faThumbsUp}
            size={24}
            color={rating.isRated ? ColorContentDetail.toColor(detail.client?.color1 ?? '') : white}
            label={checkRatOrAssessment(texts)}
          />
          <span
            style={{
              ...textCss(styleBold(white, 9)),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: 56,
            }}
          >
            {checkRatOrAssessment(texts)}
          </span>
        </button>
      )}
      {detail.offersDownload && <DetailDownloadSlot detail={detail} content={content} />}
    </div>
  );
}
