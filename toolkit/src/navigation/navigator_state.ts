import { reportError } from '../errors.ts';
import { BroadcastEmitter, type Subscription } from '../notifiers/broadcast.ts';
import { ChangeNotifier } from '../notifiers/listenable.ts';
import { withName, type Route, type RouteExit } from './route.ts';
import type { NavigatorObserver } from './route_observer.ts';

export type RoutePredicate = (route: Route) => boolean;

/** A route name or a predicate; names match `route.name`. */
export type RouteMatch = string | RoutePredicate;

const matcher = (match: RouteMatch): RoutePredicate =>
  typeof match === 'string' ? withName(match) : match;

/** A route that left the stack but still shows while its exit transition runs. */
export interface ExitingRoute {
  readonly route: Route;
  readonly index: number;
  readonly exit: RouteExit;
}

/**
 * The stack of one navigator. Every push returns the promise of that route's result; routes
 * below the top stay on the stack (and mounted) until they are popped, removed or replaced.
 */
export class NavigatorState extends ChangeNotifier {
  readonly parent: NavigatorState | null;
  /** The route of the parent navigator whose page holds this navigator. */
  readonly hostRoute: Route | null;
  #routes: Route[] = [];
  #observers = new Set<NavigatorObserver>();
  #children: NavigatorState[] = [];
  #exiting: ExitingRoute[] = [];
  readonly #treeChanges = new BroadcastEmitter<NavigatorState>();
  // Observer calls made before the observers attached, kept until they do.
  #held: Array<(observer: NavigatorObserver) => void> | null;

  constructor(
    options: {
      parent?: NavigatorState | null;
      hostRoute?: Route | null;
      /** Keep observer calls until `releaseObserverCalls`, so none made before mounting is lost. */
      holdObserverCalls?: boolean;
    } = {},
  ) {
    super();
    this.parent = options.parent ?? null;
    this.hostRoute = options.hostRoute ?? null;
    this.#held = options.holdObserverCalls ? [] : null;
  }

  /** Tells the observers now attached what happened before they were; later calls go at once. */
  releaseObserverCalls(): void {
    const held = this.#held;
    if (!held) return;
    this.#held = null;
    held.forEach((call) => this.#notify(call));
  }

  /** Marks the routes on the stack as this navigator's (a discarded twin may have claimed them). */
  claimRoutes(): void {
    this.#routes.forEach((route) => route.install(this));
  }

  /** Makes this navigator reachable from its parent's back handling while mounted. */
  attachToParent(): () => void {
    const parent = this.parent;
    if (!parent) return () => {};
    parent.#children.push(this);
    return () => {
      const index = parent.#children.indexOf(this);
      if (index >= 0) parent.#children.splice(index, 1);
    };
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get top(): Route | null {
    return this.#routes[this.#routes.length - 1] ?? null;
  }

  /** Routes gone from the stack whose exit transition still shows. */
  get exiting(): readonly ExitingRoute[] {
    return this.#exiting;
  }

  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  /** The nested navigator shown in the given route of this one, if any. */
  childIn(route: Route): NavigatorState | null {
    for (let i = this.#children.length - 1; i >= 0; i--) {
      const child = this.#children[i];
      if (child && child.hostRoute === route && !child.isDisposed) return child;
    }
    return null;
  }

  /** Hears a change of this navigator's stack or of any nested one (called on the root). */
  onTreeChange(listener: (changed: NavigatorState) => void): Subscription {
    return this.#treeChanges.listen(listener);
  }

  protected override notifyListeners(): void {
    super.notifyListeners();
    this.root.#treeChanges.add(this);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.#observers.add(observer);
    return () => this.#observers.delete(observer);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (this.isDisposed) return this.#turnAway(route);
    const previous = this.top;
    this.#install(route);
    this.#routes.push(route as Route);
    this.#notify((o) => o.didPush?.(route as Route, previous));
    this.notifyListeners();
    return route.result;
  }

  /** Replaces the top route; the old route's promise gets `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    if (!old || this.isDisposed) return this.push(route);
    this.#install(route);
    this.#routes[this.#routes.length - 1] = route as Route;
    this.#leave(old, 'replaced', result, this.#routes.length - 1);
    this.#notify((o) => o.didReplace?.(route as Route, old));
    this.notifyListeners();
    return route.result;
  }

  /** Pushes, then removes every route below it down to the first that matches. */
  pushAndRemoveUntil<T>(route: Route<T>, until: RouteMatch): Promise<T | undefined> {
    if (this.isDisposed) return this.#turnAway(route);
    const keep = matcher(until);
    const removed: Route[] = [];
    while (this.#routes.length > 0) {
      const top = this.top;
      if (!top || keep(top)) break;
      removed.push(top);
      this.#routes.pop();
    }
    this.#install(route);
    this.#routes.push(route as Route);
    const below = this.#routes[this.#routes.length - 2] ?? null;
    removed.forEach((r, i) => {
      this.#leave(r, 'removed', undefined, i === 0 ? this.#routes.length - 1 : -1);
      this.#notify((o) => o.didRemove?.(r, below));
    });
    this.#notify((o) => o.didPush?.(route as Route, below));
    this.notifyListeners();
    return route.result;
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /** Pops the top route with a result, whatever its back policy. The last route stays. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.#routes.pop();
    this.#leave(top, 'popped', result, this.#routes.length);
    const next = this.top;
    this.#notify((o) => o.didPop?.(top, next));
    this.notifyListeners();
    return true;
  }

  /** Pops until the top route matches (or only one is left). */
  popUntil(until: RouteMatch): void {
    const keep = matcher(until);
    while (this.canPop()) {
      const top = this.top;
      if (!top || keep(top)) return;
      this.pop();
    }
  }

  /**
   * Back: the top route's local history first, then its back policy. Resolves true when
   * something closed. The last route never pops.
   */
  maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return Promise.resolve(false);
    if (top.popLocalHistory()) {
      this.notifyListeners();
      return Promise.resolve(true);
    }
    if (!this.canPop()) return Promise.resolve(false);
    const decide = (allowed: boolean): boolean => {
      // The stack may have moved while the policy decided; close only the route it was asked for.
      const didPop = allowed && this.top === top && this.pop(result);
      top.onPopInvoked?.(didPop);
      return didPop;
    };
    const allowed = top.allowsBack();
    // A fixed policy decides at once, so two quick presses close two routes.
    return typeof allowed === 'boolean'
      ? Promise.resolve(decide(allowed))
      : allowed.then(decide, () => decide(false));
  }

  /** Takes a route off wherever it is; on top this is a pop. */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.#routes.indexOf(route);
    if (index < 0 || !this.canPop()) return false;
    if (index === this.#routes.length - 1) return this.pop(result);
    this.#routes.splice(index, 1);
    const below = this.#routes[index - 1] ?? null;
    this.#leave(route, 'removed', result, -1);
    this.#notify((o) => o.didRemove?.(route, below));
    this.notifyListeners();
    return true;
  }

  /** @internal The exit transition of a route ended. */
  finishExit(route: Route): void {
    const before = this.#exiting.length;
    this.#exiting = this.#exiting.filter((entry) => entry.route !== route);
    if (this.#exiting.length !== before) this.notifyListeners();
  }

  override dispose(): void {
    const routes = this.#routes;
    this.#routes = [];
    routes.forEach((route) => route.complete('removed', undefined));
    this.#exiting = [];
    this.#observers.clear();
    this.#treeChanges.close();
    super.dispose();
  }

  /** A gone navigator settles what is pushed on it, so nobody waits for it (a loading flag). */
  #turnAway<T>(route: Route<T>): Promise<T | undefined> {
    route.complete('removed', undefined);
    return route.result;
  }

  #install(route: Route<unknown>): void {
    route.install(this);
  }

  /** Settles the route; `index` >= 0 keeps it shown there while its exit transition runs. */
  #leave(route: Route, exit: RouteExit, result: unknown, index: number): void {
    route.complete(exit, result);
    if (index >= 0) this.#exiting.push({ route, index, exit });
  }

  #notify(call: (observer: NavigatorObserver) => void): void {
    if (this.#held) {
      this.#held.push(call);
      return;
    }
    for (const observer of [...this.#observers]) {
      try {
        call(observer);
      } catch (error) {
        reportError(error, 'navigator observer');
      }
    }
  }
}

/** Reaches a navigator from plain code, once its component has mounted. */
export class NavigatorKey {
  current: NavigatorState | null = null;

  /** @internal Called by the navigator as it mounts and unmounts. */
  bind(state: NavigatorState | null, previous?: NavigatorState): void {
    if (state || this.current === previous) this.current = state;
  }
}
