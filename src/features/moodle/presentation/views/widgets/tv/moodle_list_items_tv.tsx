/*
 * Draws the entries of the TV course lists: teachers, progress, resources and agenda events. They
 * share FocusableListItem, which owns the focus node, enlarges the entry while it is focused and
 * scrolls it into place. It hands the focused flag to a render function, and each entry picks its
 * fill from that flag, so the entries hold no focus state of their own. Names, kinds and colours
 * come in as props.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { FocusNode, curves, ensureVisible, useFocusNode } from 'toolkit';
import {
  useAppLocale,
  useAppLocalizations,
} from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color } from '../../../../../../shared/general/color.ts';
import { TvIcon, type TvMark } from '../../../../../../shared/widgets/tv/tv_icons.tsx';
import { textLook, white, withOpacity } from '../../../../../../shared/widgets/tv/tv_look.ts';
import { darken } from '../../../../../../utils/color_extension.ts';
import type { MoodleItemKind } from '../../../../domain/models/moodle_item_type.ts';
import {
  agendaDay,
  agendaTime,
  completedColor,
  pendingColor,
  teacherFocused,
  teacherPlain,
} from './moodle_list_look_tv.ts';

/** A list entry the remote moves to: grows while focused and is centred in its list at once. */
export function FocusableListItem(props: {
  /**
   * A function and not plain nodes, because the content has to be drawn again with other colours
   * when the focus comes or goes.
   */
  readonly children: (focused: boolean) => ReactNode;
  readonly focusedScale: number;
  /**
   * Where the entry should come to rest in its list; the entries below pass 0.5, the middle.
   */
  readonly alignment: number;
  readonly onFocusChange?: (focused: boolean) => void;
  readonly label?: string;
}) {
  // The state initialiser runs once, so the same node lives as long as the entry. A new node on
  // each render would break the link between the focus and this entry. For the same reason a label
  // that changes later does not reach the node's debug label.
  const [node] = useState(() => new FocusNode({ debugLabel: props.label ?? 'list item' }));
  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    node,
    autofocus: true,
    // The caller hears about gain and loss alike, but only a gain scrolls. A duration of 0 makes
    // the list jump, so no scrolling animation lags behind while the remote moves quickly; only
    // the scale is animated.
    onFocusChange: (gained) => {
      props.onFocusChange?.(gained);
      if (gained) void ensureVisible(node, { alignment: props.alignment, durationMs: 0 });
    },
  });
  return (
    <div
      {...bind}
      data-list-item={focused ? 'focused' : 'plain'}
      style={{
        outline: 'none',
        transform: `scale(${focused ? props.focusedScale : 1})`,
        transition: `transform 300ms ${curves.easeOutCubic.css}`,
      }}
    >
      {props.children(focused)}
    </div>
  );
}

const mail: TvMark = {
  id: 'mail',
  d: 'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
  fill: true,
};
/**
 * Keyed by the icon name a MoodleItemKind carries. A name without an entry here is drawn with the
 * file mark, see KindIcon.
 */
const kindMarks: Record<string, TvMark> = {
  picture_as_pdf: {
    id: 'pdf',
    d: 'M20 2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM9.5 8.5h1a1.5 1.5 0 0 0 0-3H8v6h1.5v-3zM4 6H2v14a2 2 0 0 0 2 2h14v-2H4V6zm10.5 5.5h-2v-6h2a1.5 1.5 0 0 1 1.5 1.5v3a1.5 1.5 0 0 1-1.5 1.5zm4-4.5H17v1h1.5v1.5H17v2h-1.5v-6h3V7z',
    fill: true,
  },
  image_outlined: {
    id: 'image',
    d: 'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V5h14v14zm-5-7-3 3.9-2-2.4L6 17h12l-4-5z',
    fill: true,
  },
  insert_drive_file_outlined: {
    id: 'file',
    d: 'M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zM6 20V4h7v5h5v11H6z',
    fill: true,
  },
};
const green = new Color(0xff4caf50);

/**
 * A null border leaves the property out. With border-box, padding and border count as part of any
 * width or height set on the box.
 */
const box = (fill: Color, border: Color | null, radius: number): CSSProperties => ({
  borderRadius: radius,
  border: border ? `1px solid ${border.toCss()}` : undefined,
  background: fill.toCss(),
  padding: '10px 15px',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
});
/**
 * Cuts overflowing text but does not stop it from wrapping; each user adds its own white-space
 * rule or line clamp.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', margin: 0 };

/**
 * With 'pre' the newline between module and unit becomes a real line break and nothing else wraps,
 * so a long name is cut with an ellipsis on its own line instead of pushing the entry taller.
 */
function Place(props: { readonly module: string; readonly unit: string }) {
  return (
    <p style={{ ...ellipsis, whiteSpace: 'pre', ...textLook('normal', white, 11) }}>
      {`${props.module}\n${props.unit}`}
    </p>
  );
}

/**
 * The border keeps the focused colour in both states; only the fill changes. An empty group name
 * draws no line at all, so the entry becomes shorter instead of showing a gap.
 */
export function MoodleTeacherItemTv(props: {
  readonly email: string;
  readonly fullName: string;
  readonly groupName: string;
}) {
  return (
    <FocusableListItem focusedScale={1.05} alignment={0.5} label={props.fullName}>
      {(focused) => (
        <div
          data-teacher-item
          style={box(focused ? teacherFocused : teacherPlain, teacherFocused, 15)}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <p style={{ margin: 0, ...textLook('normal', white, 14) }}>{props.fullName}</p>
            {props.groupName !== '' && (
              <p data-group style={{ margin: 0, ...textLook('normal', white, 14) }}>
                {props.groupName}
              </p>
            )}
            <p style={{ margin: 0, ...textLook('bold', white, 14) }}>{props.email}</p>
          </div>
          <TvIcon name={mail} size={26} color={white} />
        </div>
      )}
    </FocusableListItem>
  );
}

export function MoodleProgressItemTv(props: {
  readonly name: string;
  readonly kind: MoodleItemKind;
  readonly moduleName: string;
  readonly unitName: string;
  readonly completed: boolean;
  /**
   * Needed because the name's width is a share of the screen: at 1000 wide, a pending name gets
   * 450 and a completed one 400, next to the check mark that only completed entries have.
   */
  readonly screenWidth: number;
}) {
  // One colour serves the whole entry: full strength for the border and the focused fill, 0.3
  // opacity for the fill without focus.
  const status = props.completed ? completedColor : pendingColor;
  return (
    <FocusableListItem focusedScale={1.05} alignment={0.5} label={props.name}>
      {(focused) => (
        <div
          data-progress-item={props.completed ? 'completed' : 'pending'}
          data-fill={(focused ? status : withOpacity(status, 0.3)).toCss()}
          style={box(focused ? status : withOpacity(status, 0.3), status, 15)}
        >
          {props.completed && <TvIcon name="check" size={36} color={green} />}
          <div style={{ minWidth: 0 }}>
            <Place module={props.moduleName} unit={props.unitName} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <KindIcon kind={props.kind} />
              <p
                style={{
                  margin: 0,
                  width: (props.completed ? 0.4 : 0.45) * props.screenWidth,
                  ...textLook('bold', white, 14),
                }}
              >
                {props.name}
              </p>
            </div>
          </div>
        </div>
      )}
    </FocusableListItem>
  );
}

function KindIcon(props: { readonly kind: MoodleItemKind }) {
  // The fallback key is part of the table above, which is what the non-null assertion relies on;
  // renaming that key would leave unknown kinds without a mark.
  const mark = kindMarks[props.kind.icon] ?? kindMarks.insert_drive_file_outlined!;
  return <TvIcon name={mark} size={36} color={white} />;
}

export function MoodleResourceItemTv(props: {
  readonly name: string;
  readonly kind: MoodleItemKind;
  readonly moduleName: string;
  readonly unitName: string;
}) {
  const colour = new Color(props.kind.color);
  return (
    <FocusableListItem focusedScale={1.05} alignment={0.5} label={props.name}>
      {(focused) => {
        // Computed once because both the data attribute and the visible background use it, which
        // keeps the two equal. Unlike the progress entry, this one darkens its colour instead of
        // lowering the opacity, and it has no border.
        const fill = focused ? colour : darken(colour);
        return (
          <div data-resource-item data-fill={fill.toCss()} style={box(fill, null, 15)}>
            <KindIcon kind={props.kind} />
            <div style={{ minWidth: 0 }}>
              <Place module={props.moduleName} unit={props.unitName} />
              <p style={{ margin: 0, ...textLook('bold', white, 14) }}>{props.name}</p>
            </div>
          </div>
        );
      }}
    </FocusableListItem>
  );
}

/**
 * Lays out day, time and event name in one row of fixed height 72. The two first columns keep 120
 * each and do not shrink, so they line up from entry to entry, while the name takes the remaining
 * width and is cut after four lines.
 */
export function MoodleAgendaItemTv(props: {
  readonly start: Date;
  readonly name: string;
  /**
   * Chosen by the caller; shown in full when focused and at 0.2 opacity otherwise.
   */
  readonly color: Color;
}) {
  const texts = useAppLocalizations();
  // The day and month in the app's language; the time in the default formatting locale.
  const language = useAppLocale() ?? 'en';
  // Captions and values share size 12 and differ only in weight.
  const label = textLook('normal', white, 12);
  const value = textLook('bold', white, 12);
  return (
    <FocusableListItem focusedScale={1.05} alignment={0.5} label={props.name}>
      {(focused) => (
        <div
          data-agenda-item
          style={{
            height: 72,
            borderRadius: 8,
            background: (focused ? props.color : withOpacity(props.color, 0.2)).toCss(),
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ width: 120, flexShrink: 0 }}>
            <p style={{ margin: 0, ...label }}>{texts.moodle_agenda_item_day}</p>
            <p data-agenda-day style={{ margin: 0, ...value }}>
              {agendaDay(props.start, language)}
            </p>
          </div>
          <div style={{ width: 120, flexShrink: 0 }}>
            <p style={{ margin: 0, ...label }}>{texts.moodle_agenda_item_time}</p>
            <p data-agenda-time style={{ margin: 0, ...value }}>
              {agendaTime(props.start)}
            </p>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <p style={{ ...ellipsis, whiteSpace: 'nowrap', ...label }}>
              {texts.moodle_agenda_item_event}
            </p>
            <p
              style={{
                ...ellipsis,
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                ...value,
              }}
            >
              {props.name}
            </p>
          </div>
        </div>
      )}
    </FocusableListItem>
  );
}
