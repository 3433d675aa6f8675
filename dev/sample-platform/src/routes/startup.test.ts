/*
 * Checks the start-up routes by calling the app in process, without opening a port. Expected
 * answers are read from the same fixture files that the platform serves, so editing a fixture
 * changes both sides together. One app is shared by the plain reads, while cases that need another
 * platform id, public origin or fixture folder build their own. Besides the contents, paging
 * links, invalid pages and a refusal to start are covered.
 */
import { mkdtempSync, readFileSync, writeFileSync, cpSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createPlatformApp } from '../app.ts';
import { PlatformError } from '../errors.ts';
import { testSettings } from '../../test-support/platform.ts';

/**
 * Four steps up from this folder lead out of the sample platform to the folder that holds dev,
 * whose src tree has the fixtures.
 */
const fixturesDir = join(import.meta.dirname, '../../../../src/shared/models/fixtures');
const fixture = (file: string): unknown =>
  JSON.parse(readFileSync(join(fixturesDir, file), 'utf8'));

const { app } = createPlatformApp({ settings: testSettings });
/**
 * The address is absolute because its origin matters: the linking page expected below is built on
 * it.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  app.request(`http://127.0.0.1:8700${path}`, { headers });

describe('start-up routes', () => {
  // Each row pairs a request with the fixture it must return. The optional_fields queries must not
  // trim or alter the answer, and user_profiles has to answer with and without its final slash.
  it.each([
    ['/api/2.0/users/platform/1/?optional_fields=default_language,is_download', 'client.json'],
    [
      '/api/2.0/contents/platform_categories/?target=MOBILE&optional_fields=type,is_final',
      'platform_categories.json',
    ],
    ['/api/2.0/contents/menu/?optional_fields=type,category,key', 'menu.json'],
    ['/api/2.0/contents/badges/?optional_fields=background_color', 'badges.json'],
    ['/api/2.0/contents/platform_clasifications/?optional_fields=initial', 'classifications.json'],
    ['/api/2.0/contents/platform_genres/', 'genres.json'],
    ['/api/2.0/contents/sliders/?optional_fields=slide_type', 'sliders.json'],
    ['/api/1.0/user_profiles', 'user_profiles.json'],
    ['/api/1.0/user_profiles/', 'user_profiles.json'],
    ['/api/2.0/users/platform_users_validators/?optional_fields=image', 'user_validators.json'],
  ])('GET %s answers %s as it is', async (path, file) => {
    // The language header must have no effect on the answer either.
    const answer = await get(path, { 'Accept-Language': 'gl' });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/json');
    // The client's linking page is the platform's own, so a phone's scan comes back here.
    const expected =
      file === 'client.json'
        ? { ...(fixture(file) as object), login_url: 'http://127.0.0.1:8700/link' }
        : fixture(file);
    // Comparing text instead of parsed objects makes the order of keys count as well. Overriding
    // login_url in the spread keeps that key where the fixture has it.
    expect(await answer.text()).toBe(JSON.stringify(expected));
  });

  it('answers 404 for another platform id, and serves the id it is given', async () => {
    expect((await get('/api/2.0/users/platform/2/')).status).toBe(404);
    // A second app with id 7 must serve 7 and refuse 1, so the id cannot be fixed in the route.
    const other = createPlatformApp({ settings: testSettings, platformId: 7 }).app;
    expect((await other.request('/api/2.0/users/platform/7/')).status).toBe(200);
    expect((await other.request('/api/2.0/users/platform/1/')).status).toBe(404);
  });

  it('pages a list on request, linking pages on the configured public origin only', async () => {
    const menu = fixture('menu.json') as { results: unknown[] };
    // The public origin has another port than the requests, 5173 against 8700, so a link built
    // from the request's address would show.
    const behindApp = createPlatformApp({
      settings: testSettings,
      publicOrigin: 'http://127.0.0.1:5173',
    }).app;
    // Neither the Host nor a forwarding header a caller sends may choose where links point.
    const forged = {
      Host: 'evil.test',
      'X-Forwarded-Host': 'evil.test',
      'X-Forwarded-Proto': 'https',
    };
    const page = async (query: string) =>
      (
        await behindApp.request(`http://127.0.0.1:8700/api/2.0/contents/menu/${query}`, {
          headers: forged,
        })
      ).json();
    // The next link keeps the query as it was sent, with the comma unencoded, and adds page=2 at
    // the end.
    const first = await page('?optional_fields=a,b&page_size=3');
    expect(first).toMatchObject({
      count: menu.results.length,
      next: 'http://127.0.0.1:5173/api/2.0/contents/menu/?optional_fields=a,b&page_size=3&page=2',
      previous: null,
      results: menu.results.slice(0, 3),
    });
    // The link back to the first page drops the page parameter instead of saying page=1.
    const second = await page('?page=2&page_size=3');
    expect(second.previous).toBe('http://127.0.0.1:5173/api/2.0/contents/menu/?page_size=3');
    expect(second.results).toEqual(menu.results.slice(3, 6));
    // Page 3 is the last one only while the menu fixture has 7 to 9 entries; changing its length
    // beyond that breaks these checks.
    const last = await page('?page=3&page_size=3');
    expect(last.next).toBeNull();
    expect(last.results).toEqual(menu.results.slice(6));
  });

  it('answers the bare list with pagination=false', async () => {
    const answer = await get('/api/2.0/contents/platform_genres/?pagination=false');
    expect(await answer.json()).toEqual((fixture('genres.json') as { results: unknown[] }).results);
  });

  // The badges fit on one page when no page_size is given, so page 2 is out of range just as 0 is,
  // and x is not a number.
  it.each(['?page=2', '?page=0', '?page=x'])('answers 404 to the page %s', async (query) => {
    const answer = await get(`/api/2.0/contents/badges/${query}`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ detail: 'Invalid page.' });
  });

  it('refuses to start on a fixture that is not a page envelope', () => {
    // Works on a full copy, so the shared fixtures stay untouched and menu.json is the only file
    // that can cause the failure.
    const dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
    cpSync(fixturesDir, dir, { recursive: true });
    writeFileSync(join(dir, 'menu.json'), '{"results": {}}');
    // The error must come from building the app, not from a first request. It is matched by its
    // code, and the cast only satisfies the type of toThrow.
    expect(() => createPlatformApp({ settings: testSettings, fixturesDir: dir })).toThrow(
      expect.objectContaining({ code: 'fixture_unreadable' }) as PlatformError,
    );
  });
});
