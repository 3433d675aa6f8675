/*
 * Shows the signed-in user's details in editable rows and runs the save, the password change and
 * the account's deletion. Captions, texts and messages are parallel lists, so a row's index must
 * mean the same in all of them. A save checks the rows, hands the texts to the controller and then
 * reads the outcome from its state, which selects the dialog. A deletion goes from its
 * confirmation dialog through a loading overlay to the same controller, whose callback removes the
 * downloads and ends the session.
 */
import { useState } from 'react';
import { isCodedError, useNavigator, useOwned, type NavigatorState } from 'toolkit';
import type { MessageKey } from '../../../../../../gen_l10n/message_keys.ts';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { deleteAccountDownloads } from '../../../../../download/index.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { errorMessageKey } from '../../../../../../shared/general/error_messages.ts';
import type { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import {
  AlertDialog,
  AlertMessage,
} from '../../../../../../utils/functions/dialogs/alert_dialog.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { openPopup } from '../../../../../../utils/functions/dialogs/popup_route.ts';
import { endPhoneSession } from '../../../../../../utils/functions/end_phone_session.ts';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { sessionOperationsKey } from '../../../../../../utils/functions/session_operations.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import {
  styleBtnEliminarCuenta,
  styleBtnModificarPass,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { settingsPlatform } from '../../../../data/settings_platform.ts';
import { changePasswordMobileRoute } from '../../../../routes.ts';
import {
  ModifyAccountController,
  offersPasswordChange,
  showsEmail,
} from '../../../controllers/modify_account_controller.ts';
import { FormTextField } from '../../../../../../shared/widgets/mobile/form_text_field.tsx';
import { SettingsHeading, SettingsPageMobile } from '../../widgets/mobile/settings_page_mobile.tsx';
import { ClearIcon, useFieldRows } from './field_rows.tsx';
import { accountRowMessages } from './modify_account_mobile_view.ts';
import styles from './modify_account_mobile.module.css';

export interface ModifyAccountArgs {
  readonly user: UserInformationModel;
}

/** What the deletion dialog's cancel closes it with. */
export const cancelled = 'CANCELAR';

const cancelBlue = '#2196f3';
const confirmRed = '#f44336';

/**
 * The title is the same for any error; the message is chosen by `errorMessageKey` from the error
 * itself.
 */
function showError(navigator: NavigatorState, texts: AppLocalizations, error: unknown) {
  return showSimpleDismissableDialog(
    navigator,
    texts.error.toUpperCase(),
    texts[errorMessageKey(error)],
  );
}

/**
 * The signed-in user's account: first and last name, the e-mail unless the account comes from a
 * single sign-on ("S"), the password change for platform accounts ("P") and the deletion.
 */
export function ModifyAccountMobile({ user }: ModifyAccountArgs) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  // With no client loaded the strategy is empty, which keeps the e-mail row and offers no password
  // change.
  const strategy = GlobalData.instance.client.value?.usersLoginStrategy ?? '';
  const withEmail = showsEmail(strategy);
  // These captions and the initial texts below must keep the same order and the same condition for
  // the e-mail. Otherwise a caption would stand over another field's text.
  const captions = [texts.nombre, texts.apellido, ...(withEmail ? [texts.email] : [])];
  const rows = useFieldRows([
    user.firstName ?? '',
    user.lastName ?? '',
    ...(withEmail ? [user.email ?? ''] : []),
  ]);
  // The callback holds what follows a deletion, so the controller needs to know nothing of
  // downloads or sessions. The session operations are looked up when it runs, not when the screen
  // is built.
  const controller = useOwned(
    () =>
      new ModifyAccountController(settingsPlatform(), user, async (userId) => {
        // Awaited first, so the files are dealt with before the session ends. If this rejects, the
        // line below does not run.
        await deleteAccountDownloads(userId);
        await endPhoneSession(locator.get(sessionOperationsKey));
      }),
  );

  // One entry per row after a save attempt. It starts empty, so no row shows an error before the
  // first one.
  const [messages, setMessages] = useState<readonly (MessageKey | null)[]>([]);
  const modificar = async () => {
    // Without an e-mail row there are two texts, and `email` falls back to an empty string.
    // `withEmail` tells the check which case it is.
    const [firstName = '', lastName = '', email = ''] = rows.texts;
    const found = accountRowMessages({ firstName, lastName, email }, withEmail);
    // Set even when there is nothing wrong, because a list of nulls is what removes the messages
    // of an earlier attempt.
    setMessages(found);
    if (found.some((message) => message !== null)) return;
    await controller.save({ firstName, lastName, email });
    // `save` returns no outcome; it is read from the state once the call has finished. A success
    // state can still carry `saved` as false, which shows the failure text.
    const state = controller.state;
    if (state.kind === 'SuccessAccountSave') {
      void showSimpleDismissableDialog(
        navigator,
        texts.cuenta,
        state.saved ? texts.actualizarDatos : texts.falloDatosCuenta,
      );
    } else if (state.kind === 'ErrorAccountSave') {
      // Without the user's record nothing was sent; any other failure is a failed update.
      if (isCodedError(state.error, 'account.noUser'))
        void showError(navigator, texts, state.error);
      else void showSimpleDismissableDialog(navigator, texts.cuenta, texts.falloDatosCuenta);
    }
  };

  // The deletion dialog stays open beneath the overlay while the request runs, and `closeDialog`
  // is called only on failure.
  const confirmDeletion = async (closeDialog: () => void) => {
    const overlay = Cargando(navigator);
    await controller.deleteAccount();
    const state = controller.state;
    // On success there is nothing to close here: ending the session replaces the routes, dialog
    // and overlay included.
    if (state.kind !== 'ErrorAccountDeletion') return;
    // The overlay was opened last, so it goes first, then the dialog under it. The error is then
    // shown over the account screen.
    overlay.close();
    closeDialog();
    void showError(navigator, texts, state.error);
  };

  // Cancel closes the popup with `cancelled`. A tap outside does not dismiss it, so the user has
  // to pick one of the two actions.
  const modalDelete = () =>
    openPopup<string>(
      navigator,
      (close) => (
        <AlertDialog
          title={texts.deleteAccountTitle}
          actions={[
            { label: texts.cancelar, color: cancelBlue, onPress: () => close(cancelled) },
            {
              label: texts.deleteAccountConfirm,
              color: confirmRed,
              // Wrapped so that `close` gets no value: a failed deletion must not end with the
              // result of a cancel.
              onPress: () => void confirmDeletion(() => close()),
            },
          ]}
        >
          <AlertMessage>{texts.deletetextModalNoSub}</AlertMessage>
        </AlertDialog>
      ),
      { barrierDismissible: false },
    );

  // Saving goes through the page's action, so the form's own submit is suppressed; otherwise the
  // browser could reload the page. A null or absent message gives a row no error, and only the
  // last row gets the "done" action.
  return (
    <SettingsPageMobile
      screen="ModifyAccountMobile"
      onPointerDown={rows.tapOutside}
      action={{ label: texts.guardar, onPress: () => void modificar() }}
    >
      <SettingsHeading text={texts.datos} gap={1.5} />
      <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
        {captions.map((caption, index) => (
          <FormTextField
            key={caption}
            label={caption}
            value={rows.texts[index] ?? ''}
            onChange={(text) => rows.changed(index, text)}
            error={messages[index] ? texts[messages[index]] : null}
            node={rows.node(index)}
            onFocusChange={rows.focusChanged(index)}
            action={index === captions.length - 1 ? 'done' : 'next'}
            onAction={() => rows.action(index)}
            row={{ rule: 1 }}
            trailing={
              rows.state.clearShown[index] ? (
                <ClearIcon caption={caption} onClear={() => rows.clear(index)} />
              ) : undefined
            }
          />
        ))}
        <div>
          {offersPasswordChange(strategy) && (
            <button
              type="button"
              className={styles.entry}
              style={textCss(styleBtnModificarPass())}
              onClick={() => void openScreen(changePasswordMobileRoute, { user })}
            >
              {texts.modificarPass}
            </button>
          )}
          <button
            type="button"
            className={styles.entry}
            style={textCss(styleBtnEliminarCuenta())}
            onClick={() => void modalDelete().closed}
          >
            {templateKey() === 'tyrd' ? texts.deleteAccountTYRD : texts.deleteAccount}
          </button>
        </div>
      </form>
    </SettingsPageMobile>
  );
}
