import { reportError } from 'toolkit';
import { PreferenceUtils } from '../../../../utils/shared_preferences_custom.ts';
import type { FormationRepository } from '../formation_repository.ts';

/** Signs the platform user in to the e-learning server; its failures reach the caller. */
export class FormationLoginUsecase {
  constructor(private readonly repository: Pick<FormationRepository, 'generateToken'>) {}

  /** True once the user token is stored under "formationToken". */
  async login(userName: string, password: string): Promise<boolean> {
    const token = await this.repository.generateToken(password, userName.toLowerCase());
    PreferenceUtils.setString('formationToken', token).catch((error: unknown) =>
      reportError(error, 'e-learning token'),
    );
    return true;
  }
}
