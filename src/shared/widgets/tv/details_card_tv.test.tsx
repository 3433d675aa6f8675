/*
 * Renders one TV card inside the app's test screen, presses Enter on it and checks which page or
 * dialog appears and which category requests were made on the way. renderCard joins the pieces: a
 * fake network that records grid reads, the router and service registrations, and a client with
 * the chosen template. Most checks then compare the name of the shown screen and the exact,
 * ordered list of recorded calls, so an extra or repeated request fails a test as surely as a
 * wrong page. The remaining tests cover the card's look, focus border and image retries.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressKey } from 'toolkit/testing';
import { AppLocalizationsGl as gl } from '../../../gen_l10n/app_localizations_gl.ts';
import { personalisationKey } from '../../../services/service_keys.ts';
import { createFakePersonalisation } from '../../../managers/blocs/test_support/fake_personalisation.ts';
import { httpAdapterKey } from '../../../managers/repositories/dio_inspector/http_adapter.ts';
import { createFakeHttp } from '../../../managers/repositories/test_support/fake_http.ts';
import { ContentModel } from '../../models/content_model.ts';
import { ResultsContents } from '../../models/list_contents_model.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { registerScreenRouter } from '../../../utils/screens_navigation/app_router_services.tsx';
import { routeCatalogue } from '../../../utils/screens_navigation/route_catalogue.ts';
import { registerMoodle } from '../../../features/moodle/moodle_registrar.ts';
import { DetailsCardTv, type DetailsCardTvProps } from './details_card_tv.tsx';
import { clientWithTemplate } from './test_support/tv_frame.tsx';
import { preloadScreens } from '../../../test_support/preload_screens.ts';
import { settle } from '../../../test_support/settle.ts';

preloadScreens(
  routeCatalogue.ott2ContentTv,
  routeCatalogue.defaultContentTv,
  routeCatalogue.defaultGridTv,
  routeCatalogue.cuestionarioScreenMobile,
);

/**
 * There is no g flag, so test() keeps no position between calls and the one pattern can be reused
 * for each request.
 */
const gridReads =
  /\/contents\/(category|sliders|linked_categories|subcategory|category_contents)\//;

/**
 * The platform's answers for one category: the record, a page of each list, its slider. The
 * reads a grid opens on are kept in `calls` (the detail pages' own loads are not).
 */
function fakeNetwork(category: Record<string, unknown>) {
  const calls: string[] = [];
  const http = createFakeHttp((request) => {
    const path = new URL(request.url).pathname;
    const size = new URL(request.url).searchParams.get('page_size');
    // The page size is the one query parameter kept, so a grid's first read shows up as
    // "...?page_size=20" while a read without it is recorded as the bare path.
    if (gridReads.test(path)) calls.push(size ? `${path}?page_size=${size}` : path);
    // The slash after "category" matters: without it this branch would also answer the
    // category_contents reads with the category record.
    if (path.includes('/contents/category/')) return { status: 200, body: category };
    if (path.includes('/contents/content/40/'))
      return { status: 200, body: { id: 40, name: 'Exame final', type: 'EXA', reference: '52' } };
    if (path.includes('/contents/sliders/')) return { status: 200, body: { id: 3 } };
    // Paths end in a slash, so the last part is empty: "/api/2.0/contents/subcategory/40/" ends in
    // "subcategory", "40", "", and the third from the end names the list.
    const list = path.split('/').at(-3);
    if (list === 'linked_categories' || list === 'subcategory' || list === 'category_contents') {
      return {
        status: 200,
        body: { count: 1, next: null, results: [{ id: 1, name: `${list} item` }] },
      };
    }
    return { status: 404 };
  });
  return { http, calls };
}

/**
 * The category argument is the record the network answers with, not the card's own item; the
 * client argument adds fields to the client's record. The card is looked up under index 0 when
 * none is given, the same default the component uses.
 */
async function renderCard(
  props: DetailsCardTvProps,
  template = 'default',
  category = {},
  client: Record<string, unknown> = {},
) {
  const { http, calls } = fakeNetwork(category);
  const view = await renderScreen(<DetailsCardTv {...props} />, {
    device: 'tv',
    locale: 'gl',
    register: (locator) => {
      registerScreenRouter(locator);
      // The detail pages a card opens read the viewer's favourite; the network answers that too.
      locator.registerLazySingleton(personalisationKey, createFakePersonalisation);
      // The factory hands over the adapter built above, so the requests made in the test land in
      // the calls array that is returned.
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      registerMoodle(locator);
    },
    state: (data) => {
      data.client.value = clientWithTemplate(template, client);
    },
  });
  const card = screen.getByTestId(`card-${props.index ?? 0}`);
  return { ...view, calls, card, frame: screen.getByTestId('card-frame') };
}

/** The size the real grid draws its first card at. */
function gridCardSize(): string {
  // The fallback is a string, not an exception, so a failed comparison says outright that no grid
  // card was drawn.
  const card = document.querySelector<HTMLElement>('[data-grid-card="0"]');
  return card ? `${card.style.width} x ${card.style.height}` : 'no grid card';
}

/**
 * The given fields are spread last, so a test can replace the id, name or image as well as add a
 * type.
 */
const item = (json: Record<string, unknown>) =>
  ResultsContents.fromJson({
    id: 40,
    name: 'Ligazóns',
    image: 'https://img.example/40.jpg',
    ...json,
  });
const content = ContentModel.fromJson({
  id: 101,
  name: 'Un nome moi longo que non colle en dúas liñas da tarxeta',
  image: 'https://img.example/101.jpg',
});

/**
 * Gives undefined when no element carries data-screen, which is how the tests state that no page
 * was opened.
 */
const screenShown = () => document.querySelector('[data-screen]')?.getAttribute('data-screen');

describe('DetailsCardTv', () => {
  // The border is drawn outside the picture, so its corner radius is the picture's plus the 3 px
  // border width: 10 + 3 = 13 for the ott templates, 0 + 3 = 3 for another one.
  it.each([
    ['ott-2', '10px', '13px'],
    ['ott-1', '10px', '13px'],
    ['tyrd', '0px', '3px'],
  ])('"%s": picture corners %s, focus border corners %s', async (template, picture, border) => {
    const { frame } = await renderCard({ content }, template);
    const image = frame.querySelector('[data-image-state]') as HTMLElement;
    expect(image.style.borderRadius).toBe(picture);
    expect(frame.style.borderRadius).toBe(border);
  });

  it('shows the white 3 px border when focused; a related card is 200 by 113 with its name in two lines', async () => {
    const { frame, card } = await renderCard({ content });
    // The card is the page's only control: the page gives it the focus.
    await waitFor(() => expect(document.activeElement).toBe(card));
    expect(frame.style.border).toBe('3px solid white');
    expect(frame.style.width).toBe('200px');
    expect(frame.style.height).toBe('113px');
    expect(screen.getByTestId('card-title').style.webkitLineClamp).toBe('2');
  });

  // The card opens the page without a request of its own; a built category page then loads the
  // category it was handed itself.
  const ownLoad = ['/api/2.0/contents/category/40/'];
  // The filtered page: its filters, the first filter's items, and the row of the first item.
  const filteredLoad = [
    '/api/2.0/contents/subcategory/40/',
    '/api/2.0/contents/subcategory/1/',
    '/api/2.0/contents/subcategory/1/',
  ];
  it.each<[string, DetailsCardTvProps, string, string, string[]]>([
    ['a related content under "ott-2"', { content }, 'ott-2', 'Ott2ContentTv', []],
    [
      'a final item',
      { resultsContents: item({}), isFinal: true },
      'default',
      'DefaultContentTv',
      [],
    ],
    [
      'a "SER" item under "ott-1"',
      { resultsContents: item({ type: 'SER' }) },
      'ott-1',
      'Ott1CategoryTv',
      ownLoad,
    ],
    [
      'a "PRO" item',
      { resultsContents: item({ type: 'PRO' }), isFinal: false },
      'default',
      'DefaultCategoryTv',
      ownLoad,
    ],
    [
      'a "FIL" item under "ott-1"',
      { resultsContents: item({ type: 'FIL' }) },
      'ott-1',
      'Ott1FilteredTv',
      filteredLoad,
    ],
  ])(
    'select on %s opens %s at once, without a request',
    async (_name, props, template, page, pageLoads) => {
      const { calls } = await renderCard(props, template);
      pressKey('Enter');
      await settle();
      await waitFor(() => expect(screenShown()).toBe(page));
      // The opened page starts its own loads after it appears. Settling again lets them finish, so
      // the exact comparison below sees the whole list and not a part of it.
      await settle();
      expect(calls).toEqual(pageLoads);
    },
  );

  // Both rows use the same item and press; the client's is_elearning_platform flag alone decides
  // between the quiz screen and the detail page.
  it.each([
    ['an e-learning client opens its quiz', true, 'CuestionarioScreenMobile'],
    ['any other client opens its detail page', false, 'DefaultContentTv'],
  ])("select on a course row's final quiz item: %s", async (_name, elearning, page) => {
    await renderCard(
      { resultsContents: item({ type: 'EXA', name: 'Exame final' }), isFinal: true },
      'default',
      {},
      { is_elearning_platform: elearning },
    );
    pressKey('Enter');
    await waitFor(() => expect(screenShown()).toBe(page));
  });

  it('a "LIN" item opens a grid of its first twenty linked categories after the loader, cards half the category card', async () => {
    const { calls } = await renderCard({ resultsContents: item({ type: 'LIN' }) }, 'default', {
      id: 40,
      name: 'Ligazóns',
      type: 'LIN',
      is_final: false,
      slider_category: 3,
      card: { id: 1, width: 500, height: 280 },
    });
    pressKey('Enter');
    // The loader is checked straight after the press, without waiting, and must be gone once the
    // grid is shown.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(screenShown()).toBe('DefaultGridTv'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The order is part of the check: the category record comes first, then its list, then slider
    // 3, whose id comes from the record's slider_category.
    expect(calls).toEqual([
      '/api/2.0/contents/category/40/',
      '/api/2.0/contents/linked_categories/40/?page_size=20',
      '/api/2.0/contents/sliders/3/',
    ]);
    expect(document.querySelectorAll('[data-grid-card]')).toHaveLength(1);
    // Half of the record's 500 by 280 card is 250 by 140.
    expect(gridCardSize()).toBe('250px x 140px');
  });

  // The item's type does not pick the list here; is_final in the fetched record does. These
  // records have no slider_category either, so no slider read is expected after the list.
  it.each([
    [
      'final: its contents',
      { is_final: true },
      '/api/2.0/contents/category_contents/40/?page_size=20',
    ],
    [
      'not final: its sub-categories',
      { is_final: false },
      '/api/2.0/contents/subcategory/40/?page_size=20',
    ],
  ])('another type, %s; no card record gives cards 200 by 113', async (_name, flags, read) => {
    const { calls } = await renderCard({ resultsContents: item({ type: 'VAR' }) }, 'default', {
      id: 40,
      name: 'Cursos',
      type: 'VAR',
      ...flags,
    });
    pressKey('Enter');
    await waitFor(() => expect(screenShown()).toBe('DefaultGridTv'));
    expect(calls).toEqual(['/api/2.0/contents/category/40/', read]);
    expect(gridCardSize()).toBe('200px x 113px');
  });

  it('a category answer without id closes the loader and says it is not available', async () => {
    // The record has a name but no id, which stands for a category that cannot be opened although
    // the request itself succeeded.
    await renderCard({ resultsContents: item({ type: 'VAR' }) }, 'default', { name: '' });
    pressKey('Enter');
    const dialog = await screen.findByRole('alertdialog');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(dialog.textContent).toContain(gl.dialogoError);
    expect(screenShown()).toBeUndefined();
  });

  it('not enrolled in the course: select shows only the enrolment dialog, and OK closes it', async () => {
    // The item is also final, which would otherwise open a detail page, so this shows that the
    // enrolment check takes precedence.
    const { calls } = await renderCard({
      resultsContents: item({ type: 'COU' }),
      isFinal: true,
      isEnrolled: false,
    });
    pressKey('Enter');
    const dialog = await screen.findByRole('alertdialog', { name: gl.matricularse });
    expect(dialog.textContent).toContain(gl.mensajeMatricula);
    const ok = within(dialog).getByRole('button', { name: 'OK' });
    // The second Enter goes to whatever holds the focus, so the test must wait until the dialog's
    // button has it.
    await waitFor(() => expect(document.activeElement).toBe(ok));
    pressKey('Enter');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(screenShown()).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('an image that keeps failing is tried five more times, then the error box stays', async () => {
    const { frame } = await renderCard({ content });
    // Six failures are needed: the first load plus the five retries of cardImageRetries. Until the
    // sixth, the error box must not appear.
    for (let attempt = 0; attempt < 6; attempt++) {
      const img = await waitFor(() => {
        const found = frame.querySelector('img');
        if (!found) throw new Error('no image yet');
        return found;
      });
      expect(frame.querySelector('[data-error-placeholder]')).toBeNull();
      fireEvent.error(img);
      // Waits until the failed element has been replaced, so the next round fires its error on a
      // new image. After the last failure no image is left, and null passes this check too.
      await waitFor(() => expect(frame.querySelector('img')).not.toBe(img));
    }
    expect(frame.querySelector('[data-error-placeholder]')).not.toBeNull();
  });
});
