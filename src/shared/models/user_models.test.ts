/*
 * These tests pin how a user record and a page of viewer profiles are read from JSON and written
 * back. Most start from a fixture, replace or drop keys with `withKeys`, then check the decoded
 * record or the failure that `decodingFailure` hands back. The user read turns absent keys into
 * null or empty values, while a profile with a null key fails its whole page, so the two halves
 * check opposite rules. Key lists are compared as arrays, which makes the written order part of
 * the contract.
 */
import { describe, expect, it } from 'vitest';
import { arrayElement, isModelError, type JsonObject, type JsonValue } from './json_decoding.ts';
import {
  fixture,
  fixtureObject,
  firstResult,
  withKeys,
  decodingFailure,
} from './test_support/model_fixtures.ts';
import { Device, UserInformationModel } from './user_information_model.ts';
import { ResultProfile, UserProfilesModel } from './user_profiles_model.ts';

/**
 * The fixture answer is a list, so the user object is its element 0.
 */
const user = () => arrayElement('UserInformationModel', fixture('vusers'), 0) as JsonObject;

describe('UserInformationModel', () => {
  it('decodes the user, its country and devices', () => {
    const model = UserInformationModel.fromJson(user());
    expect(model).toMatchObject({
      userId: 501,
      username: 'quillavista_uxia',
      email: 'uxia@example.com',
      defaultLanguage: 'gl-es',
      country2: { id: 73, language: { locale: 'gl-ES' } },
    });
    expect(model.devices?.[0]).toBeInstanceOf(Device);
    expect(model.devices?.[0]?.modifiedAt?.toISOString()).toBe('2026-12-20T19:45:00.000Z');
  });

  // Null and the empty list must stay apart in both directions: a user read without "devices" is
  // not written back with an empty list.
  it.each<[string, JsonValue | undefined, unknown]>([
    ['without "devices" keeps null', undefined, null],
    ['with "devices": [] keeps an empty list', [], []],
  ])('a user %s', (_, devices, expected) => {
    const model = UserInformationModel.fromJson(withKeys(user(), { devices }));
    expect(model.devices).toEqual(expected);
    expect(model.toJson()['devices']).toEqual(expected);
  });

  it('writes a device date back as the same instant', () => {
    const device = Device.fromJson({ modified_at: '2026-12-20T20:45:00+01:00' });
    // 20:45 at +01:00 is 19:45 in UTC. The offset is not kept, because a date holds only the
    // instant and is written in UTC.
    expect(device.toJson()['modified_at']).toBe('2026-12-20T19:45:00.000Z');
  });

  it('a device date that is no ISO 8601 text fails the user', () => {
    let caught: unknown;
    try {
      UserInformationModel.fromJson(withKeys(user(), { devices: [{ modified_at: 'yesterday' }] }));
    } catch (error) {
      caught = error;
    }
    // The path gives the list position of the bad device. If nothing was thrown, `caught` is not a
    // model error, so the expression yields no path and the comparison fails.
    expect(isModelError(caught, 'model.badDate') && caught.path).toEqual([
      'UserInformationModel."devices[0]"',
    ]);
  });

  it('the empty record has every field null, and writes its keys in order', () => {
    const empty = UserInformationModel.empty();
    expect(Object.values(empty).every((value) => value === null)).toBe(true);
    // `toEqual` on arrays compares order too, so moving a key in the written record fails here.
    expect(Object.keys(empty.toJson())).toEqual([
      'id',
      'username',
      'first_name',
      'last_name',
      'email',
      'gender',
      'age',
      'phone',
      'nif',
      'is_virtual',
      'address',
      'city',
      'province',
      'postal_code',
      'description',
      'delivery_zone',
      'country',
      'country2',
      'devices',
      'pin',
      'is_accept_ads',
      'exchange',
      'default_language',
    ]);
  });
});

describe('reading the user list', () => {
  it.each<[string, unknown]>([
    ['no body', null],
    ['an empty array', []],
    ['an empty first element', [{}]],
  ])('%s gives the empty record to the tolerant read, and fails the strict one', (_, answer) => {
    expect(UserInformationModel.fromUserListOrEmpty(answer).userId).toBeNull();
    // Null and `[]` have no first element, so the strict read throws. `[{}]` has one, so the
    // strict read decodes it and gives the username as an empty text, not null.
    if (Array.isArray(answer) && answer.length > 0) {
      expect(UserInformationModel.fromUserList(answer).username).toBe('');
    } else {
      expect(decodingFailure(() => UserInformationModel.fromUserList(answer))).toMatchObject({
        record: 'UserInformationModel',
      });
    }
  });

  it('both reads decode the first user and fail on an error object', () => {
    expect(UserInformationModel.fromUserList(fixture('vusers')).userId).toBe(501);
    expect(UserInformationModel.fromUserListOrEmpty(fixture('vusers')).userId).toBe(501);
    const error = { detail: 'Authentication credentials were not provided.' };
    // The two reads are called detached from their class, so neither may depend on `this`. An
    // error object is no list, and even the tolerant read refuses it instead of giving the empty
    // record.
    for (const read of [
      UserInformationModel.fromUserListOrEmpty,
      UserInformationModel.fromUserList,
    ])
      expect(decodingFailure(() => read(error))).toMatchObject({
        code: 'model.wrongKind',
        record: 'UserInformationModel',
      });
  });
});

describe('UserProfilesModel', () => {
  it('decodes the profiles and keeps "pageSize"', () => {
    const page = UserProfilesModel.fromJson(fixture('user_profiles'));
    expect(page.pageSize).toBe(20);
    expect(page.results.map((p) => [p.id, p.name, p.image])).toEqual([
      [1, 'Uxía', '/media/avatars/avatar-1.png'],
      [2, 'Brais', ''],
    ]);
    expect(Object.keys(page.toJson())).toEqual([
      'next',
      'previous',
      'count',
      'pageSize',
      'results',
    ]);
  });

  it.each(['id', 'image', 'image_tiny', 'image_medium', 'name', 'profile_type', 'vuser'])(
    'a profile with "%s": null fails the whole page',
    (key) => {
      const answer = fixtureObject('user_profiles');
      // The broken profile stands beside a complete one, which shows that the page is refused as a
      // whole and the bad entry is not skipped.
      const broken = withKeys(firstResult('user_profiles'), { [key]: null });
      answer['results'] = [broken, firstResult('user_profiles')];
      // A key that is present but null is reported as missing, under the profile's record name and
      // not the page's.
      expect(decodingFailure(() => UserProfilesModel.fromJson(answer))).toMatchObject({
        code: 'model.missingKey',
        record: 'ResultProfile',
        key,
      });
    },
  );

  it('a profile with an empty image decodes; a page without "results" is empty', () => {
    expect(
      ResultProfile.fromJson(withKeys(firstResult('user_profiles'), { image: '' })).image,
    ).toBe('');
    // "results" may be absent here, unlike in `UserValidatorModel`, which asks for it as required.
    expect(UserProfilesModel.fromJson({}).results).toEqual([]);
  });

  it('writes a profile in its own key order', () => {
    // "image_medium" comes before "image_tiny": the `order` option decides, not the order in which
    // the fields are declared.
    expect(Object.keys(ResultProfile.fromJson(firstResult('user_profiles')).toJson())).toEqual([
      'id',
      'image',
      'image_medium',
      'image_tiny',
      'name',
      'profile_type',
      'vuser',
    ]);
  });
});
