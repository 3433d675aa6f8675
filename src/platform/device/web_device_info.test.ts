/*
 * Tests how the browser's device description is put together from the start address, the user
 * agent text and local storage. Each call of the `device` helper plays one start of the app, while
 * `localStorage` lives on between calls, so two calls in one test show what survives a restart.
 * The second group checks the user agent reader alone, on full sample texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebPreferencesStore } from '../preferences/web_preferences_store.ts';
import { createAesGcmSecretBox } from '../preferences/secret_box.ts';
import { createIndexedDbKeyVault } from '../preferences/key_vault.ts';
import { leanbackFeature } from './types.ts';
import { randomId } from './random_id.ts';
import { readUserAgent } from './user_agent.ts';
import { createWebDeviceInfo, deviceIdKey, type WebDeviceOptions } from './web_device_info.ts';

const phoneAgent =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';
const desktopAgent =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

/**
 * The overrides are spread last, so a test names only what it changes. The defaults describe a
 * desktop browser with no device wish in the address, which counts as a phone.
 */
function device(overrides: Partial<WebDeviceOptions> = {}) {
  return createWebDeviceInfo({
    startUrl: 'https://app.example/',
    userAgent: desktopAgent,
    // Passed as a function, so that a browser refusing storage can be played by one that throws.
    storage: () => localStorage,
    screen: () => ({ width: 390, height: 844, pixelRatio: 3 }),
    packageInfo: { appName: 'App', packageName: 'app', version: '1.2.3', buildNumber: '7' },
    ...overrides,
  });
}

// The kind and the id are remembered in storage; without this, a TV choice from one test would
// carry over into the next.
afterEach(() => localStorage.clear());

describe('web device info', () => {
  it.each([
    ['the start address asks for TV', 'https://app.example/?device=tv', desktopAgent, 'tv'],
    ['the start address asks for nothing', 'https://app.example/', desktopAgent, 'phone'],
    [
      'the start address asks for something else',
      'https://app.example/?device=car',
      desktopAgent,
      'phone',
    ],
    [
      'the browser is a TV browser',
      'https://app.example/',
      'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.5) AppleWebKit/537.36 (KHTML, like Gecko) 85.0.4183.93/6.5 TV Safari/537.36',
      'tv',
    ],
  ])('is %s → %s', (_case, startUrl, userAgent, kind) => {
    const info = device({ startUrl, userAgent });
    expect(info.kind).toBe(kind);
    // Checked along with the kind, because code may ask either way and both must agree.
    expect(info.hasSystemFeature(leanbackFeature)).toBe(kind === 'tv');
  });

  it('keeps a TV choice for later starts until the address asks for a phone', () => {
    // The result is not needed: creating the device with this address is what stores the choice.
    device({ startUrl: 'https://app.example/?device=tv' });
    // The default address asks for nothing, so TV can only come from storage here.
    expect(device().kind).toBe('tv');
    expect(device({ startUrl: 'https://app.example/?device=phone' }).kind).toBe('phone');
    // Shows that asking for a phone replaced the stored choice and did not just win for one start.
    expect(device().kind).toBe('phone');
  });

  it('keeps its id across starts and across a clear of the preferences', async () => {
    const first = device({ newId: () => 'id-1' });
    expect(first.deviceId).toBe('id-1');
    // A real preferences store over the same `localStorage`, so its clear could reach the device
    // id if the two were not kept apart.
    const store = createWebPreferencesStore({
      storage: () => localStorage,
      secrets: createAesGcmSecretBox(
        crypto.subtle,
        createIndexedDbKeyVault(indexedDB, 'device-test'),
      ),
    });
    await store.open();
    // Gives the clear something to remove.
    await store.setString('token', 'jwtok x');
    await store.clear();
    store.dispose();
    expect(localStorage.getItem(deviceIdKey)).toBe('id-1');
    // A different id is on offer, so getting `id-1` proves the stored one is preferred over a new
    // one.
    expect(device({ newId: () => 'id-2' }).deviceId).toBe('id-1');
  });

  it('makes a random v4 id without crypto.randomUUID, as on a page that is not secure', () => {
    // Has no `randomUUID`, which sends `randomId` down its byte path. The bind is needed because
    // browsers reject `getRandomValues` when it is called on an object other than `crypto`.
    const insecure = { getRandomValues: crypto.getRandomValues.bind(crypto) };
    const ids = [randomId(insecure), randomId(insecure)];
    for (const id of ids) {
      // The fixed 4 and the `[89ab]` digit come from the bit masks: a byte 6 of 0xff becomes 0x4f,
      // and a byte 8 of 0xff becomes 0xbf.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('still answers when the browser refuses storage', () => {
    const info = device({
      startUrl: 'https://app.example/?device=tv',
      // Throws on access itself, as browsers do when site data is blocked, so reading and writing
      // both fail.
      storage: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
      newId: () => 'run-only',
    });
    // The address still decides the kind, and the new id serves without being stored.
    expect(info.kind).toBe('tv');
    expect(info.deviceId).toBe('run-only');
  });

  it('answers no advertising id, the browser user agent and the build package', async () => {
    const info = device({ userAgent: phoneAgent });
    expect(await info.advertisingId()).toBe('');
    expect(await info.userAgent()).toBe(phoneAgent);
    // An empty text is reported as null, the agreed answer for no user agent.
    expect(await device({ userAgent: '' }).userAgent()).toBeNull();
    expect(info.packageInfo.version).toBe('1.2.3');
    expect(info.screen()).toEqual({ width: 390, height: 844, pixelRatio: 3 });
  });
});

describe('readUserAgent', () => {
  // Each row pairs a full text with all five facts. The Pixel 8 row has a Google model in
  // Samsung's browser, and the model must win. The `AFTMM` row looks like an Android phone, even
  // with "Mobile" in it, and is a TV by its model alone. The desktop row names no known maker, so
  // it ends at "unknown".
  it.each([
    [
      phoneAgent,
      {
        isTv: false,
        model: 'Pixel 7',
        manufacturer: 'Google',
        product: 'Chrome 140',
        systemVersion: '13',
      },
    ],
    [
      'Mozilla/5.0 (Linux; Android 12; SM-G991B Build/SP1A.210812.016) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36',
      {
        isTv: false,
        model: 'SM-G991B',
        manufacturer: 'Samsung',
        product: 'Samsung Internet 23',
        systemVersion: '12',
      },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      {
        isTv: false,
        model: 'iPhone',
        manufacturer: 'Apple',
        product: 'Safari 17',
        systemVersion: '17.2',
      },
    ],
    [
      'Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7633) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      {
        isTv: true,
        model: 'AFTMM',
        manufacturer: 'Amazon',
        product: 'Chrome 120',
        systemVersion: '9',
      },
    ],
    [
      'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/87.0.4280.88 Safari/537.36 WebAppManager',
      { isTv: true, model: 'Web0S', manufacturer: 'LG', product: 'Chrome 87', systemVersion: '' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Mobile Safari/537.36',
      {
        isTv: false,
        model: 'Pixel 8',
        manufacturer: 'Google',
        product: 'Samsung Internet 25',
        systemVersion: '14',
      },
    ],
    [
      desktopAgent,
      {
        isTv: false,
        model: 'X11',
        manufacturer: 'unknown',
        product: 'Chrome 140',
        systemVersion: '',
      },
    ],
  ])('reads %s', (agent, facts) => {
    expect(readUserAgent(agent)).toEqual(facts);
  });
});
