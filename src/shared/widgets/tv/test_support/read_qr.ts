import jsQR from 'jsqr';

/**
 * Reads back a drawn QR code: the squares of its path painted light on a dark ground, as the
 * page shows them, with a quiet zone around, then decoded by a QR reader.
 */
export function readDrawnQr(svg: Element): string | null {
  const count = Number(svg.getAttribute('data-modules'));
  const d = svg.querySelector('path')?.getAttribute('d') ?? '';
  const scale = 4;
  const quiet = 4;
  const side = (count + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let i = 0; i < side * side; i++) pixels[i * 4 + 3] = 255;
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        const px = (Number(x) + quiet) * scale + dx;
        const py = (Number(y) + quiet) * scale + dy;
        const at = (py * side + px) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 255;
      }
    }
  }
  return jsQR(pixels, side, side, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}
