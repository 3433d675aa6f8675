import type { TesselPlayerControlsBuilder } from '../core/tessel_player_controls_slot.ts';
import { TesselPlayerSubtitlesSource } from '../subtitles/tessel_player_subtitles_source.ts';
import { TesselPlayerMaterialControls } from './tessel_player_material_controls.tsx';

const noneSource = () => new TesselPlayerSubtitlesSource('none');

/** The library's own controls, as the player view builds them when a configuration asks. */
export const materialControlsBuilder: TesselPlayerControlsBuilder = (props) => (
  <TesselPlayerMaterialControls
    controller={props.controller}
    controlsConfiguration={props.controlsConfiguration}
    onControlsVisibilityChanged={props.onControlsVisibilityChanged}
    createNoneSubtitlesSource={noneSource}
  />
);
