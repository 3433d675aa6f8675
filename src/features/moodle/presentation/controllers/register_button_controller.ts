/*
 * Tracks enrolment in a course as one state that a button can render. States arrive by two ways:
 * isRegister asks the repository and the platform, and show lets a page put in a state directly.
 * Both write the same value, so the latest one written is what listeners see.
 */
import type { UserInformationModel } from '../../../../shared/models/user_information_model.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { MoodlePlatform } from '../../data/moodle_platform.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';

export class NothingRegister {
  readonly kind = 'NothingRegister';
}

export class LoadingRegister {
  readonly kind = 'LoadingRegister';
}

/**
 * The defaults let a caller report an enrolment without having the user at hand; isRegister passes
 * both values.
 */
export class Registered {
  readonly kind = 'Registered';
  constructor(
    readonly enrolled = true,
    readonly user: UserInformationModel | null = null,
  ) {}
}

/**
 * Here enrolled is null when nothing was given and false when isRegister got a negative answer.
 */
export class NotRegistered {
  readonly kind = 'NotRegistered';
  constructor(
    readonly enrolled: boolean | null = null,
    readonly user: UserInformationModel | null = null,
  ) {}
}

export class ErrorRegister {
  readonly kind = 'ErrorRegister';
  constructor(readonly error: unknown) {}
}

export type RegisterButtonState =
  NothingRegister | LoadingRegister | Registered | NotRegistered | ErrorRegister;

/** Whether the user is enrolled in a course, behind every course page's enrol button. */
export class RegisterButtonController extends RootViewModel<RegisterButtonState> {
  constructor(
    private readonly platform: Pick<MoodlePlatform, 'getUser'>,
    private readonly repository: Pick<FormationRepository, 'isUserEnrolled'>,
  ) {
    super(new NothingRegister());
  }

  /** The course pages set the enrolment states themselves while their roads run. */
  show(state: RegisterButtonState): void {
    this.emitValue(state);
  }

  async isRegister(courseId: string): Promise<void> {
    await this.load(
      async () => {
        // The user is read after the enrolment answer, and both must succeed: a failing getUser
        // gives ErrorRegister even if the enrolment is known.
        const enrolled = await this.repository.isUserEnrolled(courseId);
        const user = await this.platform.getUser();
        return { enrolled, user };
      },
      {
        // The check waits in NothingRegister; within this class, LoadingRegister can appear only
        // through show.
        loading: () => new NothingRegister(),
        success: ({ enrolled, user }) =>
          enrolled ? new Registered(true, user) : new NotRegistered(false, user),
        error: (error) => new ErrorRegister(error),
      },
    );
  }
}
