import { useDevice } from '../../../shared/general/app_services.tsx';
import { describeArguments } from './describe_arguments.ts';

/**
 * The least form of a screen that a later feature builds: its name, the device and what it was
 * opened with, so the routes to it can be followed and tested before it exists.
 */
export function PendingPage(props: { readonly name: string; readonly args?: unknown }) {
  const device = useDevice().kind;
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
      <ul aria-label="arguments">
        {describeArguments(props.args).map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </main>
  );
}
