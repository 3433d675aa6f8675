/*
 * Tests the course information sheet with a real `InfoCourseController` whose two service calls
 * are stubbed. Each test builds a controller from a summary or an error, renders the sheet with
 * the e-learning flag on or off, runs the load and then reads the page. Opened links are checked
 * through the fake platform's launcher, and the platform is closed after each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../gen_l10n/app_localizations_en.ts';
import { renderScreen } from '../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../test_support/settle.ts';
import { closeFakePlatform } from '../../../../../utils/functions/test_support/start_up_records.ts';
import type { MoodleCourse } from '../../../domain/models/courses_response.ts';
import { ServerError } from '../../../services/formation_errors.ts';
import { InfoCourseController, Loading } from '../../controllers/info_course_controller.ts';
import { elearningClient } from '../../../test_support/elearning_network.ts';
import { InformationMoodle } from './information_moodle.tsx';

afterEach(() => closeFakePlatform());

/**
 * A string becomes a successful answer and an `Error` a rejected one. `course` is declared further
 * down, which works because it is read only when `getCourseInfo` runs, after the module has
 * loaded.
 */
function controllerAnswering(summary: string | Error) {
  return new InfoCourseController(
    {
      getCourseInfo: () =>
        summary instanceof Error ? Promise.reject(summary) : Promise.resolve(course(summary)),
      sendCourseView: () => Promise.resolve(),
    },
    new Loading(),
  );
}

const course = (summary: string): MoodleCourse => ({ id: '5', summary });

async function sheet(controller: InfoCourseController, elearning: boolean) {
  // The category name carries markup so that the last test can tell parsed HTML from plain text.
  const frame = await renderScreen(
    <InformationMoodle courseInfoViewModel={controller} categoryName="Rules <b>of</b> play" />,
    { locale: 'en', state: elearningClient({ is_elearning_platform: elearning }) },
  );
  // The load runs after the render, so the sheet is drawn first in its `Loading` state and has to
  // follow the change.
  await controller.loadMoodleCourseInfo('5');
  await settle();
  return frame;
}

describe('InformationMoodle', () => {
  it('shows the sanitised summary; a web link opens outside, a script link does nothing', async () => {
    const frame = await sheet(
      controllerAnswering(
        '<p>Learn <a href="https://rules.example.com/">the rules</a> <a href="javascript:alert(1)">now</a></p><script>alert(2)</script>',
      ),
      true,
    );
    expect(screen.getByText(texts.moodle_course_info_name_label.toUpperCase())).toBeTruthy();
    // `findByTestId` waits, since the summary component is imported lazily and may appear later
    // than the loaded state.
    const summary = await screen.findByTestId('course-summary');
    expect(summary.querySelector('script')).toBeNull();
    await userEvent.click(screen.getByText('the rules'));
    await userEvent.click(screen.getByText('now'));
    await settle();
    // Both links were clicked, so an exact list with one address also proves that the script link
    // launched nothing.
    expect(frame.platform.urlLauncher.launched).toEqual(['https://rules.example.com/']);
  });

  it('shows "Error - " and the message when the summary fails', async () => {
    await sheet(controllerAnswering(new ServerError(500, 'down')), true);
    expect(screen.getByText(/^Error - /)).toBeTruthy();
  });

  it('without e-learning: the general title and the course name as its text', async () => {
    await sheet(controllerAnswering('<p>never shown</p>'), false);
    expect(screen.getByText(texts.informacion2.toUpperCase())).toBeTruthy();
    await waitFor(() =>
      expect(document.querySelector('[data-safe-html] b')?.textContent).toBe('of'),
    );
    // The controller did load this summary, so its absence shows that the sheet ignores the load
    // without the e-learning flag.
    expect(screen.queryByText('never shown')).toBeNull();
  });
});
