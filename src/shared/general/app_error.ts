import { CodedError } from 'toolkit';

/** Codes for the failures of the app's own flows that no subsystem error class covers. */
export type AppFlowErrorCode =
  | 'catalogue.noContent'
  | 'catalogue.notGiven'
  | 'root.unknownRowKind'
  | 'menu.categoryMissing'
  | 'banner.invalidLottie'
  | 'elearning.notAvailable'
  | 'elearning.noCourse'
  | 'elearning.refused'
  | 'screen.notLoaded'
  | 'meeting.notOpened'
  | 'account.noUser'
  | 'account.deletionRefused'
  | 'interactivities.notGiven'
  // The programme guide.
  | 'guide.noChannels'
  // The shop.
  | 'shop.noElement'
  | 'shop.noConfiguration'
  | 'shop.badReference'
  | 'shop.noCartTotal'
  | 'shop.badOrderId'
  | 'shop.noUser'
  // The downloads.
  | 'download.segmentFailed'
  | 'download.storageFull'
  | 'download.tooLarge'
  | 'download.remuxFailed'
  | 'download.notMasterPlaylist'
  // The interest tags.
  | 'tags.notLoaded'
  | 'tags.notSaved'
  // The TV profile editor.
  | 'profiles.noAvatars'
  // The sign-on pages.
  | 'signOn.notConfigured'
  // The e-learning client.
  | 'elearning.noBody'
  | 'elearning.noFirst'
  | 'elearning.pickCancelled';

export type AppFlowErrorData = Readonly<Record<string, string | number>>;

/** A flow that cannot go on with what the platform gave; screens match on `code`. */
export class AppError extends CodedError<AppFlowErrorCode, AppFlowErrorData> {
  constructor(code: AppFlowErrorCode, message: string, data: AppFlowErrorData = {}) {
    super(code, message, data);
    this.name = 'AppError';
  }
}
