/*
 * Runs `replaceUrlParams` on short addresses and compares the filled text, so the private value
 * builders of `url_macros.ts` are tested only through its public entry. `sources` builds the
 * device, consent, user, client and clock readers with fixed answers, `content` builds the item,
 * and `fill` joins them with defaults a case can override. The tables cover the normal values,
 * failing or missing sources and the duration limits; the last test watches the console instead of
 * the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeDeviceInfo } from '../../platform/device/fake_device_info.ts';
import type { DeviceKind } from '../../platform/device/types.ts';
import { ClientModel } from '../../shared/models/client_model.ts';
import { ContentModel } from '../../shared/models/content_model.ts';
import type { JsonObject } from '../../shared/models/json_kinds.ts';
import { fixtureObject } from '../../shared/models/test_support/model_fixtures.ts';
import { replaceUrlParams, type MacroSources } from './url_macros.ts';

/**
 * The name, the tags and the space in "drama galego" need percent-encoding, so a value inserted
 * raw would show. Duration 6 lies between both pairs of limits, 5 and 30 as well as 2 and 8, which
 * makes both duration macros "medio".
 */
const content = (fields: JsonObject = {}) =>
  ContentModel.fromJson({
    id: 101,
    name: 'A Illa & o Mar',
    type: 'VOD',
    duration: 6,
    tags: ['cine', 'drama galego'],
    friendly_url: 'a-illa',
    ...fields,
  });

/**
 * Readers are passed as functions, so a case can hand in one that rejects; the promise is then
 * created only when the macro is being filled, not while the table is declared.
 */
function sources(
  options: {
    kind?: DeviceKind;
    consent?: () => Promise<string>;
    userId?: () => Promise<number | null>;
    client?: JsonObject | null;
    advertisingId?: () => Promise<string>;
  } = {},
): MacroSources {
  const device = {
    ...createFakeDeviceInfo({
      kind: options.kind ?? 'phone',
      manufacturer: 'A&B #1',
      model: 'Pixel 7',
      screen: { width: 390, height: 844, pixelRatio: 2.75 },
    }),
    packageInfo: {
      appName: 'Quilla Vista',
      packageName: 'com.quillavista.app',
      version: '2.1.0',
      buildNumber: '45',
    },
    advertisingId: options.advertisingId ?? (async () => 'ad/id 1'),
  };
  // Null stands for no configuration at all, while leaving the option out spreads nothing and
  // keeps the fixture client unchanged.
  const client =
    options.client === null
      ? null
      : ClientModel.fromJson({ ...fixtureObject('client'), ...options.client });
  return {
    device: () => device,
    consentString: options.consent ?? (async () => 'CP=x,y'),
    language: () => 'gl',
    client: () => client,
    userId: options.userId ?? (async () => 42),
    // The 999 milliseconds show that CACHEBUSTER is floored to seconds: rounding would give
    // 1700000001 instead of 1700000000.
    now: () => 1_700_000_000_999,
  };
}

/**
 * The defaults are evaluated on each call, so cases that leave them out do not share a device or a
 * content.
 */
const fill = (address: string, from = sources(), item = content(), genre = 'Drama & Cine') =>
  replaceUrlParams(item, genre, address, from);

// Puts the console methods back even when an expectation fails midway through the logging test.
afterEach(() => vi.restoreAllMocks());

describe('replaceUrlParams', () => {
  // The size comes from the 390 by 844 portrait screen at ratio 2.75: the longer side gives 844 ×
  // 2.75 = 2321 as WIDTH, and the shorter gives 1072.5, floored to 1072, as HEIGHT.
  it.each([
    ['WIDTH', '2321'],
    ['HEIGHT', '1072'],
    ['CACHEBUSTER', '1700000000'],
    ['APP_BUNDLE', 'com.quillavista.app'],
    ['APP_NAME', 'Quilla%20Vista'],
    [
      'APP_STORE_URL',
      'https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Dcom.quillavista.app',
    ],
    ['ENCODED_URL', 'www.quillavista.example'],
    ['IFA_TYPE', 'aaid'],
    ['DEVICE_ID', 'ad%2Fid%201'],
    ['DEVICE_MAKE', 'A%26B%20%231'],
    ['DEVICE_MODEL', 'Pixel%207'],
    ['CONSENT', 'CP%3Dx%2Cy'],
    ['GDPR', '1'],
    ['CONTENT_ID', '101'],
    ['CONTENT_TITLE', 'A%20Illa%20%26%20o%20Mar'],
    ['CONTENT_GENRE', 'Drama%20%26%20Cine'],
    ['KEYWORDS', 'cine%2Cdrama%20galego'],
    ['CONTENT_CUSTOM_2_PARAM', 'medio'],
    ['CUST_PARAMS', 'tipo-duracion%3Dmedio'],
    ['CONTENT_LIVESTREAM', '0'],
    ['CHANNEL_NAME', 'Quillavista'],
    ['LANGUAGE', 'gl'],
    ['VID_D', '6'],
    ['IMA_DESCRIPTION_URL', 'https%3A%2F%2Fwww.quillavista.example%2Fvideos%2Fdetail%2F101-a-illa'],
    ['IMA_SIZE', '2321x1072'],
    ['IMA_URL', 'https%3A%2F%2Fwww.quillavista.example%2Fvideos%2Fdetail%2F101-a-illa'],
    ['IMA_LANGUAGE', 'gl'],
    ['DOMAIN', 'www.quillavista.example'],
    ['USER_ID', '42'],
    ['TARGETING', 'cine'],
    ['APP_VERSION', '2.1.0%2B45'],
  ])('fills {{%s}} on a phone', async (macro, value) => {
    // Each macro appears twice because every occurrence must be replaced, not just the first.
    expect(await fill(`https://ads.example/t?a={{${macro}}}&b={{${macro}}}`)).toBe(
      `https://ads.example/t?a=${value}&b=${value}`,
    );
  });

  it('gives the TV the panel size whatever its screen', async () => {
    const tv = sources({ kind: 'tv' });
    expect(await fill('{{WIDTH}}/{{HEIGHT}}/{{IMA_SIZE}}', tv)).toBe('1920/1080/1920x1080');
  });

  // A rejected consent or advertising id read is filled as empty text and a rejected user read as
  // "null", so one failing source does not stop the address from being built. GDPR follows the
  // consent text, hence "0" when that is empty. Without a client the page address loses its host
  // but keeps its path.
  it.each([
    ['an empty consent', sources({ consent: async () => '' }), '{{GDPR}}|{{CONSENT}}', '0|'],
    [
      'a consent read that fails',
      sources({ consent: () => Promise.reject(new Error('no cmp')) }),
      '{{GDPR}}|{{CONSENT}}',
      '0|',
    ],
    [
      'an advertising id that fails',
      sources({ advertisingId: () => Promise.reject(new Error('no id')) }),
      '[{{DEVICE_ID}}]',
      '[]',
    ],
    ['a user record without id', sources({ userId: async () => null }), '{{USER_ID}}', 'null'],
    [
      'a user read that fails',
      sources({ userId: () => Promise.reject(new Error('500')) }),
      '{{USER_ID}}',
      'null',
    ],
    [
      'a web address without a scheme',
      sources({ client: { web_url: 'tv.quillavista.example' } }),
      '[{{ENCODED_URL}}][{{DOMAIN}}]',
      '[tv.quillavista.example][tv.quillavista.example]',
    ],
    [
      'no configuration',
      sources({ client: null }),
      '[{{ENCODED_URL}}][{{DOMAIN}}][{{CHANNEL_NAME}}][{{IMA_URL}}]',
      '[][][][%2Fvideos%2Fdetail%2F101-a-illa]',
    ],
  ])('with %s', async (_case, from, address, expected) => {
    expect(await fill(address, from)).toBe(expected);
  });

  it('keeps unknown macros and addresses without any', async () => {
    expect(await fill('https://x.example/a?b={{FOO}}&c={{CONTENT_ID}}')).toBe(
      'https://x.example/a?b={{FOO}}&c=101',
    );
    expect(await fill('https://x.example/plain.m3u8')).toBe('https://x.example/plain.m3u8');
  });

  // The first class uses the limits 5 and 30, the second 2 and 8. A lower limit already belongs to
  // the next class: 2 is "corto" then "medio", and 8 is "medio" then "largo".
  it.each([
    [0, 'corto', 'corto'],
    [1, 'corto', 'corto'],
    [2, 'corto', 'medio'],
    [4, 'corto', 'medio'],
    [5, 'medio', 'medio'],
    [7, 'medio', 'medio'],
    [8, 'medio', 'largo'],
    [29, 'medio', 'largo'],
    [30, 'largo', 'largo'],
    [5880, 'largo', 'largo'],
  ])('duration %i gives classes %s and %s', async (duration, a, b) => {
    // The equals sign of CUST_PARAMS is encoded with its value, so it stays inside one query
    // parameter.
    expect(
      await fill('{{CONTENT_CUSTOM_2_PARAM}}|{{CUST_PARAMS}}', sources(), content({ duration })),
    ).toBe(`${a}|tipo-duracion%3D${b}`);
  });

  it('marks live contents and leaves the tags empty when there are none', async () => {
    expect(
      await fill(
        '{{CONTENT_LIVESTREAM}}[{{KEYWORDS}}][{{TARGETING}}]',
        sources(),
        content({ type: 'DIR', tags: [] }),
      ),
    ).toBe('1[][]');
  });

  it('logs the address without its query, where the identifiers are', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await fill('https://ads.example/tag?uid={{USER_ID}}&gdpr_consent={{CONSENT}}#frag');
    // Joins the output of all three console methods, so an identifier printed through any of them
    // is caught. "42" is the default user id and "CP" the start of the default consent string.
    const printed = [...debug.mock.calls, ...info.mock.calls, ...log.mock.calls].flat().join('\n');
    expect(printed).toContain('https://ads.example/tag');
    expect(printed).not.toContain('42');
    expect(printed).not.toContain('CP');
  });
});
