/*
 * Drives the TV profile editor with its name and avatar screens and checks which requests each
 * path sends. `openEditor` places the editor over a plain page named Root and answers its requests
 * from a fake adapter, which a test can override for single requests. Steps are taken by pressing
 * elements found by test id, key or label, and the results are read from the recorded requests and
 * the navigator's routes. A new profile is sent only on Done, while an existing one sends a chosen
 * avatar at once, and much of the checking rests on that difference.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoute } from 'toolkit';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
  type SeenRequest,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import type { PreferenceValue } from '../../../../../../platform/preferences/types.ts';
import { ResultProfile } from '../../../../../../shared/models/user_profiles_model.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import {
  clientWith,
  closeFakePlatform,
} from '../../../../../../utils/functions/test_support/start_up_records.ts';
import {
  editProfileTvRoute,
  nameProfileTvRoute,
  selectIconTvRoute,
  selectProfileTvRoute,
} from '../../../../routes.ts';
import { profilesJson } from '../../../../test_support/profiles_json.ts';

preloadScreens(editProfileTvRoute, nameProfileTvRoute, selectIconTvRoute, selectProfileTvRoute);

/**
 * Neither id is 4, the avatar an untouched new profile is sent with, so a request shows whether a
 * choice was taken.
 */
const catalogue = {
  count: 1,
  next: null,
  previous: null,
  results: [
    {
      id: 1,
      name: 'Animals',
      description: '',
      characters: [
        { id: 31, name: 'Cat', description: '', image: 'https://pictures.test/cat.png' },
        { id: 32, name: 'Dog', description: '', image: 'https://pictures.test/dog.png' },
      ],
    },
  ],
};

/**
 * Returning undefined leaves the request to the default answers of `openEditor`.
 */
type Handler = (request: SeenRequest) => Reply | undefined;

/**
 * A null profile opens the editor for a new one. `stored` adds preferences to the logged-in flag,
 * for tests that need values left from earlier.
 */
async function openEditor(
  profile: ResultProfile | null,
  answer: Handler = () => undefined,
  stored: Record<string, PreferenceValue> = {},
) {
  // The test's own answer is tried first, so it can refuse one request while the others still
  // work.
  const http = createFakeHttp((request) => {
    const given = answer(request);
    if (given) return given;
    const path = new URL(request.url).pathname;
    if (path.includes('category_characters')) return { status: 200, body: catalogue };
    // Creation and reading the list share a path, so the POST has to be picked out before the
    // plain path match below.
    if (path === '/api/1.0/user_profiles/' && request.method === 'POST')
      return { status: 201, body: {} };
    // Changes to an existing profile go to this other path, with the id at its end.
    if (path.startsWith('/api/1.0/users/user_profiles/')) return { status: 200, body: {} };
    if (path === '/api/1.0/user_profiles/') return { status: 200, body: profilesJson(1, 2) };
    return { status: 200, body: { count: 0, next: null, previous: null, results: [] } };
  });
  const view = await renderScreen(
    pageRoute(() => <p>home</p>, { name: 'Root' }),
    {
      device: 'tv',
      locale: 'en',
      platform: { preferences: { loggedin: { type: 'bool', value: true }, ...stored } },
      register: (locator) => locator.registerLazySingleton(httpAdapterKey, () => http.adapter),
      state: (data) => {
        data.client.value = clientWith({ has_profiles: true });
      },
    },
  );
  // The push is not awaited; `settle` gives the editor time to appear before the test goes on.
  void view.navigator.push(
    editProfileTvRoute.route({
      name: profile?.name ?? '',
      profile,
      isNew: profile === null,
      fromSplash: false,
    }),
  );
  await settle();
  return { ...view, http };
}

/**
 * Pairs of path and body for one method, in the order sent. Comparing the whole array also proves
 * that nothing further was sent.
 */
const sent = (http: { seen: readonly SeenRequest[] }, method: string) =>
  http.seen
    .filter((request) => request.method === method)
    .map((request) => [new URL(request.url).pathname, request.body]);
const topRoute = (navigator: { routes: readonly { name: string | null }[] }) =>
  navigator.routes.at(-1)?.name;
/**
 * Settling after the click lets the requests and route changes it starts run before the next
 * check.
 */
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const existing = ResultProfile.fromJson(profilesJson(2).results[0]);

afterEach(() => closeFakePlatform());

describe('EditProfileTv', () => {
  // Covers Done with nothing typed or chosen: the texts on screen are the values sent, and the
  // avatar goes out as a string.
  it('an untouched new profile is created as NOMBRE with avatar 4, then the choice shows again', async () => {
    const { http, navigator } = await openEditor(null);
    expect(screen.getByText('CREAR NUEVO PERFIL')).toBeTruthy();
    expect(screen.getByTestId('profile-name').textContent).toBe('NOMBRE');
    await press('profile-done');
    expect(sent(http, 'POST')).toEqual([
      ['/api/1.0/user_profiles/', { name: 'NOMBRE', profile_type: 'cus', avatar: '4' }],
    ]);
    // The choice screen arrives after the request has been answered, hence the wait.
    await waitFor(() => expect(topRoute(navigator)).toBe('SelectProfileTv'));
    // The editor is no longer among the routes, so going back from the choice leads to Root.
    expect(navigator.routes.map((route) => route.name)).toEqual(['Root', 'SelectProfileTv']);
  });

  it('a refused creation shows the error with OK focused and keeps the editor as it was', async () => {
    // Only the POST is refused; reads keep their default answers.
    const { http, navigator } = await openEditor(null, (request) =>
      request.method === 'POST' ? { status: 500, body: {} } : undefined,
    );
    await press('profile-done');
    expect(screen.getByText('There was an error, please try again later.')).toBeTruthy();
    expect(screen.getByTestId('dialog-ok').getAttribute('data-focused')).toBe('true');
    fireEvent.click(screen.getByTestId('dialog-ok'));
    await settle();
    expect(topRoute(navigator)).toBe('EditProfileTv');
    expect(screen.getByTestId('profile-name').textContent).toBe('NOMBRE');
    // Closing the dialog does not send the creation again.
    expect(sent(http, 'POST')).toHaveLength(1);
  });

  it('the name screen types at most 15 capitals; Done hands the name to the editor', async () => {
    const { http } = await openEditor(null);
    await press('profile-name');
    expect(document.querySelector('[data-route-name="NameProfileTv"]')).not.toBeNull();
    // Sixteen presses against a limit of fifteen: the last one must be dropped. The result also
    // shows that typing does not add to NOMBRE.
    for (let i = 0; i < 16; i++) fireEvent.click(document.querySelector('[data-key="A"]')!);
    await settle();
    expect(screen.getByTestId('name-box').textContent).toBe('A'.repeat(15));
    await press('name-done');
    await waitFor(() =>
      expect(screen.getByTestId('profile-name').textContent).toBe('A'.repeat(15)),
    );
    await press('profile-done');
    expect(sent(http, 'POST')[0]?.[1]).toMatchObject({ name: 'A'.repeat(15) });
  });

  it("the keyboard's tick on the name screen does what its Done does", async () => {
    await openEditor(null);
    await press('profile-name');
    fireEvent.click(document.querySelector('[data-key="B"]')!);
    await settle();
    fireEvent.click(document.querySelector('[data-key="done"]')!);
    await waitFor(() => expect(screen.getByTestId('profile-name').textContent).toBe('B'));
    // The name reaches the editor and the name screen leaves in separate steps, so each is waited
    // for.
    await waitFor(() =>
      expect(document.querySelector('[data-route-name="NameProfileTv"]')).toBeNull(),
    );
  });

  it('a sub-screen left by back changes nothing, an older hand-over included', async () => {
    // Both preferences hold values from an earlier hand-over. Were the editor to take them up
    // after a back, the request would carry OLD or 9 in place of the defaults.
    const { http, navigator } = await openEditor(null, () => undefined, {
      nombrePerfil: { type: 'string', value: 'OLD' },
      perfilNuevoID: { type: 'int', value: 9 },
    });
    await press('profile-name');
    // Leaving by the navigator's own pop hands no name back, unlike Done or the tick.
    await act(async () => void (await navigator.maybePop()));
    await settle();
    await press('profile-avatar');
    await waitFor(() => expect(topRoute(navigator)).toBe('SelectIconTv'));
    await act(async () => void (await navigator.maybePop()));
    await settle();
    await waitFor(() => expect(topRoute(navigator)).toBe('EditProfileTv'));
    await press('profile-done');
    // An exact comparison, so neither old value can slip in, nor can an extra field.
    expect(sent(http, 'POST')[0]?.[1]).toEqual({
      name: 'NOMBRE',
      profile_type: 'cus',
      avatar: '4',
    });
  });

  // Two editors are opened in one test, so the fake platform of the first is closed before the
  // second starts.
  it('a new profile takes the chosen avatar; an existing one sends it at once with its name', async () => {
    const fresh = await openEditor(null);
    await press('profile-avatar');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dog' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Dog' }));
    await settle();
    await waitFor(() => expect(topRoute(fresh.navigator)).toBe('EditProfileTv'));
    await press('profile-done');
    // Dog is the second avatar of the category, and its catalogue id 32 is sent, not its position.
    expect(sent(fresh.http, 'POST')[0]?.[1]).toMatchObject({ avatar: '32' });
    closeFakePlatform();

    const { http, navigator } = await openEditor(existing);
    expect(screen.getByText('EDITAR PERFIL')).toBeTruthy();
    await press('profile-avatar');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cat' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Cat' }));
    await settle();
    // The request has gone out before Done is pressed, and it carries the unchanged name along
    // with the avatar.
    expect(sent(http, 'PUT')).toEqual([
      ['/api/1.0/users/user_profiles/2/', { name: 'Profile 2', avatar: '31' }],
    ]);
    await waitFor(() => expect(topRoute(navigator)).toBe('EditProfileTv'));
    // The editor shows the new picture straight away, without the profile being opened again.
    expect(screen.getByTestId('profile-avatar').querySelector('img')?.getAttribute('src')).toBe(
      'https://pictures.test/cat.png',
    );
    // The avatar was saved when chosen: Done with the same name sends nothing more.
    await press('profile-done');
    expect(sent(http, 'PUT')).toHaveLength(1);
  });

  // The profile starts as "Profile 2" and one key makes it "B", so the first letter typed replaces
  // the old name instead of extending it.
  it('Done on an existing profile whose name changed sends the name alone', async () => {
    const { http } = await openEditor(existing);
    await press('profile-name');
    fireEvent.click(document.querySelector('[data-key="B"]')!);
    await settle();
    await press('name-done');
    await waitFor(() => expect(screen.getByTestId('profile-name').textContent).toBe('B'));
    await press('profile-done');
    // The body has no avatar field, since none was chosen on this visit.
    expect(sent(http, 'PUT')).toEqual([['/api/1.0/users/user_profiles/2/', { name: 'B' }]]);
  });

  it('a catalogue that cannot load shows the error and opens no avatar screen', async () => {
    // Only the catalogue fails. The error must appear over the editor, and the route check proves
    // that no empty avatar screen was opened beneath it.
    const { navigator } = await openEditor(null, (request) =>
      request.url.includes('category_characters') ? { status: 500, body: {} } : undefined,
    );
    await press('profile-avatar');
    expect(screen.getByText('There was an error, please try again later.')).toBeTruthy();
    expect(navigator.routes.some((route) => route.name === 'SelectIconTv')).toBe(false);
  });
});
