import type { AppLocalizations } from '../../../gen_l10n/app_localizations.ts';

/** The invitation to register, by client: the club's, the federation's, or the general one. */
export function registerText(clientName: string, texts: AppLocalizations): string {
  switch (clientName) {
    case 'kwzzulvera':
      return texts.dialogoPrevinculacionObZulvera;
    case 'tyrd':
      return texts.dialogoPrevinculacionObTYRD;
    default:
      return texts.dialogoPrevinculacionOb;
  }
}
