import { PlatformError } from './platform_error.ts';
import { serviceKey, type ServiceKey, type ServiceLocator } from './service_locator.ts';

/** Asks the locator, at build time, for something registered earlier by the same registrar. */
export type Resolve<M> = <N extends keyof M & string>(name: N) => M[N];

export type RegistrarKeys<M> = { readonly [N in keyof M]: ServiceKey<M[N]> };

/** What a finished registrar gives its feature: the keys to ask with, and the registration. */
export interface FeatureRegistrations<M> {
  readonly keys: RegistrarKeys<M>;
  /** Puts every registration in `locator`, in the order they were declared. */
  register(locator: ServiceLocator): void;
}

interface Entry {
  readonly name: string;
  readonly kind: 'lazySingleton' | 'factory';
  readonly build: (get: (name: string) => unknown) => unknown;
}

/**
 * One feature's registrations, in order, each naming what it hands out. A build may ask only for
 * what was declared before it, and asks at the moment it builds, so a factory gets fresh
 * dependencies each time. Adding a controller is one more line in its feature's registrar.
 */
export class Registrar<M extends object> {
  private constructor(private readonly entries: readonly Entry[]) {}

  static create(): Registrar<Record<never, never>> {
    return new Registrar([]);
  }

  /** Built on the first request, then the same object for every later one. */
  lazySingleton<N extends string, T>(
    name: N,
    build: (get: Resolve<M>) => T,
  ): Registrar<M & Record<N, T>> {
    return new Registrar([...this.entries, { name, kind: 'lazySingleton', build } as Entry]);
  }

  /** A new object for every request. */
  factory<N extends string, T>(
    name: N,
    build: (get: Resolve<M>) => T,
  ): Registrar<M & Record<N, T>> {
    return new Registrar([...this.entries, { name, kind: 'factory', build } as Entry]);
  }

  finish(): FeatureRegistrations<M> {
    const entries = this.entries;
    const keys = new Map(entries.map((entry) => [entry.name, serviceKey<unknown>(entry.name)]));
    const keyOf = (name: string): ServiceKey<unknown> => {
      const key = keys.get(name);
      if (!key) {
        throw new PlatformError('locator.notRegistered', `Nothing is declared as ${name}`, {
          name,
        });
      }
      return key;
    };
    return {
      keys: Object.fromEntries(keys) as RegistrarKeys<M>,
      register(locator) {
        for (const entry of entries) {
          const build = (l: ServiceLocator) => entry.build((name) => l.get(keyOf(name)));
          if (entry.kind === 'factory') locator.registerFactory(keyOf(entry.name), build);
          else locator.registerLazySingleton(keyOf(entry.name), build);
        }
      },
    };
  }
}
