/*
 * Shows one validator's form and sends what was typed to be verified. Fields, values, errors and
 * focus nodes are parallel arrays matched by index, so their lengths must stay equal. A press goes
 * through the loading overlay, the check for empty fields, the request and isLinked. After that
 * either the log-in navigation takes over, or a refusal dialog appears and the typed values stay.
 */
import { useState } from 'react';
import { FocusNode, NetworkImage, useNavigator, useOwned } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { MessageKey } from '../../../../../../gen_l10n/message_keys.ts';
import {
  FormTextField,
  unfocusOutsideFields,
} from '../../../../../../shared/widgets/mobile/form_text_field.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import type { UserValidatorField } from '../../../../../../shared/models/user_validator_models.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import {
  showSimpleDismissableDialog,
  showUndismissableLoadingDialog,
} from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { myBorderRadius } from '../../../../../../utils/functions/template_rules.ts';
import type { VerifierArgs } from '../../../../../../utils/screens_navigation/pending/pending_arguments.ts';
import { NavigationLogIn } from '../../../../../../utils/screens_navigation/session_navigation.ts';
import { PasswordHideIcon } from '../../../../../link/index.ts';
import { settingsPlatform } from '../../../../data/settings_platform.ts';
import { SettingsPageMobile } from '../../widgets/mobile/settings_page_mobile.tsx';
import styles from './external_user_vinculation.module.css';
import {
  checkFields,
  isLinked,
  isPasswordField,
  verificationBody,
} from './external_user_vinculation_view.ts';

/**
 * One validator's form: a field per key it asks for. A link the platform accepts starts the app
 * over from the signed-in home, as a sign-in does.
 */
export function ExternalUserVinculationForm({ verifier }: VerifierArgs) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const userValidator = verifier;
  // A validator without fields gives a form with just the button. checkFields then finds nothing
  // to refuse, so a press sends an empty body.
  const fields: readonly UserValidatorField[] = userValidator.fields ?? [];
  // There is one node per field, but useOwned is given a single object, so the nodes are wrapped
  // with one dispose that releases them together.
  const { nodes: focusNodes } = useOwned(() => {
    const nodes = fields.map((field) => new FocusNode({ debugLabel: field.frontName }));
    return { nodes, dispose: () => nodes.forEach((node) => node.dispose()) };
  });
  // Each value starts as an empty string, so the inputs have a value from the first render and an
  // untouched field is refused by checkFields.
  const [values, setValues] = useState<readonly string[]>(() => fields.map(() => ''));
  // Message keys are stored, not texts; the translation is looked up while rendering, and null
  // means no message.
  const [errors, setErrors] = useState<readonly (MessageKey | null)[]>(() =>
    fields.map(() => null),
  );

  // Checks the current values, sends them and reports the outcome. Both the submit button and the
  // last field's keyboard action come here. The overlay is closed on each way out, before another
  // dialog opens.
  const btnOnPressed = async () => {
    // The overlay covers the form while it is checked and sent: a second press cannot start.
    const overlay = Cargando(navigator);
    const found = checkFields(values);
    // Set even when nothing is wrong, so messages from an earlier press disappear. The test below
    // uses found because errors still holds this render's array.
    setErrors(found);
    if (found.some((message) => message !== null)) {
      overlay.close();
      return;
    }
    let linked = false;
    try {
      // Fields and values are joined by index here. Two fields with the key 'member' holding '12'
      // and '34' give one member, '34'.
      const answer = await settingsPlatform().validateExternalUser(
        verificationBody(fields, values),
        userValidator.id ?? 0,
      );
      // Status 200 alone is not enough: a body of {} is refused, while { vuser: 1, verificator: 4
      // } has two entries and is accepted.
      linked = isLinked(answer.status, answer.data);
    } catch {
      // No answer at all ends as a refusal; the request layer has shown its own pages.
    }
    if (linked) {
      overlay.close();
      // The success message takes the overlay's place and cannot be dismissed, so the user does
      // not return to the form while the app moves on. The dialog's result is handed to
      // NavigationLogIn.
      const done = showUndismissableLoadingDialog(
        navigator,
        texts.externalValidate,
        texts.externalVinculationOk,
      );
      await NavigationLogIn(done);
      return;
    }
    // A refused link and a failed request both arrive here. Values and focus nodes are left as
    // they are, so the user can correct the fields and press again.
    overlay.close();
    await showSimpleDismissableDialog(
      navigator,
      texts.externalVinculationErrorTitle,
      texts.externalVinculationErrorDescription,
    );
  };

  // A missing image is treated like an empty one: the logo and the gap below it are both left out.
  const image = userValidator.image ?? '';
  // Rows are keyed by index because two fields may have the same key. Each change starts from the
  // previous array and replaces only its own position, so changes in different rows do not
  // overwrite each other.
  return (
    <SettingsPageMobile
      screen="ExternalUserVinculationForm"
      onPointerDown={(event) => unfocusOutsideFields(event, focusNodes)}
    >
      <div className={styles.body}>
        <h1 className={styles.teko700}>{texts.externalValidate.toUpperCase()}</h1>
        <div className={styles.gap20} />
        {image !== '' && (
          <>
            <div className={styles.logo} style={{ borderRadius: myBorderRadius() }}>
              <NetworkImage
                src={image}
                alt=""
                height={113}
                fit="contain"
                placeholder={<PlaceHolder height={113} />}
                errorWidget={<ErrorPlaceHolder height={113} />}
              />
            </div>
            <div className={styles.gap20} />
          </>
        )}
        <h2 className={styles.teko400}>{(userValidator.name ?? '').toUpperCase()}</h2>
        <div className={styles.gap10} />
        <p className={styles.description}>{texts.externalVinculationDescription}</p>
        <div className={styles.gap20} />
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page.
            event.preventDefault();
            void btnOnPressed();
          }}
        >
          {fields.map((field, index) => (
            <ValidatorTextField
              key={index}
              field={field}
              value={values[index] ?? ''}
              onChange={(value) =>
                setValues((old) => old.map((typed, at) => (at === index ? value : typed)))
              }
              error={errors[index] ? texts[errors[index]] : null}
              node={focusNodes[index]!}
              last={index === fields.length - 1}
              onAction={() =>
                index === fields.length - 1
                  ? void btnOnPressed()
                  : focusNodes[index + 1]?.requestFocus()
              }
            />
          ))}
          <div className={styles.gap20} />
          <button type="submit" className={styles.ok}>
            {texts.validate}
          </button>
        </form>
      </div>
    </SettingsPageMobile>
  );
}

/**
 * One row of the form. Each row keeps its own hidden flag, so showing one password leaves another
 * masked.
 */
function ValidatorTextField(props: {
  readonly field: UserValidatorField;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly error: string | null;
  readonly node: FocusNode;
  /**
   * Only picks the label of the keyboard's action key. What the key does comes through onAction,
   * so the parent must decide both by the same index test.
   */
  readonly last: boolean;
  readonly onAction: () => void;
}) {
  // Decided by the field's key, not by the label shown: a key such as 'Password' is masked
  // whatever its front name says.
  const password = isPasswordField(props.field);
  // Has no effect on a plain field, because masking needs both password and hidden.
  const [hidden, setHidden] = useState(true);
  // The eye is a plain button, since a button without a type would submit the surrounding form. It
  // reports itself as pressed while the text is visible.
  return (
    <div className={styles.field}>
      <FormTextField
        label={props.field.frontName}
        hint={props.field.frontName}
        value={props.value}
        onChange={props.onChange}
        error={props.error}
        node={props.node}
        obscured={password && hidden}
        autoComplete={password ? 'current-password' : 'off'}
        action={props.last ? 'done' : 'next'}
        onAction={props.onAction}
        trailing={
          password ? (
            <button
              type="button"
              className={styles.eye}
              aria-pressed={!hidden}
              onPointerDown={(event) => event.preventDefault()}
              onClick={() => setHidden((was) => !was)}
            >
              <PasswordHideIcon shown={!hidden} />
            </button>
          ) : undefined
        }
      />
    </div>
  );
}
