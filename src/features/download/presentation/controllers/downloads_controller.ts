import { HlsMasterPlaylist, HlsPlaylistParser } from 'tessel_player';
import { ChangeNotifier, Timer, reportError } from 'toolkit';
import type { DocumentsFolder } from '../../../../platform/documents_folder/types.ts';
import { AppError } from '../../../../shared/general/app_error.ts';
import type { CustomSnackBar } from '../../../../shared/widgets/custom_snack_bar.tsx';
import type { ContentModel } from '../../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../../shared/models/content_resource_model.ts';
import { downloadedKey, type DownloadedKey } from '../../../../utils/preference_keys.ts';
import { fetchText, type DownloadFetch } from '../../data/download_http.ts';
import {
  fileToken,
  getAudiosFromM3U8,
  getQualitiesFromM3U8,
  getSubsFromM3U8,
  getUrlFromResources,
  httpAddress,
  imageExtension,
  initialIsProtected,
  mediaCommandText,
  sourceKindOf,
  subtitleCommandText,
  type NamedUrls,
} from '../../data/download_sources.ts';
import {
  hlsMediaJob,
  imageJob,
  mp3Job,
  mp4MediaJob,
  subtitleJob,
  type JobDeps,
  type JobHandle,
  type MediaJobEvents,
} from '../../data/download_jobs.ts';
import { accountFolderPath } from '../../data/download_account.ts';
import { deleteWithStaging } from '../../data/download_store.ts';
import type { RemuxEngine } from '../../data/remux_engine.ts';
import { DownloadInfo, DownloadState } from './download_info.ts';

/** What the manager asks of the screens: the choice dialogs, its notices and the bar. */
export interface DownloadsUi {
  /** The chosen URL, null for none, "not_opened" when another quality dialog is open. */
  qualitiesDialog(names: string[], urls: string[]): Promise<string | null>;
  audiosDialog(names: string[], urls: string[]): Promise<string | null>;
  /** The content is protected and cannot be kept. */
  showProtected(): void;
  showFailed(): void;
  updateSnackbar(controller: DownloadsController): void;
  hideSnackbar(controller: DownloadsController): void;
}

/** The preferences the manager writes its records to. */
export interface DownloadRecords {
  getStringList(key: DownloadedKey): string[];
  setStringList(key: DownloadedKey, list: string[]): Promise<unknown>;
  removeKey(key: DownloadedKey): Promise<unknown>;
}

export interface DownloadsDeps {
  readonly folder: DocumentsFolder;
  /** What relative sources (the platform's "/media/…") are read against: the page's address. */
  readonly baseUrl: string;
  readonly permission: () => Promise<boolean>;
  readonly fetch: DownloadFetch;
  readonly engine: RemuxEngine;
  readonly records: DownloadRecords;
  readonly ui: DownloadsUi;
  /** The signed-in account whose subfolder holds its downloads; null for none. */
  readonly account: () => string | null;
}

/** How long a failed download stays listed, so its button shows the error. */
export const failedShownMs = 2000;
const notOpened = 'not_opened';
const noAudio = 'no_audio';

interface Running {
  media: JobHandle | null;
  subtitles: JobHandle[];
  image: JobHandle | null;
}

/** The app's download manager: the downloads running now, each with its jobs. */
export class DownloadsController extends ChangeNotifier {
  readonly downloads: DownloadInfo[] = [];
  /** The progress bar shown last, while it may still be up. */
  snackbar: CustomSnackBar | null = null;
  /** The account folders my downloads has tidied this run (leftovers dropped, old files moved in). */
  readonly sweptFolders = new Set<string>();
  private readonly deps: DownloadsDeps;
  private readonly jobs = new Map<DownloadInfo, Running>();
  private nextSession = 1;

  constructor(deps: DownloadsDeps) {
    super();
    this.deps = deps;
  }

  private get jobDeps(): JobDeps {
    return { fetch: this.deps.fetch, folder: this.deps.folder, engine: this.deps.engine };
  }

  /** Shows the progress bar again from the list, or hides it when nothing is listed. */
  refreshSnackbar(): void {
    this.deps.ui.updateSnackbar(this);
  }

  hideSnackbar(): void {
    this.deps.ui.hideSnackbar(this);
  }

  /** The signed-in account's folder, where its downloads are written and read; null for none. */
  accountFolder(): string | null {
    const account = this.deps.account();
    return account === null ? null : accountFolderPath(this.deps.folder.path, account);
  }

  isDownloaded(contentId: number): boolean {
    return this.deps.records.getStringList(downloadedKey(contentId)).length > 0;
  }

  recordOf(contentId: number): DownloadInfo | undefined {
    return this.downloads.find((info) => info.contentId === contentId);
  }

  /**
   * Lists and starts a download. `isMounted` tells whether the asking button is still shown:
   * nothing is listed for a button that went while the choices were made.
   */
  async startDownload(
    content: ContentModel,
    resources: ContentResourceModel,
    isMounted: () => boolean,
    imageUrl: string | null,
  ): Promise<void> {
    const id = content.id;
    if (id === null || this.recordOf(id)) return;
    const info = new DownloadInfo(id, content.name, content.mainCategory?.name ?? '');
    if (initialIsProtected(resources)) {
      this.deps.ui.showProtected();
      return;
    }
    const source = httpAddress(getUrlFromResources(resources), this.deps.baseUrl);
    if (source === null) return;
    const kind = sourceKindOf(source);
    if (kind === null) return;
    const folder = this.accountFolder();
    if (folder === null) return;
    // FFmpeg compiles while the permission and the choices are asked; an MP3 needs none.
    if (kind !== 'mp3') this.deps.engine.prepare();
    if (!(await this.deps.permission())) return;
    if (kind === 'm3u8') {
      const master = await this.downloadM3U8(source);
      const [quality, audio] = await this.selectM3U8Options(source, master);
      if (quality === null || audio === null || quality.endsWith(notOpened)) return;
      info.qualityUrl = quality;
      if (audio !== noAudio) info.audioUrl = audio;
      const subs = getSubsFromM3U8(source, master);
      // Two names of one file token ("Español", "Espanol") would write one file: the first stays.
      const tokens = new Set<string>();
      subs.names.forEach((name, index) => {
        const token = fileToken(name);
        if (tokens.has(token)) return;
        tokens.add(token);
        info.subsNames.push(name);
        info.subsUrls.push(subs.urls[index] ?? '');
      });
    } else {
      info.qualityUrl = source;
    }
    info.outputVideoPath = `${folder}/${id}.${kind === 'mp3' ? 'mp3' : 'mp4'}`;
    info.subsOutputsPath = info.subsNames.map((name) => `${folder}/${id}-${fileToken(name)}.vtt`);
    const image = imageUrl === null ? null : httpAddress(imageUrl, this.deps.baseUrl);
    if (image !== null) {
      info.imageUrl = image;
      info.outputPNGPath = `${folder}/${id}.${imageExtension(image)}`;
    }
    if (!isMounted() || this.recordOf(id)) return;
    this.downloads.push(info);
    this.notifyListeners();
    this.startJobs(info, kind);
  }

  /** The master playlist, read once as UTF-8 and parsed with its URIs as written. */
  async downloadM3U8(url: string): Promise<HlsMasterPlaylist> {
    const text = await fetchText(this.deps.fetch, url, new AbortController().signal);
    const playlist = await HlsPlaylistParser.create().parseString('', text);
    if (!(playlist instanceof HlsMasterPlaylist)) {
      throw new AppError('download.notMasterPlaylist', 'The source is not a master playlist');
    }
    return playlist;
  }

  private async choose(
    masterUrl: string,
    found: NamedUrls,
    dialog: (names: string[], urls: string[]) => Promise<string | null>,
  ): Promise<string | null> {
    const answer =
      found.urls.length === 1 ? (found.urls[0] ?? null) : await dialog(found.names, found.urls);
    if (answer === null) return null;
    if (answer === notOpened) return notOpened;
    return httpAddress(answer, masterUrl);
  }

  async selectM3U8Quality(masterUrl: string, master: HlsMasterPlaylist): Promise<string | null> {
    return this.choose(masterUrl, getQualitiesFromM3U8(master), (names, urls) =>
      this.deps.ui.qualitiesDialog(names, urls),
    );
  }

  async selectM3U8Audio(masterUrl: string, master: HlsMasterPlaylist): Promise<string | null> {
    const audios = getAudiosFromM3U8(master);
    if (audios.urls.length === 0) return noAudio;
    return this.choose(masterUrl, audios, (names, urls) => this.deps.ui.audiosDialog(names, urls));
  }

  async selectM3U8Options(
    masterUrl: string,
    master: HlsMasterPlaylist,
  ): Promise<[string | null, string | null]> {
    const quality = await this.selectM3U8Quality(masterUrl, master);
    if (quality === null) return [null, null];
    if (quality === notOpened) return [notOpened, null];
    return [quality, await this.selectM3U8Audio(masterUrl, master)];
  }

  buildVideoFFMPEGCommand(info: DownloadInfo): string {
    return mediaCommandText(info.qualityUrl, info.audioUrl, info.outputVideoPath);
  }

  buildSubsFFMPEGCommands(info: DownloadInfo): string[] {
    return info.subsUrls.map((url, index) =>
      subtitleCommandText(url, info.subsOutputsPath[index] ?? ''),
    );
  }

  private startJobs(info: DownloadInfo, kind: 'm3u8' | 'mp4' | 'mp3'): void {
    const deps = this.jobDeps;
    const running: Running = { media: null, subtitles: [], image: null };
    this.jobs.set(info, running);
    running.subtitles = info.subsUrls.map((url, index) =>
      subtitleJob(deps, { url, output: info.subsOutputsPath[index] ?? '' }),
    );
    for (const subtitle of running.subtitles) {
      subtitle.done.catch((error: unknown) => {
        if (info.state !== DownloadState.cancelled) reportError(error, 'download subtitles');
      });
    }
    if (info.imageUrl !== null) {
      running.image = imageJob(deps, { url: info.imageUrl, output: info.outputPNGPath });
      running.image.done.catch((error: unknown) => {
        if (info.state !== DownloadState.cancelled) reportError(error, 'download image');
      });
    }
    info.progress.value = 0;
    info.state = DownloadState.downloading;
    this.notifyListeners();
    const events: MediaJobEvents = {
      onProgress: (fraction) => {
        if (info.state === DownloadState.downloading) info.progress.value = fraction;
      },
      onFirstLog: () => {
        info.sessionId ??= this.nextSession++;
      },
    };
    if (kind === 'mp3') {
      running.media = mp3Job(
        deps,
        { url: info.qualityUrl, output: info.outputVideoPath },
        events.onProgress,
      );
    } else {
      this.refreshSnackbar();
      running.media =
        kind === 'mp4'
          ? mp4MediaJob(deps, { url: info.qualityUrl, output: info.outputVideoPath }, events)
          : hlsMediaJob(
              deps,
              { videoUrl: info.qualityUrl, audioUrl: info.audioUrl, output: info.outputVideoPath },
              events,
            );
    }
    void this.finish(info, running.media);
  }

  private async finish(info: DownloadInfo, media: JobHandle): Promise<void> {
    let failure: unknown = null;
    try {
      await media.done;
    } catch (error) {
      failure = error;
    }
    // A cancel already deleted the files and settles the record itself.
    if (info.state === DownloadState.cancelled) return;
    if (failure === null) {
      await this.saveAsDownloadedInPrefs(info);
      if (info.state !== DownloadState.downloading) return;
      info.state = DownloadState.finishedOk;
    } else {
      info.state = DownloadState.finishedError;
      reportError(failure, 'download');
      await this.stopSideJobs(info);
      await this.deleteDownloadedFiles(info.paths);
      this.deps.ui.showFailed();
    }
    this.notifyListeners();
    this.deleteDownloadFromList(info);
  }

  async saveAsDownloadedInPrefs(info: DownloadInfo): Promise<void> {
    // The side files are part of the download: it is recorded once they are written.
    const running = this.jobs.get(info);
    const side = [...(running?.subtitles ?? []), ...(running?.image ? [running.image] : [])];
    await Promise.all(side.map((handle) => handle.done.catch(() => {})));
    if (info.state !== DownloadState.downloading) return;
    const key = downloadedKey(info.contentId);
    await this.deps.records.setStringList(key, [info.title, info.categoryName]);
    // A cancel that came while the record was being written leaves no record.
    if ((info.state as DownloadState) === DownloadState.cancelled)
      await this.deps.records.removeKey(key);
  }

  /** Drops the record: at once, or after a moment for a failure so its error shows. */
  deleteDownloadFromList(info: DownloadInfo): void {
    const remove = () => {
      this.jobs.delete(info);
      const index = this.downloads.indexOf(info);
      if (index === -1) return;
      this.downloads.splice(index, 1);
      this.notifyListeners();
      this.refreshSnackbar();
    };
    Timer.run(info.state === DownloadState.finishedError ? failedShownMs : 0, remove);
  }

  private async stopSideJobs(info: DownloadInfo): Promise<void> {
    const running = this.jobs.get(info);
    if (!running) return;
    await Promise.all([
      ...running.subtitles.map((handle) => handle.cancel()),
      running.image?.cancel(),
    ]);
  }

  /** Stops every job of the download, waits for them, deletes its files. */
  private async cancel(info: DownloadInfo): Promise<void> {
    info.state = DownloadState.cancelled;
    this.notifyListeners();
    const running = this.jobs.get(info);
    try {
      await running?.media?.cancel();
      await this.stopSideJobs(info);
    } catch (error) {
      reportError(error, 'download cancel');
    }
    await this.deleteDownloadedFiles(info.paths);
  }

  async cancelDownload(contentId: number): Promise<void> {
    const info = this.recordOf(contentId);
    if (!info || info.state === DownloadState.cancelled) return;
    await this.cancel(info);
    this.notifyListeners();
    this.refreshSnackbar();
    this.deleteDownloadFromList(info);
  }

  async cancelAllDownloads(): Promise<void> {
    const all = [...this.downloads];
    this.downloads.length = 0;
    await Promise.all(all.map((info) => this.cancel(info)));
    for (const info of all) this.jobs.delete(info);
    this.notifyListeners();
    this.refreshSnackbar();
  }

  /** Deletes each file (and any part of it still being written). */
  async deleteDownloadedFiles(paths: readonly string[]): Promise<void> {
    await deleteWithStaging(this.deps.folder, paths);
  }
}
