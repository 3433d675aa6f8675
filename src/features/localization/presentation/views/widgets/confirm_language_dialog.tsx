/*
 * Puts the yes or no question before a language change and returns the answer as the route's
 * result. Both buttons go through the same `close`, so the `showDialog` awaited by the caller
 * resolves with their boolean; `kind` affects the body text and nothing else.
 */
import { useCloseRoute, useFocusNode } from 'toolkit';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import type { Types } from '../../controllers/selector_language_controller.ts';
import styles from './confirm_language_dialog.module.css';

/**
 * A button that can hold the focus; leaving `autofocus` out passes undefined on to the focus hook.
 */
function DialogButton(props: {
  readonly label: string;
  readonly autofocus?: boolean;
  readonly onPress: () => void;
}) {
  const { props: focus } = useFocusNode({ debugLabel: props.label, autofocus: props.autofocus });
  return (
    <button type="button" className={styles.action} {...focus} onClick={props.onPress}>
      {props.label}
    </button>
  );
}

/** Asks before a language changes; closes with true for yes, false for no. */
export function ConfirmLanguageDialog({ kind }: { readonly kind: Types }) {
  const texts = useAppLocalizations();
  // The boolean type has to match the one the caller gives `showDialog`, since the value passed
  // here is what it compares with true.
  const close = useCloseRoute<boolean>();
  return (
    <div role="alertdialog" aria-labelledby="check-language-title" className={styles.dialog}>
      <h2 id="check-language-title" className={styles.title}>
        {texts.titleCheckLanguage}
      </h2>
      <p className={styles.content}>
        {kind === 'app' ? texts.contentCheckLanguage : texts.contentCheckLangNoti}
      </p>
      <div className={styles.actions}>
        {/* The safe answer takes the focus, so a stray remote press changes nothing. */}
        <DialogButton label={texts.no} autofocus onPress={() => close(false)} />
        <DialogButton label={texts.si} onPress={() => close(true)} />
      </div>
    </div>
  );
}
