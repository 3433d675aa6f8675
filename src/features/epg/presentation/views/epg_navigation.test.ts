/*
 * Checks what a tap on the phone guide and a select on the TV guide lead to, by the ordered steps
 * a fake of the router services records. The code under test fetches its services through
 * routerServices() on each call, so a test builds its fake first, and a second fake takes over
 * from the one before. The clock is passed in as an argument. The same hour is 60 on the phone and
 * 3600 on the TV, because the two read durations in different units.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordReports } from 'toolkit/testing';
import { EpgEpgContent, ResultEPG } from '../../../../shared/models/guide_models.ts';
import {
  fakeRouterServices,
  resource,
} from '../../../../utils/screens_navigation/test_support/fake_router_services.ts';
import { livesOf } from '../../test_support/guide_records.ts';
import {
  entryProgress,
  liveTap,
  navigationContent,
  navigationDirect,
  onTapCheck,
} from './epg_navigation.ts';

/**
 * Months count from 0, so 11 is December: 21 December 2026, 20:30 local time, half way through the
 * default programme.
 */
const now = new Date(2026, 11, 21, 20, 30);
/**
 * The overrides are spread last and win. Unchanged, the programme runs from 20:00 to 21:00 in
 * phone minutes and is airing at `now`.
 */
const programme = (json: Record<string, unknown>) =>
  ResultEPG.fromJson({ start_date: '2026-12-21T20:00:00', duration: 60, content: 101, ...json });
const refusal = { reason: { code: '3', message: 'Not in your region' } };
const kinds = (fake: ReturnType<typeof fakeRouterServices>) =>
  fake.steps().map((step) => (step.call === 'push' ? `push ${step.name}` : step.call));

describe('a tap on a programme of the phone guide', () => {
  // The overlay goes up before the start is compared, so even a tap that opens nothing must close
  // it. The announced Date is the programme's own start, read as local time.
  it('one not started says when, after the overlay closes, and opens nothing', async () => {
    const fake = fakeRouterServices();
    const announce = vi.fn();
    await onTapCheck(programme({ start_date: '2026-12-22T21:30:00' }), announce, now);
    expect(kinds(fake)).toEqual(['loading', 'close']);
    expect(announce).toHaveBeenCalledWith(new Date(2026, 11, 22, 21, 30));
  });

  // For the airing row, the first request is playContent reading the content and the second comes
  // from playDirect. The ended row finished at 19:00 (18:00 plus 60 minutes); its overlay closes
  // before navigationContentMobile puts up its own, hence two loadings. The last row returns
  // before an end is computed.
  it.each([
    [
      'airing plays its content, the launcher closing the overlay',
      {},
      ['loading', 'request', 'request', 'player', 'close'],
    ],
    [
      'ended opens its page',
      { start_date: '2026-12-21T18:00:00' },
      ['loading', 'close', 'loading', 'request', 'close', 'push DefaultContentMobile'],
    ],
    ['started without a content does nothing', { content: null }, ['loading', 'close']],
  ])('%s', async (_what, json, expected) => {
    const fake = fakeRouterServices();
    await onTapCheck(programme(json), vi.fn(), now);
    expect(kinds(fake)).toEqual(expected);
    expect(fake.openOverlays()).toBe(0);
  });

  // A refusal comes after the content was read, so it surfaces in playDirect. A failed read is
  // caught in playContent, which stops after one request. Reports are recorded from the second
  // half on, so the count of 1 belongs to the failed read.
  it('a refused resource goes to the playback-error handler; a failed read says so', async () => {
    const refused = fakeRouterServices({ resources: { 101: refusal } });
    await onTapCheck(programme({}), vi.fn(), now);
    expect(kinds(refused).slice(-2)).toEqual(['close', 'onErrorPlayer']);
    const reports = recordReports();
    const lost = fakeRouterServices({ contents: { 101: new Error('lost') } });
    await onTapCheck(programme({}), vi.fn(), now);
    expect(kinds(lost)).toEqual(['loading', 'request', 'close', 'errorDialog']);
    expect(reports).toHaveLength(1);
  });

  // The overlay's close is the last step of a playback, so the player call is found second from
  // the end.
  it('a live card plays the live; one with nothing to play says so and leaves no overlay', async () => {
    const [live] = livesOf({ id: 201 });
    const fake = fakeRouterServices();
    await liveTap(live!);
    expect(fake.steps().at(-2)).toEqual({ call: 'player', content: 201, myChannel: false });
    const empty = fakeRouterServices({ resources: { 201: resource('') } });
    await liveTap(live!);
    expect([kinds(empty).at(-1), empty.openOverlays()]).toEqual(['errorDialog', 0]);
  });
});

describe('a select on a programme of the TV guide', () => {
  const select = () => ({ updateLives: vi.fn(), notAvailable: vi.fn() });
  // With the default 60 read as seconds, the programme would end at 20:01 and every airing select
  // at 20:30 would reload instead of playing; 3600 keeps it on air until 21:00.
  const tvProgramme = (json: Record<string, unknown>) => programme({ duration: 3600, ...json });

  it('an airing programme plays its content; ended since the grid was drawn it reloads', async () => {
    const fake = fakeRouterServices({ device: 'tv' });
    await navigationContent(tvProgramme({}), true, select(), now);
    expect(kinds(fake)).toEqual(['loading', 'request', 'request', 'player', 'close']);
    const ended = fakeRouterServices({ device: 'tv' });
    const actions = select();
    // One second past the end the progress clamps to 1, so the select asks for a reload before any
    // overlay is shown, and the fake records no step.
    await navigationContent(tvProgramme({}), true, actions, new Date(2026, 11, 21, 21, 0, 1));
    expect([kinds(ended), actions.updateLives.mock.calls.length]).toEqual([[], 1]);
  });

  // The `airing` argument of false picks this road, not the start date. The content is read once
  // and the overlay closes before the page is pushed; the template key then decides which page.
  it.each([
    ['default', 'DefaultContentTv'],
    ['tyrd', 'DefaultContentTv'],
    ['ott-1', 'Ott1ContentTv'],
    ['ott-2', 'Ott2ContentTv'],
  ])('a programme not airing with a content opens its page: %s gives %s', async (key, page) => {
    const fake = fakeRouterServices({ device: 'tv', client: { templates: { key } } });
    await navigationContent(
      tvProgramme({ start_date: '2026-12-22T09:00:00' }),
      false,
      select(),
      now,
    );
    expect(kinds(fake)).toEqual(['loading', 'request', 'close', `push ${page}`]);
    expect(fake.transitionOf(page)).toBe(300);
  });

  // The select without a content returns before the services show anything, so the steps checked
  // at the end all belong to the second select.
  it('without a content it shows the not-available dialog; a refused resource goes to the TV handler', async () => {
    const fake = fakeRouterServices({ device: 'tv', resources: { 101: refusal } });
    const actions = select();
    await navigationContent(tvProgramme({ content: null }), false, actions, now);
    expect(actions.notAvailable).toHaveBeenCalledOnce();
    await navigationContent(tvProgramme({}), true, actions, now);
    expect(kinds(fake)).toEqual(['loading', 'request', 'request', 'close', 'onErrorPlayerTV']);
  });
});

describe('a select on a card of the TV live strip', () => {
  // A two-hour emission around `now`, longer than the programme below, so that the two give
  // different progress.
  const [live] = livesOf({
    id: 201,
    emision_date: '2026-12-21T20:00:00',
    expiration_date: '2026-12-21T22:00:00',
  });
  // Content 105 differs from the live's id 201, so the player call tells which of the two was
  // played.
  const onAir = (json: Record<string, unknown>) =>
    EpgEpgContent.fromJson({
      start_date: '2026-12-21T20:00:00',
      duration: 3600,
      content: 105,
      ...json,
    });

  it('plays the programme on air, or the live when none is known', async () => {
    const fake = fakeRouterServices({ device: 'tv' });
    await navigationDirect({ live: live!, programme: onAir({}) }, vi.fn(), now);
    await navigationDirect({ live: live!, programme: null }, vi.fn(), now);
    expect(fake.calls.filter((c) => c.call === 'player')).toMatchObject([
      { content: 105 },
      { content: 201 },
    ]);
  });

  // The first live expired at 19:00. The second select comes at 21:05, after the programme's end
  // at 21:00 though the live runs until 22:00: a known programme alone decides. The third has a
  // programme without a content and does not fall back to the live's id.
  it('what has ended reloads the lives instead; a programme without a content does nothing', async () => {
    const fake = fakeRouterServices({ device: 'tv' });
    const update = vi.fn();
    const [expired] = livesOf({ id: 3, expiration_date: '2026-12-21T19:00:00' });
    await navigationDirect({ live: expired!, programme: null }, update, now);
    await navigationDirect(
      { live: live!, programme: onAir({}) },
      update,
      new Date(2026, 11, 21, 21, 5),
    );
    await navigationDirect({ live: live!, programme: onAir({ content: null }) }, update, now);
    expect([update.mock.calls.length, fake.steps()]).toEqual([2, []]);
  });

  // 1800 of 3600 seconds have run for the programme. For the live, 5400 of 7200 seconds remain,
  // which gives 0.25. Without an expiration the progress is 0, so such a live never counts as
  // ended.
  it.each([
    ['half a programme of 3600 seconds', { live: live!, programme: onAir({}) }, 0.5],
    ['a quarter of the emission span', { live: live!, programme: null }, 0.25],
    ['no dates', { live: livesOf({ id: 4 })[0]!, programme: null }, 0],
  ])('progress: %s', (_what, entry, expected) => {
    expect(entryProgress(entry, now)).toBe(expected);
  });
});
