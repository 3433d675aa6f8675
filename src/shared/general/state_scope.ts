import { useOwned } from 'toolkit';
/** A value that loads: loading, the data, or the failure. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

/** What a provider's build may ask of its scope. */
export interface ScopeRef {
  read<T>(provider: Provider<T>): T;
}

/**
 * One value of the app-wide scope, made on first use. An auto-disposed one is released, and
 * `dispose` runs on it, once nothing watches it any more.
 */
export interface Provider<T> {
  readonly name: string;
  readonly autoDispose: boolean;
  create(ref: ScopeRef): T;
  dispose?(value: T): void;
}

export function provider<T>(
  name: string,
  create: (ref: ScopeRef) => T,
  options: { autoDispose?: boolean; dispose?: (value: T) => void } = {},
): Provider<T> {
  return { name, autoDispose: options.autoDispose ?? false, create, dispose: options.dispose };
}

/** A screen's hold on a provider's value; `release` once the screen is gone. */
export interface Watch<T> {
  readonly value: T;
  release(): void;
}

interface Entry {
  readonly value: unknown;
  watchers: number;
}

/** The app-wide state scope: each provider's one value while it is in use. */
export class StateScope implements ScopeRef {
  readonly #entries = new Map<Provider<unknown>, Entry>();

  /** The value; an auto-disposed one nobody watches goes once the current task is done. */
  read<T>(provider: Provider<T>): T {
    const entry = this.#entry(provider);
    if (provider.autoDispose && entry.watchers === 0) {
      queueMicrotask(() => this.#releaseIfUnwatched(provider, entry));
    }
    return entry.value as T;
  }

  watch<T>(provider: Provider<T>): Watch<T> {
    const entry = this.#entry(provider);
    entry.watchers += 1;
    let released = false;
    return {
      value: entry.value as T,
      release: () => {
        if (released) return;
        released = true;
        entry.watchers -= 1;
        this.#releaseIfUnwatched(provider, entry);
      },
    };
  }

  /** Whether the provider holds a value now. */
  has(provider: Provider<unknown>): boolean {
    return this.#entries.has(provider);
  }

  #entry<T>(provider: Provider<T>): Entry {
    const known = this.#entries.get(provider as Provider<unknown>);
    if (known) return known;
    const entry: Entry = { value: provider.create(this), watchers: 0 };
    this.#entries.set(provider as Provider<unknown>, entry);
    return entry;
  }

  #releaseIfUnwatched<T>(provider: Provider<T>, entry: Entry): void {
    if (!provider.autoDispose || entry.watchers > 0) return;
    if (this.#entries.get(provider as Provider<unknown>) !== entry) return;
    this.#entries.delete(provider as Provider<unknown>);
    provider.dispose?.(entry.value as T);
  }
}

/** The one scope of the app. */
export const appStateScope = /* @__PURE__ */ new StateScope();

/**
 * A screen's watch on a provider of the app's scope for as long as it is mounted: the value is
 * made on first use and an auto-disposed one is released once its last screen goes.
 */
export function useWatch<T>(watched: Provider<T>, scope: StateScope = appStateScope): T {
  return useOwned(() => {
    const watch = scope.watch(watched);
    return { value: watch.value, dispose: () => watch.release() };
  }).value;
}
