import type { ClientModel } from '../../../../../../../shared/models/client_model.ts';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import { parseIsoDateTime } from '../../../../../../../shared/models/iso_date_time.ts';

/** Durations the information lines leave out. */
export const emptyDurations: ReadonlySet<string> = new Set(['0min', '0h 0min', '0seg']);

/** The calendar year an emission date is written with; "" for none or an unreadable one. */
export function yearOf(emisionDate: string): string {
  if (emisionDate === '' || !parseIsoDateTime(emisionDate)) return '';
  return /^(\d{4})-/.exec(emisionDate.trim())?.[1] ?? '';
}

/** The editions whose category line counts the seasons. */
const seasonCounting: ReadonlySet<string> = new Set(['norvk', 'norvk_infantil', 'radiomerla']);

/** "<count> Season(s)" on the editions that count them, when the category has children. */
export function seasonsText(
  clientName: string | undefined,
  count: number,
  hasChildren: boolean,
  words: { temporada: string; temporadas: string },
): string {
  if (!hasChildren || !seasonCounting.has(clientName ?? '')) return '';
  return `${count} ${count === 1 ? words.temporada : words.temporadas}`;
}

/** The broadcaster's line after the seasons: " | year", then " |  duration". */
export function ott2Line(seasons: string, year: string, duration: string): string {
  let line = seasons;
  if (year !== '') line += ` | ${year}`;
  if (!emptyDurations.has(duration)) line += ` |  ${duration}`;
  return line;
}

/** What sharing a category sends: "<name>: <web_url>/videos/category/<id>-<friendly_url>". */
export function categoryShareText(
  category: Pick<CategoryModel, 'id' | 'name' | 'friendlyUrl'>,
  client: Pick<ClientModel, 'webUrl'> | null,
): string {
  const web = client?.webUrl ?? '';
  return `${category.name}: ${web}/videos/category/${category.id ?? ''}-${category.friendlyUrl}`;
}

/** The trailer the "ott-1" page plays: `trailer`, else `trailer_url`; "" for none. */
export function trailerOf(category: Pick<CategoryModel, 'trailer' | 'trailerUrl'>): string {
  return category.trailer !== '' ? category.trailer : category.trailerUrl;
}
