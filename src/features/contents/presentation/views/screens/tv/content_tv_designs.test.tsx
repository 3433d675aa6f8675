/*
 * Renders the TV detail routes of three designs, and the default route for a record without id,
 * against a fake platform that records requests. Each test opens a route with an opener's record
 * and canned answers, then reads the page through test ids, inline styles and the focused element.
 * The opener's record and the loaded answer are separate inputs, so a test that depends on a field
 * sets it on both when either could supply it.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressKey } from 'toolkit/testing';
import { AppLocalizationsGl as gl } from '../../../../../../gen_l10n/app_localizations_gl.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  defaultContentTvRoute,
  ott1ContentTvRoute,
  ott2ContentTvRoute,
  tyrdContentTvRoute,
} from '../../../../routes.ts';
import {
  detailAnswers,
  relatedPages,
  renderDetail,
  requestsTo,
  sampleContent,
} from '../../../../test_support/tv_detail_platform.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';

preloadScreens(defaultContentTvRoute, ott1ContentTvRoute, ott2ContentTvRoute, tyrdContentTvRoute);

/**
 * Starts from the full sample and overrides only the given fields, so each test names just what
 * matters to it.
 */
const record = (changes: Record<string, unknown> = {}) =>
  ContentModel.fromJson({ ...sampleContent, ...changes });
/**
 * Gives an empty string when the focused element has no test id, so a lost focus fails the
 * comparison instead of throwing.
 */
const focusedId = () => document.activeElement?.getAttribute('data-testid') ?? '';

describe('TyrdContentTv', () => {
  it('the default page in the platform colour, without the image, Play in its own case', async () => {
    await renderDetail(() => tyrdContentTvRoute.route({ content: record() }), {
      template: 'tyrd',
    });
    const page = document.querySelector<HTMLElement>('[data-screen="TyrdContentTv"]')!;
    const colour = GlobalData.instance.colorBackGround.value;
    // The DOM gives an opaque CSS colour back in rgb() form, so the expected string is built from
    // the three channels.
    expect(page.style.background).toBe(`rgb(${colour.red}, ${colour.green}, ${colour.blue})`);
    expect(screen.queryByTestId('content-image')).toBeNull();
    expect(screen.getByTestId('age-rating')).toBeTruthy();
    // Compared without toUpperCase: this design keeps the text as the translation writes it, while
    // the default page upper-cases it.
    expect(screen.getByTestId('play-label').textContent).toBe(gl.reproducir);
    expect(screen.getByTestId('info-button')).toBeTruthy();
  });
});

describe('Ott1ContentTv', () => {
  it('badge, facts line 35 px apart, rating button; Up from the row comes back to Play', async () => {
    const { http } = await renderDetail(() => ott1ContentTvRoute.route({ content: record() }), {
      template: 'ott-1',
      loggedin: true,
      answers: detailAnswers({ related: relatedPages(4) }),
    });
    const badge = screen.getByTestId('badge');
    expect(badge.textContent).toBe('Novo');
    // Four characters and no image width: 4 × 7.5 = 30, the same sum as badgeWidth.
    expect(badge.style.width).toBe('30px');
    const facts = screen.getByTestId('facts');
    expect(facts.style.gap).toBe('35px');
    // Compares the whole list, so a missing, extra or reordered fact fails here.
    expect([...facts.children].map((item) => item.getAttribute('data-testid'))).toEqual([
      'fact-duration',
      'fact-date',
      'fact-quality',
      'fact-subtitles',
    ]);
    expect(within(facts).getByTestId('fact-duration').textContent).toBe('1h 30min');
    expect(within(facts).getByTestId('fact-subtitles').textContent).toBe('CC');
    expect(screen.getByTestId('rating-button')).toBeTruthy();
    expect(screen.queryByTestId('info-button')).toBeNull();
    // The signed-in session is what makes this request happen; the signed-out test below expects
    // none on the same route.
    expect(requestsTo(http, '/api/2.0/contents/rating/').length).toBeGreaterThan(0);
    expect(screen.getByText(gl.contRelacionadoZulvera.toUpperCase())).toBeTruthy();

    pressKey('ArrowDown');
    expect(focusedId()).toBe('card-0');
    pressKey('ArrowUp');
    expect(focusedId()).toBe('play-button');
  });

  it('only a duration of an hour: "1h" alone; an unknown badge is 0 wide', async () => {
    // 3600 seconds is exactly one hour, so the minutes part drops out. The same bare record serves
    // as the loaded answer, otherwise the default answer could add more facts to the line.
    const bare = { id: 5, name: 'Só duración', duration: 3600, badges: [9] };
    await renderDetail(() => ott1ContentTvRoute.route({ content: ContentModel.fromJson(bare) }), {
      template: 'ott-1',
      answers: detailAnswers({ content: bare }),
    });
    const facts = screen.getByTestId('facts');
    expect(facts.children).toHaveLength(1);
    expect(facts.textContent).toBe('1h');
    // Badge id 9 finds no badge to show, and badgeWidth gives 0 for null.
    expect(screen.getByTestId('badge').style.width).toBe('0px');
  });

  it('signed out: the rating shows as not rated from the start, with no request', async () => {
    const { http } = await renderDetail(() => ott1ContentTvRoute.route({ content: record() }), {
      template: 'ott-1',
    });
    const rating = screen.getByTestId('rating-button');
    // The state is already the settled one, not a loading one, so the button is drawn at once with
    // an unset mark.
    expect(rating.dataset.state).toBe('SuccessMark');
    expect(rating.dataset.marked).toBe('false');
    expect(requestsTo(http, '/api/2.0/contents/rating/')).toEqual([]);
  });
});

describe('Ott2ContentTv', () => {
  it('title image, duration beside the rating, info after favourite, a 160-px "VER"', async () => {
    // The duration of 45 is set on both the opener's record and the loaded answer, so the text is
    // the same whichever of them the page reads.
    await renderDetail(
      () =>
        ott2ContentTvRoute.route({
          content: record({ title_image: 'https://cdn.example/title.png', duration: 45 }),
        }),
      {
        template: 'ott-2',
        answers: detailAnswers({ content: { ...sampleContent, duration: 45 } }),
      },
    );
    expect(screen.getByTestId('title-image')).toBeTruthy();
    const metadata = screen.getByTestId('metadata');
    expect(within(metadata).getByTestId('age-rating').style.borderRadius).toBe('3px');
    // Under a minute the zero minutes stay and the seconds are added, unlike a whole hour, where
    // the minutes are left out.
    expect(within(metadata).getByTestId('duration').textContent).toBe('0min 45seg');
    expect(within(metadata).queryByTestId('genre')).toBeNull();
    const buttons = screen.getByTestId('detail-buttons');
    const order = [...buttons.querySelectorAll('[role="button"]')].map((b) =>
      b.getAttribute('data-testid'),
    );
    // querySelectorAll returns elements in document order, so this checks the sequence in which
    // the buttons stand in the row.
    expect(order).toEqual(['play-button', 'favorite-button', 'info-button']);
    expect(screen.getByTestId('play-button').style.width).toBe('160px');
    expect(screen.getByTestId('play-label').textContent).toBe(gl.ver.toUpperCase());
  });

  it('a lesson ("LEA") shows no related block, though its first page is asked for', async () => {
    const lesson = record({ type: 'LEA' });
    const { http } = await renderDetail(() => ott2ContentTvRoute.route({ content: lesson }), {
      template: 'ott-2',
    });
    // Hiding is the design's choice at drawing time: the frame returns nothing for the block, but
    // the page's loading still runs.
    expect(requestsTo(http, '/api/2.0/contents/related_content/5/').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('related')).toBeNull();
    // With no related block there is no row to move to, so Down must leave the focus on Play.
    pressKey('ArrowDown');
    expect(focusedId()).toBe('play-button');
  });
});

describe('a record without id', () => {
  it('shows the not-available body with Back focused, and asks nothing', async () => {
    const { http } = await renderDetail(() =>
      defaultContentTvRoute.route({ content: ContentModel.fromJson({ name: 'Sen id' }) }),
    );
    expect(screen.getByText(gl.notAvailableContent)).toBeTruthy();
    // There is no Play button in this body, so Back has to hold the focus for the remote to have
    // something to act on.
    expect(document.activeElement?.textContent).toBe(gl.back);
    expect(screen.queryByTestId('play-button')).toBeNull();
    // Covers requests of every route, not only the content one.
    expect(http.seen).toEqual([]);
  });
});
