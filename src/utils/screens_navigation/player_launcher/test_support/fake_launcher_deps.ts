/*
 * Builds the launchers' dependencies as an in-memory double: platform operations answer from fixed
 * data or the given options, and whatever the launchers send, open, fetch or cut is written to
 * lists. Those lists live in the closure of one fakeLauncher call and are returned beside deps, so
 * a test passes deps to the code and then reads the same arrays. Options are fixed at creation; a
 * fresh call gives empty logs.
 */
import { createFakeDeviceInfo } from '../../../../platform/device/fake_device_info.ts';
import type { DeviceKind } from '../../../../platform/device/types.ts';
import type { InternalPreRollArgs, NativePlayerArgs } from '../../../../features/players/index.ts';
import type { MessageKey } from '../../../../gen_l10n/message_keys.ts';
import { CategoryModel } from '../../../../shared/models/category_model.ts';
import {
  ResultClasification,
  ResultGenre,
} from '../../../../shared/models/catalogue_lookup_models.ts';
import { ContentResourceModel } from '../../../../shared/models/content_resource_model.ts';
import { ResultsInteractivities } from '../../../../shared/models/interactivity_models.ts';
import type { JsonObject } from '../../../../shared/models/json_kinds.ts';
import { ListContentsModel } from '../../../../shared/models/list_contents_model.ts';
import { ResultsSecondView } from '../../../../shared/models/personal_state_models.ts';
import { AdvertisingModel, MomentsModel } from '../../../../shared/models/playback_extra_models.ts';
import type { SpriteRegion } from '../../../../shared/models/playback_extra_models.ts';
import { UserInformationModel } from '../../../../shared/models/user_information_model.ts';
import type { PlaybackOperations } from '../playback_operations.ts';
import type { LauncherDeps } from '../player_launchers.ts';

/**
 * Derived from the interface, so a misspelt name in the failing option does not compile.
 */
export type OperationName = keyof PlaybackOperations;

export interface FakeLauncherOptions {
  readonly loggedIn?: boolean;
  readonly device?: DeviceKind;
  /**
   * Null or left out, the platform answers with a blank advertising model.
   */
  readonly advertising?: JsonObject | null;
  /**
   * The stored resume second. Null or left out means none is stored, while 0 still counts as a
   * stored position.
   */
  readonly secondView?: number | null;
  /** Operations that reject. */
  readonly failing?: readonly OperationName[];
  /** Answers of the plain GETs by address; an address left out answers 404. */
  readonly media?: Readonly<Record<string, string | Uint8Array>>;
}

/**
 * The page field tells the two apart. Only the native player can be pushed or replace the current
 * page, so only it records how.
 */
export type Opened =
  | {
      readonly page: 'NativePlayer';
      readonly how: 'push' | 'replace';
      readonly args: NativePlayerArgs;
    }
  | { readonly page: 'InternalAdPlayer'; readonly args: InternalPreRollArgs };

/** A scripted platform and recorded openers for the launchers. */
export function fakeLauncher(options: FakeLauncherOptions = {}) {
  const requests: string[] = [];
  const plainGets: string[] = [];
  const opened: Opened[] = [];
  const dialogs: Array<[MessageKey, MessageKey]> = [];
  const events: Array<[string, Record<string, string>]> = [];
  const cuts: SpriteRegion[][] = [];
  let podcastHidden = 0;
  const failing = new Set(options.failing ?? []);

  // Logs the request before deciding its fate, so failing operations appear in requests too. The
  // entry is the name and the detail, as in "getMomentsV2 101"; trim removes the trailing space
  // when there is no detail, as for infoUser. The value is built only on success, anew for each
  // call.
  const answer = <T>(name: OperationName, detail: string, value: () => T): Promise<T> => {
    requests.push(`${name} ${detail}`.trim());
    return failing.has(name)
      ? Promise.reject(new Error(`${name} failed`))
      : Promise.resolve(value());
  };

  const operations: PlaybackOperations = {
    getCategoriesV2: (id) =>
      answer('getCategoriesV2', String(id), () =>
        CategoryModel.fromJson({ id, name: `Season ${id}` }),
      ),
    getResourceInteractivityV2: (content, resource) =>
      answer('getResourceInteractivityV2', `${content} ${resource}`, () => [
        ResultsInteractivities.fromJson({ id: 1, name: 'Quiz' }),
      ]),
    getListContentsV2: (id) =>
      answer('getListContentsV2', String(id), () =>
        ListContentsModel.fromJson({
          results: [
            { id: 301, name: 'Chapter 1' },
            { id: 302, name: 'Chapter 2' },
          ],
        }),
      ),
    getMomentsV2: (id) =>
      answer('getMomentsV2', String(id), () => [MomentsModel.fromJson({ name: 'Goal', time: 12 })]),
    getSecondViewV1: (id) =>
      answer('getSecondViewV1', String(id), () =>
        options.secondView === null || options.secondView === undefined
          ? null
          : ResultsSecondView.fromJson({ content: id, resource: 1, second: options.secondView }),
      ),
    getAdvertisingV2: (id) =>
      answer('getAdvertisingV2', String(id), () =>
        options.advertising
          ? AdvertisingModel.fromJson(options.advertising)
          : AdvertisingModel.blank(),
      ),
    // The ids and addresses follow from the requested id, so a test can tell which advertisement
    // was fetched: id 5 gives resource 905 at /media/ads/5.m3u8.
    getContentResourceV2: (id) =>
      answer('getContentResourceV2', String(id), () =>
        ContentResourceModel.fromJson({
          results: [
            {
              id: 900 + id,
              is_initial: true,
              assets: [{ url: `/media/ads/${id}.m3u8`, type: 'HLS' }],
            },
          ],
        }),
      ),
    infoUser: () =>
      answer('infoUser', '', () => UserInformationModel.fromJson({ id: 42, username: 'ana' })),
  };

  // A single device object serves both the macros and isPhone below, so the two cannot disagree.
  const device = createFakeDeviceInfo({ kind: options.device ?? 'phone' });
  const deps: LauncherDeps = {
    operations,
    macros: {
      device: () => device,
      consentString: async () => '',
      language: () => 'gl',
      client: () => null,
      // Goes through the scripted operation, so filling a user id macro is logged as infoUser and
      // rejects when that operation is set to fail.
      userId: async () => (await operations.infoUser()).userId ?? null,
      // A fixed clock keeps addresses that contain the time the same on every run.
      now: () => 1_700_000_000_000,
    },
    sendEvent: (name, params) => events.push([name, params]),
    loggedIn: () => options.loggedIn ?? false,
    // The id follows the content, but the name is 'Drama' for each genre; a content without one
    // gets the blank genre.
    genre: (content) =>
      content.genre === null
        ? ResultGenre.blank()
        : ResultGenre.fromJson({ id: content.genre, name: 'Drama' }),
    clasification: () => ResultClasification.fromJson({ id: 3, initial: '12' }),
    openers: {
      // Records the call and opens nothing, so these openers need no navigator.
      openNativePlayer: (args, how) => opened.push({ page: 'NativePlayer', how, args }),
      openInternalAdPlayer: (args) => opened.push({ page: 'InternalAdPlayer', args }),
      showDialog: (title, message) => dialogs.push([title, message]),
      hidePodcast: () => (podcastHidden += 1),
    },
    plainFetch: {
      text: async (url) => {
        plainGets.push(url);
        // The address is logged before the lookup, so a failed GET counts as well. The body must
        // also have the right kind: bytes stored under an address that is read as text answer 404,
        // and the reverse holds in bytes below.
        const body = options.media?.[url];
        if (typeof body !== 'string') throw new Error(`GET ${url} answered 404`);
        return body;
      },
      bytes: async (url) => {
        plainGets.push(url);
        const body = options.media?.[url];
        if (!(body instanceof Uint8Array)) throw new Error(`GET ${url} answered 404`);
        return body;
      },
    },
    spriteCutter: {
      // Each "JPEG" names the rectangle it was cut from, so tests can tell them apart.
      cut: async (_image, regions) => {
        // Copies the list, so later changes to the caller's array do not alter the record.
        cuts.push([...regions]);
        // A region at 160,0 measuring 160 by 90 yields the bytes of "160,0,160,90". The image
        // itself is not read, so any bytes will do as a sprite.
        return regions.map((r) => new TextEncoder().encode(`${r.x},${r.y},${r.width},${r.height}`));
      },
    },
    isPhone: device.kind === 'phone',
  };

  /** A loading overlay handle that counts its closes. */
  const overlay = {
    closes: 0,
    close() {
      // Refers to overlay by name, not by this, so close still counts when passed on as a bare
      // function.
      overlay.closes += 1;
    },
  };

  return {
    deps,
    overlay,
    requests,
    plainGets,
    opened,
    dialogs,
    events,
    cuts,
    // A getter, because the count is a number and a plain property would keep the 0 it had on
    // return. Destructuring or spreading the result reads it once, so read it from the object
    // after the launch.
    get podcastHidden() {
      return podcastHidden;
    },
  };
}
