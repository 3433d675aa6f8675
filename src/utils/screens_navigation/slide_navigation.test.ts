/*
 * Runs the phone and TV slide routers against recording fake services and checks what they did,
 * step by step. A test builds the fake first, because building it registers the services the
 * routers then look up, and afterwards calls the router with a slide and a 0-based position. The
 * assertions read one shared call log through different filters: events, steps, requests or
 * pushes. Many cases also check that no loading overlay is left open.
 */
import { describe, expect, it } from 'vitest';
import { SlideModel } from '../../shared/models/home_models.ts';
import { rutaSliderV2 } from '../functions/ruta_slider_v2.ts';
import { navigationSliderTV } from './slider_navigation_tv.ts';
import { category, content, fakeRouterServices } from './test_support/fake_router_services.ts';

/**
 * The case's own keys are spread last, so they can override the defaults. Cases that leave id and
 * name alone report slide_id '31' and slide_name 'Banner'.
 */
const slide = (json: Record<string, unknown>) =>
  SlideModel.fromJson({ id: 31, name: 'Banner', ...json });
/**
 * A null key gives a client with undefined templates, which the fake keeps undefined. A real key
 * gets id 1 added by the fake.
 */
const template = (key: string | null) => ({ templates: key === null ? undefined : { key } });
/**
 * Returns the parameters of each recorded event and drops its name, so an empty list means that no
 * event was sent.
 */
const events = (s: ReturnType<typeof fakeRouterServices>) =>
  s.calls.flatMap((c) => (c.call === 'event' ? [c.params] : []));

describe('"select_slider"', () => {
  // Ids may arrive as a number or as text, but the event carries text: category_id 4 and
  // element_id 8 are expected as '4' and '8'.
  it.each([
    [
      'phone',
      { slide_type: 'URL', url: 'https://club.example/tickets' },
      { slide_type: 'URL', url: 'https://club.example/tickets' },
    ],
    [
      'phone',
      { slide_type: 'CAT', category_id: 4 },
      { slide_type: 'CAT', category_id: '4', category_name: 'Cat' },
    ],
    [
      'phone',
      { slide_type: 'CON', element_id: '8' },
      { slide_type: 'CON', content_id: '8', content_name: 'Show' },
    ],
    [
      'tv',
      { slide_type: 'CAT', category_id: 4 },
      { slide_type: 'CAT', category_id: '4', category_name: 'Cat' },
    ],
    [
      'tv',
      { slide_type: 'CON', element_id: 8 },
      { slide_type: 'CON', content_id: '8', content_name: 'Show' },
    ],
  ] as const)('%s %j reports the slide 1-based', async (device, json, expected) => {
    // One fake serves all the rows: id 4 finds the category and id 8 the content, and an address
    // slide uses neither table.
    const s = fakeRouterServices({
      device,
      categories: { 4: category({ id: 4, name: 'Cat', type: 'SER' }) },
      contents: { 8: content({ id: 8, name: 'Show' }) },
    });
    const chosen = slide(json);
    // The two routers take their arguments in opposite order: the phone one wants the slide first,
    // the TV one the position.
    if (device === 'phone') await rutaSliderV2(chosen, 0);
    else await navigationSliderTV(0, chosen);
    // Position 0 went in, so slide_position must be 1. The exact comparison also fails on a second
    // event or an extra parameter.
    expect(events(s)).toEqual([
      { slide_id: '31', slide_name: 'Banner', slide_position: 1, ...expected },
    ]);
    expect(s.openOverlays()).toBe(0);
  });

  // Shop slides and the TV's QR page are opened without reporting a selection, unlike the same URL
  // slide on the phone.
  it.each([
    ['phone', { slide_type: 'CAP', category_products: '5' }],
    ['phone', { slide_type: 'PRO', product: '6' }],
    ['tv', { slide_type: 'URL', url: 'https://club.example' }],
  ] as const)('%s %j sends no event', async (device, json) => {
    const s = fakeRouterServices({ device });
    if (device === 'phone') await rutaSliderV2(slide(json), 2);
    else await navigationSliderTV(2, slide(json));
    expect(events(s)).toEqual([]);
  });
});

describe('rutaSliderV2 (phone)', () => {
  it('an address opens outside the app behind a short overlay', async () => {
    const s = fakeRouterServices();
    await rutaSliderV2(slide({ slide_type: 'URL', url: 'https://club.example/tickets' }), 0);
    expect(s.launcher.launched).toEqual(['https://club.example/tickets']);
    // The event is filtered out here because its content is checked above; what counts is that the
    // overlay opens and then closes.
    expect(s.steps().filter((c) => c.call !== 'event')).toEqual([
      { call: 'loading' },
      { call: 'close' },
    ]);
  });

  it.each([
    ['a refused scheme', { url: 'javascript:alert(1)' }],
    ['no address', {}],
  ])('%s closes the overlay and shows the error dialog', async (_what, json) => {
    const s = fakeRouterServices();
    await rutaSliderV2(slide({ slide_type: 'URL', ...json }), 0);
    expect(s.launcher.launched).toEqual([]);
    // The order matters: the overlay must be gone before the dialog appears, otherwise it would
    // still be up when the dialog opens.
    expect(s.steps().filter((c) => c.call !== 'event')).toEqual([
      { call: 'loading' },
      { call: 'close' },
      { call: 'errorDialog' },
    ]);
  });

  // The last row repeats the second with type_shop 'INT' and expects the same page. On the TV that
  // value does change the page, as the shop cases further down show.
  it.each([
    [
      { slide_type: 'CAP', category_products: '5' },
      'CategoryScreenStoreMobile',
      { categoryId: 5, title: 'Banner' },
      {},
    ],
    [
      { slide_type: 'PRO', product: '6' },
      'MixedContentStoreMobile',
      { productId: 6, variant: 0 },
      {},
    ],
    [
      { slide_type: 'PRO', product: '6' },
      'MixedContentStoreMobile',
      { productId: 6, variant: 0 },
      { type_shop: 'INT' },
    ],
  ])('%j opens %s whatever the shop type', async (json, page, args, client) => {
    const s = fakeRouterServices({ client });
    await rutaSliderV2(slide(json), 0);
    expect(s.steps()).toEqual([
      { call: 'loading' },
      { call: 'close' },
      { call: 'push', name: page, args },
    ]);
    // The transition is left out of steps(), so the phone's 600 ms need a check of their own.
    expect(s.transitionOf(page)).toBe(600);
  });

  // A missing id and a text that holds no number, such as 'abc', end alike.
  it.each([
    { slide_type: 'CAP' },
    { slide_type: 'PRO' },
    { slide_type: 'CAT' },
    { slide_type: 'CON', element_id: 'abc' },
  ])('%j without its id closes the overlay and shows the error dialog', async (json) => {
    const s = fakeRouterServices();
    await rutaSliderV2(slide(json), 0);
    // steps() includes requests and events, so this exact list also proves that nothing was read
    // or reported without an id.
    expect(s.steps()).toEqual([{ call: 'loading' }, { call: 'close' }, { call: 'errorDialog' }]);
  });

  it('another slide type does nothing', async () => {
    const s = fakeRouterServices();
    await rutaSliderV2(slide({ slide_type: 'XYZ' }), 0);
    // Compares the whole log, so an unknown type may not even show the overlay.
    expect(s.calls).toEqual([]);
  });

  // Type and finality together pick the list call. For example, a final 'SER' category loads
  // contents by twenty, while a 'FIL' category that is not final loads subcategories through
  // getListCategoriesV2.
  it.each([
    ['SER', true, 'getListContentsSize20 4'],
    ['PRO', true, 'getListContentsV2 4'],
    ['FIL', false, 'getListCategoriesV2 4'],
    ['COU', false, 'getListCategoriesSize20 4'],
    ['LIN', true, 'getListLinksV2 4'],
  ] as const)(
    'a category slide of a %s category (final %s) loads %s',
    async (type, final, list) => {
      const s = fakeRouterServices({
        categories: { 4: category({ id: 4, type, is_final: final }) },
      });
      await rutaSliderV2(slide({ slide_type: 'CAT', category_id: 4 }), 0);
      // Reading the category is a request as well, so the filter keeps just the list calls;
      // exactly one is expected.
      expect(s.requests().filter((r) => r.startsWith('getList'))).toEqual([list]);
    },
  );

  // The page depends on type and template key together: 'COU' opens DefaultGridMobile under ott-3,
  // but DefaultMoodleMobile under ott-1 or with no template. A null key stands for a client
  // without a template.
  it.each([
    ['SER', 'ott-1', 'Ott1CategoryMobile'],
    ['PRO', 'tyrd', 'Ott2CategoryMobile'],
    ['SER', 'ott-2', 'Ott2CategoryMobile'],
    ['SER', 'ott-3', 'DefaultCategoryMobile'],
    ['SER', null, 'DefaultCategoryMobile'],
    ['COU', 'ott-3', 'DefaultGridMobile'],
    ['COU', null, 'DefaultMoodleMobile'],
    ['COU', 'ott-1', 'DefaultMoodleMobile'],
    ['FIL', 'ott-1', 'DefaultFilteredMobile'],
    ['AUL', null, 'DefaultPodcastMobile'],
    ['LIN', 'ott-2', 'DefaultGridMobile'],
  ] as const)('a %s category under %s opens %s', async (type, key, page) => {
    const s = fakeRouterServices({
      client: template(key),
      categories: { 4: category({ id: 4, type, slider_category: 2 }) },
    });
    // The id is sent as text here and must still find entry 4 of the category table.
    await rutaSliderV2(slide({ slide_type: 'CAT', category_id: '4' }), 0);
    expect(s.pushes()).toMatchObject([{ name: page, args: { fromMenu: false } }]);
    expect(s.openOverlays()).toBe(0);
  });

  // For 'DIR' the player comes before the close, because the fake's openPlayer records itself and
  // then closes the overlay it was handed. The other types close the overlay before they go on.
  it.each([
    ['ZOM', [{ call: 'loading' }, { call: 'close' }, { call: 'meeting' }]],
    ['DIR', [{ call: 'loading' }, { call: 'player', myChannel: false }, { call: 'close' }]],
    ['MCH', [{ call: 'loading' }, { call: 'close' }, { call: 'push', name: 'LoginRequired' }]],
    [
      'EXA',
      [{ call: 'loading' }, { call: 'close' }, { call: 'push', name: 'DefaultContentMobile' }],
    ],
  ] as const)('a content slide of type %s', async (type, expected) => {
    // No loggedIn option is given, so the session is logged out; that is the state in which 'MCH'
    // is expected to lead to LoginRequired.
    const s = fakeRouterServices({
      client: { is_elearning_platform: true },
      contents: { 8: content({ id: 8, type }) },
    });
    await rutaSliderV2(slide({ slide_type: 'CON', element_id: 8 }), 0);
    // toMatchObject ignores extra keys such as args, but the number and order of the steps must
    // still match.
    expect(s.steps().filter((c) => c.call !== 'request' && c.call !== 'event')).toMatchObject(
      expected,
    );
    expect(s.openOverlays()).toBe(0);
  });

  it('an ordinary content slide reads the content again and asks the rating for "tyrd"', async () => {
    const s = fakeRouterServices({
      loggedIn: true,
      client: { ...template('tyrd'), has_rating: true },
    });
    await rutaSliderV2(slide({ slide_type: 'CON', element_id: 8 }), 0);
    // The exact order is checked: the content is read twice with the favourite between the reads,
    // and the rating is asked last.
    expect(s.requests()).toEqual([
      'getContentV2 8',
      'getFavoriteContent 8',
      'getContentV2 8',
      'getRating content 8',
    ]);
    expect(s.pushes()).toMatchObject([{ name: 'PreviewContentPlayer' }]);
  });
});

describe('navigationSliderTV', () => {
  // 'tyrd', 'ott-3' and a missing template have no branch of their own on the TV, so they share
  // the default page.
  it.each([
    [null, 'DefaultCategoryTv'],
    ['tyrd', 'DefaultCategoryTv'],
    ['ott-3', 'DefaultCategoryTv'],
    ['ott-2', 'Ott2CategoryTv'],
    ['ott-1', 'Ott1CategoryTv'],
  ] as const)('a series slide under %s opens %s', async (key, page) => {
    const s = fakeRouterServices({
      device: 'tv',
      client: template(key),
      categories: { 4: category({ id: 4, type: 'SER' }) },
    });
    await navigationSliderTV(0, slide({ slide_type: 'CAT', category_id: 4 }));
    expect(s.pushes()).toMatchObject([{ name: page, args: { category: { id: 4 } } }]);
    expect(s.transitionOf(page)).toBe(300);
    expect(s.openOverlays()).toBe(0);
  });

  // 'LIN' takes the links list. The other types go by finality: a final category loads contents
  // and one that is not final loads subcategories, even when the type is undefined.
  it.each([
    ['LIN', false, 'getListLinksV2 4'],
    ['FIL', true, 'getListContentsSize20 4'],
    [undefined, false, 'getListCategoriesSize20 4'],
  ] as const)(
    'a %s category slide (final %s) opens the grid over %s',
    async (type, final, list) => {
      const s = fakeRouterServices({
        device: 'tv',
        categories: { 4: category({ id: 4, type, is_final: final }) },
      });
      await navigationSliderTV(1, slide({ slide_type: 'CAT', category_id: 4 }));
      expect(s.requests().filter((r) => r.startsWith('getList'))).toEqual([list]);
      expect(s.pushes()).toMatchObject([
        { name: 'DefaultGridTv', args: { cardWidth: 200, cardHeight: 113 } },
      ]);
      expect(s.transitionOf('DefaultGridTv')).toBe(300);
    },
  );

  // Only a detail of type 'DIR' plays at once, so 'VOD' must behave like a slide without any
  // detail.
  it.each([
    [{}, 'DefaultContentTv'],
    [{ element_detail: { type: 'VOD' } }, 'DefaultContentTv'],
  ])('a content slide %j opens the detail page', async (more, page) => {
    const s = fakeRouterServices({ device: 'tv' });
    await navigationSliderTV(0, slide({ slide_type: 'CON', element_id: 8, ...more }));
    expect(s.pushes()).toMatchObject([{ name: page, args: { content: { id: 8 } } }]);
    expect(s.openOverlays()).toBe(0);
  });

  it('a live content slide plays at once; a refusal goes to the TV handler', async () => {
    const live = slide({ slide_type: 'CON', element_id: 8, element_detail: { type: 'DIR' } });
    const s = fakeRouterServices({ device: 'tv' });
    await navigationSliderTV(0, live);
    expect(s.steps()).toContainEqual({ call: 'player', content: 8, myChannel: false });
    // The refusal is an answer, not a failed request: the fake resolves with this body, and the
    // router has to tell it from a playable resource.
    const refused = { reason: { code: '1', message: 'No' } };
    // Building a second fake replaces the services in the locator, so the same slide now runs
    // against the refusing platform and is logged in t, not s.
    const t = fakeRouterServices({ device: 'tv', resources: { 8: refused } });
    await navigationSliderTV(0, live);
    expect(t.steps()).toContainEqual({ call: 'onErrorPlayerTV', body: refused });
    expect(t.openOverlays()).toBe(0);
  });

  it('an address is shown as a QR code and nothing opens outside', async () => {
    const s = fakeRouterServices({ device: 'tv' });
    await navigationSliderTV(0, slide({ slide_type: 'URL', url: 'https://club.example' }));
    // The exact list shows that the QR page is pushed without an overlay and without an event.
    expect(s.steps()).toEqual([
      {
        call: 'push',
        name: 'DefaultQRPageTv',
        args: { content: null, url: 'https://club.example' },
      },
    ]);
    expect(s.launcher.launched).toEqual([]);
  });

  // The shape of product follows the shop: a bare id for 'MIX', an object for the internal shop.
  // The object's main_category 2 must come out as mainCategoryId 2.
  it.each([
    [
      { type_shop: 'MIX' },
      { slide_type: 'PRO', product: '6' },
      'StoreMixedContentViewTv',
      { productId: 6, variant: 0 },
    ],
    [
      { type_shop: 'INT' },
      {
        slide_type: 'PRO',
        product: { id: 6, image: 'https://img/p.png', price: 9.5, main_category: 2, stock: 4 },
      },
      'StoreInternalContentViewTv',
      { productId: 6, image: 'https://img/p.png', price: 9.5, mainCategoryId: 2, stock: 4 },
    ],
    [
      {},
      { slide_type: 'CAP', category_products: '5' },
      'StoreCategoryGridViewTv',
      { categoryId: 5 },
    ],
  ])('shop %j, slide %j opens %s', async (client, json, page, args) => {
    const s = fakeRouterServices({ device: 'tv', client });
    await navigationSliderTV(0, slide(json));
    expect(s.steps()).toEqual([{ call: 'push', name: page, args }]);
  });

  // The last row has a product object without an id. With no client the shop is not 'MIX', so the
  // object goes through internalProduct, which gives null.
  it.each([
    { slide_type: 'CON' },
    { slide_type: 'CAT' },
    { slide_type: 'CAP' },
    { slide_type: 'PRO', product: { price: 3 } },
  ])('%j without its id shows the error dialog', async (json) => {
    const s = fakeRouterServices({ device: 'tv' });
    await navigationSliderTV(0, slide(json));
    expect(s.steps()).toEqual([{ call: 'loading' }, { call: 'close' }, { call: 'errorDialog' }]);
  });
});

describe('a slide whose record cannot be read', () => {
  // The two ways a read can fail: the platform answers with a record built from an error body,
  // which has no id, or the request itself rejects.
  const notGiven = [
    ['an error body', content({ detail: 'Not found.' }), category({ detail: 'Not found.' })],
    ['a lost request', new Error('lost'), new Error('lost')],
  ] as const;
  // Contents and categories both use id 8, so one failing entry in each table covers all four
  // slides.
  const slides = [
    ['phone', { slide_type: 'CON', element_id: 8 }],
    ['phone', { slide_type: 'CAT', category_id: 8 }],
    ['tv', { slide_type: 'CON', element_id: 8 }],
    ['tv', { slide_type: 'CAT', category_id: 8 }],
  ] as const;
  it.each(notGiven)('(%s) closes the overlay and shows the error dialog', async (_w, c, k) => {
    for (const [device, json] of slides) {
      // A new fake for each slide starts an empty log; with a shared one the steps of earlier
      // slides would add up.
      const s = fakeRouterServices({ device, contents: { 8: c }, categories: { 8: k } });
      if (device === 'phone') await rutaSliderV2(slide(json), 0);
      else await navigationSliderTV(0, slide(json));
      // Only requests are filtered out, so an event sent for an unreadable record would fail here.
      expect(s.steps().filter((call) => call.call !== 'request')).toEqual([
        { call: 'loading' },
        { call: 'close' },
        { call: 'errorDialog' },
      ]);
    }
  });
});
