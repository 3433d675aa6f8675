import { Color } from '../../../../../../shared/general/color.ts';
import { MoodleItemType, type MoodleItemKind } from '../../../../domain/models/moodle_item_type.ts';
import { MoodleResourceType } from '../../../../domain/models/resources_response.ts';
import { dateNames } from '../../../../../../gen_l10n/date_names.ts';

/** A progress activity's kind by its module: videos as pictures, files as pdf, else documents. */
export function progressKind(modname: string | null | undefined): MoodleItemKind {
  if (modname === 'ottvideo') return MoodleItemType.image;
  if (modname === 'resource') return MoodleItemType.pdf;
  return MoodleItemType.document;
}

/** A resource's kind: the one of the same name as its type. */
export function resourceKind(type: MoodleResourceType): MoodleItemKind {
  if (type === MoodleResourceType.pdf) return MoodleItemType.pdf;
  if (type === MoodleResourceType.image) return MoodleItemType.image;
  return MoodleItemType.document;
}

export const completedColor = new Color(0xff7100fd);
export const pendingColor = new Color(0xffff0050);
export const teacherFocused = new Color(0xff7100fd);
export const teacherPlain = new Color(0xff27084c);
export const agendaColor = new Color(0xff7100fd);

/** "d MMMM" in the app's language: the day without a leading zero and the month's full name. */
export function agendaDay(date: Date, language: string): string {
  return `${date.getDate()} ${dateNames(language).months[date.getMonth()] ?? ''}`;
}

/**
 * "kk:mm a" in the default formatting locale: the hour of the day from 01 to 24 (the hour after
 * midnight reads 24), two-digit minutes and the day-period marker of the default locale.
 */
export function agendaTime(date: Date, locale?: string): string {
  const hour = date.getHours() === 0 ? 24 : date.getHours();
  const marker =
    new Intl.DateTimeFormat(locale ?? 'en-US', { hour: 'numeric', hour12: true })
      .formatToParts(date)
      .find((part) => part.type === 'dayPeriod')?.value ?? '';
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(hour)}:${pad(date.getMinutes())} ${marker}`.trimEnd();
}
