/** One code read off a camera frame. */
export interface Barcode {
  /** The text the code carries; null when it carries none that reads as text. */
  readonly rawValue: string | null;
}

/** What the scanner read in one frame; empty when the frame held no code. */
export interface BarcodeCapture {
  readonly barcodes: readonly Barcode[];
}

/** A running scan: the camera stays on until it is stopped. */
export interface QrScan {
  stop(): void;
}

/**
 * The camera QR scanner: draws what the camera sees on `preview` (filling it, cropped) and hands
 * every code it reads to `onCapture`, one capture a frame that holds one. Fails
 * (`qrScanner.noCamera`) when no camera can be opened or the user refuses it.
 */
export interface QrScanner {
  start(preview: HTMLCanvasElement, onCapture: (capture: BarcodeCapture) => void): Promise<QrScan>;
}
