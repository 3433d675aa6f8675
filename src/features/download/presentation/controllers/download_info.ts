import { ValueNotifier } from 'toolkit';

/** The states of a running download, in this order. */
export const DownloadState = {
  none: 'none',
  downloading: 'downloading',
  finishedOk: 'finishedOk',
  finishedError: 'finishedError',
  cancelled: 'cancelled',
} as const;
export type DownloadState = (typeof DownloadState)[keyof typeof DownloadState];

/** One running download, listed by the manager until it ends. */
export class DownloadInfo {
  readonly title: string;
  readonly contentId: number;
  readonly categoryName: string;
  outputVideoPath = '';
  outputPNGPath = '';
  imageUrl: string | null = null;
  /** The media session, known once FFmpeg has written its first line. */
  sessionId: number | null = null;
  readonly progress = new ValueNotifier(0);
  state: DownloadState = DownloadState.none;
  qualityUrl = '';
  audioUrl = '';
  subsNames: string[] = [];
  subsUrls: string[] = [];
  subsOutputsPath: string[] = [];
  /** When it was listed: the my-downloads row of a running download shows it. */
  readonly listedAt: Date;

  constructor(contentId: number, title: string, categoryName: string, listedAt = new Date()) {
    this.contentId = contentId;
    this.title = title;
    this.categoryName = categoryName;
    this.listedAt = listedAt;
  }

  /** Every file the download writes. */
  get paths(): string[] {
    return [
      this.outputVideoPath,
      ...(this.outputPNGPath === '' ? [] : [this.outputPNGPath]),
      ...this.subsOutputsPath,
    ].filter((path) => path !== '');
  }
}
