import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { NetworkImage, reportError, useFocusNode, useNavigator, useRoute, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations_scope.tsx';
import { locator } from '../../../platform/service_locator.ts';
import { systemChromeKey } from '../../../platform/services.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { ColorContentDetail } from '../../../utils/functions/colors.ts';
import { underCargando } from '../../../utils/functions/dialogs/cargando.tsx';
import { sessionOperationsKey } from '../../../utils/functions/session_operations.ts';
import { openScreen } from '../../../utils/screens_navigation/open_screen.ts';
import {
  menuAccederLogin,
  menuAccederRegister,
} from '../../../utils/functions/sign_in_navigation.ts';
import { styleBold, styleNormal, textCss } from '../../../utils/typography_style/index.ts';
import { linkTvRoute } from '../../../features/link/index.ts';
import { white } from '../../general/color.ts';
import { PlatformColors } from '../../general/platform_colors.ts';
import { PlaceHolder } from '../place_holder.tsx';
import styles from './login_required.module.css';
import { registerText } from './register_text.ts';

// The parts the two invitations to register share: the sign-in-required page and the
// free-viewing-time notice over the player.

function chrome() {
  return locator.get(systemChromeKey);
}

const logChromeFailure = (error: unknown) => reportError(error, 'register page orientation');

/** Landscape without bars while the page is on top of a phone. */
export function enterLandscape(): void {
  chrome().setPreferredOrientations(['landscapeLeft']).catch(logChromeFailure);
  chrome().setEnabledSystemBars([]).catch(logChromeFailure);
}

/** Portrait with both bars, before leaving for sign-in and when the page goes. */
export function restorePortrait(): void {
  chrome().setPreferredOrientations(['portraitUp']).catch(logChromeFailure);
  chrome().setEnabledSystemBars(['top', 'bottom']).catch(logChromeFailure);
}

/** The routes whose page has turned the phone, so a second mount of one does not turn it again. */
const landscapeRoutes = new WeakSet<object>();

/**
 * On a phone: landscape without bars when the page opens and each time a route above it goes.
 * With `restoreOnLeave`, portrait with bars as soon as it leaves (popped, or taken away with the
 * stack); without, what lies below keeps landscape.
 */
export function usePhoneOrientation(enabled: boolean, restoreOnLeave: boolean): void {
  const route = useRoute();
  const navigator = useNavigator();
  useEffect(() => {
    if (!enabled) return;
    if (!landscapeRoutes.has(route)) {
      landscapeRoutes.add(route);
      enterLandscape();
    }
    let onTop = route.isCurrent;
    let left = false;
    const leave = () => {
      if (left || !restoreOnLeave) return;
      left = true;
      restorePortrait();
    };
    const listener = () => {
      const now = route.isCurrent;
      if (now && !onTop && route.isActive) enterLandscape();
      onTop = now;
      // Its fade out still shows it, but the user has already left.
      if (!route.isActive) leave();
    };
    navigator.addListener(listener);
    return () => {
      navigator.removeListener(listener);
      // StrictMode mounts the page a second time on the same route: that is no leave.
      if (route.isActive) return;
      landscapeRoutes.delete(route);
      leave();
    };
  }, [enabled, restoreOnLeave, navigator, route]);
}

export function Logo(props: { readonly width: number | string; readonly height?: number }) {
  const logo = useValue(GlobalData.instance.client)?.logo ?? '';
  const placeholder = <PlaceHolder height={40} width={120} />;
  return logo === '' ? (
    placeholder
  ) : (
    <NetworkImage
      src={logo}
      alt=""
      width={props.width}
      height={props.height}
      fit="contain"
      placeholder={placeholder}
      errorWidget={placeholder}
    />
  );
}

function Background() {
  const image = useValue(GlobalData.instance.client)?.backgroundAdmin ?? '';
  return image === '' ? null : <img className={styles.background} src={image} alt="" />;
}

/** The page: the client's background colour and picture under its layout. */
export function RegisterPage(props: { readonly screen: string; readonly children: ReactNode }) {
  const client = useValue(GlobalData.instance.client);
  const background = ColorContentDetail.toColor(client?.color3 ?? '');
  return (
    <main
      data-screen={props.screen}
      className={styles.page}
      style={{ backgroundColor: background.toCss() }}
    >
      <Background />
      {props.children}
    </main>
  );
}

/** The phone's transparent bar with the client logo in the middle. */
export function PhoneAppBar(props: { readonly width: number; readonly children?: ReactNode }) {
  return (
    <header className={styles.appBar}>
      {props.children}
      <Logo width={props.width / 3} height={40} />
    </header>
  );
}

/** The pitch of the client edition. */
export function RegisterText(props: { readonly style: CSSProperties }) {
  const texts = useAppLocalizations();
  const client = useValue(GlobalData.instance.client);
  return (
    <p data-testid="register-text" style={props.style}>
      {registerText(client?.name ?? '', texts)}
    </p>
  );
}

/**
 * The phone's register button and sign-in link: each restores portrait and bars before the
 * client's sign-in pages open above.
 */
export function PhoneSignInButtons(props: {
  readonly register: CSSProperties;
  readonly signIn: CSSProperties;
}) {
  const texts = useAppLocalizations();
  const register = useFocusNode({ debugLabel: 'register', autofocus: true });
  const signIn = useFocusNode({ debugLabel: 'sign in' });
  const leave = (open: () => void) => {
    restorePortrait();
    open();
  };
  return (
    <>
      <button
        type="button"
        className={styles.button}
        {...register.props}
        style={{
          ...props.register,
          background: PlatformColors.colorBckLinking.toCss(),
          ...textCss(styleBold(PlatformColors.colorTextLinking, 20)),
        }}
        onClick={() => leave(menuAccederRegister)}
      >
        {texts.registrarAhora.toUpperCase()}
      </button>
      <button
        type="button"
        className={styles.link}
        {...signIn.props}
        style={props.signIn}
        onClick={() => leave(menuAccederLogin)}
      >
        <span style={textCss(styleNormal(white, 16))}>{texts.alreadyRegistedA}</span>
        {'  '}
        <span style={textCss(styleBold(white, 16))}>{texts.alreadyRegistedB}</span>
      </button>
    </>
  );
}

/** Registers the TV, asks for a link code and opens the linking screen; a failure says so. */
export function linkThisTv(navigator: ReturnType<typeof useNavigator>): Promise<void> {
  return underCargando(navigator, 'TV linking', async (overlay) => {
    const operations = locator.get(sessionOperationsKey);
    const deviceId = await operations.registerDevice();
    const link = await operations.requestLinkCode(deviceId);
    overlay.close();
    void openScreen(linkTvRoute, link);
  });
}

/** A TV button in the linking colours, transparent until focused so the focus is what shows. */
export function TvButton(props: {
  readonly label: string;
  readonly fontSize: number;
  readonly style?: CSSProperties;
  readonly autofocus?: boolean;
  readonly onPress: () => void;
}) {
  const node = useFocusNode({ debugLabel: props.label, autofocus: props.autofocus });
  return (
    <button
      type="button"
      className={styles.button}
      {...node.props}
      style={{
        ...props.style,
        background: node.hasPrimaryFocus ? PlatformColors.colorBckLinking.toCss() : 'transparent',
        ...textCss(styleBold(PlatformColors.colorTextLinking, props.fontSize)),
      }}
      onClick={props.onPress}
    >
      {props.label.toUpperCase()}
    </button>
  );
}

/** The TV layout: the logo at the top, the rest centred in what is left. */
export function TvColumn(props: {
  readonly logoHeight?: number;
  readonly padding?: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.content} style={{ height: '100%' }}>
      <div style={{ marginTop: 30 }}>
        <Logo width={250} height={props.logoHeight} />
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          padding: props.padding,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
