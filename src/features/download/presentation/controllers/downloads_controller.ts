import { ChangeNotifier } from 'toolkit';

export type DownloadStatus = 'running' | 'done' | 'cancelled' | 'failed';

/** One download of the list: its transfer is stopped through `cancel`, its files through `deleteFiles`. */
export interface DownloadTask {
  readonly contentId: number;
  status: DownloadStatus;
  cancel(): Promise<void> | void;
  deleteFiles(): Promise<void> | void;
}

/**
 * The app's single downloads controller (constructing it again returns the same one). Holds the
 * running downloads; the download screens and the transfers come with the downloads feature.
 */
export class DownloadsController extends ChangeNotifier {
  static #shared: DownloadsController | null = null;
  readonly downloads!: DownloadTask[];

  constructor() {
    if (DownloadsController.#shared) return DownloadsController.#shared;
    super();
    this.downloads = [];
    DownloadsController.#shared = this;
  }

  add(task: DownloadTask): void {
    this.downloads.push(task);
    this.notifyListeners();
  }

  /** Stops every transfer, marks it cancelled and deletes its files; one failure stops none of the others. */
  async cancelAllDownloads(): Promise<void> {
    const tasks = [...this.downloads];
    await Promise.all(
      tasks.map(async (task) => {
        try {
          await task.cancel();
        } catch (error) {
          console.info('Download cancel failed', task.contentId, error);
        }
        task.status = 'cancelled';
        this.notifyListeners();
        try {
          await task.deleteFiles();
        } catch (error) {
          console.info('Download files not deleted', task.contentId, error);
        }
      }),
    );
    this.downloads.length = 0;
    this.notifyListeners();
  }
}
