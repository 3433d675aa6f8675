/*
 * Checks the resource, teacher and agenda controllers against small in-memory repositories with
 * fixed replies, so no request is sent. Each case builds a controller, awaits its load method and
 * looks at the final state; the first resource case also records the states passed on the way. The
 * teacher cases are tables, since the choice of teachers depends on how their groups and the
 * user's overlap.
 */
import { describe, expect, it } from 'vitest';
import type { MoodleResource } from '../../domain/models/resources_response.ts';
import { Contentfile, MoodleResourceType } from '../../domain/models/resources_response.ts';
import { CourseGroupResponse, TeachersResponse } from '../../domain/models/teachers_response.ts';
import { NotFoundError } from '../../services/formation_errors.ts';
import { AgendaController, Loading as LoadingAgenda } from './agenda_controller.ts';
import { CourseResourcesController, Loading } from './course_resources_controller.ts';
import { CourseTeachersController, LoadingTeachers } from './course_teachers_controller.ts';

const item = (order: number): MoodleResource => ({
  name: `r${String(order)}`,
  type: MoodleResourceType.pdf,
  cmid: order,
  file: Contentfile.fromJson({}),
  moduleName: '',
  unitName: '',
  order,
});

describe('CourseResourcesController', () => {
  it('lists the resources by order, after a loading state', async () => {
    const controller = new CourseResourcesController(
      { getResources: () => Promise.resolve([item(3), item(1), item(2)]) },
      new Loading(),
    );
    // The listener is added before the load, so the list holds the states announced during it and
    // not the starting one.
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.state.kind));
    await controller.loadResources('5');
    expect(seen).toEqual(['Loading', 'Success']);
    expect(controller.state).toMatchObject({ resources: [item(1), item(2), item(3)] });
  });

  it('ends in Error with the failure', async () => {
    const failure = new NotFoundError(404, 'gone');
    const controller = new CourseResourcesController(
      { getResources: () => Promise.reject(failure) },
      new Loading(),
    );
    await controller.loadResources('5');
    expect(controller.state).toMatchObject({ kind: 'Error', error: failure });
  });
});

describe('CourseTeachersController', () => {
  const teacher = (id: number | null, ...groups: (number | null)[]) => ({
    id,
    firstname: `T${String(id)}`,
    groups: groups.map((groupid) => ({ groupid })),
  });
  // Runs one load from raw JSON bodies, so parsing is covered as well. `asked` keeps the order of
  // the calls, and `ids` is null unless the load succeeded.
  async function load(teachers: unknown[], groups: unknown[]) {
    const asked: string[] = [];
    const controller = new CourseTeachersController(
      {
        getTeachers: (id) => (
          asked.push(`teachers ${id}`),
          Promise.resolve(TeachersResponse.fromJson({ teachers }))
        ),
        getCourseGroup: (id) => (
          asked.push(`groups ${id}`),
          Promise.resolve(CourseGroupResponse.fromJson({ groups }))
        ),
      },
      new LoadingTeachers(),
    );
    await controller.loadTeachers('5');
    const state = controller.state;
    return {
      asked,
      state,
      ids: state.kind === 'SuccessTeachers' ? state.teachers.map((t) => t.id) : null,
    };
  }
  const alpha = [
    { id: 4, name: 'Alpha' },
    { id: 7, name: 'Beta' },
  ];

  // In the first row teacher 1 shares group 4 with the user and teacher 3 shares none, which
  // leaves [1]. When no group is shared, the list falls back to everyone but id 2, so 2, 5 and 9
  // become [5, 9]. The last row passes despite its null groupid because, with no user group to
  // compare, that id is never read.
  it.each<[string, unknown[], unknown[], (number | null)[], string]>([
    ['one shared group', [teacher(1, 9, 4), teacher(3, 9)], alpha, [1], 'Alpha'],
    ['two shared groups, listed once', [teacher(1, 4, 7), teacher(3)], alpha, [1], 'Alpha'],
    ['no group of the user', [teacher(2, 4), teacher(5), teacher(9)], [], [5, 9], ''],
    ['no shared group', [teacher(2, 9), teacher(5, 9), teacher(6)], [{ id: 4 }], [5, 6], ''],
    ['groups without ids, no user group', [teacher(5, null)], [], [5], ''],
  ])('%s', async (_, teachers, groups, ids, groupName) => {
    const loaded = await load(teachers, groups);
    expect(loaded.asked).toEqual(['teachers 5', 'groups 5']);
    expect(loaded.ids).toEqual(ids);
    expect(loaded.state).toMatchObject({ groupName });
  });

  // A missing id fails the load only when it is read: the first two rows compare groups, and the
  // last reaches the fallback, which checks the teacher's own id.
  it.each<[string, unknown[], unknown[]]>([
    ['a teacher group without groupid', [teacher(5, null)], [{ id: 4 }]],
    ['a user group without id', [teacher(5, 4)], [{ name: 'Alpha' }]],
    ['a teacher without id once all are taken', [teacher(null)], []],
  ])('fails the load on %s', async (_, teachers, groups) => {
    expect((await load(teachers, groups)).state.kind).toBe('ErrorTeachers');
  });
});

describe('AgendaController', () => {
  it('keeps the server order and ends in Error on a failure', async () => {
    // The later start comes first, so sorting by time would break this case.
    const events = [
      { name: 'B', start: new Date(20000), duration: null },
      { name: 'A', start: new Date(10000), duration: 60 },
    ];
    const controller = new AgendaController(
      { getAgendaEvents: () => Promise.resolve(events) },
      new LoadingAgenda(),
    );
    await controller.loadAgenda('5');
    expect(controller.state).toMatchObject({ kind: 'Success', events });
    // `Error` is the built-in class here, as the state class of that name is not imported.
    const failing = new AgendaController(
      { getAgendaEvents: () => Promise.reject(new Error('down')) },
      new LoadingAgenda(),
    );
    await failing.loadAgenda('5');
    expect(failing.state.kind).toBe('Error');
  });
});
