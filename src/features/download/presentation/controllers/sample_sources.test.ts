/*
 * Runs real downloads through the controller with media read from disk, then checks what each kind
 * of source leads to: a playlist or MP4 goes through the engine, an MP3 is written directly, and
 * two contents list nothing. Answers are keyed by full URL, and each test builds its own fakes.
 * The work goes on after startDownload resolves, so checks on finished files and engine runs come
 * after a vi.waitFor.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { ContentModel } from '../../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../../shared/models/content_resource_model.ts';
import { fixtureObject } from '../../../../shared/models/test_support/model_fixtures.ts';
import { mediaArguments } from '../../data/download_sources.ts';
import { createFakeDownloads, type FakeAnswer } from '../../test_support/fake_downloads.ts';

// The sample platform's own media, answered from its folder as the platform serves "/media/".
const mediaRoot = join(import.meta.dirname, '../../../../../dev/sample-platform/media');
const origin = 'https://app.test';

function mediaAnswers(paths: readonly string[]): Record<string, FakeAnswer> {
  return Object.fromEntries(
    paths.map((path) => [
      `${origin}/media/${path}`,
      { body: new Uint8Array(readFileSync(join(mediaRoot, path))) },
    ]),
  );
}

function sample(id: number) {
  return {
    content: ContentModel.fromJson(fixtureObject(`content_${id}`)),
    resources: ContentResourceModel.fromJson(fixtureObject(`content_resources_${id}`)),
  };
}

/**
 * The numbers 0 to 4 give seg_000.ts to seg_004.ts; the fixed "00" suits single digits only. The
 * segment count of 5 checked below follows from this list.
 */
const tsFiles = [
  'downloads/master.m3u8',
  'downloads/ts/index.m3u8',
  ...[0, 1, 2, 3, 4].map((n) => `downloads/ts/seg_00${n}.ts`),
];

describe("the sample platform's downloadable contents", () => {
  it('TS segments at one height with no audio rendition: no dialog, one input, no map', async () => {
    const { controller, ui, engine, folder } = createFakeDownloads({
      answers: mediaAnswers(tsFiles),
      autoFinish: true,
    });
    const { content, resources } = sample(121);
    await controller.startDownload(content, resources, () => true, null);
    expect(ui.calls.filter((call) => call !== 'snackbar')).toEqual([]);
    // Read before the wait, since a finished download leaves the controller's list.
    expect(controller.recordOf(121)?.qualityUrl).toBe(`${origin}/media/downloads/ts/index.m3u8`);
    await vi.waitFor(() => expect(folder.files.has('/downloads/account_3/121.mp4')).toBe(true));
    expect(engine.runs[0]?.args).toEqual(mediaArguments('video.m3u8', '', 'output.mp4'));
    expect(
      [...(engine.runs[0]?.files.keys() ?? [])].filter((name) => name.endsWith('.ts')),
    ).toHaveLength(5);
  });

  it('an MP3 source is written as it comes; an MP4 one goes through the copy', async () => {
    const { controller, folder, engine } = createFakeDownloads({
      answers: mediaAnswers(['downloads/tone.mp3', 'files/clip.mp4']),
      autoFinish: true,
    });
    await controller.startDownload(sample(123).content, sample(123).resources, () => true, null);
    await controller.startDownload(sample(122).content, sample(122).resources, () => true, null);
    await vi.waitFor(() => expect(controller.downloads).toEqual([]));
    expect(folder.files.get('/downloads/account_3/123.mp3')?.bytes.length).toBe(
      readFileSync(join(mediaRoot, 'downloads/tone.mp3')).length,
    );
    // Two downloads but one run: the MP3 never reaches the engine, so run 0 belongs to 122.
    expect(engine.runs).toHaveLength(1);
    expect(engine.runs[0]?.args[1]).toBe('input.mp4');
  });

  it.each<[number, string[]]>([
    [124, ['protected']],
    [125, []],
  ])('content %i lists nothing', async (id, calls) => {
    const { controller, ui } = createFakeDownloads({ answers: mediaAnswers(['vod/master.m3u8']) });
    await controller.startDownload(sample(id).content, sample(id).resources, () => true, null);
    expect(controller.downloads).toEqual([]);
    // Unlike the first test, snackbar calls are not filtered out here, so 125 must make no ui call
    // at all.
    expect(ui.calls).toEqual(calls);
  });
});
