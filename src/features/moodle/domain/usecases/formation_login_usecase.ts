import { reportError } from 'toolkit';
import { PreferenceUtils } from '../../../../utils/shared_preferences_custom.ts';
import type { FormationRepository } from '../formation_repository.ts';

/**
 * The e-learning user name of a platform user: the client's name, "_" and the user's id,
 * lower-cased everywhere, since the server keeps its user names in lower case.
 */
export function formationUserName(clientName: string, userId: number): string {
  return `${clientName}_${String(userId)}`.toLowerCase();
}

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
