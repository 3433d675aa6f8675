/*
 * Asks a viewer to register or link before going on, with one layout for phones and one for every
 * other device. The entry component reads the device kind, applies the phone orientation handling
 * and puts the chosen layout into the shared page frame. The phone layout offers registration and
 * sign-in buttons, while the TV layout has a single button that starts linking. Both take their
 * wording from the localization scope.
 */
import { useNavigator, useScreenMetrics } from 'toolkit';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations_scope.tsx';
import { appBarTransparente } from '../../../utils/functions/template_rules.ts';
import { DegradadedAppBar } from '../../../utils/functions/degradaded_app_bar.tsx';
import { useDevice } from '../../general/app_services.tsx';
import { styleBold, styleBoldCustom, textCss } from '../../../utils/typography_style/index.ts';
import { white } from '../../general/color.ts';
import styles from './login_required.module.css';
import {
  PhoneAppBar,
  PhoneSignInButtons,
  RegisterPage,
  RegisterText,
  TvButton,
  TvColumn,
  linkThisTv,
  usePhoneOrientation,
} from './register_parts.tsx';

function PhoneLoginRequired() {
  const texts = useAppLocalizations();
  // The width sizes the app bar, and one hundredth of the height pads the heading above and below:
  // 4 px each on a screen 400 px high.
  const metrics = useScreenMetrics();
  return (
    <>
      <PhoneAppBar width={metrics.width}>
        {appBarTransparente() && <DegradadedAppBar />}
      </PhoneAppBar>
      <div className={styles.content} style={{ paddingTop: 60 }}>
        <div style={{ width: '100%', padding: `${metrics.height * 0.01}px 0` }}>
          <h1 style={{ margin: 0, ...textCss(styleBold(white, 24)) }}>{texts.exclusiveContent}</h1>
        </div>
        <RegisterText
          style={{ marginTop: 30, width: '75%', ...textCss(styleBoldCustom(18, 1.1)) }}
        />
        <PhoneSignInButtons register={{ marginTop: 30 }} signIn={{ marginTop: 25 }} />
      </div>
    </>
  );
}

function TvLoginRequired() {
  const texts = useAppLocalizations();
  // The button hands this root navigator to linkThisTv, so the linking flow works on the app's
  // outermost routes even if the page sits in a nested navigator.
  const navigator = useNavigator({ root: true });
  // The only button takes the focus by itself, so the remote's select key works without moving
  // first.
  return (
    <TvColumn padding="20px 0">
      <h1 style={{ margin: 0, ...textCss(styleBold(white, 35)) }}>{texts.exclusiveContent}</h1>
      <RegisterText
        style={{ marginTop: 25, width: 600, fontSize: 20, fontFamily: 'KWZRegular, sans-serif' }}
      />
      <TvButton
        label={texts.registrarAhora}
        fontSize={20}
        style={{ marginTop: 30 }}
        autofocus
        onPress={() => void linkThisTv(navigator)}
      />
    </TvColumn>
  );
}

/**
 * Shown to a signed-out viewer who opened something for registered users only: on a phone the
 * way to register or sign in (in landscape, without bars, while it is on top), on TV the way to
 * link the TV to an account.
 */
export function LoginRequired() {
  const phone = useDevice().kind === 'phone';
  // React needs hooks to run in the same order on each render, so this one is called on TV as well
  // and gets the device check as an argument instead of sitting behind an if.
  usePhoneOrientation(phone, true);
  return (
    <RegisterPage screen="LoginRequired">
      {phone ? <PhoneLoginRequired /> : <TvLoginRequired />}
    </RegisterPage>
  );
}
