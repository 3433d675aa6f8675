import { useCloseRoute, useFocusNode } from 'toolkit';
import { showTvDialog } from './tv_dialog.tsx';
import { styleBold, styleNormal, textCss } from '../../../utils/typography_style/index.ts';
import { white } from './tv_look.ts';

export interface TvAnswer {
  readonly label: string;
  readonly onPress: () => void;
}

function AnswerButton(props: TvAnswer & { readonly autofocus: boolean }) {
  const { props: focus, hasPrimaryFocus } = useFocusNode({
    debugLabel: props.label,
    autofocus: props.autofocus,
    onActivate: props.onPress,
  });
  return (
    <button
      type="button"
      {...focus}
      onClick={props.onPress}
      style={{
        ...textCss(styleNormal(white, 14)),
        background: hasPrimaryFocus ? 'rgba(255, 255, 255, 0.25)' : 'transparent',
        border: 'none',
        borderRadius: 6,
        padding: '8px 16px',
        outline: 'none',
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * A TV yes-or-no question: black, a white 1 px border and 10 px corners, its title in bold
 * white 20 and its text in white 16, then "No" and "Yes", Yes holding the focus. `askTvQuestion`
 * shows one and answers what was chosen; a popup that must close itself later (`openPopup`)
 * places it with answers of its own.
 */
export function TvQuestionDialog(props: {
  readonly title: string;
  readonly message: string;
  readonly no: TvAnswer;
  readonly yes: TvAnswer;
  /** The answer that holds the focus as it opens: Yes unless the question is a risky one. */
  readonly focused?: 'yes' | 'no';
}) {
  const noFirst = props.focused === 'no';
  return (
    <div
      role="alertdialog"
      aria-label={props.title}
      style={{
        background: 'black',
        border: '1px solid white',
        borderRadius: 10,
        padding: '20px 24px 12px',
        maxWidth: 420,
      }}
    >
      <h2 style={{ margin: 0, ...textCss(styleBold(white, 20)) }}>{props.title}</h2>
      <p style={{ margin: '12px 0', ...textCss(styleNormal(white, 16)) }}>{props.message}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <AnswerButton {...props.no} autofocus={noFirst} />
        <AnswerButton {...props.yes} autofocus={!noFirst} />
      </div>
    </div>
  );
}

/** What a question closes with: "si" for Yes, "no" for No, nothing when back closed it. */
export type TvAnswerValue = 'si' | 'no';

function AskedQuestion(props: {
  readonly title: string;
  readonly message: string;
  readonly labels: { readonly no: string; readonly si: string };
  readonly focused?: 'yes' | 'no';
}) {
  const close = useCloseRoute<string>();
  return (
    <TvQuestionDialog
      title={props.title}
      message={props.message}
      focused={props.focused}
      no={{ label: props.labels.no, onPress: () => close('no') }}
      yes={{ label: props.labels.si, onPress: () => close('si') }}
    />
  );
}

/** Asks on the app's navigator; resolves with the answer, or undefined when back closed it. */
export async function askTvQuestion(question: {
  readonly title: string;
  readonly message: string;
  readonly labels: { readonly no: string; readonly si: string };
  readonly focused?: 'yes' | 'no';
}): Promise<TvAnswerValue | undefined> {
  const answer = await showTvDialog(() => <AskedQuestion {...question} />);
  return answer === 'si' || answer === 'no' ? answer : undefined;
}
