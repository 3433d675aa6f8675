import type { AppLocalizations } from '../../../gen_l10n/app_localizations.ts';
import { dialogTV } from '../../../utils/functions/dialog_tv.tsx';
import {
  navigationFilteredTV,
  navigationGridViewTv,
} from '../../../utils/screens_navigation/category_navigation.ts';
import { navigationContentTV } from '../../../utils/screens_navigation/content_navigation.ts';
import { openCategoryTv, openContentTv } from '../../../utils/screens_navigation/tv_navigation.tsx';
import type { ResultsContents } from '../../models/list_contents_model.ts';

export interface CardItemFlags {
  readonly isFinal: boolean | null;
  /** Course rows only: whether the viewer is enrolled. */
  readonly isEnrolled: boolean | null;
}

/** What select on a category row's card opens. */
export async function openCardItem(
  item: ResultsContents,
  flags: CardItemFlags,
  texts: AppLocalizations,
): Promise<void> {
  if (flags.isEnrolled === false) {
    await dialogTV(
      { title: texts.matricularse.toUpperCase(), message: texts.mensajeMatricula },
      texts.error,
    );
    return;
  }
  if (flags.isFinal === true) {
    // A course's quiz has no detail page to play: the content router opens its quiz.
    if (item.type === 'EXA' && item.id != null) await navigationContentTV(item.id);
    else await openContentTv(item.toContent());
    return;
  }
  switch (item.type) {
    case 'PRO':
    case 'SER':
      await openCategoryTv(item.toCategory());
      return;
    case 'FIL':
      navigationFilteredTV(item.toCategory());
      return;
    default:
      await navigationGridViewTv(item, { fromCard: true });
  }
}
