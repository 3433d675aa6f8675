import { reportError } from '../errors.ts';
import type { Route } from './route.ts';

/** What a navigator reports to its observers. Replaced and removed are not popped. */
export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, previous: Route | null): void;
  didRemove?(route: Route, previous: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** A screen's view of its own route. */
export interface RouteAware {
  /** The route was pushed; also called once on the first subscription. */
  didPush?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** A counted route was pushed above this one. */
  didPushNext?(): void;
  /** The counted route above this one was popped: this one is on top again. */
  didPopNext?(): void;
}

/**
 * Tells subscribed screens when they are covered and uncovered. By default only page routes
 * count, so dialogs and sheets above a page do not report it covered.
 */
export class RouteObserver implements NavigatorObserver {
  readonly #counts: (route: Route) => boolean;
  #subscribers = new Map<Route, Set<RouteAware>>();

  constructor(counts: (route: Route) => boolean = (route) => route.kind === 'page') {
    this.#counts = counts;
  }

  subscribe(aware: RouteAware, route: Route): void {
    if (!this.#counts(route)) return;
    let set = this.#subscribers.get(route);
    if (!set) {
      set = new Set();
      this.#subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.#subscribers) {
      set.delete(aware);
      if (set.size === 0) this.#subscribers.delete(route);
    }
  }

  didPush(route: Route, previous: Route | null): void {
    if (previous && this.#counts(route) && this.#counts(previous)) {
      this.#each(previous, (aware) => aware.didPushNext?.());
    }
  }

  didPop(route: Route, previous: Route | null): void {
    if (!this.#counts(route)) return;
    this.#each(route, (aware) => aware.didPop?.());
    this.#subscribers.delete(route);
    if (previous && this.#counts(previous)) this.#each(previous, (aware) => aware.didPopNext?.());
  }

  didRemove(route: Route): void {
    this.#subscribers.delete(route);
  }

  didReplace(_newRoute: Route, oldRoute: Route): void {
    this.#subscribers.delete(oldRoute);
  }

  #each(route: Route, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.#subscribers.get(route) ?? [])]) {
      try {
        call(aware);
      } catch (error) {
        reportError(error, 'route aware');
      }
    }
  }
}
