/*
 * Checks how the account records decode platform replies: which keys may be absent and what stands
 * in for them, which must be present, and which kinds of value are refused. Most cases take a
 * fixture reply, change a key or two with `withKeys`, and then compare either the decoded record
 * or the failure's code, record and key.
 */
import { describe, expect, it } from 'vitest';
import { LegalTextModel, LinkDeviceModel, UserAddressesModel } from './account_models.ts';
import { type JsonObject, type JsonValue } from './json_decoding.ts';
import {
  fixture,
  fixtureObject,
  withKeys,
  decodingFailure,
} from './test_support/model_fixtures.ts';

describe('LinkDeviceModel', () => {
  it('a pending reply with empty tokens decodes, and is not complete', () => {
    const link = LinkDeviceModel.fromJson(fixture('link_device_pending'));
    expect(link).toMatchObject({ secretCode: 'QX7K2', status: 'pending', accessKey: '' });
    // Completeness rests on `status` alone: the second reply changes only that key and keeps the
    // empty tokens, yet counts as complete.
    expect(link.isComplete).toBe(false);
    expect(
      LinkDeviceModel.fromJson(
        withKeys(fixtureObject('link_device_pending'), { status: 'complete' }),
      ).isComplete,
    ).toBe(true);
  });

  // These are all the keys of the record. An empty text passes, as the pending reply shows, but
  // null is treated like a missing key.
  it.each([
    'identify_code',
    'secret_code',
    'status',
    'access_key',
    'refresh_key',
    'elearning_plataform_access_token',
  ])('fails with "%s": null', (key) => {
    expect(
      decodingFailure(() =>
        LinkDeviceModel.fromJson(withKeys(fixtureObject('link_device_pending'), { [key]: null })),
      ),
    ).toMatchObject({ code: 'model.missingKey', record: 'LinkDeviceModel', key });
  });
});

describe('LegalTextModel', () => {
  it('a reply with only "privacy_policy" has empty texts elsewhere', () => {
    expect(LegalTextModel.fromJson({ privacy_policy: '<p>P</p>' })).toEqual(
      expect.objectContaining({
        id: '',
        name: '',
        privacyPolicy: '<p>P</p>',
        legalWarning: '',
        compliance: '',
      }),
    );
  });

  // Absent keys fall back to an empty text, but a present value of the wrong kind is not
  // converted: 1 does not become "1".
  it('a numeric "id" fails; the blank record is all null', () => {
    expect(decodingFailure(() => LegalTextModel.fromJson({ id: 1 }))).toMatchObject({
      code: 'model.wrongKind',
      record: 'LegalTextModel',
      key: 'id',
    });
    expect(Object.values(LegalTextModel.blank()).every((v) => v === null)).toBe(true);
  });
});

describe('UserAddressesModel', () => {
  const addresses = () => fixtureObject('user_addresses');
  // The first address of a newly requested fixture; the empty object only satisfies the type when
  // the list has no entry.
  const firstAddress = () => (addresses()['results'] as JsonObject[])[0] ?? {};

  it('decodes the addresses and tells billing from shipping', () => {
    const model = UserAddressesModel.fromJson(addresses());
    expect(model.count).toBe(2);
    expect(model.ofType('BIL').map((a) => a.addressName)).toEqual(['Facturación']);
    expect(model.ofType('SHI')[0]?.country).toMatchObject({
      id: 73,
      country: 'España',
      currency: 'EUR',
    });
  });

  it('an address without "country" gets a country with id 0 and empty texts', () => {
    // An undefined change stands for an absent key. The country field then decodes an empty
    // object, so callers get a country record and not null.
    const model = UserAddressesModel.fromJson({
      results: [withKeys(firstAddress(), { country: undefined })],
    });
    expect(model.results?.[0]?.country).toMatchObject({ id: 0, country: '', currency: '' });
  });

  // `pageSize` is checked but not kept on the record, so a wrong kind still fails the reply.
  it.each<[string, Record<string, JsonValue | undefined>, object]>([
    ['without "results"', { results: undefined }, { code: 'model.missingKey', key: 'results' }],
    ['with "results": null', { results: null }, { code: 'model.missingKey', key: 'results' }],
    ['with a text "pageSize"', { pageSize: '20' }, { code: 'model.wrongKind', key: 'pageSize' }],
  ])('fails a reply %s', (_, changes, failure) => {
    expect(
      decodingFailure(() => UserAddressesModel.fromJson(withKeys(addresses(), changes))),
    ).toMatchObject({ record: 'UserAddressesModel', ...failure });
  });

  // One bad address fails the list; it is not skipped. `is_active` and the country's language are
  // only checked, never kept, and a nested failure names the innermost key, here `locale`.
  it.each<[string, Record<string, JsonValue>, object]>([
    ['a country that is not an object', { country: 'España' }, { key: 'country' }],
    ['a text "is_active"', { is_active: 'yes' }, { key: 'is_active' }],
    [
      'a country language with a numeric locale',
      { country: { id: 1, language: { locale: 34 } } },
      { key: 'locale' },
    ],
  ])('fails the whole list on %s', (_, changes, failure) => {
    expect(
      decodingFailure(() =>
        UserAddressesModel.fromJson({ results: [withKeys(firstAddress(), changes)] }),
      ),
    ).toMatchObject({ code: 'model.wrongKind', ...failure });
  });

  it('the blank record has both fields null', () => {
    expect(UserAddressesModel.blank()).toMatchObject({ count: null, results: null });
    // With `results` null, `ofType` still answers an empty list, so callers need no null check.
    expect(UserAddressesModel.blank().ofType('SHI')).toEqual([]);
  });
});
