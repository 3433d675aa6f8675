/**
 * The controls overlay's settings. Only the two switches the screens set are here; the overlay's
 * look is added with the overlay itself.
 */
export class TesselPlayerControlsConfiguration {
  /** Whether the controls overlay is built at all. */
  readonly showControls: boolean;
  /** Whether the overlay shows itself shortly after it starts. */
  readonly showControlsOnInitialize: boolean;

  constructor(options: { showControls?: boolean; showControlsOnInitialize?: boolean } = {}) {
    this.showControls = options.showControls ?? true;
    this.showControlsOnInitialize = options.showControlsOnInitialize ?? true;
  }
}
