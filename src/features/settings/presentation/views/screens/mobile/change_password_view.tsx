import { Globals } from '../../../../../../shared/general/globals.ts';
import { white } from '../../../../../../shared/general/color.ts';
import { styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';

/** A rejected pair stays this long, unless the user closes it or tries again. */
export const validationSnackMs = 10_000;

/** Tells why the pair was not sent, in place of the notice shown before. */
export function snackValidate(message: string): void {
  const messenger = Globals.snackbarKey.current;
  if (!messenger) return;
  messenger.clearSnackBars();
  messenger.showSnackBar({
    backgroundColor: 'black',
    durationMs: validationSnackMs,
    content: (
      <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ flex: 1, ...textCss(styleNormal(white, 16)) }}>{message}</span>
        <button
          type="button"
          aria-label="close"
          style={{ border: 'none', background: 'none', color: 'white', fontSize: 20 }}
          onClick={() => messenger.hideCurrentSnackBar()}
        >
          ✕
        </button>
      </span>
    ),
  });
}
