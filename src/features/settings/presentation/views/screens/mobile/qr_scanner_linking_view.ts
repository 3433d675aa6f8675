import type { BarcodeCapture } from '../../../../../../platform/qr_scanner/types.ts';

/** The length of a TV's code. */
export const linkCodeLength = 5;

/**
 * The code a TV's QR carries: its "code" query parameter, only when the address is the
 * client's own linking page (the same origin and path as `loginUrl`, with or without the final
 * slash the TV adds) and the code has exactly five characters. Anything else is no code.
 */
export function codeFromQr(text: string, loginUrl: string): string | null {
  let read: URL;
  let own: URL;
  try {
    read = new URL(text);
    own = new URL(loginUrl);
  } catch {
    return null;
  }
  const path = (url: URL) => url.pathname.replace(/\/+$/, '');
  if (read.origin !== own.origin || path(read) !== path(own)) return null;
  const code = read.searchParams.get('code');
  return code !== null && code.length === linkCodeLength ? code : null;
}

/** The capture's first barcode's text, none when it holds no barcode or no text. */
export function firstBarcode(capture: BarcodeCapture): string | null {
  return capture.barcodes[0]?.rawValue ?? null;
}

/** The code field's check: a message key, or null when it may be sent. */
export function validateCode(code: string): 'emptyField' | null {
  return code === '' ? 'emptyField' : null;
}
