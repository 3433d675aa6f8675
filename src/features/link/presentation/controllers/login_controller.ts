import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { LinkPlatform } from '../../data/link_platform.ts';

export type LoginState =
  | { readonly kind: 'IdleLogin' }
  | { readonly kind: 'LoadingLogin' }
  | { readonly kind: 'SuccessLogin' }
  /** The platform refused the credentials, or could not be reached. */
  | { readonly kind: 'RefusedLogin' }
  | { readonly kind: 'ErrorLogin'; readonly error: unknown };

/** Signs in with a platform account's user name and password. */
export class LoginController extends RootViewModel<LoginState> {
  constructor(private readonly platform: Pick<LinkPlatform, 'iniciarSesion'>) {
    super({ kind: 'IdleLogin' });
  }

  /** The typed name goes as it is: the sign-in adds the client's prefix and trims nothing. */
  async signIn(user: string, password: string, clientName: string): Promise<LoginState> {
    await this.load(() => this.platform.iniciarSesion(user, password, clientName), {
      loading: () => ({ kind: 'LoadingLogin' }),
      success: (signedIn) => (signedIn ? { kind: 'SuccessLogin' } : { kind: 'RefusedLogin' }),
      error: (error) => ({ kind: 'ErrorLogin', error }),
    });
    return this.state;
  }
}
