import type { MessageKey } from '../../../../gen_l10n/message_keys.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { SettingsPlatform } from '../../data/settings_platform.ts';

export type TvLinkState =
  | { readonly kind: 'IdleTvLink' }
  | { readonly kind: 'LoadingTvLink' }
  /** The platform's status for the code: 200 linked, anything else refused. */
  | { readonly kind: 'SuccessTvLink'; readonly status: number }
  | { readonly kind: 'ErrorTvLink'; readonly error: unknown };

/** Confirms a TV's code for the signed-in account. */
export class LinkTvPhoneController extends RootViewModel<TvLinkState> {
  constructor(private readonly platform: Pick<SettingsPlatform, 'linkTV'>) {
    super({ kind: 'IdleTvLink' });
  }

  /** True when the platform linked the TV. */
  async link(code: string): Promise<boolean> {
    await this.load(() => this.platform.linkTV(code), {
      loading: () => ({ kind: 'LoadingTvLink' }),
      success: (status) => ({ kind: 'SuccessTvLink', status }),
      error: (error) => ({ kind: 'ErrorTvLink', error }),
    });
    return this.state.kind === 'SuccessTvLink' && this.state.status === 200;
  }

  /** Why the last code was not linked: too many wrong codes (429) asks the user to wait. */
  refusal(): MessageKey {
    return this.state.kind === 'SuccessTvLink' && this.state.status === 429
      ? 'linkTooManyTries'
      : 'vinIncorrecta';
  }
}
