/** The look of the subtitles the library draws over the picture. */
export class TesselPlayerSubtitlesConfiguration {
  readonly fontSize: number;
  readonly fontColor: string;
  readonly outlineEnabled: boolean;
  readonly outlineColor: string;
  readonly outlineSize: number;
  readonly fontFamily: string;
  readonly leftPadding: number;
  readonly rightPadding: number;
  /** Below the lines while the controls are hidden; they leave room for the bar when shown. */
  readonly bottomPadding: number;
  readonly backgroundColor: string;

  constructor(
    options: Partial<
      Pick<
        TesselPlayerSubtitlesConfiguration,
        | 'fontSize'
        | 'fontColor'
        | 'outlineEnabled'
        | 'outlineColor'
        | 'outlineSize'
        | 'fontFamily'
        | 'leftPadding'
        | 'rightPadding'
        | 'bottomPadding'
        | 'backgroundColor'
      >
    > = {},
  ) {
    this.fontSize = options.fontSize ?? 22;
    this.fontColor = options.fontColor ?? '#ffffff';
    this.outlineEnabled = options.outlineEnabled ?? true;
    this.outlineColor = options.outlineColor ?? '#000000';
    this.outlineSize = options.outlineSize ?? 2;
    this.fontFamily = options.fontFamily ?? 'Roboto';
    this.leftPadding = options.leftPadding ?? 8;
    this.rightPadding = options.rightPadding ?? 8;
    this.bottomPadding = options.bottomPadding ?? 20;
    this.backgroundColor = options.backgroundColor ?? 'transparent';
  }
}

/** The one look every player of the app has. */
export const defaultSubtitlesConfiguration = new TesselPlayerSubtitlesConfiguration();
