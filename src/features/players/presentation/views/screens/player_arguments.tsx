import { useCloseRoute } from 'toolkit';
import { StatusButton } from '../../../../../shared/widgets/status_button.tsx';
import styles from './player_arguments.module.css';

export interface ArgumentLine {
  readonly label: string;
  readonly value: string;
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
          <StatusButton
            key={action.label}
            label={action.label}
            onPressed={action.onPress}
            autofocus={index === 0}
          />
        ))}
        <StatusButton label="Back" autofocus={!props.actions?.length} onPressed={() => close()} />
      </div>
    </main>
  );
}

export const yesNo = (flag: boolean | null | undefined): string => (flag === true ? 'yes' : 'no');
