/*
 * Pins the order in which tagPicture falls back, from large to medium to tiny, by taking one field
 * away per row; the last row has none and must give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { Tag } from '../../../../../shared/models/personal_state_models.ts';
import { tagPicture } from './parents_tags_card.tsx';

describe('tagPicture', () => {
  it.each([
    [{ image: 'l.jpg', image_medium: 'm.jpg', image_tiny: 't.jpg' }, 'l.jpg'],
    [{ image_medium: 'm.jpg', image_tiny: 't.jpg' }, 'm.jpg'],
    [{ image_tiny: 't.jpg' }, 't.jpg'],
    // None: the card shows its error box.
    [{}, ''],
  ])('%o shows %s', (fields, picture) => {
    expect(tagPicture(Tag.fromJson({ id: 1, slug: 's', related_children: [], ...fields }))).toBe(
      picture,
    );
  });
});
