import type { TesselPlayerEventType } from './tessel_player_event_type.ts';

/** One report to the screen's listeners; it carries only its type. */
export class TesselPlayerEvent {
  constructor(readonly tesselPlayerEventType: TesselPlayerEventType) {}
}
