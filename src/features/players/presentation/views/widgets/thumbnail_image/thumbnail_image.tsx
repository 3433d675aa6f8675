import type { CSSProperties } from 'react';
import { useCacheMemoryImage, type CacheMemoryImageProvider } from 'quillavista_player';

export { CacheMemoryImageProvider } from 'quillavista_player';

/** A picture held in memory, drawn at its natural size once its tag's image is decoded. */
export function ThumbnailImage(props: {
  readonly provider: CacheMemoryImageProvider;
  readonly style?: CSSProperties;
}) {
  const url = useCacheMemoryImage(props.provider);
  return (
    <img
      data-testid="seek-preview"
      data-tag={props.provider.tag}
      alt=""
      src={url}
      style={{ position: 'absolute', ...props.style }}
    />
  );
}
