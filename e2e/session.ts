import type { Page } from 'playwright-core';
import { sampleUsers } from '../dev/sample-platform/test-support/platform.ts';
import { testScopeHeader } from '../dev/sample-platform/src/test_scope.ts';
import { pagesUrl, platformUrl, testScope } from './support.ts';

export type SampleUser = keyof typeof sampleUsers;

/**
 * Signs a catalogue user in for the harness pages this page opens next: the platform issues the
 * tokens and the session page writes them where the app keeps them. `profile` is the chosen
 * profile's id, none by default.
 */
export async function signInCatalogueUser(
  page: Page,
  user: SampleUser = 'ana',
  options: { readonly profile?: string; readonly elearning?: boolean } = {},
): Promise<void> {
  const { id, username, password } = sampleUsers[user];
  const answer = await fetch(`${platformUrl}/jwt/token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [testScopeHeader]: testScope },
    body: JSON.stringify({ username, password }),
  });
  if (answer.status !== 200) throw new Error(`The platform refused ${username}: ${answer.status}`);
  const { access, refresh } = (await answer.json()) as { access: string; refresh: string };
  const hash = new URLSearchParams({ access, refresh, profile: options.profile ?? '' });
  // The e-learning token a TV gets from its link, or a phone from its sign-in.
  if (options.elearning) hash.set('formation', await elearningToken(id, password));
  await writeSession(page, hash.toString(), 'signedIn');
}

/** The sample e-learning server's token for a platform user ("<client>_<id>"). */
async function elearningToken(id: number, password: string): Promise<string> {
  const answer = await fetch(`${platformUrl}/elearning/login/token.php`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      [testScopeHeader]: testScope,
    },
    body: new URLSearchParams({
      username: `quillavista_${String(id)}`,
      password,
      service: 'ott',
    }).toString(),
  });
  const { token } = (await answer.json()) as { token?: string };
  if (!token) throw new Error(`The e-learning server refused user ${String(id)}`);
  return token;
}

/** Leaves no session behind for the next pages. */
export function signOutForPages(page: Page): Promise<void> {
  return writeSession(page, '', 'signedOut');
}

async function writeSession(page: Page, hash: string, expected: string): Promise<void> {
  await page.goto(`${new URL('session.html', pagesUrl).toString()}#${hash}`);
  await page
    .locator(`body[data-session="${expected}"]`)
    .waitFor({ state: 'attached', timeout: 15_000 });
}
