import { Component, createContext, useContext, type ReactNode } from 'react';
import { reportError } from '../errors.ts';
import type { Route } from './route.ts';

/** What a route shows in place of a page that failed to draw. */
export type RouteErrorPage = (error: unknown, route: Route) => ReactNode;

/** The app's error page for routes; a plain message where none is given. */
export const RouteErrorPageContext = createContext<RouteErrorPage>(() => (
  <p role="alert" style={{ margin: 0, padding: 24, color: '#fff' }}>
    Error
  </p>
));

interface BoundaryProps {
  readonly route: Route;
  readonly errorPage: RouteErrorPage;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: { readonly error: unknown } | null;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, `route ${this.props.route.name ?? this.props.route.id}`);
  }

  override render(): ReactNode {
    const { failed } = this.state;
    return failed ? this.props.errorPage(failed.error, this.props.route) : this.props.children;
  }
}

/**
 * Keeps a page that throws while drawing to its own route: it shows the error page there, and
 * the routes below and the navigator's Back go on working.
 */
export function RouteErrorBoundary(props: { readonly route: Route; readonly children: ReactNode }) {
  const errorPage = useContext(RouteErrorPageContext);
  return (
    <Boundary route={props.route} errorPage={errorPage}>
      {props.children}
    </Boundary>
  );
}
