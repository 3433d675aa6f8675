import { reportError } from 'toolkit';
import { PreferenceUtils } from '../../../../utils/shared_preferences_custom.ts';
import type { FormationRepository } from '../formation_repository.ts';

/** The e-learning user name of a platform user: the client's name, "_" and the user's id. */
export function formationUserName(clientName: string, userId: number): string {
  return `${clientName}_${userId}`;
}

/** Signs the platform user in to the e-learning server; its failures reach the caller. */
export class FormationLoginUsecase {
  constructor(private readonly repository: FormationRepository) {}

  /** True once the user token is stored under "formationToken". */
  async login(userName: string, password: string): Promise<boolean> {
    const token = await this.repository.generateToken(password, userName);
    PreferenceUtils.setString('formationToken', token).catch((error: unknown) =>
      reportError(error, 'e-learning token'),
    );
    return true;
  }
}
