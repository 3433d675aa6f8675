/*
 * Reads the viewer's badges or course progress on request and publishes either outcome through one
 * state. Both public loads go through the same private helper, so a success holds only the kind
 * last read, and a panel has to check `loaded.kind` before using it. The repository comes from an
 * async function called on every read, not at construction.
 */
import { reportError } from 'toolkit';
import { RootViewModel, type LoadOutcome } from '../../../../shared/general/root_view_model.ts';
import type {
  BadgeMoodle,
  CourseProgressResponse,
  FormationRepository,
} from '../../../moodle/index.ts';

export type MoodlePlatform = Pick<FormationRepository, 'getUserBadges' | 'getUserProgress'>;

export type MoodleState =
  | { readonly kind: 'InitMoodle' }
  | { readonly kind: 'LoadingMoodle' }
  | { readonly kind: 'SuccessMoodle'; readonly loaded: MoodleLoaded }
  | { readonly kind: 'ErrorMoodle'; readonly error: unknown };

/** The last e-learning read: the viewer's badges, or the progress of the viewer's courses. */
export type MoodleLoaded =
  | { readonly kind: 'badges'; readonly badges: readonly BadgeMoodle[] }
  | { readonly kind: 'progress'; readonly progress: CourseProgressResponse };

/** The TV settings' e-learning reads, shared by the badges and the courses panels. */
export class MoodleController extends RootViewModel<MoodleState> {
  constructor(private readonly formation: () => Promise<MoodlePlatform>) {
    super({ kind: 'InitMoodle' });
  }

  get isLoading(): boolean {
    return this.state.kind === 'LoadingMoodle';
  }

  loadMoodleBadges(): Promise<LoadOutcome> {
    // Both awaits run inside the task, so a repository that cannot be obtained fails the read the
    // same way as a refused request.
    return this.#read('badges', async () => ({
      kind: 'badges',
      badges: await (await this.formation()).getUserBadges(),
    }));
  }

  loadMoodleCourseInfo(): Promise<LoadOutcome> {
    return this.#read('course progress', async () => ({
      kind: 'progress',
      progress: await (await this.formation()).getUserProgress(),
    }));
  }

  #read(what: string, task: () => Promise<MoodleLoaded>): Promise<LoadOutcome> {
    return this.load(task, {
      loading: () => ({ kind: 'LoadingMoodle' }),
      success: (loaded) => ({ kind: 'SuccessMoodle', loaded }),
      // The failure is reported under `what`, then kept in the state for the panel.
      error: (error) => {
        reportError(error, what);
        return { kind: 'ErrorMoodle', error };
      },
    });
  }
}
