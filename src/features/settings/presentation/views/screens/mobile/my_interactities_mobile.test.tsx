/*
 * Checks the screen of received interactivities in its empty, filled and refused states, with one
 * canned answer given to each request. `pushes` builds the page body from a stored fixture, and
 * `openInteractivities` renders the screen on it, with an optional card colour for the client.
 * Links are checked through the fake platform's launcher, which records the addresses opened
 * outside the app.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { myInteractivitiesMobileRoute } from '../../../../routes.ts';
import { accountPagesNetwork, clientState } from '../../../../test_support/account_pages.ts';

preloadScreens(myInteractivitiesMobileRoute);

/** The platform's page of pushes with these interactivities, in this order. */
function pushes(...items: { name: string; description?: string; url_push: string }[]) {
  // The fixture supplies the fields the tests do not care about; its results and count are
  // replaced below.
  const page = fixtureObject('push_interactivities');
  const [first] = page['results'] as Record<string, unknown>[];
  // Each item is laid over a copy of the fixture's first entry. The description is blanked before
  // the item is spread, so the fixture's own text never shows up for an item that gives none.
  page['results'] = items.map((item) => ({
    ...first,
    interactivity_id: { ...(first?.['interactivity_id'] as object), description: '', ...item },
  }));
  page['count'] = items.length;
  return page;
}

/**
 * `color3` becomes the client's colour, from which the cards take their background.
 */
async function openInteractivities(answer: { status: number; body?: unknown }, color3?: string) {
  const network = accountPagesNetwork(() => answer);
  const frame = await renderScreen(() => myInteractivitiesMobileRoute.route(undefined), {
    locale: 'en',
    platform: { preferences: { loggedin: { type: 'bool', value: true } } },
    register: network.register,
    state: clientState({ color3 }),
  });
  await settle();
  return { ...frame, ...network };
}

/**
 * A pattern, because the button's name also holds the description: a plain 'Recipe' would not
 * match in full.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

afterEach(() => closeFakePlatform());

describe('MyInteractivitiesMobile', () => {
  it('an empty page says that nothing was received, with no list', async () => {
    const { http } = await openInteractivities({ status: 200, body: pushes() });
    expect(screen.getByText(texts.mensajeInt)).toBeInTheDocument();
    expect(screen.getByText('No interactivity received')).toBeInTheDocument();
    // The exact list also proves that opening the screen makes a single request.
    expect(http.seen.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/1.0/interactivity_statistics/push_acr/',
    ]);
  });

  it('shows the cards in the order received; only a web link opens, outside the app', async () => {
    const { platform } = await openInteractivities({
      status: 200,
      body: pushes(
        { name: 'Recipe', description: 'On your phone', url_push: 'https://example.com/recipe' },
        { name: 'Script', url_push: 'javascript:alert(1)' },
        { name: 'Nothing', url_push: '' },
      ),
    });
    // Name and description are joined without a space in `textContent`; a card with an empty
    // description has the name alone.
    expect(
      screen.getAllByRole('button', { name: /Recipe|Script|Nothing/ }).map((b) => b.textContent),
    ).toEqual(['RecipeOn your phone', 'Script', 'Nothing']);
    // The two cards that must open nothing are tapped first, so the empty launcher list is checked
    // before the web link adds its entry.
    await userEvent.click(card('Script'));
    await userEvent.click(card('Nothing'));
    await settle();
    expect(platform.urlLauncher.launched).toEqual([]);
    await userEvent.click(card('Recipe'));
    await settle();
    expect(platform.urlLauncher.launched).toEqual(['https://example.com/recipe']);
  });

  // A pale background calls for black text and a dark one for white.
  it.each([
    ['#F5F0E1', 'rgb(0, 0, 0)'],
    ['#0B1F3A', 'rgb(255, 255, 255)'],
  ])('on a card of %s the texts are %s', async (color3, ink) => {
    await openInteractivities(
      { status: 200, body: pushes({ name: 'Recipe', url_push: '' }) },
      color3,
    );
    // The colour is set on the element around the paragraphs, which inherit it. This local `texts`
    // hides the imported translations inside the test.
    const texts = screen.getByText('Recipe').parentElement;
    expect(texts?.style.color).toBe(ink);
  });

  it('a page the platform refuses leaves the loading layer up', async () => {
    await openInteractivities({ status: 500 });
    // A refusal must not look like an empty page: the loading layer stays and the text for no
    // interactivities is absent.
    expect(document.querySelector('[data-loading]')).not.toBeNull();
    expect(screen.queryByText(texts.intNinguna)).toBeNull();
  });
});
