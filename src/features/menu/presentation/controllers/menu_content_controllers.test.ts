/*
 * Checks which platform lists the menu's controllers ask for, in what order, and what state they
 * end in. A fake platform logs its calls as short strings and answers with values derived from the
 * id, so the log proves the order and the state proves where the data came from. Sign-in comes
 * from the request layer's setup and the client from `GlobalData`; both are global and are reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isCodedError } from 'toolkit';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
} from '../../../../managers/repositories/test_support/fake_http.ts';
import { CategoryModel } from '../../../../shared/models/category_model.ts';
import { ClientModel } from '../../../../shared/models/client_model.ts';
import { ResultSliders } from '../../../../shared/models/home_models.ts';
import { ListContentsModel } from '../../../../shared/models/list_contents_model.ts';
import { RatingModel } from '../../../../shared/models/personal_state_models.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import type { MenuPlatform } from '../../data/menu_platform.ts';
import { CategoryController, ContentListController } from './menu_content_controllers.ts';

// Without this the rating client set by the table test would still be there for the banner test.
afterEach(() => {
  GlobalData.instance.client.value = null;
  tearDownRequestLayer();
});

/** A platform that answers each list with its own page and records what was asked. */
function fakeMenuPlatform() {
  const asked: string[] = [];
  // Takes the name first and gives back the method, so three platform methods share one body.
  // `list('links')` called with 5 logs "links 5" and answers one result whose id is 5.
  const list = (name: string) => (id: number) => {
    asked.push(`${name} ${id}`);
    return Promise.resolve(ListContentsModel.fromJson({ count: 1, results: [{ id, name }] }));
  };
  // Leaving `registerDevice` out of the type lets the compiler insist on the other methods without
  // a fake for that one.
  const platform: Omit<MenuPlatform, 'registerDevice'> = {
    // Id 0 plays the platform's answer without an id; other ids come back as a category carrying
    // them.
    getCategoriesV2: (id) => Promise.resolve(CategoryModel.fromJson(id === 0 ? {} : { id })),
    getFavoriteCategory: (id) => {
      asked.push(`favourite ${id}`);
      // The fixed 41, like the rating id 9 below, differs from the entry id 5, so a mixed-up id
      // would show in the state.
      return Promise.resolve(41);
    },
    getRating: (kind, id) => {
      asked.push(`rating ${kind} ${id}`);
      return Promise.resolve(RatingModel.fromJson({ count: 1, results: [{ id: 9 }] }));
    },
    getSliderCategory: (id) => {
      asked.push(`slider ${id}`);
      return Promise.resolve(ResultSliders.fromJson({ id }));
    },
    getListLinksV2: list('links'),
    getListContentsV2: list('contents'),
    getListCategoriesV2: list('categories'),
  };
  return { platform, asked };
}

describe('ContentListController', () => {
  // The columns are the case name, entry type, final flag, signed-in flag and the expected calls.
  it.each<[string, string, boolean, boolean, string[]]>([
    ['a links entry', 'LIN', true, false, ['links 5']],
    ['a final category', 'CAT', true, false, ['contents 5']],
    ['a category of categories', 'CAT', false, false, ['categories 5']],
    [
      'a programme, signed in, on a rating client',
      'PRO',
      true,
      true,
      ['favourite 5', 'rating category 5', 'contents 5'],
    ],
  ])('%s asks %s', async (_name, type, isFinal, signedIn, expected) => {
    await setUpRequestLayer(() => ({ status: 200 }), { loggedin: signedIn });
    // Set for all rows, so the signed-out ones show that a rating client alone leads to neither a
    // favourite nor a rating request.
    GlobalData.instance.client.value = ClientModel.fromJson({ has_rating: true });
    const { platform, asked } = fakeMenuPlatform();
    const controller = new ContentListController(platform);
    expect(await controller.fetchData(null, type, 5, isFinal)).toBe('success');
    // `toEqual` on arrays compares order as well, so the favourite and the rating must be asked
    // before the contents.
    expect(asked).toEqual(expected);
    const state = controller.state;
    // Throwing narrows the state's type for the lines below and puts the actual kind in the
    // failure message.
    if (state.kind !== 'SuccessContentList') throw new Error(state.kind);
    expect(state.data.listContentsModel.results.map((item) => item.id)).toEqual([5]);
    // Signed out, the favourite falls back to 0 and the rating id to null.
    expect(state.data.idFavorite).toBe(signedIn ? 41 : 0);
    expect(state.data.rating.ratingId).toBe(signedIn ? 9 : null);
    expect(state.data.slider).toBeNull();
  });

  it('reads the banner slider first when the entry has one', async () => {
    await setUpRequestLayer(() => ({ status: 200 }));
    const { platform, asked } = fakeMenuPlatform();
    const controller = new ContentListController(platform);
    // The first argument is the slider id, null in the table above. With 8 the slider request
    // comes ahead of the list.
    await controller.fetchData(8, 'CAT', 5, true);
    expect(asked).toEqual(['slider 8', 'contents 5']);
    const state = controller.state;
    if (state.kind !== 'SuccessContentList') throw new Error(state.kind);
    expect(state.data.slider?.id).toBe(8);
  });
});

describe('CategoryController', () => {
  // One controller goes through both fetches, so the failure must also replace the category it
  // already holds.
  it('a category answered without id is the coded failure, not a category', async () => {
    const { platform } = fakeMenuPlatform();
    const controller = new CategoryController(platform);
    expect(await controller.fetchData(3)).toBe('success');
    expect(controller.state).toMatchObject({ kind: 'SuccessCategory', category: { id: 3 } });
    // Id 0 makes the fake answer `{}`. The request itself succeeds, and the missing id is what
    // turns the outcome into an error.
    expect(await controller.fetchData(0)).toBe('error');
    const state = controller.state;
    if (state.kind !== 'ErrorCategory') throw new Error(state.kind);
    expect(isCodedError(state.error, 'menu.categoryMissing')).toBe(true);
  });
});
