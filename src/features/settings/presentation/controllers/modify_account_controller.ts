import { AppError } from '../../../../shared/general/app_error.ts';
import { RootViewModel, type LoadOutcome } from '../../../../shared/general/root_view_model.ts';
import type { UserInformationModel } from '../../../../shared/models/user_information_model.ts';
import type { SettingsPlatform } from '../../data/settings_platform.ts';

/** The account's texts as typed: first name, last name and, unless the strategy is "S", e-mail. */
export interface AccountFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

export type ModifyAccountState =
  | { readonly kind: 'ReadyAccount' }
  | { readonly kind: 'LoadingAccountSave' }
  | { readonly kind: 'SuccessAccountSave'; readonly saved: boolean }
  | { readonly kind: 'ErrorAccountSave'; readonly error: unknown }
  | { readonly kind: 'LoadingAccountDeletion' }
  | { readonly kind: 'SuccessAccountDeletion' }
  | { readonly kind: 'ErrorAccountDeletion'; readonly error: unknown };

/** Strategy "S" accounts come from a single sign-on: their e-mail is neither shown nor sent. */
export function showsEmail(strategy: string): boolean {
  return strategy.toUpperCase() !== 'S';
}

/** Only platform accounts ("P") change their password here. */
export function offersPasswordChange(strategy: string): boolean {
  return strategy.toUpperCase() === 'P';
}

function userIdOf(user: UserInformationModel): number {
  const id = user.userId;
  if (id === null || id === undefined) {
    throw new AppError('account.noUser', 'The account record has no user id');
  }
  return id;
}

/**
 * The account page's save and deletion. The deletion goes on to `endSession` (the store cleared,
 * the phone home alone) only once the platform answered 200: a refused deletion keeps the
 * session, so the viewer is never signed out of an account that still exists.
 */
export class ModifyAccountController extends RootViewModel<ModifyAccountState> {
  constructor(
    private readonly platform: Pick<SettingsPlatform, 'modificarUser' | 'deleteAccount'>,
    private readonly user: UserInformationModel,
    /** Ends the deleted account's session on the device, its downloads with it. */
    private readonly endSession: (userId: number) => Promise<void>,
  ) {
    super({ kind: 'ReadyAccount' });
  }

  /** Sends the texts as typed; nothing is trimmed or checked here. */
  save(fields: AccountFields): Promise<LoadOutcome> {
    return this.load(
      async () => {
        const id = userIdOf(this.user);
        return this.platform.modificarUser(id, fields.firstName, fields.lastName, fields.email);
      },
      {
        loading: () => ({ kind: 'LoadingAccountSave' }),
        success: (saved) => ({ kind: 'SuccessAccountSave', saved }),
        error: (error) => ({ kind: 'ErrorAccountSave', error }),
      },
    );
  }

  deleteAccount(): Promise<LoadOutcome> {
    return this.load(
      async (signal) => {
        const id = userIdOf(this.user);
        const status = await this.platform.deleteAccount(id);
        if (status !== 200) {
          throw new AppError('account.deletionRefused', 'The platform kept the account', {
            status,
          });
        }
        signal.throwIfAborted();
        await this.endSession(id);
      },
      {
        loading: () => ({ kind: 'LoadingAccountDeletion' }),
        success: () => ({ kind: 'SuccessAccountDeletion' }),
        error: (error) => ({ kind: 'ErrorAccountDeletion', error }),
      },
    );
  }
}
