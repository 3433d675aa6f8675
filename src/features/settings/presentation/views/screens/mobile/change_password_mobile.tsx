/*
 * Shows a form with two password rows and a button that checks the pair and sends the new
 * password. Texts, focus and clear icons are kept by useFieldRows, while the controller does the
 * sending and holds the outcome as its state. A press runs the check, the request and then a
 * dialog chosen from that state. A rejected pair stops at a snack bar and never reaches the
 * controller.
 */
import { useEffect } from 'react';
import { useNavigator, useOwned } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { FormTextField } from '../../../../../../shared/widgets/mobile/form_text_field.tsx';
import type { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { styleTextFormFieldPass, textCss } from '../../../../../../utils/typography_style/index.ts';
import { settingsPlatform } from '../../../../data/settings_platform.ts';
import {
  ChangePasswordController,
  passwordOutcome,
  validatePass,
} from '../../../controllers/change_password_controller.ts';
import { SettingsHeading, SettingsPageMobile } from '../../widgets/mobile/settings_page_mobile.tsx';
import { snackValidate } from './change_password_view.tsx';
import { ClearIcon, useFieldRows } from './field_rows.tsx';

export interface ChangePasswordArgs {
  readonly user: UserInformationModel;
}

/** A platform account's new password, typed twice, checked here and sent. */
export function ChangePasswordMobile({ user }: ChangePasswordArgs) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  // The two empty strings fix the number of rows: index 0 is the new password and index 1 its
  // repetition, the same order that modificar and captions rely on.
  const rows = useFieldRows(['', '']);
  const controller = useOwned(() => new ChangePasswordController(settingsPlatform(), user));
  // A reason left on screen means nothing once the page is gone.
  useEffect(() => () => Globals.snackbarKey.current?.clearSnackBars(), []);

  const modificar = async () => {
    // The texts belong to the render that made this closure, so the pair checked is the pair on
    // screen.
    const [password = '', repeated = ''] = rows.texts;
    // A null reason means the pair may be sent; otherwise it is a message key, looked up in texts
    // for the current language.
    const reason = validatePass(password, repeated);
    if (reason !== null) {
      snackValidate(texts[reason]);
      return;
    }
    // A reason shown for an earlier pair no longer stands.
    Globals.snackbarKey.current?.clearSnackBars();
    await controller.change(password);
    // The outcome is taken from the controller's state, so it has to be read after the await. A
    // state of a kind not handled below shows no dialog.
    const state = controller.state;
    if (state.kind === 'SuccessPasswordChange') {
      // The success kind still carries a status, and passwordOutcome turns that status into the
      // key of the message, so the wording can differ between successes.
      void showSimpleDismissableDialog(
        navigator,
        texts.cuenta,
        texts[passwordOutcome(state.status)],
      );
    } else if (state.kind === 'ErrorPasswordChange') {
      // Nothing is retried: a change that did not go through is an unknown error to the user.
      void showSimpleDismissableDialog(navigator, texts.cuenta, texts.mensajePass5);
    }
  };

  // The position of a caption is its row index. The caption is also the React key and part of the
  // clear icon's label, so the two texts must differ.
  const captions = [texts.nuevaPass, texts.repNuevaPass];
  return (
    <SettingsPageMobile
      screen="ChangePasswordMobile"
      onPointerDown={rows.tapOutside}
      action={{ label: texts.modificar, onPress: () => void modificar() }}
    >
      <SettingsHeading text={texts.modificarPass} gap={2} />
      <form style={{ padding: '0 20px' }} noValidate onSubmit={(event) => event.preventDefault()}>
        {captions.map((caption, index) => (
          <FormTextField
            key={caption}
            label={caption}
            obscured
            autoComplete="new-password"
            value={rows.texts[index] ?? ''}
            onChange={(text) => rows.changed(index, text)}
            error={null}
            node={rows.node(index)}
            onFocusChange={rows.focusChanged(index)}
            action={index === 0 ? 'next' : 'done'}
            onAction={() => rows.action(index)}
            row={{
              rule: 0.4,
              captionStyle: textCss(styleTextFormFieldPass(rows.state.editing === index)),
            }}
            trailing={
              rows.state.clearShown[index] ? (
                <ClearIcon caption={caption} onClear={() => rows.clear(index)} />
              ) : undefined
            }
          />
        ))}
      </form>
    </SettingsPageMobile>
  );
}
