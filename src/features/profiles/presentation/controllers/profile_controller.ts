/*
 * Loads the account's profiles and reports progress as a loading, success or error state. The list
 * is not part of that state: it goes into a notifier passed in from outside, which other screens
 * can watch.
 */
import type { ValueNotifier } from 'toolkit';
import { SessionError } from '../../../../managers/repositories/dio_inspector/session_tokens.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { UserProfilesModel } from '../../../../shared/models/user_profiles_model.ts';
import type { ProfilesPlatform } from '../../data/profiles_platform.ts';

/** The TV profile list's load; the list itself goes to the app-wide one. */
export type ProfileState =
  | { readonly kind: 'LoadingProfile' }
  | { readonly kind: 'SuccessProfile' }
  | { readonly kind: 'ErrorProfile'; readonly error: unknown };

/** Reads the account's profiles into the app-wide list for the TV profile screens. */
export class ProfileController extends RootViewModel<ProfileState> {
  constructor(
    private readonly platform: Pick<ProfilesPlatform, 'GetUserProfile'>,
    private readonly profiles: ValueNotifier<UserProfilesModel | null>,
  ) {
    super({ kind: 'LoadingProfile' });
  }

  loadProfiles(): Promise<'success' | 'error' | 'superseded'> {
    return this.load(
      async (signal) => {
        // A refusal comes back as the string "fallo" instead of an exception, so it is thrown here
        // to end in the error state.
        const list = await this.platform.GetUserProfile();
        if (list === 'fallo')
          throw new SessionError('session.refused', 'The platform gave no profile list');
        // The request does not take the signal, so an aborted load still gets its answer; this
        // check keeps it from overwriting the shared list.
        signal.throwIfAborted();
        this.profiles.value = list;
      },
      {
        loading: () => ({ kind: 'LoadingProfile' }),
        success: () => ({ kind: 'SuccessProfile' }),
        error: (error) => ({ kind: 'ErrorProfile', error }),
      },
    );
  }
}
