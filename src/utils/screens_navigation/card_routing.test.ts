/*
 * Checks where a card leads, first as a pure decision and then as the steps the opening takes.
 * cardOpening and shopCardOpening are tested as tables over device, type and list. openCard and
 * openShopCard run against a scripted set of services that records overlays, requests, pushes and
 * dialogs in order. The openers take no services as an argument: they use the fake created last,
 * so a test must create its fake before it opens a card. A rule that runs through the file is that
 * the loading overlay is closed again, whatever the answer.
 */
import { describe, expect, it } from 'vitest';
import { ResultRootV2 } from '../../shared/models/home_models.ts';
import { ResultsContents } from '../../shared/models/list_contents_model.ts';
import {
  cardOpening,
  openCard,
  openShopCard,
  shopCardOpening,
  type CardDevice,
  type CardList,
  type CardOpening,
  type ShopCard,
} from './card_routing.ts';
import {
  category,
  content,
  fakeRouterServices,
  resource,
} from './test_support/fake_router_services.ts';

/**
 * A null key gives a client without any template, which is a different case from a template whose
 * key is unknown.
 */
const template = (key: string | null) => ({ templates: key === null ? undefined : { key } });
/**
 * Items have id 7 unless the json says otherwise, because it is spread last. Scripted answers are
 * keyed by id, so an answer meant for such a card has to stand under 7.
 */
const item = (type: string, json: Record<string, unknown> = {}) =>
  ResultsContents.fromJson({ id: 7, name: 'Item', type, ...json });
/**
 * A home row, with id 50 by default so that it is not confused with the items of id 7.
 */
const row = (json: Record<string, unknown>) => ResultRootV2.fromJson({ id: 50, ...json });
const cat = (type: string | undefined, final: boolean | undefined) =>
  category({ id: 4, name: 'Cat', type, is_final: final });

/**
 * The list, not the card, says whether a type names a content or a category: FIL among contents is
 * a content, among categories it is a filtered page.
 */
const contents: CardList = { contents: true };
/**
 * `read` makes a TV fetch the full content before its page opens; without it the page opens from
 * the card at hand.
 */
const homeRow: CardList = { contents: true, read: true };
const categories: CardList = { contents: false };
/**
 * Inside a course unit a TV picks the page by lesson, quiz or task, while a phone goes to the
 * content page.
 */
const unit: CardList = { contents: true, type: 'UNI' };
/**
 * On a TV, livePage sends live and personal-channel cards to a content page instead of the player;
 * a live card on a phone still plays.
 */
const livePage: CardList = { contents: true, livePage: true };
/**
 * `enrolled: false` comes before the card's type, for contents and categories alike.
 */
const notEnrolled: CardList = { contents: true, enrolled: false };

describe('what a card opens, by device, type and list', () => {
  // The rows mostly pair phone and TV, as the device decides several types: ZOM is a meeting on
  // the phone but a content page on TV, and AUL is a podcast page on the phone but a grid on TV.
  // The list weighs more than the type: DIR is live in a plain list, yet in a course unit on TV it
  // is a task.
  it.each<[CardDevice, string | undefined, CardList, CardOpening]>([
    ['phone', 'ZOM', contents, 'meeting'],
    ['tv', 'ZOM', contents, 'content page'],
    ['phone', 'DIR', contents, 'live'],
    ['tv', 'DIR', contents, 'live'],
    ['phone', 'DIR', livePage, 'live'],
    ['tv', 'DIR', livePage, 'content page'],
    ['phone', 'MCH', contents, 'my channel'],
    ['tv', 'MCH', contents, 'my channel'],
    ['tv', 'MCH', livePage, 'content page'],
    ['phone', 'VOD', contents, 'content page'],
    ['tv', undefined, contents, 'content page'],
    ['phone', 'EXA', unit, 'content page'],
    ['tv', 'LEA', unit, 'lesson'],
    ['tv', 'EXA', unit, 'quiz'],
    ['tv', 'TAS', unit, 'task'],
    ['tv', 'DIR', unit, 'task'],
    ['phone', 'VOD', notEnrolled, 'enrol first'],
    ['tv', 'SER', { contents: false, enrolled: false }, 'enrol first'],
    ['phone', 'FIL', categories, 'filtered page'],
    ['tv', 'FIL', categories, 'filtered page'],
    ['phone', 'SER', categories, 'series page'],
    ['tv', 'PRO', categories, 'series page'],
    ['phone', 'AUL', categories, 'podcast page'],
    ['tv', 'AUL', categories, 'grid'],
    ['phone', 'COU', categories, 'course page'],
    ['tv', 'COU', categories, 'course page'],
    ['phone', 'LIN', categories, 'grid'],
    ['tv', 'NOR', categories, 'grid'],
    ['tv', undefined, categories, 'grid'],
    // A final list's type is the card's list, not the card: a series card in it is a content.
    ['tv', 'SER', contents, 'content page'],
  ])('%s, a %s card in %o: %s', (device, type, list, opening) => {
    expect(cardOpening(device, type, list)).toBe(opening);
  });

  // The id is checked before the shop's mode, so a card without one opens nothing in either shop.
  // internalOnly then overrules the mode: product 40 is a mixed product under MIX, but an internal
  // one when the flag is set.
  it.each<[string, ShopCard, string, ReturnType<typeof shopCardOpening>]>([
    ['a category', { kind: 'category', id: 41 }, 'INT', 'shop category'],
    ['a category without id', { kind: 'category', id: null }, 'INT', 'nothing'],
    [
      'a product of the mixed shop',
      { kind: 'product', product: { id: 40 } },
      'MIX',
      'mixed product',
    ],
    [
      'a product of the internal shop',
      { kind: 'product', product: { id: 40 } },
      'INT',
      'internal product',
    ],
    [
      'an internal grid product in the mixed shop',
      { kind: 'product', product: { id: 40 }, internalOnly: true },
      'MIX',
      'internal product',
    ],
    ['a product without id', { kind: 'product', product: { id: null } }, 'MIX', 'nothing'],
  ])('the shop: %s', (_what, card, mode, opening) => {
    expect(shopCardOpening(card, mode)).toBe(opening);
  });
});

describe('a content card', () => {
  // The overlay closes at different moments. For a live card it stays until the player has been
  // called, so the viewer sees no gap; for a page it closes before the push. A TV goes straight to
  // the page, with no overlay at all, as nothing is read first.
  it.each([
    ['phone', 'ZOM', [{ call: 'meeting', url: 'https://media.example/7.m3u8' }]],
    ['tv', 'ZOM', [{ call: 'push', name: 'DefaultContentTv' }]],
    ['phone', 'DIR', [{ call: 'loading' }, { call: 'player', content: 7 }, { call: 'close' }]],
    ['tv', 'DIR', [{ call: 'loading' }, { call: 'player', content: 7 }, { call: 'close' }]],
    [
      'phone',
      'FIL',
      [{ call: 'loading' }, { call: 'close' }, { call: 'push', name: 'DefaultContentMobile' }],
    ],
    ['tv', 'LEA', [{ call: 'push', name: 'DefaultContentTv' }]],
  ] as const)('%s, type %s', async (device, type, expected) => {
    const s = fakeRouterServices({ device, client: template(null) });
    await openCard({ id: 7, type }, contents);
    // Requests are left out so that the table holds only what the viewer notices; other tests
    // check the reads.
    const seen = s.steps().filter((c) => c.call !== 'request');
    expect(seen).toMatchObject(expected);
    expect(seen).toHaveLength(expected.length);
    expect(s.openOverlays()).toBe(0);
  });

  it.each(['phone', 'tv'] as const)(
    '%s: the personal channel asks a signed-out viewer to sign in',
    async (device) => {
      const s = fakeRouterServices({ device });
      await openCard({ id: 3, type: 'MCH' }, contents);
      // The full list of steps is compared, which also proves that the sign-in check comes before
      // any overlay or request.
      expect(s.steps()).toEqual([{ call: 'push', name: 'LoginRequired', args: undefined }]);
    },
  );

  it('an empty personal channel opens the interest-tag onboarding, not an error', async () => {
    // A null answer means that the viewer has no channel yet. It is an expected state, so it leads
    // to the onboarding and not to the error dialog.
    const s = fakeRouterServices({ loggedIn: true, myChannel: null });
    await openCard({ id: 3, type: 'MCH' }, contents);
    expect(s.steps()).toEqual([
      { call: 'loading' },
      { call: 'request', op: 'getMyChannelV2', id: undefined },
      { call: 'close' },
      { call: 'push', name: 'StartFinishFeed', args: { isFinish: false } },
    ]);
    expect(s.transitionOf('StartFinishFeed')).toBe(600);
  });

  it('the personal channel plays as the personal channel', async () => {
    const s = fakeRouterServices({ loggedIn: true, myChannel: content({ id: 40, type: 'MCH' }) });
    await openCard({ id: 3, type: 'MCH' }, contents);
    // The card's id 3 is never requested: the answer of getMyChannelV2 carries the content to
    // play, 40, and its resource is read under that id. The myChannel flag has to reach the player
    // too.
    expect(s.steps()).toContainEqual({ call: 'player', content: 40, myChannel: true });
    expect(s.requests()).toEqual(['getMyChannelV2', 'getContentResourceV2 40']);
    expect(s.openOverlays()).toBe(0);
  });

  // A refusal is a normal answer with a reason in it, and it must reach the handler whole, since
  // the dialog takes its text from there.
  const refusal = { reason: { code: '3', message: 'Not in your country' } };
  it.each([
    ['phone', 'onErrorPlayer'],
    ['tv', 'onErrorPlayerTV'],
  ] as const)(
    '%s: a refused live content goes to %s after the overlay closes',
    async (device, handler) => {
      const s = fakeRouterServices({ device, resources: { 7: refusal } });
      await openCard({ id: 7, type: 'DIR' }, contents);
      // The overlay has to be gone before the handler runs, or the dialog would open while the app
      // still shows as loading.
      expect(s.steps().filter((c) => c.call !== 'request')).toEqual([
        { call: 'loading' },
        { call: 'close' },
        { call: handler, body: refusal },
      ]);
    },
  );

  it('a live content with nothing to play now opens nothing, leaves no overlay and says so', async () => {
    const s = fakeRouterServices({ resources: { 7: resource('') } });
    await openCard({ id: 7, type: 'DIR' }, contents);
    // This answer carries no reason, so there is nothing for the refusal handlers to show and the
    // general error dialog is used.
    expect(s.steps().filter((c) => c.call !== 'request')).toEqual([
      { call: 'loading' },
      { call: 'close' },
      { call: 'errorDialog' },
    ]);
  });
});

describe('a TV content card', () => {
  it('opens its page from the card at hand, with no request, outside the home', async () => {
    const s = fakeRouterServices({ device: 'tv', client: template('tyrd') });
    await openCard(item('VOD', { name: 'Faro' }), livePage);
    // The name Faro can only have come from the card, because no request precedes the push.
    expect(s.steps()).toMatchObject([
      { call: 'push', name: 'TyrdContentTv', args: { content: { id: 7, name: 'Faro' } } },
    ]);
  });

  // Both a client without a template and a key with no TV page of its own, ott-3, end at the
  // default page.
  it.each([
    [null, 'DefaultContentTv'],
    ['ott-3', 'DefaultContentTv'],
    ['ott-1', 'Ott1ContentTv'],
    ['ott-2', 'Ott2ContentTv'],
    ['tyrd', 'TyrdContentTv'],
  ] as const)(
    'template %s reads the content, then opens %s on the 300 ms fade',
    async (key, page) => {
      const s = fakeRouterServices({ device: 'tv', client: template(key) });
      await openCard(item('VOD', { id: 8 }), homeRow);
      // The overlay covers only the read: it closes before the push, so the page's fade is not
      // hidden behind it.
      expect(s.steps()).toMatchObject([
        { call: 'loading' },
        { call: 'request', op: 'getContentV2', id: 8 },
        { call: 'close' },
        { call: 'push', name: page, args: { content: { id: 8 } } },
      ]);
      expect(s.transitionOf(page)).toBe(300);
    },
  );

  it.each([
    ['EXA', 'CuestionarioScreenMobile'],
    ['TAS', 'DefaultContentTv'],
    ['FIL', 'DefaultContentTv'],
  ])('on an e-learning platform a %s content opens %s', async (type, page) => {
    // The card passed in below has only an id, so the type that picks the page must come from the
    // content that was read. A quiz gets its own screen, while a task opens the ordinary content
    // page, unlike a task inside a course unit.
    const s = fakeRouterServices({
      device: 'tv',
      client: { is_elearning_platform: true },
      contents: { 8: content({ id: 8, type }) },
    });
    await openCard({ id: 8 }, homeRow);
    expect(s.pushes()).toMatchObject([{ name: page }]);
  });

  // The two failures arrive differently: an error body resolves to a content with no id, and a
  // lost connection rejects. Both must end in the same four steps, so a resolved promise alone
  // does not count as success.
  it.each([
    ['answered with an error body', content({ detail: 'Not found.' })],
    ['lost', new Error('connection lost')],
  ])('a content %s opens nothing and says so', async (_what, answer) => {
    const s = fakeRouterServices({ device: 'tv', contents: { 8: answer } });
    await openCard({ id: 8 }, homeRow);
    expect(s.steps()).toEqual([
      { call: 'loading' },
      { call: 'request', op: 'getContentV2', id: 8 },
      { call: 'close' },
      { call: 'errorDialog' },
    ]);
  });
});

describe('a category card', () => {
  it.each([
    ['phone', 'FIL', 'DefaultFilteredMobile'],
    ['phone', 'SER', 'DefaultCategoryMobile'],
    ['phone', 'PRO', 'DefaultCategoryMobile'],
    ['phone', 'AUL', 'DefaultPodcastMobile'],
    ['phone', 'COU', 'DefaultMoodleMobile'],
    ['phone', 'LIN', 'DefaultGridMobile'],
    ['phone', undefined, 'DefaultGridMobile'],
    ['tv', 'FIL', 'DefaultFilteredTv'],
    ['tv', 'SER', 'DefaultCategoryTv'],
    ['tv', 'COU', 'DefaultMoodleTv'],
    ['tv', 'AUL', 'DefaultGridTv'],
    ['tv', 'LIN', 'DefaultGridTv'],
  ] as const)('%s, type %s: %s', async (device, type, page) => {
    // The scripted category is final and has the card's type, so pages that read their record
    // first get one that agrees with the card.
    const s = fakeRouterServices({ device, categories: { 4: cat(type, true) } });
    await openCard(ResultsContents.fromJson({ id: 4, type }), categories);
    expect(s.pushes()).toMatchObject([{ name: page }]);
    expect(s.openOverlays()).toBe(0);
  });

  it.each([
    ['an error body', category({ detail: 'Not found.' })],
    ['a lost request', new Error('lost')],
  ])(
    'a record that cannot be loaded (%s) closes the overlay and says so, on every opener',
    async (_w, answer) => {
      // One opener for each way of loading a record, so that none of them leaves its overlay up.
      // They are functions because each must run after the fake for its round exists.
      const openers = [
        ['phone', () => openCard({ id: 4, type: 'SER' }, categories)],
        ['phone', () => openCard({ id: 4, type: 'FIL' }, categories)],
        ['phone', () => openCard({ id: 4, type: 'COU' }, categories)],
        ['phone', () => openCard({ id: 4, type: 'VAR' }, categories)],
        ['tv', () => openCard({ id: 4, type: 'VAR' }, categories)],
        ['tv', () => openCard(row({ id: 4, type: 'LIN' }), categories)],
        // A TV home's content card reads the content before its page.
        ['tv', () => openCard({ id: 4, type: 'VOD' }, homeRow)],
      ] as const;
      for (const [device, open] of openers) {
        // The last opener reads a content and not a category, so the error body is given in that
        // form too; a lost request is the same Error for both.
        const contents = {
          4: answer instanceof Error ? answer : content({ detail: 'Not found.' }),
        };
        // A new fake in each round starts with an empty list of steps, so one opener's result
        // cannot hide another's.
        const s = fakeRouterServices({ device, categories: { 4: answer }, contents });
        await open();
        expect(s.steps().filter((c) => c.call !== 'request')).toEqual([
          { call: 'loading' },
          { call: 'close' },
          { call: 'errorDialog' },
        ]);
      }
    },
  );

  it('an item that names no category says so instead of reading', async () => {
    const s = fakeRouterServices();
    await openCard({ id: null, type: 'SER' }, categories);
    // The steps are not filtered here: with no id there is nothing to ask for, so no request
    // stands between loading and close.
    expect(s.steps()).toEqual([{ call: 'loading' }, { call: 'close' }, { call: 'errorDialog' }]);
  });
});

describe('a TV home card', () => {
  it.each([
    ['default', 'DefaultContentTv'],
    ['ott-1', 'Ott1ContentTv'],
    ['ott-2', 'Ott2ContentTv'],
    ['tyrd', 'TyrdContentTv'],
  ])(
    'a content card under template %s reads the content, then opens %s on the 300 ms fade',
    async (key, page) => {
      const fake = fakeRouterServices({ client: { templates: { id: 1, key } }, device: 'tv' });
      await openCard(item('VOD'), homeRow);
      // Compares the names of the steps alone, to fix their order: read under the overlay, close,
      // then push.
      expect(fake.steps().map((s) => s.call)).toEqual(['loading', 'request', 'close', 'push']);
      expect(fake.pushes()).toMatchObject([{ name: page, args: { content: { id: 7 } } }]);
      expect([fake.requests(), fake.transitionOf(page)]).toEqual([['getContentV2 7'], 300]);
    },
  );

  it('a live card plays at once; a failed content read closes the overlay', async () => {
    const live = fakeRouterServices({
      device: 'tv',
      contents: { 7: content({ id: 7, type: 'DIR' }) },
      resources: { 7: resource('https://live.example/a.m3u8') },
    });
    await openCard(item('DIR'), contents);
    // Two requests run before the player is called, and the overlay stays up over both. It closes
    // only after the player step.
    expect(live.steps().map((s) => s.call)).toEqual([
      'loading',
      'request',
      'request',
      'player',
      'close',
    ]);
    // Creating a second fake puts it in place of the first, so the next openCard records its steps
    // here.
    const failing = fakeRouterServices({ device: 'tv', contents: { 7: new Error('down') } });
    await openCard(item('DIR'), contents);
    expect([failing.pushes(), failing.openOverlays(), failing.steps().at(-1)]).toEqual([
      [],
      0,
      { call: 'errorDialog' },
    ]);
  });

  it('a personal-channel card, signed out, asks to sign in', async () => {
    const fake = fakeRouterServices({ device: 'tv', loggedIn: false });
    await openCard(item('MCH'), contents);
    expect(fake.pushes().map((p) => p.name)).toEqual(['LoginRequired']);
  });

  // Series, filtered and course pages open from the card with no request by the router. Only the
  // grid needs data first: its category, and then the list to fill it.
  it.each([
    ['SER', 'DefaultCategoryTv', []],
    ['FIL', 'DefaultFilteredTv', []],
    ['COU', 'DefaultMoodleTv', []],
    ['VAR', 'DefaultGridTv', ['getCategoriesV2 7', 'getListContentsSize20 7']],
  ])('a category card of type %s opens %s', async (type, page, requests) => {
    const fake = fakeRouterServices({
      device: 'tv',
      categories: { 7: category({ id: 7, type: 'VAR', is_final: true, name: 'Grid' }) },
    });
    await openCard(item(type), categories);
    expect(fake.pushes().map((p) => p.name)).toEqual([page]);
    expect(fake.requests()).toEqual(requests);
    expect(fake.openOverlays()).toBe(0);
  });

  it('the discover-more button of a linked row opens a grid of twenty linked categories', async () => {
    const fake = fakeRouterServices({
      device: 'tv',
      categories: { 50: category({ id: 50, type: 'LIN', name: 'Links' }) },
    });
    await openCard(row({ type: 'LIN' }), categories);
    // A row of type LIN reads its links, twenty at a time, after the category itself. The series
    // row further down makes no request at all.
    expect(fake.requests()).toEqual(['getCategoriesV2 50', 'getListLinksV2Size20 50']);
    expect(fake.pushes().map((p) => p.name)).toEqual(['DefaultGridTv']);
    const series = fakeRouterServices({ device: 'tv' });
    await openCard(row({ type: 'SER', name: 'Series' }), categories);
    expect([series.requests(), series.pushes().map((p) => p.name)]).toEqual([
      [],
      ['DefaultCategoryTv'],
    ]);
  });
});

describe('a TV home card of a linked category', () => {
  it('lists the category by its final flag; the row it heads lists its links', async () => {
    // The same category is opened in two ways. As a card with `links: false` it is listed by its
    // final flag, which is unset, so its subcategories are read. As the row's own button it reads
    // its links. Only the second request differs.
    const linked = { 7: category({ id: 7, type: 'LIN', name: 'Links' }) };
    const card = fakeRouterServices({ device: 'tv', categories: linked });
    await openCard(item('LIN'), { contents: false, links: false });
    const more = fakeRouterServices({ device: 'tv', categories: linked });
    await openCard(row({ id: 7, type: 'LIN' }), categories);
    expect([card.requests(), more.requests()]).toEqual([
      ['getCategoriesV2 7', 'getListCategoriesSize20 7'],
      ['getCategoriesV2 7', 'getListLinksV2Size20 7'],
    ]);
  });
});

describe('course and shop cards', () => {
  it.each([
    ['LEA', 'Ott2ContentTv'],
    ['EXA', 'CuestionarioScreenMobile'],
    ['TAS', 'DefaultQRPageTv'],
  ])('a TV course unit opens its %s item as %s, from the card at hand', async (type, page) => {
    const s = fakeRouterServices({ device: 'tv' });
    // The unit list decides here: TAS opens the QR page, where a task read from the TV home opens
    // the ordinary content page. No request is made, as the card already holds what the page
    // needs.
    await openCard(item(type), unit);
    expect([s.requests(), s.pushes()]).toMatchObject([
      [],
      [{ name: page, args: { content: { id: 7 } } }],
    ]);
  });

  it.each(['phone', 'tv'] as const)(
    '%s: a viewer not enrolled is asked to enrol, nothing opens',
    async (device) => {
      const s = fakeRouterServices({ device });
      await openCard(item('VOD'), notEnrolled);
      // The message is the only step, so the check comes before any overlay, read or push. Its
      // title is compared in English, while the text may be any string.
      expect(s.steps()).toEqual([
        { call: 'message', title: 'Enroll', message: expect.any(String) as string },
      ]);
    },
  );

  // The mixed shop's pages take only the id and the stock. The internal shop's pages also take the
  // parent category, the price and the image, and the phone's page takes the name as well.
  it.each([
    ['phone', 'MIX', 'MixedContentStoreMobile', { productId: 40, stock: 3 }],
    ['tv', 'MIX', 'StoreMixedContentViewTv', { productId: 40, stock: 3 }],
    [
      'phone',
      'INT',
      'InternalContentStoreMobile',
      { productId: 40, mainCategoryId: 9, stock: 3, price: 9.5, image: 'm.jpg', name: 'Mug' },
    ],
    [
      'tv',
      'INT',
      'StoreInternalContentViewTv',
      { productId: 40, mainCategoryId: 9, stock: 3, price: 9.5, image: 'm.jpg' },
    ],
  ] as const)('%s, a product of the %s shop opens %s', async (device, typeShop, page, args) => {
    const s = fakeRouterServices({ device, client: { type_shop: typeShop } });
    const product = { id: 40, name: 'Mug', image: 'm.jpg', price: 9.5, stock: 3 };
    // parentId 9 reaches the internal pages as mainCategoryId; the mixed pages do not receive it.
    await openShopCard({ kind: 'product', product, parentId: 9 });
    // The arguments are compared whole, so a value passed to a page that does not list it fails
    // the test.
    expect(s.pushes()).toEqual([{ call: 'push', name: page, args }]);
  });

  it('a shop category opens its page on the phone and its grid on TV; one without id nothing', async () => {
    const phone = fakeRouterServices();
    await openShopCard({ kind: 'category', id: 41, title: 'Mugs' });
    // Adds nothing to the phone's pushes: two cards are opened on it, yet only the one with id 41
    // appears in the result.
    await openShopCard({ kind: 'category', id: null });
    const tv = fakeRouterServices({ device: 'tv' });
    await openShopCard({ kind: 'category', id: 41 });
    expect([phone.pushes(), tv.pushes()]).toEqual([
      [
        {
          call: 'push',
          name: 'CategoryScreenStoreMobile',
          args: { categoryId: 41, title: 'Mugs' },
        },
      ],
      [{ call: 'push', name: 'StoreCategoryGridViewTv', args: { categoryId: 41 } }],
    ]);
  });
});
