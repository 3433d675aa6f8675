import { reportError } from 'toolkit';
import { isJsonObject } from '../../../../shared/models/json_kinds.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import { formationUserName } from '../../../moodle/index.ts';
import type { LinkLearning, LinkPlatform } from '../../data/link_platform.ts';

export type CreateAccountState =
  | { readonly kind: 'IdleCreation' }
  | { readonly kind: 'LoadingCreation' }
  /** The account exists; `signedIn` false when the sign-in after it failed. */
  | { readonly kind: 'SuccessCreation'; readonly signedIn: boolean }
  /** The platform refused it: its first message, or null when it gave none to read. */
  | { readonly kind: 'RefusedCreation'; readonly message: string | null }
  | { readonly kind: 'ErrorCreation'; readonly error: unknown };

/** The typed account, as the form holds it. */
export interface AccountForm {
  readonly user: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly acceptsAds: boolean;
}

/**
 * Creates a platform account and signs it in (the creation does both); on e-learning editions
 * the matching e-learning user is then made and signed in, awaited, before the home opens.
 */
export class CreateAccountController extends RootViewModel<CreateAccountState> {
  constructor(
    private readonly platform: Pick<LinkPlatform, 'createUser' | 'registerDevice' | 'infoUser'>,
    private readonly learning: LinkLearning,
  ) {
    super({ kind: 'IdleCreation' });
  }

  async create(form: AccountForm): Promise<CreateAccountState> {
    const client = GlobalData.instance.client.value;
    const clientName = client?.name ?? '';
    await this.load(
      async (signal) => {
        await this.platform.registerDevice();
        const answer = await this.platform.createUser({ clientName, ...form });
        signal.throwIfAborted();
        if (answer.status !== 201) {
          return { kind: 'RefusedCreation', message: refusalText(answer.data) } as const;
        }
        // The creation signed the new account in, or left "loggedin" false when it could not:
        // then there is no session to make an e-learning user for.
        const signedIn = GlobalData.instance.session.value.signedIn;
        if (signedIn && client?.isElearningPlatform === true) {
          await this.learningAccount(form, clientName);
        }
        return { kind: 'SuccessCreation', signedIn } as const;
      },
      {
        loading: () => ({ kind: 'LoadingCreation' }),
        success: (state) => state,
        error: (error) => ({ kind: 'ErrorCreation', error }),
      },
    );
    return this.state;
  }

  // The platform account stands whatever the e-learning server answers.
  private async learningAccount(form: AccountForm, clientName: string): Promise<void> {
    try {
      const user = await this.platform.infoUser();
      if (user.userId === null) return;
      const userName = formationUserName(clientName, user.userId);
      await this.learning.signUp({
        email: form.email,
        firstName: form.firstName,
        lastName: form.lastName,
        password: form.password,
        userName,
      });
      await this.learning.login(userName, form.password);
    } catch (error) {
      reportError(error, 'e-learning account');
    }
  }
}

/**
 * What a refused creation tells the viewer: the first value of the platform's object as text,
 * a list ("[a, b]") without its brackets; null when the body is no object (the screen says
 * "Unknown error").
 */
export function refusalText(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const first: unknown = Object.values(body)[0];
  const text = Array.isArray(first) ? `[${first.map(valueText).join(', ')}]` : valueText(first);
  return text.startsWith('[') && text.endsWith(']') ? text.slice(1, -1) : text;
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  return JSON.stringify(value);
}
