import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';

export class LoadingCertificate {
  readonly kind = 'LoadingCertificate';
}

/** Least form for now: the starting state only; the e-learning client adds the rest. */
export type CertificatesState = LoadingCertificate;

/** State of the certificates of a course. */
export class CertificatesController extends RootViewModel<CertificatesState> {
  constructor(
    readonly repository: FormationRepository,
    initial: CertificatesState,
  ) {
    super(initial);
  }
}
