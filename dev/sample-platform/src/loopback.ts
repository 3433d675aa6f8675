// The platform serves this machine only. Its request log holds test tokens and sign-in bodies
// in clear, so no other site may read its answers or drive its switches.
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

function isLoopbackName(hostname: string): boolean {
  return loopbackHosts.includes(hostname);
}
