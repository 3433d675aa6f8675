/*
 * Checks how the service locator is filled: the app-wide services at once, the e-learning ones
 * only after their code has come. The tests work on new ServiceLocator objects, so no registration
 * passes from one to the next. Beyond presence they check lifetimes: controllers and their
 * repositories are made per request, while the FormationService and the HTTP client behind them
 * are shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../platform/service_locator.ts';
import {
  catalogueReadsKey,
  personalisationKey,
  platformCallsKey,
} from '../../services/service_keys.ts';
import { elearningCode, registeredElearning } from '../moodle/index.ts';
import { configureDependencies } from './configure_dependencies.ts';

/**
 * Awaited at module level so that the keys and classes are ready before any test runs. Loading the
 * code registers nothing in a locator, which is why the first test can still find the keys
 * unregistered.
 */
const { ApiServiceModule, elearningKeys: keys, FormationApi } = await elearningCode();

/**
 * The part of the controllers that the table's test reads. It is structural, so controllers of
 * unrelated classes fit in one table.
 */
interface BuiltController {
  readonly state: { readonly kind: string };
  readonly repository: object;
}

/**
 * Each row holds the name for the test title, a getter and the expected starting state. The getter
 * is a function because the locator is only built inside the test. UploadController has a test of
 * its own: it reaches its repository through a use case and so doesn't fit BuiltController.
 */
const controllerStarts: Array<[string, (locator: ServiceLocator) => BuiltController, string]> = [
  ['CourseResourcesController', (l) => l.get(keys.CourseResourcesController), 'Loading'],
  ['AgendaController', (l) => l.get(keys.AgendaController), 'Loading'],
  ['InfoCourseController', (l) => l.get(keys.InfoCourseController), 'Loading'],
  ['QuizController', (l) => l.get(keys.QuizController), 'Loading'],
  ['CourseTeachersController', (l) => l.get(keys.CourseTeachersController), 'LoadingTeachers'],
  ['CertificatesController', (l) => l.get(keys.CertificatesController), 'LoadingCertificate'],
  ['QuizQuestionsController', (l) => l.get(keys.QuizQuestionsController), 'LoadingQuestions'],
  [
    'QuestionsChangesController',
    (l) => l.get(keys.QuestionsChangesController),
    'LoadingQuestionsChanges',
  ],
  ['FinishQuizController', (l) => l.get(keys.FinishQuizController), 'ReviewState'],
  ['CourseProgressController', (l) => l.get(keys.CourseProgressController), 'LoadingProgress'],
];

/** The app's locator once the e-learning feature's code has come. */
async function filled(): Promise<ServiceLocator> {
  const locator = configureDependencies(new ServiceLocator());
  await registeredElearning(locator);
  return locator;
}

describe('configureDependencies', () => {
  it('returns the locator it filled, the e-learning part registered when its code comes', async () => {
    const locator = new ServiceLocator();
    expect(configureDependencies(locator)).toBe(locator);
    expect(locator.isRegistered(platformCallsKey)).toBe(true);
    expect(locator.isRegistered(personalisationKey)).toBe(true);
    expect(locator.isRegistered(catalogueReadsKey)).toBe(true);
    // The keys carry different service types, so they are cast to pass through one call; only
    // their presence is asked here.
    for (const key of Object.values(keys))
      expect(locator.isRegistered<unknown>(key as never)).toBe(false);
    await registeredElearning(locator);
    for (const key of Object.values(keys))
      expect(locator.isRegistered<unknown>(key as never)).toBe(true);
  });

  it('registers the e-learning part once, keeping a registration made before it', async () => {
    const locator = await filled();
    // Taken before the second registration on purpose: if that call registered the service again,
    // the next get could return a different object.
    const service = locator.get(keys.FormationService);
    await registeredElearning(locator);
    expect(locator.get(keys.FormationService)).toBe(service);
  });

  it.each(controllerStarts)(
    '%s: a fresh controller per request, in its starting state',
    async (_name, get, kind) => {
      const locator = await filled();
      const first = get(locator);
      const second = get(locator);
      // Neither the controller nor its repository may be shared between two requests, so the state
      // of one screen can't show up in another.
      expect(first).not.toBe(second);
      expect(first.state.kind).toBe(kind);
      expect(second.state.kind).toBe(kind);
      expect(first.repository).not.toBe(second.repository);
    },
  );

  it('gives every repository its own FormationApi over the one FormationService', async () => {
    const locator = await filled();
    const resources = locator.get(keys.CourseResourcesController);
    const quiz = locator.get(keys.QuizController);
    const upload = locator.get(keys.UploadController);
    expect(resources.repository).toBeInstanceOf(FormationApi);
    // The two controllers have separate repositories, yet both lead to the same service object;
    // the upload controller gets to it through its use case.
    expect((resources.repository as InstanceType<typeof FormationApi>).service).toBe(
      (quiz.repository as InstanceType<typeof FormationApi>).service,
    );
    expect(upload.usecase.repository.service).toBe(locator.get(keys.FormationService));
    expect(locator.get(keys.FormationService).acceptedStatuses).toEqual([200, 201, 204]);
  });

  it('starts the upload controller with no picked files', async () => {
    const locator = await filled();
    const controller = locator.get(keys.UploadController);
    expect(controller.state.kind).toBe('InvalidInput');
    expect(controller.pickedFiles).toEqual([]);
  });

  it('builds the HTTP client on the first e-learning request, once', async () => {
    // The spy is set before the locator is filled, so a client built during registration would be
    // counted too. It still calls the real method.
    const build = vi.spyOn(ApiServiceModule, 'httpClient');
    const locator = await filled();
    expect(build).not.toHaveBeenCalled();
    // Two different controllers are requested and one build is expected, which shows that they
    // share the client.
    locator.get(keys.AgendaController);
    locator.get(keys.CertificatesController);
    expect(build).toHaveBeenCalledTimes(1);
    // The spy sits on a class shared by the whole file, so it is taken off again for whatever runs
    // after.
    build.mockRestore();
  });
});
