import { pageRoute, fadeTransition, type Route, type Transition } from 'toolkit';

/**
 * A screen that a later feature builds, in its least form: its name and what it was opened
 * with, so the roads to it can be followed and tested.
 */
export function PendingScreen(props: {
  readonly name: string;
  readonly details?: readonly string[];
}) {
  return (
    <main
      data-screen={props.name}
      style={{ padding: 24, color: '#fff', background: '#111', minHeight: '100%' }}
    >
      <h1>{props.name}</h1>
      {(props.details ?? []).map((line) => (
        <p key={line}>{line}</p>
      ))}
    </main>
  );
}

const defaultFade = fadeTransition(600, { reverseDurationMs: 200 });

/** A route to a pending screen under its own name. */
export function pendingRoute(
  name: string,
  details: readonly string[] = [],
  transition: Transition = defaultFade,
): Route {
  return pageRoute(() => <PendingScreen name={name} details={details} />, { name, transition });
}
