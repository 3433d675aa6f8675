import { useEffect, useRef, type CSSProperties } from 'react';
import {
  NetworkImage,
  ScrollController,
  curves,
  useFocusManager,
  useOwned,
  type KeyEvent,
} from 'toolkit';
import type { Color } from '../../general/color.ts';
import type { ResultClasification, ResultGenre } from '../../models/catalogue_lookup_models.ts';
import { TvDialog, showTvDialog } from './tv_dialog.tsx';
import { TvIcon } from './tv_icons.tsx';
import {
  black,
  focusCurves,
  grey,
  luminancia,
  myBorderRadius,
  ott2Blue,
  templateKey,
  textLook,
  toColor,
  white,
  withOpacity,
  tvButtonBox,
} from './tv_look.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../place_holder.tsx';
import { SafeHtml } from '../safe_html.tsx';
import { useTvFocus } from './use_tv_focus.ts';

/** What the dialog shows of a content, a category or a course. */
export interface InfoRecord {
  readonly image: string;
  readonly name: string;
  readonly description: string;
  readonly technicalDetails: string | null;
  readonly reference: string;
}

/** A course's information from the e-learning server: its summary is HTML. */
export interface CourseInfo {
  readonly summary: string;
}

export interface InfoButtonTvProps {
  readonly record: InfoRecord;
  readonly clasification: ResultClasification;
  readonly genre: ResultGenre;
  /** On the TV course page: the dialog shows the course's summary, loaded on select. */
  readonly isCourse?: boolean;
  readonly loadCourseInfo?: (reference: string) => Promise<CourseInfo>;
}

/** How far one arrow press moves the dialog's text, and how fast. */
export const infoScrollStep = 200;
const infoScrollMs = 500;

/** What the information dialog shows: a record's details, or a course's HTML summary. */
export type InfoDialogContent = Pick<
  InfoButtonTvProps,
  'record' | 'clasification' | 'genre' | 'isCourse'
> & { readonly course: CourseInfo | null };

/**
 * The TV's information dialog, opened from a page's control: the record's picture and text,
 * one "OK". While it is up, a Down press scrolls its text down and an Up release scrolls it back
 * (the keys still move the focus); the listener goes with the control. Opening while it is up
 * does nothing.
 */
export function useInfoDialog(): (content: InfoDialogContent) => Promise<unknown> {
  const focus = useFocusManager();
  const dialogScroll = useOwned(() => new ScrollController());
  // Whether the dialog is up: only then do the arrows scroll its text.
  const open = useRef(false);

  useEffect(() => {
    const onKey = (event: KeyEvent): void => {
      if (!open.current) return;
      if (event.key === 'ArrowDown' && event.kind !== 'up') {
        void dialogScroll.animateTo(dialogScroll.pixels + infoScrollStep, {
          durationMs: infoScrollMs,
          curve: curves.ease,
        });
      } else if (event.key === 'ArrowUp' && event.kind === 'up') {
        void dialogScroll.animateTo(dialogScroll.pixels - infoScrollStep, {
          durationMs: infoScrollMs,
          curve: curves.ease,
        });
      }
    };
    const remove = focus.addGlobalKeyListener(onKey);
    return () => {
      remove();
      open.current = false;
    };
  }, [focus, dialogScroll]);

  return async (content) => {
    if (open.current) return;
    open.current = true;
    const closed = showTvDialog(() => (
      <TvDialog
        background={black}
        ok={{ fill: white, label: { weight: 'bold', color: black, size: 14 } }}
        spaceBelow={15}
        testId="info-dialog"
        title={<h2 style={{ margin: '0 0 16px', ...textLook('bold', white, 18) }}>Info</h2>}
      >
        <InfoContent {...content} attachScroll={dialogScroll.ref} />
      </TvDialog>
    ));
    // However it closes (OK, back), the arrows stop scrolling it.
    try {
      return await closed;
    } finally {
      open.current = false;
    }
  };
}

/** The "Info" button of the TV detail pages and its dialog, whose text the arrows scroll. */
export function InfoButtonTv(props: InfoButtonTvProps) {
  const showInfo = useInfoDialog();
  const select = async (): Promise<void> => {
    let course: CourseInfo | null = null;
    if (props.isCourse && props.loadCourseInfo) {
      // A course whose information cannot be loaded opens no dialog.
      course = await props.loadCourseInfo(props.record.reference);
    }
    void showInfo({ ...props, course });
  };

  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    debugLabel: 'info',
    alignment: 1,
    curve: focusCurves.button,
    onActivate: () => void select().catch(() => {}),
  });
  const look = infoLook(templateKey(), focused);
  return (
    <div
      {...bind}
      role="button"
      data-testid="info-button"
      onClick={() => void select().catch(() => {})}
      style={{
        ...tvButtonBox,
        gap: 5,
        width: 130,
        height: 40,
        ...look.box,
      }}
    >
      <TvIcon name={look.icon} size={25} color={white} />
      <span style={look.label}>{look.text}</span>
    </div>
  );
}

function infoLook(template: string, focused: boolean) {
  if (template === 'ott-2') {
    return {
      box: {
        borderRadius: 6,
        background: (focused ? ott2Blue : withOpacity(ott2Blue, 0.5)).toCss(),
      } satisfies CSSProperties,
      icon: 'info' as const,
      text: 'INFO',
      label: textLook('normal', white, 14),
    };
  }
  return {
    box: {
      borderRadius: template === 'tyrd' ? 7 : 0,
      border: '1px solid white',
      background: (focused ? grey : black).toCss(),
    } satisfies CSSProperties,
    icon: 'add' as const,
    text: 'Info',
    label: textLook('bold', white, 14),
  };
}

function InfoContent(
  props: InfoDialogContent & { readonly attachScroll: (element: HTMLElement | null) => void },
) {
  const { record, clasification, genre, isCourse, course, attachScroll } = props;
  const badgeRadius = ['ott-2', 'tyrd'].includes(templateKey()) ? 3 : 0;
  const column: CSSProperties = { width: '30cqw', flexShrink: 0 };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 20, minHeight: 0 }}>
      <div
        style={{
          ...column,
          aspectRatio: '16 / 9',
          borderRadius: myBorderRadius(),
          overflow: 'hidden',
        }}
      >
        <NetworkImage
          src={record.image}
          width="100%"
          height="100%"
          placeholder={<PlaceHolder height={113} width={200} />}
          errorWidget={<ErrorPlaceHolder height={113} width={200} />}
        />
      </div>
      <div
        ref={attachScroll}
        data-testid="info-text"
        style={{ ...column, maxHeight: '50cqh', overflowY: 'hidden' }}
      >
        {record.name && (
          <p style={{ margin: '0 0 5px', ...textLook('bold', white, 16) }}>{record.name}</p>
        )}
        {isCourse ? (
          <SafeHtml
            testId="course-summary"
            style={{ color: white.toCss() }}
            html={course?.summary ?? ''}
          />
        ) : (
          <Details
            record={record}
            clasification={clasification}
            genre={genre}
            badgeRadius={badgeRadius}
          />
        )}
      </div>
    </div>
  );
}

function Details(props: {
  readonly record: InfoRecord;
  readonly clasification: ResultClasification;
  readonly genre: ResultGenre;
  readonly badgeRadius: number;
}) {
  const { record, clasification, genre } = props;
  const hasRating = clasification.id !== null;
  const hasGenre = genre.id !== null;
  const ratingColor: Color = clasification.color
    ? toColor(clasification.color)
    : toColor('00000000');
  const chip: CSSProperties = {
    height: 30,
    padding: '0 10px',
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    borderRadius: props.badgeRadius,
  };
  return (
    <>
      {record.description && (
        <SafeHtml
          testId="info-description"
          style={{ margin: '0 0 10px', ...textLook('normal', white, 12) }}
          html={record.description}
        />
      )}
      {(hasRating || hasGenre) && (
        <div style={{ display: 'flex', gap: 10, marginBottom: 10 }}>
          {hasRating && (
            <span
              data-testid="rating-badge"
              style={{
                ...chip,
                background: ratingColor.toCss(),
                ...textLook('bold', luminancia(ratingColor), 12),
              }}
            >
              {clasification.initial}
            </span>
          )}
          {hasGenre && (
            <span
              data-testid="genre-chip"
              style={{ ...chip, border: '1px solid white', ...textLook('bold', white, 12) }}
            >
              {genre.name}
            </span>
          )}
        </div>
      )}
      {record.technicalDetails && (
        <p style={{ margin: 0, ...textLook('normal', white, 12) }}>{record.technicalDetails}</p>
      )}
    </>
  );
}
