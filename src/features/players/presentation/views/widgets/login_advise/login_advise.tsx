import { useEffect, useLayoutEffect, type CSSProperties } from 'react';
import {
  type BackPolicy,
  type Route,
  useCloseRoute,
  useFocusNode,
  useNavigator,
  useRoute,
  useScreenMetrics,
  useValue,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { useDevice } from '../../../../../../shared/general/app_services.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import {
  Background,
  linkThisTv,
  Logo,
  enterLandscape,
  restorePortrait,
} from '../../../../../../shared/widgets/login_required/login_required.tsx';
import styles from '../../../../../../shared/widgets/login_required/login_required.module.css';
import { registerText } from '../../../../../../shared/widgets/login_required/register_text.ts';
import { ColorContentDetail } from '../../../../../../utils/functions/colors.ts';
import {
  menuAccederLogin,
  menuAccederRegister,
} from '../../../../../../utils/functions/sign_in_navigation.ts';
import {
  styleBold,
  styleBoldCustom,
  styleBoldDecoration,
  styleNormal,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';

/**
 * On a phone: landscape without bars as it opens and whenever a page above it (sign-in,
 * registration) goes; the player under it keeps landscape when it closes.
 */
function useLandscapeOnTop(enabled: boolean): void {
  const route = useRoute();
  const navigator = useNavigator();
  useEffect(() => {
    if (!enabled) return;
    enterLandscape();
    let onTop = route.isCurrent;
    const listener = () => {
      const now = route.isCurrent;
      if (now && !onTop && route.isActive) enterLandscape();
      onTop = now;
    };
    navigator.addListener(listener);
    return () => navigator.removeListener(listener);
  }, [enabled, navigator, route]);
}

function setBackPolicy(route: Route, policy: BackPolicy): void {
  route.backPolicy = policy;
}

/** What the notice answers its player: close, or (nothing) play on. */
export interface LoginAdviseResult {
  readonly playerClose: true;
}

function PhoneAdvise(props: { readonly skippable: boolean; readonly onSkip: () => void }) {
  const texts = useAppLocalizations();
  const metrics = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  const register = useFocusNode({ debugLabel: 'register', autofocus: true });
  const signIn = useFocusNode({ debugLabel: 'sign in' });
  const skip = useFocusNode({ debugLabel: 'skip' });
  const leave = (open: () => void) => {
    restorePortrait();
    open();
  };
  return (
    <>
      <header className={styles.appBar}>
        <Logo width={metrics.width / 3} height={40} />
      </header>
      <div className={styles.content} style={{ minHeight: '100%', justifyContent: 'center' }}>
        <h1 style={{ margin: 0, ...textCss(styleBold(white, 34)) }}>{texts.registrateGratis}</h1>
        <p
          data-testid="register-text"
          style={{ margin: '10px 0 20px', width: '75%', ...textCss(styleBoldCustom(18, 1.1)) }}
        >
          {registerText(client?.name ?? '', texts)}
        </p>
        <button
          type="button"
          className={styles.button}
          {...register.props}
          style={{
            padding: '8px 15px',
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
          style={{ marginTop: 15, padding: '5px 10px' }}
          onClick={() => leave(menuAccederLogin)}
        >
          <span style={textCss(styleNormal(white, 16))}>{texts.alreadyRegistedA}</span>
          {'  '}
          <span style={textCss(styleBold(white, 16))}>{texts.alreadyRegistedB}</span>
        </button>
        {props.skippable && (
          <button
            type="button"
            className={styles.link}
            {...skip.props}
            style={{ marginTop: 10, padding: '4px 10px', ...textCss(styleBoldDecoration()) }}
            onClick={props.onSkip}
          >
            {texts.omitir}
          </button>
        )}
      </div>
    </>
  );
}

function TvButton(props: {
  readonly label: string;
  readonly autofocus?: boolean;
  readonly onPress: () => void;
}) {
  const node = useFocusNode({ debugLabel: props.label, autofocus: props.autofocus });
  // Transparent until focused, so the focus is what the viewer sees.
  const look: CSSProperties = {
    padding: '8px 15px',
    background: node.hasPrimaryFocus ? PlatformColors.colorBckLinking.toCss() : 'transparent',
    ...textCss(styleBold(PlatformColors.colorTextLinking, 18)),
  };
  return (
    <button
      type="button"
      className={styles.button}
      {...node.props}
      style={look}
      onClick={props.onPress}
    >
      {props.label.toUpperCase()}
    </button>
  );
}

function TvAdvise(props: { readonly skippable: boolean; readonly onSkip: () => void }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const client = useValue(GlobalData.instance.client);
  return (
    <div className={styles.content} style={{ height: '100%' }}>
      <div style={{ marginTop: 30 }}>
        <Logo width={250} height={60} />
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <h1 style={{ margin: 0, ...textCss(styleBold(white, 36)) }}>{texts.registrateGratis}</h1>
        <p
          data-testid="register-text"
          style={{ margin: '15px 0 25px', width: 600, ...textCss(styleBoldCustom(22, 1.2)) }}
        >
          {registerText(client?.name ?? '', texts)}
        </p>
        <TvButton
          label={texts.registrarAhora}
          autofocus
          onPress={() => void linkThisTv(navigator)}
        />
        {props.skippable && (
          <div style={{ margin: '20px 0 30px' }}>
            <TvButton label={texts.omitir} onPress={props.onSkip} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The free viewing time is over: invites an anonymous viewer to register. Back closes the
 * player too unless the edition lets the viewer skip, which plays on.
 */
export function LoginAdvise() {
  const phone = useDevice().kind === 'phone';
  const client = useValue(GlobalData.instance.client);
  const skippable = client?.isSkipable === true;
  const route = useRoute();
  const close = useCloseRoute<LoginAdviseResult>();
  useLayoutEffect(() => {
    setBackPolicy(
      route,
      skippable
        ? 'allow'
        : () => {
            queueMicrotask(() => close({ playerClose: true }));
            return false;
          },
    );
  }, [route, skippable, close]);
  useLandscapeOnTop(phone);
  const background = ColorContentDetail.toColor(client?.color3 ?? '');
  return (
    <main
      data-screen="LoginAdvise"
      className={styles.page}
      style={{ backgroundColor: background.toCss() }}
    >
      <Background />
      {phone ? (
        <PhoneAdvise skippable={skippable} onSkip={() => close()} />
      ) : (
        <TvAdvise skippable={skippable} onSkip={() => close()} />
      )}
    </main>
  );
}
