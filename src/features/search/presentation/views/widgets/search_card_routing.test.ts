/*
 * Checks where `openSearchItem` leads for each kind of search card, first on the phone and then on
 * TV. A test sets up `fakeRouterServices` with the client, session and replies it needs, opens one
 * card, and reads the recorded steps: pages pushed, requests, overlays and errors. The services
 * have to be set up before the card is opened, because the call receives nothing but the card.
 */
import { describe, expect, it } from 'vitest';
import { recordReports } from 'toolkit/testing';
import { ResultRootV2 } from '../../../../../shared/models/home_models.ts';
import { ResultsContents } from '../../../../../shared/models/list_contents_model.ts';
import { ContentStoreModel, StoreRootModel } from '../../../../store/index.ts';
import { fakeRouterServices } from '../../../../../utils/screens_navigation/test_support/fake_router_services.ts';
import { openSearchItem, type SearchItem } from './search_card_routing.ts';

/**
 * Id 7 is the key under which the fake contents and resources are stored below. `json` is spread
 * last, so a test may replace it.
 */
const result = (json: Record<string, unknown>) => ResultsContents.fromJson({ id: 7, ...json });
/**
 * The price of 9.5 comes back as 950 in the arguments of the `INT` pages: it is passed on in
 * hundredths, as a whole number.
 */
const product = ContentStoreModel.fromJson({
  id: 40,
  name: 'Mug',
  image: 'm.jpg',
  price: 9.5,
  stock: 3,
});
const shopCategory = StoreRootModel.fromJson({ id: 41, name: 'Mugs' });
/**
 * Drops requests, overlays and other steps, so a test can compare navigation alone.
 */
const pushes = (s: ReturnType<typeof fakeRouterServices>) =>
  s.steps().filter((c) => c.call === 'push');

describe('phone search cards', () => {
  // The client's `type_shop` picks the page for the same product. The `MIX` page gets the id and
  // stock, while the `INT` page also receives the price, picture and name. The fixture has no main
  // category, which becomes 0.
  it.each([
    ['MIX', 'MixedContentStoreMobile', { productId: 40, stock: 3 }],
    [
      'INT',
      'InternalContentStoreMobile',
      { productId: 40, mainCategoryId: 0, stock: 3, price: 950, image: 'm.jpg', name: 'Mug' },
    ],
  ])('a product of a %s shop opens %s', async (typeShop, name, args) => {
    const s = fakeRouterServices({ client: { type_shop: typeShop } });
    await openSearchItem({ kind: 'PRO', item: product });
    expect(pushes(s)).toEqual([{ call: 'push', name, args }]);
  });

  it('a shop category opens its page with an empty title', async () => {
    const s = fakeRouterServices();
    await openSearchItem({ kind: 'CAP', item: shopCategory });
    // The category is named "Mugs", yet the expected title is "".
    expect(pushes(s)).toEqual([
      { call: 'push', name: 'CategoryScreenStoreMobile', args: { categoryId: 41, title: '' } },
    ]);
  });

  it.each([
    ['CAT', 'AUL', 'DefaultPodcastMobile'],
    ['CAT', 'FIL', 'DefaultFilteredMobile'],
    ['CAT', 'OTH', 'DefaultGridMobile'],
    ['GRI', 'AUL', 'DefaultPodcastMobile'],
    ['GRI', 'SER', 'DefaultCategoryMobile'],
  ] as const)('a %s card of type %s opens %s', async (kind, type, name) => {
    const s = fakeRouterServices({ client: {} });
    // Explore cards carry a different model from category results, so the item is built to match
    // the kind. The compiler cannot link the two choices, hence the cast on the next statement.
    const item =
      kind === 'GRI' ? ResultRootV2.fromJson({ id: 7, type }) : result({ type, name: 'x' });
    await openSearchItem({ kind, item } as SearchItem);
    expect(pushes(s).map((c) => c.call === 'push' && c.name)).toEqual([name]);
    // Whatever loading overlay was opened on the way has to be closed by the time the page is
    // pushed.
    expect(s.openOverlays()).toBe(0);
  });

  it('a personal channel asks for sign-in, then the interest tags when there is none', async () => {
    // No session is given, so the sign-in page comes before anything else is looked up.
    const out = fakeRouterServices();
    await openSearchItem({ kind: 'CON', item: result({ type: 'MCH' }) });
    expect(pushes(out)).toMatchObject([{ name: 'LoginRequired' }]);
    // Signed in but without a channel, the same card leads to choosing interests, at its start
    // rather than its finish.
    const signedIn = fakeRouterServices({ loggedIn: true, myChannel: null });
    await openSearchItem({ kind: 'CON', item: result({ type: 'MCH' }) });
    expect(pushes(signedIn)).toMatchObject([
      { name: 'StartFinishFeed', args: { isFinish: false } },
    ]);
  });

  it('a live content plays, and a refused resource goes to the player error', async () => {
    const plays = fakeRouterServices();
    await openSearchItem({ kind: 'CON', item: result({ type: 'DIR' }) });
    expect(plays.steps().filter((c) => c.call === 'player')).toHaveLength(1);
    // The refusal is stored for content 7, the id that `result` gives by default.
    const refused = fakeRouterServices({ resources: { 7: { reason: 'geo' } } });
    await openSearchItem({ kind: 'CON', item: result({ type: 'DIR' }) });
    // Requests are left out and the remaining order is exact: the overlay closes before the error
    // appears, and the reason reaches the player error unchanged.
    expect(refused.steps().filter((c) => c.call !== 'request')).toEqual([
      { call: 'loading' },
      { call: 'close' },
      { call: 'onErrorPlayer', body: { reason: 'geo' } },
    ]);
  });

  it('a failing live content read closes the overlay and shows the error once', async () => {
    recordReports();
    // An `Error` in place of the content makes reading it fail.
    const s = fakeRouterServices({ contents: { 7: new Error('lost') } });
    await openSearchItem({ kind: 'CON', item: result({ type: 'DIR' }) });
    // The list is compared whole, so a second dialog or an overlay left open would fail the test.
    expect(s.steps().filter((c) => c.call !== 'request')).toEqual([
      { call: 'loading' },
      { call: 'close' },
      { call: 'errorDialog' },
    ]);
  });
});

describe('TV search cards', () => {
  // `templates` comes after the spread, so the template named by the test wins over one in
  // `client`.
  const tv = (template: string, client: Record<string, unknown> = {}) =>
    fakeRouterServices({ device: 'tv', client: { ...client, templates: { key: template } } });

  // On TV the detail page is built from the search result itself. Even a `DIR` content, which
  // starts the player on the phone, opens a page here, and the template alone decides which one.
  it.each([
    ['default', 'DIR', 'DefaultContentTv'],
    ['ott-1', 'MCH', 'Ott1ContentTv'],
    ['ott-2', 'ZOM', 'Ott2ContentTv'],
    ['tyrd', 'VOD', 'TyrdContentTv'],
  ])('under "%s" a %s content opens %s from the result, with no request', async (t, type, name) => {
    const s = tv(t);
    await openSearchItem({ kind: 'CON', item: result({ type, name: 'Faro' }) });
    const steps = s.steps();
    // Neither a request nor a loading overlay may occur, since nothing has to be fetched first.
    expect(steps.filter((c) => c.call === 'request' || c.call === 'loading')).toEqual([]);
    expect(pushes(s)).toMatchObject([{ name, args: { content: { id: 7, name: 'Faro' } } }]);
  });

  // Only `ott-1` and `ott-2` lead to category pages of their own here; `ott-3` and `tyrd` get the
  // default one, although `tyrd` has its own content page. Under `default`, the types `FIL` and
  // `COU` choose a page by type.
  it.each([
    ['ott-1', 'SER', 'Ott1CategoryTv'],
    ['ott-2', 'PRO', 'Ott2CategoryTv'],
    ['ott-3', 'SER', 'DefaultCategoryTv'],
    ['tyrd', 'SER', 'DefaultCategoryTv'],
    ['default', 'PRO', 'DefaultCategoryTv'],
    ['default', 'FIL', 'DefaultFilteredTv'],
    ['default', 'COU', 'DefaultMoodleTv'],
  ])('under "%s" a %s category opens %s', async (t, type, name) => {
    const s = tv(t);
    await openSearchItem({ kind: 'CAT', item: result({ type }) });
    expect(s.steps().filter((c) => c.call === 'request')).toEqual([]);
    expect(pushes(s)).toMatchObject([{ name, args: { category: { id: 7 } } }]);
  });

  it('an explore card opens the grid of the category after reading it', async () => {
    const s = tv('default');
    await openSearchItem({ kind: 'GRI', item: ResultRootV2.fromJson({ id: 5, name: 'Row' }) });
    // `arrayContaining` asks for both steps in whatever order; the overlay count at the end shows
    // that none is left open.
    expect(s.steps().map((c) => c.call)).toEqual(expect.arrayContaining(['loading', 'close']));
    expect(pushes(s)).toMatchObject([{ name: 'DefaultGridTv' }]);
    expect(s.openOverlays()).toBe(0);
  });

  // The same split by shop type as on the phone, but the `INT` arguments expected on TV hold no
  // name.
  it.each([
    ['MIX', 'StoreMixedContentViewTv', { productId: 40, stock: 3 }],
    [
      'INT',
      'StoreInternalContentViewTv',
      { productId: 40, mainCategoryId: 0, stock: 3, price: 950, image: 'm.jpg' },
    ],
  ])('a product of a %s shop opens %s', async (typeShop, name, args) => {
    const s = tv('default', { type_shop: typeShop });
    await openSearchItem({ kind: 'PRO', item: product });
    expect(pushes(s)).toEqual([{ call: 'push', name, args }]);
  });

  it('a shop category opens its grid', async () => {
    const s = tv('default');
    await openSearchItem({ kind: 'CAP', item: shopCategory });
    // The TV grid is given the category's id alone, with no title expected.
    expect(pushes(s)).toEqual([
      { call: 'push', name: 'StoreCategoryGridViewTv', args: { categoryId: 41 } },
    ]);
  });
});
