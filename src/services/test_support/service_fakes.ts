import { vi } from 'vitest';
import { MethodChannel, PlatformMessenger } from 'toolkit';
import { FakeNativeSide } from 'toolkit/testing';
import { createFakeAdobe } from '../../platform/adobe/fake_adobe.ts';
import { createFakeMarkTransport } from '../../platform/audience/fake_mark_transport.ts';
import { createFakeCountly } from '../../platform/countly/fake_countly.ts';
import {
  createFakeDeviceInfo,
  type FakeDeviceOptions,
} from '../../platform/device/fake_device_info.ts';
import { createFakeGa4 } from '../../platform/ga4/fake_ga4.ts';
import {
  nativeHelperChannel,
  type NativeHelperMethods,
} from '../../platform/native_channels/channel_names.ts';
import { CategoryModel } from '../../shared/models/category_model.ts';
import { ClientModel } from '../../shared/models/client_model.ts';
import { ContentModel } from '../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../shared/models/content_resource_model.ts';
import type { JsonObject } from '../../shared/models/json_kinds.ts';
import { fixtureObject, withKeys } from '../../shared/models/test_support/model_fixtures.ts';
import { AnalyticsService, type AnalyticsDeps } from '../analytics/analytics_service.ts';
import type { PlatformCalls } from '../platform_calls.ts';
import type { LoadingHandle, ScreenOpeners } from '../screen_openers.ts';

export const datasetId = '3f2c9a7e-5b1d-4c8e-9a6f-0d4b2e7c1a95';
export const markEndpoint = 'https://marks.example/mark';

/** The sample client configuration with some keys changed. */
export function clientWith(changes: Record<string, JsonObject[string] | undefined>): ClientModel {
  return ClientModel.fromJson(withKeys(fixtureObject('client'), changes));
}

/**
 * For `client` and `userId`, leaving the key out and passing null differ: left out, the sample
 * client or 4711 is used; null reaches the service as null.
 */
export interface AnalyticsSetUp {
  client?: ClientModel | null;
  loggedIn?: boolean;
  userId?: number | null;
  device?: FakeDeviceOptions;
  preferences?: Record<string, string>;
  nowMs?: number;
}

/** An analytics service over recording fakes; `state` is what the test moves. */
export function analyticsWithFakes(setUp: AnalyticsSetUp = {}) {
  const messenger = new PlatformMessenger();
  // Answers the one native method named here with 'ok' on the helper channel; the MethodChannel
  // below shares this messenger, so its calls arrive at this fake.
  const native = new FakeNativeSide(messenger).answer(
    nativeHelperChannel,
    'initializeAdobeAnalytics',
    'ok',
  );
  // The deps read this object on each call, so changing `state.loggedIn`, `state.offline` or
  // `state.nowMs` takes effect on a service already built. The preferences are copied, so writes
  // do not reach the caller's object.
  const state = {
    loggedIn: setUp.loggedIn ?? false,
    offline: false,
    nowMs: setUp.nowMs ?? 1_700_000_000_000,
    preferences: { ...setUp.preferences } as Record<string, string>,
  };
  const fakes = {
    countly: createFakeCountly(),
    ga4: createFakeGa4(),
    adobe: createFakeAdobe(),
    marks: createFakeMarkTransport(),
    device: createFakeDeviceInfo(setUp.device),
  };
  const deps: AnalyticsDeps = {
    ...fakes,
    helperChannel: new MethodChannel<NativeHelperMethods>(nativeHelperChannel, { messenger }),
    // Compares with undefined instead of using `??`, which would also replace an intended null
    // with the sample client.
    client: () => (setUp.client === undefined ? clientWith({}) : setUp.client),
    language: () => 'gl',
    loggedIn: () => state.loggedIn,
    userId: async () => (setUp.userId === undefined ? 4711 : setUp.userId),
    offline: () => state.offline,
    // An unknown key reads as an empty string; a key written through `writePreference` is seen by
    // the next read.
    readPreference: (key) => state.preferences[key] ?? '',
    writePreference: async (key, value) => {
      state.preferences[key] = value;
    },
    now: () => state.nowMs,
    // Does nothing with what it is given, so no timer is kept through this hook during a test.
    keepTimer: () => undefined,
    konodrac: { accountId: datasetId, markEndpoint },
  };
  // The fakes returned are the same objects the service received, so their records can be read
  // directly.
  return { analytics: new AnalyticsService(deps), native, state, ...fakes };
}

/**
 * One entry per opener call. Screens opened with a model are recorded by its id alone, which keeps
 * expected lists short and lets `toEqual` compare them.
 */
export type OpenerCall =
  | { call: 'showLoading' }
  | { call: 'closeLoading' }
  | { call: 'showDismissableDialog'; title: string; message: string }
  | { call: 'openPlayer'; contentId: number | null; fromStart: boolean }
  | { call: 'openContent'; contentId: number }
  | {
      call: 'openFiltered' | 'openCategory' | 'openPodcast' | 'openCourse' | 'openGrid';
      id: number | null;
    };

/** Records every screen opened, in order. */
export function recordingOpeners() {
  const calls: OpenerCall[] = [];
  // Makes an opener for a given call name, since the five category openers differ only in that
  // name. `void` discards the new length that `push` returns.
  const category =
    (call: 'openFiltered' | 'openCategory' | 'openPodcast' | 'openCourse' | 'openGrid') =>
    (value: CategoryModel) =>
      void calls.push({ call, id: value.id });
  const openers: ScreenOpeners = {
    showLoading(): LoadingHandle {
      calls.push({ call: 'showLoading' });
      // Kept per indicator, so closing the same handle twice records a single closeLoading, while
      // two indicators each record their own.
      let open = true;
      return {
        close() {
          if (open) calls.push({ call: 'closeLoading' });
          open = false;
        },
      };
    },
    showDismissableDialog: (title, message) =>
      void calls.push({ call: 'showDismissableDialog', title, message }),
    // The resource is left out of the record; tests see only the content's id and whether playback
    // starts from the beginning.
    openPlayer: (content, _resource, fromStart) =>
      void calls.push({ call: 'openPlayer', contentId: content.id, fromStart }),
    openContent: (contentId) => void calls.push({ call: 'openContent', contentId }),
    openFiltered: category('openFiltered'),
    openCategory: category('openCategory'),
    openPodcast: category('openPodcast'),
    openCourse: category('openCourse'),
    openGrid: category('openGrid'),
  };
  return { openers, calls };
}

/** Platform calls over small catalogues of contents (by id and type) and categories. */
export function fakePlatformCalls(
  catalogue: {
    contents?: Record<number, string>;
    categories?: Record<number, string>;
    intent?: JsonObject;
    /** Contents whose playable resources the platform does not return. */
    withoutResources?: number[];
  } = {},
) {
  // Both arrays grow in call order and are returned to the test, which reads them after the
  // service has run.
  const opened: number[] = [];
  const gcmChanges: { deviceId: string; registrationId: string }[] = [];
  const calls: PlatformCalls = {
    userId: async () => 4711,
    async getContent(id) {
      // An id outside the catalogue still gives a model, not null, but one built with an undefined
      // id and an empty type. For example, with contents { 5: 'DIR' }, asking for 5 gives id 5 of
      // type DIR, and asking for 99 gives the model without an id.
      const type = catalogue.contents?.[id];
      return ContentModel.fromJson(
        withKeys(fixtureObject('content_101'), { id: type ? id : undefined, type: type ?? '' }),
      );
    },
    async getCategory(id) {
      const type = catalogue.categories?.[id];
      return CategoryModel.fromJson(
        withKeys(fixtureObject('category_30'), { id: type ? id : undefined, type: type ?? '' }),
      );
    },
    // Every id gets the same fixture resources unless it is listed in `withoutResources`, which
    // answers null.
    getContentResources: async (id) =>
      catalogue.withoutResources?.includes(id)
        ? null
        : ContentResourceModel.fromJson(fixtureObject('content_resources_101')),
    async changeGcmUser(deviceId, registrationId) {
      gcmChanges.push({ deviceId, registrationId });
      return '{"ok":true}';
    },
    async setNotificationOpened(id) {
      opened.push(id);
    },
    // The default {} is also what the interface promises for an answer other than 201, so a test
    // without `intent` exercises the refused payment.
    paymentIntent: async () => catalogue.intent ?? {},
  };
  return { calls, opened, gcmChanges };
}

/** Keeps what the services log (info and warnings) as lines, quiet on the console. */
export function captureLogs(): string[] {
  const lines: string[] = [];
  // Joins the arguments with spaces as text, so one console call becomes one entry that tests can
  // match as a whole line.
  const keep = (...args: unknown[]) => void lines.push(args.join(' '));
  vi.spyOn(console, 'info').mockImplementation(keep);
  // Where reportError's failures go.
  vi.spyOn(console, 'error').mockImplementation(keep);
  // The array stays live: lines logged after this return are added to it until the mocks are
  // restored.
  return lines;
}
