/*
 * Offers two ways on from one page: signing in pushes the loading-link route inside the app, while
 * registering hands a web address to the platform's launcher. The header follows the template and
 * the client record, and the theme background colours both the sign-in button and, without a
 * gradient, the bar. Only the registration path can fail visibly to this code, and its button
 * reports the error.
 */
import { NetworkImage, reportError, useCloseRoute, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { locator } from '../../../../../../platform/service_locator.ts';
import { urlLauncherKey } from '../../../../../../platform/services.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import { TyrdArrowIconMobile } from '../../../../../../shared/widgets/mobile/tyrd_arrow_icon_mobile.tsx';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { appBarTransparente } from '../../../../../../utils/functions/template_rules.ts';
import { DegradadedAppBar } from '../../../../../../utils/functions/degradaded_app_bar.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { editionFederation } from '../../../../domain/sign_on_settings.ts';
import { tyrdLoadingLinkRoute } from '../../../../routes.ts';
import shared from './sign_in_forms.module.css';
import styles from './tyrd_pre_log_in.module.css';

/** The federation's registration page, on its login site. */
export const registrationPath = 'it/registeruserlight/';

/** Opens the federation's registration page outside the app, when the platform can. */
export async function openFederationRegistration(site = editionFederation().site): Promise<void> {
  // An empty base would make the URL constructor below throw, so a federation without a site ends
  // here and nothing opens.
  if (site === '') return;
  // Resolved as a relative path, so the site's trailing slash matters: a base ending in /app/
  // gives /app/it/registeruserlight/, while one ending in /app loses that segment and gives
  // /it/registeruserlight/.
  const address = new URL(registrationPath, site).href;
  const launcher = locator.get(urlLauncherKey);
  // A refusal ends quietly, with no message to the user. A rejection here or in launch() goes to
  // the caller instead, which is why the register button has a catch.
  if (!(await launcher.canLaunch(address))) return;
  await launcher.launch(address);
}

/** The federation's pre-login page: sign in on its site, or register there. */
export function TyrdPreLogIn() {
  const texts = useAppLocalizations();
  const close = useCloseRoute();
  // May be null or lack a logo; the header then leaves the picture out altogether.
  const client = useValue(GlobalData.instance.client);
  const background = useValue(GlobalData.instance.colorBackGround).toCss();
  // Only this template gets the back button in the header.
  const tyrd = templateKey() === 'tyrd';
  // Decides who paints the bar: when true the inline background stays undefined and
  // DegradadedAppBar is drawn, otherwise the flat theme colour fills it.
  const gradient = appBarTransparente();
  return (
    <div className={shared.screen} data-screen="TyrdPreLogIn">
      <header className={styles.appBar} style={{ background: gradient ? undefined : background }}>
        {gradient && <DegradadedAppBar />}
        {tyrd ? (
          <button
            type="button"
            className={styles.back}
            aria-label={texts.back}
            onClick={() => close()}
          >
            <TyrdArrowIconMobile forward={false} backgroundColor={PlatformColors.colorBtn} />
          </button>
        ) : null}
        {client?.logo ? (
          <span className={styles.logo}>
            <NetworkImage
              src={client.logo}
              alt=""
              width="33.33cqw"
              height={40}
              fit="contain"
              placeholder={<span className={styles.logoPlaceholder} data-logo-placeholder />}
            />
          </span>
        ) : null}
      </header>
      <main className={styles.body}>
        <button
          type="button"
          className={`${styles.button} ${styles.signIn}`}
          style={{ background }}
          onClick={() => void openScreen(tyrdLoadingLinkRoute, { fromMenu: true })}
        >
          {texts.iniSesion.toUpperCase()}
        </button>
        <div className={styles.or}>
          <span className={styles.orText}>{' o '}</span>
        </div>
        <button
          type="button"
          className={`${styles.button} ${styles.register}`}
          onClick={() =>
            void openFederationRegistration().catch((error: unknown) =>
              reportError(error, 'federation registration'),
            )
          }
        >
          {texts.noCuenta}
        </button>
      </main>
    </div>
  );
}
