import {
  FocusScopeNode,
  LogicalKeys,
  ScrollController,
  ValueNotifier,
  curves,
  ensureVisible,
  onKeyDown,
  reportError,
  type KeyHandler,
} from 'toolkit';
import {
  CategoryRowsTvFocus,
  ChaptersController,
  TvCategoryController,
  type CategoriesPlatform,
  type ShowInPage,
  type TvCategoryState,
} from '../../../../../categories/index.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import type { FormationRepository } from '../../../../domain/formation_repository.ts';
import type { MoodlePlatform } from '../../../../data/moodle_platform.ts';
import {
  NotRegistered,
  RegisterButtonController,
  type RegisterButtonState,
} from '../../../controllers/register_button_controller.ts';
import type { CourseProgressController } from '../../../controllers/tv/course_progress_controller.ts';

/** How the page brings a group into view when the focus moves between groups. */
export const groupScroll = { alignment: 0.4, durationMs: 350, curve: curves.easeInOutSine };

export interface DefaultMoodleTvPlatform {
  readonly catalogue: CategoriesPlatform;
  readonly platform: Pick<MoodlePlatform, 'getUser'>;
  readonly formation: Pick<FormationRepository, 'isUserEnrolled' | 'sendCourseView'>;
}

/**
 * The course load's questions to the e-learning server. A guest asks none; a user the server
 * cannot answer for (no account yet, no token on this TV) counts as not enrolled, so the page
 * still shows and its enrol button can send them on to link the TV.
 */
export function courseEnrolment(
  formation: DefaultMoodleTvPlatform['formation'],
  signedIn: () => boolean,
) {
  return {
    isUserEnrolled: async (reference: string): Promise<boolean> => {
      if (!signedIn()) return false;
      try {
        return await formation.isUserEnrolled(reference);
      } catch (error) {
        reportError(error, 'TV course enrolment check');
        return false;
      }
    },
    sendCourseView: async (reference: string): Promise<void> => {
      if (!signedIn()) return;
      await formation
        .sendCourseView(reference)
        .catch((error: unknown) => reportError(error, 'TV course view'));
    },
  };
}

/**
 * The TV course page's state: the course and its children, loaded one after the other; whether
 * the user is enrolled, which every enrolment state the page hears sets for as long as it is
 * open; the header, utility row and row scopes the arrows move between, with their handlers.
 */
export class DefaultMoodleTvPage {
  readonly pageScroll = new ScrollController({ axis: 'vertical' });
  readonly categoryController: TvCategoryController;
  readonly childrenController: ChaptersController;
  readonly register: RegisterButtonController;
  readonly headerScope = new FocusScopeNode({ debugLabel: '_focusScopeIcons Nodo' });
  readonly utilityScope = new FocusScopeNode({ debugLabel: 'utilityRow' });
  readonly rows: CategoryRowsTvFocus;
  /** Whether the user is enrolled: the progress panel, the icons and the cards follow it. */
  readonly enrolled = new ValueNotifier(false);
  #loaded: CategoryModel | null = null;
  #started = false;
  #disposed = false;
  #courseData: CourseProgressController | null = null;
  readonly #show: ShowInPage;

  constructor(
    platform: DefaultMoodleTvPlatform,
    readonly handed: CategoryModel,
    private readonly signedIn: () => boolean,
    show: ShowInPage = ensureVisible,
  ) {
    this.#show = show;
    this.categoryController = new TvCategoryController(platform.catalogue, () =>
      Promise.resolve(courseEnrolment(platform.formation, signedIn)),
    );
    this.childrenController = new ChaptersController(platform.catalogue);
    this.register = new RegisterButtonController(platform.platform, platform.formation);
    this.rows = new CategoryRowsTvFocus({ headerScope: this.utilityScope, show });
    this.categoryController.addListener(() => this.#onCategory(this.categoryController.state));
    this.childrenController.addListener(() => {
      const state = this.childrenController.state;
      if (state.kind !== 'SuccessChapters') return;
      const children = state.list.results;
      this.rows.createFocusScopeList(
        children.length,
        children.map((child) => child.name),
      );
    });
    this.register.addListener(() => this.#onEnrolment(this.register.state));
  }

  /** The loaded course; null until the category has loaded. */
  get loaded(): CategoryModel | null {
    return this.#loaded;
  }

  /** Loads the course once, however often the page mounts; a guest is shown the enrol button. */
  start(courseData: CourseProgressController): void {
    if (this.#started || this.#disposed || this.handed.id === null) return;
    this.#started = true;
    this.#courseData = courseData;
    void this.categoryController.loadCategory(this.handed.id, true);
    if (!this.signedIn()) this.register.show(new NotRegistered(false));
  }

  #onCategory(state: TvCategoryState): void {
    if (state.kind !== 'SuccessCategory' || this.#loaded || this.handed.id === null) return;
    this.#loaded = state.category;
    this.enrolled.value = state.isEnrolled;
    const reference = state.category.reference;
    // Its failure is the provider's error value, which hides the panel and the certificate.
    this.#courseData
      ?.fetchData(reference)
      .catch((error: unknown) => reportError(error, 'TV course data'));
    void this.childrenController.loadChapters(
      this.handed.id,
      this.handed.type,
      this.handed.isFinal === true,
    );
    if (this.signedIn()) void this.register.isRegister(reference);
  }

  #onEnrolment(state: RegisterButtonState): void {
    if (state.kind === 'NotRegistered') this.enrolled.value = state.enrolled ?? false;
    else if (state.kind === 'Registered') this.enrolled.value = true;
    else if (state.kind === 'ErrorRegister') this.enrolled.value = false;
  }

  /** The header's first control: the enrol button, the favourite or the information. */
  focusHeader(): boolean {
    const first = this.headerScope.traversalDescendants.find(
      (node) => !(node instanceof FocusScopeNode),
    );
    if (!first) return false;
    first.requestFocus();
    return true;
  }

  /** Down from the header: to the utility row's first icon. */
  readonly handleHeaderKeys: KeyHandler = onKeyDown((event) => {
    if (event.key !== LogicalKeys.arrowDown) return 'ignored';
    const first = this.utilityScope.traversalDescendants.find(
      (node) => !(node instanceof FocusScopeNode),
    );
    if (!first) return 'ignored';
    this.headerScope.unfocus();
    if (this.utilityScope.element) void this.#show(this.utilityScope.element, groupScroll);
    first.requestFocus();
    return 'handled';
  });

  /** The utility row: Up to the header's first control, Down into row 0 when it has cards. */
  readonly handleUtilityKeys: KeyHandler = onKeyDown((event) => {
    if (event.key === LogicalKeys.arrowUp) {
      if (this.headerScope.element) void this.#show(this.headerScope.element, groupScroll);
      this.focusHeader();
      return 'handled';
    }
    if (event.key === LogicalKeys.arrowDown) {
      this.rows.enterRow(0, groupScroll);
      return 'handled';
    }
    return 'ignored';
  });

  /** The utility row in focus, however it got there: the header is brought into view. */
  readonly onUtilityFocus = (focused: boolean): void => {
    if (focused && this.headerScope.element) {
      void this.#show(this.headerScope.element, groupScroll);
    }
  };

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.register.dispose();
    this.childrenController.dispose();
    this.categoryController.dispose();
    this.rows.dispose();
    this.utilityScope.dispose();
    this.headerScope.dispose();
    this.enrolled.dispose();
    this.pageScroll.dispose();
  }
}
