/**
 * The request layer's colour-coded console lines. Callers pass only statuses, messages and
 * addresses: never a token, a password, a secret or the body of a token answer.
 */
export function logRequest(message: string): void {
  console.info(`%c${message}`, 'color: #e0a030');
}

export function logRequestError(message: string): void {
  console.info(`%c${message}`, 'color: #e05050');
}
