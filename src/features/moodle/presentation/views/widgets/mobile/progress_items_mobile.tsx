/*
 * Draws the phone's progress rows: one for a course with its completion bar, one for a single
 * activity. Small pure functions first turn loosely typed model values into something drawable, so
 * a missing percentage, picture or module kind leads to a default instead of an error. An
 * activity's code point is the key to the glyph table and is also written to the row as a data
 * attribute. No state is kept here; the rows are derived from their props at each render.
 */
import {
  faFileLines,
  faListCheck,
  faVideo,
  type IconDefinition,
} from '@fortawesome/free-solid-svg-icons';
import { NetworkImage } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, white } from '../../../../../../shared/general/color.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { ErrorPlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import {
  linesCss,
  styleBold,
  styleNormal,
} from '../../../../../../utils/typography_style/index.ts';
import type { ProgressCourse, Status } from '../../../../domain/models/course_progress_response.ts';
import { moodlePurple, moodleText } from './moodle_page_mobile.tsx';

/** The whole percentage shown for a course: nearest, halves away from zero; 0 when absent. */
export function progressPercent(value: unknown): number {
  // Numeric strings fail this check too: '45' gives 0, as do NaN and Infinity, which would
  // otherwise end up in the bar's CSS width.
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  // Math.round alone sends halves towards positive infinity, so -2.5 would become -2. Rounding the
  // magnitude and putting the sign back gives -3, while 62.5 gives 63.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The course's picture: the category's alternative one, else the course's own, else none. */
export function getImageCourse(course: ProgressCourse, category: CategoryModel | null): string {
  // An empty alternative image counts as none and falls through to the course's own picture.
  if (category !== null && category.alternativeImage !== '') return category.alternativeImage;
  return course.courseimage ?? '';
}

/** The icon font's code point of an activity kind. */
export function activityCodePoint(modname: string | null | undefined): number {
  // Names are matched exactly; null, undefined and unknown kinds all reach the last return.
  if (modname === 'ottvideo') return 0xf03d;
  if (modname === 'quiz') return 0xf733;
  return 0xed4f;
}

/**
 * The keys have to match what activityCodePoint returns. A code added there without an entry here
 * is drawn with the file glyph, through the fallback in ProgressItemMobile.
 */
const glyphs: Record<number, IconDefinition> = {
  0xf03d: faVideo,
  0xf733: faListCheck,
  0xed4f: faFileLines,
};

const green = new Color(0xff4caf50);
const red = new Color(0xfff44336);

const tile = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  padding: '8px 16px',
  borderRadius: 15,
  background: 'transparent',
} as const;

/**
 * A still block of colour without animation. The height also takes a string, so the block can fill
 * its container with '100%'.
 */
export function Shimmer(props: { width: number; height: number | string }) {
  return (
    <div
      data-shimmer
      style={{ width: props.width, height: props.height, background: '#676D89', opacity: 0.6 }}
    />
  );
}

/** One course's completion: its picture, name, percentage, bar and activity counts. */
export function MyProgressItemMobile(props: {
  readonly course: ProgressCourse;
  readonly category: CategoryModel | null;
}) {
  const texts = useAppLocalizations();
  const { course } = props;
  const percent = progressPercent(course.completed_percentage);
  // Clamping keeps the bar inside its track: 62 gives 0.62, while 130 gives 1 although the text
  // still reads 130%.
  const fill = Math.min(1, Math.max(0, percent / 100));
  return (
    <div data-my-progress-item style={{ ...tile, minHeight: 88 }}>
      <NetworkImage
        src={getImageCourse(course, props.category)}
        width={113}
        height={72}
        fit="cover"
        alt=""
        placeholder={<Shimmer width={100} height="100%" />}
        errorWidget={<ErrorPlaceHolder height={60} width={100} />}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <p style={{ margin: 0, ...linesCss(styleBold(white, 12), 2) }}>{course.fullname ?? ''}</p>
        <p data-progress-line style={moodleText(styleBold(white, 10))}>
          {`${texts.moodle_progress_title_settings.toUpperCase()}: ${percent}%`}
        </p>
        <div
          role="progressbar"
          aria-valuenow={percent}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{ height: 6, borderRadius: 10, background: 'grey', overflow: 'hidden' }}
        >
          <div
            data-progress-fill={fill}
            style={{ width: `${fill * 100}%`, height: '100%', background: moodlePurple }}
          />
        </div>
        <p style={moodleText(styleNormal(white, 10))}>
          {`${texts.moodle_activities}: ${course.num_activities ?? ''}   ${texts.moodle_completed_activities}: ${course.num_completed_activities ?? ''}`}
        </p>
      </div>
    </div>
  );
}

/** One activity: its kind's icon, green when completed and red when not, and its names. */
export function ProgressItemMobile(props: { readonly status: Status }) {
  const { status } = props;
  const codePoint = activityCodePoint(status.modname);
  // A missing state counts as 0, so the activity is shown as not done; any other number marks it
  // as done.
  const done = (status.state ?? 0) !== 0;
  return (
    <div data-progress-item data-code-point={codePoint.toString(16)} data-done={done} style={tile}>
      <DetailIcon icon={glyphs[codePoint] ?? faFileLines} size={22} color={done ? green : red} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ margin: 0, ...linesCss(styleNormal(white, 10), 2) }}>
          {status.moduloname}
          <br />
          {status.unidadname}
        </p>
        <p style={{ margin: 0, ...linesCss(styleBold(white, 12), 2) }}>{status.name ?? ''}</p>
      </div>
    </div>
  );
}
