import { FormationService } from './formation_service.ts';

/** Builds the e-learning HTTP client for the service locator. */
export const ApiServiceModule = {
  httpClient(): FormationService {
    return new FormationService();
  },
};
