/*
 * Tests the phone page behind ott2ContentMobileRoute by mounting the route with canned HTTP
 * answers, then reading the DOM and the calls recorded by the fake services. The helper open
 * builds the content and its rating record from JSON, so a test states just the fields it cares
 * about. The cases cover the audience marks on opening and sharing, the information row, the play
 * word and the related section. The page is reset after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResultClasification } from '../../../../../../shared/models/catalogue_lookup_models.ts';
import { edition } from '../../../../../../constants/edition.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { ott2ContentMobileRoute } from '../../../../routes.ts';
import { contentHeartbeatView } from '../../ott2_marks.ts';
import {
  page,
  playableContent,
  resetDetailPage,
  showDetailPage,
} from '../../../../test_support/detail_page_fixtures.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';

preloadScreens(ott2ContentMobileRoute);

afterEach(resetDetailPage);

const ott2 = { templates: { id: 3, key: 'ott-2' } };

/**
 * The given fields are spread last, so a test can override the default id or name. With no
 * clasification argument the record is built from an empty object, and the row then shows no
 * rating chip.
 */
function open(fields: Record<string, unknown>, clasification: Record<string, unknown> = {}) {
  return showDetailPage(
    () =>
      ott2ContentMobileRoute.route({
        content: ContentModel.fromJson({
          id: 5,
          name: 'Informativo',
          friendly_url: 'informativo',
          ...fields,
        }),
        clasification: ResultClasification.fromJson(clasification),
        favoriteId: 0,
      }),
    {
      routes: {
        ...playableContent,
        'GET /api/2.0/contents/related_content/': { status: 200, body: page([8, 9]) },
      },
      client: ott2,
    },
  );
}

/**
 * The recorded mark is untyped, so the cast spells out the one path these tests read.
 */
const channelOf = (data: unknown) =>
  (data as { digitalData: { page: { category: { channel: string; pageType: string } } } })
    .digitalData.page.category;

describe('Ott2ContentMobile', () => {
  it.each([
    ['a live content', { type: 'DIR', reference: 'canle-1' }, 'canle-1', 'LIVE', 'Informativo'],
    ['an on-demand content', { type: 'VOD' }, edition.konodracChannel, 'VOD', undefined],
  ])(
    '%s: page mark, heartbeat values and share mark',
    async (_, fields, channel, pageType, cid) => {
      const { services } = await open(fields);
      // Opening is asynchronous; waiting for the heartbeat lets it get far enough that the count
      // below would also catch a page mark sent twice by then.
      await waitFor(() => expect(services.setHeartbeatPage).toHaveBeenCalled());
      // The second argument tells the marks apart in these tests: '0' for the page mark, '10' for
      // the share mark.
      const pageMarks = services.sendKonodrac.mock.calls.filter((call) => call[1] === '0');
      expect(pageMarks).toHaveLength(1);
      expect(channelOf(pageMarks[0]![0])).toEqual({ channel, pageType });
      // The third argument is the content's name for the live case and undefined for the on-demand
      // one.
      expect(pageMarks[0]![2]).toBe(cid);
      // The heartbeat names the content whatever its type.
      expect(services.setHeartbeatPage).toHaveBeenCalledWith(
        contentHeartbeatView,
        expect.anything(),
        'Informativo',
      );

      fireEvent.click(document.querySelector('[data-action="share"]')!);
      await waitFor(() =>
        expect(services.sendKonodrac.mock.calls.filter((call) => call[1] === '10')).toHaveLength(1),
      );
      const share = services.sendKonodrac.mock.calls.find((call) => call[1] === '10')!;
      expect(share[0]).toMatchObject({
        socialMediaType: '',
        digitalData: { privacy: expect.anything() },
      });
      expect(share[2]).toBe(cid);
    },
  );

  it('a share that only reached the clipboard says so, and sends neither the event nor the mark', async () => {
    const { services, platform } = await open({ type: 'VOD' });
    // The fake platform answers that the link was copied rather than shared, which must not count
    // as a share.
    platform.share.answer({ status: 'copied' });
    fireEvent.click(document.querySelector('[data-action="share"]')!);
    // Both waits come before the negative checks, which would otherwise pass simply because the
    // page had not reacted yet.
    await waitFor(() => expect(platform.share.shared).toHaveLength(1));
    expect(await screen.findByText('Link copied')).toBeTruthy();
    expect(services.sendKonodrac.mock.calls.some((call) => call[1] === '10')).toBe(false);
    expect(services.sendAnalyticsEvent.mock.calls.some((call) => call[1] === 'share')).toBe(false);
  });

  // Separators stand between parts only: three parts give five children, a single part gives one.
  // 125 s is shown as whole minutes, '2 min', and a duration of 0 adds no part.
  it.each([
    [
      'rating, genre and 125 s',
      { genre: 1, duration: 125 },
      { id: 3, initial: '12', color: '#FFD700' },
      ['12', '  |  ', 'Drama', '  |  ', '2 min'],
    ],
    ['a rating alone with a duration of 0', { duration: 0 }, { id: 3, initial: '12' }, ['12']],
    ['a genre alone', { genre: 1 }, {}, ['Drama']],
  ])('information row with %s', async (_, fields, clasification, parts) => {
    await open({ type: 'VOD', ...fields }, clasification);
    const row = document.querySelector('[data-information-row]')!;
    expect([...row.children].map((child) => child.textContent)).toEqual(parts);
  });

  it('reads the template\'s own play word in capitals, and shows no related section for "LEA"', async () => {
    const live = await open({ type: 'DIR' });
    await waitFor(() =>
      expect(document.querySelector('[data-play-button="purchase"]')?.textContent).toBe('PLAY'),
    );
    expect(await screen.findByText('SUGGESTED CONTENT')).toBeTruthy();
    live.unmount();
    const { http } = await open({ type: 'LEA' });
    // The related contents are requested for "LEA" too. Waiting for that request ensures the page
    // has got that far before the section is checked to be absent.
    await waitFor(() =>
      expect(http.seen.some((r) => r.url.includes('related_content'))).toBe(true),
    );
    // Takes the last match, so the check concerns the newest page even if an older one is still in
    // the document.
    const pages = document.querySelectorAll('[data-screen="Ott2ContentMobile"]');
    expect(pages[pages.length - 1]!.querySelector('[data-related]')).toBeNull();
  });
});
