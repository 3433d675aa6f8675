import { urlBase } from '../../../constants/edition.ts';

/** The platform API's origin (scheme and host): every operation's address starts with it. */
export function apiOrigin(): string {
  return urlBase;
}

/** Whether an absolute address is on the API's origin: only there does the session go. */
export function isApiAddress(address: string): boolean {
  try {
    return new URL(address).origin === new URL(urlBase).origin;
  } catch {
    return false;
  }
}
