import { reportError } from 'toolkit';

/**
 * The once-only fetch behind a service whose implementation comes at its first use, so the
 * start-up scripts do not carry it: every use waits for the one fetch, and a failed fetch is
 * tried again at the next use.
 */
export function deferredLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load();
    loading.catch(() => (loading = null));
    return loading;
  };
}

const notLoaded = (error: unknown) => reportError(error, 'A deferred service could not load');

/**
 * Attaches something (a listener, a mounted button) once the service is in, and answers at once
 * with its removal: removed before the service is in, it is never attached.
 */
export function deferredListener<T>(
  service: () => Promise<T>,
  attach: (service: T) => () => void,
): () => void {
  let detach: (() => void) | null = null;
  let removed = false;
  void service().then((loaded) => {
    if (!removed) detach = attach(loaded);
  }, notLoaded);
  return () => {
    removed = true;
    detach?.();
    detach = null;
  };
}
