/*
 * Runs the phone content opener against fake router services, then reads back what it requested,
 * pushed and closed. The fake has to be set up before the call, because navigationContentMobile
 * takes no services argument and fetches them from routerServices() as it starts. The cases follow
 * its branches: the template's page, the e-learning screen for a content type, and a content read
 * that fails.
 */
import { describe, expect, it } from 'vitest';
import { navigationContentMobile } from './content_navigation.ts';
import { content, fakeRouterServices, rated } from './test_support/fake_router_services.ts';

const template = (key: string | null) => ({ templates: key === null ? undefined : { key } });

describe('navigationContentMobile', () => {
  // 'ott-3' has no case in switchContentMobile, so it lands on the default page just as a client
  // without templates does. The client has ratings on in every row, so the last column depends on
  // the template alone.
  it.each([
    [null, 'DefaultContentMobile', 0, false],
    ['ott-3', 'DefaultContentMobile', 0, false],
    ['ott-1', 'Ott1ContentMobile', 0, true],
    ['ott-2', 'Ott2ContentMobile', 0, false],
    ['tyrd', 'PreviewContentPlayer', 600, true],
  ] as const)('template %s opens %s (fade %d ms)', async (key, page, fade, asksRating) => {
    const s = fakeRouterServices({
      loggedIn: true,
      favoriteId: 55,
      client: { ...template(key), has_rating: true },
    });
    await navigationContentMobile(8);
    const [push] = s.pushes();
    expect(push).toMatchObject({ name: page, args: { favoriteId: 55, content: { id: 8 } } });
    expect(s.transitionOf(page)).toBe(fade);
    expect(s.requests().includes('getRating content 8')).toBe(asksRating);
    if (asksRating) expect(push).toMatchObject({ args: { rating: rated } });
    // The overlay closes before the page comes in.
    const steps = s.steps().map((c) => c.call);
    // indexOf gives -1 for a missing close, which would still pass here, so the overlay count
    // below is needed as well.
    expect(steps.indexOf('close')).toBeLessThan(steps.indexOf('push'));
    expect(s.openOverlays()).toBe(0);
  });

  it('signed out: favourite id 0, the empty rating, and neither asked', async () => {
    const s = fakeRouterServices({ client: { ...template('ott-1'), has_rating: true } });
    await navigationContentMobile(8);
    // The exact list shows that no favourite or rating request went out, although has_rating is on
    // and 'ott-1' shows ratings.
    expect(s.requests()).toEqual(['getContentV2 8']);
    const [push] = s.pushes();
    expect(push).toMatchObject({ name: 'Ott1ContentMobile', args: { favoriteId: 0 } });
    expect((push as { args: { rating: { isRated: boolean } } }).args.rating.isRated).toBe(false);
  });

  it('a favourite that cannot be read goes to the page as unknown (null), not as "not a favourite"', async () => {
    const s = fakeRouterServices({ loggedIn: true, favoriteId: new Error('down') });
    await navigationContentMobile(8);
    expect(s.pushes()).toMatchObject([
      { name: 'DefaultContentMobile', args: { favoriteId: null } },
    ]);
  });

  it('"ott-1" without has_rating asks no rating', async () => {
    const s = fakeRouterServices({ loggedIn: true, client: template('ott-1') });
    await navigationContentMobile(8);
    // The order matters too: the favourite is awaited before the content is requested.
    expect(s.requests()).toEqual(['getFavoriteContent 8', 'getContentV2 8']);
  });

  // The flag decides before the type does: 'FIL' opens the resource screen on an e-learning client
  // and the default page elsewhere. With no course passed, courseID and courseName become empty
  // strings.
  it.each([
    [true, 'FIL', 'MoodleResourcesMobile', { courseID: '', courseName: '', fromCourse: false }],
    [true, 'TAS', 'MoodleUploadMobile', { contentId: 8 }],
    [true, 'EXA', 'CuestionarioScreenMobile', {}],
    [false, 'FIL', 'DefaultContentMobile', {}],
    [false, 'EXA', 'DefaultContentMobile', {}],
  ] as const)('e-learning %s, type %s opens %s', async (elearning, type, page, args) => {
    const s = fakeRouterServices({
      client: { is_elearning_platform: elearning },
      contents: { 8: content({ id: 8, type }) },
    });
    await navigationContentMobile(8);
    expect(s.pushes()).toMatchObject([{ name: page, args }]);
    if (page !== 'DefaultContentMobile') expect(s.transitionOf(page)).toBe(300);
  });

  it('a course grid hands its course to the resource screen', async () => {
    const s = fakeRouterServices({
      client: { is_elearning_platform: true },
      contents: { 8: content({ id: 8, type: 'FIL' }) },
    });
    await navigationContentMobile(8, { courseID: 4, courseName: 'Rules' });
    // The numeric id 4 reaches the screen as the string '4'.
    expect(s.pushes()).toMatchObject([{ args: { courseID: '4', courseName: 'Rules' } }]);
  });

  it.each([
    ['answered with an error body', content({ detail: 'server error' })],
    ['lost', new Error('connection lost')],
  ])('a content %s closes the overlay, then says so', async (_what, answer) => {
    const s = fakeRouterServices({ contents: { 8: answer } });
    await navigationContentMobile(8);
    // Requests are filtered out to leave the visible steps. A push would appear in this list, so
    // the match also proves that no page opened.
    expect(s.steps().filter((c) => c.call !== 'request')).toEqual([
      { call: 'loading' },
      { call: 'close' },
      { call: 'errorDialog' },
    ]);
  });
});
