/*
 * Runs the download manager against fakes of the network, folder, FFmpeg, dialogs and preferences,
 * and checks what each outcome leaves in them. A test queues its dialog answers and calls
 * `startDownload`, which returns once the jobs are started, not when they end; the end is awaited
 * with `vi.waitFor`. The record leaves the list at the end, so `recordOf` is read before that and
 * the object kept. Without `autoFinish` a run stays open until the test finishes or cancels it.
 */
import { recordReports } from 'toolkit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentModel } from '../../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../../shared/models/content_resource_model.ts';
import { mediaArguments } from '../../data/download_sources.ts';
import { createFakeDownloads } from '../../test_support/fake_downloads.ts';
import { hlsAnswers, masterUrl, singleMasterText } from '../../test_support/hls_fixture.ts';
import { DownloadState } from './download_info.ts';

const content = ContentModel.fromJson({
  id: 7,
  name: 'Vigo',
  main_category: { id: 1, name: 'Cine' },
});

/**
 * The address sits in the asset while `media_url` is empty. The type stays "HLS" for MP3 and MP4
 * addresses too, since the manager takes the kind from the address. A `drmToken` makes the
 * resource count as protected.
 */
function resourcesOf(url: string, drmToken: string | null = null): ContentResourceModel {
  return ContentResourceModel.fromJson({
    count: 1,
    results: [
      { is_initial: true, media_url: '', drm_token: drmToken, assets: [{ type: 'HLS', url }] },
    ],
  });
}

const mounted = () => true;
const image = 'https://cdn.test/img/poster.png';
const base = 'https://cdn.test/a/b/';

// Restores the clock even when the test that fakes it fails halfway, so the next tests' waits
// still end.
afterEach(() => {
  vi.useRealTimers();
});

describe('an HLS download', () => {
  it('asks quality and audio, copies the choice into one MP4, joins each subtitle file token once and records it', async () => {
    const downloads = createFakeDownloads({ answers: hlsAnswers(), autoFinish: true });
    const { controller, folder, ui, records, engine } = downloads;
    // Answers are addresses as the master playlist writes them; the manager resolves them against
    // `masterUrl`, so "v/720.m3u8" becomes `${base}v/720.m3u8`.
    ui.qualityAnswers.push('v/720.m3u8');
    ui.audioAnswers.push('audio_es/index.m3u8');
    await controller.startDownload(content, resourcesOf(masterUrl), mounted, image);
    // Only the first two calls are compared, because the progress bar's calls follow the dialogs.
    expect(ui.calls.slice(0, 2)).toEqual(['qualities 720p,360p', 'audios Galego,Español']);
    const info = controller.recordOf(7);
    expect(info?.qualityUrl).toBe(`${base}v/720.m3u8`);
    expect(info?.audioUrl).toBe(`${base}audio_es/index.m3u8`);
    // This text names the remote addresses and the final path, whereas the run checked below works
    // on local names inside FFmpeg's own file system.
    expect(controller.buildVideoFFMPEGCommand(info!)).toBe(
      `-i ${base}v/720.m3u8 -i ${base}audio_es/index.m3u8 -bsf:a aac_adtstoasc -vcodec copy -c copy -map 0:v:0 -map 1:a:0 '/downloads/account_3/7.mp4'`,
    );
    // File names carry the token of the subtitle's name, so "Español" is written as "Espanol", and
    // a second name with the same token would add no entry.
    expect(controller.buildSubsFFMPEGCommands(info!)).toEqual([
      `-i ${base}subs_gl/index.m3u8 -c copy "/downloads/account_3/7-Galego.vtt"`,
      `-i ${base}subs_es/index.m3u8 -c copy "/downloads/account_3/7-Espanol.vtt"`,
    ]);
    // The list empties only after the media, subtitles and image have settled and the record is
    // written, so everything below can be read without further waiting.
    await vi.waitFor(() => expect(controller.downloads).toEqual([]));
    expect(engine.runs[0]?.args).toEqual(mediaArguments('video.m3u8', 'audio.m3u8', 'output.mp4'));
    // Sorted because the jobs run side by side and may put their files in place in any order.
    expect([...folder.files.keys()].sort()).toEqual([
      '/downloads/account_3/7-Espanol.vtt',
      '/downloads/account_3/7-Galego.vtt',
      '/downloads/account_3/7.mp4',
      '/downloads/account_3/7.png',
    ]);
    // Video init and segments, then the Spanish audio's: the fake copy joins its inputs.
    expect(folder.text('/downloads/account_3/7.mp4')).toBe('VIV0V1EIE0');
    // A header left in from a later segment would give a second match.
    expect(folder.text('/downloads/account_3/7-Galego.vtt')?.match(/WEBVTT/g)).toHaveLength(1);
    expect(folder.text('/downloads/account_3/7-Galego.vtt')).toContain('Adeus');
    expect(records.store.get('7-downloaded')).toEqual(['Vigo', 'Cine']);
    expect(info?.state).toBe(DownloadState.finishedOk);
    expect(engine.instances.every((instance) => instance.terminated)).toBe(true);
  });

  it('starts FFmpeg as the download is asked for, so it loads while the choices are made', async () => {
    const { controller, ui, engine } = createFakeDownloads({ answers: hlsAnswers() });
    // The quality dialog closed without a choice: FFmpeg had been started before it opened.
    await controller.startDownload(content, resourcesOf(masterUrl), mounted, null);
    expect(ui.calls).toEqual(['qualities 720p,360p']);
    // `prepare` was asked for once, but `create` never ran, so no instance was handed to a job.
    expect(engine.prepared.count).toBe(1);
    expect(engine.instances).toEqual([]);
  });

  it('starts with no dialog for one height and one audio rendition', async () => {
    const answers = { ...hlsAnswers(singleMasterText) };
    const { controller, ui, folder } = createFakeDownloads({ answers, autoFinish: true });
    await controller.startDownload(content, resourcesOf(masterUrl), mounted, null);
    // A single address is taken without asking, yet the progress bar is still refreshed, so its
    // calls are left out.
    expect(ui.calls.filter((call) => !call.startsWith('snackbar'))).toEqual([]);
    // The tail "GIG0" is the Galician audio, where the Spanish choice of the first test gave
    // "EIE0".
    await vi.waitFor(() => expect(folder.text('/downloads/account_3/7.mp4')).toBe('VIV0V1GIG0'));
  });

  it('shows the progress of the fetched segments, then of the copy from its log', async () => {
    const { controller, ui, engine } = createFakeDownloads({ answers: hlsAnswers() });
    ui.qualityAnswers.push('v/360.m3u8');
    ui.audioAnswers.push('audio_gl/index.m3u8');
    await controller.startDownload(content, resourcesOf(masterUrl), mounted, null);
    const info = controller.recordOf(7)!;
    await vi.waitFor(() => expect(engine.runs).toHaveLength(1));
    // All segments are in at this point, so the fetching part has reached its end.
    expect(info.progress.value).toBe(1);
    const run = engine.runs[0]!;
    run.log('Duration: 00:10:00.00');
    run.log('time=00:05:00.00 bitrate=1k');
    // The copy counts from zero again: 5 of 10 minutes gives 0.5, below the 1 just seen.
    expect(info.progress.value).toBe(0.5);
    // The session number is given at the first log line, not when the download is listed.
    expect(info.sessionId).not.toBeNull();
    // Exit code 0 counts as success; the run stays open until here because `autoFinish` is not
    // set.
    run.finish(0);
    await vi.waitFor(() => expect(controller.downloads).toEqual([]));
  });

  // Each row gives the quality answer, then the audio answer. In the first two the audio dialog is
  // never reached, as `selectM3U8Options` stops at the quality; "not_opened" is passed on as it is
  // and not resolved into an address.
  it.each<[string, string | null, string | null]>([
    ['no quality chosen', null, 'audio_gl/index.m3u8'],
    ['another quality dialog open', 'not_opened', 'audio_gl/index.m3u8'],
    ['no audio chosen', 'v/360.m3u8', null],
  ])('lists nothing with %s', async (_, quality, audio) => {
    const { controller, ui, network } = createFakeDownloads({ answers: hlsAnswers() });
    ui.qualityAnswers.push(quality);
    ui.audioAnswers.push(audio);
    await controller.startDownload(content, resourcesOf(masterUrl), mounted, image);
    expect(controller.downloads).toEqual([]);
    // The master playlist is read to offer the choices; no segment, subtitle or image is asked for
    // after it.
    expect(network.seen.map((request) => request.url)).toEqual([masterUrl]);
  });
});

describe('starts that list nothing', () => {
  // Columns are the title, the address, the mounted check and the permission answer. The
  // `javascript:` address ends in ".mp4" so that its scheme, not its ending, is what stops it. The
  // gone button is noticed last, just before the download would be listed.
  it.each<[string, string, () => boolean, boolean]>([
    ['a button gone during the choices', masterUrl, () => false, true],
    ['a source of no known ending', 'https://cdn.test/a/b/master.m3u8?t=1', mounted, true],
    ['a source that is not http(s)', 'javascript:alert(1)//.mp4', mounted, true],
    ['a refused storage permission', masterUrl, mounted, false],
  ])('%s', async (_, url, isMounted, permission) => {
    // One height and one audio rendition, so no dialog answer can be the reason a start stops.
    const downloads = createFakeDownloads({ answers: hlsAnswers(singleMasterText), permission });
    await downloads.controller.startDownload(content, resourcesOf(url), isMounted, null);
    expect(downloads.controller.downloads).toEqual([]);
    expect(downloads.engine.instances).toEqual([]);
  });

  // Protection is checked before the address, the permission and FFmpeg, so not even the master
  // playlist is fetched.
  it('tells the viewer a protected resource cannot be kept', async () => {
    const { controller, ui, network } = createFakeDownloads({ answers: hlsAnswers() });
    await controller.startDownload(content, resourcesOf(masterUrl, 'token-1'), mounted, null);
    expect(ui.calls).toEqual(['protected']);
    expect(network.seen).toEqual([]);
    expect(controller.downloads).toEqual([]);
  });
});

describe('cancelling', () => {
  it('before the first log line stops the instance and leaves no file, no record', async () => {
    const { controller, ui, engine, folder, records } = createFakeDownloads({
      answers: hlsAnswers(),
    });
    ui.qualityAnswers.push('v/720.m3u8');
    ui.audioAnswers.push('audio_gl/index.m3u8');
    await controller.startDownload(content, resourcesOf(masterUrl), mounted, image);
    // Waits until the copy is under way, so the cancel meets a running instance and not a fetch.
    // No log line is sent, so the download has no session number yet; cancelling goes through the
    // job handles and needs none.
    await vi.waitFor(() => expect(engine.runs).toHaveLength(1));
    await controller.cancelDownload(7);
    expect(engine.runs[0]?.terminated).toBe(true);
    // The record goes through a zero-delay timer after `cancelDownload`, hence the wait.
    await vi.waitFor(() => expect(controller.downloads).toEqual([]));
    expect([...folder.files.keys()]).toEqual([]);
    expect(records.store.size).toBe(0);
    // A late end of the cancelled run writes nothing.
    engine.runs[0]?.finish(0);
    // One turn of the event loop lets promise callbacks of the late end run, so a stray write
    // would show below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...folder.files.keys()]).toEqual([]);
    expect(records.store.size).toBe(0);
  });

  it('all at once empties the list and stops every download', async () => {
    const { controller, ui, engine, network } = createFakeDownloads({ answers: hlsAnswers() });
    // An MP4 address needs no playlist and no choice, so the second download queues no dialog
    // answers.
    network.answer('https://cdn.test/m/9.mp4', { body: 'MP4' });
    ui.qualityAnswers.push('v/720.m3u8');
    ui.audioAnswers.push('audio_gl/index.m3u8');
    await controller.startDownload(content, resourcesOf(masterUrl), mounted, null);
    const other = ContentModel.fromJson({ id: 8, name: 'Ons' });
    await controller.startDownload(other, resourcesOf('https://cdn.test/m/9.mp4'), mounted, null);
    expect(controller.downloads.map((info) => info.contentId)).toEqual([7, 8]);
    // An MP4 goes through FFmpeg too, so both downloads hold an instance when they are stopped.
    await vi.waitFor(() => expect(engine.runs).toHaveLength(2));
    await controller.cancelAllDownloads();
    // No wait here, unlike after a single cancel: `cancelAllDownloads` empties the list itself
    // before it stops the jobs.
    expect(controller.downloads).toEqual([]);
    expect(engine.instances.every((instance) => instance.terminated)).toBe(true);
  });
});

describe('failures', () => {
  it('a segment failing twice shows the error for 2 s, deletes every file and records nothing', async () => {
    // With `shouldAdvanceTime` the fake clock also moves with real time, so `vi.waitFor` and the
    // jobs go on while the two seconds can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const answers = hlsAnswers();
    // Two failures use up the first try and the repeat; with one, as in the next test, the
    // download succeeds.
    answers[`${base}v/s1.m4s`] = { body: 'V1', failures: 2 };
    const reports = recordReports();
    const { controller, ui, folder, records } = createFakeDownloads({ answers, autoFinish: true });
    ui.qualityAnswers.push('v/720.m3u8');
    ui.audioAnswers.push('audio_gl/index.m3u8');
    await controller.startDownload(content, resourcesOf(masterUrl), mounted, image);
    const info = controller.recordOf(7)!;
    await vi.waitFor(() => expect(info.state).toBe(DownloadState.finishedError));
    expect(ui.calls).toContain('failed');
    // Looks for the error among all reports, since a failing side job may report its own.
    expect(reports.map((report) => report.error)).toContainEqual(
      expect.objectContaining({ code: 'download.segmentFailed' }),
    );
    expect([...folder.files.keys()]).toEqual([]);
    expect(records.store.size).toBe(0);
    // A margin for the real time the fake clock also follows on a loaded machine.
    await vi.advanceTimersByTimeAsync(1500);
    // 1500 ms is short of the 2000 ms in `failedShownMs`, so the failed download is still listed.
    expect(controller.downloads).toEqual([info]);
    await vi.advanceTimersByTimeAsync(600);
    // 1500 + 600 = 2100 ms, past the limit, so the timer has dropped it.
    expect(controller.downloads).toEqual([]);
  });

  it('a segment failing once is fetched again', async () => {
    const answers = hlsAnswers(singleMasterText);
    answers[`${base}v/s1.m4s`] = { body: 'V1', failures: 1 };
    const { controller, folder } = createFakeDownloads({ answers, autoFinish: true });
    await controller.startDownload(content, resourcesOf(masterUrl), mounted, null);
    // The repeated segment keeps its place: "V1" still follows "V0".
    await vi.waitFor(() => expect(folder.text('/downloads/account_3/7.mp4')).toBe('VIV0V1GIG0'));
  });

  it('a full storage ends in the error design with no file under any name', async () => {
    const reports = recordReports();
    const { controller, folder, records } = createFakeDownloads({
      answers: hlsAnswers(singleMasterText),
      autoFinish: true,
    });
    // Filled before the start, so the first write of the download already meets a full storage.
    folder.fillUp();
    await controller.startDownload(content, resourcesOf(masterUrl), mounted, null);
    await vi.waitFor(() => expect(controller.recordOf(7)?.state).toBe(DownloadState.finishedError));
    expect(reports[0]?.error).toMatchObject({ code: 'download.storageFull' });
    // Covers the parts still being written as well as the final names, as `deleteDownloadedFiles`
    // removes both.
    expect([...folder.files.keys()]).toEqual([]);
    expect(records.store.size).toBe(0);
  });

  it('an image answering 404 leaves the download without an image', async () => {
    const { controller, folder, records } = createFakeDownloads({
      answers: hlsAnswers(singleMasterText),
      autoFinish: true,
    });
    await controller.startDownload(
      content,
      resourcesOf(masterUrl),
      mounted,
      'https://cdn.test/img/none.jpg',
    );
    // The record waits for the image job to settle but ignores its failure, so a missing poster
    // does not undo a finished video.
    await vi.waitFor(() => expect(records.store.get('7-downloaded')).toEqual(['Vigo', 'Cine']));
    expect([...folder.files.keys()]).toEqual(['/downloads/account_3/7.mp4']);
  });
});

describe('an MP3 download', () => {
  it('streams the file into place with its progress in hundredths', async () => {
    const { controller, folder, network, records, engine } = createFakeDownloads();
    network.answer('https://cdn.test/p/9.mp3', { body: 'ID3-audio' });
    await controller.startDownload(content, resourcesOf('https://cdn.test/p/9.mp3'), mounted, null);
    // Taken at once, because the record is dropped from the list shortly after the end and the
    // progress is read later.
    const info = controller.recordOf(7)!;
    // An MP3 is recorded under the same key as a video; the record is written after the file is
    // complete, so its presence marks the end.
    await vi.waitFor(() => expect(records.store.get('7-downloaded')).toBeDefined());
    expect(folder.text('/downloads/account_3/7.mp3')).toBe('ID3-audio');
    expect(info.progress.value).toBe(1);
    // Streamed as it comes: FFmpeg is never started for it.
    expect(engine.prepared.count).toBe(0);
  });
});
