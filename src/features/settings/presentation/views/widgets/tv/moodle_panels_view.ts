/**
 * A badge picture's address: the e-learning token goes only to the e-learning server itself,
 * never to an address another server named in the reply.
 */
export function badgeImageUrl(badgeurl: string, serverUrl: string, token: string): string {
  let address: URL;
  let server: URL;
  try {
    address = new URL(badgeurl);
    server = new URL(serverUrl);
  } catch {
    return badgeurl;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return '';
  if (address.origin !== server.origin || token === '') return address.toString();
  address.searchParams.set('token', token);
  return address.toString();
}

/** A course's progress with at least one decimal: 50 reads "50.0", 12.5 "12.5". */
export function progressText(progress: number): string {
  return Number.isInteger(progress) ? progress.toFixed(1) : String(progress);
}
