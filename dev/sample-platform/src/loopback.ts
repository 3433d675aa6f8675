// The platform serves this machine only. Its control routes change what every test sees, so no
// other site, no other machine and no proxy in between may reach them.
const loopbackHosts: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** An origin of a page served from this machine, e.g. the app's dev server. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackName(url.hostname);
  } catch {
    return false;
  }
}

/** A Host header naming this machine; any other name is a rebound DNS name. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return isLoopbackName(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/** A socket peer on this machine: 127.0.0.0/8 or ::1, IPv4-mapped forms included. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1';
}

function isLoopbackName(hostname: string): boolean {
  return loopbackHosts.includes(hostname);
}
