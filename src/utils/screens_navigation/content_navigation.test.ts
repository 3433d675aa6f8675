import { describe, expect, it } from 'vitest';
import {
  navigationContentMobile,
  navigationContentTV,
  openContentItem,
} from './content_navigation.ts';
import {
  content,
  fakeRouterServices,
  rated,
  resource,
} from './test_support/fake_router_services.ts';

const template = (key: string | null) => ({ templates: key === null ? undefined : { key } });

describe('the content-card rule', () => {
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
    await openContentItem({ id: 7, type });
    const seen = s.steps().filter((c) => c.call !== 'request');
    expect(seen).toMatchObject(expected);
    expect(seen).toHaveLength(expected.length);
    expect(s.openOverlays()).toBe(0);
  });

  it.each(['phone', 'tv'] as const)(
    '%s: the personal channel asks a signed-out viewer to sign in',
    async (device) => {
      const s = fakeRouterServices({ device });
      await openContentItem({ id: 3, type: 'MCH' });
      expect(s.steps()).toEqual([{ call: 'push', name: 'LoginRequired', args: undefined }]);
    },
  );

  it('an empty personal channel opens the interest-tag onboarding, not an error', async () => {
    const s = fakeRouterServices({ loggedIn: true, myChannel: null });
    await openContentItem({ id: 3, type: 'MCH' });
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
    await openContentItem({ id: 3, type: 'MCH' });
    expect(s.steps()).toContainEqual({ call: 'player', content: 40, myChannel: true });
    expect(s.requests()).toEqual(['getMyChannelV2', 'getContentResourceV2 40']);
    expect(s.openOverlays()).toBe(0);
  });

  const refusal = { reason: { code: '3', message: 'Not in your country' } };
  it.each([
    ['phone', 'onErrorPlayer'],
    ['tv', 'onErrorPlayerTV'],
  ] as const)(
    '%s: a refused live content goes to %s after the overlay closes',
    async (device, handler) => {
      const s = fakeRouterServices({ device, resources: { 7: refusal } });
      await openContentItem({ id: 7, type: 'DIR' });
      expect(s.steps().filter((c) => c.call !== 'request')).toEqual([
        { call: 'loading' },
        { call: 'close' },
        { call: handler, body: refusal },
      ]);
    },
  );

  it('a live content with nothing to play now opens nothing, leaves no overlay and says so', async () => {
    const s = fakeRouterServices({ resources: { 7: resource('') } });
    await openContentItem({ id: 7, type: 'DIR' });
    expect(s.steps().filter((c) => c.call !== 'request')).toEqual([
      { call: 'loading' },
      { call: 'close' },
      { call: 'errorDialog' },
    ]);
  });
});

describe('navigationContentMobile', () => {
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
    expect(steps.indexOf('close')).toBeLessThan(steps.indexOf('push'));
    expect(s.openOverlays()).toBe(0);
  });

  it('signed out: favourite id 0, the empty rating, and neither asked', async () => {
    const s = fakeRouterServices({ client: { ...template('ott-1'), has_rating: true } });
    await navigationContentMobile(8);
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
    expect(s.requests()).toEqual(['getFavoriteContent 8', 'getContentV2 8']);
  });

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
    expect(s.pushes()).toMatchObject([{ args: { courseID: '4', courseName: 'Rules' } }]);
  });

  it.each([
    ['answered with an error body', content({ detail: 'server error' })],
    ['lost', new Error('connection lost')],
  ])('a content %s closes the overlay, then says so', async (_what, answer) => {
    const s = fakeRouterServices({ contents: { 8: answer } });
    await navigationContentMobile(8);
    expect(s.steps().filter((c) => c.call !== 'request')).toEqual([
      { call: 'loading' },
      { call: 'close' },
      { call: 'errorDialog' },
    ]);
  });
});

describe('navigationContentTV', () => {
  it.each([
    [null, 'DefaultContentTv', 0],
    ['ott-3', 'DefaultContentTv', 0],
    ['ott-1', 'Ott1ContentTv', 0],
    ['ott-2', 'Ott2ContentTv', 0],
    ['tyrd', 'TyrdContentTv', 600],
  ] as const)('template %s opens %s without an overlay', async (key, page, fade) => {
    const s = fakeRouterServices({ device: 'tv', client: template(key) });
    await navigationContentTV(8);
    expect(s.steps()).toMatchObject([{ call: 'request' }, { call: 'push', name: page }]);
    expect(s.transitionOf(page)).toBe(fade);
  });

  it.each([
    ['EXA', 'CuestionarioScreenMobile'],
    ['TAS', 'DefaultContentTv'],
    ['FIL', 'DefaultContentTv'],
  ])('on an e-learning platform a %s content opens %s', async (type, page) => {
    const s = fakeRouterServices({
      device: 'tv',
      client: { is_elearning_platform: true },
      contents: { 8: content({ id: 8, type }) },
    });
    await navigationContentTV(8);
    expect(s.pushes()).toMatchObject([{ name: page }]);
  });

  it.each([
    ['answered with an error body', content({ detail: 'Not found.' })],
    ['lost', new Error('connection lost')],
  ])('a content %s opens nothing and says so', async (_what, answer) => {
    const s = fakeRouterServices({ device: 'tv', contents: { 8: answer } });
    await navigationContentTV(8);
    expect(s.steps()).toEqual([
      { call: 'request', op: 'getContentV2', id: 8 },
      { call: 'errorDialog' },
    ]);
  });
});
