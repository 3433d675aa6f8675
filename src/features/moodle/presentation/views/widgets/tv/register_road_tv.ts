import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { reportError } from 'toolkit';
import { unexpectedStatus } from '../../../../../../managers/repositories/dio_inspector/request_error.ts';
import type { PlatformOperations } from '../../../../../../managers/repositories/platform_operations.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { isVerifiedReply } from '../../../../../../shared/models/user_validator_models.ts';
import type { FormationRepository } from '../../../../domain/formation_repository.ts';
import {
  LoadingRegister,
  NotRegistered,
  Registered,
  type RegisterButtonController,
} from '../../../controllers/register_button_controller.ts';

/** What the TV's enrolment asks of the app: the session, the platform, the server, the screen. */
export interface TvEnrolment {
  readonly signedIn: () => boolean;
  readonly platform: Pick<PlatformOperations, 'getUser' | 'getExternalUser'>;
  readonly formation: Pick<FormationRepository, 'userExistCheck' | 'registerOnCourse'>;
  /** Registers the TV, asks for a link code and opens the linking screen with it. */
  readonly linkTv: () => Promise<void>;
  /** A notice with one "OK"; resolves once closed. */
  readonly notice: (title: string, message: string) => Promise<unknown>;
  readonly texts: AppLocalizations;
}

/**
 * The TV's enrol press: a guest is told to sign in; a course with verifiers needs the user's
 * outside verification first; a user the e-learning server knows is enrolled, one it does not
 * is sent to link this TV, which brings the e-learning account from the phone. Any failure on
 * the way puts the button back and says so.
 */
export async function enrolOnTv(
  road: TvEnrolment,
  course: CategoryModel,
  controller: Pick<RegisterButtonController, 'show'>,
): Promise<void> {
  const { texts } = road;
  if (!road.signedIn()) {
    await road.notice(texts.iniSesion.toUpperCase(), texts.dialogoIniSesion);
    return;
  }
  controller.show(new LoadingRegister());
  try {
    const verifier = course.vuserVerificators[0];
    if (verifier !== undefined) {
      const reply = await road.platform.getExternalUser(verifier);
      // The request layer hands error answers back: a failed server is not an unverified user.
      if (reply.status < 200 || reply.status > 299) throw unexpectedStatus(reply);
      if (!isVerifiedReply(reply.data)) {
        controller.show(new NotRegistered());
        await road.notice(
          texts.externalValidate.toUpperCase(),
          `${texts.external_dialog}. ${texts.externa_tv}`,
        );
        return;
      }
    }
    const user = await road.platform.getUser();
    if (!(await road.formation.userExistCheck(user.email ?? ''))) {
      controller.show(new NotRegistered());
      await road.linkTv();
      return;
    }
    if (await road.formation.registerOnCourse(course.reference)) {
      controller.show(new Registered(true));
      await road.notice(texts.bienvenido.toUpperCase(), `${texts.matriculado}: ${course.name}`);
      return;
    }
    controller.show(new NotRegistered());
    await road.notice('Error'.toUpperCase(), texts.dialogoError);
  } catch (error) {
    reportError(error, 'TV course enrolment');
    controller.show(new NotRegistered());
    await road.notice('Error'.toUpperCase(), texts.dialogoError);
  }
}
