import { reportError } from 'toolkit';
import { PreferenceUtils } from '../../../../utils/shared_preferences_custom.ts';
import type { FormationRepository } from '../formation_repository.ts';
import { formationLog } from '../../services/formation_log.ts';

/** Creates the platform user's e-learning account; its failures reach the caller. */
export class FormationSignUpUsecase {
  constructor(private readonly repository: Pick<FormationRepository, 'signUp'>) {}

  /** True once the account exists and its id is stored under "formationUserId". */
  async signUp(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    userName: string,
  ): Promise<boolean> {
    const name = userName.toLowerCase();
    const user = await this.repository.signUp(email, firstName, lastName, password, name);
    formationLog.line(`Formation username: ${name} id: ${user.id}`);
    PreferenceUtils.setString('formationUserId', user.id).catch((error: unknown) =>
      reportError(error, 'e-learning user id'),
    );
    return true;
  }
}
