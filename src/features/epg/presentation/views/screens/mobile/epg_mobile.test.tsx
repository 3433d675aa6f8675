/*
 * Opens the phone guide through its route on a fake phone and checks what ends up in the page.
 * `openGuide` answers the network from fixtures and returns the fake HTTP object, so a test can
 * also read which requests were made. The clock stands at 21 December 2026, 20:30, which fixes the
 * chip labels, the live badge and the width of the progress bar. The tests read the page through
 * its `data-` attributes and roles, so renaming one of those breaks them.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import { createFakeHttp } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';
import { epgMobileRoute } from '../../../../routes.ts';
import { guideNetwork, type GuideAnswers } from '../../../../test_support/guide_network.ts';

preloadScreens(epgMobileRoute);

/**
 * The first live has both dates and a duration, which the progress bar needs; the second has none
 * of them and draws no bar.
 */
const lives = [
  {
    id: 201,
    name: 'Quillavista 24h',
    short_description: 'Always on',
    image: 'live.jpg',
    duration: 120,
    emision_date: '2026-12-21T20:00:00',
    expiration_date: '2026-12-21T22:00:00',
  },
  { id: 202, name: 'Second channel', image: 'second.jpg' },
];
const today = [
  { name: 'Airing', start_date: '2026-12-21T20:00:00', duration: 60, content: 101, epg_id: 1 },
  { name: 'Tomorrow late', start_date: '2026-12-22T21:30:00', duration: 30, content: 102 },
];

/**
 * Expects the fake clock to be set already, because the guide takes its days from the current date
 * while it renders.
 */
async function openGuide(answers: GuideAnswers) {
  const http = createFakeHttp(guideNetwork(answers));
  const view = await renderScreen(() => epgMobileRoute.route({ fromMenu: true }), {
    device: 'phone',
    locale: 'en',
    register: (locator) => {
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      registerScreenRouter(locator);
    },
    state: (data) => {
      data.client.value = ClientModel.fromJson({ color3: '#102030' });
      data.currentLanguage.value = 'en';
    },
  });
  // Lets the start-up load finish; before that the page may still show its spinner.
  await settle();
  return { ...view, http };
}

const chips = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const programmes = () =>
  [...document.querySelectorAll('[data-programme]')].map((p) => p.getAttribute('data-programme'));
/**
 * Collects the day from each request that has a `start_date`. A URL without one yields an empty
 * array, which `flatMap` drops, so the list holds days alone, in the order asked.
 */
const dayAsked = (http: ReturnType<typeof createFakeHttp>) =>
  http.seen.flatMap((r) => /start_date=([\d-]+)/.exec(r.url)?.slice(1) ?? []);

describe('EpgMobile', () => {
  beforeEach(() => {
    // Faking `Date` alone leaves timers and promises running, so waiting for the load still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 20, 30));
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the first live in the header, the strip, the seven days and today', async () => {
    const { http } = await openGuide({
      lives,
      channels: [{ pk: 1, content: 201 }],
      days: { '2026-12-21': today },
    });
    const header = document.querySelector<HTMLElement>('[data-guide-header]')!;
    expect(within(header).getByText('QUILLAVISTA 24H')).toBeTruthy();
    expect(chips()).toEqual([
      'NOW 21 DEC',
      'TUE 22 DEC',
      'WED 23 DEC',
      'THU 24 DEC',
      'FRI 25 DEC',
      'SAT 26 DEC',
      'SUN 27 DEC',
    ]);
    expect(programmes()).toEqual(['Airing', 'Tomorrow late']);
    // Only the programme airing today carries the live badge; its bar is a quarter full.
    expect(document.querySelectorAll('[data-live]')).toHaveLength(1);
    const bar = document.querySelector<HTMLElement>('[data-progress] > div');
    // At 20:30, 30 of the 120 minutes between 20:00 and 22:00 have passed, and 30 / 120 is 25%.
    expect(bar?.style.width).toBe('25%');
    // StrictMode starts the load twice; the second supersedes the first.
    expect([...new Set(http.seen.map((r) => new URL(r.url).pathname))]).toEqual([
      '/api/1.0/contents/epg/',
      '/api/2.0/contents/direct_contents/',
      '/api/1.0/contents/epg_contents/',
    ]);
  });

  it('a re-run on another day has no live badge; a failed day keeps the list and the chip', async () => {
    const { http } = await openGuide({
      lives,
      days: { '2026-12-21': today, '2026-12-22': [today[0]!], '2026-12-23': 500 },
    });
    await act(() => screen.getByRole('tab', { name: 'TUE 22 DEC' }).click());
    await settle();
    // The programme served for this day is the very one that carried the badge on day 0, and its
    // times still match the clock. The badge is gone because the selected day is no longer today.
    expect([programmes(), document.querySelectorAll('[data-live]').length]).toEqual([
      ['Airing'],
      0,
    ]);
    await act(() => screen.getByRole('tab', { name: 'WED 23 DEC' }).click());
    await settle();
    expect(programmes()).toEqual(['Airing']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('TUE 22 DEC');
    // The failed day was really requested, so the kept list and chip come from how the failure is
    // handled, not from a tap that was ignored.
    expect(dayAsked(http)).toEqual(['2026-12-21', '2026-12-22', '2026-12-23']);
  });

  it('a programme not yet started says when it starts and leaves no overlay', async () => {
    await openGuide({ lives, days: { '2026-12-21': today } });
    const card = document.querySelector('[data-programme="Tomorrow late"] [role="button"]')!;
    await act(() => (card as HTMLElement).click());
    await settle();
    expect(screen.getByText('Available from Tuesday, December 22 at 21:30')).toBeTruthy();
    // A loading flag left on would keep the overlay above the guide after the message.
    expect(Globals.isLoading.value).toBe(false);
  });

  it('a failed start-up shows the empty page, and the chips still load their days', async () => {
    await openGuide({
      lives,
      channels: 500,
      days: { '2026-12-22': [{ name: 'Found', start_date: '2026-12-22T09:00:00' }] },
    });
    expect(document.querySelector('[data-no-programmes]')).not.toBeNull();
    // The lives themselves were answered, yet no card is drawn, because the channel request failed
    // during the same start-up.
    expect(document.querySelectorAll('[data-live-card]')).toHaveLength(0);
    await act(() => screen.getByRole('tab', { name: 'TUE 22 DEC' }).click());
    await settle();
    expect(programmes()).toEqual(['Found']);
  });
});
