import type { CSSProperties, ReactNode } from 'react';
import { ToolkitError, showDialog, useCloseRoute, useFocusNode } from 'toolkit';
import type { Color } from '../../general/color.ts';
import { Globals } from '../../general/globals.ts';
import { textLook, type TextWeight } from './tv_look.ts';

/** What every TV widget dialog closes with. */
export const dialogOk = 'OK';

/** The corner radius of the TV widgets' dialogs. */
export const tvDialogRadius = 20;

export interface OkButtonLook {
  readonly fill: Color;
  /** The fill while it has the focus, where the dialog marks focus by colour. */
  readonly focusFill?: Color;
  readonly label: { readonly weight: TextWeight; readonly color: Color; readonly size: number };
}

/**
 * The one "OK" of a TV dialog: it takes the focus as soon as the dialog shows, unless the
 * dialog's content does (a list opened at its chosen entry).
 */
export function OkButton(props: {
  readonly look: OkButtonLook;
  readonly onPress: () => void;
  readonly autofocus?: boolean;
}) {
  const { hasPrimaryFocus, props: bind } = useFocusNode({
    debugLabel: 'dialog OK',
    autofocus: props.autofocus ?? true,
    onActivate: props.onPress,
  });
  const { label } = props.look;
  return (
    <div
      {...bind}
      role="button"
      data-testid="dialog-ok"
      onClick={props.onPress}
      style={{
        display: 'inline-block',
        padding: '8px 24px',
        borderRadius: 4,
        outline: hasPrimaryFocus ? '2px solid rgba(255, 255, 255, 0.6)' : 'none',
        outlineOffset: 2,
        background: (hasPrimaryFocus && props.look.focusFill
          ? props.look.focusFill
          : props.look.fill
        ).toCss(),
        ...textLook(label.weight, label.color, label.size),
      }}
    >
      OK
    </div>
  );
}

export interface TvDialogProps {
  readonly background: Color;
  readonly ok: OkButtonLook;
  readonly title?: ReactNode;
  /** Centred titles and texts, as the notices; the info dialog keeps its title at the start. */
  readonly centred?: boolean;
  /** Space under the "OK" button. */
  readonly spaceBelow?: number;
  readonly onClose?: () => void;
  /** False when the content takes the focus on opening. */
  readonly okAutofocus?: boolean;
  readonly children?: ReactNode;
  readonly testId?: string;
  /** The name of a dialog that is an alert (a refused playback's), as it is announced. */
  readonly alertLabel?: string;
}

/** A TV dialog: rounded 20, a title, its content and one focused "OK" that closes it. */
export function TvDialog(props: TvDialogProps) {
  const closeRoute = useCloseRoute<string>();
  const close = (): void => {
    props.onClose?.();
    closeRoute(dialogOk);
  };
  const box: CSSProperties = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: '90cqw',
    maxHeight: '90cqh',
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    padding: '20px 24px 0',
    borderRadius: tvDialogRadius,
    background: props.background.toCss(),
    textAlign: props.centred ? 'center' : 'start',
  };
  return (
    <div
      role={props.alertLabel === undefined ? 'dialog' : 'alertdialog'}
      aria-label={props.alertLabel}
      data-testid={props.testId ?? 'tv-dialog'}
      style={box}
    >
      {props.title}
      {props.children}
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingTop: 16,
          paddingBottom: props.spaceBelow ?? 8,
        }}
      >
        <OkButton look={props.ok} onPress={close} autofocus={props.okAutofocus} />
      </div>
    </div>
  );
}

/** Shows a dialog on the app's navigator; resolves with what it was closed with. */
export function showTvDialog(build: () => ReactNode): Promise<string | undefined> {
  const navigator = Globals.navigatorKey.current;
  if (!navigator) throw new ToolkitError('toolkit.noNavigator', 'No app navigator for the dialog');
  return showDialog<string>(navigator, () => build(), { barrierColor: 'rgba(0, 0, 0, 0.54)' });
}
