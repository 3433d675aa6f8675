/** Query keys whose values are secrets: the user and admin tokens, the password. */
const secretKeys = new Set(['wstoken', 'token', 'password', 'users[0][password]']);

/** The address with every secret value left out, for the log. */
export function redactedAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '(address)';
  }
  const kept = new URLSearchParams();
  url.searchParams.forEach((value, key) => {
    kept.append(key, secretKeys.has(key) ? '…' : value);
  });
  url.search = kept.toString();
  return url.toString();
}

/**
 * The e-learning client's one diagnostic log. Addresses go through `redactedAddress`; replies
 * that carry a token (the token page's) are never handed here.
 */
export const formationLog = {
  address(what: string, address: string): void {
    console.info(`${what}: ${redactedAddress(address)}`);
  },
  line(text: string): void {
    console.info(text);
  },
};
