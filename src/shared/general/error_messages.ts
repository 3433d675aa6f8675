import type { QuillavistaPlayerErrorCode } from 'quillavista_player';
import type { TesselPlayerErrorCode } from 'tessel_player';
import { isCodedError, type ToolkitErrorCode } from 'toolkit';
import type { LocalizationErrorCode } from '../../gen_l10n/localization_error.ts';
import type { MessageKey } from '../../gen_l10n/message_keys.ts';
import type { AppFlowErrorCode } from './app_error.ts';
import type { PlatformErrorCode } from '../../platform/platform_error.ts';
import type { ModelErrorCode } from '../models/model_error.ts';
import type { PersonalStateErrorCode } from '../../managers/blocs/personal_state_error.ts';
import type { PlaybackErrorCode } from '../../utils/screens_navigation/player_launcher/playback_error.ts';
import type { RequestErrorCode } from '../../managers/repositories/dio_inspector/request_error.ts';
import type { SessionErrorCode } from '../../managers/repositories/dio_inspector/session_tokens.ts';
import type { EditionErrorCode } from '../../managers/repositories/dio_inspector/token_endpoints.ts';
import type { FormationErrorCode } from '../../features/moodle/services/formation_errors.ts';
import type { IdentityErrorCode } from '../../managers/repositories/provider/account_operations.ts';

/** Every code the app, its toolkit and its players raise themselves. */
export type AppErrorCode =
  | ToolkitErrorCode
  | PlatformErrorCode
  | ModelErrorCode
  | LocalizationErrorCode
  | PersonalStateErrorCode
  | PlaybackErrorCode
  | RequestErrorCode
  | SessionErrorCode
  | EditionErrorCode
  | IdentityErrorCode
  | AppFlowErrorCode
  | TesselPlayerErrorCode
  | QuillavistaPlayerErrorCode
  | FormationErrorCode;

/** What a screen shows for a failure it did not expect, or one without a text of its own. */
export const fallbackErrorMessage: MessageKey = 'errorDescono';

/**
 * The one table from error codes to the texts screens show. Codes left out are failures a user
 * can do nothing about; they show the fallback.
 */
export const errorMessages: Readonly<Partial<Record<AppErrorCode, MessageKey>>> = {
  'connectivity.socket': 'sinConexion',
  // A request that failed is the platform not being there for now (a lost connection has its
  // own page besides).
  'request.noConnection': 'dialogoError',
  'request.timeout': 'dialogoError',
  'request.cancelled': 'dialogoError',
  'request.status': 'dialogoError',
  'request.invalidBody': 'dialogoError',
  'request.failed': 'dialogoError',
  'request.foreignAddress': 'dialogoError',
  // The platform answered something the app cannot read: to the user, not available for now.
  'model.missingKey': 'dialogoError',
  'model.wrongKind': 'dialogoError',
  'model.badDate': 'dialogoError',
  'preferences.unavailable': 'dialogoError',
  // A favourite or rating the platform would not record or read: try again later.
  'personal.postRefused': 'dialogoError',
  'personal.deleteRefused': 'dialogoError',
  'personal.noRatingId': 'dialogoError',
  'personal.noRatingList': 'dialogoError',
  'playback.notAvailable': 'notAvailableContent',
  // Nothing the platform gave can be played or opened: not available for now.
  'playback.noResources': 'dialogoError',
  'playback.noNextContent': 'dialogoError',
  'catalogue.noContent': 'dialogoError',
  'catalogue.notGiven': 'dialogoError',
  // A screen's code that could not be fetched: the next try may bring it.
  'screen.notLoaded': 'dialogoError',
  // A session read the platform refused (the profiles after a sign-out): try again later.
  'session.refused': 'dialogoError',
  // An address nothing here opens, or a meeting the device could not open.
  'launcher.invalidUrl': 'dialogoError',
  'launcher.schemeRefused': 'dialogoError',
  'meeting.notOpened': 'dialogoError',
  // The account pages without the user's record, or a deletion the platform refused.
  'account.noUser': 'dialogoError',
  'account.deletionRefused': 'dialogoError',
  // The e-learning server failed or answered what the app cannot read: not available for now.
  'elearning.badRequest': 'dialogoError',
  'elearning.unauthorised': 'dialogoError',
  'elearning.forbidden': 'dialogoError',
  'elearning.notFound': 'dialogoError',
  'elearning.server': 'dialogoError',
  'elearning.expiredSession': 'dialogoError',
  'elearning.unknown': 'dialogoError',
  'elearning.noBody': 'dialogoError',
  'elearning.noFirst': 'dialogoError',
  'elearning.pickCancelled': 'dialogoError',
};

/** The message key for any thrown value. */
export function errorMessageKey(error: unknown): MessageKey {
  if (!isCodedError(error)) return fallbackErrorMessage;
  return errorMessages[error.code as AppErrorCode] ?? fallbackErrorMessage;
}
