import { reportError, type ValueNotifier } from 'toolkit';
import { SessionError } from '../../../../managers/repositories/dio_inspector/session_tokens.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import { UserInformationModel } from '../../../../shared/models/user_information_model.ts';
import type { UserProfilesModel } from '../../../../shared/models/user_profiles_model.ts';
import type { SettingsPlatform } from '../../data/settings_platform.ts';

export type SettingsState =
  | { readonly kind: 'LoadingSettings' }
  /** The user (blank when none could be read); the profiles are in the app-wide list. */
  | { readonly kind: 'SuccessSettings'; readonly user: UserInformationModel };

/**
 * The settings page's start: who is signed in, and with `withProfiles` the account's profiles
 * read again into the app-wide list. Neither failure stops the page: a user that cannot be read
 * is a blank one (the page shows what the preferences say), and profiles that cannot be read
 * leave the list held before.
 */
export class SettingsController extends RootViewModel<SettingsState> {
  constructor(
    private readonly platform: Pick<SettingsPlatform, 'infoUser' | 'GetUserProfile'>,
    private readonly profiles: ValueNotifier<UserProfilesModel | null>,
  ) {
    super({ kind: 'LoadingSettings' });
  }

  start(withProfiles: boolean): Promise<'success' | 'error' | 'superseded'> {
    return this.load(
      async (signal) => {
        let user = UserInformationModel.blank();
        try {
          user = await this.platform.infoUser();
        } catch (error) {
          reportError(error, 'settings user');
        }
        signal.throwIfAborted();
        if (withProfiles) await this.sortAvatarsList(signal);
        return user;
      },
      {
        loading: () => ({ kind: 'LoadingSettings' }),
        success: (user) => ({ kind: 'SuccessSettings', user }),
        error: () => ({ kind: 'SuccessSettings', user: UserInformationModel.blank() }),
      },
    );
  }

  /** The profiles again into the app-wide list; the page sorts what that list holds. */
  private async sortAvatarsList(signal: AbortSignal): Promise<void> {
    try {
      const fresh = await this.platform.GetUserProfile();
      signal.throwIfAborted();
      if (fresh === 'fallo') {
        reportError(
          new SessionError('session.refused', 'The platform gave no profile list'),
          'settings profiles',
        );
        return;
      }
      this.profiles.value = fresh;
    } catch (error) {
      if (signal.aborted) throw error;
      reportError(error, 'settings profiles');
    }
  }
}
