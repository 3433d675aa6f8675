import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import type { TemplateKey } from '../../../../../../utils/functions/loaded_records.ts';

const audioTypes: readonly string[] = ['POD', 'AUD', 'AUR'];

/** What Play does when there is no resume second, by the content's type. */
export function checkTypeContent(
  texts: AppLocalizations,
  type: string | null | undefined,
  template: TemplateKey,
): string {
  if (type === 'ZOO') return texts.joinMeeting;
  if (type && audioTypes.includes(type)) return texts.listen;
  return template === 'ott-2' ? texts.ver : texts.reproducir;
}

/** The Play label: "Continue" from a resume second, upper-cased but under "tyrd". */
export function playLabel(
  texts: AppLocalizations,
  args: {
    readonly seconds: number;
    readonly type: string | null | undefined;
    readonly template: TemplateKey;
  },
): string {
  const label =
    args.seconds !== 0 ? texts.continueView : checkTypeContent(texts, args.type, args.template);
  return args.template === 'tyrd' ? label : label.toUpperCase();
}
