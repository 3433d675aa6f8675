import { useEffect, useRef, useState } from 'react';
import { TesselPlayer, TesselPlayerController, type TesselPlayerEvent } from 'tessel_player';
import { reportError, useLifetime } from 'toolkit';
import { CenterCircularProgress } from '../../../../shared/widgets/center_widgets.tsx';
import { networkDataSource } from '../../../players/index.ts';
import { tiktokConfiguration } from './tiktok_player_configuration.ts';

const reported = (what: string) => (work: Promise<unknown>) =>
  void work.catch((error: unknown) => reportError(error, what));

function becomeCurrent(controller: TesselPlayerController): void {
  reported('short video play')(controller.play());
  reported('short video looping')(controller.setLooping(true));
}

/** Back to the start, paused; paused first, so the seek does not resume it. */
function stopBeingCurrent(controller: TesselPlayerController): void {
  reported('short video pause')(controller.pause());
  // A video not yet initialised has nothing to rewind.
  void controller.seekTo(0).catch(() => undefined);
}

/** One short video: playing while it is the page shown, a spinner until it is initialised. */
export function TiktokPlayer({ url, isCurrent }: { url: string; isCurrent: boolean }) {
  const [controller] = useState(() => new TesselPlayerController(tiktokConfiguration));
  // The player says so once, by its event: the spinner stands until then.
  const [initialized, setInitialized] = useState(() => controller.isVideoInitialized());
  const wasCurrent = useRef<boolean | null>(null);

  // The page view keys each page by its video, so the address never changes under a player.
  useLifetime(() => {
    const onEvent = (event: TesselPlayerEvent) => {
      if (event.tesselPlayerEventType === 'initialized') setInitialized(true);
    };
    controller.addEventsListener(onEvent);
    reported('short video set-up')(controller.setupDataSource(networkDataSource(url)));
    return () => {
      controller.removeEventsListener(onEvent);
      controller.dispose();
    };
  });

  useEffect(() => {
    const before = wasCurrent.current;
    wasCurrent.current = isCurrent;
    if (isCurrent) becomeCurrent(controller);
    else if (before === true) stopBeingCurrent(controller);
  }, [controller, isCurrent]);

  return (
    <div
      data-tiktok-player={isCurrent ? 'current' : 'kept'}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {initialized ? (
        // As wide as the page allows while the 9:16 picture still fits its height.
        <div
          style={{
            height: '100%',
            maxWidth: '100%',
            aspectRatio: '9 / 16',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ width: '100%' }}>
            <TesselPlayer controller={controller} />
          </div>
        </div>
      ) : (
        <CenterCircularProgress />
      )}
    </div>
  );
}
