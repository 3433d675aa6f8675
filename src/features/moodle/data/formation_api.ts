import type { FormationRepository } from '../domain/formation_repository.ts';
import type { FormationService } from '../services/formation_service.ts';

/** The e-learning operations over the e-learning HTTP client (least form for now). */
export class FormationApi implements FormationRepository {
  constructor(readonly service: FormationService) {}
}
