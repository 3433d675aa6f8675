import { reportError } from 'toolkit';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import type { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import {
  isVerifiedReply,
  type ResultUserValidator,
} from '../../../../../../shared/models/user_validator_models.ts';
import type { FormationRepository } from '../../../../domain/formation_repository.ts';
import { formationUserName } from '../../../../elearning.ts';
import {
  LoadingRegister,
  NotRegistered,
  Registered,
  type RegisterButtonState,
} from '../../../controllers/register_button_controller.ts';

/** The password dialog's answer for a cancel. */
export const passwordCancelled = 'FALSE';

export type RoadTexts = Pick<
  AppLocalizations,
  'iniSesion' | 'dialogoIniSesion' | 'bienvenido' | 'matriculado' | 'error' | 'dialogoError'
>;

/** What the enrolment road reads and shows beyond the page. */
export interface EnrolmentRoadDeps {
  readonly texts: RoadTexts;
  loggedIn(): boolean;
  /** The platform's answer body to the user's verification by a validator. */
  verification(validatorId: number): Promise<unknown>;
  validators(): readonly ResultUserValidator[];
  openVerificationForm(validator: ResultUserValidator): void;
  readonly formation: Pick<
    FormationRepository,
    'userExistCheck' | 'registerOnCourse' | 'signUp' | 'generateToken'
  >;
  /** The platform sign-in: false when refused. */
  signIn(user: string, password: string, clientName: string): Promise<boolean>;
  showMessage(title: string, message: string): void;
  showLoading(): { close(): void };
  /** The external-validation dialog: true for `validate`. */
  askExternalValidation(): Promise<boolean>;
  /** The password dialog: the typed text, or `passwordCancelled`. */
  askPassword(): Promise<string>;
  wait(ms: number): Promise<void>;
}

/** What the road reads of the course page, and the enrolment states it puts into it. */
export interface EnrolmentPage {
  readonly course: CategoryModel;
  readonly clientName: string;
  enrolled(): boolean;
  /** The signed-in user: the one the enrolment test read, else read again; none on failure. */
  user(): Promise<UserInformationModel | null>;
  show(state: RegisterButtonState): void;
}

/** The platform login name: the stored user name less its "<client>_" prefix. */
export function platformLoginName(username: string, clientName: string): string {
  return username.slice(clientName.length + 1);
}

/**
 * The enrol button's road: sign-in hint, external verification, then enrolment with an
 * existing e-learning account or one made on the way. The password lives only in this call.
 */
export async function enrolmentRoad(page: EnrolmentPage, deps: EnrolmentRoadDeps): Promise<void> {
  const { texts } = deps;
  if (!deps.loggedIn()) {
    deps.showMessage(texts.iniSesion, texts.dialogoIniSesion);
    return;
  }
  const validatorId = page.course.vuserVerificators[0];
  if (validatorId !== undefined) {
    const verified = await deps.verification(validatorId).then(isVerifiedReply, () => false);
    if (!verified) {
      if (await deps.askExternalValidation()) {
        const validator = deps.validators().find((v) => v.id === validatorId);
        if (validator) deps.openVerificationForm(validator);
      }
      return;
    }
  }
  await enrol(page, deps);
}

const failed = (deps: EnrolmentRoadDeps) =>
  deps.showMessage(deps.texts.error, deps.texts.dialogoError);

function welcome(page: EnrolmentPage, deps: EnrolmentRoadDeps) {
  page.show(new Registered(true, null));
  deps.showMessage(deps.texts.bienvenido, `${deps.texts.matriculado}: ${page.course.name}`);
}

async function enrol(page: EnrolmentPage, deps: EnrolmentRoadDeps): Promise<void> {
  if (page.enrolled()) return;
  const user = await page.user();
  // Without the user's record there is no e-mail to go by.
  if (user === null) {
    failed(deps);
    return;
  }
  page.show(new LoadingRegister());
  let exists: boolean;
  try {
    exists = await deps.formation.userExistCheck(user.email ?? '');
  } catch (error) {
    reportError(error, 'e-learning account check');
    page.show(new NotRegistered());
    failed(deps);
    return;
  }
  page.show(new NotRegistered());
  if (exists) {
    await behindLoading(page, deps, () => deps.formation.registerOnCourse(page.course.reference));
    return;
  }
  const password = await deps.askPassword();
  if (password === passwordCancelled) return;
  if (password === '') {
    failed(deps);
    return;
  }
  const accepted = await deps
    .signIn(platformLoginName(user.username ?? '', page.clientName), password, page.clientName)
    .catch(() => false);
  if (!accepted) {
    failed(deps);
    return;
  }
  const userName = formationUserName(page.clientName, user.userId ?? 0);
  await behindLoading(page, deps, async () => {
    await deps.formation.signUp(
      user.email ?? '',
      user.firstName ?? '',
      user.lastName ?? '',
      password,
      userName,
    );
    await deps.wait(500);
    await deps.formation.generateToken(password, userName);
    await deps.wait(500);
    return deps.formation.registerOnCourse(page.course.reference);
  });
}

/** Runs the enrolment under the loading dialog, always closed; any failure is the error dialog. */
async function behindLoading(
  page: EnrolmentPage,
  deps: EnrolmentRoadDeps,
  task: () => Promise<boolean>,
): Promise<void> {
  const loading = deps.showLoading();
  let enrolled = false;
  try {
    enrolled = await task();
  } catch (error) {
    reportError(error, 'e-learning enrolment');
  } finally {
    loading.close();
  }
  if (enrolled) welcome(page, deps);
  else failed(deps);
}
