/*
 * Checks which platform reads each category router makes, in what order, and which page it then
 * pushes with which arguments and transition. Each test builds a fake set of router services,
 * calls a router with little more than an id, and inspects the steps the fake recorded. The fake
 * has to be created before the router is called, because routers fetch their services themselves
 * instead of taking them as a parameter. The phone and TV variants are covered, as is the choice
 * of page by template.
 */
import { describe, expect, it } from 'vitest';
import {
  NavigationCategoryMobile,
  NavigationCategoryTV,
  NavigationFilteredMobile,
  NavigationGridView,
  navigationGridViewTv,
  navigationMoodleMobile,
  navigationPodcastMobile,
} from './category_navigation.ts';
import { ResultsContents } from '../../shared/models/list_contents_model.ts';
import { category, fakeRouterServices } from './test_support/fake_router_services.ts';

/**
 * The id 4 has to agree with the key in the fake's categories and with the item passed to the
 * router. Fields in `more` are spread last, so they win over the defaults.
 */
const cat = (type: string | undefined, final: boolean | undefined, more: object = {}) =>
  category({ id: 4, name: 'Cat', type, is_final: final, ...more });

/**
 * Leaves out the read of the category itself and any slider read, so a test sees just the request
 * for the children.
 */
const listOf = (s: ReturnType<typeof fakeRouterServices>) =>
  s.requests().filter((r) => r.startsWith('getList'));

describe('what each router loads first', () => {
  const routers = {
    NavigationCategoryMobile,
    NavigationFilteredMobile,
    NavigationGridView,
    navigationGridViewTv,
    // An episode card's grid: the server's page size, links included.
    episodeGridTv: (item: { id: number }) => navigationGridViewTv(item, { rule: 'C' }),
  } as const;
  // The item carries only an id, so type and final flag come from the loaded record. "LIN" wins
  // over the final flag: final true still asks for links. Otherwise true lists contents, and false
  // or undefined lists categories. Series and programmes differ on the phone's category page:
  // "SER" pages by twenty, "PRO" does not.
  it.each([
    ['NavigationCategoryMobile', 'SER', true, 'getListContentsSize20 4'],
    ['NavigationCategoryMobile', 'PRO', true, 'getListContentsV2 4'],
    ['NavigationCategoryMobile', 'SER', false, 'getListCategoriesSize20 4'],
    ['NavigationCategoryMobile', 'PRO', undefined, 'getListCategoriesV2 4'],
    ['NavigationCategoryMobile', 'LIN', true, 'getListLinksV2 4'],
    ['NavigationFilteredMobile', 'SER', true, 'getListContentsV2 4'],
    ['NavigationFilteredMobile', 'FIL', false, 'getListCategoriesV2 4'],
    ['NavigationGridView', 'LIN', false, 'getListLinksV2Size20 4'],
    ['NavigationGridView', undefined, true, 'getListContentsSize20 4'],
    ['NavigationGridView', 'PRO', false, 'getListCategoriesSize20 4'],
    ['navigationGridViewTv', 'LIN', true, 'getListLinksV2Size20 4'],
    ['navigationGridViewTv', 'FIL', true, 'getListContentsSize20 4'],
    ['episodeGridTv', 'LIN', true, 'getListLinksV2 4'],
    ['episodeGridTv', 'NOR', true, 'getListContentsV2 4'],
    ['episodeGridTv', 'COU', false, 'getListCategoriesV2 4'],
  ] as const)('%s, type %s, final %s: %s', async (router, type, final, list) => {
    const s = fakeRouterServices({ categories: { 4: cat(type, final) } });
    await routers[router]({ id: 4 });
    expect(listOf(s)).toEqual([list]);
    // The two requests are the category and then its children, whose list depends on that record.
    // The page is pushed only after the overlay has closed.
    expect(s.steps().map((c) => c.call)).toEqual([
      'loading',
      'request',
      'request',
      'close',
      'push',
    ]);
  });

  // Without a slider id no request is made and the page receives null, which the optional chain
  // and `?? null` keep apart from an empty slider (0).
  it.each([
    [{ slider_category: 9 }, ['getSliderCategory 9'], 1],
    [{}, [], null],
  ])(
    'the grid takes the banner slider when the category has one (%j)',
    async (more, asked, slides) => {
      const s = fakeRouterServices({ categories: { 4: cat('SER', true, more) } });
      await NavigationGridView({ id: 4 });
      expect(s.requests().filter((r) => r.startsWith('getSlider'))).toEqual(asked);
      const [push] = s.pushes() as unknown as [{ args: { slider: { slide: unknown[] } | null } }];
      expect(push.args.slider?.slide.length ?? null).toBe(slides);
    },
  );

  it('the course page reads the course, its subcategories, favourite and rating', async () => {
    const s = fakeRouterServices({ loggedIn: true, favoriteId: 3, client: { has_rating: true } });
    await navigationMoodleMobile({ id: 4 });
    // Order matters in this comparison, since the router awaits each read in turn. Subcategories
    // are read directly, whatever the course's type or final flag.
    expect(s.requests()).toEqual([
      'getMoodleCategory 4',
      'getListCategoriesV2 4',
      'getFavoriteCategory 4',
      'getRating category 4',
    ]);
    expect(s.pushes()).toMatchObject([
      { name: 'DefaultMoodleMobile', args: { favoriteId: 3, fromMenu: false } },
    ]);
  });

  it('the podcast page takes the item itself, with nothing fetched and no overlay', async () => {
    const s = fakeRouterServices();
    await navigationPodcastMobile(ResultsContents.fromJson({ id: 6, name: 'Radio', type: 'AUL' }));
    // The array must match in length too, so a single push also proves that no overlay or request
    // came before it.
    expect(s.steps()).toMatchObject([
      { call: 'push', name: 'DefaultPodcastMobile', args: { category: { id: 6, name: 'Radio' } } },
    ]);
    expect(s.transitionOf('DefaultPodcastMobile')).toBe(600);
  });
});

describe('the series and programme pages by template', () => {
  // An unknown key such as "ott-3" falls back to the default page, which asks for neither
  // favourite nor rating even when signed in. Signed out, "ott-1" skips both requests and its
  // favourite id is 0.
  it.each([
    [null, true, 'DefaultCategoryMobile', []],
    ['ott-3', true, 'DefaultCategoryMobile', []],
    ['ott-1', true, 'Ott1CategoryMobile', ['getFavoriteCategory 4', 'getRating category 4']],
    ['ott-1', false, 'Ott1CategoryMobile', []],
    ['ott-2', true, 'Ott2CategoryMobile', ['getFavoriteCategory 4']],
    ['tyrd', true, 'Ott2CategoryMobile', ['getFavoriteCategory 4']],
  ] as const)('template %s, signed in %s: %s', async (key, loggedIn, page, extras) => {
    const s = fakeRouterServices({
      loggedIn,
      favoriteId: 21,
      categories: { 4: cat('SER', true) },
      client: { templates: key === null ? undefined : { key }, has_rating: true },
    });
    await NavigationCategoryMobile({ id: 4 });
    expect(s.requests().filter((r) => r.startsWith('getFav') || r.startsWith('getRating'))).toEqual(
      extras,
    );
    expect(s.pushes()).toMatchObject([
      { name: page, args: { fromMenu: false, category: { id: 4 } } },
    ]);
    if (page === 'Ott1CategoryMobile')
      expect(s.pushes()).toMatchObject([{ args: { favoriteId: loggedIn ? 21 : 0 } }]);
    expect(s.transitionOf(page)).toBe(600);
  });

  // Here "tyrd" shares the "ott-2" page, whereas a series card opened through `openCard` on the TV
  // gets the default page for that key.
  it.each([
    [null, 'DefaultCategoryTv'],
    ['ott-3', 'DefaultCategoryTv'],
    ['ott-1', 'Ott1CategoryTv'],
    ['ott-2', 'Ott2CategoryTv'],
    ['tyrd', 'Ott2CategoryTv'],
  ] as const)('TV template %s: %s', (key, page) => {
    const s = fakeRouterServices({
      device: 'tv',
      client: { templates: key === null ? undefined : { key } },
    });
    NavigationCategoryTV(cat('SER', true));
    expect(s.steps()).toMatchObject([{ call: 'push', name: page }]);
  });
});

describe('the TV grid', () => {
  // A 300 x 170 card is halved to 150 x 85. The 200 x 113 fallback is used as it stands, not
  // halved.
  it.each([
    [{ card: { id: 1, width: 300, height: 170 } }, 150, 85],
    [{}, 200, 113],
  ])(
    'cards at half the category card size, 200 x 113 without one (%j)',
    async (more, width, height) => {
      const s = fakeRouterServices({
        device: 'tv',
        categories: { 4: cat('LIN', false, { ...more, is_title: true }) },
      });
      await navigationGridViewTv({ id: 4 });
      expect(s.pushes()).toMatchObject([
        {
          name: 'DefaultGridTv',
          args: {
            cardWidth: width,
            cardHeight: height,
            isTitle: true,
            isFinal: false,
            title: 'Cat',
            list: { results: [{ id: 41 }] },
          },
        },
      ]);
      // No `fromCard` option is passed, so the slower fade applies; with it the transition would
      // be 300.
      expect(s.transitionOf('DefaultGridTv')).toBe(600);
    },
  );
});
