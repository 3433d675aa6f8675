import type { ReactNode } from 'react';
import { FocusScopeNode } from '../focus/focus_node.ts';
import { noTransition, type Transition } from './transitions.ts';
import type { NavigatorState } from './navigator_state.ts';

/** Pages cover what is below; dialogs, sheets and the loading overlay float above it. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loading';

/** Whether back may close the route: fixed, or decided per press. */
export type BackPolicy = 'allow' | 'refuse' | (() => boolean | Promise<boolean>);

/** How a route left the stack. */
export type RouteExit = 'popped' | 'removed' | 'replaced';

export interface RouteOptions {
  readonly name?: string;
  readonly arguments?: unknown;
  readonly kind?: RouteKind;
  readonly transition?: Transition;
  /** Back on a popup route; a tap on its barrier also closes it when dismissible. */
  readonly backPolicy?: BackPolicy;
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  /** Told after each back press whether the route closed. */
  readonly onPopInvoked?: (didPop: boolean) => void;
}

export type RouteBuilder<T> = (route: Route<T>) => ReactNode;

let nextRouteId = 1;

/** One entry of a navigator's stack. Its promise settles once, when it leaves the stack. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly transition: Transition;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  // Kept free of T so a Route<T> can stand in a list of Route<unknown>.
  readonly #build: () => ReactNode;
  /** Modal routes take focus in this scope and give it back when they go. */
  readonly focusScope: FocusScopeNode;
  backPolicy: BackPolicy;
  onPopInvoked: ((didPop: boolean) => void) | null;
  readonly result: Promise<T | undefined>;
  #resolve: (value: unknown) => void = () => {};
  #navigator: NavigatorState | null = null;
  #exit: RouteExit | null = null;
  #poppedListeners: Array<(result: unknown) => void> = [];
  #localHistory: Array<() => void> = [];

  constructor(builder: RouteBuilder<T>, options: RouteOptions = {}) {
    this.#build = () => builder(this);
    this.name = options.name ?? null;
    this.arguments = options.arguments;
    this.kind = options.kind ?? 'page';
    this.transition = options.transition ?? noTransition;
    this.backPolicy = options.backPolicy ?? 'allow';
    this.barrierDismissible = options.barrierDismissible ?? this.kind !== 'loading';
    this.barrierColor =
      options.barrierColor ?? (this.kind === 'page' ? 'transparent' : 'rgba(0, 0, 0, 0.54)');
    this.onPopInvoked = options.onPopInvoked ?? null;
    this.focusScope = new FocusScopeNode({ debugLabel: `route ${this.name ?? this.id}` });
    this.result = new Promise<T | undefined>((resolve) => {
      this.#resolve = (value) => resolve(value as T | undefined);
    });
  }

  build(): ReactNode {
    return this.#build();
  }

  get navigator(): NavigatorState | null {
    return this.#navigator;
  }

  /** Covers the routes below it entirely. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  get isActive(): boolean {
    return this.#navigator !== null && this.#exit === null;
  }

  get isCurrent(): boolean {
    return this.isActive && this.#navigator?.top === this;
  }

  get isFirst(): boolean {
    return this.isActive && this.#navigator?.routes[0] === this;
  }

  get exit(): RouteExit | null {
    return this.#exit;
  }

  /** Runs once, when the route is popped (not when it is removed or replaced). */
  onPopped(listener: (result: T | undefined) => void): () => void {
    if (this.#exit !== null) return () => {};
    const entry = (result: unknown): void => listener(result as T | undefined);
    this.#poppedListeners.push(entry);
    return () => {
      this.#poppedListeners = this.#poppedListeners.filter((l) => l !== entry);
    };
  }

  /** A back press removes the newest entry before it reaches the route (persistent sheets). */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    this.#localHistory.push(onRemove);
    return () => {
      this.#localHistory = this.#localHistory.filter((entry) => entry !== onRemove);
    };
  }

  get hasLocalHistory(): boolean {
    return this.#localHistory.length > 0;
  }

  /** @internal Takes the newest local entry off and runs it; false when there is none. */
  popLocalHistory(): boolean {
    const entry = this.#localHistory.pop();
    if (!entry) return false;
    entry();
    return true;
  }

  /** @internal */
  install(navigator: NavigatorState): void {
    this.#navigator = navigator;
  }

  /** @internal Settles the route's promise; later calls change nothing. */
  complete(exit: RouteExit, result: unknown): void {
    if (this.#exit !== null) return;
    this.#exit = exit;
    this.#localHistory = [];
    const listeners = exit === 'popped' ? this.#poppedListeners : [];
    this.#poppedListeners = [];
    this.#resolve(result);
    for (const listener of listeners) listener(result);
  }

  /** Asks the back policy; true means back may close the route. Synchronous when it can be. */
  allowsBack(): boolean | Promise<boolean> {
    const policy = this.backPolicy;
    if (policy === 'allow') return true;
    if (policy === 'refuse') return false;
    return policy();
  }
}

export function pageRoute<T = unknown>(
  builder: RouteBuilder<T>,
  options: RouteOptions = {},
): Route<T> {
  return new Route<T>(builder, { ...options, kind: 'page' });
}

/** A predicate matching routes by name, for popUntil and pushAndRemoveUntil. */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route.name === name;
}
