/** The media notification of one source; a shown one keeps playing in the background. */
export class TesselPlayerNotificationConfiguration {
  readonly showNotification: boolean;
  readonly title: string | null;
  readonly imageUrl: string | null;

  constructor(
    options: { showNotification?: boolean; title?: string | null; imageUrl?: string | null } = {},
  ) {
    this.showNotification = options.showNotification ?? false;
    this.title = options.title ?? null;
    this.imageUrl = options.imageUrl ?? null;
  }
}
