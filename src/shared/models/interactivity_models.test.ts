/*
 * Pins down how interactivity records decode from JSON, when a scheduled entry counts as due, and
 * how failures are reported. Stored fixtures or small inline objects go through a model's static
 * decoder, and the tests then check the fields, the answers derived from them and the JSON written
 * back. The failing pages, quizzes and pushed entries come from changing keys of a good fixture.
 * Timing tests hand in the position and the moment themselves, so none of them waits on a clock.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from './client_model.ts';
import {
  InteractivityPlainModel,
  InteractivityTestModel,
  ResourceInteractivityModel,
  ResultsInteractivities,
  SendEmailModel,
} from './interactivity_models.ts';
import { type JsonObject, type JsonValue } from './json_decoding.ts';
import { PushInteractivies } from './push_interactivity_models.ts';
import {
  fixture,
  fixtureObject,
  withKeys,
  decodingFailure,
} from './test_support/model_fixtures.ts';

/**
 * `parseIsoDateTime` accepts exactly two digits for these parts, so 9 has to become "09"; an
 * unpadded hour would parse to null and the entry would never be due.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters because a text without an offset is read back as local time; a UTC text
 * would shift the moment. `getMonth` counts from 0, so December is 11 and is written "12".
 */
const dateText = (d: Date) =>
  `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const hourText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

describe('scheduled interactivities', () => {
  it('an entry with only "id" and "connect" has empty texts and null numbers and flags', () => {
    const entry = ResultsInteractivities.fromJson({ id: 9, connect: 'GOT' });
    expect(entry).toMatchObject({
      interactivityId: 9,
      connect: 'GOT',
      interactivityName: '',
      image: '',
      description: '',
      timeType: '',
      lottieDesign: '',
      urlPush: '',
      second: null,
      resourceEnd: null,
      hasLottie: null,
      isAuto: null,
      date: null,
    });
  });

  // Relative timing compares `second` with the position cut to whole seconds: 30.9 becomes 30 and
  // matches, 29.99 becomes 29 and does not. Without "second" the field is null, which differs from
  // 0, so such an entry does not fire at the very start.
  it.each<[string, JsonObject, number, boolean]>([
    ['at its second', { second: 30 }, 30, true],
    ['a fraction of a second later', { second: 30 }, 30.9, true],
    ['a second early', { second: 30 }, 29.99, false],
    ['a second late', { second: 30 }, 31, false],
    ['"second" 0 below one second', { second: 0 }, 0.4, true],
    ['"GOF" at its second', { second: 30, connect: 'GOF' }, 30, false],
    ['without "second"', {}, 0, false],
  ])('relative timing, %s: due %s', (_, changes, position, due) => {
    const entry = ResultsInteractivities.fromJson(
      withKeys({ connect: 'GOT', time_type: 'REL' }, changes),
    );
    expect(entry.isDue(position, new Date())).toBe(due);
  });

  // A "GOF" entry can be due here because that exclusion applies to relative timing alone.
  it('absolute timing is due from 0 to 1000 ms after its moment, whatever the position', () => {
    const moment = new Date(2026, 11, 26, 21, 30, 0);
    const entry = ResultsInteractivities.fromJson({
      connect: 'GOF',
      time_type: 'ABS',
      date: dateText(moment),
      hour: hourText(moment),
    });
    const after = (ms: number) => new Date(moment.getTime() + ms);
    expect([-1, 0, 500, 1000, 1001].map((ms) => entry.isDue(0, after(ms)))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
  });

  it('an "ABS" entry one second ahead is due within the next two checks, not earlier', () => {
    const start = new Date(2026, 11, 26, 21, 29, 59, 400);
    const moment = new Date(start.getTime() + 1000);
    const entry = ResultsInteractivities.fromJson({
      time_type: 'ABS',
      date: dateText(moment),
      hour: hourText(moment),
    });
    // The written hour has lost the 400 ms, so the entry is set for 21:30:00.000 and the three
    // checks fall at -600, 400 and 1400 ms from it: only the second is inside the window. With
    // checks one second apart, a window of 1000 ms with both ends included cannot be stepped over.
    const checks = [0, 1, 2].map((i) => entry.isDue(0, new Date(start.getTime() + i * 1000)));
    expect(checks[0]).toBe(false);
    expect(checks.slice(1).some(Boolean)).toBe(true);
  });

  it('an "ABS" entry without date or hour is never due', () => {
    expect(
      ResultsInteractivities.fromJson({ time_type: 'ABS', hour: '10:00:00' }).isDue(0, new Date()),
    ).toBe(false);
  });

  // No entry has a "time_type", so all three use relative timing. At second 5 entry 1 is passed
  // over as "GOF", while 2 and 3 are both due and the earlier one wins.
  it('shows the first due entry in list order, and none while a banner is showing', () => {
    const schedule = ResourceInteractivityModel.fromJson({
      results: [
        { id: 1, connect: 'GOF', second: 5 },
        { id: 2, connect: 'PUS', second: 5 },
        { id: 3, connect: 'GOT', second: 5 },
      ],
    });
    expect(schedule.dueNow(5, new Date(), false)?.interactivityId).toBe(2);
    expect(schedule.dueNow(5, new Date(), true)).toBeNull();
  });

  it('decodes the schedule fixture and writes "next" first', () => {
    const schedule = ResourceInteractivityModel.fromJson(fixture('resource_interactivity_1012'));
    expect(schedule.results.map((e) => e.connect)).toEqual(['GOT', 'PUS', 'GOF']);
    expect(Object.keys(schedule.toJson())).toEqual(['next', 'previous', 'count', 'results']);
  });
});

describe('plain pages and quizzes', () => {
  it('a plain page nests the client configuration', () => {
    const page = InteractivityPlainModel.fromJson(fixture('interactivity_plain'));
    expect(page.client).toBeInstanceOf(ClientModel);
    // `toISOString` prints UTC, so the expected text is the same in whatever time zone the tests
    // run.
    expect(page.createdAt.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    expect(page.toJson()['client']).toMatchObject({ name: 'quillavista', androidAppVersion: 1 });
  });

  it.each<[string, string, Record<string, JsonValue | undefined>, object]>([
    [
      'a plain page without "client"',
      'interactivity_plain',
      { client: undefined },
      { code: 'model.missingKey', key: 'client' },
    ],
    [
      'a plain page with an unparsable "created_at"',
      'interactivity_plain',
      { created_at: 'onte' },
      { code: 'model.badDate', key: 'created_at' },
    ],
    [
      'a plain page without "modified_at"',
      'interactivity_plain',
      { modified_at: undefined },
      { code: 'model.missingKey', key: 'modified_at' },
    ],
    [
      'a quiz without "test_answer"',
      'interactivity_test',
      { test_answer: undefined },
      { code: 'model.missingKey', key: 'test_answer' },
    ],
    [
      'a quiz whose client is a text',
      'interactivity_test',
      { client: 'quillavista' },
      { code: 'model.wrongKind', key: 'client' },
    ],
  ])('%s fails', (_, name, changes, failure) => {
    const decode = (map: unknown) =>
      name === 'interactivity_plain'
        ? InteractivityPlainModel.fromJson(map)
        : InteractivityTestModel.fromJson(map);
    expect(decodingFailure(() => decode(withKeys(fixtureObject(name), changes)))).toMatchObject(
      failure,
    );
  });

  // `correct` counts from 1 and positions from 0, so `isRight` compares 2 with index + 1: only
  // index 1 matches, and `feedbackFor` picks its message by that same test.
  it('with three answers and "correct" 2 the middle one is right', () => {
    const quiz = InteractivityTestModel.fromJson(fixture('interactivity_test'));
    expect(quiz.testAnswer.map((_, i) => quiz.isRight(i))).toEqual([false, true, false]);
    expect(quiz.feedbackFor(1)).toBe('Correcto!');
    expect(quiz.feedbackFor(0)).toBe('Case! Está na boca da ría de Pontevedra.');
  });
});

describe('e-mail data', () => {
  // The endpoint answers with an array, which `fromAnswer` unwraps; `fromJson` takes the bare
  // object. All the fields are optional, so even {} decodes, and `email` replaces the nulls.
  it('decodes element 0 of the reply and composes the e-mail', () => {
    const data = SendEmailModel.fromAnswer(fixture('interactivity_send_email'));
    expect(data.email()).toEqual({
      subject: 'A túa receita de Cociña da Terra',
      htmlBody: '<p>Aquí tes a receita do polbo á feira.</p>',
      attachment: '/media/files/receita-polbo.pdf',
    });
    expect(SendEmailModel.fromJson({}).email()).toEqual({
      subject: '',
      htmlBody: '',
      attachment: '',
    });
  });

  it('an empty reply gives no record', () => {
    expect(decodingFailure(() => SendEmailModel.fromAnswer([]))).toMatchObject({
      code: 'model.missingKey',
      record: 'SendEmailModel',
    });
  });
});

describe('pushed interactivities', () => {
  // The list is read from "results" but written under another key, so the output of `toJson` does
  // not have the shape `fromJson` expects.
  it('decodes the pushed list and writes its results under "resultsInterac"', () => {
    const pushed = PushInteractivies.fromJson(fixture('push_interactivities'));
    const entry = pushed.results[0];
    // On a pushed entry `interactivityId` holds the whole nested record, while on
    // `ResultsInteractivities` the same name is a number or null.
    expect(entry?.interactivityId).toBeInstanceOf(ResultsInteractivities);
    expect(entry?.interactivityId.urlPush).toBe('https://www.quillavista.example/receitas/polbo');
    expect(entry?.device.modifiedAt.toISOString()).toBe('2026-12-20T19:45:00.000Z');
    const json = pushed.toJson();
    expect(Object.keys(json)).toEqual(['next', 'previous', 'count', 'pageSize', 'resultsInterac']);
  });

  it.each<[string, (entry: JsonObject) => JsonObject]>([
    ['an integer "interactivity_id"', (e) => withKeys(e, { interactivity_id: 2 })],
    [
      'a device without "system_version"',
      (e) =>
        withKeys(e, { device: withKeys(e['device'] as JsonObject, { system_version: undefined }) }),
    ],
    ['no "use"', (e) => withKeys(e, { use: undefined })],
  ])('fails the whole list on %s', (_, change) => {
    const answer = fixtureObject('push_interactivities');
    const entries = answer['results'] as JsonObject[];
    // The altered copy goes after the entries already there, so the expected "results[1]" holds
    // only while the fixture has exactly one entry.
    answer['results'] = [...entries, change(entries[0] ?? {})];
    expect(decodingFailure(() => PushInteractivies.fromJson(answer)).path[0]).toBe(
      'PushInteractivies."results[1]"',
    );
  });

  it('a reply without "results" fails', () => {
    expect(decodingFailure(() => PushInteractivies.fromJson({ count: 0 }))).toMatchObject({
      code: 'model.missingKey',
      record: 'PushInteractivies',
      key: 'results',
    });
  });
});
