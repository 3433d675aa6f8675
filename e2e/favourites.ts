/*
 * Seeds favourites straight over the platform's HTTP API, without a page: one sign-in yields the
 * access token, and each id is then posted with it under the same scope header.
 */
import { sampleUsers } from '../dev/sample-platform/test-support/platform.ts';
import { testScopeHeader } from '../dev/sample-platform/src/test_scope.ts';
import { platformUrl, testScope } from './support.ts';

export const favouriteContentsPath = '/api/2.0/contents/favorites_content/';
export const favouriteCategoriesPath = '/api/2.0/contents/favorites_categories/';

/** Ana's favourites on the platform, in this file's scope, as her detail pages would add them. */
export async function addFavourites(contents: number[], categories: number[]): Promise<void> {
  const scoped = { 'Content-Type': 'application/json', [testScopeHeader]: testScope };
  const { username, password } = sampleUsers.ana;
  const signIn = await fetch(`${platformUrl}/jwt/token/`, {
    method: 'POST',
    headers: scoped,
    body: JSON.stringify({ username, password }),
  });
  const { access } = (await signIn.json()) as { access: string };
  const add = async (path: string, body: object) => {
    const answer = await fetch(`${platformUrl}${path}`, {
      method: 'POST',
      headers: { ...scoped, Authorization: `jwtok ${access}` },
      body: JSON.stringify(body),
    });
    // fetch also resolves on error statuses, so a refused addition has to be turned into a throw
    // here; it ends the remaining additions.
    if (answer.status !== 201) throw new Error(`The platform kept no favourite: ${answer.status}`);
  };
  // Awaited one at a time, so requests go out in array order, contents before categories; empty
  // arrays send only the sign-in.
  for (const content of contents) await add(favouriteContentsPath, { content });
  for (const category of categories) await add(favouriteCategoriesPath, { category });
}
