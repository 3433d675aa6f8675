import { useValue } from 'toolkit';
import { GlobalData } from '../../utils/global_data.ts';
import { useDevice } from '../general/app_services.tsx';

/**
 * A screen that a later feature builds, in its least form: its name, the device it runs on and
 * what it was opened with, so the roads to it can be followed and tested.
 */
export function PendingScreen(props: {
  readonly name: string;
  readonly details?: readonly string[];
  /** Shows the titles of the home rows held in the app-wide state. */
  readonly homeRows?: boolean;
}) {
  const device = useDevice().kind;
  const root = useValue(GlobalData.instance.root);
  const rows = props.homeRows ? (root?.results ?? []) : [];
  return (
    <main
      data-screen={props.name}
      data-device={device}
      style={{
        padding: 24,
        color: '#fff',
        background: '#111',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ marginTop: 0 }}>{props.name}</h1>
      <p>{device === 'tv' ? 'TV' : 'phone'}</p>
      {(props.details ?? []).map((line) => (
        <p key={line}>{line}</p>
      ))}
      {props.homeRows && (
        <ul aria-label="home rows">
          {rows.map((row, index) => (
            <li key={row.id ?? index}>{row.name}</li>
          ))}
        </ul>
      )}
    </main>
  );
}
