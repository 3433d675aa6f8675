import type {
  DocumentEntry,
  DocumentsFolder,
} from '../../../../../../platform/documents_folder/types.ts';
import { RootViewModel } from '../../../../../../shared/general/root_view_model.ts';
import { downloadedKey, type DownloadedKey } from '../../../../../../utils/preference_keys.ts';
import { isStaging, stagingPath } from '../../../../data/download_store.ts';
import { DownloadState, type DownloadInfo } from '../../../controllers/download_info.ts';
import type { DownloadsController } from '../../../controllers/downloads_controller.ts';
import { epoch, FileVideoInfo, getFileNameFromFullPath } from './file_video_info.ts';

export type MyDownloadsState =
  | { readonly kind: 'LoadingDownloads' }
  | {
      readonly kind: 'SuccessDownloads';
      readonly running: readonly FileVideoInfo[];
      readonly finished: readonly FileVideoInfo[];
    }
  | { readonly kind: 'ErrorDownloads'; readonly error: unknown };

export interface MyDownloadsRecords {
  getStringList(key: DownloadedKey): string[];
  removeKey(key: DownloadedKey): Promise<unknown>;
}

const isMedia = (path: string) => path.endsWith('.mp4') || path.endsWith('.mp3');
const isIn = (folder: string, path: string) => path.startsWith(`${folder}/`);

/** The content id a download's file is named by: "7" of "7.mp4", "7-Galego.vtt", "7.jpg.part". */
function fileIdOf(path: string): string {
  const name = path.split('/').at(-1) ?? '';
  return /^[^.-]*/.exec(name)?.[0] ?? '';
}

/** A picture ("<id>.jpg", "<id>.png") or subtitle ("<id>-<name>.vtt") of the download `id`. */
function isSideFileOf(id: string, path: string): boolean {
  const name = path.split('/').at(-1) ?? '';
  return (
    name === `${id}.jpg` || name === `${id}.png` || (fileIdOf(path) === id && name.endsWith('.vtt'))
  );
}

/** The rows of my downloads: the folder's finished files and the manager's running downloads. */
export class MyDownloadsController extends RootViewModel<MyDownloadsState> {
  private readonly folder: DocumentsFolder;
  private readonly downloads: DownloadsController;
  private readonly records: MyDownloadsRecords;
  private entries: DocumentEntry[] = [];
  private running: FileVideoInfo[] = [];
  private finished: FileVideoInfo[] = [];
  private reading = false;

  constructor(
    folder: DocumentsFolder,
    downloads: DownloadsController,
    records: MyDownloadsRecords,
  ) {
    super({ kind: 'LoadingDownloads' });
    this.folder = folder;
    this.downloads = downloads;
    this.records = records;
  }

  get allFiles(): FileVideoInfo[] {
    return [...this.running, ...this.finished];
  }

  isRunning(row: FileVideoInfo): boolean {
    return this.running.some((item) => item.id === row.id);
  }

  private show(): void {
    this.finished.sort((a, b) => b.date.getTime() - a.date.getTime());
    this.emitValue({
      kind: 'SuccessDownloads',
      running: [...this.running],
      finished: [...this.finished],
    });
  }

  /** Reads the account's folder again: every finished file, and a row per running download. */
  async getAllFilesInfo(): Promise<void> {
    this.reading = true;
    try {
      await this.load(
        async (signal) => {
          const home = this.downloads.accountFolder();
          if (home === null) {
            this.entries = [];
            return { running: [], finished: [] };
          }
          await this.tidy(home);
          const entries = await this.folder.list(home);
          signal.throwIfAborted();
          this.entries = entries.filter((entry) => entry.kind === 'file' && !isStaging(entry.path));
          const mine = this.downloads.downloads.filter((info) => isIn(home, info.outputVideoPath));
          const running: FileVideoInfo[] = [];
          for (const info of mine) running.push(await this.runningRow(info));
          const finished: FileVideoInfo[] = [];
          const runningPaths = new Set(mine.map((info) => info.outputVideoPath));
          for (const entry of this.entries) {
            if (!isMedia(entry.path) || runningPaths.has(entry.path)) continue;
            const row = await this.getUpdatedFileInfo(null, entry.path);
            if (row) finished.push(row);
          }
          signal.throwIfAborted();
          return { running, finished };
        },
        {
          loading: () => ({ kind: 'LoadingDownloads' }),
          success: ({ running, finished }) => {
            this.running = running;
            this.finished = finished.sort((a, b) => b.date.getTime() - a.date.getTime());
            return {
              kind: 'SuccessDownloads',
              running: [...running],
              finished: [...this.finished],
            };
          },
          error: (error) => ({ kind: 'ErrorDownloads', error }),
        },
      );
    } finally {
      this.reading = false;
    }
  }

  /** At the first read of a run for an account: its old files moved in, leftovers dropped. */
  private async tidy(home: string): Promise<void> {
    if (this.downloads.sweptFolders.has(home)) return;
    this.downloads.sweptFolders.add(home);
    await this.adoptUnfiled(home);
    await this.sweep(await this.folder.list(home));
  }

  /**
   * Downloads kept before each account had a folder lie in the documents folder itself. Those
   * this session recorded are the signed-in account's (a sign-out clears the records), so they
   * move into its folder with their picture and subtitles; the rest stay where they are, unseen.
   */
  private async adoptUnfiled(home: string): Promise<void> {
    const files = (await this.folder.list()).filter((entry) => entry.kind === 'file');
    const live = this.livePaths();
    for (const entry of files) {
      if (isStaging(entry.path) && !live.has(entry.path)) await this.folder.delete(entry.path);
    }
    for (const media of files.filter((entry) => isMedia(entry.path))) {
      const id = getFileNameFromFullPath(media.path);
      if (this.records.getStringList(downloadedKey(id)).length === 0) continue;
      for (const entry of files) {
        if (entry === media || isSideFileOf(id, entry.path)) {
          await this.folder.move(entry.path, `${home}/${entry.path.split('/').at(-1) ?? ''}`);
        }
      }
    }
  }

  /**
   * Drops what a run that ended mid-download left: parts no download is writing, and pictures
   * and subtitles whose film never came.
   */
  private async sweep(entries: readonly DocumentEntry[]): Promise<void> {
    const live = this.livePaths();
    const media = new Set(
      entries.filter((entry) => isMedia(entry.path)).map((entry) => fileIdOf(entry.path)),
    );
    for (const entry of entries) {
      if (entry.kind !== 'file' || live.has(entry.path)) continue;
      const leftover = isStaging(entry.path)
        ? true
        : !isMedia(entry.path) && !media.has(fileIdOf(entry.path));
      if (leftover) await this.folder.delete(entry.path);
    }
  }

  /** Every file a running download writes, under its final and its staging name. */
  private livePaths(): Set<string> {
    return new Set(
      this.downloads.downloads.flatMap((info) => [...info.paths, ...info.paths.map(stagingPath)]),
    );
  }

  /** A running download's row: its size is that of the part written so far. */
  private async runningRow(info: DownloadInfo): Promise<FileVideoInfo> {
    const cancelled = info.state === DownloadState.cancelled;
    const status = cancelled
      ? null
      : ((await this.folder.status(stagingPath(info.outputVideoPath))) ??
        (await this.folder.status(info.outputVideoPath)));
    return new FileVideoInfo({
      path: info.outputVideoPath,
      id: String(info.contentId),
      title: info.title,
      category: info.categoryName,
      duration: 0,
      size: cancelled ? -1 : (status?.size ?? 0),
      date: cancelled ? epoch : info.listedAt,
      imagePath: cancelled ? null : this.imageOf(String(info.contentId)),
    });
  }

  /** A finished file's row; a file with no record shows its id as its title. */
  async getUpdatedFileInfo(
    previous: FileVideoInfo | null,
    path: string,
  ): Promise<FileVideoInfo | null> {
    const status = await this.folder.status(path);
    if (!status) return null;
    const duration = await this.folder.mediaDuration(path);
    const id = previous?.id ?? getFileNameFromFullPath(path);
    const [title, category] = previous
      ? [previous.title, previous.category]
      : this.records.getStringList(downloadedKey(id));
    const subs = this.subtitlesOf(id);
    return new FileVideoInfo({
      path,
      id,
      title: title ?? id,
      category: category ?? '',
      duration,
      size: status.size,
      date: status.modified,
      imagePath: this.imageOf(id),
      subsNames: subs.names.length > 0 ? subs.names : null,
      subsPaths: subs.paths.length > 0 ? subs.paths : null,
    });
  }

  private imageOf(id: string): string | null {
    const image = this.entries.find(
      (entry) =>
        (entry.path.endsWith('.jpg') || entry.path.endsWith('.png')) &&
        getFileNameFromFullPath(entry.path) === id,
    );
    return image?.path ?? null;
  }

  /** Subtitles are the "<id>-<name>.vtt" files; names are file tokens. */
  private subtitlesOf(id: string): { names: string[]; paths: string[] } {
    const names: string[] = [];
    const paths: string[] = [];
    const pattern = /^-(\w+)\.vtt$/;
    for (const entry of this.entries) {
      const name = entry.path.split('/').at(-1) ?? '';
      if (!name.startsWith(`${id}-`)) continue;
      const match = pattern.exec(name.slice(id.length));
      if (!match?.[1]) continue;
      names.push(match[1]);
      paths.push(entry.path);
    }
    return { names, paths };
  }

  /** Every second: running rows follow their parts; one that ended brings a full read. */
  async checkFilesBeingDownloaded(): Promise<void> {
    if (this.running.length === 0 || this.state.kind !== 'SuccessDownloads') return;
    let ended = false;
    const rows: FileVideoInfo[] = [];
    for (const row of this.running) {
      const info = this.downloads.recordOf(Number(row.id));
      if (!info) {
        ended = true;
        continue;
      }
      rows.push(await this.runningRow(info));
    }
    if (this.isDisposed) return;
    this.running = rows;
    this.show();
    if (ended && !this.reading) void this.getAllFilesInfo();
  }

  /** Deletes a finished row's files and record; no full read follows. */
  async deleteRow(row: FileVideoInfo): Promise<void> {
    await this.downloads.deleteDownloadedFiles([
      row.path,
      ...(row.imagePath ? [row.imagePath] : []),
      ...(row.subsPaths ?? []),
    ]);
    void this.records.removeKey(downloadedKey(row.id));
    this.finished = this.finished.filter((item) => item !== row);
    this.show();
  }
}
