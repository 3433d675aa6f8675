import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { isLoadableImageUrl } from './network_image.tsx';

export interface BlurredNetworkImageProps {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /** The Gaussian blur's sigma, in px of the box. */
  readonly blur: number;
  /** Shown until a first picture is drawn. */
  readonly placeholder?: ReactNode;
  readonly errorWidget?: ReactNode;
}

type Phase = 'loading' | 'drawn' | 'failed';

/**
 * A picture covering its box under a blur, for a backdrop whose picture changes as focus
 * moves. The picture is drawn once per source into a canvas at 1/blur of the box, blurred by
 * 1 px there, and the canvas is scaled up to the box: a change repaints a small canvas, not a
 * whole-screen filter. The elements stay across sources; the last picture shows until the
 * next one is drawn.
 */
export function BlurredNetworkImage(props: BlurredNetworkImageProps) {
  const { src, width, height, blur } = props;
  const valid = src !== '' && isLoadableImageUrl(src);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const [hasPicture, setHasPicture] = useState(false);
  const [forSrc, setForSrc] = useState(src);
  if (forSrc !== src) {
    setForSrc(src);
    setPhase('loading');
  }
  // A decode that ends after the source moved on draws nothing.
  const current = useRef(src);
  useEffect(() => {
    current.current = src;
  }, [src]);

  const scale = Math.max(1, blur);
  const drawnWidth = Math.max(1, Math.round(width / scale));
  const drawnHeight = Math.max(1, Math.round(height / scale));

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    const loaded = image.getAttribute('src') ?? '';
    const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
    decoded.then(
      () => {
        if (current.current !== loaded) return;
        const target = canvas.current;
        const context = target?.getContext('2d');
        if (target && context) drawCovering(context, image, drawnWidth, drawnHeight, blur / scale);
        setHasPicture(true);
        setPhase('drawn');
      },
      () => {
        if (current.current === loaded) setPhase('failed');
      },
    );
  };
  const failed = !valid || phase === 'failed';
  if (failed && hasPicture) setHasPicture(false);

  return (
    <div
      data-image-state={failed ? 'error' : phase === 'drawn' ? 'loaded' : 'loading'}
      style={{ position: 'relative', width, height, overflow: 'hidden' }}
    >
      {valid ? (
        <img
          src={src}
          alt=""
          onLoad={onLoad}
          onError={() => setPhase('failed')}
          style={{ display: 'none' }}
        />
      ) : null}
      <canvas
        ref={canvas}
        width={drawnWidth}
        height={drawnHeight}
        style={{
          display: 'block',
          width,
          height,
          visibility: hasPicture && !failed ? 'visible' : 'hidden',
        }}
      />
      {failed ? (
        <div style={{ position: 'absolute', inset: 0 }}>{props.errorWidget ?? null}</div>
      ) : hasPicture ? null : (
        <div style={{ position: 'absolute', inset: 0 }}>{props.placeholder ?? null}</div>
      )}
    </div>
  );
}

/**
 * Draws the picture centred to cover the canvas, blurred by `sigma`. It runs a little past the
 * edges, so the blur keeps them filled as a clamped blur would.
 */
export function drawCovering(
  context: CanvasRenderingContext2D,
  image: HTMLImageElement,
  width: number,
  height: number,
  sigma: number,
): void {
  const bleed = Math.ceil(sigma * 3);
  const boxWidth = width + 2 * bleed;
  const boxHeight = height + 2 * bleed;
  const naturalWidth = image.naturalWidth || boxWidth;
  const naturalHeight = image.naturalHeight || boxHeight;
  const cover = Math.max(boxWidth / naturalWidth, boxHeight / naturalHeight);
  const sourceWidth = boxWidth / cover;
  const sourceHeight = boxHeight / cover;
  context.clearRect(0, 0, width, height);
  context.filter = `blur(${sigma}px)`;
  context.drawImage(
    image,
    (naturalWidth - sourceWidth) / 2,
    (naturalHeight - sourceHeight) / 2,
    sourceWidth,
    sourceHeight,
    -bleed,
    -bleed,
    boxWidth,
    boxHeight,
  );
  context.filter = 'none';
}
