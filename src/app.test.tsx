/*
 * Renders screens inside the app shell over fake platform services and checks what they rely on:
 * remote keys and focus, the first route, the device kind, connectivity notices, and open routes
 * that outlive a language change. The small components defined here serve as those screens. The
 * last group calls the navigation functions directly and expects them to fail.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { useCloseRoute, useFocusNode } from 'toolkit';
import { pressKey } from 'toolkit/testing';
import { describe, expect, it } from 'vitest';
import { edition } from './constants/edition.ts';
import { interfaceLocalizations } from './gen_l10n/interface_localizations.ts';
import { splashRoute } from './features/splash/index.ts';
import { startupServicesKey, type StartupServices } from './managers/blocs/login_bloc.ts';
import { Language } from './managers/blocs/language.ts';
import { useLanguageBloc } from './managers/blocs/language_bloc_scope.ts';
import { ChangeLanguage } from './managers/blocs/language_event.ts';
import { useDevice } from './shared/general/app_services.tsx';
import { Globals } from './shared/general/globals.ts';
import { sharedValues } from './shared/general/shared_values.ts';
import { renderScreen } from './test_support/render_screen.tsx';
import { ToolkitError } from 'toolkit';
import { openScreen, popUntil, rootNavigator } from './utils/screens_navigation/open_screen.ts';
import { screenRoute } from './utils/screens_navigation/screen_route.ts';

/**
 * Its label is the device kind and its press switches to Italian, so the device test and the
 * language test can share it.
 */
function DeviceName() {
  const device = useDevice();
  const bloc = useLanguageBloc();
  return (
    <button type="button" onClick={() => bloc.add(new ChangeLanguage(Language.italian))}>
      {device.kind}
    </button>
  );
}

/** A screen that closes with the number it was opened with, doubled. */
const doubling = screenRoute<number, number>()('Doubling', (n) => <Doubler n={n} />);
function Doubler({ n }: { readonly n: number }) {
  const close = useCloseRoute<number>();
  return (
    <button type="button" onClick={() => close(n * 2)}>
      double
    </button>
  );
}

/**
 * Never settles, so a startup step that awaits it stays pending. `Promise<never>` fits whatever
 * result type a member of `StartupServices` declares.
 */
const never = () => new Promise<never>(() => undefined);
const idleStartup: StartupServices = {
  newRequests: () => ({ get: never }),
  getUserValidators: never,
  startServices: never,
  isAppOutdated: never,
  ensureSession: never,
};

/**
 * The press count is part of the button's name, so a test sees a press as "play 0" turning into
 * "play 1". Autofocus spares the test from moving focus first.
 */
function Pressable({ label }: { readonly label: string }) {
  const [pressed, setPressed] = useState(0);
  const { props } = useFocusNode({ debugLabel: label, autofocus: true });
  return (
    <button type="button" {...props} onClick={() => setPressed((n) => n + 1)}>
      {`${label} ${pressed}`}
    </button>
  );
}

describe('App', () => {
  it("the remote's centre key presses the focused control", async () => {
    await renderScreen(<Pressable label="play" />, { device: 'tv' });
    const button = screen.getByRole('button', { name: 'play 0' });
    expect(button).toHaveAttribute('data-focused', 'true');
    act(() => pressKey('Select'));
    expect(screen.getByRole('button', { name: 'play 1' })).toBeInTheDocument();
  });

  it("opens on the edition's splash, its title on the splash colour", async () => {
    // `App` takes the startup services from the locator when their key is registered, so the
    // platform's own are not created here.
    await renderScreen(() => splashRoute.route(), {
      // The loader waits for good: this test is about the splash alone.
      register: (locator) => locator.registerLazySingleton(startupServicesKey, () => idleStartup),
    });
    const title = screen.getByRole('heading', { name: edition.title });
    expect(title.closest('main')).toHaveStyle({ backgroundColor: edition.splashColor });
    // A single route shows that nothing has been opened over the splash or put in its place.
    expect(rootNavigator().routes.map((route) => route.name)).toEqual(['Splash']);
  });

  it.each(['phone', 'tv'] as const)(
    'tells the screens they run on a %s, from the device service',
    async (kind) => {
      await renderScreen(<DeviceName />, { device: kind });
      expect(screen.getByRole('button', { name: kind })).toBeInTheDocument();
      // The device kind is also kept in a module-wide value, which must agree with what the
      // service tells the components.
      expect(sharedValues.isPhoneDevice).toBe(kind === 'phone');
    },
  );

  it('shows the connectivity notice at each flip while the no-connection page wants one', async () => {
    const texts = interfaceLocalizations();
    const { platform } = await renderScreen(<main>home</main>);
    // The shell's first check after its first frame finds the connection up.
    await waitFor(() => expect(Globals.connectionStatus.hasConnection).toBe(true));
    // Must be on before the first flip, because a notice is shown only while the page wants one.
    Globals.showConnectionSnack.value = true;
    act(() => platform.connectivity.change(['none']));
    expect(await screen.findByRole('status')).toHaveTextContent(texts.sinConexion);
    act(() => platform.connectivity.change(['wifi']));
    // `getByRole` throws if there are two status elements, so this also waits until the offline
    // notice has given way to the new one.
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(texts.connectionAgain),
    );
  });

  it('keeps the open screens and the global keys through a language change', async () => {
    const { navigator } = await renderScreen(<DeviceName />);
    // Needs a starting value: TypeScript does not see that `act` runs its callback, and so the
    // assignment, before the later use.
    let doubled: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      doubled = openScreen(doubling, 21);
    });
    // Compared by identity below, so a navigator created anew by the language change fails the
    // test even if it had the same routes.
    const key = Globals.navigatorKey.current;
    // This button is on the screen beneath the opened one; `hidden` lets the query find it even
    // when it is out of the accessibility tree.
    act(() => screen.getByRole('button', { name: 'phone', hidden: true }).click());
    expect(Globals.navigatorKey.current).toBe(key);
    expect(navigator.routes.map((route) => route.name)).toEqual(['Screen', 'Doubling']);
    act(() => screen.getByRole('button', { name: 'double' }).click());
    // Opened with 21, the screen closes with 42. The promise was made before the language change,
    // so its result has to survive that too.
    await expect(doubled).resolves.toBe(42);
  });
});

describe('openScreen', () => {
  it('fails with a coded error when no shell is mounted', async () => {
    // The rejection is caught at once and becomes a plain value, which both expectations can then
    // inspect.
    const failure = openScreen(doubling, 1).catch((error: unknown) => error);
    await expect(failure).resolves.toBeInstanceOf(ToolkitError);
    await expect(failure).resolves.toMatchObject({ code: 'toolkit.noNavigator' });
  });

  // Checked at both levels: type checking fails if the misspelt name is ever accepted, and the
  // call itself must throw.
  it('takes only the names of the catalogue', () => {
    // @ts-expect-error: a misspelt route name does not compile.
    expect(() => popUntil('RootMobil')).toThrow(ToolkitError);
  });
});
