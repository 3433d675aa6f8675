/*
 * Checks that `navigation` picks the right screen for a category's type and the design template,
 * and that the screen knows it came from the menu. The elements it returns are rendered directly,
 * without the menu shell or its controllers, on one shared set of loaded data. Rendered pages are
 * recognised by their `data-screen` attribute.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../../../shared/models/category_model.ts';
import { ListContentsModel } from '../../../../shared/models/list_contents_model.ts';
import { RatingModel } from '../../../../shared/models/personal_state_models.ts';
import { registerPlatformReads } from '../../../../managers/repositories/platform_reads.ts';
import { renderScreen } from '../../../../test_support/render_screen.tsx';
import { elearningCode } from '../../../moodle/index.ts';
import { navigation } from './menu_content_mobile.tsx';

/**
 * Awaited at module level, so `registerMoodle` is at hand before the tests are declared.
 */
const { registerMoodle } = await elearningCode();

/**
 * Id 7 matches the categories built below; the two results and favourite 33 are what the last test
 * looks for.
 */
const data = {
  categoryId: 7,
  listContentsModel: ListContentsModel.fromJson({ count: 2, results: [{ id: 1 }, { id: 2 }] }),
  idFavorite: 33,
  rating: RatingModel.fromJson({}),
  slider: null,
};

describe('the screen of a menu entry', () => {
  // The columns are type, template and expected screen. The pairs cover the template branches of
  // "FIL" and of "SER" and "PRO", and the fallback to the grid.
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
    // The empty string in the last row becomes undefined, so that category has no type and reaches
    // the default branch.
    const category = CategoryModel.fromJson({ id: 7, name: 'Entry', type: type || undefined });
    // The course page reaches the e-learning client, as in the app.
    await renderScreen(<div>{navigation(category, data, template)}</div>, {
      register: (locator) => {
        registerPlatformReads(locator);
        registerMoodle(locator);
      },
    });
    // Polls until the expected page is in the document, then hands it on for the from-menu checks.
    const page = await waitFor(() => {
      const shown = document.querySelector('[data-screen]');
      expect(shown?.getAttribute('data-screen')).toBe(name);
      return shown!;
    });
    // A built page says it is a tab's body and draws no bar of its own; a least form lists it.
    if (page.hasAttribute('data-from-menu')) {
      expect(page.getAttribute('data-from-menu')).toBe('true');
      expect(document.querySelector('[data-detail-app-bar]')).toBeNull();
    } else {
      expect(screen.getByText('fromMenu: true')).toBeTruthy();
    }
  });

  // Two renders show that the loaded data reaches the pages and not just that a page is chosen.
  it('the series page of "ott-2" gets the favourite id; the grid its first page', async () => {
    const series = CategoryModel.fromJson({ id: 7, name: 'Entry', type: 'SER' });
    const view = await renderScreen(<div>{navigation(series, data, 'ott-2')}</div>, {
      register: registerPlatformReads,
    });
    // Favourite 33 stands: the button shows the check.
    await waitFor(() =>
      expect(document.querySelector('[data-action="favorite"] [data-icon="check"]')).not.toBeNull(),
    );
    // The first page is removed before the second render, so the document-wide card count sees the
    // grid alone.
    view.unmount();
    await renderScreen(<div>{navigation(CategoryModel.fromJson({ id: 7 }), data, 'default')}</div>);
    await waitFor(() => expect(document.querySelectorAll('[data-grid-card]')).toHaveLength(2));
  });
});
