import type { AppLocalizations } from '../../../../gen_l10n/app_localizations.ts';
import type { ClientModel } from '../../../../shared/models/client_model.ts';
import type { ContentModel } from '../../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../../shared/models/content_resource_model.ts';
import { parseIsoDateTime } from '../../../../shared/models/iso_date_time.ts';
import type { TemplateKey } from '../../../../utils/functions/loaded_records.ts';
import { dateNames } from '../../../../gen_l10n/date_names.ts';

// What the detail pages compute from their records, kept free of React so it tests plainly.

const audioTypes: readonly string[] = ['POD', 'AUD', 'AUR'];

/** The play label: resume, then meeting, listening, "ott-2"'s own word, else play. */
export function playLabel(
  texts: AppLocalizations,
  type: string,
  seconds: number,
  template: TemplateKey,
): string {
  if (seconds !== 0) return texts.continueView;
  if (type === 'ZOO') return texts.joinMeeting;
  if (audioTypes.includes(type)) return texts.listen;
  return template === 'ott-2' ? texts.ver : texts.reproducir;
}

/** The label of the play area while it has no resource: resume, listening, else play. */
export function placeholderPlayLabel(
  texts: AppLocalizations,
  type: string,
  seconds: number,
): string {
  if (seconds !== 0) return texts.continueView;
  return audioTypes.includes(type) ? texts.listen : texts.reproducir;
}

/** The first non-empty address, or the empty text. */
export function firstImage(...candidates: readonly string[]): string {
  return candidates.find((url) => url !== '') ?? '';
}

/** A related card's picture: the alternative image, the phone image, else the image. */
export function cardImage(content: ContentModel): string {
  return firstImage(content.alternativeImage, content.imageMobile, content.image);
}

/** The picture a download is recorded with. */
export function downloadImage(content: ContentModel): string {
  return firstImage(content.alternativeImage, content.image);
}

/** The related cards' size: the client's alternative card, else 200 × 113. */
export function relatedCardSize(client: ClientModel | null): { width: number; height: number } {
  const card = client?.cardContentsAlternative;
  return { width: card?.widthAndroid ?? 200, height: card?.heightAndroid ?? 113 };
}

/** Whether the initial resource with streams carries a DRM token; the last such one decides. */
export function hasDrm(resource: ContentResourceModel | null): boolean {
  let token = '';
  for (const result of resource?.results ?? []) {
    if (result.isInitial === true && result.assets.length > 0 && (result.drmToken ?? '') !== '') {
      token = result.drmToken ?? '';
    }
  }
  return token !== '';
}

/** The text shared for a content, or null when it has no public address. */
export function shareText(content: ContentModel, client: ClientModel | null): string | null {
  if (content.friendlyUrl === '' || content.id === null) return null;
  const web = client?.webUrl ?? '';
  return `${content.name}: ${web}/videos/detail/${content.id}-${content.friendlyUrl}`;
}

// The date written is shown as written: the calendar day of the text, whatever the zone.
const calendarDate = /^(\d{4})-(\d{2})-(\d{2})/;

/** The emission date as "5 Mar.2024", the month in the app language; "" for none. */
export function comprobarFecha(emisionDate: string, language: string): string {
  if (emisionDate === '' || !parseIsoDateTime(emisionDate)) return '';
  const parts = calendarDate.exec(emisionDate.trim());
  if (!parts) return '';
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  return `${day} ${dateNames(language).monthsShort[month - 1] ?? ''}.${year}`;
}

/** Whether the download button is offered at all. */
export function downloadOffered(
  client: ClientModel | null,
  content: ContentModel,
  loggedIn: boolean,
  refused: boolean,
): boolean {
  return client?.isDownload === true && content.isDownload === true && loggedIn && !refused;
}
