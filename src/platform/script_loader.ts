import { PlatformError } from './platform_error.ts';

/** How long a vendor's script may take before the app gives up on it; no vendor may hold start-up. */
export const vendorScriptTimeoutMs = 8000;

/** Adds a script to the page once per address; settles when it loads, fails or times out. */
export type ScriptLoader = (url: string) => Promise<void>;

const loading = new Map<string, Promise<void>>();

/** Loads a vendor script from an https address of the edition's settings (http only on this machine). */
export const loadScript: ScriptLoader = (url) => {
  const known = loading.get(url);
  if (known) return known;
  const promise = insertScript(url).catch((error: unknown) => {
    // A later call may try again (the network may be back).
    loading.delete(url);
    throw error;
  });
  loading.set(url, promise);
  return promise;
};

function insertScript(url: string): Promise<void> {
  const address = checkScriptUrl(url);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    const timer = setTimeout(() => {
      script.remove();
      reject(new PlatformError('vendor.timeout', 'A vendor script did not load in time'));
    }, vendorScriptTimeoutMs);
    script.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    script.onerror = () => {
      clearTimeout(timer);
      script.remove();
      reject(new PlatformError('vendor.unavailable', 'A vendor script could not be loaded'));
    };
    document.head.append(script);
  });
}

/** Only https (and http to this machine, for the sample edition) may bring code into the page. */
export function checkScriptUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url, window.location.href);
  } catch {
    throw new PlatformError('vendor.unavailable', 'The vendor script address is not valid');
  }
  const local = parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost';
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && local)) {
    throw new PlatformError('vendor.unavailable', 'Vendor scripts load over https only');
  }
  return parsed.href;
}

/** Settles with the promise, or fails once `ms` have passed, so no vendor call hangs for ever. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PlatformError('vendor.timeout', `${what} did not answer in time`)),
      ms,
    );
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Fills "{name}" placeholders of a settings address, each value URL-encoded. */
export function fillAddress(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? encodeURIComponent(values[name] ?? '') : whole,
  );
}
