/*
 * Shows a course's certificates next to how much of the course the user has completed. The two
 * come from separate repository calls and one success state holds both, so a failure in either
 * call, a progress reply without courses or a completion that is no number ends in
 * ErrorCertificate.
 */
import { AppError } from '../../../../shared/general/app_error.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';
import type { CertificatesResponse } from '../../domain/models/certificates_response.ts';
import { firstCourse } from './course_progress_controller.ts';

export class LoadingCertificate {
  readonly kind = 'LoadingCertificate';
}

export class SuccessCertificate {
  readonly kind = 'SuccessCertificate';
  constructor(
    readonly certificates: CertificatesResponse,
    readonly completedPercentage: number,
  ) {}
}

export class ErrorCertificate {
  readonly kind = 'ErrorCertificate';
  constructor(readonly error: unknown) {}
}

export type CertificatesState = LoadingCertificate | SuccessCertificate | ErrorCertificate;

/** The whole number nearest to a percentage, halves away from zero (99.5 gives 100). */
export function wholePercentage(value: unknown): number {
  // Text such as '99' is refused, not converted, and so are NaN and the infinities.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new AppError('elearning.noFirst', 'The completion is no number');
  }
  // Math.round moves halves upwards, so -2.5 would give -2; rounding 2.5 to 3 and putting the sign
  // back gives -3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The certificates of a course with the user's completion of it. */
export class CertificatesController extends RootViewModel<CertificatesState> {
  constructor(
    readonly repository: Pick<FormationRepository, 'getCertificate' | 'getCourseProgress'>,
    initial: CertificatesState,
  ) {
    super(initial);
  }

  async loadCertificates(courseId: string): Promise<void> {
    await this.load(
      async () => {
        // The calls run one after the other, so progress is not asked for when the certificates
        // fail.
        const certificates = await this.repository.getCertificate(courseId);
        const course = firstCourse(await this.repository.getCourseProgress(courseId));
        return new SuccessCertificate(certificates, wholePercentage(course.completed_percentage));
      },
      {
        loading: () => new LoadingCertificate(),
        success: (state) => state,
        error: (error) => new ErrorCertificate(error),
      },
    );
  }
}
