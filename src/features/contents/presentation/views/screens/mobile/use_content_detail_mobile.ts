import { useEffect, useRef, useState } from 'react';
import {
  addPostFrameCallback,
  isCodedError,
  reportError,
  useNavigator,
  useOncePerRoute,
  useOwned,
  useRoute,
  useValue,
  useViewModel,
  type RouteAware,
} from 'toolkit';
import { useWarmPlayers } from '../../../../../players/index.ts';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { locator } from '../../../../../../platform/service_locator.ts';
import { shareServiceKey } from '../../../../../../platform/services.ts';
import { AnalyticsProvider } from '../../../../../../services/analytics/analytics_service.ts';
import { MarkSlot } from '../../../../../../shared/general/mark_toggle.ts';
import { shareWithNotice } from '../../../../../../shared/general/share_with_notice.ts';
import type { ResultClasification } from '../../../../../../shared/models/catalogue_lookup_models.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { getGenre } from '../../../../../../utils/functions/lookups.ts';
import { getUrlV2 } from '../../../../../../utils/functions/stream_choice.ts';
import {
  checkfavOrList,
  checkfavOrListBody,
} from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  modalBottomSheet,
  TypeModalBottomSheet,
} from '../../../../../../utils/modal_bottom_sheet/modal_bottom_sheet.tsx';
import { routeObserver } from '../../../../../../utils/screens_navigation/route_observer.ts';
import { contentPageServices } from '../../../../data/content_page_services.ts';
import { PlayerButtonController } from '../../../controllers/player_button_controller.ts';
import { RelatedContentController } from '../../../controllers/related_content_controller.ts';
import { downloadOffered, relatedCardSize, shareText } from '../../content_detail_view.ts';
import { contentPlatform } from '../../../../data/content_platform.ts';
import { useRouteFavorite } from '../../../../../../shared/general/use_route_favorite.ts';

export interface DetailOpening {
  /** Runs once when the page opens, before the shared opening events. */
  readonly beforeEvents?: () => void;
  /** The route observer's first report that the page is shown. */
  readonly onShown?: () => void;
  /** After a share that reached a target, with the target's name ("" when unknown). */
  readonly afterShare?: (target: string) => void;
}

const text = (value: string | null | undefined) => value ?? '';

/**
 * What the phone detail pages share: the play button's controller and the values it delivered,
 * the related page, the season category, the favourite and the share, the return from the
 * player, and the opening events.
 */
export function useContentDetailMobile(
  content: ContentModel,
  initialFavoriteId: number | null,
  opening: DetailOpening = {},
) {
  const texts = useAppLocalizations();
  useWarmPlayers();
  const navigator = useNavigator({ root: true });
  const route = useRoute();
  const client = useValue(GlobalData.instance.client);
  const { signedIn } = useValue(GlobalData.instance.session);
  const controller = useOwned(() => new PlayerButtonController(contentPlatform()));
  const state = useViewModel(controller);
  const related = useOwned(() => new RelatedContentController(contentPlatform(), content.id));
  const [seasonCategory, setSeasonCategory] = useState<CategoryModel | null>(null);
  const id = content.id;
  // One favourite or rating request at a time on the page, whichever was pressed first.
  const [markSlot] = useState(() => new MarkSlot());
  // A content without id shows no actions: its 0 is never sent.
  const favorite = useRouteFavorite({ kind: 'CON', id: id ?? 0 }, initialFavoriteId, markSlot);
  // One share sheet at a time.
  const sharing = useRef(false);
  const genre = getGenre(content);
  const card = relatedCardSize(client);

  useOncePerRoute(() => {
    const services = contentPageServices();
    opening.beforeEvents?.();
    services.sendAnalyticsEvent(true, 'content_detail', {
      content_id: id === null ? '' : String(id),
      content_name: content.name,
      content_type: content.type,
      content_image: content.image,
      content_ispremium: String(null),
      content_genre: text(genre.name),
      category_id: content.mainCategory?.id == null ? '' : String(content.mainCategory.id),
      category_name: text(content.mainCategory?.name),
    });
    services.sendAnalyticsEvent(false, `ContentDetail ${id ?? ''}: ${content.name}`, {}, [
      AnalyticsProvider.countly_view,
    ]);
  });

  useEffect(() => {
    if (id === null) return;
    void related.refresh();
    void controller.loadContentResource(id);
  }, [controller, related, id]);

  useEffect(() => {
    let live = true;
    const aware: RouteAware = {
      didPush: () => opening.onShown?.(),
      didPopNext: () => {
        if (id !== null) controller.pageAboveClosed(id, GlobalData.instance.session.value.signedIn);
      },
    };
    const frame = addPostFrameCallback(() => {
      const season = content.seasonCategory;
      if (season !== null) {
        contentPlatform()
          .getCategoriesV2(season)
          .then(
            (category) => live && setSeasonCategory(category),
            (error: unknown) => reportError(error, 'season category'),
          );
      }
      routeObserver.subscribe(aware, route);
    });
    return () => {
      live = false;
      frame.cancel();
      routeObserver.unsubscribe(aware);
    };
    // The opening callbacks are the page's own, fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, route, id, content.seasonCategory]);

  const success = controller.lastSuccess;
  const errorResponse = controller.lastErrorResponse;
  const offersDownload = downloadOffered(client, content, signedIn, errorResponse !== null);

  const onPressedPlay = async () => {
    const services = contentPageServices();
    const resource = controller.lastSuccess;
    if (!resource) return;
    if (content.type === 'ZOO') {
      await services.joinMeeting(getUrlV2(resource.contentResource));
      return;
    }
    controller.startPlaying();
    const opened = await services
      .playContent(content, resource.contentResource, resource.seconds, seasonCategory)
      .catch((error: unknown) => {
        reportError(error, 'play');
        return false;
      });
    // Nothing opened: the button must not spin for ever.
    if (!opened) controller.restoreLastSuccess();
  };

  const onErrorPlayer = () => {
    if (errorResponse) void contentPageServices().onErrorPlayer(errorResponse);
  };

  const showMessage = (title: string, message: string) =>
    void showSimpleDismissableDialog(navigator, title, message);

  const signInHint = () => showMessage(checkfavOrList(texts), checkfavOrListBody(texts));

  const toggleFavorite = async () => {
    if (id === null) return;
    const removing = favorite.value;
    const outcome = await favorite.toggle();
    if (outcome === 'refused' || outcome === 'superseded') return;
    const title = checkfavOrList(texts);
    if (outcome === 'error') {
      // A refused removal: the platform kept it, and so does the page; a refused post: as a
      // guest. A favourite that could not be read is a plain failure.
      const failed = favorite.state.kind === 'ErrorMark' ? favorite.state.error : null;
      if (!removing && isCodedError(failed, 'personal.postRefused')) signInHint();
      else showMessage(title, texts.dialogoError);
      return;
    }
    const services = contentPageServices();
    if (removing) {
      services.sendAnalyticsEvent(true, 'unfavorite_content', {
        content_id: String(id),
        content_name: content.name,
      });
      showMessage(title, texts.favoritoDelete);
      return;
    }
    services.sendAnalyticsEvent(true, 'favorite_content', {
      content_id: String(id),
      content_name: content.name,
      category_id: content.mainCategory?.id == null ? '' : String(content.mainCategory.id),
      category_name: text(content.mainCategory?.name),
      season_category_id: seasonCategory?.id == null ? '' : String(seasonCategory.id),
      season_category_name: text(seasonCategory?.name),
    });
    showMessage(title, texts.favoritoInsert);
  };

  /** The favourite press: signed out, the sign-in hint without a request. */
  const pressFavorite = () => {
    if (!GlobalData.instance.session.value.signedIn) signInHint();
    else void toggleFavorite();
  };

  const share = async () => {
    const message = shareText(content, client);
    if (message === null || sharing.current) return;
    sharing.current = true;
    try {
      const result = await shareWithNotice(
        locator.get(shareServiceKey),
        { text: message },
        texts,
        'share',
      );
      // Only a share that reached a target counts; a copy to the clipboard is not one.
      if (result.status === 'success') {
        contentPageServices().sendAnalyticsEvent(true, 'share', {
          content_id: id,
          content_name: content.name,
          element_type: 'CON',
        });
        // The browser's share sheet does not say which target was chosen.
        opening.afterShare?.('');
      }
    } catch (error) {
      reportError(error, 'share');
    } finally {
      sharing.current = false;
    }
  };

  /** The information sheet of the content, with its age rating and genre. */
  const openInformation = (clasification: ResultClasification) =>
    void modalBottomSheet(navigator, {
      kind: TypeModalBottomSheet.informationGeneral,
      content,
      genre,
      clasification,
    });

  return {
    texts,
    navigator,
    openInformation,
    client,
    controller,
    state,
    success,
    errorResponse,
    offersDownload,
    related,
    seasonCategory,
    genre,
    card,
    isFavorite: favorite.value,
    markSlot,
    onPressedPlay,
    onErrorPlayer,
    pressFavorite,
    showMessage,
    share,
  };
}

export type ContentDetailMobile = ReturnType<typeof useContentDetailMobile>;
