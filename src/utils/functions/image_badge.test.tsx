/*
 * Checks the card image of image_badge.tsx against a small badge list placed in the shared state
 * before anything is asserted. The rendered chips are found through their data attributes, then
 * compared for order, size, colour and content.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BadgeModel } from '../../shared/models/catalogue_lookup_models.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { getImageBadge } from './image_badge.tsx';

/**
 * Each record has a different shape: a colour with a leading hash, one of eight digits, and a
 * badge with a picture but no name or colours.
 */
const badges = BadgeModel.fromJson({
  count: 3,
  results: [
    { id: 1, name: 'Novo', background_color: '#E30613', text_color: 'FFFFFF', image: '' },
    { id: 2, name: 'Último día', background_color: '80000000', text_color: 'FFFFFF', image: '' },
    { id: 3, name: '', background_color: '', text_color: '', image: '/media/hd.png' },
  ],
});

describe('getImageBadge', () => {
  it('stacks the known badges in the order of the ids, skipping unknown ones', async () => {
    // Height comes before width in the call, and 9 is an id the list lacks.
    await renderScreen(<div>{getImageBadge('/media/card.jpg', [3, 9, 1], 113, 200)}</div>, {
      state: (data) => {
        data.badges.value = badges;
      },
    });
    const shown = [...document.querySelectorAll<HTMLElement>('[data-badge]')];
    expect(shown.map((b) => b.dataset['badge'])).toEqual(['3', '1']);
    expect(shown.map((b) => b.style.height)).toEqual(['32px', '32px']);
    // A picture-only badge draws no name; a named one its name on its colour.
    expect(shown[0]?.querySelector('img')?.getAttribute('src')).toBe('/media/hd.png');
    // The hash is accepted and the pairs are read as hex: E3 is 227, 06 is 6, 13 is 19.
    expect(shown[1]?.style.background).toBe('rgb(227, 6, 19)');
    expect(screen.getByText('Novo')).toBeTruthy();
    // Badge 2 is in the list but was not asked for.
    expect(screen.queryByText('Último día')).toBeNull();
    const box = document.querySelector<HTMLElement>('[data-image-badge]');
    expect([box?.style.width, box?.style.height]).toEqual(['200px', '113px']);
  });
});
