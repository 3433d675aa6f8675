/*
 * Draws a small alert box with a title, a message and an OK control, and shows it on the root
 * navigator. The texts are looked up from their keys before the dialog is shown, and the caller
 * gets no promise back, so it goes on at once.
 */
import { showDialog, useCloseRoute, useFocusNode } from 'toolkit';
import { interfaceLocalizations } from '../../../gen_l10n/interface_localizations.ts';
import type { MessageKey } from '../../../gen_l10n/message_keys.ts';
import { rootNavigator } from '../open_screen.ts';

function Notice(props: { readonly title: string; readonly message: string }) {
  // A click and the remote's select both end in this call, so either way the route closes with
  // 'OK'.
  const close = useCloseRoute<'OK'>();
  // Focused at once, so the remote's select closes it too.
  const ok = useFocusNode({ autofocus: true, onActivate: () => close('OK') });
  return (
    <div
      role="alertdialog"
      aria-label={props.title}
      style={{
        background: '#222',
        color: '#fff',
        padding: 20,
        borderRadius: 12,
        textAlign: 'center',
      }}
    >
      <h2 style={{ margin: '0 0 8px', fontSize: 18 }}>{props.title}</h2>
      <p style={{ margin: '0 0 16px' }}>{props.message}</p>
      <div {...ok.props} role="button" onClick={() => close('OK')}>
        OK
      </div>
    </div>
  );
}

/** A dismissable message with one "OK" on the root navigator. */
export function showLauncherDialog(title: MessageKey, message: MessageKey): void {
  const texts = interfaceLocalizations();
  void showDialog(rootNavigator(), () => <Notice title={texts[title]} message={texts[message]} />);
}
