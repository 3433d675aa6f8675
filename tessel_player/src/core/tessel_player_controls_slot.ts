import type { ReactNode } from 'react';
import type { TesselPlayerControlsConfiguration } from '../configuration/tessel_player_controls_configuration.ts';
import type { TesselPlayerController } from './tessel_player_controller.ts';

export interface TesselPlayerControlsProps {
  readonly controller: TesselPlayerController;
  readonly controlsConfiguration: TesselPlayerControlsConfiguration;
  /** The subtitles move up while the controls show. */
  readonly onControlsVisibilityChanged: (visible: boolean) => void;
}

export type TesselPlayerControlsBuilder = (props: TesselPlayerControlsProps) => ReactNode;

// The controls overlay is not built yet: until it registers here, a player that asks for
// controls shows none.
let controlsBuilder: TesselPlayerControlsBuilder | null = null;

export function setTesselPlayerControlsBuilder(builder: TesselPlayerControlsBuilder | null): void {
  controlsBuilder = builder;
}

export function tesselPlayerControlsBuilder(): TesselPlayerControlsBuilder | null {
  return controlsBuilder;
}
