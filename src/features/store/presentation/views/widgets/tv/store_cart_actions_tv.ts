import { reportError } from 'toolkit';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { askTvQuestion } from '../../../../../../shared/widgets/tv/tv_question_dialog.tsx';

// What both TV carts do with a line: a quantity change sent, and a deletion asked first.

type CartTexts = Pick<
  AppLocalizations,
  | 'dialogoError'
  | 'purchaseRemovePro'
  | 'purchaseRemoveQuestion'
  | 'no'
  | 'si'
  | 'purchaseProDeleteError'
  | 'purchaseRemovedPro'
>;

/**
 * Sends a line's new quantity, already shown. A refused or failed change puts the line back
 * and says so, so what the line shows is what the cart holds.
 */
export async function sendCartStepTv(
  t: CartTexts,
  send: () => Promise<boolean>,
  putBack: () => void,
): Promise<void> {
  const saved = await send().catch((error: unknown) => {
    reportError(error, 'The cart line could not be changed');
    return false;
  });
  if (saved) return;
  putBack();
  NewSnackbar.show(t.dialogoError, 'error');
}

/** Asks first; a deleted line says so and reloads the cart, a refused one says so. */
export async function deleteCartLineTv(
  t: CartTexts,
  remove: () => Promise<boolean>,
  reload: () => void,
): Promise<void> {
  const answer = await askTvQuestion({
    title: t.purchaseRemovePro,
    message: t.purchaseRemoveQuestion,
    labels: { no: t.no, si: t.si },
  });
  if (answer !== 'si') return;
  const deleted = await remove().catch((error: unknown) => {
    reportError(error, 'The cart line could not be deleted');
    return false;
  });
  if (!deleted) {
    NewSnackbar.show(t.purchaseProDeleteError, 'error');
    return;
  }
  NewSnackbar.show(t.purchaseRemovedPro, 'success');
  reload();
}
