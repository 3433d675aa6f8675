/*
 * Builds in-memory services for the screen routers and records what they are asked in one ordered
 * log. The options decide what the platform answers, who is logged in and which device is used;
 * whatever is left out gets a made-up but usable answer. Creating the fake also resets the service
 * locator and registers itself there, so it has to be built before the router under test runs. The
 * returned helpers are filtered views of that same log, plus the count of open overlays and the
 * last stored profiles.
 */
import type { Transition } from 'toolkit';
import { BadgeMoodle, CourseProgressResponse } from '../../../features/moodle/elearning_feature.ts';
import { locator } from '../../../platform/service_locator.ts';
import { createFakeUrlLauncher } from '../../../platform/launcher/fake_url_launcher.ts';
import { ResultClasification } from '../../../shared/models/catalogue_lookup_models.ts';
import { CategoryModel } from '../../../shared/models/category_model.ts';
import { ClientModel } from '../../../shared/models/client_model.ts';
import { ContentModel } from '../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import { ResultSliders, RootModel } from '../../../shared/models/home_models.ts';
import { ListContentsModel } from '../../../shared/models/list_contents_model.ts';
import { RatingModel } from '../../../shared/models/personal_state_models.ts';
import { UserInformationModel } from '../../../shared/models/user_information_model.ts';
import { UserProfilesModel } from '../../../shared/models/user_profiles_model.ts';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations.ts';
import {
  screenRouterServicesKey,
  type RouterPlatform,
  type ScreenRouterServices,
} from '../router_services.ts';

/** One thing the routers did, in order: a request, the overlay, a push, a dialog, an event. */
export type RouterCall =
  | { readonly call: 'loading' }
  | { readonly call: 'close' }
  | { readonly call: 'push' | 'only'; readonly name: string; readonly args: unknown }
  | { readonly call: 'request'; readonly op: string; readonly id?: number | string }
  | { readonly call: 'errorDialog' }
  | { readonly call: 'message'; readonly title: string; readonly message: string }
  | { readonly call: 'onErrorPlayer' | 'onErrorPlayerTV'; readonly body: unknown }
  | { readonly call: 'player'; readonly content: number | null; readonly myChannel: boolean }
  | { readonly call: 'meeting'; readonly url: string }
  | { readonly call: 'event'; readonly name: string; readonly params: Record<string, unknown> }
  | { readonly call: 'saveOffline' }
  | { readonly call: 'transition'; readonly name: string; readonly ms: number };

export const content = (json: Record<string, unknown>) => ContentModel.fromJson(json);
export const category = (json: Record<string, unknown>) => CategoryModel.fromJson(json);
/**
 * page(41) gives a count of 1 and one result with id 41.
 */
export const page = (...ids: number[]) =>
  ListContentsModel.fromJson({ count: ids.length, results: ids.map((id) => ({ id })) });
/**
 * Holds a single result, whose media_url is what the fake getUrlV2 reads back.
 */
export const resource = (url: string) =>
  ContentResourceModel.fromJson({
    results: [{ id: 9, is_initial: true, media_url: url, assets: [] }],
  });
/** A page of complete profiles (the record refuses a profile with a key missing). */
export const profilesOf = (...ids: number[]) =>
  UserProfilesModel.fromJson({
    count: ids.length,
    results: ids.map((id) => ({
      id,
      name: `Profile ${id}`,
      image: '',
      image_tiny: '',
      image_medium: '',
      profile_type: 'ADU',
      vuser: 1,
    })),
  });
/**
 * The rating answered when a test does not set one.
 */
export const rated = RatingModel.fromJson({ count: 1, results: [{ id: 77 }] });

/**
 * Each field may be left out. The defaults are a phone, logged out, with no client and no consent,
 * whose reads succeed.
 */
export interface FakeRouterOptions {
  readonly client?: Record<string, unknown>;
  readonly loggedIn?: boolean;
  readonly device?: 'phone' | 'tv';
  /**
   * Keyed by content id. An Error makes that read reject, and an id not listed gets a generated
   * content with the same id.
   */
  readonly contents?: Record<number, ContentModel | Error>;
  readonly categories?: Record<number, CategoryModel | Error>;
  /**
   * The value is answered exactly as given, so a refusal body can stand in place of a resource.
   */
  readonly resources?: Record<number, ContentResourceModel | unknown>;
  readonly myChannel?: ContentModel | null;
  /** The favourite id the platform answers; an error for a failed read. */
  readonly favoriteId?: number | Error;
  /**
   * Null is answered as null; leaving the field out answers the shared rating instead.
   */
  readonly rating?: RatingModel | null;
  /**
   * 'fallo' is resolved like a normal answer, not rejected, so the caller has to recognise it.
   */
  readonly profiles?: UserProfilesModel | 'fallo';
  /**
   * Fails both getRootV2 and getHomeRows.
   */
  readonly rootFails?: boolean;
  readonly launch?: (url: string) => Promise<void>;
  readonly consent?: boolean;
  readonly progressFails?: boolean;
}

/** Routers' services that record what they are asked, over small answer tables. */
export function fakeRouterServices(options: FakeRouterOptions = {}) {
  const calls: RouterCall[] = [];
  const launcher = createFakeUrlLauncher();
  if (options.launch) launcher.launch = options.launch;
  // Overlays opened and not yet closed, over all handles.
  let open = 0;
  // A test need only name the template key: { key: 'ott-1' } becomes { id: 1, key: 'ott-1' }, and
  // an id given by the test wins. Undefined templates stay undefined, to model a client without
  // one.
  const client = options.client
    ? ClientModel.fromJson({
        ...options.client,
        templates:
          options.client['templates'] === undefined
            ? undefined
            : { id: 1, ...asObject(options.client['templates']) },
      })
    : null;
  const request = (op: string, id?: number | string) => calls.push({ call: 'request', op, id });
  // Looks an id up in an answer table. An Error stored there becomes a rejected promise, so
  // callers meet it as they would a failed request; a missing entry gives the fallback.
  const answer = <T>(table: Record<number, T | Error> | undefined, id: number, fallback: T) => {
    const found = table?.[id];
    if (found instanceof Error) return Promise.reject(found);
    return Promise.resolve(found ?? fallback);
  };
  // Makes a list method that logs its own name and answers one child whose id comes from the
  // parent's: parent 4 gives child 41, so a test can tell whose children arrived.
  const list = (op: string) => (id: number) => {
    request(op, id);
    return Promise.resolve(page(id * 10 + 1));
  };
  // Shared by contents and categories. Without the option the answer is 0.
  const favoriteAnswer = () =>
    options.favoriteId instanceof Error
      ? Promise.reject(options.favoriteId)
      : Promise.resolve(options.favoriteId ?? 0);
  const platform: RouterPlatform = {
    getContentV2: (id) => {
      request('getContentV2', id);
      return answer(options.contents, id, content({ id, name: `content ${id}` }));
    },
    getContentResourceV2: (id) => {
      request('getContentResourceV2', id);
      return Promise.resolve(
        options.resources && id in options.resources
          ? options.resources[id]
          : resource(`https://media.example/${id}.m3u8`),
      );
    },
    getMyChannelV2: () => {
      request('getMyChannelV2');
      return Promise.resolve(options.myChannel ?? null);
    },
    getCategoriesV2: (id) => {
      request('getCategoriesV2', id);
      return answer(options.categories, id, category({ id, name: `category ${id}` }));
    },
    getMoodleCategory: (id) => {
      request('getMoodleCategory', id);
      return answer(options.categories, id, category({ id, name: `course ${id}`, type: 'COU' }));
    },
    getListContentsV2: list('getListContentsV2'),
    getListContentsSize20: list('getListContentsSize20'),
    getListCategoriesV2: list('getListCategoriesV2'),
    getListCategoriesSize20: list('getListCategoriesSize20'),
    getListLinksV2: list('getListLinksV2'),
    getListLinksV2Size20: list('getListLinksV2Size20'),
    getSliderCategory: (id) => {
      request('getSliderCategory', id);
      return Promise.resolve(ResultSliders.fromJson({ slide_type: 'CON', slide: [{ id: 1 }] }));
    },
    getFavoriteContent: (id) => {
      request('getFavoriteContent', id);
      return favoriteAnswer();
    },
    getFavoriteCategory: (id) => {
      request('getFavoriteCategory', id);
      return favoriteAnswer();
    },
    getRating: (kind, id) => {
      request(`getRating ${kind}`, id);
      // Compares with undefined because null is a meaningful answer here; using ?? would replace
      // it with the default rating.
      return Promise.resolve(options.rating === undefined ? rated : options.rating);
    },
    registerUID: () => {
      request('registerUID');
      return Promise.resolve('201');
    },
    getRootV2: () => {
      request('getRootV2');
      return options.rootFails
        ? Promise.reject(new Error('rows lost'))
        : Promise.resolve(RootModel.fromJson({ count: 1, results: [{ id: 5, name: 'Row' }] }));
    },
    getHomeRows: () => {
      request('getHomeRows');
      return options.rootFails
        ? Promise.reject(new Error('rows lost'))
        : Promise.resolve(RootModel.fromJson({ count: 1, results: [{ id: 5, name: 'Row' }] }));
    },
    GetUserProfile: () => {
      request('GetUserProfile');
      return Promise.resolve(options.profiles ?? profilesOf(1));
    },
    infoUser: () => {
      request('infoUser');
      return Promise.resolve(UserInformationModel.fromJson({ id: 12, default_language: 'gl' }));
    },
    getUser: () => {
      request('getUser');
      return Promise.resolve(UserInformationModel.fromJson({ id: 12 }));
    },
    getUserProgress: () => {
      request('getUserProgress');
      return options.progressFails
        ? Promise.reject(new Error('no progress'))
        : Promise.resolve(CourseProgressResponse.fromJson({ courses: [{ id: 2 }] }));
    },
    getUserBadges: () => {
      request('getUserBadges');
      return Promise.resolve([BadgeMoodle.fromJson({ id: 1 })]);
    },
  };
  const texts = lookupAppLocalizations({ languageCode: 'en' });
  let profiles: UserProfilesModel | null = null;
  const services: ScreenRouterServices = {
    platform,
    screens: {
      // Each call gives its own handle, while the count of open overlays is shared between them.
      showLoading: () => {
        calls.push({ call: 'loading' });
        open += 1;
        let closed = false;
        return {
          close: () => {
            // Closing the same handle again does nothing. Without this guard a second close would
            // log another step and push the count below the real number of overlays.
            if (closed) return;
            closed = true;
            open -= 1;
            calls.push({ call: 'close' });
          },
        };
      },
      showMessage: (title, message) => calls.push({ call: 'message', title, message }),
      showErrorDialog: () => calls.push({ call: 'errorDialog' }),
      onErrorPlayer: (body) => calls.push({ call: 'onErrorPlayer', body }),
      onErrorPlayerTV: (body) => calls.push({ call: 'onErrorPlayerTV', body }),
      // Logs the player first and then the close, so a caller that passes its overlay on must
      // expect that order. The resource itself is not recorded.
      openPlayer: (c, _resource, myChannel, loading) => {
        // As the launcher does: the caller's overlay goes just before the player opens.
        calls.push({ call: 'player', content: c.id ?? null, myChannel });
        loading.close();
        return Promise.resolve();
      },
      getUrlV2: (r) => r.results[0]?.mediaUrl ?? '',
      joinMeeting: (url) => {
        calls.push({ call: 'meeting', url });
        return Promise.resolve();
      },
      sendAnalyticsEvent: (name, params) => calls.push({ call: 'event', name, params }),
      saveOfflineValues: () => calls.push({ call: 'saveOffline' }),
      hasConsentService: () => options.consent === true,
      texts: () => texts,
      launcher: () => launcher,
      openAppSettings: null,
    },
    navigator: {
      // One push can leave two entries: the push and then its transition. The log is kept in this
      // order so that steps() can drop the second without disturbing the rest.
      push: (screen, args, opts) => {
        calls.push({ call: 'push', name: screen.name, args });
        // Screens that take the device's own fade ask the device, which these tests leave out.
        const t = opts?.transition ?? transitionOf(() => screen.route(args).transition);
        if (t)
          calls.push({
            call: 'transition',
            name: screen.name,
            ms: t.kind === 'none' ? 0 : t.durationMs,
          });
      },
      pushAsOnly: (screen, args) => calls.push({ call: 'only', name: screen.name, args }),
      // The navigator always counts as mounted, so paths for an unmounted one are not reached with
      // this fake.
      mounted: () => true,
    },
    session: {
      client: () => client,
      loggedIn: () => options.loggedIn === true,
      isPhone: (options.device ?? 'phone') === 'phone',
      classificationOf: () => ResultClasification.blank(),
      // Kept aside rather than logged; storedProfiles() returns the latest value, or null when
      // nothing was set.
      setUserProfiles: (p) => {
        profiles = p;
      },
    },
  };
  // The reset drops services left by an earlier fake, so a second one built in the same test takes
  // over from the first.
  locator.reset();
  locator.registerLazySingleton(screenRouterServicesKey, () => services);
  const without = (kind: RouterCall['call']) => calls.filter((c) => c.call !== kind);
  return {
    services,
    calls,
    launcher,
    /** Overlays still up: every path must end at 0. */
    openOverlays: () => open,
    /** The calls without the transitions, for the step-by-step checks. */
    steps: () => without('transition'),
    // Includes pushes that replace everything, logged as 'only'; the call field tells the two
    // apart.
    pushes: () =>
      calls.filter(
        (c): c is Extract<RouterCall, { call: 'push' | 'only' }> =>
          c.call === 'push' || c.call === 'only',
      ),
    // Joins the operation and its id into one text, such as 'getContentV2 8'. Ratings carry their
    // kind too, as in 'getRating content 8', and calls without an id give the bare name.
    requests: () =>
      calls.flatMap((c) =>
        c.call === 'request' ? [c.id === undefined ? c.op : `${c.op} ${c.id}`] : [],
      ),
    // Gives the duration of the first logged transition to that screen, 0 for kind 'none', and
    // undefined when none was logged.
    transitionOf: (name: string) =>
      calls.find(
        (c): c is Extract<RouterCall, { call: 'transition' }> =>
          c.call === 'transition' && c.name === name,
      )?.ms,
    storedProfiles: () => profiles,
  };
}

/**
 * Anything that is not an object becomes {}, so templates set to null still ends up as { id: 1 }.
 */
function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/**
 * A route that throws while giving its transition counts as having none: the push stays in the log
 * and just the transition entry is left out.
 */
function transitionOf(read: () => Transition): Transition | null {
  try {
    return read();
  } catch {
    return null;
  }
}
