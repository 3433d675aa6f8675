import { sampleUsers } from '../dev/sample-platform/test-support/platform.ts';
import { platformUrl } from './support.ts';

/** A token of the sample viewer Ana, straight from the platform, for pages opened signed in. */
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
