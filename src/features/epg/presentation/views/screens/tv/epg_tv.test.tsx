/*
 * Opens the television guide through its route and drives it with remote keys, focus and clicks.
 * The fixtures give two lives, one channel with its own programme on air, and a day of eight
 * cards; the clock stands at 20:30 on 21 December 2026. Most checks read the focused element or
 * the `data-` attributes, because on this screen focus decides which live fills the background and
 * where a key leads. The last tests cover the background picture, the page scroll and a refused
 * channel list.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { ScrollController, curves, readScreenMetrics } from 'toolkit';
import { pressKey } from 'toolkit/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import { createFakeHttp } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { createFakePersonalisation } from '../../../../../../managers/blocs/test_support/fake_personalisation.ts';
import { personalisationKey } from '../../../../../../services/service_keys.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';
import { epgTvRoute } from '../../../../routes.ts';
import { guideNetwork, type GuideAnswers } from '../../../../test_support/guide_network.ts';

preloadScreens(epgTvRoute);

const lives = [
  { id: 201, name: 'Quillavista 24h', short_description: 'Always on', image: 'live.jpg' },
  { id: 202, name: 'Second', short_description: 'Films', image: 'second.jpg' },
];
/**
 * `content` ties the channel to live 201. Its `News` programme is on air at 20:30, so that live's
 * card takes picture and progress from it; live 202 has no channel.
 */
const channels = [
  {
    pk: 1,
    content: 201,
    epg_epg_content: [
      {
        name: 'News',
        start_date: '2026-12-21T20:00:00',
        duration: 3600,
        content: 105,
        image: 'n.jpg',
      },
    ],
  },
];
/** Today's programmes out of order: eight cards, two rows of four. */
const today = [
  { name: 'Late', start_date: '2026-12-21T23:00:00', duration: 3600, content: 106 },
  { name: 'Evening', start_date: '2026-12-21T20:00:00', duration: 3600, content: 101 },
  ...[1, 2, 3, 4, 5, 6].map((h) => ({
    name: `Morning ${h}`,
    start_date: `2026-12-21T0${h}:00:00`,
    duration: 60,
  })),
];

/**
 * Expects the fake clock to be set already. Besides the network it registers a fake
 * personalisation service in the locator, and it returns the view so a test can inspect the
 * navigator.
 */
async function openGuide(answers: GuideAnswers) {
  const http = createFakeHttp(guideNetwork(answers));
  const view = await renderScreen(() => epgTvRoute.route(), {
    device: 'tv',
    locale: 'en',
    register: (locator) => {
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      locator.registerLazySingleton(personalisationKey, createFakePersonalisation);
      registerScreenRouter(locator);
    },
    state: (data) => {
      data.client.value = ClientModel.fromJson({ color3: '#102030' });
      data.currentLanguage.value = 'en';
    },
  });
  await settle();
  // Callbacks already queued for the next animation frame run before the test goes on, so focus
  // and layout work put off by a frame is done.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return { ...view, http };
}

const focused = () => document.activeElement as HTMLElement | null;
/**
 * Waits after the key, since a press may start loads or navigation that finish later.
 */
const press = async (key: string) => {
  await act(() => pressKey(key));
  await settle();
};
/**
 * Limited to the grid and read in page order, so it shows the sorting as well as the contents.
 */
const cards = () =>
  [...document.querySelectorAll('[data-guide-grid] [data-programme]')].map((c) =>
    c.getAttribute('data-programme'),
  );

describe('EpgTv', () => {
  beforeEach(() => {
    // Animation frames and timers stay real; `openGuide` waits for a frame and would hang if that
    // were faked without being advanced.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 20, 30));
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the days, the strip with its programme on air and the day sorted by start', async () => {
    await openGuide({ lives, channels, days: { '2026-12-21': today } });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'NOW Mon 21 Dec',
      'Tue 22 Dec',
      'Wed 23 Dec',
      'Thu 24 Dec',
      'Fri 25 Dec',
      'Sat 26 Dec',
      'Sun 27 Dec',
    ]);
    // The fixture begins with `Late` and `Evening`, so this order can only come from sorting by
    // start.
    expect(cards()).toEqual([
      'Morning 1',
      'Morning 2',
      'Morning 3',
      'Morning 4',
      'Morning 5',
      'Morning 6',
      'Evening',
      'Late',
    ]);
    // The programme from 20:00 of 3600 seconds is on air at 20:30, half way.
    const evening = document.querySelector('[data-programme="Evening"]')!;
    expect(evening.getAttribute('data-airing')).toBe('true');
    expect(evening.querySelector('[data-progress]')?.getAttribute('data-progress')).toBe('0.50');
    expect(document.querySelector('[data-programme="Late"]')?.getAttribute('data-airing')).toBe(
      'false',
    );
    // The first live shows its channel's programme on air, and takes the focus.
    const first = document.querySelector('[data-live-card="201"]')!;
    // The live's own picture is `live.jpg`; `n.jpg` belongs to the `News` programme on its
    // channel.
    expect(first.querySelector('img')?.getAttribute('src')).toBe('n.jpg');
    expect(first.querySelector('[data-progress]')?.getAttribute('data-progress')).toBe('0.50');
    expect(focused()?.getAttribute('data-live-card')).toBe('201');
  });

  it('moves between the strip, the days and the grid with the remote', async () => {
    await openGuide({ lives, channels, days: { '2026-12-21': today } });
    // Start-up leaves the focus on live 201, and the four presses go down to the grid and back by
    // the same way.
    await press('ArrowDown');
    expect(focused()?.textContent).toBe('NOW Mon 21 Dec');
    await press('ArrowDown');
    expect(focused()?.getAttribute('data-programme')).toBe('Morning 1');
    await press('ArrowUp');
    expect(focused()?.textContent).toBe('NOW Mon 21 Dec');
    await press('ArrowUp');
    expect(focused()?.getAttribute('data-live-card')).toBe('201');
  });

  it('up from the second row stays in the grid', async () => {
    await openGuide({ lives, channels, days: { '2026-12-21': today } });
    await press('ArrowDown');
    await press('ArrowDown');
    // With four cards to a row, `Morning 5` is the first of the second row. It is focused directly
    // to keep the test apart from how the grid handles moves to the right or down.
    const second = document.querySelector<HTMLElement>('[data-programme="Morning 5"]')!;
    await act(() => second.focus());
    await press('ArrowUp');
    // Checks that the focus has not jumped to the day chips, without fixing which card receives
    // it.
    expect(focused()?.closest('[data-guide-grid]')).not.toBeNull();
  });

  it('a future programme with a content opens its page for the template', async () => {
    const { navigator } = await openGuide({ lives, channels, days: { '2026-12-21': today } });
    // `Late` begins at 23:00 and is not on air, but it has content 106, and that is enough to open
    // a page.
    await act(() => document.querySelector<HTMLElement>('[data-programme="Late"]')!.focus());
    await press('Enter');
    await waitFor(() => expect(navigator.top?.name).toBe('DefaultContentTv'));
  });

  it('a programme not on air without a content says it is not available, "OK" focused', async () => {
    await openGuide({ lives, channels, days: { '2026-12-21': today } });
    // `Morning 1` started at 01:00 and has no content, so there is nothing to open and the dialog
    // appears instead.
    await act(() => document.querySelector<HTMLElement>('[data-programme="Morning 1"]')!.focus());
    await press('Enter');
    expect(await screen.findByText('Content not available')).toBeTruthy();
    expect(focused()?.textContent).toBe('OK');
  });

  it('an empty day shows the sorry note on three lines; a failed day an empty guide', async () => {
    await openGuide({ lives, channels, days: { '2026-12-21': today, '2026-12-23': 500 } });
    await act(() => screen.getByRole('tab', { name: 'Tue 22 Dec' }).click());
    await settle();
    // 22 December has no entry in the fixtures and comes back as an empty day. The line breaks are
    // part of the text itself.
    expect(document.querySelector('[data-no-programmes]')?.textContent).toBe(
      "We're sorry,\nthere is no content scheduled for this date yet,\nif you wish you can check other days of the week",
    );
    await act(() => screen.getByRole('tab', { name: 'Wed 23 Dec' }).click());
    await settle();
    // A failed day clears the cards of the day before and does not show the note, so it can be
    // told apart from a day that is really empty.
    expect([cards(), document.querySelector('[data-no-programmes]')]).toEqual([[], null]);
  });

  it('the strip: focus moves the background; a live without a channel shows its own picture and span', async () => {
    // Gives the second live a span of its own. At 20:30, 30 of its 120 minutes have passed, hence
    // the 0.25 below; the third live has neither channel nor dates and gets no bar.
    const withSpan = {
      ...lives[1],
      emision_date: '2026-12-21T20:00:00',
      expiration_date: '2026-12-21T22:00:00',
    };
    await openGuide({
      lives: [lives[0]!, withSpan, { id: 203, image: 'bare.jpg' }],
      channels,
      days: {},
    });
    const background = () =>
      document.querySelector('[data-live-background]')?.getAttribute('data-live-background');
    expect(background()).toBe('201');
    const second = document.querySelector<HTMLElement>('[data-live-card="202"]')!;
    // Focus alone is enough to change the background and the text; no key is pressed.
    await act(() => second.focus());
    expect(background()).toBe('202');
    expect(screen.getByText('Films')).toBeTruthy();
    expect(second.querySelector('img')?.getAttribute('src')).toBe('second.jpg');
    expect(second.querySelector('[data-progress]')?.getAttribute('data-progress')).toBe('0.25');
    expect(document.querySelector('[data-live-card="203"] [data-progress]')).toBeNull();
  });

  it('the strip keeps one background picture across moves; a failed one is loaded again from the strip’s budget', async () => {
    await openGuide({ lives, channels, days: {} });
    const backdrop = () => document.querySelector('[data-live-background] canvas');
    const picture = () => document.querySelector('[data-live-background] img');
    // The element is kept to compare identity later: the same canvas after a move means the
    // backdrop was reused and not mounted again.
    const first = backdrop();
    expect([first?.tagName, picture()?.getAttribute('src')]).toEqual(['CANVAS', 'n.jpg']);
    await act(() => document.querySelector<HTMLElement>('[data-live-card="202"]')!.focus());
    expect([backdrop() === first, picture()?.getAttribute('src')]).toEqual([true, 'second.jpg']);
    // The failure is raised by hand on the image. `void` drops the boolean that `dispatchEvent`
    // returns, so `act` gets a callback without a result.
    act(() => void picture()!.dispatchEvent(new Event('error')));
    // The budget reloads the strip's pictures after the next frame: a new backdrop, loading
    // the same picture.
    await waitFor(() => expect(backdrop()).not.toBe(first));
    expect(picture()?.getAttribute('src')).toBe('second.jpg');
    // The reload takes the place of the error picture, so no placeholder is left behind.
    expect(document.querySelector('[data-live-background] [data-error-placeholder]')).toBeNull();
  });

  it('after the first day change, each day shown scrolls the page down by 0.7 of its height', async () => {
    // The spy sits on the prototype and so records every scroll controller, the strip's included;
    // the calls still go through to the real method.
    const scrolls = vi.spyOn(ScrollController.prototype, 'animateTo');
    await openGuide({ lives, channels, days: { '2026-12-21': today } });
    // The `ease` curve is what separates the page's scrolls from the others recorded by the spy.
    const pageScrolls = () =>
      scrolls.mock.calls.filter((call) => call[1].curve === curves.ease).map((call) => call[0]);
    // Showing the first day at start-up must not move the page, or the strip that holds the focus
    // would be scrolled away.
    expect(pageScrolls()).toEqual([]);
    await act(() => screen.getByRole('tab', { name: 'Tue 22 Dec' }).click());
    await settle();
    // The target is an offset in pixels: a screen 1080 high would give 756.
    expect(pageScrolls()).toEqual([0.7 * readScreenMetrics().height]);
  });

  it('a channel list refused leaves an empty live area; the days still work', async () => {
    await openGuide({ lives, channels: 500, days: { '2026-12-21': today } });
    expect(document.querySelector('[data-no-lives]')).not.toBeNull();
    expect(document.querySelectorAll('[data-live-card]')).toHaveLength(0);
    // The day is loaded even though the channel request failed, so the grid is filled without any
    // action by the user.
    expect(cards()).toHaveLength(8);
  });
});
