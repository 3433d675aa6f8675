/*
 * Posts marks to a started platform and reads them back through its control endpoint. The scope
 * header on each request decides which list a mark joins, which list is read and which one a reset
 * empties. The second test shows that a control rule can replace the sink's normal answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningPlatform } from '../index.ts';
import { testScopeHeader } from '../test_scope.ts';
import { startTestPlatform } from '../../test-support/platform.ts';

let platform: RunningPlatform | undefined;
// Clearing the variable keeps a test that fails before its own start from closing the previous
// platform again.
afterEach(async () => {
  await platform?.close();
  platform = undefined;
});

const scoped = (scope: string) => ({ [testScopeHeader]: scope });

describe('mark sink', () => {
  it('keeps each posted mark with what it carried, per scope, until that scope resets', async () => {
    platform = await startTestPlatform();
    const { url } = platform;
    const mark = { datasetid: 'd', mark: { tag: '0' } };
    const posted = await fetch(`${url}/marks/mark`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer x', ...scoped('a') },
      body: JSON.stringify(mark),
    });
    expect(posted.status).toBe(204);
    // The sink must keep a mark it cannot parse, with a null body, instead of dropping it; the
    // header still claims JSON.
    await fetch(`${url}/marks/mark`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...scoped('a') },
      body: 'not json',
    });
    await fetch(`${url}/marks/mark`, { method: 'POST', headers: scoped('b'), body: '{}' });

    const read = async (scope: string) =>
      (await fetch(`${url}/__control/marks`, { headers: scoped(scope) })).json();
    expect(await read('a')).toEqual([
      { body: mark, contentType: 'application/json', hadAuthorization: true, hadCookie: false },
      { body: null, contentType: 'application/json', hadAuthorization: false, hadCookie: false },
    ]);
    // Resets scope a only, so the mark in b has to survive.
    await fetch(`${url}/__control`, { method: 'DELETE', headers: scoped('a') });
    expect(await read('a')).toEqual([]);
    expect(await read('b')).toHaveLength(1);
  });

  it('answers as the platform switches say', async () => {
    platform = await startTestPlatform();
    const { url } = platform;
    const rule = await fetch(`${url}/__control/rules`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...scoped('c') },
      body: JSON.stringify({ path: '/marks/mark', status: 503, times: 1 }),
    });
    expect(rule.status).toBe(201);
    const post = () =>
      fetch(`${url}/marks/mark`, { method: 'POST', headers: scoped('c'), body: '{}' });
    // The rule holds for one request: the first post uses it up with 503, the second reaches the
    // sink and gets 204.
    expect((await post()).status).toBe(503);
    expect((await post()).status).toBe(204);
  });
});
