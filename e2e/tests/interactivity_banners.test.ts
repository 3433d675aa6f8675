/*
 * Plays the sample video in a real browser and checks the banners, quizzes and sign-up notices
 * that come up over it at set seconds, on phone and TV, in the native and the default player.
 * openHarness opens a page and presses Play; openPlayer and openDefaultPlayer build on it to begin
 * shortly before the second of interest, and the banner helpers wait for what rises. Outcomes are
 * read from test ids, the video element and window.defaultPlayer. The platform is shared state, so
 * each test resets it, directly or through clubNotice, before it sets rules or opens a player.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { platform, queryOf, useBrowser, withPage, screenshotPath } from '../support.ts';
import { currentTime, playsPast, waitInPage } from '../player_probe.ts';
import { boxOf, withinViewport } from '../layout_probe.ts';

/**
 * The context comes along for tests that must notice another page being opened, such as those that
 * tap a banner with an address.
 */
type Run = (page: Page, context: BrowserContext) => Promise<void>;

/** A harness page on the device, with Play pressed as its user would. */
function openHarness(
  browser: Browser,
  kind: 'phone' | 'tv',
  harness: string,
  query: Record<string, string>,
  fn: Run,
  prepare?: (page: Page) => Promise<unknown>,
) {
  // A phone adds nothing to the query. The device is spread in last below, so on TV it wins over a
  // `device` given by the caller.
  const device: Record<string, string> = kind === 'tv' ? { device: 'tv' } : {};
  const target = { harness, query: queryOf({ ...query, ...device }) };
  // `prepare` runs as beforeOpen, in time to set up routes for requests the page makes while it
  // loads.
  return withPage(browser, kind, target, { beforeOpen: prepare }, async (page, context) => {
    const play = page.getByRole('button', { name: 'Play' });
    await play.waitFor({ timeout: 20_000 });
    // Enter acts on whatever holds the focus, so on TV this also relies on the page focusing Play
    // by itself.
    if (kind === 'tv') await page.keyboard.press('Enter');
    else await play.click();
    await fn(page, context);
  });
}

/** The native player with the sample's banners, from `start` seconds. */
const openPlayer = (
  browser: Browser,
  kind: 'phone' | 'tv',
  start: number,
  fn: Run,
  prepare?: (page: Page) => Promise<unknown>,
) => openHarness(browser, kind, 'interactivity_banners', { start: String(start) }, fn, prepare);

/** The default player with the sample's banners, playing from near `second`. */
function openDefaultPlayer(browser: Browser, kind: 'phone' | 'tv', second: number, fn: Run) {
  return openHarness(browser, kind, 'default_player', { banners: '1' }, async (page, context) => {
    await page.getByTestId('default-player').waitFor({ timeout: 20_000 });
    // This harness is given no start second, so the test moves the video itself, once it is known
    // to be running.
    await playsPast(page, 1);
    // The script is a string so that the number can be written into it: for 27 the page runs
    // `currentTime = 27`.
    await page.evaluate(`document.querySelector('video').currentTime = ${second}`);
    await fn(page, context);
  });
}

const banner = (page: Page) => page.getByTestId('interactivity-banner');
/** Waits for a banner to rise and checks its kind. */
async function bannerRises(page: Page, kind: string, timeout = 15_000): Promise<void> {
  await banner(page).waitFor({ timeout });
  // The kind is read once, so another banner rising first fails the test. Where that has to be
  // tolerated, bannerRisesFrom is used.
  assert.equal(await banner(page).getAttribute('data-kind'), kind);
}
/**
 * Waits for the banner of `kind`, due just after `second`. A banner fires on its whole second
 * only, and a loaded machine can let the one-second check pass over it: then the next banner
 * rises instead, and the video is put back before the second to try again.
 */
async function bannerRisesFrom(page: Page, kind: string, second: number): Promise<void> {
  // The header sets no limit; the assertion below does. For PUS from 43, a first wrong banner
  // sends the video back to 43, a second does so again, and a third fails the test.
  for (let attempt = 1; ; attempt++) {
    await banner(page).waitFor({ timeout: 15_000 });
    const seen = await banner(page).getAttribute('data-kind');
    if (seen === kind) return;
    assert.ok(attempt < 3, `the ${kind} banner never rose; ${seen} did`);
    // The wrong banner must be gone before the next round, or the wait at the top would find it
    // again and read the same kind.
    await banner(page).waitFor({ state: 'detached', timeout: 20_000 });
    await page.evaluate(`document.querySelector('video').currentTime = ${second}`);
  }
}
/** The text and background colours a control is drawn in. */
const colours = (control: Locator) =>
  control.evaluate((element) => {
    // Computed colours come back resolved, as `rgb(255, 0, 0)` and the like, whatever notation the
    // styles use, so the tests compare against that form.
    const style = getComputedStyle(element);
    return [style.color, style.backgroundColor];
  });
/** The club edition's free-time notice over the default player, at its 20 free seconds. */
async function clubNotice(
  browser: Browser,
  kind: 'phone' | 'tv',
  freemium: 'locked' | 'skippable',
  fn: (page: Page, notice: Locator, register: Locator) => Promise<void>,
) {
  // The reset comes before the client settings, which it would otherwise undo.
  await platform.reset();
  await platform.client({ template: 'ott-1', freemium });
  // Second 17 leaves three seconds of play before the notice is due at 20.
  await openDefaultPlayer(browser, kind, 17, async (page) => {
    const notice = page.locator('[data-screen="LoginAdvise"]');
    await notice.waitFor({ timeout: 10_000 });
    await fn(page, notice, notice.getByRole('button', { name: /rexistrarse agora/i }));
  });
}
/**
 * A page with no video counts as not playing instead of throwing, so false alone does not prove
 * that a player is there and paused.
 */
const playing = (page: Page) =>
  page.evaluate(
    `(() => { const v = document.querySelector('video'); return !!v && !v.paused; })()`,
  );

// The sample's Lottie banner: second 6, `time` 3, the horizontal card. It opens in 1 s, loops
// for its loop time and leaves in 0.7 s.
const lottieCard = (page: Page) => page.locator('[data-testid="lottie-banner"] svg');

/** Seconds from `rose` until the card has gone, checking it is still up `stillUpAt` s after. */
async function lottieStay(page: Page, rose: number, stillUpAt: number): Promise<number> {
  // Only the rest of the time is waited out. If 1.5 s went on a screenshot and `stillUpAt` is 3.5,
  // about 2 s remain; when the moment has already passed, Math.max makes the wait 0.
  await page.waitForTimeout(Math.max(0, rose + stillUpAt * 1000 - Date.now()));
  assert.equal(await lottieCard(page).count(), 1, `still up after ${stillUpAt} s`);
  await banner(page).waitFor({ state: 'detached', timeout: 15_000 });
  // The stay runs until the banner has left the document, so the card's ending is part of it.
  return (Date.now() - rose) / 1000;
}

describe('interactivity banners over the native player', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('phone: the first of two quiz and text banners rises at 30 s, closes, comes back after a seek back, and its quiz resumes play', async () => {
    await platform.reset();
    await openPlayer(browser, 'phone', 27, async (page) => {
      await playsPast(page, 27);
      await bannerRises(page, 'TST', 10_000);
      const at = (await page.evaluate(`document.querySelector('video').currentTime`)) as number;
      // The time is read while the video plays, so up to two seconds are allowed for noticing the
      // banner. One that rose early, at 29.8, would fail.
      assert.ok(at >= 30 && at < 32, `it rose at ${at}`);
      await page.screenshot({ path: screenshotPath('banner_phone.png') });
      // The first showing has to end before the seek, or the wait after it would find the same
      // banner still up.
      await banner(page).waitFor({ state: 'detached', timeout: 6_000 });
      // From 28 the video passes second 30 again, and the banner must rise anew: it is not limited
      // to one showing per viewing.
      await page.evaluate(`document.querySelector('video').currentTime = 28`);
      await banner(page).waitFor({ timeout: 10_000 });
      await page.getByTestId('banner-target').click();
      await page.getByTestId('test-interactivity').getByText('NA RÍA DE PONTEVEDRA').waitFor();
      assert.equal(await playing(page), false, 'paused under the quiz');
      await page.waitForTimeout(400);
      await page.screenshot({ path: screenshotPath('quiz_phone.png') });
      // This is the right answer, which brings "Correcto!"; the default player's phone test picks
      // another one and gets "Case!".
      await page.getByText('NA RÍA DE PONTEVEDRA').click();
      await page.getByRole('alertdialog').getByText('Correcto!').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('test-interactivity').waitFor({ state: 'detached' });
      await waitInPage(page, `!document.querySelector('video').paused`, 10_000);
    });
  });

  it('phone: a push banner whose address is javascript: opens nothing and play goes on', async () => {
    await platform.reset();
    await openPlayer(browser, 'phone', 43, async (page, context) => {
      await bannerRisesFrom(page, 'PUS', 43);
      await page.getByTestId('banner-target').click();
      await banner(page).waitFor({ state: 'detached', timeout: 2_000 });
      // A page opened late would escape the count below, so it gets half a second to appear.
      await page.waitForTimeout(500);
      // The one page is the test's own.
      assert.equal(context.pages().length, 1, 'no page was opened');
      assert.equal(await playing(page), true);
    });
  });

  it('TV: the banner takes the focus, select opens the quiz with its first answer focused, and it closes itself after its feedback', async () => {
    await platform.reset();
    await openPlayer(browser, 'tv', 28, async (page) => {
      await banner(page).waitFor({ timeout: 10_000 });
      // Enter goes to the focused element, so the key has to wait until the banner holds the
      // focus; pressed earlier it would reach something else.
      await waitInPage(page, `document.activeElement?.dataset.testid === 'banner-target'`, 3_000);
      await page.screenshot({ path: screenshotPath('banner_tv.png') });
      await page.keyboard.press('Enter');
      await page.getByText('Cuestionario').waitFor();
      // This compares the text exactly as the document holds it. getByText ignores case, which is
      // why the phone tests can look for the same answers in capitals.
      await waitInPage(page, `document.activeElement?.textContent === 'Na ría de Arousa'`, 3_000);
      await page.waitForTimeout(400);
      await page.screenshot({ path: screenshotPath('quiz_tv.png') });
      await page.keyboard.press('Enter');
      await page.getByRole('alertdialog').waitFor();
      // No key is pressed after the answer, so the quiz has to close by itself; on the phone "OK"
      // is tapped instead.
      await page.getByTestId('test-interactivity').waitFor({ state: 'detached', timeout: 5_000 });
      await waitInPage(page, `!document.querySelector('video').paused`, 10_000);
    });
  });

  it('TV: a quiz the platform cannot give keeps its spinner, and back returns to the video', async () => {
    await platform.reset();
    // Up to five reads fail, so a repeated request within that number cannot bring the quiz after
    // all.
    await platform.rule({ path: '/api/1.0/tests/7', status: 500, times: 5 });
    await openPlayer(browser, 'tv', 28, async (page) => {
      await banner(page).waitFor({ timeout: 10_000 });
      await waitInPage(page, `document.activeElement?.dataset.testid === 'banner-target'`, 3_000);
      await page.keyboard.press('Enter');
      await page.getByTestId('test-interactivity').getByRole('progressbar').waitFor();
      // Escape plays the part of the remote's back key.
      await page.keyboard.press('Escape');
      await page.getByTestId('test-interactivity').waitFor({ state: 'detached' });
      await waitInPage(page, `!document.querySelector('video').paused`, 10_000);
    });
  });

  it('phone, free viewing without skip: at 20 s the notice covers the paused player once, and back closes both', async () => {
    await platform.reset();
    await platform.client({ freemium: 'locked' });
    await openPlayer(browser, 'phone', 17, async (page) => {
      const notice = page.locator('[data-screen="LoginAdvise"]');
      await notice.waitFor({ timeout: 10_000 });
      // The pause is awaited before the time is read. The value then stands still, so the window
      // from 20 to 22 measures the player's delay and not the test's.
      await waitInPage(page, `document.querySelector('video').paused`, 3_000);
      const at = (await page.evaluate(`document.querySelector('video').currentTime`)) as number;
      assert.ok(at >= 20 && at < 22, `paused at ${at}`);
      assert.equal(await page.getByText('Saltar').count(), 0, 'no skip');
      await page.waitForTimeout(600);
      await page.screenshot({ path: screenshotPath('login_advise_phone.png') });
      // One step back has to close the player and the notice together, so both are awaited after
      // this single call.
      await page.evaluate('history.back()');
      await page.getByTestId('native-player').waitFor({ state: 'detached', timeout: 5_000 });
      await notice.waitFor({ state: 'detached', timeout: 2_000 });
      assert.equal(await page.getByRole('button', { name: 'Play' }).count(), 1, 'back home');
    });
  });

  it('TV, free viewing with skip: the register button has the focus, skip plays on and the notice does not return', async () => {
    await platform.reset();
    await platform.client({ freemium: 'skippable' });
    await openPlayer(browser, 'tv', 18, async (page) => {
      const notice = page.locator('[data-screen="LoginAdvise"]');
      await notice.waitFor({ timeout: 10_000 });
      await waitInPage(page, `document.activeElement?.textContent === 'REXISTRARSE AGORA'`, 3_000);
      await page.waitForTimeout(600);
      await page.screenshot({ path: screenshotPath('login_advise_tv.png') });
      // Down moves from the register button to skip and Enter presses it, which works only because
      // the focus on register was awaited above.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await notice.waitFor({ state: 'detached' });
      await waitInPage(page, `!document.querySelector('video').paused`, 10_000);
      // The video is now past its 20 free seconds, so a check that ran again would bring the
      // notice back within this wait.
      await page.waitForTimeout(2_000);
      assert.equal(await notice.count(), 0, 'once per page');
    });
  });

  it('default player, phone: the quiz banner of 30 s rises over the hidden overlay, its quiz pauses and "OK" plays on', async () => {
    await platform.reset();
    await openDefaultPlayer(browser, 'phone', 27, async (page) => {
      await bannerRises(page, 'TST');
      await page.screenshot({ path: screenshotPath('banner_default_phone.png') });
      await page.getByTestId('banner-target').click();
      // A wrong answer on purpose: its feedback differs, but "OK" must resume play just the same.
      await page.getByTestId('test-interactivity').getByText('NA RÍA DE AROUSA').click();
      await page.getByRole('alertdialog').getByText('Case!', { exact: false }).waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('test-interactivity').waitFor({ state: 'detached' });
      await waitInPage(page, `!document.querySelector('video').paused`, 10_000);
    });
  });

  it('default player, phone upright: the Lottie card lies on the picture, and a plain banner rises whole within the screen', async () => {
    await platform.reset();
    await openDefaultPlayer(browser, 'phone', 4, async (page) => {
      await lottieCard(page).waitFor({ timeout: 10_000 });
      // Past its opening.
      await page.waitForTimeout(1_500);
      const card = await boxOf(page, '[data-testid="lottie-banner"] svg');
      const picture = await boxOf(page, '[data-testid="tessel-player"]');
      // Half a pixel of slack absorbs rounding. With the picture's top at 100, a card at 99.6
      // still counts as on it and one at 99.4 does not.
      const onPicture =
        card.x >= picture.x - 0.5 &&
        card.right <= picture.right + 0.5 &&
        card.y >= picture.y - 0.5 &&
        card.bottom <= picture.bottom + 0.5;
      assert.ok(onPicture, `the card ${JSON.stringify(card)} is off ${JSON.stringify(picture)}`);
      await page.screenshot({ path: screenshotPath('banner_default_phone_lottie.png') });
      // Lottie and plain banners share one test id, so the card must be gone before the seek, or
      // bannerRisesFrom would take it for the next banner and spend an attempt on it.
      await banner(page).waitFor({ state: 'detached', timeout: 15_000 });

      await page.evaluate(`document.querySelector('video').currentTime = 27`);
      await bannerRisesFrom(page, 'TST', 27);
      // Past its rise.
      await page.waitForTimeout(600);
      await withinViewport(page, '[data-testid="interactivity-banner"]');
      await page.screenshot({ path: screenshotPath('banner_default_phone_upright.png') });
    });
  });

  it('default player, TV: select on the quiz banner opens the quiz on its first answer, the page keys stay out of it and come back after', async () => {
    await platform.reset();
    await openDefaultPlayer(browser, 'tv', 27, async (page) => {
      // The overlay is up, its play button focused, when the banner rises and hides it.
      await page.keyboard.press('ArrowUp');
      await page.getByTestId('info-principal').waitFor();
      await bannerRises(page, 'TST');
      // The banner and the overlay do not stay up together: the overlay opened by the key above
      // has to leave when the banner rises.
      await page.getByTestId('info-principal').waitFor({ state: 'detached' });
      await page.screenshot({ path: screenshotPath('banner_default_tv.png') });
      await page.keyboard.press('Enter');
      const quiz = page.getByTestId('test-interactivity');
      await quiz.getByText('Cuestionario').waitFor();
      await waitInPage(page, `document.activeElement?.textContent === 'Na ría de Arousa'`, 3_000);
      assert.equal(await playing(page), false, 'paused under the quiz');
      // Up and down move within the quiz: the player's overlay does not open under it.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowUp');
      // Down and then up ends where it began, so the Enter further down still picks the first
      // answer.
      await waitInPage(page, `document.activeElement?.textContent === 'Na ría de Arousa'`, 3_000);
      assert.equal(
        await page.getByTestId('info-principal').count(),
        0,
        'no overlay under the quiz',
      );
      await page.screenshot({ path: screenshotPath('quiz_default_tv.png') });
      await page.keyboard.press('Enter');
      await page.getByRole('alertdialog').waitFor();
      // Enter could also reach the player's play button, so a video still paused shows that the
      // key stayed within the quiz.
      assert.equal(await playing(page), false, 'select answered the quiz, it did not play');
      await quiz.waitFor({ state: 'detached', timeout: 6_000 });
      await waitInPage(page, `!document.querySelector('video').paused`, 10_000);
      // Play goes on within second 30, so its banner rises once more; up waits for it to go.
      await banner(page).waitFor({ state: 'detached', timeout: 6_000 });
      await page.keyboard.press('ArrowUp');
      await page.getByTestId('info-principal').waitFor({ timeout: 3_000 });
    });
  });

  it('default player, phone: "VID" puts a new player of its resource at second 0 in the page\'s place, still landscape', async () => {
    await platform.reset();
    await openDefaultPlayer(browser, 'phone', 52, async (page) => {
      await bannerRises(page, 'VID');
      const before = (await page.evaluate(`window.defaultPlayer.orientations()`)) as string[];
      await page.getByTestId('banner-target').click();
      await waitInPage(page, `window.defaultPlayer.topArgs().seconds === 0`, 10_000);
      // Two names mean that the new player replaced the old one; stacked on top of it, there would
      // be three.
      assert.deepEqual(await page.evaluate(`window.defaultPlayer.routeNames()`), [
        'Home',
        'DefaultPlayer',
      ]);
      const top = (await page.evaluate(`window.defaultPlayer.topStream()`)) as {
        url: string;
        interactivities: number;
      };
      assert.match(top.url, /\/media\/vod\/master\.m3u8$/);
      assert.ok(top.interactivities > 0, 'the resource brings its own interactivities');
      // The helpers take the first video in the document, so the old player's element must be gone
      // before play is measured.
      await waitInPage(page, `document.querySelectorAll('video').length === 1`, 5_000);
      await playsPast(page, 0.5, 20_000);
      // The old player was beyond second 52, so a time below 10 can only belong to a video started
      // afresh.
      assert.ok((await currentTime(page)) < 10, 'from the start');
      // Only the orientations asked for since the tap matter. If `before` held two entries,
      // slice(2) leaves those from the third on.
      const asked = (
        (await page.evaluate(`window.defaultPlayer.orientations()`)) as string[]
      ).slice(before.length);
      assert.ok(!asked.includes('portraitUp'), `the phone stays landscape: ${asked.join(' | ')}`);
      await page.waitForTimeout(1_200);
      await page.screenshot({ path: screenshotPath('vid_default_phone.png') });
    });
  });

  it('default player, TV: select on "VID" hands over even when its interactivities cannot be had', async () => {
    await platform.reset();
    // Set before the player opens, so it already holds when the banner is selected and the
    // resource's interactivities are read.
    await platform.rule({
      path: '/api/2.0/contents/resource_interactivity/1693/1601/',
      status: 500,
      times: 5,
    });
    await openDefaultPlayer(browser, 'tv', 52, async (page) => {
      await banner(page).waitFor({ timeout: 15_000 });
      await page.keyboard.press('Enter');
      await waitInPage(page, `window.defaultPlayer.topArgs().seconds === 0`, 10_000);
      // The phone test expects some interactivities here; with their read failing the player is
      // handed an empty set and must still play.
      assert.equal(
        ((await page.evaluate(`window.defaultPlayer.topStream()`)) as { interactivities: number })
          .interactivities,
        0,
      );
      await playsPast(page, 0.5, 20_000);
    });
  });

  it('default player, phone: "EMA" signed out pauses under the sign-in dialog, and "OK" plays', async () => {
    await platform.reset();
    await openDefaultPlayer(browser, 'phone', 49, async (page) => {
      await bannerRises(page, 'EMA');
      await page.getByTestId('banner-target').click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByRole('heading', { name: 'Iniciar sesión' }).waitFor();
      assert.equal(await playing(page), false);
      // The banner leaves while the dialog is still up, with nothing tapped in between.
      await banner(page).waitFor({ state: 'detached', timeout: 2_000 });
      await page.screenshot({ path: screenshotPath('ema_default_phone.png') });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      await waitInPage(page, `!document.querySelector('video').paused`, 10_000);
    });
  });

  it('default player, TV: "EMA" signed out by the remote pauses and shows no dialog', async () => {
    await platform.reset();
    await openDefaultPlayer(browser, 'tv', 49, async (page) => {
      await bannerRises(page, 'EMA');
      await page.keyboard.press('Enter');
      await banner(page).waitFor({ state: 'detached', timeout: 3_000 });
      await waitInPage(page, `document.querySelector('video').paused`, 3_000);
      // Both checks below are about things that must not happen, so a late dialog or a resumed
      // video gets a second to show itself.
      await page.waitForTimeout(1_000);
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'no dialog');
      assert.equal(await playing(page), false, 'it stays paused');
    });
  });

  it('default player, phone, club edition: the notice draws its pitch and register button white on red; back closes both', async () => {
    await clubNotice(browser, 'phone', 'locked', async (page, notice, register) => {
      assert.equal(await playing(page), false);
      // The club's own pitch, not the general one.
      await notice
        .getByTestId('register-text')
        .getByText('Regístrate gratis y accede a contenidos exclusivos, 4 perfiles', {
          exact: false,
        })
        .waitFor();
      // The pair is text colour first, then background: white on red.
      assert.deepEqual(await colours(register), ['rgb(255, 255, 255)', 'rgb(255, 0, 0)']);
      await page.waitForTimeout(600);
      await page.screenshot({ path: screenshotPath('login_advise_club_phone.png') });
      await page.evaluate('history.back()');
      await page.getByTestId('default-player').waitFor({ state: 'detached', timeout: 5_000 });
      await notice.waitFor({ state: 'detached', timeout: 2_000 });
    });
  });

  it('default player, TV, club edition: the focused register button is red, skip transparent; the page keys wait for the notice to go', async () => {
    await clubNotice(browser, 'tv', 'skippable', async (page, notice, register) => {
      const skip = notice.getByRole('button', { name: /saltar/i });
      // With nothing focused the expression tests undefined, which matches as the word
      // "undefined", so the wait simply goes on instead of throwing.
      await waitInPage(
        page,
        `/rexistrarse agora/i.test(document.activeElement?.textContent)`,
        3_000,
      );
      assert.deepEqual(await colours(register), ['rgb(255, 255, 255)', 'rgb(255, 0, 0)']);
      // Computed style reports a transparent background as black with zero alpha.
      assert.deepEqual(await colours(skip), ['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)']);
      await page.waitForTimeout(600);
      await page.screenshot({ path: screenshotPath('login_advise_club_tv.png') });
      await page.keyboard.press('ArrowDown');
      // The key just pressed must move the focus to skip and nothing more; the player behind must
      // not answer it with its overlay.
      assert.equal(await page.getByTestId('info-principal').count(), 0, 'no overlay under it');
      await waitInPage(page, `/saltar/i.test(document.activeElement?.textContent)`, 3_000);
      await page.keyboard.press('Enter');
      await notice.waitFor({ state: 'detached' });
      await waitInPage(page, `!document.querySelector('video').paused`, 10_000);
      // With the notice gone the keys belong to the player again, so up now opens its overlay.
      await page.keyboard.press('ArrowUp');
      await page.getByTestId('info-principal').waitFor({ timeout: 3_000 });
    });
  });

  describe('Lottie interactivity banners', () => {
    it('native player, phone: the card rises at 6 s with its text, loops past its time and leaves after its ending', async () => {
      await platform.reset();
      await openPlayer(browser, 'phone', 4, async (page) => {
        await lottieCard(page).waitFor({ timeout: 10_000 });
        const rose = Date.now();
        const at = (await page.evaluate(`document.querySelector('video').currentTime`)) as number;
        assert.ok(at >= 6 && at < 8, `it rose at ${at}`);
        assert.equal(await banner(page).getAttribute('data-lottie'), 'true');
        // The card is an svg that keeps its wording as text, so it can be read from the document
        // rather than from a picture.
        assert.match((await lottieCard(page).textContent()) ?? '', /información/);
        await page.waitForTimeout(1_500);
        await page.screenshot({ path: screenshotPath('lottie_native_phone.png') });
        // A plain banner of the same time would have gone at 3 s.
        const stayed = await lottieStay(page, rose, 3.5);
        // The lower bound repeats what lottieStay has checked. The upper one would catch a card
        // that loops for 10 s, as the default player's does.
        assert.ok(stayed > 3.5 && stayed < 7, `it stayed ${stayed} s`);
        assert.equal(await playing(page), true);
      });
    });

    it('native player, phone: a tap ends the card at once through its ending, then opens its address outside', async () => {
      await platform.reset();
      await openPlayer(browser, 'phone', 4, async (page, context) => {
        await lottieCard(page).waitFor({ timeout: 10_000 });
        await page.waitForTimeout(1_500);
        // Listening starts before the tap, because the new page may open while the banner's end is
        // still being awaited, and an event gone by is not delivered later.
        const opened = context.waitForEvent('page', { timeout: 5_000 });
        const tapped = Date.now();
        await page.getByTestId('banner-target').click();
        await banner(page).waitFor({ state: 'detached', timeout: 3_000 });
        // Under 0.6 s the card would have vanished without playing its 0.7 s ending; over 2.5 s it
        // would have gone on looping after the tap.
        const ended = (Date.now() - tapped) / 1000;
        // Its ending and the pause after it, well before its loop time would have run out.
        assert.ok(ended > 0.6 && ended < 2.5, `it ended in ${ended} s`);
        await opened;
        assert.equal(await playing(page), true);
      });
    });

    it('native player, phone: without its animation the banner still leaves after its loop time', async () => {
      await platform.reset();
      await openPlayer(
        browser,
        'phone',
        4,
        async (page) => {
          // The animation's files are blocked, so no svg is drawn and the wait is on the banner
          // itself. Its `data-lottie` mark still has to be there.
          await banner(page).waitFor({ timeout: 10_000 });
          assert.equal(await banner(page).getAttribute('data-lottie'), 'true');
          await banner(page).waitFor({ state: 'detached', timeout: 6_000 });
          assert.equal(await lottieCard(page).count(), 0);
          assert.equal(await playing(page), true);
        },
        (page) =>
          page.route(/lottie_light|lottie\/(horizontal|vertical)\.json/, (route) => route.abort()),
      );
    });

    it('default player, TV: the card rises over the video, loops 10 s whatever its time and leaves', async () => {
      await platform.reset();
      await openDefaultPlayer(browser, 'tv', 4, async (page) => {
        await lottieCard(page).waitFor({ timeout: 15_000 });
        const rose = Date.now();
        await page.waitForTimeout(1_500);
        await page.screenshot({ path: screenshotPath('lottie_default_tv.png') });
        // The native player's card has to be gone within 7 s, so one still up at 10 s shows that
        // the default player does not go by the banner's own time.
        const stayed = await lottieStay(page, rose, 10);
        // About 11.3 s on a quiet machine: the 10 s loop, then the ending. Its opening and ending
        // run on animation frames, which a loaded machine has been seen to hold back by 4 s; its
        // own time (3 s) would end it before 10 s, and a card that never leaves fails the wait.
        assert.ok(stayed > 10 && stayed < 20, `it stayed ${stayed} s`);
        assert.equal(await playing(page), true);
      });
    });
  });
});
