import type { MessageKey } from '../../../../gen_l10n/message_keys.ts';
import { accountReporting } from '../../../../managers/repositories/account_reporting.ts';
import { AppError } from '../../../../shared/general/app_error.ts';
import { RootViewModel, type LoadOutcome } from '../../../../shared/general/root_view_model.ts';
import type { UserInformationModel } from '../../../../shared/models/user_information_model.ts';
import type { SettingsPlatform } from '../../data/settings_platform.ts';

/** The platform's own rule is 8 characters or more. */
export const minimumPasswordLength = 8;

/**
 * Why a pair may not be sent, in the order the user is told (an empty field first, then a
 * mismatch, then the length), or null when it may. Nothing is trimmed: spaces count.
 */
export function validatePass(password: string, repeated: string): MessageKey | null {
  if (password === '' || repeated === '') return 'mensajePass2';
  if (password !== repeated) return 'mensajePass';
  if ([...password].length < minimumPasswordLength) return 'largoPass';
  return null;
}

/** The outcome's message: 200 changed; 400 the same password as now; any other answer failed. */
export function passwordOutcome(status: number): MessageKey {
  if (status === 200) return 'mensajePass3';
  return status === 400 ? 'passwordMustDiffer' : 'mensajePass5';
}

export type ChangePasswordState =
  | { readonly kind: 'ReadyPassword' }
  | { readonly kind: 'LoadingPasswordChange' }
  | { readonly kind: 'SuccessPasswordChange'; readonly status: number }
  | { readonly kind: 'ErrorPasswordChange'; readonly error: unknown };

/** Sends a new password that passed `validatePass`; a change the platform took is marked. */
export class ChangePasswordController extends RootViewModel<ChangePasswordState> {
  constructor(
    private readonly platform: Pick<SettingsPlatform, 'modificarUserPassword'>,
    private readonly user: UserInformationModel,
  ) {
    super({ kind: 'ReadyPassword' });
  }

  change(password: string): Promise<LoadOutcome> {
    return this.load(
      async () => {
        const id = this.user.userId;
        if (id === null || id === undefined) {
          throw new AppError('account.noUser', 'The account record has no user id');
        }
        const status = await this.platform.modificarUserPassword(id, password);
        if (status === 200) accountReporting().mark('23', 'Change password');
        return status;
      },
      {
        loading: () => ({ kind: 'LoadingPasswordChange' }),
        success: (status) => ({ kind: 'SuccessPasswordChange', status }),
        error: (error) => ({ kind: 'ErrorPasswordChange', error }),
      },
    );
  }
}
