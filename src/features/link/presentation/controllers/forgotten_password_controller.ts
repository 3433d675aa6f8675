import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { LinkPlatform } from '../../data/link_platform.ts';

export type ForgottenPasswordState =
  | { readonly kind: 'IdleRecovery' }
  | { readonly kind: 'LoadingRecovery' }
  /** The platform's verdict, as the dialog tells it. */
  | { readonly kind: 'SuccessRecovery'; readonly message: string }
  | { readonly kind: 'ErrorRecovery'; readonly error: unknown };

/** Asks the platform to mail password-reset instructions to a user name or e-mail address. */
export class ForgottenPasswordController extends RootViewModel<ForgottenPasswordState> {
  constructor(private readonly platform: Pick<LinkPlatform, 'recuperarContrasena'>) {
    super({ kind: 'IdleRecovery' });
  }

  /** Sent exactly as typed: no client prefix, nothing trimmed. */
  async recover(typed: string): Promise<ForgottenPasswordState> {
    await this.load(() => this.platform.recuperarContrasena(typed), {
      loading: () => ({ kind: 'LoadingRecovery' }),
      success: (message) => ({ kind: 'SuccessRecovery', message }),
      error: (error) => ({ kind: 'ErrorRecovery', error }),
    });
    return this.state;
  }
}
