import { describe, expect, it } from 'vitest';
import { badgeWidth, emisionDate, formatDuration, ott2Duration } from './content_tv_view.ts';

describe('duration texts', () => {
  it.each([
    [0, '', ''],
    [45, '0min', '0min 45seg'],
    [300, '5min', '5min'],
    [3600, '1h', '1h'],
    [3661, '1h 1min', '1h 1min'],
    [5400, '1h 30min', '1h 30min'],
    [7200, '2h', '2h'],
  ])('%i s reads "%s" on "ott-1" and "%s" on "ott-2"', (seconds, ott1, ott2) => {
    expect(formatDuration(seconds)).toBe(ott1);
    expect(ott2Duration(seconds)).toBe(ott2);
  });
});

describe('date texts', () => {
  it('the emission date is the local day in the language order', () => {
    const text = '2024-03-05T20:30:00Z';
    const local = new Date(text);
    // Galician writes the day first, English the month.
    expect(emisionDate(text, 'gl')).toBe(
      `${local.getDate()}/${local.getMonth() + 1}/${local.getFullYear()}`,
    );
    expect(emisionDate(text, 'en')).toBe(
      `${local.getMonth() + 1}/${local.getDate()}/${local.getFullYear()}`,
    );
    expect(emisionDate('', 'gl')).toBe('');
    expect(emisionDate('mañá', 'gl')).toBe('');
  });
});

describe('badgeWidth', () => {
  it.each([
    ['three letters', { name: 'Nov', image: '' }, 22.5],
    ['three letters and an image', { name: 'Nov', image: '/hd.png' }, 32.5],
    ['an unknown badge', null, 0],
  ])('%s: %d px', (_, badge, width) => {
    expect(badgeWidth(badge)).toBe(width);
  });
});
