import { TesselPlayerSubtitlesSource } from 'tessel_player';
import { dateNames } from '../../../../../../gen_l10n/date_names.ts';

const zoned = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * "7 Mar.2024": day, the month's short name in the app language, a full stop and the year. A
 * text without a zone keeps its date as written; one with an offset is taken to UTC first.
 */
export function getEmisionDate(emisionDate: string | null | undefined, language: string): string {
  const text = (emisionDate ?? '').trim();
  if (text === '') return '';
  const withZone = zoned.test(text) ? text : `${text.includes('T') ? text : `${text}T00:00:00`}Z`;
  const date = new Date(withZone);
  if (Number.isNaN(date.getTime())) return '';
  const month = dateNames(language).monthsShort[date.getUTCMonth()] ?? '';
  return `${date.getUTCDate()} ${month}.${date.getUTCFullYear()}`;
}

/**
 * The subtitle files of a download: one file source per name, in order, with the path at the
 * place of the name's first occurrence.
 */
export function buildOfflineSubtitles(
  names: readonly string[],
  paths: readonly string[],
): TesselPlayerSubtitlesSource[] {
  return names.map((name) => {
    const path = paths[names.indexOf(name)];
    return new TesselPlayerSubtitlesSource('file', {
      name,
      urls: path === undefined ? [] : [path],
      isDefault: false,
    });
  });
}

/** The main category's seconds of the intro's end and of the credits before the end. */
export function chapterMarks(content: {
  readonly mainCategory: {
    readonly startSecondChapter: number | null;
    readonly finishSecondChapter: number | null;
  } | null;
}): { readonly start: number; readonly finish: number } {
  return {
    start: content.mainCategory?.startSecondChapter ?? 0,
    finish: content.mainCategory?.finishSecondChapter ?? 0,
  };
}
