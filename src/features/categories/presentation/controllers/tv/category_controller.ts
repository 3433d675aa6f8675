/*
 * Loads a category for the TV pages and publishes it in one state with an enrolment flag. A plain
 * load is a single read through the repository. A course load goes on to check the reference, ask
 * for the enrolment and send the view, in that order, and succeeds only when all of them do.
 */
import { AppError } from '../../../../../shared/general/app_error.ts';
import { RootViewModel, type LoadOutcome } from '../../../../../shared/general/root_view_model.ts';
import type { CategoryModel } from '../../../../../shared/models/category_model.ts';
import { freshFormationApi } from '../../../../moodle/index.ts';
import type { CategoriesPlatform } from '../../../data/categories_platform.ts';
import { CategoryRepository } from '../../../data/category_repository.ts';

export type CategoryState =
  | { readonly kind: 'LoadingCategory' }
  | {
      readonly kind: 'SuccessCategory';
      readonly category: CategoryModel;
      /** False unless the category was loaded as a course. */
      readonly isEnrolled: boolean;
    }
  | { readonly kind: 'ErrorCategory'; readonly error: unknown };

/** What a course load asks of the e-learning server. */
export interface CourseEnrolment {
  isUserEnrolled(courseReference: string): Promise<boolean>;
  sendCourseView(courseReference: string): Promise<void>;
}

/** The TV category pages' category, and on the course page the viewer's enrolment. */
export class CategoryController extends RootViewModel<CategoryState> {
  readonly #repository: CategoryRepository;

  /**
   * `courses` is a factory called only within a course load, so a plain category never asks for
   * the e-learning API.
   */
  constructor(
    platform: Pick<CategoriesPlatform, 'getCategoriesV2'>,
    private readonly courses: () => Promise<CourseEnrolment> = freshFormationApi,
  ) {
    super({ kind: 'LoadingCategory' });
    this.#repository = new CategoryRepository(platform);
  }

  loadCategory(id: number, isCourse: boolean): Promise<LoadOutcome> {
    return this.load(
      async (signal) => {
        const category = await this.#repository.getCategory(id);
        if (!isCourse) return { category, isEnrolled: false };
        const reference = category.reference ?? '';
        // A null reference takes this path too, before the e-learning server is asked anything.
        if (reference === '') {
          throw new AppError('elearning.noCourse', 'The course names no reference', { id });
        }
        const isEnrolled = await (await this.courses()).isUserEnrolled(reference);
        // A load aborted during the enrolment request stops here, so it sends no course view.
        signal.throwIfAborted();
        // Awaited, so a view that fails to send turns the whole load into `ErrorCategory`.
        await (await this.courses()).sendCourseView(reference);
        return { category, isEnrolled };
      },
      {
        loading: () => ({ kind: 'LoadingCategory' }),
        success: ({ category, isEnrolled }) => ({ kind: 'SuccessCategory', category, isEnrolled }),
        error: (error) => ({ kind: 'ErrorCategory', error }),
      },
    );
  }
}
