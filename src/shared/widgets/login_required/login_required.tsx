import { useEffect, type CSSProperties } from 'react';
import {
  NetworkImage,
  reportError,
  useFocusNode,
  useNavigator,
  useRoute,
  useScreenMetrics,
  useValue,
} from 'toolkit';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations_scope.tsx';
import { locator } from '../../../platform/service_locator.ts';
import { systemChromeKey } from '../../../platform/services.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { ColorContentDetail } from '../../../utils/functions/colors.ts';
import { underCargando } from '../../../utils/functions/dialogs/cargando.tsx';
import { sessionOperationsKey } from '../../../utils/functions/session_operations.ts';
import {
  menuAccederLogin,
  menuAccederRegister,
} from '../../../utils/functions/sign_in_navigation.ts';
import { appBarTransparente } from '../../../utils/functions/template_rules.ts';
import { DegradadedAppBar } from '../../../utils/functions/degradaded_app_bar.tsx';
import { PlatformColors } from '../../general/platform_colors.ts';
import { useDevice } from '../../general/app_services.tsx';
import { linkTvRoute } from '../../../features/link/index.ts';
import {
  styleBold,
  styleBoldCustom,
  styleNormal,
  textCss,
} from '../../../utils/typography_style/index.ts';
import { white } from '../../general/color.ts';
import { PlaceHolder } from '../place_holder.tsx';
import styles from './login_required.module.css';
import { registerText } from './register_text.ts';

function chrome() {
  return locator.get(systemChromeKey);
}

const logChromeFailure = (error: unknown) => reportError(error, 'LoginRequired orientation');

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

/**
 * On a phone: landscape without bars when the page opens and each time a route above it goes;
 * portrait with bars as soon as it leaves (popped, or taken away with the stack).
 */
export function usePhoneOrientation(enabled: boolean): void {
  const route = useRoute();
  const navigator = useNavigator();
  useEffect(() => {
    if (!enabled) return;
    enterLandscape();
    let onTop = route.isCurrent;
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      restorePortrait();
    };
    const listener = () => {
      const now = route.isCurrent;
      if (now && !onTop) enterLandscape();
      onTop = now;
      // Its fade out still shows it, but the user has already left.
      if (!route.isActive) leave();
    };
    navigator.addListener(listener);
    return () => {
      navigator.removeListener(listener);
      leave();
    };
  }, [enabled, navigator, route]);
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

export function Background() {
  const image = useValue(GlobalData.instance.client)?.backgroundAdmin ?? '';
  return image === '' ? null : <img className={styles.background} src={image} alt="" />;
}

function PhoneLoginRequired() {
  const texts = useAppLocalizations();
  const metrics = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  const register = useFocusNode({ debugLabel: 'register', autofocus: true });
  const signIn = useFocusNode({ debugLabel: 'sign in' });
  const leave = (open: () => void) => {
    restorePortrait();
    open();
  };
  return (
    <>
      <header className={styles.appBar}>
        {appBarTransparente() && <DegradadedAppBar />}
        <Logo width={metrics.width / 3} height={40} />
      </header>
      <div className={styles.content} style={{ paddingTop: 60 }}>
        <div style={{ width: '100%', padding: `${metrics.height * 0.01}px 0` }}>
          <h1 style={{ margin: 0, ...textCss(styleBold(white, 24)) }}>{texts.exclusiveContent}</h1>
        </div>
        <p
          data-testid="register-text"
          style={{ marginTop: 30, width: '75%', ...textCss(styleBoldCustom(18, 1.1)) }}
        >
          {registerText(client?.name ?? '', texts)}
        </p>
        <button
          type="button"
          className={styles.button}
          {...register.props}
          style={{
            marginTop: 30,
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
          style={{ marginTop: 25 }}
          onClick={() => leave(menuAccederLogin)}
        >
          <span style={textCss(styleNormal(white, 16))}>{texts.alreadyRegistedA}</span>
          {'  '}
          <span style={textCss(styleBold(white, 16))}>{texts.alreadyRegistedB}</span>
        </button>
      </div>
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
    void navigator.push(linkTvRoute.route(link));
  });
}

function TvLoginRequired() {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const client = useValue(GlobalData.instance.client);
  const link = useFocusNode({ debugLabel: 'link', autofocus: true });
  const focused = link.hasPrimaryFocus;
  const button: CSSProperties = {
    marginTop: 30,
    background: focused ? PlatformColors.colorBckLinking.toCss() : 'transparent',
    ...textCss(styleBold(PlatformColors.colorTextLinking, 20)),
  };
  return (
    <div className={styles.content} style={{ height: '100%' }}>
      <div style={{ marginTop: 30 }}>
        <Logo width={250} />
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          padding: '20px 0',
        }}
      >
        <h1 style={{ margin: 0, ...textCss(styleBold(white, 35)) }}>{texts.exclusiveContent}</h1>
        <p
          style={{ marginTop: 25, width: 600, fontSize: 20, fontFamily: 'KWZRegular, sans-serif' }}
        >
          {registerText(client?.name ?? '', texts)}
        </p>
        <button
          type="button"
          className={styles.button}
          {...link.props}
          style={button}
          onClick={() => void linkThisTv(navigator)}
        >
          {texts.registrarAhora.toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/**
 * Shown to a signed-out viewer who opened something for registered users only: on a phone the
 * way to register or sign in (in landscape, without bars, while it is on top), on TV the way to
 * link the TV to an account.
 */
export function LoginRequired() {
  const phone = useDevice().kind === 'phone';
  const client = useValue(GlobalData.instance.client);
  const background = ColorContentDetail.toColor(client?.color3 ?? '');
  usePhoneOrientation(phone);
  return (
    <main
      data-screen="LoginRequired"
      className={styles.page}
      style={{ backgroundColor: background.toCss() }}
    >
      <Background />
      {phone ? <PhoneLoginRequired /> : <TvLoginRequired />}
    </main>
  );
}
