import { useCallback, useSyncExternalStore } from 'react';
import { VideoPlayerPlatform } from './method_channel_video_player.ts';
import type { VideoPlayerController } from './video_player.ts';

/** Shows the controller's picture; an empty box until the native player has a texture. */
export function VideoPlayer({ controller }: { readonly controller: VideoPlayerController }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  // Rebuilds only when the texture id differs, not on every value change.
  const textureId = useSyncExternalStore(subscribe, () => controller.textureId);
  if (textureId === null) return <div style={{ width: '100%', height: '100%' }} />;
  return <>{VideoPlayerPlatform.instance.buildView(textureId)}</>;
}
