import { describe, expect, it } from 'vitest';
import { createPlatformApp } from '../app.ts';
import { sampleUsers, testSettings } from '../../test-support/platform.ts';

type Json = Record<string, unknown>;
const origin = 'http://127.0.0.1:8700';

async function signedIn(app: ReturnType<typeof createPlatformApp>['app'], user: 'ana' | 'brais') {
  const { username, password } = sampleUsers[user];
  const signIn = await app.request(`${origin}/jwt/token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const { access } = (await signIn.json()) as { access: string };
  return async (method: string, path: string, body?: unknown) => {
    const answer = await app.request(`${origin}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `jwtok ${access}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    return { status: answer.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
  };
}

const texts = {
  address_name: 'Praia',
  name: 'Ana',
  last_name: 'Rivas',
  type: 'SHI',
  province: 'Lugo',
  city: 'Lugo',
  address: 'Rúa Nova 3',
  postal_code: '27001',
  nif: '12345678Z',
  phone: '600000000',
  country: '205',
};

const ids = async (call: Awaited<ReturnType<typeof signedIn>>) =>
  ((await call('GET', '/api/1.0/users/address/')).body as { results: Json[] }).results.map(
    (address) => address['id'],
  );

describe('the sample addresses', () => {
  it('keeps each user their own addresses: add, change, delete, and 404 for another user', async () => {
    const { app } = createPlatformApp({ settings: testSettings });
    const ana = await signedIn(app, 'ana');
    const brais = await signedIn(app, 'brais');
    expect(await ids(ana)).toEqual([1, 2]);
    const created = await ana('POST', '/api/1.0/users/address/', texts);
    expect(created.status).toBe(201);
    const id = (created.body as Json)['id'] as number;
    expect(created.body).toMatchObject({
      address_name: 'Praia',
      country: { id: 205, currency: 'USD' },
    });
    expect(await ids(ana)).toEqual([1, 2, id]);
    expect(await ids(brais)).toEqual([1, 2]);
    expect((await brais('PUT', `/api/1.0/users/address/${id}/`, texts)).status).toBe(404);
    expect((await brais('DELETE', `/api/1.0/users/address/${id}/`)).status).toBe(404);
    const changed = await ana('PUT', `/api/1.0/users/address/${id}/`, {
      ...texts,
      city: 'Ourense',
    });
    expect(changed).toMatchObject({ status: 200, body: { id, city: 'Ourense' } });
    expect((await ana('DELETE', `/api/1.0/users/address/${id}/`)).status).toBe(204);
    expect(await ids(ana)).toEqual([1, 2]);
  });

  it.each([
    ['a missing text', { ...texts, nif: undefined }],
    ['an unknown country', { ...texts, country: '9999' }],
  ])('refuses %s', async (_name, body) => {
    const { app } = createPlatformApp({ settings: testSettings });
    const ana = await signedIn(app, 'ana');
    expect((await ana('POST', '/api/1.0/users/address/', body)).status).toBe(400);
  });

  it('links the account for the right values only, with two members or an empty object', async () => {
    const { app } = createPlatformApp({ settings: testSettings });
    const ana = await signedIn(app, 'ana');
    const right = await ana('POST', '/api/2.0/users/user_verification/2/', {
      dni: '12345678Z',
      password: 'docente',
    });
    expect(right.status).toBe(200);
    expect(Object.keys(right.body as Json).length).toBeGreaterThanOrEqual(2);
    const wrong = await ana('POST', '/api/2.0/users/user_verification/2/', {
      dni: '12345678Z',
      password: 'nope',
    });
    expect(wrong).toEqual({ status: 200, body: {} });
  });
});
