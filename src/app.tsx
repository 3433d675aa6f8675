import { useEffect, useState } from 'react';
import {
  AppFrame,
  addPostFrameCallback,
  reportError,
  useBloc,
  useOwned,
  type FocusManager,
  type NavigatorObserver,
  type Route,
  type RouteErrorPage as RouteErrorPageBuilder,
} from 'toolkit';
import { AppLocalizationsScope } from './gen_l10n/app_localizations_scope.tsx';
import { LanguageBloc } from './managers/blocs/language_bloc.ts';
import { LanguageBlocContext } from './managers/blocs/language_bloc_scope.ts';
import { GetLanguage } from './managers/blocs/language_event.ts';
import { LoginBloc, startupServicesKey } from './managers/blocs/login_bloc.ts';
import { LoginBlocContext } from './managers/blocs/login_bloc_scope.ts';
import { platformStartupServices } from './managers/blocs/startup_services.ts';
import { locator as appLocator, type ServiceLocator } from './platform/service_locator.ts';
import { deviceInfoKey } from './platform/services.ts';
import { AppServicesContext } from './shared/general/app_services.tsx';
import { Globals } from './shared/general/globals.ts';
import { sharedValues } from './shared/general/shared_values.ts';
import { animationInitialization } from './features/podcast/index.ts';
import { splashRoute } from './features/splash/index.ts';
import type { ConnectionStatusListener } from './utils/connection_status_listener.ts';
import { offlineSnackBar } from './utils/functions/offline_snack_bar.tsx';
import { routeObserver } from './utils/screens_navigation/route_observer.ts';
import { RouteErrorPage } from './shared/widgets/route_error_page.tsx';

export interface AppProps {
  /** The first route; the splash by default. Read once. */
  readonly home?: Route;
  /** The interface locale tag; the edition's by default. */
  readonly locale?: string;
  /** Where the platform services are registered; the app's locator by default. */
  readonly services?: ServiceLocator;
  /** The focus system; the app's one by default. */
  readonly focusManager?: FocusManager;
}

/** What the shell starts after its first frame and stops when it goes. */
class ShellServices {
  #connection: ConnectionStatusListener | null = null;

  constructor(private readonly services: ServiceLocator) {}

  start(): void {
    if (this.#connection) return;
    this.#connection = Globals.connectionStatus;
    // Each flip gets its notice while the no-connection page wants one; otherwise it clears them.
    this.#connection.connectionSnackBar = () => void offlineSnackBar();
    this.#connection
      .initialize()
      .catch((error: unknown) => reportError(error, 'connectivity listener'));
    // Kept for the User-Agent header; requests sent before it is read go without one.
    this.services
      .get(deviceInfoKey)
      .userAgent()
      .then(
        (agent) => (sharedValues.userAgent = agent),
        (error: unknown) => {
          sharedValues.userAgent = null;
          reportError(error, 'user agent');
        },
      );
  }

  dispose(): void {
    this.#connection?.finalizar();
  }
}

function createLanguageBloc(): LanguageBloc {
  const bloc = new LanguageBloc();
  bloc.add(new GetLanguage());
  return bloc;
}

const observers: readonly NavigatorObserver[] = [routeObserver];
const frameStyle = { fontFamily: 'system-ui, sans-serif' } as const;
// TV screens are laid out in the logical size of a 1080p TV and scaled to the window, so a TV
// browser's 1920x1080 CSS pixels show them at full size.
const tvDesignSize = { width: 960, height: 540 } as const;
// A page that throws shows the error page in its own route; the others stay alive.
const routeErrorPage: RouteErrorPageBuilder = (_error, route) => <RouteErrorPage route={route} />;

/**
 * The app: the language state above everything, then (once it is settled) the localised texts,
 * the platform services, and the frame with focus, the root navigator on `Globals.navigatorKey`,
 * the overlay layer and the snack bars on `Globals.snackbarKey`. `main.tsx` renders it over the
 * browser's services; screen tests render it over the fakes (`renderScreen`).
 */
export function App(props: AppProps) {
  const services = props.services ?? appLocator;
  const languageBloc = useOwned(createLanguageBloc);
  const language = useBloc(languageBloc);
  const loginBloc = useOwned(
    () =>
      new LoginBloc(
        languageBloc,
        services.isRegistered(startupServicesKey)
          ? services.get(startupServicesKey)
          : platformStartupServices(),
      ),
  );
  const shell = useOwned(() => new ShellServices(services));
  const [initialRoutes] = useState(() => [props.home ?? splashRoute.route()]);
  const [designSize] = useState(() =>
    services.get(deviceInfoKey).kind === 'tv' ? tvDesignSize : undefined,
  );

  // The podcast panel's animation lives as long as the shell.
  useEffect(() => animationInitialization(), []);

  useEffect(() => {
    const frame = addPostFrameCallback(() => shell.start());
    return () => frame.cancel();
  }, [shell]);

  // Nothing is drawn until the language state has first been settled.
  if (language.kind !== 'LanguageStateOK') return null;
  return (
    <LanguageBlocContext value={languageBloc}>
      <LoginBlocContext value={loginBloc}>
        <AppServicesContext value={services}>
          <AppLocalizationsScope locale={props.locale}>
            <AppFrame
              focusManager={props.focusManager}
              navigatorKey={Globals.navigatorKey}
              messengerKey={Globals.snackbarKey}
              initialRoutes={initialRoutes}
              observers={observers}
              routeErrorPage={routeErrorPage}
              style={frameStyle}
              designSize={designSize}
            />
          </AppLocalizationsScope>
        </AppServicesContext>
      </LoginBlocContext>
    </LanguageBlocContext>
  );
}
