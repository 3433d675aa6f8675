/*
 * Checks the two pure helpers behind the phone guide: which picture a live card gets, and which
 * live the header shows for a scroll offset. Both receive their inputs as arguments, the time
 * included, so no screen or fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { channelsOf, dayOf, livesOf } from '../../../../test_support/guide_records.ts';
import { headerIndex, replaceImageDirect } from './epg_mobile_view.ts';

const now = new Date(2026, 11, 21, 20, 30);

describe('the picture of a live card', () => {
  const [live] = livesOf({ id: 201, image: 'own.jpg', image_medium: 'medium.jpg' });
  const channels = channelsOf({ pk: 1, content: 201 });
  // By default on channel 1 and on air at `now`, from 20:00 for 60; a case overrides just the
  // field it is about.
  const programme = (json: Record<string, unknown>) => ({
    epg_id: 1,
    start_date: '2026-12-21T20:00:00',
    duration: 60,
    ...json,
  });

  it.each([
    [
      'an airing programme with a picture gives it',
      [programme({ image: 'airing.jpg' })],
      'airing.jpg',
    ],
    [
      'one without a picture is passed over',
      [programme({}), programme({ image: 'second.jpg' })],
      'second.jpg',
    ],
    ['another channel is not this live', [programme({ epg_id: 2, image: 'x.jpg' })], 'own.jpg'],
    [
      'an ended programme is not airing',
      [programme({ start_date: '2026-12-21T18:00:00', image: 'x.jpg' })],
      'own.jpg',
    ],
  ])('%s', (_what, programmes, expected) => {
    expect(replaceImageDirect(live!, channels, dayOf(...programmes), now)).toBe(expected);
  });

  it('without an image of its own a live shows its medium image', () => {
    const [bare] = livesOf({ id: 7, image_medium: 'medium.jpg' });
    expect(replaceImageDirect(bare!, null, null, now)).toBe('medium.jpg');
  });
});

describe('the header follows the strip', () => {
  // A live covers 1000 / 4 = 250: offset 500 gives 2, while 1000 gives 4 and is held at the last
  // index, 3. An overscroll of -20 is held at 0, and an extent of 0 gives null.
  it.each([
    [500, 1000, 4, 2],
    [1000, 1000, 4, 3],
    [0, 0, 4, null],
    [-20, 1000, 4, 0],
  ])('offset %i of %i over %i lives shows %s', (offset, extent, lives, expected) => {
    expect(headerIndex(offset, extent, lives)).toBe(expected);
  });
});
