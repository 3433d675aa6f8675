import type { ValueNotifier } from 'toolkit';
import { SessionError } from '../../../../managers/repositories/dio_inspector/session_tokens.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type {
  ResultProfile,
  UserProfilesModel,
} from '../../../../shared/models/user_profiles_model.ts';
import type { ProfilesPlatform } from '../../data/profiles_platform.ts';

export type ProfileSelectionState =
  | { readonly kind: 'IdleProfile' }
  | { readonly kind: 'LoadingProfile' }
  /** The chosen profile, found in the list the platform gave just now. */
  | { readonly kind: 'SuccessProfile'; readonly profile: ResultProfile }
  /** The platform no longer lists it (deleted on another device). */
  | { readonly kind: 'MissingProfile' }
  | { readonly kind: 'ErrorProfile'; readonly error: unknown };

/**
 * Checks a chosen profile against a fresh list before it is used: the list is read again into
 * the app-wide one, and the choice holds only if its id is still there.
 */
export class ProfileSelectionController extends RootViewModel<ProfileSelectionState> {
  constructor(
    private readonly platform: Pick<ProfilesPlatform, 'GetUserProfile'>,
    private readonly profiles: ValueNotifier<UserProfilesModel | null>,
  ) {
    super({ kind: 'IdleProfile' });
  }

  async choose(id: number): Promise<ProfileSelectionState> {
    await this.load(
      async (signal) => {
        const fresh = await this.platform.GetUserProfile();
        if (fresh === 'fallo')
          throw new SessionError('session.refused', 'The platform gave no profile list');
        signal.throwIfAborted();
        this.profiles.value = fresh;
        return fresh.results.find((profile) => profile.id === id) ?? null;
      },
      {
        loading: () => ({ kind: 'LoadingProfile' }),
        success: (profile) =>
          profile ? { kind: 'SuccessProfile', profile } : { kind: 'MissingProfile' },
        error: (error) => ({ kind: 'ErrorProfile', error }),
      },
    );
    return this.state;
  }
}
