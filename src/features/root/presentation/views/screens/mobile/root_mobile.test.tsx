/*
 * Renders the whole phone home over a fake HTTP adapter and checks what reaches the DOM: the rows
 * shown, the slide's picture, the image corners and the outcome of pull-to-refresh. showHome
 * prepares preferences, services and global state, renders, and returns the HTTP fake so a test
 * can look at the requests. The home starts from rows 1 to 3 given as a model, while the server
 * answers with row 5, so a row 5 on screen proves a new fetch.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import { createFakeHttp } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { createFakeVendors } from '../../../../../../platform/test_support/fake_vendors.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { ResultSliders, RootModel } from '../../../../../../shared/models/home_models.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { RootMobile } from './root_mobile.tsx';

afterEach(() => vi.restoreAllMocks());

/**
 * Fields in extra are spread last, so they can override the defaults of the row with that id.
 */
const rows = (ids: number[], extra: Record<number, Record<string, unknown>> = {}) => ({
  count: ids.length,
  next: null,
  previous: null,
  results: ids.map((id) => ({
    id,
    name: `row ${id}`,
    is_title: true,
    is_final: true,
    ...extra[id],
  })),
});
/**
 * At least one item is needed: a row whose loaded list is empty renders nothing and would drop out
 * of shownRows.
 */
const items = {
  count: 1,
  next: null,
  previous: null,
  results: [{ id: 1, name: 'item', image: 'card.jpg' }],
};

async function showHome(options: {
  loggedIn: boolean;
  slider: boolean;
  /** Which row of 1, 2 and 3 is for signed-in users only. */
  registeredRow?: number;
  template?: string;
}) {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Requests that match neither check, such as those for a row's items, get the one-card page.
  const http = createFakeHttp((r) => {
    if (r.url.includes('platform_categories')) return { status: 200, body: rows([5]) };
    if (r.url.includes('/sliders/')) return { status: 200, body: { count: 0, results: [] } };
    return { status: 200, body: items };
  });
  const first = RootModel.fromJson(
    rows([1, 2, 3], { [options.registeredRow ?? 2]: { is_registered_user_category: true } }),
  );
  await renderScreen(<RootMobile rootModel={first} />, {
    platform: { preferences: { loggedin: { type: 'bool', value: options.loggedIn } } },
    register: (locator) => {
      createFakeVendors().register(locator);
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
    },
    state: (data) => {
      if (options.template) {
        data.client.value = ClientModel.fromJson({ templates: { id: 1, key: options.template } });
      }
      if (options.slider) {
        data.contentSlider.value = ResultSliders.fromJson({
          slide_type: 'CON',
          slide: [{ id: 1, name: 'First slide', image: 'a.jpg', image_mobile: '' }],
        });
      }
    },
  });
  return http;
}

const shownRows = () =>
  [...document.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'));

describe('RootMobile', () => {
  it.each([
    [false, ['1', '3']],
    [true, ['1', '2', '3']],
  ])('signed in %s shows rows %o, a slide with its picture', async (loggedIn, expected) => {
    await showHome({ loggedIn, slider: true });
    await waitFor(() => expect(shownRows()).toEqual(expected));
    const slide = document.querySelector('[data-slide="0"] img');
    // The slide's image_mobile is empty, so a.jpg can only have come from its image field.
    expect(slide?.getAttribute('src')).toBe('a.jpg');
  });

  // Here row 1 is the one for signed-in users. Signed out it is hidden, and row 2, now the first
  // on screen, still has 10px corners: the square ones belong to the first row of the unfiltered
  // list.
  it.each([
    [false, ['2', '3'], ['10px', '10px']],
    [true, ['1', '2', '3'], ['0px', '10px', '10px']],
  ])(
    'under "tyrd", signed in %s, only the list\'s first row has square corners: %o',
    async (loggedIn, expected, radii) => {
      await showHome({ loggedIn, slider: false, registeredRow: 1, template: 'tyrd' });
      await waitFor(() => expect(shownRows()).toEqual(expected));
      const cardRadii = () =>
        expected.map(
          (id) => document.querySelector<HTMLElement>(`[data-row="${id}"] img`)?.style.borderRadius,
        );
      // The pictures come with each row's items, after the row itself, so the corners need a wait
      // of their own.
      await waitFor(() => expect(cardRadii()).toEqual(radii));
    },
  );

  it('pull-to-refresh replaces the rows and clears a slider the platform no longer has', async () => {
    const http = await showHome({ loggedIn: false, slider: true });
    await waitFor(() => expect(shownRows()).toEqual(['1', '3']));
    // The finger moves 160 px down before the release, and the refresh starts on the release. The
    // awaited promise inside act lets the first asynchronous step run before the checks.
    const scroller = document.querySelector('[data-home-scroll]')!;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 260 }] });
    await act(async () => {
      fireEvent.touchEnd(scroller);
      await Promise.resolve();
    });
    await waitFor(() => expect(shownRows()).toEqual(['5']));
    expect(document.querySelector('[data-home-slider]')).toBeNull();
    // The slider request must have been made, which shows that the slider went because of the
    // server's empty answer and not merely because the page was redrawn.
    expect(http.seen.some((s) => s.url.includes('/sliders/'))).toBe(true);
  });
});
