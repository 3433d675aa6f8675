/*
 * Draws the badges and courses panels of the TV settings. Each panel hands its controller, title
 * and a body function to MoodlePanel, which reads the controller's state and decides between
 * spinner, hidden section and titled content. The body runs once loading has succeeded and checks
 * the kind of the loaded data before drawing its items. Nothing here starts a read: the panels
 * show what the controller they are given holds.
 */
import type { CSSProperties, ReactNode } from 'react';
import { NetworkImage, useFocusNode, useScreenMetrics, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, white } from '../../../../../../shared/general/color.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import {
  linesCss,
  styleBold,
  styleCondensed,
  styleNormal,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import type { BadgeMoodle, ProgressCourse } from '../../../../../moodle/index.ts';
import type { MoodleController, MoodleLoaded } from '../../../controllers/moodle_controller.ts';
import { badgeImageUrl, progressText } from './moodle_panels_view.ts';
import { listPanelStyle } from './settings_panels_tv.tsx';

/**
 * The alpha comes first: 153 of 255 is white at 60 % opacity, which sets the description back from
 * the name.
 */
const faintWhite = Color.fromARGB(153, 255, 255, 255);
/**
 * Shared by the badge's picture slot and the picture inside it, so both centre alike.
 */
const centredRow: CSSProperties = { display: 'flex', justifyContent: 'center' };

/**
 * The border is there without focus too, merely transparent, so gaining focus does not shift the
 * layout by its pixel. The browser's outline is removed, which leaves this border as the item's
 * focus mark.
 */
function frame(focused: boolean): CSSProperties {
  return {
    borderRadius: 10,
    border: `1px solid ${focused ? 'white' : 'transparent'}`,
    outline: 'none',
  };
}

function BadgeItem({ badge }: { readonly badge: BadgeMoodle }) {
  // The node is given no action; its focus state turns the frame white as the viewer moves through
  // the grid.
  const focus = useFocusNode({ debugLabel: `badge ${badge.id}` });
  // Missing values become empty text instead of stopping the drawing. The helper needs the
  // server's address to decide about the token: a picture on that server gets token=tok for a
  // stored 'tok', while one elsewhere keeps its address unchanged.
  const src = badgeImageUrl(
    badge.badgeurl ?? '',
    GlobalData.instance.client.value?.elearningPlatformUrl ?? '',
    PreferenceUtils.getString('formationToken'),
  );
  return (
    <div
      {...focus.props}
      data-badge={badge.id}
      style={{
        ...frame(focus.hasPrimaryFocus),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        // At least 16:7; a narrow screen's cell grows to its picture and texts, never over them.
        aspectRatio: '16 / 7',
      }}
    >
      {/* The slot holds the larger placeholders too, so none of them reaches the name. */}
      <div data-badge-picture style={{ ...centredRow, width: 100, height: 100, flexShrink: 0 }}>
        <NetworkImage
          src={src}
          width={90}
          height={90}
          fit="contain"
          align="top center"
          alt=""
          referrerPolicy="no-referrer"
          style={centredRow}
          placeholder={<PlaceHolder height={100} width={100} />}
          errorWidget={<ErrorPlaceHolder height={100} width={100} />}
        />
      </div>
      <div style={{ width: 200 }}>
        <p data-badge-name style={{ margin: 0, ...linesCss(styleBold(white, 14), 3) }}>
          {badge.name}
        </p>
        <p style={{ margin: '5px 0 0', ...linesCss(styleNormal(faintWhite, 12), 3) }}>
          {badge.description}
        </p>
      </div>
    </div>
  );
}

function CourseItem({ course }: { readonly course: ProgressCourse }) {
  const texts = useAppLocalizations();
  // Half of this width goes to the text column, 960 on a screen of 1920, and its height of 113
  // equals the picture's.
  const { width } = useScreenMetrics();
  // A course may lack an id; the label and data-course then carry empty text, so neither can be
  // relied on to be unique.
  const focus = useFocusNode({ debugLabel: `course ${course.id ?? ''}` });
  // A missing progress counts as 0, giving "0.0%" and an empty bar. The text is formatted but the
  // bar takes the raw number, so 12.5 is 12.5 % wide; the track clips its overflow, so a value
  // above 100 cannot draw past its end.
  const progress = course.courseprogress ?? 0;
  const small = textCss(styleBold(white, 12));
  return (
    <div
      {...focus.props}
      data-course={course.id ?? ''}
      style={{
        ...frame(focus.hasPrimaryFocus),
        padding: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 10,
      }}
    >
      <div style={{ borderRadius: 10, overflow: 'hidden', flexShrink: 0 }}>
        <NetworkImage
          src={course.courseimage ?? ''}
          width={200}
          height={113}
          fit="contain"
          align="top center"
          alt=""
          placeholder={<PlaceHolder height={113} width={200} />}
          errorWidget={<ErrorPlaceHolder height={113} width={200} />}
        />
      </div>
      <div style={{ height: 113, width: width / 2, display: 'flex', flexDirection: 'column' }}>
        <p style={{ margin: 0, ...textCss(styleBold(white, 18)) }}>{course.fullname}</p>
        <p style={{ margin: '5px 0 10px', ...small }} data-testid="course-progress">
          {texts.moodle_progress_title_settings}: {progressText(progress)}%
        </p>
        <div style={{ height: 6, borderRadius: 10, background: 'grey', overflow: 'hidden' }}>
          <div
            data-testid="course-bar"
            style={{ height: '100%', width: `${progress}%`, background: '#7100FD' }}
          />
        </div>
        <p style={{ margin: '10px 0 0', display: 'flex', gap: 40, ...small }}>
          <span>
            {texts.moodle_activities}: {course.num_activities ?? ''}
          </span>
          <span>
            {texts.moodle_completed_activities}: {course.num_completed_activities ?? ''}
          </span>
        </p>
      </div>
      <p style={{ margin: 0, ...textCss(styleBold(white, 20)) }}>
        {texts.moodle_in_progress.toUpperCase()}
      </p>
    </div>
  );
}

/** Loading: the spinner box; a failure or nothing asked yet: nothing, not even the title. */
function MoodlePanel(props: {
  readonly name: string;
  readonly controller: MoodleController;
  readonly title: string;
  /**
   * Called in the success state alone. It may return null for data of another kind, in which case
   * the title stands with nothing under it.
   */
  readonly body: (loaded: MoodleLoaded) => ReactNode;
}) {
  // Read before the early returns below, as a hook must run on each render in the same order.
  const state = useViewModel(props.controller);
  // The box has a fixed height of 200 and no title; the list panel's style applies once there is
  // something to show.
  if (state.kind === 'LoadingMoodle') {
    return (
      <div data-panel={props.name} style={{ height: 200 }}>
        <CenterCircularProgress />
      </div>
    );
  }
  // Covers the failed and the not yet asked state together. The hidden section keeps its
  // data-panel name, so the panel can still be found while it takes no room.
  if (state.kind !== 'SuccessMoodle') return <section data-panel={props.name} hidden />;
  return (
    <section data-panel={props.name} style={listPanelStyle}>
      <h2 style={{ margin: '0 0 10px', flexShrink: 0, ...textCss(styleCondensed(white, 28)) }}>
        {props.title.toUpperCase()}
      </h2>
      {props.body(state.loaded)}
    </section>
  );
}

/**
 * The test of kind narrows the loaded data to badges before the list is touched. An empty list
 * draws no grid, which leaves the title alone.
 */
export function MyBadgesPanel({ controller }: { readonly controller: MoodleController }) {
  const texts = useAppLocalizations();
  // The grid gets 35 % of the screen height, 378 on 1080, and scrolls inside it. Its rows are
  // packed at the top, so a few badges are not spread over the whole height.
  const { height } = useScreenMetrics();
  return (
    <MoodlePanel
      name="badges"
      controller={controller}
      title={texts.insignias}
      body={(loaded) =>
        loaded.kind === 'badges' && loaded.badges.length > 0 ? (
          <div
            data-panel-list
            style={{
              height: height * 0.35,
              minHeight: 0,
              overflowY: 'auto',
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              alignContent: 'start',
            }}
          >
            {loaded.badges.map((badge, index) => (
              <BadgeItem key={`${badge.id}-${index}`} badge={badge} />
            ))}
          </div>
        ) : null
      }
    />
  );
}

/**
 * An empty course list still draws its box under the title, unlike the badges. The index in each
 * key keeps two courses without an id apart, as "-0" and "-1", and the line is drawn from the
 * second course on, so it separates items without topping the first.
 */
export function MyCoursesPanel({ controller }: { readonly controller: MoodleController }) {
  const texts = useAppLocalizations();
  // The same 35 % share as the badges panel, so both lists take equal room; longer course lists
  // scroll within it.
  const { height } = useScreenMetrics();
  return (
    <MoodlePanel
      name="courses"
      controller={controller}
      title={texts.misCursos}
      body={(loaded) =>
        loaded.kind === 'progress' ? (
          <div data-panel-list style={{ height: height * 0.35, minHeight: 0, overflowY: 'auto' }}>
            {loaded.progress.courses.map((course, index) => (
              <div
                key={`${course.id ?? ''}-${index}`}
                style={{ borderTop: index > 0 ? '0.5px solid white' : undefined }}
              >
                <CourseItem course={course} />
              </div>
            ))}
          </div>
        ) : null
      }
    />
  );
}
