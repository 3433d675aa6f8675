/*
 * Checks a second phone detail design: badges, information line, trailer, download, related row
 * and the rating button. The helper opens the page signed in, for a client with ratings and
 * downloads turned on, and each test overrides just the replies, fields or client settings it is
 * about. Presses are followed by waiting for a message, after which the button's colour and the
 * recorded requests tell whether the state really changed. A rating is withdrawn by its id, so
 * several tests track which id the page holds.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { RatingModel } from '../../../../../../shared/models/personal_state_models.ts';
import { ott1ContentMobileRoute } from '../../../../routes.ts';
import {
  page,
  playableContent,
  resetDetailPage,
  resources,
  showDetailPage,
  type DetailPageOptions,
} from '../../../../test_support/detail_page_fixtures.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { DownloadButtonMobile } from '../../../../../download/index.ts';

// The download control comes with the page that shows it.
preloadScreens(ott1ContentMobileRoute, DownloadButtonMobile);

afterEach(resetDetailPage);

/**
 * The template key and the two switches the tests build on. The download switch here and
 * is_download on the content are both on, so a missing button must come from something else, such
 * as the resource.
 */
const ott1 = { templates: { id: 2, key: 'ott-1' }, has_rating: true, is_download: true };
/**
 * An existing rating with id 70, the id that the withdrawal request has to carry in its path.
 */
const rated = RatingModel.fromJson({ count: 1, results: [{ id: 70 }] });

/**
 * Merges three layers: the defaults, the test's options, and last the client, which is rebuilt
 * from both. Were client left to the options spread, a test passing just a name would lose the
 * template key and the switches.
 */
function open(
  options: Partial<DetailPageOptions> = {},
  fields: Record<string, unknown> = {},
  rating = RatingModel.blank(),
) {
  return showDetailPage(
    () =>
      ott1ContentMobileRoute.route({
        content: ContentModel.fromJson({
          id: 5,
          name: 'Derbi',
          type: 'VOD',
          is_download: true,
          duration: 45,
          emision_date: '2024-03-05T10:00',
          quality: 'HD',
          has_subtitle: true,
          badges: [7, 3, 4],
          ...fields,
        }),
        favoriteId: 0,
        rating,
      }),
    {
      routes: playableContent,
      loggedIn: true,
      badges: [
        { id: 3, name: 'Three' },
        { id: 7, name: 'Seven' },
      ],
      ...options,
      client: { ...ott1, ...options.client },
    },
  );
}

const action = (name: string) => document.querySelector<HTMLElement>(`[data-action="${name}"]`);

describe('Ott1ContentMobile', () => {
  it('shows the badges in order, the information line and the upper-case play label', async () => {
    await open();
    // Content order wins over the client's list order: badges 7, 3, 4 against a client list of 3
    // and 7 give Seven, then Three. Badge 4 is unknown to the client and is left out.
    expect([...document.querySelectorAll('[data-badge]')].map((b) => b.textContent)).toEqual([
      'Seven',
      'Three',
    ]);
    const line = document.querySelector('[data-information-line]')!.textContent;
    // textContent joins the pieces without separators: 1min comes from duration 45, then the
    // emission date, the quality HD, and CC because has_subtitle is true.
    expect(line).toBe('1min5 Mar.2024HDCC');
    await waitFor(() =>
      expect(document.querySelector('[data-play-button="purchase"]')?.textContent).toBe('PLAY'),
    );
    expect(document.querySelector('[data-download-button="5"]')).not.toBeNull();
  });

  // The last column is the address the press must open, or null when no button may appear. An
  // empty trailer counts as missing, so trailer_url is used in the second case.
  it.each([
    ['trailer', { trailer: 'https://cdn.example/t.m3u8' }, 'https://cdn.example/t.m3u8'],
    [
      'trailer_url only',
      { trailer: '', trailer_url: 'https://cdn.example/u.m3u8' },
      'https://cdn.example/u.m3u8',
    ],
    ['neither', {}, null],
  ] as const)('trailer button with %s', async (_, fields, url) => {
    const { services } = await open({}, fields);
    const trailer = action('trailer');
    if (url === null) {
      expect(trailer).toBeNull();
      return;
    }
    fireEvent.click(trailer!);
    expect(services.openTrailer).toHaveBeenCalledWith(url);
  });

  it('offers no download for a DRM resource', async () => {
    // Copies the shared resources and adds a token to the first result. Changing the fixture
    // itself would carry over into other tests.
    const drm = { ...resources, results: [{ ...resources.results[0], drm_token: 'token' }] };
    await open({
      routes: {
        ...playableContent,
        'GET /api/2.0/contents/content_resources/': { status: 200, body: drm },
      },
    });
    // Waits until the resources have been handled. Checked earlier, the download button would be
    // missing simply because nothing had loaded yet.
    await waitFor(() =>
      expect(document.querySelector('[data-play-button="purchase"]')).not.toBeNull(),
    );
    expect(document.querySelector('[data-download-button]')).toBeNull();
  });

  it('titles the related row for Zulvera, and shows only the description without results', async () => {
    // The client's name selects the title of the row. With no related results the section is not
    // dropped in this design: it shows the description, or the text saying there is none.
    const zulvera = await open({
      client: { name: 'kwzzulvera' },
      routes: {
        ...playableContent,
        'GET /api/2.0/contents/related_content/': { status: 200, body: page([8]) },
      },
    });
    expect(await screen.findByText('DISCOVER ZULVERA ONE')).toBeTruthy();
    zulvera.unmount();
    await open();
    await waitFor(() =>
      expect(document.querySelector('[data-related="empty"]')?.textContent).toBe(
        'No description of the content has been provided.',
      ),
    );
  });

  // A refused withdrawal keeps the rating, so the icon must hold its rated colour. A confirmed one
  // turns it white.
  it.each([
    ['a withdrawal the platform confirms', { status: 204 }, 'Rating deleted successfully', false],
    [
      'a withdrawal the platform refuses',
      { status: 500, body: {} },
      'Not available, please try again later.',
      true,
    ],
  ] as const)('rating: %s', async (_, reply, message, stillRated) => {
    const { http } = await open(
      { routes: { ...playableContent, 'DELETE /api/2.0/contents/rating/70/': reply } },
      {},
      rated,
    );
    const rating = action('rating')!;
    // The fill is checked before the press too, so the comparison after it shows a real change and
    // not a colour that was there from the start.
    expect(rating.querySelector('path')?.getAttribute('fill')).toBe('rgba(251, 196, 63, 1)');
    fireEvent.click(rating);
    // A favourite press while the rating request runs is ignored.
    fireEvent.click(action('favorite')!);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(rating.querySelector('path')?.getAttribute('fill')).toBe(
      stillRated ? 'rgba(251, 196, 63, 1)' : 'rgba(255, 255, 255, 1)',
    );
    expect(http.seen.filter((r) => r.url.includes('favorites_content'))).toHaveLength(0);
  });

  it('rates, reading the rating again for its id; a client without ratings shows no button', async () => {
    // The post answers 71 but the read that follows answers 72. Just 72 has a delete route, so a
    // page that kept the posted id would not get the success message.
    const { http, unmount } = await open({
      routes: {
        ...playableContent,
        // The id read again, not the one the post answered, is what a withdrawal deletes.
        'POST /api/2.0/contents/rating/': { status: 201, body: { id: 71 } },
        'GET /api/2.0/contents/rating/': { status: 200, body: { count: 1, results: [{ id: 72 }] } },
        'DELETE /api/2.0/contents/rating/72/': { status: 204 },
      },
    });
    fireEvent.click(action('rating')!);
    expect(await screen.findByText('Rated correctly')).toBeTruthy();
    // Dismisses the confirmation before the next press. The second press on the same button is now
    // a withdrawal, because the page counts the content as rated.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(action('rating')!);
    expect(await screen.findByText('Rating deleted successfully')).toBeTruthy();
    expect(http.seen.some((r) => r.method === 'DELETE' && r.url.includes('/rating/72/'))).toBe(
      true,
    );
    unmount();
    // The content is rated, yet the client has ratings off. The setting must win over the existing
    // rating.
    await open({ client: { has_rating: false } }, {}, rated);
    const pages = await screen.findAllByText('Derbi');
    // Takes the last match for the name and climbs to its screen element, so the queries below
    // look inside that page alone.
    const page = pages[pages.length - 1]!.closest('[data-screen]')!;
    // Finding the share button first proves that the actions were drawn, so the missing rating
    // button is due to the client setting and not to an unfinished page.
    expect(page.querySelector('[data-action="share"]')).not.toBeNull();
    expect(page.querySelector('[data-action="rating"]')).toBeNull();
  });
});
