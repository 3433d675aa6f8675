/*
 * Checks the emission date text and the badge width on ordinary and unusable input.
 */
import { describe, expect, it } from 'vitest';
import { badgeWidth, emisionDate } from './content_tv_view.ts';

describe('date texts', () => {
  it('the emission date is the local day in the language order', () => {
    const text = '2024-03-05T20:30:00Z';
    // The expected text comes from the machine's own local day, so the test holds in any time
    // zone, even where 20:30 UTC is already the next day.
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
  // Three characters give 3 × 7.5 = 22.5, and an image adds 10 to make 32.5.
  it.each([
    ['three letters', { name: 'Nov', image: '' }, 22.5],
    ['three letters and an image', { name: 'Nov', image: '/hd.png' }, 32.5],
    ['an unknown badge', null, 0],
  ])('%s: %d px', (_, badge, width) => {
    expect(badgeWidth(badge)).toBe(width);
  });
});
