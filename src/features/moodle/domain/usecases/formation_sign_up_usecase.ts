import { reportError } from 'toolkit';
import { PreferenceUtils } from '../../../../utils/shared_preferences_custom.ts';
import type { FormationRepository, FormationSignUp } from '../formation_repository.ts';

/**
 * Creates the e-learning user of a new platform account. The user name goes lower-cased, as the
 * server keeps it; the new id is stored as "formationUserId". Failures reach the caller.
 */
export class FormationSignUpUsecase {
  constructor(private readonly repository: FormationRepository) {}

  async signUp(account: FormationSignUp): Promise<boolean> {
    const user = await this.repository.signUp({
      ...account,
      userName: account.userName.toLowerCase(),
    });
    console.info(`Formation username: ${user.userName} id: ${user.id}`);
    PreferenceUtils.setString('formationUserId', user.id).catch((error: unknown) =>
      reportError(error, 'e-learning user id'),
    );
    return true;
  }
}
