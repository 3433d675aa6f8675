/*
 * Checks pushes that arrive while no window of the app is open: the messaging worker shows a
 * notification, and a click on it is handled by the app opened again. Each test loads the app once
 * so that the worker registers, closes that page, and sends the message over the DevTools protocol
 * from a blank page. It then opens the app anew and fires the click inside the worker. One worker
 * handle, taken at the start, serves all these steps. The protocol session ties the tests to a
 * Chromium browser.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page, Worker } from 'playwright-core';
import { appUrl, screenshotPath, useBrowser, withPage } from '../support.ts';

const scope = '/firebase-cloud-messaging-push-scope';

/** Waits until the page's push set-up has registered the messaging worker, and answers it. */
async function messagingWorker(page: Page, context: BrowserContext): Promise<Worker> {
  // The function runs in the page and cannot see this module's constants, so the scope goes in as
  // an argument. While there is no registration the comparison gives false and the polling goes
  // on, up to 20 s.
  await page.waitForFunction(
    async (expected) => {
      const registration = await navigator.serviceWorker.getRegistration(expected);
      return registration?.active?.state === 'activated';
    },
    scope,
    { timeout: 20_000 },
  );
  const isOurs = (each: Worker) => each.url().endsWith('/firebase-messaging-sw.js');
  // waitForEvent sees future events alone, so a worker that has already started must be looked for
  // in the context's list first.
  return (
    context.serviceWorkers().find(isOurs) ??
    (await context.waitForEvent('serviceworker', { predicate: isOurs, timeout: 10_000 }))
  );
}

/** Delivers a push to the worker through the browser's own protocol, as the push service would. */
async function deliverPush(page: Page, payload: unknown): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // The listener is in place before ServiceWorker.enable is sent, because enabling is what makes
  // the browser report its registrations. Later updates may call resolve again, which has no
  // effect.
  const registration = new Promise<string>((resolve) => {
    session.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find(
        (each) => each.scopeURL.endsWith(`${scope}`) && !each.isDeleted,
      );
      if (ours) resolve(ours.registrationId);
    });
  });
  await session.send('ServiceWorker.enable');
  await session.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(appUrl).origin,
    registrationId: await registration,
    data: JSON.stringify(payload),
  });
  await session.detach();
}

function shownTitles(worker: Worker): Promise<string[]> {
  // Notification objects cannot cross from the worker to the test, so they are reduced to their
  // titles inside the worker.
  return worker.evaluate(async () => {
    const scopeSelf = self as unknown as { registration: ServiceWorkerRegistration };
    return (await scopeSelf.registration.getNotifications()).map((each) => each.title);
  });
}

/** Clicks the worker's latest notification through its own click handler. */
function clickNotification(worker: Worker): Promise<void> {
  return worker.evaluate(async () => {
    const scopeSelf = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
    };
    // slice(-1) leaves the last notification or an empty list. In the empty case shown is
    // undefined and the throw rejects the evaluate call, which fails the test.
    const [shown] = (await scopeSelf.registration.getNotifications()).slice(-1);
    if (!shown) throw new Error('No notification is shown');
    const Click = (
      globalThis as unknown as { NotificationEvent: new (type: string, init: object) => Event }
    ).NotificationEvent;
    // dispatchEvent returns once the listeners have run and does not await work they started, so
    // the tests wait for the outcome in the page.
    scopeSelf.dispatchEvent(new Click('notificationclick', { notification: shown }));
  });
}

/**
 * The title is the one both tests wait for; data alone varies and decides what the click leads to.
 */
const message = (data: Record<string, string>) => ({
  fcmMessageId: 'sample-1',
  from: '100000000000',
  notification: { title: 'Agora en Quillavista', body: 'A illa do silencio' },
  data,
});

describe('push in the background', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));

  it('phone: a push while the app is closed shows its notification; its click opens the content', async () => {
    await withPage(browser, 'phone', '/', async (first, context) => {
      // A worker cannot show a notification without this permission.
      await context.grantPermissions(['notifications']);
      const worker = await messagingWorker(first, context);
      // The app closed: only a page of no origin is left, so the worker shows the message.
      const blank = await context.newPage();
      // Closed after the blank page exists, since deliverPush needs an open page for its protocol
      // session.
      await first.close();
      // Without this wait the push could arrive while the worker still counts the closing page as
      // a window.
      await noAppWindow(worker);
      await deliverPush(blank, message({ type: 'CON', type_id: '101', notification_id: '17' }));
      await waitForTitles(worker, ['Agora en Quillavista']);

      const app = await context.newPage();
      // Subscribed before goto, or the token line could be logged before anyone listens. Awaiting
      // it holds the click back until the app has its push token.
      const ready = app.waitForEvent('console', {
        predicate: (line) => line.text().startsWith('FCM Token:'),
        timeout: 30_000,
      });
      await app.goto(appUrl);
      await ready;
      await clickNotification(worker);
      await app.locator('[data-route-name="DefaultContentMobile"]').waitFor({ timeout: 15_000 });
      assert.deepEqual(await shownTitles(worker), [], 'the clicked notification is closed');
      await app.screenshot({ path: screenshotPath('push_opened_content_phone.png') });
    });
  });

  it('phone: a notification whose link is javascript: opens nothing but the app', async () => {
    await withPage(browser, 'phone', '/', async (first, context) => {
      await context.grantPermissions(['notifications']);
      const worker = await messagingWorker(first, context);
      const blank = await context.newPage();
      await first.close();
      await noAppWindow(worker);
      await deliverPush(blank, message({ type: 'URL', url: 'javascript:alert(document.domain)' }));
      await waitForTitles(worker, ['Agora en Quillavista']);

      const app = await context.newPage();
      const dialogs: string[] = [];
      // With a dialog listener attached, Playwright no longer dismisses dialogs by itself. An
      // unanswered one would block the page, so the handler records the message and dismisses it.
      app.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const ready = app.waitForEvent('console', {
        predicate: (line) => line.text().startsWith('FCM Token:'),
        timeout: 30_000,
      });
      await app.goto(appUrl);
      await ready;
      // Counted after the app is open and before the click, so the comparison below sees just what
      // the click adds.
      const pages = context.pages().length;
      await clickNotification(worker);
      // That nothing happens cannot be waited for, so a fixed 1.5 s gives a dialog or window the
      // time to show up.
      await app.waitForTimeout(1_500);
      assert.deepEqual(dialogs, []);
      assert.equal(context.pages().length, pages, 'no window opened');
      assert.equal(new URL(app.url()).pathname, '/');
      await app.locator('[data-route-name="RootMobile"]').waitFor();
    });
  });
});

/** Waits until the worker sees no window of the app, as after the viewer closed it. */
async function noAppWindow(worker: Worker): Promise<void> {
  await worker.evaluate(async () => {
    const scopeSelf = self as unknown as {
      clients: { matchAll(options: object): Promise<readonly unknown[]> };
    };
    // 50 tries 100 ms apart give the page about 5 s to go. The app's pages lie outside the
    // messaging worker's scope, so without includeUncontrolled the list would leave them out and
    // the wait would end at once.
    for (let tries = 0; tries < 50; tries++) {
      const windows = await scopeSelf.clients.matchAll({
        type: 'window',
        includeUncontrolled: true,
      });
      if (windows.length === 0) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('An app window is still open');
  });
}

async function waitForTitles(worker: Worker, titles: string[]): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const shown = await shownTitles(worker);
    // Past the deadline the same assertion runs on the last titles read, so a failure shows the
    // difference between the lists. Order and repeats count in the comparison.
    if (JSON.stringify(shown) === JSON.stringify(titles) || Date.now() > deadline) {
      assert.deepEqual(shown, titles);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
