import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../../../shared/models/category_model.ts';
import { ListContentsModel } from '../../../../shared/models/list_contents_model.ts';
import { RatingModel } from '../../../../shared/models/personal_state_models.ts';
import { renderScreen } from '../../../../test_support/render_screen.tsx';
import { navigation } from './menu_content_mobile.tsx';

const data = {
  categoryId: 7,
  listContentsModel: ListContentsModel.fromJson({ count: 2, results: [{ id: 1 }, { id: 2 }] }),
  idFavorite: 33,
  rating: RatingModel.fromJson({}),
  slider: null,
};

describe('the screen of a menu entry', () => {
  it.each([
    ['FIL', 'ott-3', 'Ott3FilteredMobile'],
    ['FIL', 'ott-1', 'DefaultFilteredMobile'],
    ['SER', 'ott-1', 'Ott1CategoryMobile'],
    ['PRO', 'tyrd', 'Ott2CategoryMobile'],
    ['SER', 'ott-2', 'Ott2CategoryMobile'],
    ['SER', 'ott-3', 'DefaultCategoryMobile'],
    ['AUL', 'default', 'DefaultPodcastMobile'],
    ['COU', 'ott-1', 'DefaultMoodleMobile'],
    ['LIN', 'ott-1', 'DefaultGridMobile'],
    ['', 'default', 'DefaultGridMobile'],
  ])('a "%s" category under "%s" shows %s, from the menu', async (type, template, name) => {
    const category = CategoryModel.fromJson({ id: 7, name: 'Entry', type: type || undefined });
    await renderScreen(<div>{navigation(category, data, template)}</div>);
    expect(document.querySelector('[data-screen]')?.getAttribute('data-screen')).toBe(name);
    expect(screen.getByText('fromMenu: true')).toBeTruthy();
  });

  it('the series page of "ott-2" gets the favourite id; the grid its first page', async () => {
    const series = CategoryModel.fromJson({ id: 7, name: 'Entry', type: 'SER' });
    const view = await renderScreen(<div>{navigation(series, data, 'ott-2')}</div>);
    expect(screen.getByText('favoriteId: 33')).toBeTruthy();
    view.unmount();
    await renderScreen(<div>{navigation(CategoryModel.fromJson({ id: 7 }), data, 'default')}</div>);
    expect(screen.getByText('listContentsModel: 2 items')).toBeTruthy();
  });
});
