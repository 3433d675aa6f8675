import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Timer } from '../timers/timer.ts';

export interface NetworkImageProps {
  readonly src: string;
  readonly alt?: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: CSSProperties['objectFit'];
  /** Where a covering picture is anchored; the middle when left out. */
  readonly align?: CSSProperties['objectPosition'];
  readonly placeholder?: ReactNode;
  readonly errorWidget?: ReactNode;
  /** Further attempts after the first failure. */
  readonly maxRetries?: number;
  readonly retryDelayMs?: number;
  /** The picture fades in over this once loaded; at once when left out. */
  readonly fadeInMs?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** What the request tells of the page: "no-referrer" for a picture of another server. */
  readonly referrerPolicy?: 'no-referrer';
}

type ImageState =
  | { readonly kind: 'loading'; readonly attempt: number }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed' };

// A flaky CDN answer often succeeds on a second try; more than that only delays the error image.
export const defaultImageRetries = 2;
export const defaultImageRetryDelayMs = 1000;

/** Only addresses an image element may load; anything else shows the error image. */
export function isLoadableImageUrl(src: string): boolean {
  try {
    const url = new URL(src, document.baseURI);
    if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:')
      return true;
    return url.protocol === 'data:' && src.slice(5).startsWith('image/');
  } catch {
    return false;
  }
}

/** An image from the network with a placeholder while it loads and a bounded retry. */
export function NetworkImage(props: NetworkImageProps) {
  const { src, maxRetries = defaultImageRetries, retryDelayMs = defaultImageRetryDelayMs } = props;
  const valid = src !== '' && isLoadableImageUrl(src);
  const [state, setState] = useState<ImageState>({ kind: 'loading', attempt: 0 });
  const [forSrc, setForSrc] = useState(src);
  if (forSrc !== src) {
    setForSrc(src);
    setState({ kind: 'loading', attempt: 0 });
  }
  const [retryTimer, setRetryTimer] = useState<Timer | null>(null);
  // A retry still waiting for the old address must not count against the new one.
  useEffect(() => () => retryTimer?.cancel(), [retryTimer, src]);

  const box: CSSProperties = { width: props.width, height: props.height, ...props.style };
  if (!valid || state.kind === 'failed') {
    return (
      <div className={props.className} style={box} data-image-state="error">
        {props.errorWidget ?? null}
      </div>
    );
  }
  const attempt = state.kind === 'loading' ? state.attempt : -1;
  return (
    <div
      className={props.className}
      style={{ position: 'relative', ...box }}
      data-image-state={state.kind}
    >
      {state.kind === 'loading' && props.placeholder}
      <img
        key={attempt}
        src={src}
        alt={props.alt ?? ''}
        referrerPolicy={props.referrerPolicy}
        style={{
          width: '100%',
          height: '100%',
          objectFit: props.fit ?? 'cover',
          objectPosition: props.align,
          display: 'block',
          position: state.kind === 'loading' ? 'absolute' : undefined,
          inset: 0,
          opacity: state.kind === 'loaded' ? 1 : 0,
          transition:
            props.fadeInMs && state.kind === 'loaded' ? `opacity ${props.fadeInMs}ms` : undefined,
        }}
        onLoad={() => setState({ kind: 'loaded' })}
        onError={() => {
          if (state.kind !== 'loading') return;
          if (state.attempt >= maxRetries) {
            setState({ kind: 'failed' });
            return;
          }
          const next = state.attempt + 1;
          setRetryTimer(
            Timer.run(retryDelayMs, () => setState({ kind: 'loading', attempt: next })),
          );
        }}
      />
    </div>
  );
}
