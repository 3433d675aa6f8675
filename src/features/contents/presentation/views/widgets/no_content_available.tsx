/*
 * Draws a message with a Back control, in one pair of text styles for "tyrd" and another for the
 * other templates. Back asks for the focus on first show, and one `back` function serves both the
 * focus node's activation and a click.
 */
import { useCloseRoute, useFocusNode } from 'toolkit';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import { black } from '../../../../../shared/general/color.ts';
import { templateKey } from '../../../../../utils/functions/loaded_records.ts';
import {
  styleBold,
  styleBoldShadow,
  styleBoldTYRD,
  styleBoldTYRDShadow,
  textCss,
} from '../../../../../utils/typography_style/index.ts';
import styles from './no_content_available.module.css';

/** The body of a detail page whose content record came without an id. */
export function NoContentAvailable() {
  const texts = useAppLocalizations();
  const close = useCloseRoute<void>();
  const tyrd = templateKey() === 'tyrd';
  // Calls `close` without arguments; passed directly as `onClick`, it would receive the click
  // event.
  const back = () => close();
  // `bind` is spread first below, so the explicit `role`, `style` and `onClick` win over any it
  // carries.
  const { hasPrimaryFocus, props: bind } = useFocusNode({ autofocus: true, onActivate: back });
  return (
    <div className={styles.column}>
      <div
        className={styles.message}
        style={textCss(tyrd ? styleBoldTYRDShadow() : styleBoldShadow(30))}
      >
        {texts.notAvailableContent}
      </div>
      <div
        {...bind}
        role="button"
        className={styles.back}
        style={textCss(tyrd ? styleBoldTYRD() : styleBold(black, 18))}
        data-focused={hasPrimaryFocus ? 'true' : undefined}
        onClick={back}
      >
        {texts.back}
      </div>
    </div>
  );
}
