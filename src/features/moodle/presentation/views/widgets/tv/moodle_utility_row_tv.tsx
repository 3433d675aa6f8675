/*
 * Draws the row of round course icons on the TV and carries out what each one does when pressed.
 * The icon list comes from one table, and every press goes through a single handler, which checks
 * enrolment first and then opens a dialog, opens a screen, or asks the e-learning server before
 * doing so. The course data watched from its provider serves the certificate alone: it decides
 * whether that icon is drawn, and later whether the course counts as done. Server access and
 * notices go through a small services object, so a caller can replace both.
 */
import { useState } from 'react';
import { FocusNode, reportError, useFocusNode, useViewModel } from 'toolkit';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { locator } from '../../../../../../platform/service_locator.ts';
import { useWatch } from '../../../../../../shared/general/state_scope.ts';
import {
  ResultClasification,
  ResultGenre,
} from '../../../../../../shared/models/catalogue_lookup_models.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { useInfoDialog } from '../../../../../../shared/widgets/tv/info_button_tv.tsx';
import { TvRing } from '../../../../../../shared/widgets/tv/tv_icons.tsx';
import { white } from '../../../../../../shared/widgets/tv/tv_look.ts';
import { dialogTV } from '../../../../../../utils/functions/dialog_tv.tsx';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import type { CourseData } from '../../../../data/course_data_repository.ts';
import type { FormationRepository } from '../../../../domain/formation_repository.ts';
import { elearningKeys } from '../../../../moodle_registrar.ts';
import {
  moodleAgendaTvRoute,
  moodleProgressTvRoute,
  moodleResourcesTvRoute,
  moodleTeacherTvRoute,
} from '../../../../routes.ts';
import { courseControllerProvider } from '../../../controllers/tv/course_providers.ts';

const icons = '/lib/Assets/brunaveltz/course_icons/';

/**
 * These ids tie the parts together: the table hands them out, the press handler switches on them,
 * and each icon uses its id as React key, focus label and data attribute. A new id needs a table
 * entry to be drawn and a case in the switch to do something.
 */
type UtilityIcon = 'information' | 'agenda' | 'resources' | 'progress' | 'teachers' | 'certificate';

/** The row's icons in order: their pictures and accessible labels. */
export function utilityIcons(
  texts: AppLocalizations,
): readonly { readonly id: UtilityIcon; readonly image: string; readonly label: string }[] {
  return [
    { id: 'information', image: 'información.png', label: texts.informacion2.toUpperCase() },
    { id: 'agenda', image: 'agenda.png', label: texts.moodle_agenda_title },
    { id: 'resources', image: 'recursos.png', label: texts.moodle_resources },
    { id: 'progress', image: 'seguimiento.png', label: texts.moodle_progress_title },
    { id: 'teachers', image: 'docentes.png', label: texts.moodle_teacher_title },
    { id: 'certificate', image: 'certificado.png', label: texts.moodle_certificate_title },
  ];
}

/**
 * What the certificate dialog says: a certificate needs one on the server and the whole course
 * done (a progress reply without a course counts as not done).
 */
export function certificateMessage(
  texts: AppLocalizations,
  certificates: number,
  progress: CourseData | null,
): string {
  // Without a reply, or with an empty course list, progress falls back to 0. So 99.5 is not done,
  // while 100 or more is.
  const done = (progress?.[0].courses[0]?.courseprogress ?? 0) >= 100;
  // Both conditions must hold: two certificates at 80 percent still give the "no certificate"
  // text, and so does a finished course with none on the server.
  return certificates > 0 && done ? texts.moodle_certificate : texts.moodle_no_certificate;
}

/** What the row asks of the e-learning server and the screen; the app's own unless a test's. */
export interface UtilityRowServices {
  readonly formation: () => Pick<FormationRepository, 'getAgendaEvents' | 'getCertificate'>;
  readonly notice: (title: string, message: string) => Promise<unknown>;
}

/**
 * The repository is looked up when an icon asks for it, not when this module loads, so it only has
 * to be registered by the time of the press.
 */
const appServices: UtilityRowServices = {
  formation: () => locator.get(elearningKeys.FormationRepository),
  notice: (title, message) => dialogTV({ title, message }, title),
};

/**
 * The TV course page's six icons: the course's information, agenda, resources, progress,
 * teachers and certificate, open only to an enrolled user; others are told to enrol.
 */
export function MoodleUtilityRowTv(props: {
  readonly course: CategoryModel;
  readonly enrolled: boolean;
  readonly services?: UtilityRowServices;
}) {
  const { course, enrolled } = props;
  const services = props.services ?? appServices;
  const texts = useAppLocalizations();
  const showInfo = useInfoDialog();
  // A change in the course data redraws the row, which moves the certificate place from its ring
  // to the icon, or removes it.
  const courseData = useViewModel(useWatch(courseControllerProvider));
  const reference = course.reference;
  // The resources, progress and teachers screens take the same arguments, so they share this
  // object. The agenda differs because it is handed events that are already loaded.
  const lists = { courseId: reference, courseName: course.name };

  const press = async (icon: UtilityIcon): Promise<void> => {
    // The check stands before the switch, so it covers all the icons, the information one
    // included, and no server request is made for a user who is not enrolled.
    if (!enrolled) {
      await services.notice(texts.matricularse, texts.mensajeMatricula);
      return;
    }
    switch (icon) {
      case 'information':
        // The dialog takes a catalogue record, so the course is reshaped into one: its description
        // serves both as the record's text and as the course summary, and the catalogue-only parts
        // are left null or blank.
        await showInfo({
          record: {
            image: course.image,
            name: course.name,
            description: course.description,
            technicalDetails: null,
            reference,
          },
          clasification: ResultClasification.blank(),
          genre: ResultGenre.blank(),
          isCourse: true,
          course: { summary: course.description },
        });
        return;
      case 'agenda': {
        // The events are fetched before the screen opens, because they are part of its arguments.
        // The row stays on view while the request runs.
        const events = await services.formation().getAgendaEvents(reference);
        void openScreen(moodleAgendaTvRoute, { events, courseName: course.name });
        return;
      }
      case 'resources':
        void openScreen(moodleResourcesTvRoute, lists);
        return;
      case 'progress':
        void openScreen(moodleProgressTvRoute, lists);
        return;
      case 'teachers':
        void openScreen(moodleTeacherTvRoute, lists);
        return;
      case 'certificate': {
        const reply = await services.formation().getCertificate(reference);
        // The progress is the one from the render that made this handler; it is not read again
        // after the certificate request. Anything but loaded data becomes null, which the message
        // treats as not done.
        const progress = courseData.kind === 'data' ? courseData.value : null;
        await services.notice(
          course.name,
          certificateMessage(texts, reply.certificates.length, progress),
        );
        return;
      }
    }
  };
  // A failed agenda or certificate request opens nothing.
  const select = (icon: UtilityIcon) => () =>
    void press(icon).catch((error: unknown) => reportError(error, 'course utility row'));

  return (
    <div data-testid="utility-row" style={{ display: 'flex', gap: 20, height: 100 }}>
      {utilityIcons(texts).map((icon) => {
        // Five of the icons do not depend on the course data and are drawn at once, whatever its
        // state.
        if (icon.id !== 'certificate') {
          return (
            <UtilityIconTv
              key={icon.id}
              id={icon.id}
              image={icon.image}
              label={icon.label}
              onSelect={select(icon.id)}
            />
          );
        }
        // If the course data failed, the certificate icon is left out and the row shows five. The
        // ring below takes the same 100 px as an icon (25 + 50 + 25), so nothing shifts when the
        // data arrives.
        if (courseData.kind === 'error') return null;
        if (courseData.kind === 'loading') {
          return (
            <div
              key={icon.id}
              data-testid="certificate-loading"
              style={{ width: 100, height: 100, padding: 25, boxSizing: 'border-box' }}
            >
              <TvRing size={50} color={white} />
            </div>
          );
        }
        return (
          <UtilityIconTv
            key={icon.id}
            id={icon.id}
            image={icon.image}
            label={icon.label}
            onSelect={select(icon.id)}
          />
        );
      })}
    </div>
  );
}

function UtilityIconTv(props: {
  readonly id: UtilityIcon;
  readonly image: string;
  readonly label: string;
  readonly onSelect: () => void;
}) {
  // The state initialiser runs once per mounted icon, so the focus node survives redraws. A node
  // made on each render would be a different one every time.
  const [node] = useState(() => new FocusNode({ debugLabel: props.id }));
  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    node,
    onActivate: props.onSelect,
  });
  // The remote's activation and a pointer click run the same callback. The 3 px border is there
  // even when transparent, so focus changes its colour and not the layout: 94 px of picture plus
  // two borders fill the 100 px box.
  return (
    <div
      {...bind}
      role="button"
      aria-label={props.label}
      data-utility={props.id}
      data-focused={focused ? 'true' : undefined}
      onClick={props.onSelect}
      style={{
        width: 100,
        height: 100,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `3px solid ${focused ? 'white' : 'transparent'}`,
        outline: 'none',
        flexShrink: 0,
      }}
    >
      <img
        src={`${icons}${props.image}`}
        alt=""
        width={94}
        height={94}
        style={{ display: 'block', borderRadius: '50%' }}
      />
    </div>
  );
}
