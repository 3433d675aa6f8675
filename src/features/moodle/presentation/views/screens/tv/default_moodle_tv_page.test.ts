/*
 * Exercises the page object without rendering it, over fakes that log each catalogue and course
 * request in one shared list. The cases cover a guest, a user whose enrolment check fails, and
 * enrolment changes after loading. Each starts the page, waits with `settle` for the chained
 * loads, then checks states and disposes of the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { ListContentsModel } from '../../../../../../shared/models/list_contents_model.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import { ErrorRegister, Registered } from '../../../controllers/register_button_controller.ts';
import type { CourseProgressController } from '../../../controllers/tv/course_progress_controller.ts';
import { DefaultMoodleTvPage, type DefaultMoodleTvPlatform } from './default_moodle_tv_page.ts';

/**
 * The id and the reference differ on purpose in use: 4700 goes to the catalogue, '5' to the
 * enrolment, view and progress calls.
 */
const course = CategoryModel.fromJson({ id: 4700, name: 'Curso', type: 'COU', reference: '5' });
const rows = ListContentsModel.fromJson({
  count: 2,
  results: [
    { id: 4701, name: 'Leccións', type: 'COU', is_final: true },
    { id: 4702, name: 'Materiais', type: 'COU', is_final: true },
  ],
});

/**
 * An Error as the argument makes the enrolment check reject; a boolean is its answer.
 */
function fakes(enrolled: boolean | Error) {
  const asked: string[] = [];
  // The paired list methods log the same word, so the log does not show which page size was asked
  // for.
  const list = (op: string) => async (id: number) => {
    asked.push(`${op} ${id}`);
    return rows;
  };
  const platform = {
    catalogue: {
      getCategoriesV2: async (id: number) => {
        asked.push(`category ${id}`);
        return course;
      },
      getListCategoriesV2: list('categories'),
      getListCategoriesSize20: list('categories'),
      getListContentsV2: list('contents'),
      getListContentsSize20: list('contents'),
    },
    platform: { getUser: async () => ({ email: 'ana@sample.test' }) },
    formation: {
      isUserEnrolled: async (reference: string) => {
        asked.push(`enrolled? ${reference}`);
        if (enrolled instanceof Error) throw enrolled;
        return enrolled;
      },
      sendCourseView: async (reference: string) => void asked.push(`view ${reference}`),
    },
  } as unknown as DefaultMoodleTvPlatform;
  const courseData = {
    fetchData: vi.fn(async (reference: string) => {
      asked.push(`course data ${reference}`);
      // The page ignores the resolved value and handles just a rejection, so an empty array will
      // do.
      return [] as never;
    }),
  } as unknown as CourseProgressController;
  return { platform, courseData, asked };
}

describe('DefaultMoodleTvPage', () => {
  it('a guest: the course loads without asking the server about enrolment; the enrol button shows', async () => {
    const { platform, courseData, asked } = fakes(true);
    const page = new DefaultMoodleTvPage(platform, course, () => false);
    page.start(courseData);
    // The second start must add nothing to the log, which proves the load runs once.
    page.start(courseData);
    await settle();
    // Order matters: the course data are requested before the children. The pattern accepts either
    // list operation for 4700. No "enrolled? 5" entry may appear, although the fake would answer
    // true.
    expect(asked).toEqual(['category 4700', 'course data 5', expect.stringMatching(/ 4700$/)]);
    expect(page.register.state.kind).toBe('NotRegistered');
    expect(page.enrolled.value).toBe(false);
    // The row scopes take their labels from the children's names, in result order.
    expect(page.rows.rowScopes.map((scope) => scope.debugLabel)).toEqual(['Leccións', 'Materiais']);
    page.dispose();
  });

  it('a user the server cannot answer for still gets the page, as not enrolled', async () => {
    const { platform, courseData } = fakes(new Error('invalidtoken'));
    const page = new DefaultMoodleTvPage(platform, course, () => true);
    page.start(courseData);
    await settle();
    // The failed check is turned into "not enrolled" on the way to the category controller, so the
    // load still succeeds.
    expect(page.categoryController.state).toMatchObject({
      kind: 'SuccessCategory',
      isEnrolled: false,
    });
    // Its own check fails too: the enrol button shows, for the road to the linking screen.
    expect(page.register.state.kind).toBe('ErrorRegister');
    page.dispose();
  });

  it('follows every enrolment state for as long as it is open', async () => {
    const { platform, courseData } = fakes(true);
    const page = new DefaultMoodleTvPage(platform, course, () => true);
    page.start(courseData);
    await settle();
    expect(page.enrolled.value).toBe(true);
    // States are pushed in directly, so the flag's changes come from the page's listener and not
    // from a new request.
    page.register.show(new ErrorRegister(new Error('refused')));
    expect(page.enrolled.value).toBe(false);
    page.register.show(new Registered(true));
    expect(page.enrolled.value).toBe(true);
    page.dispose();
  });
});
