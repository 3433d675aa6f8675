import type { ValueNotifier } from 'toolkit';
import { SessionError } from '../../../../managers/repositories/dio_inspector/session_tokens.ts';
import type { ProfileResult } from '../../../../managers/repositories/provider/profile_operations.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { CategoryAvatarsModel } from '../../../../shared/models/avatar_models.ts';
import type { UserProfilesModel } from '../../../../shared/models/user_profiles_model.ts';
import type { ProfilesPlatform } from '../../data/profiles_platform.ts';

/** A name of nothing but spaces is as empty as none to the platform. */
const isBlank = (name: string): boolean => name.trim() === '';

/** The avatar catalogue of a profile form: the picker waits for it. */
export type ProfileFormState =
  | { readonly kind: 'LoadingAvatars' }
  | { readonly kind: 'SuccessAvatars'; readonly categories: CategoryAvatarsModel }
  | { readonly kind: 'ErrorAvatars'; readonly error: unknown };

/** How a change went: the platform's word, or "busy" when another change still runs. */
export type ProfileChange = ProfileResult | 'busy';

export type ProfileFormPlatform = Pick<
  ProfilesPlatform,
  | 'getCategoryAvatars'
  | 'createUserProfile'
  | 'modificarUserProfile'
  | 'deleteUserProfile'
  | 'GetUserProfile'
>;

/**
 * The create and edit forms' requests. One change at a time: a second tap while one runs sends
 * nothing (it would make a second profile). After a change the whole list is read again into
 * the app-wide one; `reloadProfiles` throws when the platform gives none, so the form can say so.
 */
export class ProfileFormController extends RootViewModel<ProfileFormState> {
  private running = false;

  constructor(
    private readonly platform: ProfileFormPlatform,
    private readonly profiles: ValueNotifier<UserProfilesModel | null>,
  ) {
    super({ kind: 'LoadingAvatars' });
  }

  get isRunning(): boolean {
    return this.running;
  }

  callCategoryAvatars(): Promise<'success' | 'error' | 'superseded'> {
    return this.load(async () => this.platform.getCategoryAvatars(), {
      loading: () => ({ kind: 'LoadingAvatars' }),
      success: (categories) => ({ kind: 'SuccessAvatars', categories }),
      error: (error) => ({ kind: 'ErrorAvatars', error }),
    });
  }

  /**
   * Creates a profile, the name lower-cased (an empty avatar is sent as it is); once the platform
   * took it, the list is read again before this answers. An empty name is "blank" at once, as the
   * platform would answer it, without a request.
   */
  create(name: string, avatar: string): Promise<ProfileChange> {
    if (isBlank(name)) return Promise.resolve('blank');
    return this.once(async () => {
      const outcome = await this.platform.createUserProfile(name.toLowerCase(), avatar);
      if (outcome === 'correct') await this.reloadProfiles();
      return outcome;
    });
  }

  /**
   * Renames a profile or changes its picture (an empty avatar sends the name alone); once the
   * platform took it, `beforeReload` runs (the form's loading dialog) and the list is read again.
   */
  save(
    id: number,
    name: string,
    avatar: string,
    beforeReload: () => void = () => {},
  ): Promise<ProfileChange> {
    if (isBlank(name)) return Promise.resolve('blank');
    return this.once(async () => {
      const outcome = await this.platform.modificarUserProfile(name.toLowerCase(), id, avatar);
      if (outcome === 'correct') {
        beforeReload();
        await this.reloadProfiles();
      }
      return outcome;
    });
  }

  /** Deletes without looking at the answer: the list read again shows what became of it. */
  async remove(id: number): Promise<'done' | 'busy'> {
    const outcome = await this.once(async () => {
      await this.platform.deleteUserProfile(id);
      await this.reloadProfiles();
      return 'correct' as const;
    });
    return outcome === 'busy' ? 'busy' : 'done';
  }

  async reloadProfiles(): Promise<void> {
    const fresh = await this.platform.GetUserProfile();
    if (fresh === 'fallo')
      throw new SessionError('session.refused', 'The platform gave no profile list');
    this.profiles.value = fresh;
  }

  /** Runs one change, unless one runs already; the flag drops when it ends, however. */
  private async once(change: () => Promise<ProfileResult>): Promise<ProfileChange> {
    if (this.running) return 'busy';
    this.running = true;
    try {
      return await change();
    } finally {
      this.running = false;
    }
  }
}
