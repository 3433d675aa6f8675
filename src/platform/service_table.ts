import type { ServiceKey, ServiceLocator } from './service_locator.ts';

/** A table of services by name: its keys and how to build each. */
export type KeysOf<S> = { readonly [N in keyof S]: ServiceKey<S[N]> };
export type BuildsOf<S> = { readonly [N in keyof S]: (locator: ServiceLocator) => S[N] };

/** Registers every service of a table, each a lazy singleton. */
export function registerTable<S>(locator: ServiceLocator, keys: KeysOf<S>, builds: BuildsOf<S>) {
  for (const name of Object.keys(keys) as (keyof S)[]) {
    locator.registerLazySingleton(keys[name], builds[name]);
  }
}

/** Builds that hand out instances made beforehand, such as the fakes of the tests. */
export function readyTableBuilds<S>(keys: KeysOf<S>, services: S): BuildsOf<S> {
  const builds: Partial<Record<keyof S, () => S[keyof S]>> = {};
  for (const name of Object.keys(keys) as (keyof S)[]) builds[name] = () => services[name];
  // Filled for every name of the table just above.
  return builds as unknown as BuildsOf<S>;
}
