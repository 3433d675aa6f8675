import type { ReactNode } from 'react';

/**
 * The least form of a screen that a later feature builds: it shows its name and what it was
 * opened with, so the opening can be seen and tested before the screen exists.
 */
export function ShownArgumentsPage(props: {
  readonly screen: string;
  readonly title: string;
  readonly children?: ReactNode;
}) {
  return (
    <section
      data-screen={props.screen}
      style={{ padding: 40, color: 'white', background: '#101018', minHeight: '100%' }}
    >
      <h1 style={{ margin: 0, fontSize: 24 }}>{props.title}</h1>
      <p style={{ opacity: 0.6 }}>{props.screen}</p>
      {props.children}
    </section>
  );
}
