import { TesselPlayerConfiguration, TesselPlayerControlsConfiguration } from 'tessel_player';
import { phoneFullScreen } from '../../../players/index.ts';

/** One configuration for every short video: no controls, looping, 9:16 stretched to the page. */
export const tiktokConfiguration = new TesselPlayerConfiguration({
  // The page starts the video in view itself.
  autoPlay: false,
  startAt: null,
  looping: true,
  aspectRatio: 9 / 16,
  fullScreenAspectRatio: 9 / 16,
  fullScreenByDefault: false,
  ...phoneFullScreen,
  fit: 'fill',
  rotation: 0,
  handleLifecycle: true,
  controlsConfiguration: new TesselPlayerControlsConfiguration({
    showControls: false,
    showControlsOnInitialize: true,
  }),
});
