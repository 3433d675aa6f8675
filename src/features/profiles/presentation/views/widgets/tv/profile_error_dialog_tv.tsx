/*
 * Shows the profile editor's failure dialog on TV, taking its wording from the caller's
 * localisations and leaving the opening and closing to the shared TV dialog helpers.
 */
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { showTvDialog, TvDialog } from '../../../../../../shared/widgets/tv/tv_dialog.tsx';
import { navy, textLook, white, withOpacity } from '../../../../../../shared/widgets/tv/tv_look.ts';

/** The profile editor's failure: "Error" and a try-again text, with one focused "OK". */
export function showProfileErrorTv(
  texts: Pick<AppLocalizations, 'error' | 'errorComprar'>,
): Promise<string | undefined> {
  // The dialog's promise is handed straight back, so a caller can await it before moving on.
  return showTvDialog(() => (
    <TvDialog
      background={navy}
      centred
      testId="profile-error"
      ok={{ fill: withOpacity(white, 0.7), label: { weight: 'bold', color: navy, size: 14 } }}
      title={<h2 style={{ margin: 0, ...textLook('bold', white, 20) }}>{texts.error}</h2>}
    >
      <p style={{ margin: '12px 0 0', ...textLook('normal', white, 16) }}>{texts.errorComprar}</p>
    </TvDialog>
  ));
}
