import { useCallback, useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useListenable, ValueNotifier } from 'toolkit';
import type { TesselPlayerFit } from '../configuration/tessel_player_configuration.ts';
import { TesselPlayerSubtitlesDrawer } from '../subtitles/tessel_player_subtitles_drawer.tsx';
import { VideoPlayer } from '../video_player/video_player_view.tsx';
import type { TesselPlayerController } from './tessel_player_controller.ts';
import { useTesselPlayerController } from './tessel_player_controller_provider.tsx';
import { tesselPlayerControlsBuilder } from './tessel_player_controls_slot.ts';

const setVisible = (notifier: ValueNotifier<boolean>, visible: boolean) => {
  notifier.value = visible;
};

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The picture, the subtitles and the controls, in a box of the configured shape. */
export function TesselPlayerWithControls({
  controller: given,
}: {
  readonly controller?: TesselPlayerController;
}) {
  const found = useTesselPlayerController();
  const controller = given ?? found;
  useListenable(controller.changes);
  // The subtitles stand above the controls' bar from the start: the overlay says when it hides.
  const [controlsVisible] = useState(() => new ValueNotifier(true));
  const configuration = controller.configuration;
  const aspectRatio = controller.isFullScreen
    ? configuration.fullScreenAspectRatio
    : configuration.aspectRatio;
  const controls = tesselPlayerControlsBuilder();

  return (
    <div
      style={{
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        background: '#000',
      }}
    >
      <div
        data-testid="tessel-player-box"
        style={{ position: 'relative', width: '100%', aspectRatio: String(aspectRatio) }}
      >
        {controller.dataSource && (
          <div style={fill}>
            <div style={fill} />
            <div
              style={{
                ...fill,
                transform: configuration.rotation
                  ? `rotate(${configuration.rotation}deg)`
                  : undefined,
              }}
            >
              <TesselPlayerVideoFit controller={controller} fit={configuration.fit} />
            </div>
            <div style={fill} />
            <TesselPlayerSubtitlesDrawer
              controller={controller}
              configuration={configuration.subtitlesConfiguration}
              controlsVisible={controlsVisible}
            />
            {controller.controlsConfiguration.showControls &&
              controls?.({
                controller,
                controlsConfiguration: controller.controlsConfiguration,
                onControlsVisibilityChanged: (visible) => setVisible(controlsVisible, visible),
              })}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The picture, fitted: only once the source has a duration, a `play` followed the last set-up
 * and the native side has told the picture's size (a 0 x 0 box before that).
 */
export function TesselPlayerVideoFit({
  controller,
  fit,
}: {
  readonly controller: TesselPlayerController;
  readonly fit: TesselPlayerFit;
}) {
  const player = controller.videoPlayerController;
  const [started, setStarted] = useState(true);
  // Rebuilds when the duration becomes known or the picture's size changes, not at every poll.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!player) return () => {};
      player.addListener(onChange);
      return () => player.removeListener(onChange);
    },
    [player],
  );
  const shape = useSyncExternalStore(subscribe, () => {
    const value = player?.value;
    return value ? `${value.initialized}:${value.size?.width ?? 0}x${value.size?.height ?? 0}` : '';
  });
  const initialized = shape.startsWith('true');

  useEffect(() => {
    const subscription = controller.controllerEventStream.listen((event) => {
      if (event === 'play') setStarted((was) => was || controller.hasCurrentDataSourceStarted);
      else if (event === 'setupDataSource') setStarted(false);
    });
    return () => subscription.cancel();
  }, [controller]);

  // The low-level player is made at the first set-up, after this widget may have appeared.
  useListenable(controller.changes);

  if (!player || !initialized || !started) return <div data-testid="tessel-picture-empty" />;
  const size = player.value.size;
  const ratio = size && size.width > 0 && size.height > 0 ? size.width / size.height : 0;
  return (
    <div
      style={{
        ...fill,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        containerType: 'size',
      }}
    >
      <div
        data-testid="tessel-picture"
        data-picture-size={`${size?.width ?? 0}x${size?.height ?? 0}`}
        style={pictureBox(fit, ratio)}
      >
        <VideoPlayer controller={player} />
      </div>
    </div>
  );
}

/** The picture's box inside the player box, by container units: no measuring needed. */
function pictureBox(fit: TesselPlayerFit, ratio: number): CSSProperties {
  if (ratio === 0) return { width: 0, height: 0, flex: 'none' };
  if (fit === 'fill') return { width: '100%', height: '100%', flex: 'none' };
  const pick = fit === 'contain' ? 'min' : 'max';
  return {
    flex: 'none',
    width: `${pick}(100cqw, calc(100cqh * ${ratio}))`,
    height: `${pick}(100cqh, calc(100cqw / ${ratio}))`,
  };
}
