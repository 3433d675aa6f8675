import { MessengerKey, NavigatorKey, ValueNotifier } from 'toolkit';
import { locator } from '../../platform/service_locator.ts';
import { connectivityKey } from '../../platform/services.ts';
import { ConnectionStatusListener } from '../../utils/connection_status_listener.ts';
import { endpoints } from './endpoints.ts';

/** The app-wide keys, notifiers and addresses, shared for the whole run. */
export class Globals {
  private static connection: ConnectionStatusListener | null = null;

  /** The root navigator: opens screens and dialogs from anywhere. */
  static readonly navigatorKey = new NavigatorKey();
  /** The snack-bar messenger, the connectivity snack bar among others. */
  static readonly snackbarKey = new MessengerKey();

  /** The phone home reloads its rows when this turns true. */
  static readonly reloadRoot = new ValueNotifier(false);
  static readonly isMaintenance = new ValueNotifier(false);
  /** True while the request layer has lost the connection. */
  static readonly offline = new ValueNotifier(false);
  static readonly isLoading = new ValueNotifier(false);
  static readonly showConnectionSnack = new ValueNotifier(false);
  static readonly watchingVideo = new ValueNotifier(false);
  static readonly enterShop = new ValueNotifier(0);

  /** The language codes the client configuration offers, in its order. */
  static languageListSupported: string[] = [];

  /** The one connectivity listener, created on first read. */
  static get connectionStatus(): ConnectionStatusListener {
    Globals.connection ??= new ConnectionStatusListener({
      connectivity: () => locator.get(connectivityKey),
      navigatorReady: () => Globals.navigatorKey.current !== null,
    });
    return Globals.connection;
  }

  static get urlClientV2(): string {
    return endpoints.urlClientV2;
  }

  static get urlRoot(): string {
    return endpoints.urlRoot;
  }

  static get urlMenuV2(): string {
    return endpoints.urlMenuV2;
  }

  static get urlBadgeV2(): string {
    return endpoints.urlBadgeV2;
  }

  static get urlClasificationsV2(): string {
    return endpoints.urlClasificationsV2;
  }

  static get urlGenreV2(): string {
    return endpoints.urlGenreV2;
  }

  static get urlSlider(): string {
    return endpoints.urlSlider;
  }

  /** Without a closing slash, unlike the others. */
  static get urlProfiles(): string {
    return endpoints.urlProfiles;
  }
}
