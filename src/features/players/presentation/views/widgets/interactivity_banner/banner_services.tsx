/*
 * Connects the banners to the rest of the app: analytics, the test and plain screens, the
 * launcher, mail, push, account data and the messages shown to the user. One function builds these
 * services from the app's own objects, and another joins them with a page's callbacks into what
 * the banner actions take. The navigator, launcher and mail composer are fetched at the moment of
 * use, so the services can be made before those exist.
 */
import { reportError, showDialog, useCloseRoute, type NavigatorState } from 'toolkit';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { DioInspector } from '../../../../../../managers/repositories/dio_inspector/dio_inspector.ts';
import { PlataformaProvider } from '../../../../../../managers/repositories/provider/provider.ts';
import { PlataformaProviderV2 } from '../../../../../../managers/repositories/provider_v2/provider_v2.ts';
import type { MailComposer } from '../../../../../../platform/mail/types.ts';
import type { UrlLauncher } from '../../../../../../platform/launcher/types.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { mailComposerKey, urlLauncherKey } from '../../../../../../platform/services.ts';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import type { SendEmailModel } from '../../../../../../shared/models/interactivity_models.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import {
  styleDialogoDescripcion,
  styleDialogoTitulo,
} from '../../../../../../utils/typography_style/styles_dialogs.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { textCss } from '../../../../../../utils/typography_style/text_style.ts';
import {
  plainInteractivityMobileRoute,
  plainInteractivityTvRoute,
  testInteractivityMobileRoute,
  testInteractivityTvRoute,
} from '../../../../../interactivities/index.ts';
import type { BannerActionDeps } from './banner_actions.ts';
import type { ShownBanner } from './banner_engine.ts';
import styles from './banner_sheet.module.css';

/** What the banners of either player page take from the app; tests hand in fakes. */
export interface BannerServices {
  /**
   * Values must be strings, so a missing id travels as an empty one.
   */
  readonly sendAnalyticsEvent: (name: string, params: Record<string, string>) => void;
  readonly openPage: (kind: 'test' | 'plain', tv: boolean, id: number) => Promise<void>;
  /**
   * A function and not the launcher itself, which puts off the lookup until an action needs it.
   */
  readonly launcher: () => UrlLauncher;
  readonly mail: () => MailComposer;
  readonly sendPush: (interactivityId: number) => Promise<unknown>;
  /**
   * The id may be null, but the email is always a string, empty when the account has none.
   */
  readonly infoUser: () => Promise<{ readonly id: number | null; readonly email: string }>;
  readonly datosEmail: (interactivityId: number) => Promise<SendEmailModel>;
  readonly showSignInDialog: (texts: AppLocalizations) => Promise<void>;
  readonly showEmailSent: () => void;
}

/** What the actions of a page take of its own; the rest comes from the services. */
export type PageBannerActions = Pick<
  BannerActionDeps,
  'host' | 'isPhone' | 'engine' | 'pause' | 'play' | 'playVideo' | 'mounted'
> &
  Partial<Pick<BannerActionDeps, 'setOverlayShowing' | 'suspendKeys'>>;

/** A page's banner actions over the app's services. */
export function bannerActionDeps(
  services: BannerServices,
  texts: () => AppLocalizations,
  page: PageBannerActions,
): BannerActionDeps {
  // The spread reads the page's values once, here. Spreading the returned object would likewise
  // read both getters at once and lose their late lookup.
  return {
    ...page,
    // The type comes from the action and not from the banner's kind, so the two may differ.
    sendSelect: (banner, type) => sendBannerEvent(services, 'select_interactivity', banner, type),
    openPage: services.openPage,
    // Read on use: the platform's services may be registered after the page is made.
    get launcher() {
      return services.launcher();
    },
    sendPush: services.sendPush,
    infoUser: services.infoUser,
    datosEmail: services.datosEmail,
    get mail() {
      return services.mail();
    },
    // The texts are fetched on each call, so the dialog uses the ones current when it opens.
    showSignInDialog: () => services.showSignInDialog(texts()),
    showEmailSent: services.showEmailSent,
  };
}

/** "view_interactivity" or "select_interactivity" with the banner's id, name and a type. */
export function sendBannerEvent(
  services: BannerServices,
  name: 'view_interactivity' | 'select_interactivity',
  banner: ShownBanner,
  type: string,
): void {
  // Only null becomes an empty string: id 0 is sent as "0", and String(null) would have sent the
  // word "null".
  services.sendAnalyticsEvent(name, {
    interactivity_id:
      banner.interactivity.interactivityId === null
        ? ''
        : String(banner.interactivity.interactivityId),
    interactivity_name: banner.interactivity.interactivityName,
    interactivity_type: type,
  });
}

/**
 * Shown as a route of its own, so its button closes that route. The arrow around close keeps the
 * click event from being passed to it as an argument.
 */
function SignInDialog(props: { readonly texts: AppLocalizations }) {
  const close = useCloseRoute();
  return (
    <div role="alertdialog" className={styles.dialog}>
      <h2 style={textCss(styleDialogoTitulo())}>{props.texts.iniSesion}</h2>
      <p style={{ ...textCss(styleDialogoDescripcion()), textAlign: 'center' }}>
        {props.texts.dialogoIniSesion}
      </p>
      <button
        type="button"
        className={styles.dialogAction}
        style={textCss(styleDialogoTitulo())}
        onClick={() => close()}
      >
        OK
      </button>
    </div>
  );
}

/**
 * The navigator is passed as a function because it can be null at one moment and present at
 * another. One provider serves both the account and the email data.
 */
export function appBannerServices(navigator: () => NavigatorState | null): BannerServices {
  const provider = new PlataformaProvider();
  return {
    sendAnalyticsEvent: (name, params) => {
      // An error thrown by the call is reported and goes no further. During a showing the engine
      // sends the view before it sets the close delay, so an error let through there would leave
      // the sheet without one.
      try {
        void outsideServices().analytics.sendAnalyticsEvent(true, name, params);
      } catch (error) {
        reportError(error, 'banner analytics');
      }
    },
    openPage: async (kind, tv, id) => {
      // Without a navigator the promise resolves and nothing opens, so the caller sees no error.
      if (!navigator()) return;
      if (kind === 'test') {
        // For example, kind "test" with tv true and id 7 opens the TV test route with { id: 7 }.
        await openScreen(tv ? testInteractivityTvRoute : testInteractivityMobileRoute, { id });
      } else {
        await openScreen(tv ? plainInteractivityTvRoute : plainInteractivityMobileRoute, { id });
      }
    },
    // Looked up again on every call, so nothing is cached here.
    launcher: () => locator.get(urlLauncherKey),
    mail: () => locator.get(mailComposerKey),
    // Each push builds its own provider and inspector, unlike the account calls, which share one.
    sendPush: (id) => new PlataformaProviderV2(new DioInspector()).sendPush(id),
    infoUser: async () => {
      const user = await provider.infoUser();
      return { id: user.userId, email: user.email ?? '' };
    },
    datosEmail: (id) => provider.getDatosEmail(id),
    showSignInDialog: async (texts) => {
      // Read once into a constant, so the navigator that was checked is the one the dialog opens
      // on.
      const nav = navigator();
      if (nav) await showDialog(nav, () => <SignInDialog texts={texts} />);
    },
    // When the snack bar key has no current state, the message is skipped without an error.
    showEmailSent: () =>
      Globals.snackbarKey.current?.showSnackBar({
        content: <span className={styles.snack}>Email enviado</span>,
        backgroundColor: '#1a1919dd',
      }),
  };
}
