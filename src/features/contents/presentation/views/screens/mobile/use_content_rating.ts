/*
 * Builds the rating toggle for a detail page: it creates one mark object bound to the content id,
 * subscribes the component to it, and returns whether rating exists, whether the mark is set, and
 * the press handler. The start value comes from the caller's rating only when the client rates;
 * otherwise the toggle starts unrated. A press passes the sign-in check, then the id check, and
 * then waits for the toggle's outcome, which picks the message.
 */
import { useOwned, useViewModel } from 'toolkit';
import {
  notRated,
  ratingMarkOf,
  ratingMarks,
} from '../../../../../../managers/blocs/personal_marks.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { personalisationKey } from '../../../../../../services/service_keys.ts';
import { MarkToggle } from '../../../../../../shared/general/mark_toggle.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { RatingModel } from '../../../../../../shared/models/personal_state_models.ts';
import {
  checkRatOrAssessment,
  checkRatOrAssessmentBody,
} from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import type { ContentDetailMobile } from './use_content_detail_mobile.ts';

/**
 * The profile's rating of the content, on clients that rate: a toggle that reports success
 * only when the platform confirmed it, sharing the page's one request at a time.
 */
export function useContentRating(
  detail: ContentDetailMobile,
  content: ContentModel,
  initial: RatingModel,
) {
  const hasRating = detail.client?.hasRating === true;
  const rating = useOwned(
    () =>
      // A content without id shows no actions: its 0 is never sent.
      new MarkToggle(
        ratingMarks(
          locator.get(personalisationKey),
          { kind: 'content', id: content.id ?? 0 },
          { readAgainAfterPost: true },
        ),
        {
          initial: hasRating ? ratingMarkOf(initial) : notRated,
          settled: true,
          slot: detail.markSlot,
        },
      ),
  );
  useViewModel(rating);
  const { texts } = detail;
  const toggle = async () => {
    const title = checkRatOrAssessment(texts);
    if (!GlobalData.instance.session.value.signedIn) {
      detail.showMessage(title, checkRatOrAssessmentBody(texts));
      return;
    }
    if (content.id === null) return;
    // Read before the await, because the toggle can change the value and the messages below need
    // to know which way this press went.
    const withdrawing = rating.value;
    const outcome = await rating.toggle();
    // Refused and superseded presses end without a message; past this point, every outcome but an
    // error is announced as done.
    if (outcome === 'refused' || outcome === 'superseded') return;
    if (outcome === 'error') {
      detail.showMessage(title, withdrawing ? texts.dialogoError : checkRatOrAssessmentBody(texts));
      return;
    }
    detail.showMessage(title, withdrawing ? texts.ratingDelete : texts.ratingInsert);
  };
  return { hasRating, isRated: rating.value, toggle };
}
