import { DioService } from './dio_service.ts';

/** The e-learning server's client: 200, 201 and 204 are its successes. */
export class FormationService extends DioService {
  readonly serviceName = 'FormationService';
  readonly acceptedStatuses = [200, 201, 204] as const;
}
