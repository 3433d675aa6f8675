/*
 * Shows the registration notice in a phone or a TV layout and tells the player underneath how it
 * ended. LoginAdvise reads the device and the client record, then hands its layout whether
 * skipping is allowed and what a skip does. Skip closes the route with no answer, which means play
 * on, while back on a notice that cannot be skipped closes it with playerClose. The layouts know
 * nothing of the route's answer; that stays in LoginAdvise.
 */
import { useLayoutEffect } from 'react';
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
import {
  PhoneAppBar,
  PhoneSignInButtons,
  RegisterPage,
  RegisterText,
  TvButton,
  TvColumn,
  linkThisTv,
  usePhoneOrientation,
} from '../../../../../../shared/widgets/login_required/register_parts.tsx';
import styles from '../../../../../../shared/widgets/login_required/login_required.module.css';
import {
  styleBold,
  styleBoldCustom,
  styleBoldDecoration,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';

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
  const skip = useFocusNode({ debugLabel: 'skip' });
  return (
    <>
      <PhoneAppBar width={metrics.width} />
      <div className={styles.content} style={{ minHeight: '100%', justifyContent: 'center' }}>
        <h1 style={{ margin: 0, ...textCss(styleBold(white, 34)) }}>{texts.registrateGratis}</h1>
        <RegisterText
          style={{ margin: '10px 0 20px', width: '75%', ...textCss(styleBoldCustom(18, 1.1)) }}
        />
        <PhoneSignInButtons
          register={{ padding: '8px 15px' }}
          signIn={{ marginTop: 15, padding: '5px 10px' }}
        />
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

/**
 * Linking the TV is the one way to register here, with no separate sign-in button as on the phone.
 * The register button takes the focus on opening, so the remote's first press lands on it.
 */
function TvAdvise(props: { readonly skippable: boolean; readonly onSkip: () => void }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const look = { padding: '8px 15px' };
  return (
    <TvColumn logoHeight={60}>
      <h1 style={{ margin: 0, ...textCss(styleBold(white, 36)) }}>{texts.registrateGratis}</h1>
      <RegisterText
        style={{ margin: '15px 0 25px', width: 600, ...textCss(styleBoldCustom(22, 1.2)) }}
      />
      <TvButton
        label={texts.registrarAhora}
        fontSize={18}
        style={look}
        autofocus
        onPress={() => void linkThisTv(navigator)}
      />
      {props.skippable && (
        <div style={{ margin: '20px 0 30px' }}>
          <TvButton label={texts.omitir} fontSize={18} style={look} onPress={props.onSkip} />
        </div>
      )}
    </TvColumn>
  );
}

/**
 * The free viewing time is over: invites an anonymous viewer to register. Back closes the
 * player too unless the edition lets the viewer skip, which plays on.
 */
export function LoginAdvise() {
  const phone = useDevice().kind === 'phone';
  const client = useValue(GlobalData.instance.client);
  // Only an explicit true allows skipping: while the client is null or the flag is missing, back
  // closes the player too.
  const skippable = client?.isSkipable === true;
  const route = useRoute();
  const close = useCloseRoute<LoginAdviseResult>();
  // A layout effect runs before the browser paints, so the policy is in place by the time the
  // notice can be seen. It runs again when skippable changes, so a client record that arrives or
  // changes later swaps the policy.
  useLayoutEffect(() => {
    setBackPolicy(
      route,
      skippable
        ? 'allow'
        : () => {
            // Returning false refuses the ordinary pop, which would carry no answer and let
            // playback go on. The close waits for a microtask, so it starts after this refusal has
            // been returned and not in the middle of the back handling.
            queueMicrotask(() => close({ playerClose: true }));
            return false;
          },
    );
  }, [route, skippable, close]);
  // Called on a TV as well, since a hook may not sit behind a condition; the device kind is passed
  // in instead.
  usePhoneOrientation(phone, false);
  return (
    <RegisterPage screen="LoginAdvise">
      {phone ? (
        <PhoneAdvise skippable={skippable} onSkip={() => close()} />
      ) : (
        <TvAdvise skippable={skippable} onSkip={() => close()} />
      )}
    </RegisterPage>
  );
}
