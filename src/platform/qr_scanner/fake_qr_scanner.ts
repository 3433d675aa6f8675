import type { BarcodeCapture, QrScanner } from './types.ts';

export interface FakeQrScanner extends QrScanner {
  /** Whether a scan is running. */
  readonly scanning: boolean;
  /** Hands a capture to the running scan, as a camera frame would. */
  capture(capture: BarcodeCapture): void;
  /** Hands a capture of one code carrying `text`. */
  read(text: string): void;
}

export function createFakeQrScanner(): FakeQrScanner {
  let listener: ((capture: BarcodeCapture) => void) | null = null;
  return {
    get scanning() {
      return listener !== null;
    },
    async start(_preview, onCapture) {
      listener = onCapture;
      return {
        stop: () => {
          if (listener === onCapture) listener = null;
        },
      };
    },
    capture(capture) {
      listener?.(capture);
    },
    read(text) {
      listener?.({ barcodes: [{ rawValue: text }] });
    },
  };
}
