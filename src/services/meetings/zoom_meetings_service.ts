import { isCodedError } from 'toolkit';
import type { AppLocalizations } from '../../gen_l10n/app_localizations.ts';
import type { UrlLauncher } from '../../platform/launcher/types.ts';
import type { ScreenOpeners } from '../screen_openers.ts';
import { PlatformError } from '../../platform/platform_error.ts';
import { AppError } from '../../shared/general/app_error.ts';
import { errorMessageKey } from '../../shared/general/error_messages.ts';

export interface MeetingDeps {
  launcher: UrlLauncher;
  openers(): ScreenOpeners;
  /** The interface texts, for the failure's message. */
  texts(): AppLocalizations;
}

/** Meeting links open in the platform's own meeting or web application, never in the app. */
export function isMeetingAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens a video-meeting content's address outside the app. */
export class ZoomMeetingsService {
  constructor(private readonly deps: MeetingDeps) {}

  async joinMeetingURL(url: string): Promise<void> {
    const openers = this.deps.openers();
    const loading = openers.showLoading();
    let failure: unknown = null;
    try {
      // Another scheme (javascript:, intent:, file:) is refused like an address nothing opens.
      if (!isMeetingAddress(url)) {
        throw new PlatformError('launcher.invalidUrl', 'Not a meeting address');
      }
      // A browser settles at once: the page opens in a new context or is refused.
      await this.deps.launcher.launch(url);
    } catch (error) {
      failure = isCodedError(error)
        ? error
        : new AppError('meeting.notOpened', 'The meeting address did not open');
    }
    loading.close();
    if (failure !== null) {
      const texts = this.deps.texts();
      openers.showDismissableDialog(texts.error.toUpperCase(), texts[errorMessageKey(failure)]);
    }
  }
}
