/*
 * Holds the state and behaviour behind the TV detail pages and returns it as one object for the
 * page's parts to read. It creates the controllers, marks, scroll controllers and focus groups,
 * then an effect starts the loads for the content's id or, without one, puts the page in its
 * no-content state. Scrolling the related row asks for further pages, and a failed request blocks
 * the next until the viewer moves along the row by key. Returning from the page above tells the
 * play button controller.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import {
  ScrollController,
  readScreenMetrics,
  useOwned,
  useRouteAware,
  useViewModel,
} from 'toolkit';
import {
  askTvHomeToReload,
  favoriteMarks,
  notFavorite,
  notRated,
  ratingMarks,
} from '../../../../../../managers/blocs/personal_marks.ts';
import { useWarmPlayers } from '../../../../../players/index.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { personalisationKey } from '../../../../../../services/service_keys.ts';
import { MarkToggle } from '../../../../../../shared/general/mark_toggle.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';
import type { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import { routeObserver } from '../../../../../../utils/screens_navigation/route_observer.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { AppError } from '../../../../../../shared/general/app_error.ts';
import type { PlayerButtonSuccess } from '../../../controllers/player_button_controller.ts';
import { RelatedContentController } from '../../../controllers/related_content_controller.ts';
import {
  TvDetailControllersContext,
  type TvDetailControllers,
} from '../../tv_detail_controllers.ts';
import { DetailFocus } from './detail_focus.ts';
import { wantsMoreRelated } from '../../widgets/mobile/contents_horizontal_list.tsx';
import { contentPlatform } from '../../../../data/content_platform.ts';

/** What the page keeps from the play button's last `Success`. */
export interface StoredPlay {
  /**
   * Both records are null and seconds is 0 until the play button has succeeded once.
   */
  readonly resource: ContentResourceModel | null;
  readonly user: UserInformationModel | null;
  readonly seconds: number;
}

export interface ContentTvPageOptions {
  /** "ott-1" shows the viewer's rating too. */
  readonly withRating?: boolean;
}

/**
 * The loads, stored values, focus groups, paging and return from the player shared by every
 * TV detail page design.
 */
export function useContentTvPage(content: ContentModel, options: ContentTvPageOptions = {}) {
  useWarmPlayers();
  const makeControllers = useContext(TvDetailControllersContext);
  // The two controllers are wrapped in one object so that a single dispose releases both.
  const controllers = useOwned(() => ownedControllers(makeControllers));
  // A page without an id neither loads nor shows its marks: the 0 is never sent.
  const item = { id: content.id ?? 0 };
  // The mark is bound to the id at the time it is created, and starts as "not favorite" until the
  // effect below loads or settles it.
  const favorite = useOwned(
    () =>
      new MarkToggle(
        favoriteMarks(locator.get(personalisationKey), { ...item, kind: 'CON' }, askTvHomeToReload),
        { initial: notFavorite },
      ),
  );
  const rating = useOwned(
    () =>
      new MarkToggle(ratingMarks(locator.get(personalisationKey), { ...item, kind: 'content' }), {
        initial: notRated,
      }),
  );
  // Gets the id as it is, null included, unlike the marks, which are given 0 in its place.
  const related = useOwned(() => new RelatedContentController(contentPlatform(), content.id));
  const pageScroll = useOwned(() => new ScrollController({ axis: 'vertical' }));
  const rowScroll = useOwned(() => new ScrollController({ axis: 'horizontal' }));
  // The lazy initialiser makes one instance for the life of the page. A new one per render would
  // lose the remembered card and the element references.
  const [focus] = useState(() => new DetailFocus());

  const { content: contentController, playerButton } = controllers.value;
  const contentState = useViewModel(contentController);
  const playState = useViewModel(playerButton);
  const favoriteState = useViewModel(favorite);
  const ratingState = useViewModel(rating);
  const relatedState = useViewModel(related);
  const id = content.id;

  useEffect(() => {
    // With no id, both controllers are moved out of their starting state by hand, since no answer
    // will arrive to do it. The related list is still refreshed.
    if (id === null) {
      contentController.noContent();
      playerButton.emitValue({
        kind: 'Error',
        error: new AppError('catalogue.noContent', 'The page has no content'),
        errorResponse: null,
      });
      void related.refresh();
      return;
    }
    // The loads are started side by side and not awaited, so each part of the page updates when
    // its own answer comes.
    void contentController.loadContent(id);
    void playerButton.loadContentResource(id);
    // The session is read once here, not subscribed to: signing in while the page is open does not
    // run this effect again.
    if (GlobalData.instance.session.value.signedIn) {
      void favorite.loadMark();
      if (options.withRating) void rating.loadMark();
    } else {
      // A signed-out viewer has no marks to load, so they are settled to their empty values
      // without a request.
      favorite.settle(notFavorite);
      if (options.withRating) rating.settle(notRated);
    }
    void related.refresh();
    // Loads once per page: the options do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, contentController, playerButton, related, favorite, rating]);

  // After a failed page, the row waits for the viewer's next move before asking again.
  const pagingBlocked = useRef(false);
  useEffect(() => {
    // Left and Right in the related row reach this through the focus object and lift the block. A
    // scroll alone does not.
    focus.listenToRowMoves(() => {
      pagingBlocked.current = false;
    });
    return () => focus.listenToRowMoves(null);
  }, [focus]);

  useEffect(() => {
    const onScroll = (): void => {
      // Scroll events come in bursts, so this stops early when no page can be requested or the
      // last one failed. Without the block, a failure near the end of the row would be retried on
      // each further scroll event.
      if (!related.canRequestNext || pagingBlocked.current) return;
      const maxExtent = rowScroll.maxScrollExtent;
      const go = wantsMoreRelated(related, {
        offset: rowScroll.pixels,
        maxExtent,
        screenWidth: readScreenMetrics().width,
        outOfRange: rowScroll.pixels < 0 || rowScroll.pixels > maxExtent,
      });
      if (!go) return;
      void related.requestNext().then((outcome) => {
        // The row keeps what it has; the next move along it asks again.
        if (outcome === 'error') pagingBlocked.current = true;
      });
    };
    rowScroll.addListener(onScroll);
    return () => rowScroll.removeListener(onScroll);
  }, [rowScroll, related]);

  // The page above closed: the player, when Play left the button loading.
  useRouteAware(routeObserver, {
    // The signed-in state is read at the moment of return, so a sign-in made on the page above is
    // taken into account.
    didPopNext: () => {
      if (id !== null) playerButton.pageAboveClosed(id, GlobalData.instance.session.value.signedIn);
    },
  });

  // A new object on each render, so do not use it whole as an effect dependency. Its loaded field
  // is null in every state but SuccessContent, and the designs use that as their test for the
  // record having arrived.
  return {
    content,
    contentState,
    loaded: contentState.kind === 'SuccessContent' ? contentState.content : null,
    playerButton,
    playState,
    /** What Play was last ready with. */
    stored: storedPlay(playerButton.lastSuccess),
    favorite,
    favoriteState,
    rating,
    ratingState,
    relatedState,
    pageScroll,
    rowScroll,
    focus,
  };
}

export type ContentTvPage = ReturnType<typeof useContentTvPage>;

/**
 * Turns "never succeeded" into a plain object, so readers can take its fields without first
 * testing for null.
 */
function storedPlay(last: PlayerButtonSuccess | null): StoredPlay {
  return last
    ? { resource: last.contentResource, user: last.userInfo, seconds: last.seconds }
    : { resource: null, user: null, seconds: 0 };
}

function ownedControllers(make: () => TvDetailControllers) {
  const value = make();
  return {
    value,
    dispose() {
      value.content.dispose();
      value.playerButton.dispose();
    },
  };
}
