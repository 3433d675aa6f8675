/*
 * Checks small conversions used around the default player: clock text, broadcast dates, offline
 * subtitles, report thresholds and the fly player's corners. Most are tables of inputs and
 * expected results; the subtitles use a single list with a repeated name.
 */
import { clockText } from 'toolkit';
import { describe, expect, it } from 'vitest';
import { flyCorner } from '../../widgets/fly_player/fly_player.tsx';
import { buildOfflineSubtitles, getEmisionDate } from './default_player_format.ts';
import { thresholdToReport } from './default_player_reports.ts';

describe('the position and duration clock', () => {
  it.each([
    [0, '00:00:00'],
    [75, '00:01:15'],
    [3661, '01:01:01'],
  ])('%s s reads %s', (seconds, text) => {
    expect(clockText(seconds, 'always')).toBe(text);
  });
});

describe('getEmisionDate', () => {
  // A time without a zone is read as UTC, so 23:30 stays on the 7th whatever the machine's own
  // zone. Empty or unparsable text gives an empty string.
  it.each([
    ['2024-03-07T10:00:00Z', 'en', '7 Mar.2024'],
    ['2024-03-07', 'en', '7 Mar.2024'],
    ['2024-03-07T23:30:00', 'en', '7 Mar.2024'],
    // Brought to UTC first: the next day there.
    ['2024-03-07T23:30:00-02:00', 'en', '8 Mar.2024'],
    ['2024-03-07T10:00:00Z', 'es', '7 mar.2024'],
    ['', 'en', ''],
    ['not a date', 'en', ''],
  ])('%s in %s reads "%s"', (text, language, expected) => {
    expect(getEmisionDate(text, language)).toBe(expected);
  });
});

describe('buildOfflineSubtitles', () => {
  it('gives one file source per name, a repeated name taking its first path', () => {
    // The second 'es' finds index 0 again, so '/c.vtt' ends up in no source.
    const sources = buildOfflineSubtitles(['es', 'en', 'es'], ['/a.vtt', '/b.vtt', '/c.vtt']);
    expect(sources.map((s) => [s.type, s.name, s.urls, s.isDefault])).toEqual([
      ['file', 'es', ['/a.vtt'], false],
      ['file', 'en', ['/b.vtt'], false],
      ['file', 'es', ['/a.vtt'], false],
    ]);
  });
});

describe('thresholdToReport', () => {
  // 6 of 60 seconds is 10 %, beyond the last mark of 0; 7 of 60 is still under 12 %, with 10
  // already reported. A zero duration or an unknown position reports nothing.
  it.each([
    [0, 60, -1, 0],
    [0, 60, 0, null],
    [6, 60, 0, 10],
    [7, 60, 10, null],
    [30, 0, -1, null],
    [null, 60, -1, null],
  ])('%s of %s after %s reports %s', (p, d, last, expected) => {
    expect(thresholdToReport(p, d, last)).toBe(expected);
  });
});

describe('flyCorner', () => {
  it.each([
    ['UPL', 'UPL'],
    ['DOR', 'DOR'],
    ['NOT', null],
    ['XYZ', null],
    [null, null],
  ])('%s gives %s', (code, corner) => {
    expect(flyCorner(code)).toBe(corner);
  });
});
