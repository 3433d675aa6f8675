import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';
import {
  FormationApi,
  FormationLoginUsecase,
  FormationService,
  FormationSignUpUsecase,
  type FormationSignUp,
} from '../../moodle/index.ts';

/** What the sign-in screens ask of the platform. */
export type LinkPlatform = Pick<
  PlatformOperations,
  | 'iniciarSesion'
  | 'recuperarContrasena'
  | 'getLink'
  | 'setDevice'
  | 'setLinkV2'
  | 'GetUserProfile'
  | 'createUser'
  | 'registerDevice'
  | 'infoUser'
  | 'getLegalTextV2'
  | 'getTokenSalesforce'
  | 'convertTokenJwt'
  | 'convertTokenJwtTYRD'
>;

export function linkPlatform(): LinkPlatform {
  return platformOperations();
}

/** What the account creation asks of the e-learning server. */
export interface LinkLearning {
  signUp(account: FormationSignUp): Promise<boolean>;
  login(userName: string, password: string): Promise<boolean>;
}

export function linkLearning(): LinkLearning {
  const api = () => new FormationApi(new FormationService());
  return {
    signUp: (account) => new FormationSignUpUsecase(api()).signUp(account),
    login: (userName, password) => new FormationLoginUsecase(api()).login(userName, password),
  };
}
