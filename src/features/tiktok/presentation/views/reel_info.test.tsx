/*
 * Renders ReelInfo with each combination of empty and filled texts and compares the resulting rows
 * and gaps in order.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ResultReels } from '../../../../shared/models/playback_extra_models.ts';
import { ReelInfo } from './reel_info.tsx';

/** The block's lines: texts as they are, gaps as their heights. */
function lines(name: string, description: string): string[] {
  const { container } = render(
    <ReelInfo reel={ResultReels.fromJson({ id: 1, name, description })} />,
  );
  // A gap has no text, so its empty textContent falls through to its height, such as '10px'. When
  // nothing is drawn the list is empty.
  return [...(container.firstElementChild?.children ?? [])].map(
    (line) => line.textContent || (line as HTMLElement).style.height,
  );
}

describe('the text block of the video shown', () => {
  it.each([
    ['Ons', 'Desde o aire', ['Ons', '10px', 'Desde o aire', '20px']],
    ['Ons', '', ['Ons', '20px']],
    ['', 'Desde o aire', ['Desde o aire', '20px']],
    ['', '', []],
  ])('name %j and description %j', (name, description, expected) => {
    expect(lines(name, description)).toEqual(expected);
  });
});
