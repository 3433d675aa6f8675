import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { isLoadableImageUrl } from 'toolkit';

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
    const sigma = blur / scale;
    coveringBitmap(image, drawnWidth, drawnHeight, sigma).then(
      (picture) => {
        if (current.current !== loaded) return;
        const context = canvas.current?.getContext('2d');
        if (context) drawBlurred(context, picture, drawnWidth, drawnHeight, sigma);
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

/** How far the drawing runs past the canvas's edges, so the blur keeps them filled. */
const bleedOf = (sigma: number) => Math.ceil(sigma * 3);

/** The part of a picture that covers a box from its centre. */
export function coverRect(
  naturalWidth: number,
  naturalHeight: number,
  boxWidth: number,
  boxHeight: number,
): { x: number; y: number; width: number; height: number } {
  const cover = Math.max(boxWidth / naturalWidth, boxHeight / naturalHeight);
  const width = boxWidth / cover;
  const height = boxHeight / cover;
  return { x: (naturalWidth - width) / 2, y: (naturalHeight - height) / 2, width, height };
}

/**
 * The covering part of the picture at the canvas's size and its bleed, cut and scaled down off
 * the main thread where the browser can; else the picture itself, cut when drawn.
 */
async function coveringBitmap(
  image: HTMLImageElement,
  width: number,
  height: number,
  sigma: number,
): Promise<CanvasImageSource> {
  const bleed = bleedOf(sigma);
  const boxWidth = width + 2 * bleed;
  const boxHeight = height + 2 * bleed;
  if (typeof createImageBitmap !== 'function' || !image.naturalWidth || !image.naturalHeight) {
    if (typeof image.decode === 'function') await image.decode();
    return image;
  }
  const part = coverRect(image.naturalWidth, image.naturalHeight, boxWidth, boxHeight);
  return createImageBitmap(image, part.x, part.y, part.width, part.height, {
    resizeWidth: boxWidth,
    resizeHeight: boxHeight,
    resizeQuality: 'medium',
  });
}

/**
 * Draws the picture over the canvas, running past its edges by three sigmas as a clamped blur
 * would, blurred by `sigma`. A picture already cut to the canvas and its bleed is drawn whole.
 */
export function drawBlurred(
  context: CanvasRenderingContext2D,
  picture: CanvasImageSource,
  width: number,
  height: number,
  sigma: number,
): void {
  const bleed = bleedOf(sigma);
  const boxWidth = width + 2 * bleed;
  const boxHeight = height + 2 * bleed;
  context.clearRect(0, 0, width, height);
  context.filter = `blur(${sigma}px)`;
  if (picture instanceof HTMLImageElement && picture.naturalWidth && picture.naturalHeight) {
    const part = coverRect(picture.naturalWidth, picture.naturalHeight, boxWidth, boxHeight);
    context.drawImage(
      picture,
      part.x,
      part.y,
      part.width,
      part.height,
      -bleed,
      -bleed,
      boxWidth,
      boxHeight,
    );
  } else {
    context.drawImage(picture, -bleed, -bleed, boxWidth, boxHeight);
  }
  context.filter = 'none';
  if ('close' in picture) picture.close();
}
