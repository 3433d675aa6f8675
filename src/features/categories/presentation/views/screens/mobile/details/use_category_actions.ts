/*
 * Turns a category, and what the router read about it, into two switchable marks, a share action
 * and the values a page draws. A press on either mark takes the same path: signed-in check, id
 * check, one toggle, then a dialog or silence depending on the outcome. An accepted favourite
 * change also sends an analytics event. Both toggles are built around one slot, while sharing runs
 * apart from them with its own guard against overlapping calls.
 */
import { useRef, useState } from 'react';
import { isCodedError, reportError, useNavigator, useOwned, useValue, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../../gen_l10n/app_localizations_scope.tsx';
import {
  notRated,
  ratingMarkOf,
  ratingMarks,
} from '../../../../../../../managers/blocs/personal_marks.ts';
import { locator } from '../../../../../../../platform/service_locator.ts';
import { shareServiceKey } from '../../../../../../../platform/services.ts';
import { AnalyticsProvider } from '../../../../../../../services/analytics/analytics_service.ts';
import { personalisationKey } from '../../../../../../../services/service_keys.ts';
import { MarkSlot, MarkToggle } from '../../../../../../../shared/general/mark_toggle.ts';
import { shareWithNotice } from '../../../../../../../shared/general/share_with_notice.ts';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import type { RatingModel } from '../../../../../../../shared/models/personal_state_models.ts';
import { showSimpleDismissableDialog } from '../../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import {
  checkfavOrList,
  checkRatOrAssessment,
} from '../../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../../utils/global_data.ts';
import { categoryPageServices } from '../../../../../data/category_page_services.ts';
import { categoryShareText } from './ott_category_view.ts';
import { useRouteFavorite } from '../../../../../../../shared/general/use_route_favorite.ts';

export interface CategoryActionsOptions {
  /** The rating the router read; the rating button is offered only on clients that rate. */
  readonly rating?: RatingModel;
  /** After an addition was accepted, before its dialog: the club's extra wishlist event. */
  readonly afterFavorite?: () => void;
}

/**
 * A function and not a constant, so each press reads the session as it stands at that moment, even
 * if the viewer signed in after the page was drawn.
 */
const signedIn = () => GlobalData.instance.session.value.signedIn;

/**
 * The favourite, rating and share buttons of the designed category pages. Favourite and rating
 * share one request at a time; a change counts only when the platform confirmed it, otherwise
 * the icon keeps what the platform still holds and the viewer is told.
 */
export function useCategoryActions(
  category: CategoryModel,
  favoriteId: number | null,
  options: CategoryActionsOptions = {},
) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const client = useValue(GlobalData.instance.client);
  // Both halves are needed: a client that rates still gets no rating button when the caller passed
  // no rating, and then the toggle below starts from `notRated`.
  const hasRating = client?.hasRating === true && options.rating !== undefined;
  // A category without id shows no working actions: its 0 is never sent.
  const id = category.id ?? 0;
  // The lazy initialiser keeps one slot for the life of the component. A slot made anew on each
  // render would no longer be the one the toggles were given.
  const [slot] = useState(() => new MarkSlot());
  const personal = locator.get(personalisationKey);
  const favorite = useRouteFavorite({ kind: 'CAT', id }, favoriteId, slot);
  const rating = useOwned(
    () =>
      new MarkToggle(
        ratingMarks(personal, { kind: 'category', id }, { readAgainAfterPost: true }),
        {
          initial: hasRating && options.rating ? ratingMarkOf(options.rating) : notRated,
          settled: true,
          slot,
        },
      ),
  );
  useViewModel(rating);
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it, and nothing is redrawn for it.
  const sharing = useRef(false);

  // The dialog's promise is dropped, so the handlers end without waiting for the viewer to close
  // it.
  const show = (title: string, message: string) =>
    void showSimpleDismissableDialog(navigator, title, message);
  const itemParams = () => ({ category_id: String(id), category_name: category.name });

  const pressFavorite = async () => {
    // Checked before the id, so a signed-out viewer gets the explanation even on a category
    // without one.
    if (!signedIn()) {
      show(checkfavOrList(texts), texts.mensajeFavCategoria);
      return;
    }
    if (category.id === null) return;
    // Read before the toggle, because afterwards the value may already be the new one and the
    // texts and the event would be swapped.
    const removing = favorite.value;
    const outcome = await favorite.toggle();
    // Neither outcome changed anything on behalf of this press, so it ends without a dialog or an
    // event.
    if (outcome === 'refused' || outcome === 'superseded') return;
    if (outcome === 'error') {
      const state = favorite.state;
      // Only a failed addition that carries the code `personal.postRefused` gets the category's
      // own message; a failed removal or another error gets the general one.
      const refusedPost =
        !removing &&
        state.kind === 'ErrorMark' &&
        isCodedError(state.error, 'personal.postRefused');
      show(texts.fav, refusedPost ? texts.mensajeFavCategoria : texts.dialogoError);
      return;
    }
    const services = categoryPageServices();
    if (removing) {
      services.sendAnalyticsEvent(true, 'unfavorite_category', itemParams());
      show(texts.fav, texts.favoritoDelete);
      return;
    }
    services.sendAnalyticsEvent(true, 'favorite_category', itemParams());
    // Runs for accepted additions only, since the removal branch has already returned, and comes
    // before the dialog as the option promises.
    options.afterFavorite?.();
    show(texts.fav, texts.favoritoInsert);
  };

  const pressRating = async () => {
    if (!signedIn()) {
      show(checkRatOrAssessment(texts), texts.mensajeRatCategoria);
      return;
    }
    if (category.id === null) return;
    const withdrawing = rating.value;
    const outcome = await rating.toggle();
    if (outcome === 'refused' || outcome === 'superseded') return;
    if (outcome === 'error') show(texts.rating, texts.dialogoError);
    else show(texts.rating, withdrawing ? texts.ratingDelete : texts.ratingInsert);
  };

  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      const result = await shareWithNotice(
        locator.get(shareServiceKey),
        { text: categoryShareText(category, client) },
        texts,
        'share',
      );
      // Only a share that reached a target counts; a copy to the clipboard is not one.
      if (result.status === 'success') {
        categoryPageServices().sendAnalyticsEvent(true, 'share', {
          category_id: category.id,
          category_name: category.name,
          element_type: 'CAT',
        });
      }
    } catch (error) {
      reportError(error, 'share');
    } finally {
      // Released on success, on a thrown error and on other results alike; otherwise one failed
      // share would block the button until the page is mounted again.
      sharing.current = false;
    }
  };

  return {
    texts,
    navigator,
    client,
    hasRating,
    isFavorite: favorite.value,
    isRated: rating.value,
    pressFavorite,
    pressRating,
    share,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the pages' props without a
 * second declaration.
 */
export type CategoryActions = ReturnType<typeof useCategoryActions>;

/** The club's wishlist event after a category joined the favourites. */
export function sendWishlistEvent(category: CategoryModel): void {
  categoryPageServices().sendAnalyticsEvent(
    false,
    '',
    { category: 'zulvera tv - wishlist', label: category.name },
    [AnalyticsProvider.adobe_action],
    false,
  );
}
