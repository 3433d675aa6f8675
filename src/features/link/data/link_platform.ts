import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';
import { elearningCode, freshFormationApi } from '../../moodle/index.ts';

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

/** A new e-learning user, as the account creation hands it over. */
export interface LearningSignUp {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly userName: string;
}

/** What the account creation asks of the e-learning server. */
export interface LinkLearning {
  signUp(account: LearningSignUp): Promise<boolean>;
  login(userName: string, password: string): Promise<boolean>;
}

/** Each call fetches the e-learning code if it is not in yet, on a fresh client. */
export function linkLearning(): LinkLearning {
  return {
    signUp: async ({ email, firstName, lastName, password, userName }) => {
      const { FormationSignUpUsecase } = await elearningCode();
      return new FormationSignUpUsecase(await freshFormationApi()).signUp(
        email,
        firstName,
        lastName,
        password,
        userName,
      );
    },
    login: async (userName, password) => {
      const { FormationLoginUsecase } = await elearningCode();
      return new FormationLoginUsecase(await freshFormationApi()).login(userName, password);
    },
  };
}
