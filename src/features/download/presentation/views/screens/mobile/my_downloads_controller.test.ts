/*
 * Checks the my-downloads page against an in-memory folder, a record store and a real downloads
 * controller, all made afresh by setUp. A test usually puts files in the folder, calls
 * getAllFilesInfo, then looks at both the rows and the files left behind, because the first read
 * for an account also moves and deletes files. Later tests follow a running download to its end
 * and delete a row. The last ones check size text and the cancelled state on their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';
import { createFakeDownloads } from '../../../../test_support/fake_downloads.ts';
import { FileVideoInfo, isDownloadCancelled } from './file_video_info.ts';
import { MyDownloadsController } from './my_downloads_controller.ts';

/**
 * Months count from 0 in Date.UTC, so day(1) is 1 January 2026, whatever the machine's time zone.
 */
const day = (n: number) => new Date(Date.UTC(2026, 0, n));

/**
 * The account is a function rather than a value, so a test can switch accounts between two reads
 * of the same page.
 */
function setUp(account: () => string | null = () => '3') {
  const downloads = createFakeDownloads({
    answers: { 'https://cdn.test/9.mp4': { body: 'MP4' } },
    account,
  });
  const page = new MyDownloadsController(downloads.folder, downloads.controller, downloads.records);
  return { ...downloads, page };
}

/**
 * The columns are id, title, size and duration, in that order; the expected tuples below depend on
 * it.
 */
function rowsOf(page: MyDownloadsController) {
  return page.allFiles.map((row) => [row.id, row.title, row.size, row.duration]);
}

describe('my downloads', () => {
  it('lists finished files newest first with their records, images and subtitle tokens', async () => {
    const { page, folder, records } = setUp();
    folder.put('/downloads/account_3/7.mp4', 'x'.repeat(1536), { modified: day(1), duration: 60 });
    folder.put('/downloads/account_3/7.png', 'PNG');
    folder.put('/downloads/account_3/7-Galego.vtt', 'WEBVTT');
    // The space keeps this name from matching the \w+ token pattern, so it is not listed as a
    // subtitle. The first read still leaves the file in place, because its id, 7, has a media
    // file.
    folder.put('/downloads/account_3/7-Espa ol.vtt', 'WEBVTT');
    // Guards against matching ids by bare prefix: "70-Galego.vtt" starts with "7" but not with
    // "7-", so it must not join row 7.
    folder.put('/downloads/account_3/70-Galego.vtt', 'WEBVTT');
    folder.put('/downloads/account_3/8.mp3', '', { modified: day(3), duration: null });
    await records.setStringList('7-downloaded', ['Vigo', 'Cine']);
    await page.getAllFilesInfo();
    // A file with no record shows its id.
    expect(rowsOf(page)).toEqual([
      ['8', '8', 0, null],
      ['7', 'Vigo', 1536, 60],
    ]);
    // Row 7 is second because its date, day 1, is older than day 3 of row 8.
    const vigo = page.allFiles[1]!;
    expect(vigo.imagePath).toBe('/downloads/account_3/7.png');
    expect(vigo.subsNames).toEqual(['Galego']);
    expect(vigo.subsPaths).toEqual(['/downloads/account_3/7-Galego.vtt']);
    expect(FileVideoInfo.formatSize(vigo.size)).toBe('1.50 KB');
  });

  it('drops parts no download is writing at the first read of a run, and never lists them', async () => {
    const { page, folder } = setUp();
    // No download is running, so this part counts as a leftover and goes before the folder is
    // listed for rows. The finished file beside it stays, with size 5 from the five letters of
    // "whole".
    folder.put('/downloads/account_3/5.mp4.part', 'half');
    folder.put('/downloads/account_3/5.mp4', 'whole', { duration: 10 });
    await page.getAllFilesInfo();
    expect([...folder.files.keys()]).toEqual(['/downloads/account_3/5.mp4']);
    expect(rowsOf(page)).toEqual([['5', '5', 5, 10]]);
  });

  it("lists only the signed-in account's folder, and nothing for a guest", async () => {
    let account: string | null = '3';
    const { page, folder, records } = setUp(() => account);
    folder.put('/downloads/account_3/7.mp4', 'x', { duration: 1 });
    folder.put('/downloads/account_4/101.mp4', 'y', { duration: 1 });
    folder.put('/downloads/account_4/101.jpg', 'JPG');
    await records.setStringList('101-downloaded', ['A Illa', 'Cine']);
    await page.getAllFilesInfo();
    expect(rowsOf(page)).toEqual([['7', '7', 1, 1]]);
    account = '4';
    // Account 4's folder gets its own first-read tidy here, as swept folders are remembered by
    // path. Its picture survives because 101.mp4 is there.
    await page.getAllFilesInfo();
    expect(rowsOf(page)).toEqual([['101', 'A Illa', 1, 1]]);
    expect(page.allFiles[0]?.imagePath).toBe('/downloads/account_4/101.jpg');
    account = null;
    await page.getAllFilesInfo();
    expect(page.state).toEqual({ kind: 'SuccessDownloads', running: [], finished: [] });
    // A guest has no folder, so the read returns before any tidying and the three files of both
    // accounts remain.
    expect(folder.files.size).toBe(3);
  });

  it('drops the picture and subtitles of a download killed before its film was whole', async () => {
    const { page, folder } = setUp();
    folder.put('/downloads/account_3/101-Espanol.vtt', 'WEBVTT');
    folder.put('/downloads/account_3/101-Galego.vtt', 'WEBVTT');
    folder.put('/downloads/account_3/101.jpg', 'JPG');
    // A part ends in ".part", not ".mp4", so it does not count as a film for id 101. That leaves
    // the picture and both subtitles without one, and they are dropped along with the part.
    folder.put('/downloads/account_3/101.mp4.part', 'half');
    folder.put('/downloads/account_3/7.mp4', 'x', { duration: 1 });
    folder.put('/downloads/account_3/7.jpg', 'JPG');
    folder.put('/downloads/account_3/7-Galego.vtt', 'WEBVTT');
    await page.getAllFilesInfo();
    expect([...folder.files.keys()]).toEqual([
      '/downloads/account_3/7.mp4',
      '/downloads/account_3/7.jpg',
      '/downloads/account_3/7-Galego.vtt',
    ]);
    expect(rowsOf(page)).toEqual([['7', '7', 1, 1]]);
  });

  it('moves the downloads this session recorded in the old place into the account, with their files', async () => {
    const { page, folder, records } = setUp();
    folder.put('/downloads/7.mp4', 'x', { duration: 60 });
    folder.put('/downloads/7.jpg', 'JPG');
    folder.put('/downloads/7-Galego.vtt', 'WEBVTT');
    folder.put('/downloads/8.mp4', 'y', { duration: 1 });
    // Parts in the old place are deleted, not moved, when no running download owns them, so this
    // one appears in neither folder afterwards.
    folder.put('/downloads/9.mp4.part', 'half');
    // This record is what lets 7 move: 8 has none and stays behind. The picture and subtitle
    // follow their film by id.
    await records.setStringList('7-downloaded', ['Vigo', 'Cine']);
    await page.getAllFilesInfo();
    // One with no record may be another account's: it stays where it was, unseen.
    expect([...folder.files.keys()].sort()).toEqual([
      '/downloads/8.mp4',
      '/downloads/account_3/7-Galego.vtt',
      '/downloads/account_3/7.jpg',
      '/downloads/account_3/7.mp4',
    ]);
    expect(rowsOf(page)).toEqual([['7', 'Vigo', 1, 60]]);
    expect(page.allFiles[0]?.subsPaths).toEqual(['/downloads/account_3/7-Galego.vtt']);
  });

  it('shows a running download first, follows it, and reads the folder again once it ends', async () => {
    const { page, folder, controller, engine } = setUp();
    // A finished file beside the running download, so the order check can show that running rows
    // come first.
    folder.put('/downloads/account_3/3.mp4', 'old', { duration: 5 });
    await controller.startDownload(
      ContentModel.fromJson({ id: 9, name: 'Ons' }),
      ContentResourceModel.fromJson({
        count: 1,
        results: [{ is_initial: true, media_url: 'https://cdn.test/9.mp4', assets: [] }],
      }),
      () => true,
      null,
    );
    await page.getAllFilesInfo();
    expect(page.allFiles.map((row) => row.id)).toEqual(['9', '3']);
    expect(page.isRunning(page.allFiles[0]!)).toBe(true);
    // The run starts some time after startDownload resolves, and without autoFinish it stays open
    // until finish is called. Finishing before it exists would do nothing, because of the optional
    // chaining.
    await vi.waitFor(() => expect(engine.runs).toHaveLength(1));
    engine.runs[0]?.finish(0);
    await vi.waitFor(() => expect(controller.downloads).toEqual([]));
    // The record for 9 is gone, so its row is dropped and a full read starts without being
    // awaited. The list holds only 3 until that read ends, which is why the next check has to
    // wait.
    await page.checkFilesBeingDownloaded();
    await vi.waitFor(() => expect(page.allFiles.map((row) => row.id).sort()).toEqual(['3', '9']));
    expect(page.allFiles.some((row) => page.isRunning(row))).toBe(false);
  });

  it('deletes a row with its image, subtitles and record, without reading the folder again', async () => {
    const { page, folder, records } = setUp();
    folder.put('/downloads/account_3/7.mp4', 'x', { duration: 1 });
    folder.put('/downloads/account_3/7.jpg', 'JPG');
    folder.put('/downloads/account_3/7-Galego.vtt', 'WEBVTT');
    folder.put('/downloads/account_3/8.mp4', 'y', { duration: 1 });
    await records.setStringList('7-downloaded', ['Vigo', 'Cine']);
    await page.getAllFilesInfo();
    // Set up after the first read, so it counts only the listings that deleteRow itself would
    // cause.
    const list = vi.spyOn(folder, 'list');
    // The row must be the object held by the page: deleteRow removes it from the list by identity,
    // so an equal copy would stay listed.
    await page.deleteRow(page.allFiles.find((row) => row.id === '7')!);
    expect([...folder.files.keys()]).toEqual(['/downloads/account_3/8.mp4']);
    // deleteRow starts the record's removal without awaiting it, so this also requires the key to
    // be gone by the time the call resolves.
    expect(records.store.has('7-downloaded')).toBe(false);
    expect(page.allFiles.map((row) => row.id)).toEqual(['8']);
    expect(list).not.toHaveBeenCalled();
  });

  // 1023 is the last value below the first step, 1536 / 1024 gives 1.50, and zero is written
  // without decimals.
  it.each<[number, string]>([
    [0, '0 B'],
    [1023, '1023.00 B'],
    [1536, '1.50 KB'],
    [5 * 1024 ** 3, '5.00 GB'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(FileVideoInfo.formatSize(bytes)).toBe(text);
  });

  it('tells a cancelled row by its missing file, image and date', () => {
    const row = (size: number, date: Date) =>
      new FileVideoInfo({ path: 'p', id: '1', title: '', category: '', duration: 0, size, date });
    expect(isDownloadCancelled(row(-1, new Date(0)))).toBe(true);
    // Only the size differs from the row above: the date is still the epoch and there is no image.
    // An empty file that exists, size 0, is therefore not a cancelled one, which needs -1.
    expect(isDownloadCancelled(row(0, new Date(0)))).toBe(false);
  });
});
