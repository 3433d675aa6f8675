import type { FormationService } from '../services/formation_service.ts';

/**
 * The e-learning operations. Least form for now: only the client they go through; the
 * operations themselves come with the e-learning client.
 */
export interface FormationRepository {
  readonly service: FormationService;
}
