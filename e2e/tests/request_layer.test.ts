/*
 * Exercises the app's request layer in a browser against the sample platform: anonymous sign-in,
 * token renewal, the maintenance and no-connection pages, and the data providers. A test starts a
 * request or a named operation under an id of its choosing, then collects the result by that id
 * with settled, so many can be in flight at once. Platform rules and token lifetimes set up the
 * failures, and the platform's log shows what was really sent. Several tests note the time first
 * and count only the entries logged since.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { testScopeHeader } from '../../dev/sample-platform/src/test_scope.ts';
import {
  platform,
  platformUrl,
  testScope,
  useBrowser,
  withPage,
  type ViewportKind,
  screenshotPath,
} from '../support.ts';
import type { Outcome } from '../pages/request_layer_api.ts';

const scoped = { [testScopeHeader]: testScope };
/**
 * When this variable is unset, the notice tests below skip their own screenshots.
 */
const screenshots = process.env.E2E_SCREENSHOTS;

type Run = (page: Page, context: BrowserContext) => Promise<void>;

/** The harness page, its requests going through the pages server's forwarding to the platform. */
function openLayer(browser: Browser, kind: ViewportKind, fn: Run) {
  const query = kind === 'tv' ? '?device=tv' : '';
  // The requestLayer object is set by the page's script, so the test body must not run before it
  // exists.
  return withPage(browser, kind, { harness: 'request_layer', query }, async (page, context) => {
    await page.waitForFunction(() => 'requestLayer' in window);
    await fn(page, context);
  });
}

/**
 * Arguments travel to the page as one tuple, since evaluate passes a single serialisable value.
 */
const send = (page: Page, id: string, method: string, path: string, body?: unknown) =>
  page.evaluate(([i, m, p, b]) => window.requestLayer.send(i, m, p, b), [
    id,
    method,
    path,
    body,
  ] as const);

/**
 * Returns without waiting for the operation to finish, which lets a test go on while a read is
 * held behind an error page.
 */
const operation = (page: Page, id: string, name: string, args: unknown[]) =>
  page.evaluate(([i, n, a]) => window.requestLayer.operation(i, n, a), [id, name, args] as const);

/**
 * Waits until the outcome is there and no longer pending. An id that was never used looks the same
 * as a pending one and ends in the 15-second timeout. jsonValue copies the outcome out of the
 * page, so it must be serialisable.
 */
async function settled(page: Page, id: string): Promise<Outcome> {
  const handle = await page.waitForFunction(
    (key) => {
      const outcome = window.requestLayer.outcome(key);
      return outcome && outcome.state !== 'pending' ? outcome : null;
    },
    id,
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as Outcome;
}

/**
 * Reads the state at this instant without waiting; an unknown id gives undefined, not 'pending'.
 */
const pending = (page: Page, id: string) =>
  page.evaluate((key) => window.requestLayer.outcome(key)?.state, id);

/**
 * The start time comes from Date.now() in the test process, so this relies on the platform's
 * timestamps following the same clock. The path must match exactly; without one, entries for any
 * path are kept.
 */
async function logSince(start: number, path?: string) {
  return (await platform.log()).filter(
    (entry) => entry.at >= start && (!path || entry.path === path),
  );
}

/** The page with category 30's read ('held') waiting behind the no-connection page. */
function heldByDroppedConnection(browser: Browser, kind: ViewportKind, fn: Run) {
  return openLayer(browser, kind, async (page, context) => {
    // This first read gets the anonymous sign-in over with, so the dropped connection below meets
    // an established session.
    await send(page, 'seed', 'GET', '/api/2.0/contents/content/101/');
    await settled(page, 'seed');
    await platform.rule({ path: '/api/2.0/contents/category/30/', drop: true });
    await operation(page, 'held', 'getCategoriesV2', [30]);
    await page.getByTestId('no-connection').waitFor();
    // The rule is lifted once the page is up, so the held read can succeed on retry.
    await platform.clearRules();
    await fn(page, context);
  });
}

/**
 * Sets how long access tokens issued from now on stay valid; tokens already handed out keep their
 * expiry, which expiredSession relies on.
 */
async function tokenLifetimes(accessSeconds: number) {
  await fetch(`${platformUrl}/__control/token_lifetimes`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', ...scoped },
    body: JSON.stringify({ accessSeconds }),
  });
}

/** A user's session whose access token has expired for real (the refresh token is still good). */
async function expiredSession(page: Page) {
  // The order is what makes this work: the sign-in gets a one-second token, then the lifetime goes
  // back to 300 so that a renewed token lasts, and the 2.1-second wait leaves the first one
  // expired.
  await tokenLifetimes(1);
  await operation(page, 'signIn', 'iniciarSesion', ['ana', 'ana-sample-1', 'quillavista']);
  const signedIn = await settled(page, 'signIn');
  assert.deepEqual(signedIn, { state: 'value', value: true });
  await tokenLifetimes(300);
  await page.waitForTimeout(2100);
}

describe('request layer against the sample platform', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched));
  beforeEach(async () => {
    // Restores the normal lifetime even if an earlier test stopped while it was one second.
    await tokenLifetimes(300);
  });

  it('sends the three headers, signs in anonymously once on the first 401 and re-sends', async () => {
    const start = Date.now();
    await openLayer(browser, 'phone', async (page) => {
      await send(page, 'first', 'GET', '/api/2.0/contents/content/101/');
      const outcome = await settled(page, 'first');
      assert.deepEqual(
        [outcome.state, outcome.state === 'answer' && outcome.status],
        ['answer', 200],
      );
      const gets = await logSince(start, '/api/2.0/contents/content/101/');
      // The two entries are the same read: the first went out without a token and was refused, the
      // second was sent again after the anonymous sign-in.
      assert.equal(gets.length, 2);
      const [refused, resent] = gets;
      assert.equal(refused?.headers.authorization, '');
      assert.equal(refused?.headers['accept-language'], 'gl');
      assert.equal(refused?.headers['x-caller'], undefined);
      // The log hides the token itself, so its shape is checked through the page's session below:
      // a scheme word and the three dot-separated parts of a JWT.
      assert.equal(resent?.headers.authorization, 'jwtok [redacted]');
      assert.equal((await logSince(start, '/jwt/token/')).length, 1);
      const session = await page.evaluate(() => window.requestLayer.session());
      assert.match(session.token, /^jwtok \S+\.\S+\.\S+$/);
      assert.match(session.refreshToken, /^jwtok \S+\.\S+\.\S+$/);
    });
  });

  it('renews an expired token once for fifty concurrent requests, a POST among them', async () => {
    await openLayer(browser, 'phone', async (page) => {
      await expiredSession(page);
      // Taken after the sign-in and the wait, so the counts below cover the concurrent requests
      // alone.
      const start = Date.now();
      await send(page, 'post', 'POST', '/api/1.0/seconds_view/', {
        content: '101',
        resource: '1011',
        second: '42',
      });
      // Numbers 1 to 49, which together with the POST make fifty requests.
      for (let i = 1; i < 50; i++)
        await send(page, `get${i}`, 'GET', '/api/2.0/contents/category/30/');
      const outcomes = [await settled(page, 'post')];
      for (let i = 1; i < 50; i++) outcomes.push(await settled(page, `get${i}`));
      // A request that did not end in an answer contributes its state name instead of a status, so
      // a mismatch shows what happened to it.
      assert.deepEqual(
        outcomes.map((o) => (o.state === 'answer' ? o.status : o.state)),
        [201, ...Array.from({ length: 49 }, () => 200)],
      );
      assert.equal((await logSince(start, '/jwt/token/refresh/')).length, 1);
      const posts = await logSince(start, '/api/1.0/seconds_view/');
      // The POST is refused with the old token and sent again with the new one. The repeat must
      // keep the method, body and content type, or the write would be lost or altered.
      assert.equal(posts.length, 2);
      assert.equal(posts[1]?.method, 'POST');
      assert.equal(posts[1]?.body, posts[0]?.body);
      assert.equal(posts[1]?.headers['content-type'], 'application/json');
      assert.equal(posts[1]?.headers['x-caller'], undefined);
    });
  });

  for (const kind of ['phone', 'tv'] as const) {
    it(`holds a 503 storm on two routes behind one maintenance page until retry (${kind})`, async () => {
      await openLayer(browser, kind, async (page) => {
        await send(page, 'seed', 'GET', '/api/2.0/contents/content/101/');
        await settled(page, 'seed');
        // Ten refusals per route match the ten reads sent to it below, so the storm is used up by
        // the time of the retry.
        await platform.rule({ path: '/api/2.0/contents/category/30/', status: 503, times: 10 });
        await platform.rule({ path: '/api/2.0/contents/content/101/', status: 503, times: 10 });
        for (let i = 0; i < 10; i++) {
          await operation(page, `category${i}`, 'getCategoriesV2', [30]);
          await operation(page, `content${i}`, 'getContentV2', [101]);
        }
        await page.getByTestId('maintenance').waitFor();
        // Other routes may be on the stack, so they are filtered out; a second maintenance page
        // would make the list longer than one.
        assert.deepEqual(
          (await page.evaluate(() => window.requestLayer.routes())).filter(
            (n) => n === 'Maintenance',
          ),
          ['Maintenance'],
        );
        // The read is held, neither failed nor answered, so the caller sees nothing but a longer
        // wait.
        assert.equal(await pending(page, 'category0'), 'pending');
        await page.screenshot({ path: screenshotPath(`maintenance_${kind}.png`) });
        // Back does not leave the page.
        await page.keyboard.press('Escape');
        assert.equal(await page.getByTestId('maintenance').count(), 1);
        // On TV, Enter is pressed without moving the focus, so the retry button must already hold
        // it, even after Escape.
        if (kind === 'tv') await page.keyboard.press('Enter');
        else await page.getByTestId('maintenance-retry').tap();
        // The original twenty operations finish from the one retry, with the id their own route
        // returns. A state other than value makes the comparison false and fails the test.
        for (let i = 0; i < 10; i++) {
          const category = await settled(page, `category${i}`);
          const content = await settled(page, `content${i}`);
          assert.equal(category.state === 'value' && (category.value as { id: number }).id, 30);
          assert.equal(content.state === 'value' && (content.value as { id: number }).id, 101);
        }
        // The flags are read after the page has gone; reading them earlier could catch the layer
        // while it is still recovering.
        await page.getByTestId('maintenance').waitFor({ state: 'detached' });
        assert.deepEqual(await page.evaluate(() => window.requestLayer.flags()), {
          maintenance: false,
          offline: false,
        });
      });
    });
  }

  it('opens the no-connection page on a dropped connection, refuses retry offline, then recovers', async () => {
    await heldByDroppedConnection(browser, 'phone', async (page, context) => {
      await page.screenshot({ path: screenshotPath('no_connection_phone.png') });
      // A second lost request gets its error; no second page.
      await platform.rule({ path: '/api/2.0/contents/content/101/', drop: true });
      await operation(page, 'second', 'getContentV2', [101]);
      assert.equal((await settled(page, 'second')).state, 'error');
      // With the rule lifted, the offline switch below is the only thing that can stop the retry.
      await platform.clearRules();
      assert.equal(await page.getByTestId('no-connection').count(), 1);

      await context.setOffline(true);
      const start = Date.now();
      await page.getByTestId('no-connection-retry').tap();
      await page.getByRole('status').waitFor();
      // The notice is awaited before the log is read, so the tap has been handled by then and zero
      // entries means that no request was sent.
      assert.equal((await logSince(start, '/api/2.0/contents/category/30/')).length, 0);
      assert.equal(await pending(page, 'held'), 'pending');

      await context.setOffline(false);
      // Gives the page a moment to learn that it is online again before the second retry.
      await page.waitForTimeout(300);
      await page.getByTestId('no-connection-retry').tap();
      // This is the read started before the page opened; it completes under its first id without
      // being issued again by the test.
      const held = await settled(page, 'held');
      assert.equal(held.state === 'value' && (held.value as { id: number }).id, 30);
      await page.getByTestId('no-connection').waitFor({ state: 'detached' });
    });
  });

  it('no-connection page on TV takes the remote select on its retry', async () => {
    await heldByDroppedConnection(browser, 'tv', async (page) => {
      // The key must not be pressed until the retry button shows its focus, or Enter could arrive
      // with nothing to activate.
      await page.locator('[data-testid="no-connection-retry"][data-focused="true"]').waitFor();
      await page.screenshot({ path: screenshotPath('no_connection_tv.png') });
      await page.keyboard.press('Enter');
      const held = await settled(page, 'held');
      assert.equal(held.state === 'value' && (held.value as { id: number }).id, 30);
    });
  });

  for (const kind of ['phone', 'tv'] as const) {
    it(`${kind}: under the no-connection page, losing and regaining the connection each shows its notice`, async () => {
      await heldByDroppedConnection(browser, kind, async (page, context) => {
        const notice = page.getByRole('status');
        // The no-connection page by itself brings no notice, so the ones seen below come from the
        // connection changing.
        assert.equal(await notice.count(), 0);
        await context.setOffline(true);
        await notice.filter({ hasText: 'Non tes conexión a internet' }).waitFor();
        if (screenshots)
          await page.screenshot({ path: `${screenshots}/offline_notice_${kind}.png` });
        await context.setOffline(false);
        // Both notices share the status role, so they are told apart by their text. The final
        // count of one shows that the second took the first one's place instead of joining it.
        await notice.filter({ hasText: 'Volves ter conexión' }).waitFor();
        if (screenshots)
          await page.screenshot({ path: `${screenshots}/online_notice_${kind}.png` });
        assert.equal(await notice.count(), 1);
      });
    });
  }

  it('runs the providers against the platform: favourites, ratings, positions, profiles, guide', async () => {
    await openLayer(browser, 'phone', async (page) => {
      // Runs one operation to its end and returns its value, failing with the operation's name and
      // full outcome if it ended in an error. Outcomes are looked up by id, so each call uses a
      // new id, as signIn and signIn2 do.
      const run = async (id: string, name: string, args: unknown[] = []) => {
        await operation(page, id, name, args);
        const outcome = await settled(page, id);
        assert.equal(outcome.state, 'value', `${name}: ${JSON.stringify(outcome)}`);
        return outcome.state === 'value' ? outcome.value : undefined;
      };
      // A wrong password is an ordinary result, false, and not an error outcome, so it passes the
      // state check in run.
      assert.equal(await run('signIn', 'iniciarSesion', ['ana', 'wrong', 'quillavista']), false);
      assert.equal(
        await run('signIn2', 'iniciarSesion', ['ana', 'ana-sample-1', 'quillavista']),
        true,
      );
      // Adding a favourite gives a positive id, which the read returns and the delete takes. After
      // the delete the read gives 0, meaning there is no favourite.
      const favourite = (await run('fav', 'postFavoriteContent', [101])) as number;
      assert.ok(favourite > 0);
      assert.equal(await run('favRead', 'getFavoriteContent', [101]), favourite);
      await run('favDelete', 'deleteFavoriteContent', [favourite]);
      assert.equal(await run('favGone', 'getFavoriteContent', [101]), 0);
      assert.ok(((await run('rate', 'postRating', ['category', 30])) as number) > 0);
      await run('save', 'guardarSegundoVisualizado', [101, 1011, 95]);
      // The arguments saved above, 101, 1011 and 95, come back as content, resource and second.
      assert.deepEqual(await run('resume', 'getSecondViewV1', [101]), {
        content: 101,
        resource: 1011,
        second: 95,
      });
      // An empty name comes back as the value 'blank', so the caller can tell it from a failed
      // request.
      assert.equal(await run('profile', 'createUserProfile', ['', '1']), 'blank');
      assert.equal(
        ((await run('search', 'getSearchContent', ['Faro'])) as { results: unknown[] }).results
          .length > 0,
        true,
      );
      assert.equal(((await run('direct', 'getDirect')) as unknown[]).length, 2);
      assert.equal(await run('plain', 'getContenidoInteractividad', [99, 'plains']), null);
      // The platform's user name joins the two parts given at sign-in: quillavista and ana become
      // quillavista_ana.
      assert.equal(
        ((await run('user', 'infoUser')) as { username: string }).username,
        'quillavista_ana',
      );
    });
  });
});
