import { useFocusNode, type NavigatorState } from 'toolkit';
import { interfaceLocalizations } from '../../../gen_l10n/interface_localizations.ts';
import { PlatformColors } from '../../../shared/general/platform_colors.ts';
import { styleBold, styleNormal, textCss } from '../../typography_style/index.ts';
import { white } from '../../../shared/general/color.ts';
import styles from './dialogs.module.css';
import { playbackErrorReason } from './playback_error.ts';
import { openPopup } from './popup_route.ts';

export interface TvDialogAction {
  readonly label: string;
  /** Gets the dialog's own close; the first action takes the focus. */
  readonly onPress: (close: (result?: string) => void) => void;
}

function TvDialogButton(props: {
  readonly label: string;
  readonly autofocus: boolean;
  readonly onPress: () => void;
}) {
  const { props: focus } = useFocusNode({ debugLabel: props.label, autofocus: props.autofocus });
  return (
    <button type="button" className={styles.tvButton} {...focus} onClick={props.onPress}>
      {props.label}
    </button>
  );
}

/**
 * The TV alert of an error body: its own title when it carries one, else "Error"; its message;
 * the actions below. A tap outside or back closes it. Answers what it was closed with.
 */
export function dialogTV(
  navigator: NavigatorState,
  errorBody: unknown,
  actions: readonly TvDialogAction[],
): Promise<string | undefined> {
  const reason = playbackErrorReason(errorBody);
  const title = reason?.title ?? interfaceLocalizations().error;
  return openPopup<string>(navigator, (close) => (
    <div
      role="alertdialog"
      aria-label={title}
      className={styles.tvDialog}
      style={{ backgroundColor: PlatformColors.colorBackGround.toCss() }}
    >
      <h2 className={styles.tvTitle} style={textCss(styleBold(white, 20))}>
        {title}
      </h2>
      <p className={styles.tvMessage} style={textCss(styleNormal(white, 16))}>
        {reason?.message ?? ''}
      </p>
      <div className={styles.tvActions}>
        {actions.map((action, index) => (
          <TvDialogButton
            key={action.label}
            label={action.label}
            autofocus={index === 0}
            onPress={() => action.onPress(close)}
          />
        ))}
      </div>
    </div>
  )).closed;
}
