import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newTestContext, pagesUrl, platform } from '../support.ts';
import { playsPast, waitInPage } from '../player_probe.ts';

/** Opens a harness page and presses its Play as a viewer would: a tap, or select on TV. */
async function openAndPlay(
  browser: Browser,
  kind: 'phone' | 'tv',
  url: URL,
  prepare?: (page: Page) => Promise<unknown>,
) {
  const context = await newTestContext(browser, kind);
  const page = await context.newPage();
  await prepare?.(page);
  if (kind === 'tv') url.searchParams.set('device', 'tv');
  await page.goto(url.toString());
  const play = page.getByRole('button', { name: 'Play' });
  if (kind === 'tv') {
    await play.waitFor();
    await page.keyboard.press('Enter');
  } else {
    await play.click();
  }
  return { context, page };
}

async function openPlayer(
  browser: Browser,
  kind: 'phone' | 'tv',
  start: number,
  prepare?: (page: Page) => Promise<unknown>,
) {
  const url = new URL('interactivity_banners.html', pagesUrl);
  url.searchParams.set('start', String(start));
  return openAndPlay(browser, kind, url, prepare);
}

/** The default player with the sample's banners, started from its home and moved to `seek`. */
async function openDefaultPlayer(browser: Browser, kind: 'phone' | 'tv', seek: number) {
  const url = new URL('default_player.html', pagesUrl);
  url.searchParams.set('banners', '1');
  const { context, page } = await openAndPlay(browser, kind, url);
  await page.getByTestId('default-player').waitFor({ timeout: 20_000 });
  await playsPast(page, 1);
  await page.evaluate(`document.querySelector('video').currentTime = ${seek}`);
  return { context, page };
}

const banner = (page: Page) => page.getByTestId('interactivity-banner');
const playing = (page: Page) =>
  page.evaluate(
    `(() => { const v = document.querySelector('video'); return !!v && !v.paused; })()`,
  );

// The sample's Lottie banner: second 6, `time` 3, the horizontal card. It opens in 1 s, loops
// for its loop time and leaves in 0.7 s.
const lottieCard = (page: Page) => page.locator('[data-testid="lottie-banner"] svg');

/** Seconds from `rose` until the card has gone, checking it is still up `stillUpAt` s after. */
async function lottieStay(page: Page, rose: number, stillUpAt: number): Promise<number> {
  await page.waitForTimeout(Math.max(0, rose + stillUpAt * 1000 - Date.now()));
  assert.equal(await lottieCard(page).count(), 1, `still up after ${stillUpAt} s`);
  await banner(page).waitFor({ state: 'detached', timeout: 15_000 });
  return (Date.now() - rose) / 1000;
}

describe('interactivity banners over the native player', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('phone: the first of two quiz and text banners rises at 30 s, closes, comes back after a seek back, and its quiz resumes play', async () => {
    await platform.reset();
    const { context, page } = await openPlayer(browser, 'phone', 27);
    await playsPast(page, 27);
    await banner(page).waitFor({ timeout: 10_000 });
    assert.equal(await banner(page).getAttribute('data-kind'), 'TST');
    const at = (await page.evaluate(`document.querySelector('video').currentTime`)) as number;
    assert.ok(at >= 30 && at < 32, `it rose at ${at}`);
    await page.screenshot({ path: '/tmp/banner_phone.png' });
    await banner(page).waitFor({ state: 'detached', timeout: 6_000 });
    await page.evaluate(`document.querySelector('video').currentTime = 28`);
    await banner(page).waitFor({ timeout: 10_000 });
    await page.getByTestId('banner-target').click();
    await page.getByTestId('test-interactivity').getByText('NA RÍA DE PONTEVEDRA').waitFor();
    assert.equal(await playing(page), false, 'paused under the quiz');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/quiz_phone.png' });
    await page.getByText('NA RÍA DE PONTEVEDRA').click();
    await page.getByRole('alertdialog').getByText('Correcto!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('test-interactivity').waitFor({ state: 'detached' });
    await waitInPage(page, `!document.querySelector('video').paused`, 10_000);
    await context.close();
  });

  it('phone: a push banner whose address is javascript: opens nothing and play goes on', async () => {
    await platform.reset();
    const { context, page } = await openPlayer(browser, 'phone', 43);
    await banner(page).waitFor({ timeout: 10_000 });
    assert.equal(await banner(page).getAttribute('data-kind'), 'PUS');
    await page.getByTestId('banner-target').click();
    await banner(page).waitFor({ state: 'detached', timeout: 2_000 });
    await page.waitForTimeout(500);
    assert.equal(context.pages().length, 1, 'no page was opened');
    assert.equal(await playing(page), true);
    await context.close();
  });

  it('TV: the banner takes the focus, select opens the quiz with its first answer focused, and it closes itself after its feedback', async () => {
    await platform.reset();
    const { context, page } = await openPlayer(browser, 'tv', 28);
    await banner(page).waitFor({ timeout: 10_000 });
    await waitInPage(page, `document.activeElement?.dataset.testid === 'banner-target'`, 3_000);
    await page.screenshot({ path: '/tmp/banner_tv.png' });
    await page.keyboard.press('Enter');
    await page.getByText('Cuestionario').waitFor();
    await waitInPage(page, `document.activeElement?.textContent === 'Na ría de Arousa'`, 3_000);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/quiz_tv.png' });
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').waitFor();
    await page.getByTestId('test-interactivity').waitFor({ state: 'detached', timeout: 5_000 });
    await waitInPage(page, `!document.querySelector('video').paused`, 10_000);
    await context.close();
  });

  it('TV: a quiz the platform cannot give keeps its spinner, and back returns to the video', async () => {
    await platform.reset();
    await platform.rule({ path: '/api/1.0/tests/7', status: 500, times: 5 });
    const { context, page } = await openPlayer(browser, 'tv', 28);
    await banner(page).waitFor({ timeout: 10_000 });
    await waitInPage(page, `document.activeElement?.dataset.testid === 'banner-target'`, 3_000);
    await page.keyboard.press('Enter');
    await page.getByTestId('test-interactivity').getByRole('progressbar').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('test-interactivity').waitFor({ state: 'detached' });
    await waitInPage(page, `!document.querySelector('video').paused`, 10_000);
    await context.close();
  });

  it('phone, free viewing without skip: at 20 s the notice covers the paused player once, and back closes both', async () => {
    await platform.reset();
    await platform.client({ freemium: 'locked' });
    const { context, page } = await openPlayer(browser, 'phone', 17);
    const notice = page.locator('[data-screen="LoginAdvise"]');
    await notice.waitFor({ timeout: 10_000 });
    await waitInPage(page, `document.querySelector('video').paused`, 3_000);
    const at = (await page.evaluate(`document.querySelector('video').currentTime`)) as number;
    assert.ok(at >= 20 && at < 22, `paused at ${at}`);
    assert.equal(await page.getByText('Saltar').count(), 0, 'no skip');
    await page.waitForTimeout(600);
    await page.screenshot({ path: '/tmp/login_advise_phone.png' });
    await page.evaluate('history.back()');
    await page.getByTestId('native-player').waitFor({ state: 'detached', timeout: 5_000 });
    await notice.waitFor({ state: 'detached', timeout: 2_000 });
    assert.equal(await page.getByRole('button', { name: 'Play' }).count(), 1, 'back home');
    await context.close();
  });

  it('TV, free viewing with skip: the register button has the focus, skip plays on and the notice does not return', async () => {
    await platform.reset();
    await platform.client({ freemium: 'skippable' });
    const { context, page } = await openPlayer(browser, 'tv', 18);
    const notice = page.locator('[data-screen="LoginAdvise"]');
    await notice.waitFor({ timeout: 10_000 });
    await waitInPage(page, `document.activeElement?.textContent === 'REXISTRARSE AGORA'`, 3_000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: '/tmp/login_advise_tv.png' });
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await notice.waitFor({ state: 'detached' });
    await waitInPage(page, `!document.querySelector('video').paused`, 10_000);
    await page.waitForTimeout(2_000);
    assert.equal(await notice.count(), 0, 'once per page');
    await context.close();
  });

  it('default player, phone: the quiz banner of 30 s rises over the hidden overlay, its quiz pauses and "OK" plays on', async () => {
    await platform.reset();
    const { context, page } = await openDefaultPlayer(browser, 'phone', 27);
    await banner(page).waitFor({ timeout: 15_000 });
    assert.equal(await banner(page).getAttribute('data-kind'), 'TST');
    await page.screenshot({ path: '/tmp/banner_default_phone.png' });
    await page.getByTestId('banner-target').click();
    await page.getByTestId('test-interactivity').getByText('NA RÍA DE AROUSA').click();
    await page.getByRole('alertdialog').getByText('Case!', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('test-interactivity').waitFor({ state: 'detached' });
    await waitInPage(page, `!document.querySelector('video').paused`, 10_000);
    await context.close();
  });

  describe('Lottie interactivity banners', () => {
    it('native player, phone: the card rises at 6 s with its text, loops past its time and leaves after its ending', async () => {
      await platform.reset();
      const { context, page } = await openPlayer(browser, 'phone', 4);
      await lottieCard(page).waitFor({ timeout: 10_000 });
      const rose = Date.now();
      const at = (await page.evaluate(`document.querySelector('video').currentTime`)) as number;
      assert.ok(at >= 6 && at < 8, `it rose at ${at}`);
      assert.equal(await banner(page).getAttribute('data-lottie'), 'true');
      assert.match((await lottieCard(page).textContent()) ?? '', /información/);
      await page.waitForTimeout(1_500);
      await page.screenshot({ path: '/tmp/lottie_native_phone.png' });
      // A plain banner of the same time would have gone at 3 s.
      const stayed = await lottieStay(page, rose, 3.5);
      assert.ok(stayed > 3.5 && stayed < 7, `it stayed ${stayed} s`);
      assert.equal(await playing(page), true);
      await context.close();
    });

    it('native player, phone: a tap ends the card at once through its ending, then opens its address outside', async () => {
      await platform.reset();
      const { context, page } = await openPlayer(browser, 'phone', 4);
      await lottieCard(page).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(1_500);
      const opened = context.waitForEvent('page', { timeout: 5_000 });
      const tapped = Date.now();
      await page.getByTestId('banner-target').click();
      await banner(page).waitFor({ state: 'detached', timeout: 3_000 });
      const ended = (Date.now() - tapped) / 1000;
      // Its ending and the pause after it, well before its loop time would have run out.
      assert.ok(ended > 0.6 && ended < 2.5, `it ended in ${ended} s`);
      await opened;
      assert.equal(await playing(page), true);
      await context.close();
    });

    it('native player, phone: without its animation the banner still leaves after its loop time', async () => {
      await platform.reset();
      const { context, page } = await openPlayer(browser, 'phone', 4, (page) =>
        page.route(/lottie_light|lottie\/(horizontal|vertical)\.json/, (route) => route.abort()),
      );
      await banner(page).waitFor({ timeout: 10_000 });
      assert.equal(await banner(page).getAttribute('data-lottie'), 'true');
      await banner(page).waitFor({ state: 'detached', timeout: 6_000 });
      assert.equal(await lottieCard(page).count(), 0);
      assert.equal(await playing(page), true);
      await context.close();
    });

    it('default player, TV: the card rises over the video, loops 10 s whatever its time and leaves', async () => {
      await platform.reset();
      const { context, page } = await openDefaultPlayer(browser, 'tv', 4);
      await lottieCard(page).waitFor({ timeout: 15_000 });
      const rose = Date.now();
      await page.waitForTimeout(1_500);
      await page.screenshot({ path: '/tmp/lottie_default_tv.png' });
      const stayed = await lottieStay(page, rose, 10);
      assert.ok(stayed > 10 && stayed < 15, `it stayed ${stayed} s`);
      assert.equal(await playing(page), true);
      await context.close();
    });
  });
});
