import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import { findChromium } from './chromium.ts';
import type { ClientVariant } from '../dev/sample-platform/src/client_variants.ts';
import type { LoggedRequest, Rule } from '../dev/sample-platform/src/switches.ts';
import { testScopeHeader } from '../dev/sample-platform/src/test_scope.ts';
import { sampleUsers } from '../dev/sample-platform/test-support/platform.ts';

export const appUrl = required('E2E_APP_URL');
export const platformUrl = required('E2E_PLATFORM_URL');
export const pagesUrl = required('E2E_PAGES_URL');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run e2e"`);
  return value;
}

let ownScreenshots: string | undefined;

/**
 * Where a test saves the picture `name` (a plain file name): under `E2E_SCREENSHOTS` when it is
 * set (the runner sets it to a folder of its own run otherwise), else in a folder of this
 * process, so tests running at once never write over each other's pictures.
 */
export function screenshotPath(name: string): string {
  if (name !== basename(name)) throw new Error(`A screenshot name is a plain file name: ${name}`);
  const folder =
    process.env.E2E_SCREENSHOTS ??
    (ownScreenshots ??= mkdtempSync(join(tmpdir(), 'e2e-screenshots-')));
  mkdirSync(folder, { recursive: true });
  return join(folder, name);
}

/** The test Chromium; `extraArgs` add switches of its own (a fake camera). */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      ...extraArgs,
      '--autoplay-policy=no-user-gesture-required',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * One browser for the calling suite: launched before its tests and handed to `receive`, closed
 * after them. `resetPlatform` clears this file's platform rules and log around each test.
 */
export function useBrowser(
  receive: (browser: Browser) => void,
  options: { resetPlatform?: 'beforeEach' | 'afterEach' } = {},
): void {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
    receive(browser);
  });
  after(async () => {
    await browser?.close();
  });
  if (options.resetPlatform === 'beforeEach') beforeEach(() => platform.reset());
  if (options.resetPlatform === 'afterEach') afterEach(() => platform.reset());
}

export const viewports = {
  phone: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  },
  tv: { viewport: { width: 960, height: 540 }, deviceScaleFactor: 2 },
  // TV browsers report their panel in CSS pixels at scale 1; the TV layout scales to fill them.
  tv720: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
  tv1080: { viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 },
} as const;

/**
 * This test file's scope on the sample platform. The runner starts each file in a process of
 * its own, so files running at once never share rules, the log or token lifetimes.
 */
export const testScope = `${basename(process.argv[1] ?? 'e2e')}-${process.pid}`;
const scoped = { [testScopeHeader]: testScope };

/** A browser context in the given viewport whose requests carry this file's test scope. */
function newTestContext(browser: Browser, kind: ViewportKind): Promise<BrowserContext> {
  return browser.newContext({ ...viewports[kind], extraHTTPHeaders: scoped });
}

export type ViewportKind = keyof typeof viewports;

/** A path of the built app ("/?device=tv"), or a harness page e2e/pages/NAME.html. */
export type PageTarget = string | { readonly harness: string; readonly query?: string };

function targetUrl(target: PageTarget): string {
  if (typeof target === 'string') return new URL(target, appUrl).toString();
  return new URL(`${target.harness}.html${target.query ?? ''}`, pagesUrl).toString();
}

/** The query of a harness target from its parameters: "?a=1&b=2", or "" when there are none. */
export function queryOf(parameters: Readonly<Record<string, string>>): string {
  const query = new URLSearchParams(parameters).toString();
  return query ? `?${query}` : '';
}

export type InitArg = Readonly<Record<string, unknown>>;

export interface PageOptions {
  /**
   * Runs in every page of the context before the page's own scripts, on each load (Playwright's
   * addInitScript): to record what happens from the start or take a browser feature away. It
   * is sent to the page as text, so it reaches nothing outside itself but `initArg`.
   */
  readonly initScript?: (arg: InitArg) => void;
  readonly initArg?: InitArg;
  /** Runs on the new page before it opens the target: a sign-in through the session page. */
  readonly beforeOpen?: (page: Page) => Promise<unknown>;
}

type PageRun<T> = (page: Page, context: BrowserContext, opened: Response | null) => Promise<T>;

/**
 * Opens `target` in a new browser context of the phone or TV viewport, runs `fn` and closes the
 * context whatever `fn` does, so a failed test leaves no page behind. `fn` gets the context
 * too, for more pages that share its storage, and the answer to the opening.
 */
export function withPage<T>(
  browser: Browser,
  kind: ViewportKind,
  target: PageTarget,
  fn: PageRun<T>,
): Promise<T>;
export function withPage<T>(
  browser: Browser,
  kind: ViewportKind,
  target: PageTarget,
  options: PageOptions,
  fn: PageRun<T>,
): Promise<T>;
export async function withPage<T>(
  browser: Browser,
  kind: ViewportKind,
  target: PageTarget,
  ...rest: [PageRun<T>] | [PageOptions, PageRun<T>]
): Promise<T> {
  const [options, fn] = rest.length === 1 ? [{}, rest[0]] : rest;
  const context = await newTestContext(browser, kind);
  try {
    if (options.initScript) await context.addInitScript(options.initScript, options.initArg ?? {});
    const page = await context.newPage();
    await options.beforeOpen?.(page);
    const opened = await page.goto(targetUrl(target));
    return await fn(page, context, opened);
  } finally {
    await context.close();
  }
}

/** A platform access token of the sample viewer Ana, as her sign-in would get it. */
export async function signInAna(): Promise<string> {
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

/** Whether a logged request is a GET of one of `path`'s further pages (a `page` in its query). */
function isNextPageOf(path: string): (entry: LoggedRequest) => boolean {
  return (entry) =>
    entry.method === 'GET' && entry.path === path && /(^|&)page=\d/.test(entry.query);
}

/** The sample platform's test switches, at its own address, within this file's scope. */
export const platform = {
  async rule(rule: Rule): Promise<void> {
    const response = await fetch(`${platformUrl}/__control/rules`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...scoped },
      body: JSON.stringify(rule),
    });
    if (response.status !== 201)
      throw new Error(`The platform refused the rule: ${response.status}`);
  },
  /** A rule of the sample e-learning server, for this file's requests only. */
  async elearningRule(rule: { wsfunction: string; status?: number; body?: unknown }) {
    const response = await fetch(`${platformUrl}/elearning/__control/rules`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...scoped },
      body: JSON.stringify(rule),
    });
    if (response.status !== 200)
      throw new Error(`The e-learning server refused the rule: ${response.status}`);
  },
  /**
   * Ends this file's rules, those without `times` among them; the log stays. Chromium sends a GET
   * again by itself when a reused connection drops, as often as it has idle ones, so a page that
   * must see a lost connection gets a drop rule without `times`, cleared once it has seen it.
   */
  async clearRules(): Promise<void> {
    const response = await fetch(`${platformUrl}/__control/rules`, {
      method: 'DELETE',
      headers: scoped,
    });
    if (response.status !== 204) throw new Error(`The platform kept the rules: ${response.status}`);
  },
  async clearElearningRules(): Promise<void> {
    await fetch(`${platformUrl}/elearning/__control/rules`, { method: 'DELETE', headers: scoped });
  },
  /** Answers the client configuration of another edition or template to this file's pages. */
  async client(variant: ClientVariant): Promise<void> {
    const response = await fetch(`${platformUrl}/__control/client`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', ...scoped },
      body: JSON.stringify(variant),
    });
    if (response.status !== 200)
      throw new Error(`The platform refused the client variant: ${response.status}`);
  },
  async log(): Promise<LoggedRequest[]> {
    const response = await fetch(`${platformUrl}/__control/log`, { headers: scoped });
    return (await response.json()) as LoggedRequest[];
  },
  /**
   * This file's logged requests that `match`, once there are at least `count`: for a request the
   * app sends without the page showing it (in the background, or after a screen has moved on).
   */
  async untilLogged(
    match: (entry: LoggedRequest) => boolean,
    count: number,
    what: string,
  ): Promise<LoggedRequest[]> {
    for (let tries = 0; tries < 100; tries += 1) {
      const found = (await platform.log()).filter(match);
      if (found.length >= count) return found;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`${what} was logged fewer than ${count} times`);
  },
  /** The queries of the GETs of `path`'s further pages the platform saw. */
  async nextPages(path: string): Promise<string[]> {
    return (await platform.log()).filter(isNextPageOf(path)).map((entry) => entry.query);
  },
  /** As `nextPages`, once there are at least `count`. */
  async untilNextPages(path: string, count: number): Promise<string[]> {
    const found = await platform.untilLogged(
      isNextPageOf(path),
      count,
      `A further page of ${path}`,
    );
    return found.map((entry) => entry.query);
  },
  /**
   * Chromium sends a request again by itself when a reused connection drops, so a drop rule is
   * set for several requests; this spends what the browser left of it.
   */
  async spendDrops(path: string): Promise<void> {
    for (let i = 0; i < 10; i++) {
      const dropped = await fetch(`${platformUrl}${path}`, { headers: scoped }).then(
        () => false,
        () => true,
      );
      if (!dropped) return;
    }
  },
  /** Sets the time the guide's answers are built from (local, no offset); null for the real one. */
  async clock(now: string | null): Promise<void> {
    const response = await fetch(`${platformUrl}/__control/clock`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', ...scoped },
      body: JSON.stringify({ now }),
    });
    if (response.status !== 200)
      throw new Error(`The platform refused the clock: ${response.status}`);
  },
  async reset(): Promise<void> {
    await fetch(`${platformUrl}/__control`, { method: 'DELETE', headers: scoped });
  },
  /** Sets the status of an order the shop made in this file's scope, as a payment elsewhere would. */
  async orderStatus(orderId: string, status: number): Promise<void> {
    const response = await fetch(`${platformUrl}/__control/shop/orders/${orderId}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', ...scoped },
      body: JSON.stringify({ status }),
    });
    if (response.status !== 200)
      throw new Error(`The platform refused the order status: ${response.status}`);
  },
  /** Takes a profile away from an account (its id), as another device of the account would. */
  async deleteProfile(account: number, profile: number): Promise<void> {
    const response = await fetch(`${platformUrl}/__control/profiles/${account}/${profile}`, {
      method: 'DELETE',
      headers: scoped,
    });
    if (response.status !== 204)
      throw new Error(`The platform kept the profile: ${response.status}`);
  },
};

// Written as text: the test runner's compiler renames functions in ways the page cannot run.
const settleScript = `new Promise((resolve) => {
  let last = '';
  let still = 0;
  function check() {
    const r = document.activeElement?.getBoundingClientRect();
    const now = r ? r.left + ',' + r.top : '';
    still = now === last ? still + 1 : 0;
    last = now;
    if (still >= 3) resolve();
    else requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
})`;

/** Resolves once the focused control has stood still for a few frames: its scrolling ended. */
export async function focusSettled(page: Page): Promise<void> {
  await page.evaluate(settleScript);
}

/**
 * Waits until `check` holds in the page, failing with `what`. The check is a function, not a
 * string: the pages' content security policy forbids eval.
 */
export async function waitFor(
  page: Page,
  what: string,
  check: () => boolean,
  timeout = 15_000,
): Promise<void> {
  await page.waitForFunction(check, null, { timeout }).catch((error: unknown) => {
    throw new Error(`${what}: ${String(error)}`);
  });
}

/** The routes' fades have ended (spinners, which turn for ever, aside): a picture shows the page. */
export function transitionsDone(page: Page): Promise<void> {
  return waitFor(page, 'the fades end', () =>
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
      .every((animation) => animation.playState !== 'running'),
  );
}

/** Waits for the TV home with the focus on its carousel, where a remote's first key lands. */
export async function tvHomeFocused(page: Page): Promise<void> {
  await page.locator('[data-screen="RootTv"]').waitFor({ timeout: 20_000 });
  await waitFor(
    page,
    'the carousel takes the focus',
    () => document.activeElement?.getAttribute('data-testid') === 'home-carousel',
  );
}
