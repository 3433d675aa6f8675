/*
 * Draws the quiz feedback in two forms. The phone form is shown as a dialog route: its button
 * takes the focus and closes that route, which lets the waiting quiz page go on to close itself.
 * The TV form is a plain overlay inside the quiz page and leaves the closing to that page's timer.
 */
import { useCloseRoute, useFocusNode } from 'toolkit';
import { styleDialogoTitulo } from '../../../../../utils/typography_style/styles_dialogs.ts';
import { textCss } from '../../../../../utils/typography_style/text_style.ts';
import styles from '../screens/interactivity_pages.module.css';

/** The phone quiz's answer feedback, closed by its one action. */
export function QuizFeedbackDialog(props: { readonly text: string }) {
  // Closes the route this is drawn in, which is the dialog; the quiz beneath closes itself
  // afterwards.
  const close = useCloseRoute();
  const { props: focus } = useFocusNode({ debugLabel: 'quizFeedbackOk', autofocus: true });
  const look = textCss(styleDialogoTitulo());
  return (
    <div role="alertdialog" className={styles.dialog}>
      <p className={styles.dialogText} style={look}>
        {props.text}
      </p>
      <button
        type="button"
        className={styles.dialogAction}
        style={look}
        {...focus}
        onClick={() => close()}
      >
        OK
      </button>
    </div>
  );
}

/** The TV quiz's answer feedback: no buttons, the quiz closes it. */
export function QuizFeedbackTvDialog(props: { readonly text: string }) {
  return (
    <div className={styles.tvDialogBarrier}>
      <div role="alertdialog" className={styles.tvDialog}>
        {props.text}
      </div>
    </div>
  );
}
