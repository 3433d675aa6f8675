/*
 * Checks the rows the option sheets offer, without rendering any sheet. Each test sets up a fake
 * host, calls one row builder and compares the labels in order, with a star before a selected row.
 * The cases show where a current choice is matched by value, by object identity or by type, and
 * what a host without tracks gets.
 */
import { describe, expect, it } from 'vitest';
import { TesselPlayerAsmsTrack } from '../asms/tessel_player_asms_track.ts';
import {
  FakeControlsHost,
  FakeSubtitlesSource,
  noneSource,
} from '../../test-support/fake_controls_host.tsx';
import {
  audioRows,
  qualityRows,
  speedRows,
  subtitlesRows,
} from './tessel_player_option_sheets.tsx';

/**
 * A selected speed of 1 becomes "*1.0 x", so one array comparison covers order, text and marks
 * together.
 */
const labelsAndMarks = (rows: ReadonlyArray<{ label: string; selected: boolean }>) =>
  rows.map((row) => `${row.selected ? '*' : ''}${row.label}`);

describe('speed sheet', () => {
  it('lists eight speeds and marks the current one exactly', () => {
    expect(labelsAndMarks(speedRows(1))).toEqual([
      '0.25 x',
      '0.5 x',
      '0.75 x',
      '*1.0 x',
      '1.25 x',
      '1.5 x',
      '1.75 x',
      '2.0 x',
    ]);
    expect(labelsAndMarks(speedRows(1.5)).filter((label) => label.startsWith('*'))).toEqual([
      '*1.5 x',
    ]);
    // 1.4 lies between two listed speeds, and the nearest one is not marked in its place.
    expect(speedRows(1.4).some((row) => row.selected)).toBe(false);
  });
});

describe('subtitles sheet', () => {
  const galego = new FakeSubtitlesSource('network', 'Galego');
  const unnamed = new FakeSubtitlesSource('network', '');

  it('adds the off row last when the list has none, and marks it with no current source', () => {
    const host = new FakeControlsHost();
    host.subtitlesSources = [galego, unnamed];
    expect(labelsAndMarks(subtitlesRows(host, noneSource))).toEqual(['Galego', 'Default', '*None']);
  });

  it('keeps a list that already holds an off row as it is and marks the current source', () => {
    const host = new FakeControlsHost();
    const none = noneSource();
    host.subtitlesSources = [none, galego];
    host.subtitlesSource = galego;
    expect(labelsAndMarks(subtitlesRows(host, noneSource))).toEqual(['None', '*Galego']);
    // This is a new object, not the one in the list, yet the off row is marked: off rows match by
    // type.
    host.subtitlesSource = noneSource();
    expect(labelsAndMarks(subtitlesRows(host, noneSource))).toEqual(['*None', 'Galego']);
  });

  it('marks a source by identity, not by name', () => {
    const host = new FakeControlsHost();
    host.subtitlesSources = [galego];
    // Type and name equal the listed source, but the object differs, so its row stays unmarked.
    // The added off row stays unmarked too, because the current source is not of type none.
    host.subtitlesSource = new FakeSubtitlesSource('network', 'Galego');
    expect(labelsAndMarks(subtitlesRows(host, noneSource))).toEqual(['Galego', 'None']);
  });
});

describe('quality sheet', () => {
  const track = (w: number | null, h: number | null, bitrate: number | null, mime: string | null) =>
    new TesselPlayerAsmsTrack('1', w, h, bitrate, 24, 'avc1', mime);

  it('labels auto, then each variant by size, bitrate text and type', () => {
    const host = new FakeControlsHost();
    host.tracks = [
      TesselPlayerAsmsTrack.defaultTrack(),
      track(640, 360, 153_944, 'video/mp4'),
      track(1280, 720, 2_500_000, null),
      track(null, 480, 999, 'application/x-mpegURL video/avc'),
    ];
    // A second instance with the same fields still marks its row, because tracks are compared with
    // equals, unlike subtitles and audio.
    host.track = track(640, 360, 153_944, 'video/mp4');
    // Bitrates are cut, not rounded: 153944 shows as ~153 and 2500000 as ~2. A null width prints
    // as 0, and "video/" is removed wherever it stands in the type.
    expect(labelsAndMarks(qualityRows(host))).toEqual([
      'Auto',
      '*640x360 ~153 KBit/s mp4',
      '1280x720 ~2 MBit/s ',
      '0x480 999 bit/s application/x-mpegURL avc',
    ]);
  });

  it('a stream without variants shows one automatic row, marked only when it is current', () => {
    const host = new FakeControlsHost();
    // The automatic row is supplied by the builder here, and with no current track nothing is
    // marked.
    expect(labelsAndMarks(qualityRows(host))).toEqual(['Auto']);
    host.track = TesselPlayerAsmsTrack.defaultTrack();
    expect(labelsAndMarks(qualityRows(host))).toEqual(['*Auto']);
  });
});

describe('audio sheet', () => {
  it('marks the current track by identity', () => {
    const host = new FakeControlsHost();
    const gl = { id: 0, label: 'Galego', language: 'gl' };
    const es = { id: 1, label: 'Español', language: 'es' };
    host.audioTracks = [gl, es];
    host.audioTrack = es;
    expect(labelsAndMarks(audioRows(host))).toEqual(['Galego', '*Español']);
  });

  it('without tracks shows one marked default row with no language', () => {
    const host = new FakeControlsHost();
    // The fallback row is marked even though no current audio track was set.
    const rows = audioRows(host);
    expect(labelsAndMarks(rows)).toEqual(['*Default']);
    expect(rows[0]?.value.language).toBeNull();
  });
});
