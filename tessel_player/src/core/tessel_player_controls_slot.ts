/*
 * Holds one module-wide builder that turns a controller and its controls configuration into React
 * nodes. The slot is shared by every caller in the process and is a plain variable, so replacing
 * the builder redraws nothing by itself: a component meets the new one at its next render.
 */
import type { ReactNode } from 'react';
import type { TesselPlayerControlsConfiguration } from '../configuration/tessel_player_controls_configuration.ts';
import type { TesselPlayerController } from './tessel_player_controller.ts';
import { materialControlsBuilder } from '../controls/tessel_player_material_controls_builder.tsx';

export interface TesselPlayerControlsProps {
  readonly controller: TesselPlayerController;
  readonly controlsConfiguration: TesselPlayerControlsConfiguration;
  /** The subtitles move up while the controls show. */
  readonly onControlsVisibilityChanged: (visible: boolean) => void;
}

export type TesselPlayerControlsBuilder = (props: TesselPlayerControlsProps) => ReactNode;

// The library's own controls; tests put a stand-in here, or none.
let controlsBuilder: TesselPlayerControlsBuilder | null = materialControlsBuilder;

/**
 * Null means no controls and does not bring the default back; for that, pass
 * materialControlsBuilder again.
 */
export function setTesselPlayerControlsBuilder(builder: TesselPlayerControlsBuilder | null): void {
  controlsBuilder = builder;
}

export function tesselPlayerControlsBuilder(): TesselPlayerControlsBuilder | null {
  return controlsBuilder;
}
