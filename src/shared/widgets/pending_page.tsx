import type { ReactNode } from 'react';
import { closeRoute, useFocusNode, useMaybeRoute, useValue } from 'toolkit';
import { GlobalData } from '../../utils/global_data.ts';
import { useDevice } from '../general/app_services.tsx';
import { BackControl } from './back_control.tsx';
import { describeArguments } from './describe_arguments.ts';
import styles from './pending_page.module.css';

/**
 * A screen that a later feature builds, in its least form: its name and what it was opened
 * with, so the roads to it can be followed and tested before it exists. Opened as a route of
 * its own it can be left as any page: a Back control on the phone; on TV its body takes the
 * focus, so the remote's arrows and Back act on this page and not on the one below it. Drawn
 * inside another page (a menu entry in the shell's page area) it has no Back of its own.
 */
export function PendingPage(props: {
  /** The screen's route name. */
  readonly name: string;
  /** The heading; the name by default. */
  readonly title?: string;
  /** What the screen was opened with, one line each. */
  readonly args?: unknown;
  /** Shows the titles of the home rows held in the app-wide state. */
  readonly homeRows?: boolean;
  /** What the route shows besides (a code to type, the cards it was given). */
  readonly children?: ReactNode;
}) {
  const device = useDevice().kind;
  const route = useMaybeRoute();
  const ownRoute = route !== null && route.name === props.name;
  const { props: focus } = useFocusNode({
    debugLabel: props.name,
    autofocus: device === 'tv',
    canRequestFocus: device === 'tv',
  });
  const lines = describeArguments(props.args);
  return (
    <main
      {...focus}
      className={styles.page}
      data-screen={props.name}
      data-device={device}
      aria-label={props.title ?? props.name}
    >
      {device === 'phone' && ownRoute && <BackControl onBack={() => closeRoute(route)} />}
      <h1 className={styles.title}>{props.title ?? props.name}</h1>
      <p className={styles.name}>{props.name}</p>
      {props.children}
      {lines.length > 0 && (
        <ul aria-label="arguments">
          {lines.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      )}
      {props.homeRows && <HomeRowTitles />}
    </main>
  );
}

function HomeRowTitles() {
  const rows = useValue(GlobalData.instance.root)?.results ?? [];
  return (
    <ul aria-label="home rows">
      {rows.map((row, index) => (
        <li key={row.id ?? index}>{row.name}</li>
      ))}
    </ul>
  );
}
