import { afterEach, describe, expect, it } from 'vitest';
import type { RunningPlatform } from '../index.ts';
import { startTestPlatform } from '../../test-support/platform.ts';

let platform: RunningPlatform | undefined;
afterEach(async () => {
  await platform?.close();
  platform = undefined;
});

describe('mark sink', () => {
  it('keeps each posted mark with what it carried, until the control reset', async () => {
    platform = await startTestPlatform();
    const { url } = platform;
    const mark = { datasetid: 'd', mark: { tag: '0' } };
    const posted = await fetch(`${url}/marks/mark`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer x' },
      body: JSON.stringify(mark),
    });
    expect(posted.status).toBe(204);
    await fetch(`${url}/marks/mark`, { method: 'POST', body: 'not json' });
    expect(await (await fetch(`${url}/__control/marks`)).json()).toEqual([
      { body: mark, contentType: 'application/json', hadAuthorization: true, hadCookie: false },
      {
        body: null,
        contentType: 'text/plain;charset=UTF-8',
        hadAuthorization: false,
        hadCookie: false,
      },
    ]);
    // The platform's switches reach the sink too.
    await fetch(`${url}/__control/rules`, {
      method: 'POST',
      body: JSON.stringify({ path: '/marks/mark', status: 503, times: 1 }),
    });
    expect((await fetch(`${url}/marks/mark`, { method: 'POST', body: '{}' })).status).toBe(503);
    await fetch(`${url}/__control`, { method: 'DELETE' });
    expect(await (await fetch(`${url}/__control/marks`)).json()).toEqual([]);
  });
});
