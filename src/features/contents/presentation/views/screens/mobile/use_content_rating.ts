import { useState } from 'react';
import { reportError } from 'toolkit';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { RatingModel } from '../../../../../../shared/models/personal_state_models.ts';
import {
  checkRatOrAssessment,
  checkRatOrAssessmentBody,
} from '../../../../../../utils/functions/template_rules.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { contentPlatform } from '../../../../data/content_platform.ts';
import type { ContentDetailMobile } from './use_content_detail_mobile.ts';

/**
 * The profile's rating of the content, on clients that rate: a toggle that reports success
 * only when the platform confirmed it.
 */
export function useContentRating(
  detail: ContentDetailMobile,
  content: ContentModel,
  initial: RatingModel,
) {
  const hasRating = detail.client?.hasRating === true;
  const [rating, setRating] = useState(() => ({
    record: hasRating ? initial : null,
    isRated: hasRating && initial.isRated,
  }));
  const { texts } = detail;
  const toggle = async () => {
    const title = checkRatOrAssessment(texts);
    if (!PreferenceUtils.getBool('loggedin')) {
      detail.showMessage(title, checkRatOrAssessmentBody(texts));
      return;
    }
    const id = content.id;
    if (id === null) return;
    const provider = contentPlatform();
    await detail.oneAtATime(async () => {
      if (rating.isRated) {
        const ratingId = rating.record?.ratingId ?? null;
        const removed =
          ratingId !== null && (await provider.deleteRating(ratingId).catch(() => false));
        if (!removed) {
          detail.showMessage(title, texts.dialogoError);
          return;
        }
        setRating({ record: rating.record, isRated: false });
        detail.showMessage(title, texts.ratingDelete);
        return;
      }
      const created = await provider.postRating('content', id).catch(() => -1);
      if (created === -1) {
        setRating({ ...rating, isRated: false });
        detail.showMessage(title, checkRatOrAssessmentBody(texts));
        return;
      }
      // Without the record read again there is no id to withdraw later; a later tap says so.
      const record = await provider.getRating('content', id).catch((error: unknown) => {
        reportError(error, 'rating read');
        return null;
      });
      setRating({ record: record ?? rating.record, isRated: true });
      detail.showMessage(title, texts.ratingInsert);
    });
  };
  return { hasRating, isRated: rating.isRated, toggle };
}
