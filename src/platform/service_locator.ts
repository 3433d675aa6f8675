import { PlatformError } from './platform_error.ts';

/** A typed name under which one kind of object is registered. Keys compare by identity. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly type?: () => T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return Object.freeze({ name });
}

/** Any key, whatever its type; registrations are found by the key object itself. */
type AnyKey = { readonly name: string };

type Build<T> = (locator: ServiceLocator) => T;

type Registration =
  | { kind: 'lazySingleton'; build: Build<unknown>; state: 'unbuilt' | 'building' }
  | { kind: 'lazySingleton'; build: Build<unknown>; state: 'built'; instance: unknown }
  | { kind: 'factory'; build: Build<unknown> };

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Disposable>).dispose === 'function'
  );
}

/**
 * Lazy singletons (built on the first request, then shared) and factories (a new object per
 * request). A build asks the locator for its own dependencies at the moment it runs.
 */
export class ServiceLocator {
  private readonly registrations = new Map<AnyKey, Registration>();

  registerLazySingleton<T>(key: ServiceKey<T>, build: Build<T>): void {
    this.add(key, { kind: 'lazySingleton', build, state: 'unbuilt' });
  }

  registerFactory<T>(key: ServiceKey<T>, build: Build<T>): void {
    this.add(key, { kind: 'factory', build });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) {
      throw new PlatformError('locator.notRegistered', `Nothing is registered as ${key.name}`, {
        name: key.name,
      });
    }
    if (registration.kind === 'factory') return registration.build(this) as T;
    if (registration.state === 'built') return registration.instance as T;
    if (registration.state === 'building') {
      throw new PlatformError('locator.cycle', `${key.name} depends on itself`, {
        name: key.name,
      });
    }
    this.registrations.set(key, { ...registration, state: 'building' });
    try {
      const instance = registration.build(this);
      this.registrations.set(key, {
        kind: 'lazySingleton',
        build: registration.build,
        state: 'built',
        instance,
      });
      return instance as T;
    } catch (error) {
      this.registrations.set(key, { ...registration, state: 'unbuilt' });
      throw error;
    }
  }

  /** Removes one registration, disposing its singleton if it was built. */
  unregister<T>(key: ServiceKey<T>): void {
    const registration = this.registrations.get(key);
    this.registrations.delete(key);
    if (registration) disposeBuilt(registration);
  }

  /** Removes every registration, disposing the singletons built so far, newest first. */
  reset(): void {
    const all = [...this.registrations.values()].reverse();
    this.registrations.clear();
    for (const registration of all) disposeBuilt(registration);
  }

  private add(key: AnyKey, registration: Registration): void {
    if (this.registrations.has(key)) {
      throw new PlatformError('locator.alreadyRegistered', `${key.name} is registered already`, {
        name: key.name,
      });
    }
    this.registrations.set(key, registration);
  }
}

function disposeBuilt(registration: Registration): void {
  if (registration.kind === 'lazySingleton' && registration.state === 'built') {
    if (isDisposable(registration.instance)) registration.instance.dispose();
  }
}

/** The app's one locator. */
export const locator = new ServiceLocator();
