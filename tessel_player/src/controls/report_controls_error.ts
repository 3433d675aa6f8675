import { reportError } from 'toolkit';

/** A command the controls fired and nobody awaits: its failure goes to the log only. */
export function reportControlsError(error: unknown): void {
  reportError(error, 'TesselPlayer controls');
}
