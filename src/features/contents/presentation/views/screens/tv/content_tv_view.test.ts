import { describe, expect, it } from 'vitest';
import {
  badgeWidth,
  comprobarFecha,
  emisionDate,
  formatDuration,
  ott2Duration,
} from './content_tv_view.ts';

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
    const expected = new Intl.DateTimeFormat('gl', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).format(local);
    expect(emisionDate(text, 'gl')).toBe(expected);
    expect(emisionDate(text, 'en')).toBe(
      `${local.getMonth() + 1}/${local.getDate()}/${local.getFullYear()}`,
    );
    expect(emisionDate('', 'gl')).toBe('');
    expect(emisionDate('mañá', 'gl')).toBe('');
  });

  it.each([
    ['2024-03-05T23:30:00-05:00', 'en', '5 Mar.2024'],
    ['2024-03-05', 'es', '5 mar.2024'],
    ['2023-11-20T01:00:00Z', 'en', '20 Nov.2023'],
    ['', 'en', ''],
  ])('"ott-1" writes %s in %s as "%s", the day as written', (text, language, expected) => {
    expect(comprobarFecha(text, language)).toBe(expected);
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
