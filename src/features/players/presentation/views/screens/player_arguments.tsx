import { useCloseRoute, useFocusNode } from 'toolkit';
import styles from './player_arguments.module.css';

export interface ArgumentLine {
  readonly label: string;
  readonly value: string;
}

/** A button the remote reaches with the arrows and presses with select. */
function PageButton(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly autofocus: boolean;
}) {
  const { hasPrimaryFocus, props: bind } = useFocusNode({
    autofocus: props.autofocus,
    onActivate: props.onPress,
  });
  return (
    <div
      {...bind}
      role="button"
      className={styles.button}
      data-focused={hasPrimaryFocus ? 'true' : undefined}
      onClick={props.onPress}
    >
      {props.label}
    </div>
  );
}

/**
 * The page a player screen shows until its real player is built: its title, what it was given,
 * a Back button and any extra actions. Back (the button, the remote or the browser) closes it.
 */
export function PlayerArguments(props: {
  readonly title: string;
  readonly lines: readonly ArgumentLine[];
  readonly actions?: readonly { readonly label: string; readonly onPress: () => void }[];
}) {
  const close = useCloseRoute();
  return (
    <main className={styles.page} aria-label={props.title}>
      <h1 className={styles.title}>{props.title}</h1>
      <dl className={styles.lines}>
        {props.lines.map((line) => (
          <div key={line.label} className={styles.line} data-testid={`arg-${line.label}`}>
            <dt>{line.label}</dt>
            <dd>{line.value}</dd>
          </div>
        ))}
      </dl>
      <div className={styles.actions}>
        {props.actions?.map((action, index) => (
          <PageButton key={action.label} autofocus={index === 0} {...action} />
        ))}
        <PageButton label="Back" autofocus={!props.actions?.length} onPress={() => close()} />
      </div>
    </main>
  );
}

export const yesNo = (flag: boolean | null | undefined): string => (flag === true ? 'yes' : 'no');
