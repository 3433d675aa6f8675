import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressKey } from 'toolkit/testing';
import { AppLocalizationsGl as gl } from '../../../gen_l10n/app_localizations_gl.ts';
import type { CatalogueReads } from '../../../services/catalogue_reads.ts';
import { catalogueReadsKey, personalisationKey } from '../../../services/service_keys.ts';
import { createFakePersonalisation } from '../../../managers/blocs/test_support/fake_personalisation.ts';
import { httpAdapterKey } from '../../../managers/repositories/dio_inspector/http_adapter.ts';
import { createFakeHttp } from '../../../managers/repositories/test_support/fake_http.ts';
import { CategoryModel } from '../../models/category_model.ts';
import { ContentModel } from '../../models/content_model.ts';
import { ResultSliders } from '../../models/home_models.ts';
import { ListContentsModel, ResultsContents } from '../../models/list_contents_model.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { registerScreenRouter } from '../../../utils/screens_navigation/app_router_services.tsx';
import { routeCatalogue } from '../../../utils/screens_navigation/route_catalogue.ts';
import { DetailsCardTv, type DetailsCardTvProps } from './details_card_tv.tsx';
import { clientWithTemplate } from './test_support/tv_frame.tsx';
import { preloadScreens } from '../../../test_support/preload_screens.ts';

preloadScreens(routeCatalogue.ott2ContentTv, routeCatalogue.defaultContentTv);

function fakeReads(category: Record<string, unknown>) {
  const calls: string[] = [];
  const list = (name: string) => async (id: number) => {
    calls.push(`${name}(${id})`);
    return ListContentsModel.fromJson({ count: 1, results: [{ id: 1, name: `${name} item` }] });
  };
  const reads: CatalogueReads = {
    async getCategoriesV2(id) {
      calls.push(`getCategoriesV2(${id})`);
      return CategoryModel.fromJson(category);
    },
    getListContentsV2: list('getListContentsV2'),
    getListCategoriesV2: list('getListCategoriesV2'),
    getListLinksV2: list('getListLinksV2'),
    async getSliderCategory(id) {
      calls.push(`getSliderCategory(${id})`);
      return ResultSliders.fromJson({ id });
    },
  };
  return { reads, calls };
}

async function renderCard(props: DetailsCardTvProps, template = 'default', category = {}) {
  const { reads, calls } = fakeReads(category);
  const view = await renderScreen(<DetailsCardTv {...props} />, {
    device: 'tv',
    locale: 'gl',
    register: (locator) => {
      locator.registerLazySingleton(catalogueReadsKey, () => reads);
      registerScreenRouter(locator);
      // The detail pages a card opens read the viewer's favourite; the network answers nothing.
      locator.registerLazySingleton(personalisationKey, createFakePersonalisation);
      locator.registerLazySingleton(
        httpAdapterKey,
        () => createFakeHttp(() => ({ status: 404 })).adapter,
      );
    },
    state: (data) => {
      data.client.value = clientWithTemplate(template);
    },
  });
  const card = screen.getByTestId(`card-${props.index ?? 0}`);
  return { ...view, calls, card, frame: screen.getByTestId('card-frame') };
}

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

const screenShown = () => document.querySelector('[data-screen]')?.getAttribute('data-screen');

describe('DetailsCardTv', () => {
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

  it.each([
    ['a related content under "ott-2"', { content }, 'ott-2', 'Ott2ContentTv'],
    ['a final item', { resultsContents: item({}), isFinal: true }, 'default', 'DefaultContentTv'],
    [
      'a "SER" item under "ott-1"',
      { resultsContents: item({ type: 'SER' }) },
      'ott-1',
      'Ott1CategoryTv',
    ],
    [
      'a "PRO" item',
      { resultsContents: item({ type: 'PRO' }), isFinal: false },
      'default',
      'DefaultCategoryTv',
    ],
    [
      'a "FIL" item under "ott-1"',
      { resultsContents: item({ type: 'FIL' }) },
      'ott-1',
      'Ott1FilteredTv',
    ],
  ])('select on %s opens %s at once, without a request', async (_name, props, template, page) => {
    const { calls } = await renderCard(props, template);
    pressKey('Enter');
    await waitFor(() => expect(screenShown()).toBe(page));
    expect(calls).toEqual([]);
  });

  it('a "LIN" item opens a grid of its linked categories after the loader, cards half the category card', async () => {
    const { calls } = await renderCard({ resultsContents: item({ type: 'LIN' }) }, 'default', {
      id: 40,
      name: 'Ligazóns',
      type: 'LIN',
      is_final: false,
      slider_category: 3,
      card: { id: 1, width: 500, height: 280 },
    });
    pressKey('Enter');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await waitFor(() => expect(screenShown()).toBe('DefaultGridTv'));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(calls).toEqual(['getCategoriesV2(40)', 'getListLinksV2(40)', 'getSliderCategory(3)']);
    expect(screen.getByText('getListLinksV2 item')).toBeTruthy();
    expect(screen.getByTestId('grid-card-size').textContent).toBe('250 x 140');
  });

  it.each([
    ['final: its contents', { is_final: true }, 'getListContentsV2(40)'],
    ['not final: its sub-categories', { is_final: false }, 'getListCategoriesV2(40)'],
  ])('another type, %s; no card record gives cards 200 by 113', async (_name, flags, read) => {
    const { calls } = await renderCard({ resultsContents: item({ type: 'COU' }) }, 'default', {
      id: 40,
      name: 'Cursos',
      type: 'COU',
      ...flags,
    });
    pressKey('Enter');
    await waitFor(() => expect(screenShown()).toBe('DefaultGridTv'));
    expect(calls).toEqual(['getCategoriesV2(40)', read]);
    expect(screen.getByTestId('grid-card-size').textContent).toBe('200 x 113');
  });

  it('a category answer without id or final flag closes the loader and says it is not available', async () => {
    await renderCard({ resultsContents: item({ type: 'COU' }) }, 'default', { name: '' });
    pressKey('Enter');
    const dialog = await screen.findByTestId('dialog-tv');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(dialog.textContent).toContain(gl.dialogoError);
    expect(screenShown()).toBeUndefined();
  });

  it('not enrolled in the course: select shows only the enrolment dialog, and OK closes it', async () => {
    const { calls } = await renderCard({
      resultsContents: item({ type: 'COU' }),
      isFinal: true,
      isEnrolled: false,
    });
    pressKey('Enter');
    const dialog = await screen.findByTestId('dialog-tv');
    expect(dialog.querySelector('h2')?.textContent).toBe(gl.matricularse.toUpperCase());
    expect(dialog.querySelector('p')?.textContent).toBe(gl.mensajeMatricula);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('dialog-ok')));
    pressKey('Enter');
    await waitFor(() => expect(screen.queryByTestId('dialog-tv')).toBeNull());
    expect(screenShown()).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('an image that keeps failing is tried five more times, then the error box stays', async () => {
    const { frame } = await renderCard({ content });
    for (let attempt = 0; attempt < 6; attempt++) {
      const img = await waitFor(() => {
        const found = frame.querySelector('img');
        if (!found) throw new Error('no image yet');
        return found;
      });
      expect(frame.querySelector('[data-error-placeholder]')).toBeNull();
      fireEvent.error(img);
      await waitFor(() => expect(frame.querySelector('img')).not.toBe(img));
    }
    expect(frame.querySelector('[data-error-placeholder]')).not.toBeNull();
  });
});
