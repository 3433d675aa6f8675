import { reportError } from 'toolkit';
import type { AppLocalizations } from '../../gen_l10n/app_localizations.ts';
import type { ShareContent, ShareResult, ShareService } from '../../platform/share/types.ts';
import { Globals } from './globals.ts';

/** The notices a share may show. */
export type ShareNoticeTexts = Pick<AppLocalizations, 'linkCopied' | 'shareFailed'>;

/**
 * Shares through the share service and tells the viewer what they cannot see for themselves:
 * without a share sheet the text went to the clipboard, or it reached nothing at all. A failing
 * sheet is reported under `context` and answers `unavailable`, so no caller is left waiting on
 * a throw (a paused player resumes, a button clears).
 */
export async function shareWithNotice(
  share: ShareService,
  content: ShareContent,
  texts: ShareNoticeTexts,
  context: string,
): Promise<ShareResult> {
  let result: ShareResult;
  try {
    result = await share.share(content);
  } catch (error) {
    reportError(error, context);
    result = { status: 'unavailable' };
  }
  if (result.status === 'copied') notice(texts.linkCopied);
  else if (result.status === 'unavailable') notice(texts.shareFailed);
  return result;
}

function notice(text: string): void {
  Globals.snackbarKey.current?.showSnackBar({ content: text });
}
