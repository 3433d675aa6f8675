/*
 * Draws the settings menu and carries out what a tapped entry asks for. At each build the
 * component gathers session, client, language and validator facts and hands them to menuDesing,
 * which decides which rows appear and in what order; the component only chooses how a row looks. A
 * tap passes the row's action name to actionOf, which answers a function that opens a screen,
 * shows a dialog or opens the log-out sheet. Screen openings pass through one helper that reports
 * their failures.
 */
import { useState } from 'react';
import { reportError, useNavigator, useValue, type NavigatorState } from 'toolkit';
import { startFinishFeedRoute } from '../../../../../tags/index.ts';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import { TyrdArrowIconMobile } from '../../../../../../shared/widgets/mobile/tyrd_arrow_icon_mobile.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import {
  modalBottomSheet,
  TypeModalBottomSheet,
} from '../../../../../../utils/modal_bottom_sheet/modal_bottom_sheet.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routerServices } from '../../../../../../utils/screens_navigation/router_services.ts';
import {
  NavigationAccount,
  NavigationAddresses,
  NavigationAvisoLegal,
  navigationCursos,
  NavigationDevicePreferences,
  NavigationDownload,
  navigationExternalUserVinculation,
  NavigationInformacion,
  NavigationInsignias,
  NavigationInteractivities,
  navigationLinkTV,
  navigationMyList,
  NavigationSelectorLanguage,
} from '../../../../../../utils/screens_navigation/settings_navigation.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import styles from './menu_settings_mobile.module.css';
import {
  menuDesing,
  showDownloads,
  type SettingsAction,
  type SettingsEntry,
} from './menu_settings_view.ts';

/** Runs a router without leaving its rejection unheard. */
function run(what: string, route: () => Promise<void> | void): void {
  // Starting from a resolved promise makes a synchronous throw inside the route end in the same
  // catch as a rejection. It also means the route starts just after the tap handler has returned,
  // not inside it.
  Promise.resolve()
    .then(route)
    .catch((error: unknown) => reportError(error, what));
}

/**
 * Decorative, so it is hidden from assistive technology; the button's label already names the
 * entry.
 */
function ForwardArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="white" />
    </svg>
  );
}

/**
 * The settings entries under the settings page's head, in the default or the "tyrd" design.
 * Who is signed in is read at every build; whether downloads show is fixed as the list is made.
 */
export function MenuSettingsMobile(props: { readonly onLogOut: () => void }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const { signedIn } = useValue(GlobalData.instance.session);
  const client = useValue(GlobalData.instance.client);
  const languages = useValue(GlobalData.instance.languageListSupported).length;
  // The validators may not be loaded, and then count as 0, which keeps the external user entry out
  // of the list.
  const validators = useValue(GlobalData.instance.userValidators)?.results.length ?? 0;
  // The state initializer runs only at the first render, so a later change of session or client
  // doesn't alter this value while the menu stays mounted. The signedIn passed beside it to
  // menuDesing is the current one.
  const [showDownloadsItem] = useState(() => showDownloads(signedIn, client));
  const tyrd = client?.templates?.key === 'tyrd';
  // Asked once as well: null means the device offers no way to open the app's own settings page,
  // and its entry is left out.
  const [appSettings] = useState(() => routerServices().screens.openAppSettings !== null);
  const entries = menuDesing({
    signedIn,
    client,
    showDownloadsItem,
    languages,
    validators,
    appSettings,
  });

  // Logging out is never done straight from the entry: onLogOut is handed to the sheet as its
  // button's action.
  const logOutSheet = () =>
    void modalBottomSheet(navigator, {
      kind: TypeModalBottomSheet.logOut,
      actionName: texts.seguroCerrarSes,
      buttonName: texts.confirmarCerrarSes.toUpperCase(),
      onTap: props.onLogOut,
    });

  // actionOf only builds the handler; the second pair of parentheses runs it.
  const tap = (action: SettingsAction) => actionOf(action, navigator, logOutSheet)();

  const draw = (row: SettingsEntry, index: number) => {
    // A gap has no text to serve as a key, so its place in the list is used. Entries are keyed by
    // message key, which therefore has to stay unique within a list.
    if (row.kind === 'gap') return <div key={`gap-${index}`} className={styles.gap} />;
    const label = texts[row.text];
    // This case must come before the general button below, which would otherwise draw log-out as
    // an ordinary row with an arrow.
    if (row.action === 'logOut' && !tyrd) {
      return (
        <button
          key={row.text}
          type="button"
          className={styles.logOut}
          style={textCss(styleNormal(white, 18))}
          onClick={() => tap('logOut')}
        >
          {label.toUpperCase()}
        </button>
      );
    }
    // Here log-out shares the row's button and differs only in its class and in having no arrow,
    // since it leads to no further screen.
    if (tyrd) {
      const last = row.action === 'logOut';
      return (
        <button
          key={row.text}
          type="button"
          className={`${styles.entry} ${last ? styles.tyrdLogOut : styles.tyrd}`}
          onClick={() => tap(row.action)}
        >
          <span style={textCss(styleNormal(white, 18))}>{label}</span>
          {last ? null : <TyrdArrowIconMobile forward backgroundColor={PlatformColors.colorBtn} />}
        </button>
      );
    }
    return (
      <button
        key={row.text}
        type="button"
        className={`${styles.entry} ${styles.default}`}
        onClick={() => tap(row.action)}
      >
        <span style={textCss(styleNormal(white, 16))}>{label}</span>
        <ForwardArrow />
      </button>
    );
  };

  return (
    <nav className={styles.menu} aria-label={texts.ajustes} data-settings-menu>
      {entries.map(draw)}
    </nav>
  );
}

/** What each entry does: the routers' screens, the courses' enrolment check, the log-out sheet. */
function actionOf(
  action: SettingsAction,
  navigator: NavigatorState,
  logOutSheet: () => void,
): () => void {
  // Each action name has its own case and there is no default, so under strict null checks a name
  // added to SettingsAction without a case here fails to compile.
  switch (action) {
    case 'account':
      return () => run('account', NavigationAccount);
    case 'addresses':
      return () => run('addresses', NavigationAddresses);
    case 'yourChannel':
      // Wrapped in a function because this route needs an argument; the routers named directly are
      // called with none.
      return () => run('your channel', () => openScreen(startFinishFeedRoute, { isFinish: false }));
    case 'linkTv':
      return () => run('link TV', navigationLinkTV);
    case 'interactivities':
      return () => run('interactivities', NavigationInteractivities);
    case 'downloads':
      return () => run('downloads', NavigationDownload);
    case 'myList':
      return () => run('my list', navigationMyList);
    case 'badges':
      return () => run('badges', NavigationInsignias);
    case 'courses':
      // The token is read at the tap, not when the menu is drawn, so a session gained while the
      // menu is open counts.
      return () => {
        // Without an e-learning session there is nothing to show progress for.
        if (PreferenceUtils.getString('formationToken') === '') {
          void showSimpleDismissableDialog(
            navigator,
            'Error',
            'No estás matriculado en ningún curso',
          );
          // Ends the tap at the dialog, so the courses screen isn't opened behind it.
          return;
        }
        run('my courses', navigationCursos);
      };
    case 'legal':
      return () => run('legal texts', NavigationAvisoLegal);
    case 'information':
      return () => run('information', NavigationInformacion);
    case 'language':
      return () => run('language', NavigationSelectorLanguage);
    case 'externalUser':
      return () => run('external user', navigationExternalUserVinculation);
    case 'devicePreferences':
      return () => run('device preferences', NavigationDevicePreferences);
    case 'logOut':
      // Handed back as it is, without the reporting helper, since it returns nothing to wait for.
      return logOutSheet;
  }
}
