/*
 * Drives the TV detail page with remote keys alone and checks where the focus lands, what the Play
 * button says and which requests reach the platform. Each key press waits for the focus to settle,
 * since the next key starts from wherever the last one left it. Tests either come in from a home
 * card or open a content directly through the query, then wait until Play is focused and ready.
 * The platform's rules and log are shared by the tests and reset after each one.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  focusSettled,
  platform,
  useBrowser,
  waitFor,
  withPage,
  screenshotPath,
} from '../support.ts';
import { signInCatalogueUser } from '../session.ts';

// The sample edition's interface texts (Galician).
const play = 'REPRODUCIR';
/**
 * The label Play takes once a position has been stored for the content.
 */
const resume = 'CONTINUAR';

/**
 * `query` is appended to `?device=tv`, so it must be empty or begin with `&`.
 */
const harness = (query: string) => ({ harness: 'tv_detail', query: `?device=tv${query}` });

/** The focused control: its test id, and whether it sits in the related row. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, or a control without a test id, the id is an empty string, so a
    // comparison fails with a readable difference.
    const active = document.activeElement;
    return {
      id: active?.getAttribute('data-testid') ?? '',
      inRelated: Boolean(active?.closest('[data-testid="related-row"]')),
    };
  });

/**
 * Sending the keys in one burst could have a key handled before the focus has moved, so it settles
 * after each.
 */
async function press(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) {
    await page.keyboard.press(key);
    await focusSettled(page);
  }
}

/**
 * Focus alone isn't enough: the button takes it in other states too, such as `Error`, and Enter
 * starts the player when the state is `Success`.
 */
async function playReady(page: Page, label = play): Promise<void> {
  await waitFor(page, `Play focused and ready`, () => {
    const button = document.activeElement;
    return (
      button?.getAttribute('data-testid') === 'play-button' &&
      button.getAttribute('data-state') === 'Success'
    );
  });
  assert.equal(await page.getByTestId('play-label').textContent(), label);
}

/**
 * Counts the requests for the second related page. The pattern takes `page=2` as a whole
 * parameter, so `page=20` or `subpage=2` doesn't count.
 */
const nextPageAsks = async () =>
  (await platform.log()).filter(
    (r) =>
      r.path === '/api/2.0/contents/related_content/1701/' && /(^|[?&])page=2(&|$)/.test(r.query),
  ).length;

describe('TV detail pages, driven by the remote', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('signed in: card, Enter, Play focused; Down and Up between the groups; play, Back, the stored second', async () => {
    const signIn = { beforeOpen: (page: Page) => signInCatalogueUser(page) };
    await withPage(browser, 'tv', harness(''), signIn, async (page) => {
      await page.getByTestId('home-cards').waitFor();
      // The home's first card takes the focus on the first arrow, then Enter opens it.
      await press(page, 'ArrowLeft');
      assert.equal((await focused(page)).id, 'card-0');
      await press(page, 'Enter');
      await page.locator('[data-screen="DefaultContentTv"]').waitFor();
      await playReady(page);

      await page.getByTestId('related').waitFor();
      await press(page, 'ArrowDown');
      // The home's cards and the related ones share ids such as `card-0`, so `inRelated` is what
      // proves that the focus is in the row.
      assert.deepEqual(await focused(page), { id: 'card-0', inRelated: true });
      await press(page, 'ArrowRight', 'ArrowRight', 'ArrowRight');
      assert.deepEqual(await focused(page), { id: 'card-3', inRelated: true });
      await press(page, 'ArrowUp');
      assert.equal((await focused(page)).id, 'play-button');
      await press(page, 'ArrowDown');
      // Coming back down returns to the card that was left, card-3, and not to the start of the
      // row.
      assert.deepEqual(await focused(page), { id: 'card-3', inRelated: true });
      await page.screenshot({ path: screenshotPath('tv_detail_related.png') });
      await press(page, 'ArrowUp');
      assert.equal((await focused(page)).id, 'play-button');

      await press(page, 'Enter');
      await page.getByTestId('native-player').waitFor({ timeout: 15_000 });
      // A few seconds of playback, so closing the player stores a position.
      await page.waitForTimeout(3000);
      // Taken before Back: the page's one-second wait starts later still.
      const closedAt = Date.now();
      await page.keyboard.press('Escape');
      await page.getByTestId('native-player').waitFor({ state: 'detached' });
      // The ring must be seen before `playReady`, which could otherwise match the ready button as
      // it stood before the position was read again.
      await waitFor(page, 'the ring after the player', () =>
        Boolean(
          document.querySelector('[data-testid="play-button"] [data-testid="progress-ring"]'),
        ),
      );
      await playReady(page, resume);
      assert.ok(Date.now() - closedAt >= 1000, 'the ring stays about a second');
    });
  });

  it('a refused resource: Enter shows the platform title and message, OK focused, Enter closes it', async () => {
    const reason = {
      code: '1',
      title: 'Fóra da túa rexión',
      message: 'Este contido non se emite aquí',
    };
    // Refuses the resources request alone, so the page still opens and the refusal shows on its
    // Play button.
    await platform.rule({
      path: '/api/2.0/contents/content_resources/1701/',
      status: 403,
      body: { reason },
    });
    await withPage(browser, 'tv', harness('&open=1701'), async (page) => {
      // `playReady` can't serve here, as it waits for `Success` and this button ends in `Error`.
      await waitFor(page, 'Play focused', () => {
        const button = document.activeElement;
        return button?.getAttribute('data-state') === 'Error';
      });
      await press(page, 'Enter');
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      // The texts go into the pattern unescaped, which works while they hold no characters special
      // to regular expressions.
      assert.match((await dialog.textContent()) ?? '', new RegExp(reason.title));
      assert.match((await dialog.textContent()) ?? '', new RegExp(reason.message));
      assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'OK');
      await page.screenshot({ path: screenshotPath('tv_detail_refused.png') });
      await press(page, 'Enter');
      await dialog.waitFor({ state: 'detached' });
      assert.equal((await focused(page)).id, 'play-button');
    });
  });

  it('a further related page that fails once is asked for again on the next move right', async () => {
    await withPage(browser, 'tv', harness('&open=1701'), async (page) => {
      await playReady(page);
      await page.getByTestId('related').waitFor();
      // Set once the first related page is on screen. Set earlier, that page's own request would
      // use up the single failure that `times: 1` allows.
      await platform.rule({
        path: '/api/2.0/contents/related_content/1701/',
        status: 500,
        body: { detail: 'down' },
        times: 1,
      });
      await press(page, 'ArrowDown');
      let moves = 0;
      // Moves one card at a time until the log shows the request, so the test doesn't depend on
      // how early the row asks for more. Nine moves are the limit, which reaches card-9 from
      // card-0.
      while ((await nextPageAsks()) === 0 && moves < 9) {
        await press(page, 'ArrowRight');
        moves += 1;
      }
      // Exactly one: the failed request has not been repeated without a key press.
      assert.equal(await nextPageAsks(), 1, 'the first ask of page 2');
      await press(page, 'ArrowRight');
      await waitFor(page, 'the eleventh card', () =>
        Boolean(document.querySelector('[data-testid="related-row"] [data-testid="card-10"]')),
      );
      assert.equal(await nextPageAsks(), 2);
      // The count checked below adds the press that asked again and these four. With `moves` at 6,
      // the focus ends on card-11.
      for (let k = 0; k < 4; k += 1) await press(page, 'ArrowRight');
      // One card a press from card-0, into the second page.
      assert.deepEqual(await focused(page), { id: `card-${moves + 5}`, inRelated: true });
    });
  });

  // The loop runs while the suite is being defined and registers a separate test, with its own
  // screenshot, for each template.
  for (const template of ['default', 'tyrd', 'ott-1', 'ott-2']) {
    it(`${template}: opens on Play over the content's information`, async () => {
      await withPage(browser, 'tv', harness(`&open=1701&template=${template}`), async (page) => {
        const label = template === 'tyrd' ? 'Reproducir' : template === 'ott-2' ? 'VER' : play;
        await playReady(page, label);
        await page.getByTestId('related').waitFor();
        await focusSettled(page);
        await page.screenshot({ path: screenshotPath(`tv_detail_${template}.png`) });
      });
    });
  }

  it('ott-2: a lesson has no related row, so Down stays on the buttons', async () => {
    await withPage(browser, 'tv', harness('&open=1703&template=ott-2'), async (page) => {
      await playReady(page, 'VER');
      await press(page, 'ArrowDown');
      assert.equal((await focused(page)).id, 'play-button');
      // Tells a missing row from one that is there but didn't take the focus.
      assert.equal(await page.getByTestId('related').count(), 0);
      await page.screenshot({ path: screenshotPath('tv_detail_ott-2_lesson.png') });
    });
  });
});
