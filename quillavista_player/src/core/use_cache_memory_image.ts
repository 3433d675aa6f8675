import { useEffect, useState } from 'react';
import type {
  CacheMemoryImageProvider,
  DecodedImage,
} from './quillavista_player_thumbnail_image.ts';

/** The provider's picture once decoded; the image cache answers a tag it has seen at once. */
export function useCacheMemoryImage(provider: CacheMemoryImageProvider): DecodedImage | undefined {
  const [url, setUrl] = useState<DecodedImage | undefined>();
  useEffect(() => {
    let live = true;
    provider.resolve().then(
      (decoded) => live && setUrl(decoded),
      () => live && setUrl(undefined),
    );
    return () => {
      live = false;
    };
  }, [provider]);
  return url;
}
