import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import type { Status } from '../../../../domain/models/course_progress_response.ts';

/** What the course page shares: name, ": " and the category's web address; none without one. */
export function courseShareText(
  category: Pick<CategoryModel, 'id' | 'name' | 'friendlyUrl'>,
  webUrl: string,
): string | null {
  if (category.friendlyUrl === '') return null;
  return `${category.name}: ${webUrl}/videos/category/${category.id ?? ''}-${category.friendlyUrl}`;
}

/** A course's activities done (any `state` but 0) and still to do, each in the reply's order. */
export function splitStatuses(statuses: readonly Status[]) {
  return {
    completed: statuses.filter((status) => (status.state ?? 0) !== 0),
    pending: statuses.filter((status) => (status.state ?? 0) === 0),
  };
}

export type CourseTarget =
  'information' | 'agenda' | 'resources' | 'progress' | 'teachers' | 'certificates';

const asset = (name: string) => encodeURI(`/lib/Assets/brunaveltz/course_icons/${name}`);

/** The utility row: six pictures, each with its accessible label and what it opens. */
export const courseIcons: readonly {
  readonly target: CourseTarget;
  readonly asset: string;
  readonly label: (texts: AppLocalizations) => string;
}[] = [
  // The accented name goes out percent-encoded, as any server expects it.
  {
    target: 'information',
    asset: asset('información.png'),
    label: (t) => t.informacion2.toUpperCase(),
  },
  { target: 'agenda', asset: asset('agenda.png'), label: (t) => t.moodle_agenda_title },
  { target: 'resources', asset: asset('recursos.png'), label: (t) => t.moodle_resources },
  { target: 'progress', asset: asset('seguimiento.png'), label: (t) => t.moodle_progress_title },
  { target: 'teachers', asset: asset('docentes.png'), label: (t) => t.moodle_teacher_title },
  {
    target: 'certificates',
    asset: asset('certificado.png'),
    label: (t) => t.moodle_certificate_title,
  },
];
