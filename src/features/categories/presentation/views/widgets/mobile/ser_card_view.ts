import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { getDate } from '../../../../../../utils/functions/dates.ts';
import { durationStyles, formatDuration } from '../../../../../../utils/functions/durations.ts';

/** The episode's picture: the phone's when it has one. */
export function comprobarImagenContent(item: Pick<ResultsContents, 'image' | 'imageMobile'>) {
  return item.imageMobile !== '' ? item.imageMobile : item.image;
}

/** The second line: the duration, then "available until" and the local expiry time. */
export function expirationDate(
  item: Pick<ResultsContents, 'duration' | 'expirationDate'>,
  available: string,
): string {
  const duration = formatDuration(item.duration, durationStyles.detail);
  if (item.expirationDate === '') return duration;
  return `${duration} ${available} ${getDate(item.expirationDate)}`;
}

/** The description line: the short one, the long one, or the "no description" text. */
export function serDescription(
  item: Pick<ResultsContents, 'shortDescription' | 'description'>,
  none: string,
): string {
  if (item.shortDescription !== '') return item.shortDescription;
  return item.description !== '' ? item.description : none;
}
