/**
 * The request layer's colour-coded console lines. Callers pass only statuses, messages and
 * routes (`routeOf`): never a token, a password, a secret or the body of a token answer.
 */
export function logRequest(message: string): void {
  console.info(`%c${message}`, 'color: #e0a030');
}

export function logRequestError(message: string): void {
  console.info(`%c${message}`, 'color: #e05050');
}

/** An address as the log may show it: no query, and no ids in its path. */
export function routeOf(address: string): string {
  try {
    const url = new URL(address);
    return url.origin + url.pathname.replace(/\/\d+(?=\/|$)/g, '/:id');
  } catch {
    return 'a relative address';
  }
}
