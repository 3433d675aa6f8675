import { urlBase } from '../../../constants/edition.ts';

let origin = urlBase;

/** The platform API's origin (scheme and host): every operation's address starts with it. */
export function apiOrigin(): string {
  return origin;
}

/** Points the request layer at another origin of the same platform (a test page does). */
export function setApiOrigin(value: string): void {
  origin = new URL(value).origin;
}

/** Whether an absolute address is on the API's origin: only there does the session go. */
export function isApiAddress(address: string): boolean {
  try {
    return new URL(address).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}
