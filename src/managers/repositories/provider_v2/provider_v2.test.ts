/*
 * Drives PlataformaProviderV2 against a faked request layer and checks both what is sent and what
 * comes back. A table pins the method, exact address, optional body and result of one call per
 * row, and a single parameterised test runs it. The tests after the table cover what a row cannot
 * express: rejected promises, following a next address, and tokens written to the preferences.
 * Each test installs the layer with its reply before it builds a provider, because the requests
 * are answered by that layer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import category30 from '../../../shared/models/fixtures/category_30.json';
import contents12 from '../../../shared/models/fixtures/category_contents_12.json';
import ads from '../../../shared/models/fixtures/ads.json';
import moments from '../../../shared/models/fixtures/moments.json';
import linkPending from '../../../shared/models/fixtures/link_device_pending.json';
import { apiOrigin } from '../dio_inspector/api_origin.ts';
import { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { setUpRequestLayer, tearDownRequestLayer, type Reply } from '../test_support/fake_http.ts';
import { fieldLists } from './field_lists.ts';
import { PlataformaProviderV2 } from './provider_v2.ts';

// The layer is torn down after each test, so replies and recorded requests do not carry over into
// the next one.
afterEach(tearDownRequestLayer);

type Provider = PlataformaProviderV2;

/**
 * One row of the table: a single provider call, the reply it receives and what is expected of the
 * request and the result.
 */
interface Case {
  name: string;
  call: (p: Provider) => Promise<unknown>;
  method: string;
  /** The address after the origin. */
  address: string;
  /**
   * Leaving the key out skips the body check. Writing body: undefined keeps the check on and
   * demands that no body was sent.
   */
  body?: unknown;
  reply: Reply;
  /** Checks the result; a value is compared as is. */
  result: (value: unknown) => void;
  /**
   * Stored as CurrentProfile before the call; left out, the test starts with no preferences given.
   */
  profile?: string;
}

/**
 * Builds a deep comparison for the result field. It keeps null and undefined apart, so is(null)
 * fails on a call that gives undefined.
 */
const is = (expected: unknown) => (value: unknown) => expect(value).toEqual(expected);
/**
 * An empty but well-formed page: its results array is present, so the favourites reads accept it
 * as an empty list instead of throwing.
 */
const page = { count: 0, next: null, previous: null, results: [] };

/**
 * Addresses are compared as whole strings, so the order of the query parts counts: a profile
 * placed before optional_fields would fail a row although it means the same to a server.
 */
const cases: Case[] = [
  {
    name: 'getListContentsV2 adds the chosen profile after the field list',
    call: (p) => p.getListContentsV2(12),
    method: 'GET',
    address: `/api/2.0/contents/category_contents/12/?optional_fields=${fieldLists.categoryContents}&user_profile=7`,
    profile: '7',
    reply: { status: 200, body: contents12 },
    // The length is taken from the fixture, so the fixture can grow without a change here.
    result: (v) =>
      expect((v as { results: unknown[] }).results.length).toBe(contents12.results.length),
  },
  {
    name: 'getListContentsV2 without a profile ends with the field list',
    call: (p) => p.getListContentsV2(12),
    method: 'GET',
    address: `/api/2.0/contents/category_contents/12/?optional_fields=${fieldLists.categoryContents}`,
    reply: { status: 200, body: page },
    // Only the named field is compared, which leaves the rest of the decoded page free, but the
    // empty array must match exactly.
    result: (v) => expect(v).toMatchObject({ results: [] }),
  },
  {
    name: 'getListCategoriesSize20 asks 20 a page without background_root fields',
    call: (p) => p.getListCategoriesSize20(10),
    method: 'GET',
    address: `/api/2.0/contents/subcategory/10/?optional_fields=${fieldLists.subcategories20}&page_size=20`,
    reply: { status: 200, body: page },
    // The returned page is ignored here. The check is on the field list itself, while the page
    // size is pinned by the address above.
    result: () => expect(fieldLists.subcategories20).not.toContain('background_root'),
  },
  {
    name: 'getSearchContent encodes the text and adds no profile',
    // The space and the "&" must be escaped, giving a%20b%26c, since a bare "&" would end the
    // search value after "a b". Profile 7 is set so that the row can show it is not appended.
    call: (p) => p.getSearchContent('a b&c'),
    method: 'GET',
    address: `/api/2.0/contents/content/?search=a%20b%26c&optional_fields=${fieldLists.search}`,
    profile: '7',
    reply: { status: 200, body: page },
    result: (v) => expect(v).toMatchObject({ count: 0 }),
  },
  {
    name: 'getCategoriesV2 answered 404 gives a category without id',
    call: (p) => p.getCategoriesV2(99),
    method: 'GET',
    address: `/api/2.0/contents/category/99/?optional_fields=${fieldLists.category}`,
    reply: { status: 404, body: { detail: 'Not found.' } },
    // A category that is not found resolves to a record with a null id, so callers test the id and
    // do not catch an error.
    result: (v) => expect(v).toMatchObject({ id: null }),
  },
  {
    name: 'getCategoriesV2 decodes the category',
    call: (p) => p.getCategoriesV2(30),
    method: 'GET',
    address: `/api/2.0/contents/category/30/?optional_fields=${fieldLists.category}`,
    reply: { status: 200, body: category30 },
    result: (v) => expect(v).toMatchObject({ id: 30 }),
  },
  {
    name: 'getResourceInteractivityV2 puts the resource before the content',
    // The two ids differ so that a swap would show: content 812 is the first argument, yet 1204
    // comes first in the path. The 500 also shows that a refused read becomes an empty list.
    call: (p) => p.getResourceInteractivityV2(812, 1204),
    method: 'GET',
    address: `/api/2.0/contents/resource_interactivity/1204/812/?optional_fields=${fieldLists.resourceInteractivity}`,
    reply: { status: 500, body: {} },
    result: is([]),
  },
  {
    name: 'getContentResourceV2 answered 403 returns the refusal itself',
    // The refusal body must come through undecoded, because its reason is all the caller has to
    // explain the failure.
    call: (p) => p.getContentResourceV2(5),
    method: 'GET',
    address: `/api/2.0/contents/content_resources/5/?optional_fields=${fieldLists.contentResource}`,
    reply: { status: 403, body: { reason: 'geoblocked' } },
    result: is({ reason: 'geoblocked' }),
  },
  {
    name: 'getAdvertisingV2 with an empty array gives the blank record',
    call: (p) => p.getAdvertisingV2(5),
    method: 'GET',
    address: `/api/2.0/ads/ads/?content=5&optional_fields=${fieldLists.advertising}`,
    reply: { status: 200, body: [] },
    // A 200 with no advertising in it has to end in a record with a null id, not in an error from
    // reading a first element.
    result: (v) => expect(v).toMatchObject({ id: null }),
  },
  {
    name: 'getAdvertisingV2 decodes the first advertising',
    call: (p) => p.getAdvertisingV2(5),
    method: 'GET',
    address: `/api/2.0/ads/ads/?content=5&optional_fields=${fieldLists.advertising}`,
    reply: { status: 200, body: ads },
    // Checks only that an id was decoded, which tells this record from the blank one without tying
    // the test to the fixture's number.
    result: (v) => expect((v as { id: unknown }).id).not.toBeNull(),
  },
  {
    name: 'getSecondViewV1 with empty results gives none',
    // The status is 200 here, so the null comes from the missing first result and not from the
    // status check.
    call: (p) => p.getSecondViewV1(5),
    method: 'GET',
    address: '/api/1.0/seconds_view/?content=5&user_profile=3',
    profile: '3',
    reply: { status: 200, body: page },
    result: is(null),
  },
  {
    name: 'getMomentsV2 skips null elements',
    call: (p) => p.getMomentsV2(5),
    method: 'GET',
    address: `/api/2.0/contents/moments/?content=5&optional_fields=${fieldLists.moments}`,
    reply: { status: 200, body: { ...moments, results: [...moments.results, null] } },
    // One null is added to the fixture's results in the reply, so getting the original length back
    // proves that just that element was dropped.
    result: (v) => expect((v as unknown[]).length).toBe(moments.results.length),
  },
  {
    name: 'getReels answered 404 gives the blank page',
    call: (p) => p.getReels(),
    method: 'GET',
    address: `/api/2.0/contents/reels/?optional_fields=${fieldLists.reels}`,
    reply: { status: 404, body: {} },
    // Null and not an empty array: callers can tell a failed read from a page without reels.
    result: (v) => expect(v).toMatchObject({ results: null }),
  },
  {
    name: 'postRating on a category with profile 7',
    // The profile is expected in the body alone and as the text '7', while the category stays the
    // number 33. The comparison does not convert types, so either one changing its type fails the
    // row.
    call: (p) => p.postRating('category', 33),
    method: 'POST',
    address: '/api/2.0/contents/rating/?category=33',
    body: { rate: 1, category: 33, user_profile: '7' },
    profile: '7',
    reply: { status: 201, body: { id: 91 } },
    result: is(91),
  },
  {
    name: 'postRating without a profile, refused',
    // With no profile chosen, neither the address nor the body names one, and the 400 resolves to
    // -1 instead of rejecting.
    call: (p) => p.postRating('category', 33),
    method: 'POST',
    address: '/api/2.0/contents/rating/?category=33',
    body: { rate: 1, category: 33 },
    reply: { status: 400, body: {} },
    result: is(-1),
  },
  {
    name: 'postFavoriteContent puts the profile in address and body',
    // Unlike the rating rows, this route needs the profile twice, so dropping either copy fails
    // the row.
    call: (p) => p.postFavoriteContent(12),
    method: 'POST',
    address: '/api/2.0/contents/favorites_content/?user_profile=7',
    body: { content: 12, user_profile: '7' },
    profile: '7',
    reply: { status: 201, body: { id: 4 } },
    result: is(4),
  },
  {
    name: 'getFavoriteContent with empty results answers 0',
    // Zero is right only because the read succeeded and found nothing; a failed read of the same
    // address has its own test below and must reject.
    call: (p) => p.getFavoriteContent(12),
    method: 'GET',
    address: '/api/2.0/contents/favorites_content/?content=12',
    reply: { status: 200, body: page },
    result: is(0),
  },
  {
    name: 'getFavoritedContents adds the profile after its field',
    // The address already has a query, so the profile is expected after "&" and not after a second
    // "?".
    call: (p) => p.getFavoritedContents(),
    method: 'GET',
    address:
      '/api/2.0/contents/favorites_content/?optional_fields=alternative_image&user_profile=7',
    profile: '7',
    reply: { status: 200, body: page },
    result: (v) => expect(v).toMatchObject({ results: [] }),
  },
  {
    name: 'deleteFavoriteContent names the profile',
    // A 204 carries no body, so the true rests on the status alone. The 4 is the favourite's id,
    // not the content's.
    call: (p) => p.deleteFavoriteContent(4),
    method: 'DELETE',
    address: '/api/2.0/contents/favorites_content/4/?user_profile=7',
    profile: '7',
    reply: { status: 204 },
    result: is(true),
  },
  {
    name: 'deleteFavoriteContent refused is no removal',
    // A refused removal resolves to false, in contrast to a refused favourite read, which rejects.
    call: (p) => p.deleteFavoriteContent(4),
    method: 'DELETE',
    address: '/api/2.0/contents/favorites_content/4/',
    reply: { status: 500 },
    result: is(false),
  },
  {
    name: 'deleteRating refused is no removal',
    // A 404 counts as not removed too, even though no such rating is there afterwards.
    call: (p) => p.deleteRating(8),
    method: 'DELETE',
    address: '/api/2.0/contents/rating/8/',
    reply: { status: 404 },
    result: is(false),
  },
  {
    name: 'getMyChannelV2 answered 404 gives none',
    call: (p) => p.getMyChannelV2(),
    method: 'GET',
    address: `/api/2.0/contents/my_channel/?optional_fields=${fieldLists.personalChannel}`,
    reply: { status: 404, body: {} },
    result: is(null),
  },
  {
    name: 'setDevice falls back to the build id',
    // The reply has no id_device, so the result must be the id sent in the body, which is why both
    // hold the same text.
    call: (p) => p.setDevice(),
    method: 'POST',
    address: '/api/1.0/users/devices/?pagination=false',
    body: {
      id_device: 'fake-device-id',
      name: 'Pixel 7',
      system_version: '13',
      device_type: 'TVA',
    },
    reply: { status: 400, body: { detail: 'x' } },
    result: is('fake-device-id'),
  },
  {
    name: 'setLinkV2 decodes the pairing',
    // setLinkV2 does not look at the status; the pending state is read from the body.
    call: (p) => p.setLinkV2('tv-1'),
    method: 'POST',
    address: '/api/2.0/devices/devices/link/',
    body: { device: 'tv-1' },
    reply: { status: 201, body: linkPending },
    result: (v) => expect(v).toMatchObject({ status: 'pending' }),
  },
  {
    name: 'linkTV without e-learning sends no body',
    // The body key is written out with undefined so that the runner checks for its absence;
    // omitting it would skip that check.
    call: (p) => p.linkTV('QX7K2P'),
    method: 'PUT',
    address: '/api/2.0/devices/devices/link/QX7K2P/',
    body: undefined,
    reply: { status: 200, body: {} },
    result: is(200),
  },
  {
    name: 'linkTV keeps a typed code inside its path segment',
    // The slash and the question mark are escaped while the dots stay, giving ..%2Fx%3Fy.
    // Unescaped, the text would climb one path level and open a query.
    call: (p) => p.linkTV('../x?y'),
    method: 'PUT',
    address: '/api/2.0/devices/devices/link/..%2Fx%3Fy/',
    body: undefined,
    reply: { status: 404, body: {} },
    result: is(404),
  },
  {
    name: 'getLegalTextV2 refused gives the blank record',
    // The argument is the platform's field name and goes into the query as it is, while the
    // decoded record exposes it as privacyPolicy.
    call: (p) => p.getLegalTextV2('privacy_policy'),
    method: 'GET',
    address: '/api/2.0/users/platform_legal_text/1/?optional_fields=privacy_policy',
    reply: { status: 500, body: {} },
    result: (v) => expect(v).toMatchObject({ privacyPolicy: null }),
  },
  {
    name: 'sendPush answered 404 is false',
    // The call goes out as a GET, and its refusal becomes false instead of a rejection.
    call: (p) => p.sendPush(8),
    method: 'GET',
    address: '/api/1.0/contents/interactivities/8/send_push/',
    reply: { status: 404, body: {} },
    result: is(false),
  },
];

describe('PlataformaProviderV2 operations', () => {
  it.each(cases)('$name', async (c) => {
    // The same reply answers every request of the row, and the profile must be in the preferences
    // before the call, since it is read while the request is built.
    const { http } = await setUpRequestLayer(
      () => c.reply,
      c.profile ? { CurrentProfile: c.profile } : {},
    );
    const value = await c.call(new PlataformaProviderV2(new DioInspector()));
    // Exactly one request is allowed, so a retry or an extra read fails here before the first
    // entry is examined.
    expect(http.seen).toHaveLength(1);
    const sent = http.seen[0];
    expect(sent?.method).toBe(c.method);
    expect(sent?.url).toBe(apiOrigin() + c.address);
    // Tests for the key and not for its value, which lets a row ask for no body with body:
    // undefined.
    if ('body' in c) expect(sent?.body).toEqual(c.body);
    c.result(value);
  });

  it('follows a next address as given, and refuses one on another origin', async () => {
    const { http } = await setUpRequestLayer(() => ({ status: 200, body: page }));
    const provider = new PlataformaProviderV2(new DioInspector());
    // The address carries its own profile and page, so any addition or reordering by the provider
    // would make the comparison below fail.
    const next = `${apiOrigin()}/api/2.0/contents/category_contents/12/?user_profile=7&page=2`;
    await provider.getNextUrl(next);
    expect(http.seen[0]?.url).toBe(next);
    // The refusal must come before sending: the count checked afterwards is still 1, from the
    // first call alone.
    await expect(provider.getNextUrl('https://evil.test/api/?page=2')).rejects.toMatchObject({
      code: 'request.foreignAddress',
    });
    expect(http.seen).toHaveLength(1);
  });

  it('a further related page that fails is an error, not an empty last page', async () => {
    await setUpRequestLayer(() => ({ status: 500, body: { detail: 'down' } }));
    const next = `${apiOrigin()}/api/2.0/contents/related_content/5/?page=2`;
    // Matches the message, where the status appears as text; the tests below compare the error's
    // code and data instead.
    await expect(
      new PlataformaProviderV2(new DioInspector()).getRelatedContentsNextPage(next),
    ).rejects.toThrow(/answered 500/);
  });

  // Both reads are run because each has its own address. The first element only fills the title,
  // hence the ignored parameter.
  it.each([
    ['content', (p: PlataformaProviderV2) => p.getFavoriteContent(12)],
    ['category', (p: PlataformaProviderV2) => p.getFavoriteCategory(12)],
  ])('a failed favourite read of a %s is an error, not "no favourite"', async (_, read) => {
    // Resolving to 0 here would tell the caller that the item is no favourite, so the read must
    // reject and keep the status in its data.
    await setUpRequestLayer(() => ({ status: 500, body: { detail: 'down' } }));
    await expect(read(new PlataformaProviderV2(new DioInspector()))).rejects.toMatchObject({
      code: 'request.status',
      data: { status: 500 },
    });
  });

  it('a further list page that fails is an error, not an empty last page', async () => {
    await setUpRequestLayer(() => ({ status: 500, body: { detail: 'down' } }));
    const next = `${apiOrigin()}/api/2.0/contents/category_contents/5/?page=2`;
    // The rejection keeps the status, so a caller can tell a failed page from the end of the list.
    await expect(
      new PlataformaProviderV2(new DioInspector()).getNextUrl(next),
    ).rejects.toMatchObject({ code: 'request.status', data: { status: 500 } });
  });

  // Each row names the list to read, the reply and the expected code. The third row answers 200,
  // so only the check for a results array can catch it.
  it.each([
    ['contents', { status: 500, body: { detail: 'down' } }, 'request.status'],
    ['categories', { status: 404, body: { detail: 'Not found.' } }, 'request.status'],
    ['contents', { status: 200, body: { detail: 'no page' } }, 'request.invalidBody'],
  ] as const)(
    'favourite %s answered %j are an error, not an empty list',
    async (kind, reply, code) => {
      await setUpRequestLayer(() => reply);
      const provider = new PlataformaProviderV2(new DioInspector());
      // Any kind other than 'contents' reads the categories, and the literal types kept by "as
      // const" limit the rows to those two words.
      const read =
        kind === 'contents' ? provider.getFavoritedContents() : provider.getFavoritedCategories();
      await expect(read).rejects.toMatchObject({ code });
    },
  );

  // Conversion also changes the form of the tokens: each is stored with "jwtok " in front, so
  // a.b.c is kept as "jwtok a.b.c".
  it('stores both converted tokens in the session form', async () => {
    await setUpRequestLayer(() => ({
      status: 200,
      body: { access_token: 'a.b.c', refresh_token: 'd.e.f' },
    }));
    await new PlataformaProviderV2(new DioInspector()).convertTokenJwtTYRD('idp');
    const { PreferenceUtils } = await import('../../../utils/shared_preferences_custom.ts');
    // Comparing the pair in one array shows both stored values when either is wrong.
    expect([PreferenceUtils.getString('token'), PreferenceUtils.getString('refreshToken')]).toEqual(
      ['jwtok a.b.c', 'jwtok d.e.f'],
    );
  });
});
