/*
 * Checks how a chapter is opened in the full player from another page: what the launcher receives,
 * and what the viewer sees when a step fails. A helper renders a plain page over fake HTTP
 * replies, then calls the function with a mock launcher in place of the real one. The tests then
 * read the mock's arguments, the global loading flag, the route stack and the dialog text. In
 * every failing case the loading overlay must be gone afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from 'toolkit';
import { AppLocalizationsEn as english } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import { createFakeHttp } from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { platformRoutes, resources } from '../../../../test_support/detail_page_fixtures.tsx';
import { PlaybackError } from '../../../../../../utils/screens_navigation/player_launcher/playback_error.ts';
import { openPreviewChapter, type LaunchChapter } from './open_preview_chapter.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

const season = CategoryModel.fromJson({ id: 30, name: 'Tempada 1' });
const chapter = { status: 200, body: { id: 6, name: 'Capítulo 2', type: 'VOD' } };
const playable = { status: 200, body: resources };

/**
 * On success openPreviewChapter leaves the overlay open and relies on the launcher to close it.
 * This launcher does just that; one that returned without closing would leave the loading flag
 * set.
 */
const closing: LaunchChapter = async (_content, _resources, _season, overlay) => {
  overlay.close();
};

/**
 * Routes decide which loads succeed, and the launcher can be swapped for one that fails.
 * console.error is silenced because the failing cases report their error on purpose.
 */
async function opened(routes: Parameters<typeof platformRoutes>[0], launched = closing) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const http = createFakeHttp(platformRoutes(routes));
  const shown = await renderScreen(() => pageRoute(() => <p>page</p>, { name: 'Page' }), {
    locale: 'en',
    // Registers the fake adapter under the key the repositories look up, so the real data code
    // runs and just the network is replaced.
    register: (locator) => locator.registerLazySingleton(httpAdapterKey, () => http.adapter),
  });
  const launch = vi.fn<LaunchChapter>(launched);
  // Awaits the full run inside act. The function catches its own failures and shows a dialog, so
  // this resolves in the failing cases too and the assertions can follow directly.
  await act(() => openPreviewChapter(shown.navigator, english, 6, season, launch));
  return { ...shown, launch };
}

describe('openPreviewChapter', () => {
  it('hands the chapter, its resources and the season to the launcher under the overlay', async () => {
    const { launch } = await opened({
      'GET /api/2.0/contents/content/6/': chapter,
      'GET /api/2.0/contents/content_resources/6/': playable,
    });
    expect(launch).toHaveBeenCalledTimes(1);
    const [content, given, category, overlay] = launch.mock.calls[0]!;
    // The season must arrive as it was given, while the content and resources come from the two
    // replies: 6 from the record and 51 from the first resource.
    expect([content.id, given.results[0]?.id, category]).toEqual([6, 51, season]);
    expect(overlay).toBeDefined();
    await waitFor(() => expect(Globals.isLoading.value).toBe(false));
  });

  it.each([
    ['the content is missing', { 'GET /api/2.0/contents/content_resources/6/': playable }],
    [
      'the resources are refused',
      {
        'GET /api/2.0/contents/content/6/': chapter,
        'GET /api/2.0/contents/content_resources/6/': {
          status: 403,
          body: { reason: { code: '1', message: 'No' } },
        },
      },
    ],
    [
      'the platform fails',
      {
        'GET /api/2.0/contents/content/6/': { status: 500, body: {} },
        'GET /api/2.0/contents/content_resources/6/': playable,
      },
    ],
  ])('when %s, closes the overlay and says it is not available', async (_name, routes) => {
    // The content is read and checked for an id before the resources are requested, and both must
    // be usable before the launcher is called. A failure at any of these points therefore leaves
    // the mock untouched.
    const { launch, navigator } = await opened(routes);
    expect(launch).not.toHaveBeenCalled();
    await screen.findByText(english.dialogoError);
    expect(Globals.isLoading.value).toBe(false);
    // The flag alone could be cleared while the overlay's route stayed on the stack and blocked
    // the page, so the stack is checked as well.
    expect(navigator.routes.map((route) => route.name)).not.toContain('Cargando');
  });

  it("a launch that fails shows that failure's message", async () => {
    // Both loads succeed and the launcher rejects. It never closes the overlay itself, so the
    // cleared flag at the end shows that the error path did.
    await opened(
      {
        'GET /api/2.0/contents/content/6/': chapter,
        'GET /api/2.0/contents/content_resources/6/': playable,
      },
      () => Promise.reject(new PlaybackError('playback.notAvailable', 'Widevine only')),
    );
    await screen.findByText(english.notAvailableContent);
    // The error's code picks the text: playback.notAvailable gives its own message, and the
    // general one must not appear in its place.
    expect(screen.queryByText(english.dialogoError)).toBeNull();
    expect(Globals.isLoading.value).toBe(false);
  });
});
