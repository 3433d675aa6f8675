import { useEffect, useState, type CSSProperties } from 'react';
import type { CacheMemoryImageProvider } from 'quillavista_player';

export { CacheMemoryImageProvider } from 'quillavista_player';

/** A picture held in memory, drawn at its natural size once its tag's image is decoded. */
export function ThumbnailImage(props: {
  readonly provider: CacheMemoryImageProvider;
  readonly style?: CSSProperties;
}) {
  const { provider } = props;
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    // The image cache answers a tag it has seen without decoding again.
    provider.resolve().then(
      (decoded) => live && setUrl(decoded),
      () => live && setUrl(undefined),
    );
    return () => {
      live = false;
    };
  }, [provider]);
  return (
    <img
      data-testid="seek-preview"
      data-tag={provider.tag}
      alt=""
      src={url}
      style={{ position: 'absolute', ...props.style }}
    />
  );
}
