/** An address made absolute against the page (manifests may be named by path alone). */
export function absoluteUrl(address: string): string {
  try {
    return new URL(address, globalThis.location?.href).toString();
  } catch {
    return address;
  }
}
