import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../../dev/sample-platform/test-support/platform.ts';
import { testScopeHeader } from '../../dev/sample-platform/src/test_scope.ts';
import { currentTime, playsPast, waitInPage } from '../player_probe.ts';
import {
  launchBrowser,
  newTestContext,
  pagesUrl,
  platform,
  platformUrl,
  testScope,
  waitFor,
} from '../support.ts';

type Probes = {
  defaultPlayer: {
    video(): HTMLVideoElement | null;
    topRoute(): string | null;
    louderTone(a: number, b: number): Promise<number>;
  };
};

const screenshots = process.env.E2E_SCREENSHOTS ?? '/tmp';

async function signIn(): Promise<string> {
  const answer = await fetch(`${platformUrl}/jwt/token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: sampleUsers.ana.username,
      password: sampleUsers.ana.password,
    }),
  });
  return ((await answer.json()) as { access: string }).access;
}

async function open(
  browser: Browser,
  kind: 'phone' | 'tv',
  query: Record<string, string>,
  run: (page: Page) => Promise<void>,
): Promise<void> {
  const context = await newTestContext(browser, kind);
  try {
    const page = await context.newPage();
    const url = new URL('default_player.html', pagesUrl);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    if (kind === 'tv') url.searchParams.set('device', 'tv');
    await page.goto(url.toString());
    await page.getByRole('button', { name: 'Play' }).waitFor({ timeout: 20_000 });
    await run(page);
  } finally {
    await context.close();
  }
}

async function start(page: Page, kind: 'phone' | 'tv'): Promise<void> {
  if (kind === 'tv') await page.keyboard.press('Enter');
  else await page.getByRole('button', { name: 'Play' }).click();
  await page.getByTestId('default-player').waitFor({ timeout: 20_000 });
}

interface ReceivedMark {
  body: { mark: { tag: string; cdata: Record<string, unknown> } } | null;
}

async function marks(): Promise<ReceivedMark[]> {
  const answer = await fetch(`${platformUrl}/__control/marks`, {
    headers: { [testScopeHeader]: testScope },
  });
  return (await answer.json()) as ReceivedMark[];
}

async function tagsOnceThere(count: number): Promise<string[]> {
  const until = Date.now() + 10_000;
  let tags: string[] = [];
  while (Date.now() < until) {
    tags = (await marks()).map((mark) => mark.body?.mark.tag ?? '?');
    if (tags.length >= count) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return tags;
}

const opacity = (page: Page) =>
  page.getByTestId('default-player-body').evaluate((body) => getComputedStyle(body).opacity);

describe('default player page', () => {
  let browser: Browser;
  let token: string;
  before(async () => {
    browser = await launchBrowser();
    token = await signIn();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await platform.reset();
  });

  it('phone: fades in, taps open the main info, tracks switch, the seek bar seeks, marks go', async () => {
    await open(browser, 'phone', { token }, async (page) => {
      await start(page, 'phone');
      const opened = Date.now();
      assert.equal(await opacity(page), '0');
      await waitFor(page, 'the page faded in', () => {
        const body = document.querySelector<HTMLElement>('[data-testid="default-player-body"]');
        return body !== null && getComputedStyle(body).opacity === '1';
      });
      const fadedAfter = Date.now() - opened;
      assert.ok(fadedAfter > 1_000 && fadedAfter < 3_000, `faded in after ${fadedAfter} ms`);
      await playsPast(page, 3.2);
      await page.getByTestId('video-area').click();
      await page.getByTestId('info-principal').waitFor();
      assert.equal(
        await page.getByTestId('info-button').getAttribute('data-focused'),
        'true',
        'Info takes the focus',
      );
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${screenshots}/default_player_phone.png` });

      await page.getByTestId('audio-button').click();
      const audio = page.getByTestId('audio-menu').getByRole('menuitemradio');
      assert.deepEqual(await audio.allTextContents(), ['Galego✓', 'Español']);
      await audio.nth(1).click();
      assert.equal(
        await page.evaluate(() => (window as unknown as Probes).defaultPlayer.louderTone(660, 440)),
        660,
      );
      await page.getByTestId('video-area').click();
      await page.getByTestId('video-area').click();
      await page.getByTestId('subtitles-button').click();
      const subtitles = page.getByTestId('subtitles-menu').getByRole('menuitemradio');
      const names = await subtitles.allTextContents();
      assert.equal(names.length, 3, names.join(' | '));
      assert.deepEqual(names.slice(0, 2), ['Galego', 'Español']);
      await page.screenshot({ path: `${screenshots}/default_player_phone_subtitles.png` });
      await subtitles.nth(1).click();
      await waitFor(
        page,
        'the Spanish cue',
        () =>
          (document.querySelector('[data-testid="tessel-subtitles"]')?.textContent ?? '').includes(
            'Subtítulo en español',
          ),
        12_000,
      );

      await page.getByTestId('video-area').click();
      if ((await page.getByTestId('seek-bar').count()) === 0) {
        await page.getByTestId('video-area').click();
      }
      const bar = await page.getByTestId('seek-bar').boundingBox();
      assert.ok(bar);
      const width = await page.evaluate(() => window.innerWidth);
      await page.mouse.click(width * 0.75, bar.y + bar.height / 2);
      await waitInPage(page, `document.querySelector('video').currentTime > 40`);
      const tags = await tagsOnceThere(5);
      assert.deepEqual(tags.slice(0, 3), ['0', '12', '3'], tags.join(','));
      assert.ok(tags.includes('9'), tags.join(','));
      assert.ok((await currentTime(page)) > 40);
    });
  });
});
