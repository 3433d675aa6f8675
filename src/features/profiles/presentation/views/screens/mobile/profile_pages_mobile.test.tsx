/*
 * Drives the create, manage and edit profile screens through their visible controls, against a
 * fake server whose profile list changes with the requests it gets. A test opens its pages over a
 * bare opener, types and presses, then compares what was sent, which routes are left and what the
 * app-wide list holds. Server and app-wide list start from the same ids and then live apart, so a
 * change on one side reaches the other only through a request. Tests that measure the five-second
 * notice switch to fake timers before opening anything, and the shared clean-up restores the real
 * ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
  type SeenRequest,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import avatars from '../../../../../../shared/models/fixtures/category_characters.json';
import { UserProfilesModel } from '../../../../../../shared/models/user_profiles_model.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import {
  clientWith,
  closeFakePlatform,
} from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { registerScreenRouter } from '../../../../../../utils/screens_navigation/app_router_services.tsx';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import {
  createProfileMobileRoute,
  editProfileMobileRoute,
  manageProfilesMobileRoute,
  profileSelectionMobileRoute,
  selectImageProfileMobileRoute,
} from '../../../../routes.ts';
import { profilesJson } from '../../../../test_support/profiles_json.ts';

preloadScreens(
  profileSelectionMobileRoute,
  createProfileMobileRoute,
  manageProfilesMobileRoute,
  editProfileMobileRoute,
  selectImageProfileMobileRoute,
);

/**
 * The same language as the `locale` given to the rendered screen, so texts looked up here match
 * those shown.
 */
const texts = lookupAppLocalizations({ languageCode: 'en' });

type Json = Record<string, unknown>;

/**
 * A platform holding the account's profiles: creations, updates and deletions change them as
 * the real one does unless `answer` says otherwise for a request.
 */
type Answer = (request: SeenRequest) => Reply | undefined | Promise<Reply | undefined>;

/**
 * `answer` sees each request first. A reply from it is final; `undefined` lets the default
 * handling go on, so a test can hold a request back and still have it take effect.
 */
function profilePlatform(ids: number[], answer?: Answer) {
  // The server's own list: creation and deletion replace the array, a rename changes the entry in
  // place.
  let held = profilesJson(...ids).results as Json[];
  // Ids for created profiles start well above the small ones the tests pass in, so the two don't
  // collide.
  let next = 50;
  // A function, so that the reply is built from the list as it stands when the request arrives.
  const list = (): Reply => ({
    status: 200,
    body: { count: held.length, next: null, previous: null, results: held },
  });
  const http = createFakeHttp(async (request) => {
    // Awaited because `answer` may return a promise, which is how a test keeps a request pending.
    const own = await answer?.(request);
    if (own) return own;
    const url = new URL(request.url);
    const path = url.pathname;
    const body = (request.body ?? {}) as Json;
    // Matched by prefix: whatever follows in the path, the same catalogue is returned.
    if (path.startsWith('/api/2.0/contents/category_characters/'))
      return { status: 200, body: avatars };
    if (path === '/api/1.0/user_profiles/' && request.method === 'GET') return list();
    if (path === '/api/1.0/user_profiles/' && request.method === 'POST') {
      // Only the name is taken from the request. A sent avatar isn't kept, so tests check it in
      // the request body, not in the resulting profile.
      const profile = {
        id: next++,
        name: body['name'],
        image: '',
        image_tiny: '',
        image_medium: '',
        profile_type: 'cus',
        vuser: 501,
      };
      held = [...held, profile];
      return { status: 201, body: profile };
    }
    // Updates go to a path with `users/` before `user_profiles`, deletions to one without it. Both
    // patterns are anchored at each end, so neither takes the other's requests.
    const edit = /^\/api\/1\.0\/users\/user_profiles\/(\d+)\/$/.exec(path);
    if (edit && request.method === 'PUT') {
      const profile = held.find((p) => p['id'] === Number(edit[1]));
      // What a save meets once `drop` has removed the profile.
      if (!profile) return { status: 404, body: { detail: 'Not found.' } };
      profile['name'] = body['name'];
      return { status: 200, body: profile };
    }
    const gone = /^\/api\/1\.0\/user_profiles\/(\d+)\/$/.exec(path);
    if (gone && request.method === 'DELETE') {
      // Deleting an id that isn't held changes nothing and still gets 204.
      held = held.filter((p) => p['id'] !== Number(gone[1]));
      return { status: 204 };
    }
    // Requests these tests don't care about get an empty successful page, so they don't fail the
    // screen under test.
    return { status: 200, body: { count: 0, results: [] } };
  });
  // Gives the bodies alone, in the order sent. The path part may match anywhere in the URL, so a
  // short one also matches longer paths.
  const sent = (method: string, pathPart: string) =>
    http.seen.filter((r) => r.method === method && r.url.includes(pathPart)).map((r) => r.body);
  // `drop` removes a profile without a request, as another device would; the app-wide list still
  // holds it until it is read again.
  return { http, sent, drop: (id: number) => (held = held.filter((p) => p['id'] !== id)) };
}

/** Opens `first` over a bare page named as the opener (the profile choice or the settings). */
async function openOver(
  opener: 'ProfileSelectionMobile' | 'SettingsMobile',
  ids: number[],
  answer?: Answer,
) {
  const platform = profilePlatform(ids, answer);
  // The opener shows only its own name; what matters is its entry at the bottom of the route
  // stack.
  const view = await renderScreen(
    pageRoute(() => <p>{opener}</p>, { name: opener }),
    {
      locale: 'en',
      platform: { preferences: { loggedin: { type: 'bool', value: true } } },
      register: (locator) => {
        // Sends the app's HTTP traffic to the fake server.
        locator.registerLazySingleton(httpAdapterKey, () => platform.http.adapter);
        registerScreenRouter(locator);
      },
      state: (data) => {
        data.client.value = clientWith({
          has_profiles: true,
          default_avatar_image: 'https://pictures.test/default.png',
        });
        // Seeded directly, so the screens have profiles to show before any list request is made.
        data.userProfiles.value = UserProfilesModel.fromJson(profilesJson(...ids));
      },
    },
  );
  // Read anew at each call, bottom route first, so `.at(-1)` is the one on top.
  const names = () => view.navigator.routes.map((route) => route.name);
  return { ...view, ...platform, names };
}

const nameField = () => screen.getByRole('textbox', { name: texts.nombre });
/**
 * Replaces the field's whole value instead of adding keystrokes, so the formatters receive the
 * full text at once.
 */
const type = (text: string) => fireEvent.change(nameField(), { target: { value: text } });
/**
 * Clicks and waits for the work that follows. Tests that must act while a request is still pending
 * fire the click themselves.
 */
const press = async (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await settle();
};
/**
 * Names in their stored case, unlike the field and the tiles, which show them upper-cased.
 */
const heldNames = () => GlobalData.instance.userProfiles.value?.results.map((p) => p.name);

// Runs after a failed test too, so fake timers from one test can't leak into the next.
afterEach(() => {
  vi.useRealTimers();
  closeFakePlatform();
});

describe('CreateProfileMobile', () => {
  it('shows the name upper-cased, sends it lower-cased without an avatar, and goes back to the choice', async () => {
    const view = await openOver('ProfileSelectionMobile', [1, 2]);
    await act(
      async () => void openScreen(createProfileMobileRoute, { root: null, fromSettings: false }),
    );
    await settle();
    type('lúa');
    expect(nameField()).toHaveValue('LÚA');
    await press('CREATE PROFILE');
    expect(view.sent('POST', '/api/1.0/user_profiles/')).toEqual([
      { name: 'lúa', profile_type: 'cus', avatar: '' },
    ]);
    // Two names were seeded; the third shows that the app-wide list took in the creation, in the
    // case that was sent.
    expect(heldNames()).toEqual(['Profile 1', 'Profile 2', 'lúa']);
    expect(view.names()).toEqual(['ProfileSelectionMobile']);
  });

  it('from the settings chain the profile choice is left alone', async () => {
    const view = await openOver('SettingsMobile', [1]);
    await act(
      async () => void openScreen(manageProfilesMobileRoute, { root: null, fromSettings: true }),
    );
    await act(
      async () => void openScreen(createProfileMobileRoute, { root: null, fromSettings: true }),
    );
    await settle();
    type('nova');
    await press('CREATE PROFILE');
    // Three pages were open: the opener, the manage page and the form. Closing the form alone
    // would have left the manage page on top.
    expect(view.names()).toEqual(['ProfileSelectionMobile']);
  });

  it('a sixteenth character is refused', async () => {
    await openOver('ProfileSelectionMobile', [1]);
    await act(
      async () => void openScreen(createProfileMobileRoute, { root: null, fromSettings: false }),
    );
    await settle();
    type('abcdefghijklmno');
    // Offers sixteen letters, a to p; the field still ends at o, the fifteenth, which is
    // `maxNameLength`.
    type('abcdefghijklmnop');
    expect(nameField()).toHaveValue('ABCDEFGHIJKLMNO');
  });

  // Both refusals are status 400 and differ only in the body: an error under `name` gives the
  // blank notice, one under `non_field_errors` the notice of a name in use. The typed name isn't
  // blank, so the first case tests the server's refusal and not the form's own check.
  it.each([
    ['the name refused as empty', { name: ['This field may not be blank.'] }, texts.nombreVacio],
    [
      'a name in use',
      { non_field_errors: ['exists'] },
      'This name is already assigned to an existing profile',
    ],
  ])('%s: the notice for 5 s, the form kept', async (_name, refusal, notice) => {
    // Set before the screen opens, so the notice's timer starts on the fake clock.
    vi.useFakeTimers();
    const view = await openOver('ProfileSelectionMobile', [1], (request) =>
      request.method === 'POST' ? { status: 400, body: refusal } : undefined,
    );
    await act(
      async () => void openScreen(createProfileMobileRoute, { root: null, fromSettings: false }),
    );
    await settle();
    type('ana');
    fireEvent.click(screen.getByRole('button', { name: 'CREATE PROFILE' }));
    // Advancing by zero runs what is already due without using up the notice's time.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent(notice);
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(screen.getByRole('status')).toBeInTheDocument();
    // 4900 + 400 = 5300 ms: the notice was still there just short of five seconds and is gone
    // shortly after.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByRole('status')).toBeNull();
    expect(view.names().at(-1)).toBe('CreateProfileMobile');
    expect(nameField()).toHaveValue('ANA');
  });

  // Covers an empty name and one of spaces only; no POST may go out for either.
  it.each(['', '   '])(
    'the empty name %j is refused with its notice before anything is sent',
    async (name) => {
      const view = await openOver('ProfileSelectionMobile', [1]);
      await act(
        async () => void openScreen(createProfileMobileRoute, { root: null, fromSettings: false }),
      );
      await settle();
      type(name);
      await press('CREATE PROFILE');
      expect(screen.getByRole('status')).toHaveTextContent(texts.nombreVacio);
      expect(view.sent('POST', '/api/1.0/user_profiles/')).toEqual([]);
      expect(view.names().at(-1)).toBe('CreateProfileMobile');
    },
  );

  it('a second tap while the first request runs sends nothing', async () => {
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before the screen
    // opens. The empty function above only gives the variable a value to start with.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const view = await openOver('ProfileSelectionMobile', [1], async (request) => {
      if (request.method === 'POST') await gate;
      // Once released, the request falls through to the normal creation.
      return undefined;
    });
    await act(
      async () => void openScreen(createProfileMobileRoute, { root: null, fromSettings: false }),
    );
    await settle();
    type('ana');
    fireEvent.click(screen.getByRole('button', { name: 'CREATE PROFILE' }));
    // Fired with nothing awaited since the first click, and with the gate closed, so the first
    // request can't have finished.
    fireEvent.click(screen.getByRole('button', { name: 'CREATE PROFILE' }));
    release();
    await settle();
    expect(view.sent('POST', '/api/1.0/user_profiles/')).toHaveLength(1);
    expect(heldNames()).toEqual(['Profile 1', 'ana']);
  });

  it('a failed list after the creation keeps the form and says so', async () => {
    // Only the list request fails. The POST falls through and succeeds, so the error comes from
    // reading the list again after the profile was made.
    const view = await openOver('ProfileSelectionMobile', [1], (request) =>
      request.method === 'GET' && request.url.endsWith('/api/1.0/user_profiles/')
        ? { status: 500 }
        : undefined,
    );
    await act(
      async () => void openScreen(createProfileMobileRoute, { root: null, fromSettings: false }),
    );
    await settle();
    type('ana');
    await press('CREATE PROFILE');
    expect(screen.getByRole('alertdialog')).toHaveTextContent(texts.dialogoError);
    // Looks for the form anywhere in the stack, not on top, since the dialog is open over it.
    expect(view.names()).toContain('CreateProfileMobile');
  });

  it('the picker waits for the catalogue; a chosen avatar shows and is sent by its id', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const view = await openOver('ProfileSelectionMobile', [1], async (request) => {
      if (request.url.includes('category_characters')) await gate;
      return undefined;
    });
    await act(
      async () => void openScreen(createProfileMobileRoute, { root: null, fromSettings: false }),
    );
    await settle();
    const picker = screen.getByRole('button', { name: texts.seleccionarAvar });
    // No avatar is chosen yet, so the picker shows the client's default picture.
    expect(picker).toHaveAttribute('data-picture', 'https://pictures.test/default.png');
    // The catalogue is still held back, so `pick` returns early and no page opens.
    fireEvent.click(picker);
    await settle();
    expect(view.names().at(-1)).toBe('CreateProfileMobile');
    release();
    await settle();
    fireEvent.click(picker);
    await settle();
    expect(view.names().at(-1)).toBe('SelectImageProfileMobile');
    const monte = screen.getByRole('region', { name: 'Monte' });
    fireEvent.click(within(monte).getByRole('button', { name: 'Lobo' }));
    await settle();
    // The chosen picture replaces the default one. The id goes out below as the text '5', because
    // `getImage` turns ids into strings.
    expect(screen.getByRole('button', { name: texts.seleccionarAvar })).toHaveAttribute(
      'data-picture',
      '/media/avatars/avatar-5.png',
    );
    type('ana');
    await press('CREATE PROFILE');
    expect(view.sent('POST', '/api/1.0/user_profiles/')).toEqual([
      { name: 'ana', profile_type: 'cus', avatar: '5' },
    ]);
  });
});

/** The manage page over the opener, then the edit page of the tile named. */
async function editFrom(
  opener: 'ProfileSelectionMobile' | 'SettingsMobile',
  ids: number[],
  tile: string,
  answer?: Answer,
) {
  const view = await openOver(opener, ids, answer);
  // Follows from the opener and travels through the manage page to the edit page, where it decides
  // how a deletion ends.
  const fromSettings = opener === 'SettingsMobile';
  await act(async () => void openScreen(manageProfilesMobileRoute, { root: null, fromSettings }));
  await settle();
  // The tile is found by its upper-cased name, such as 'PROFILE 2'.
  await press(tile);
  return view;
}

/**
 * Labels in display order, taken from inside the list so that other buttons on the page don't
 * count.
 */
const tiles = () =>
  within(screen.getByRole('list', { name: texts.gestionarPerfiles }))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));

describe('ManageProfilesMobile and EditProfileMobile', () => {
  it('the default profile can be renamed, not deleted; saving without a new avatar sends the name alone', async () => {
    const view = await editFrom('ProfileSelectionMobile', [1, 2], 'PROFILE 1');
    expect(view.names().at(-1)).toBe('EditProfileMobile');
    expect(nameField()).toHaveValue('PROFILE 1');
    expect(screen.queryByRole('button', { name: 'DELETE PROFILE' })).toBeNull();
    type('MAMÁ');
    await press('READY');
    // An exact match: with no new avatar chosen, the body must have no avatar key at all, not an
    // empty one.
    expect(view.sent('PUT', '/users/user_profiles/1/')).toEqual([{ name: 'mamá' }]);
    expect(view.names()).toEqual(['ProfileSelectionMobile', 'ManageProfilesMobile']);
    // The manage page was never reopened; its tiles follow the app-wide list.
    expect(tiles()).toEqual(['MAMÁ', 'PROFILE 2']);
  });

  it('deleting asks first; from the profile choice it ends on the manage page without the tile', async () => {
    const view = await editFrom('ProfileSelectionMobile', [1, 2, 3], 'PROFILE 2');
    await press('DELETE PROFILE');
    expect(screen.getByText(texts.seguroEliminarPerfil)).toBeInTheDocument();
    // The form and the sheet both have a button called DELETE PROFILE, so the search for the
    // confirming one is limited to the sheet.
    const sheet = screen.getByText(texts.seguroEliminarPerfil).closest('[data-log-out-dialog]');
    // `closest` may give null; this stops the test with a clear message and narrows the type for
    // `within`.
    if (!(sheet instanceof HTMLElement)) throw new Error('no confirmation sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'DELETE PROFILE' }));
    await settle();
    expect(
      view.http.seen.filter((r) => r.method === 'DELETE').map((r) => new URL(r.url).pathname),
    ).toEqual(['/api/1.0/user_profiles/2/']);
    // Two routes were closed, the sheet and the edit page. Closing one too few or too many would
    // show here.
    expect(view.names()).toEqual(['ProfileSelectionMobile', 'ManageProfilesMobile']);
    expect(tiles()).toEqual(['PROFILE 1', 'PROFILE 3']);
  });

  it('deleting from the settings chain ends on the profile choice alone', async () => {
    const view = await editFrom('SettingsMobile', [1, 2], 'PROFILE 2');
    await press('DELETE PROFILE');
    const sheet = screen.getByText(texts.seguroEliminarPerfil).closest('[data-log-out-dialog]');
    if (!(sheet instanceof HTMLElement)) throw new Error('no confirmation sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'DELETE PROFILE' }));
    await settle();
    // The sheet, the edit page, the manage page and the settings are all gone, replaced by the
    // profile choice.
    expect(view.names()).toEqual(['ProfileSelectionMobile']);
    expect(heldNames()).toEqual(['Profile 1']);
  });

  it('saving a profile deleted elsewhere: the loading dialog under the notice for 5 s, then the fresh list', async () => {
    vi.useFakeTimers();
    const view = await editFrom('ProfileSelectionMobile', [1, 2, 3], 'PROFILE 3');
    // Dropped after the form has opened, so the form still holds a profile the server no longer
    // knows and its save gets 404.
    view.drop(3);
    fireEvent.click(screen.getByRole('button', { name: 'READY' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent(texts.perfilNoExiste);
    // The notice and the loading dialog must be up together: the dialog closes only after the
    // notice has ended and the list has been read again.
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(view.names()).toContain('EditProfileMobile');
    // Takes the clock past five seconds, which ends the notice and lets the list be read again.
    await act(() => vi.advanceTimersByTimeAsync(400));
    await settle();
    // Leaves time for timers started by the closing dialog and page before the route stack is
    // read.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(view.names()).toEqual(['ProfileSelectionMobile', 'ManageProfilesMobile']);
    expect(tiles()).toEqual(['PROFILE 1', 'PROFILE 2']);
  });
});
