import decode from 'jsqr';
import { PlatformError } from '../platform_error.ts';
import type { QrScan, QrScanner } from './types.ts';

/** How often a frame is read: often enough to feel at once, rarely enough to stay light. */
const frameEveryMs = 120;

export interface CameraSource {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  /** Grabs still frames off a camera track; absent where the browser has no ImageCapture. */
  grabber?: (track: MediaStreamTrack) => { grabFrame(): Promise<ImageBitmap> };
}

export function browserCameraSource(): CameraSource {
  const devices = globalThis.navigator?.mediaDevices;
  return {
    getUserMedia: devices?.getUserMedia ? (c) => devices.getUserMedia(c) : undefined,
    grabber: typeof ImageCapture === 'function' ? (track) => new ImageCapture(track) : undefined,
  };
}

/** Draws `frame` over the whole canvas, cropped to its shape, as a cover image. */
function drawCover(canvas: HTMLCanvasElement, frame: ImageBitmap): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  const width = canvas.clientWidth || canvas.width;
  const height = canvas.clientHeight || canvas.height;
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const scale = Math.max(width / frame.width, height / frame.height);
  const w = frame.width * scale;
  const h = frame.height * scale;
  context.drawImage(frame, (width - w) / 2, (height - h) / 2, w, h);
}

/**
 * The camera through getUserMedia (the back camera where there is one), still frames grabbed
 * off its track, drawn on the preview and read by a QR decoder. The app fetches this module
 * with the first scan (register_web_platform.ts).
 */
export function createWebQrScanner(camera: CameraSource = browserCameraSource()): QrScanner {
  return {
    async start(preview, onCapture): Promise<QrScan> {
      if (!camera.getUserMedia || !camera.grabber)
        throw new PlatformError('qrScanner.noCamera', 'This browser opens no camera');
      let stream: MediaStream;
      try {
        stream = await camera.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
      } catch (error) {
        // The camera's refusals are DOMExceptions ("NotAllowedError", "NotFoundError").
        throw new PlatformError('qrScanner.noCamera', 'No camera could be opened', {
          reason: error instanceof DOMException ? error.name : 'unknown',
        });
      }
      const track = stream.getVideoTracks()[0];
      if (!track) throw new PlatformError('qrScanner.noCamera', 'The camera gave no picture');
      const grabber = camera.grabber(track);
      const reader = document.createElement('canvas');
      const reading = reader.getContext('2d', { willReadFrequently: true });
      let stopped = false;
      let busy = false;
      const timer = setInterval(() => {
        if (stopped || busy || !reading) return;
        busy = true;
        grabber
          .grabFrame()
          .then((frame) => {
            if (stopped) return;
            drawCover(preview, frame);
            reader.width = frame.width;
            reader.height = frame.height;
            reading.drawImage(frame, 0, 0);
            frame.close();
            const image = reading.getImageData(0, 0, reader.width, reader.height);
            const code = decode(image.data, image.width, image.height, {
              inversionAttempts: 'dontInvert',
            });
            if (code) onCapture({ barcodes: [{ rawValue: code.data }] });
          })
          // A frame the camera could not give now: the next one is asked as usual.
          .catch(() => undefined)
          .finally(() => {
            busy = false;
          });
      }, frameEveryMs);
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          clearInterval(timer);
          for (const each of stream.getTracks()) each.stop();
        },
      };
    },
  };
}
