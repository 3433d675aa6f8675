/*
 * Plays one advert full screen with its elapsed time and a skip button, then moves the app on when
 * the advert ends. The page owns a state object, starts it and redraws when it notifies, so the
 * clock and countdown follow the player's position. An advert that is played out, skipped, failed
 * or never started reaches the same end callback, which puts the in-app player in a pre-roll's
 * place or takes a post-roll off the stack.
 */
import { useEffect } from 'react';
import { TesselPlayer, TesselPlayerLocale } from 'tessel_player';
import {
  clockText,
  curves,
  fadeTransition,
  useFocusNode,
  useListenable,
  useOncePerRoute,
  useOwned,
  useRoute,
  useRoutePopped,
} from 'toolkit';
import {
  useAppLocale,
  useAppLocalizations,
} from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { systemChromeKey } from '../../../../../../platform/services.ts';
import { useDevice, useLocator } from '../../../../../../shared/general/app_services.tsx';
import { Color, white } from '../../../../../../shared/general/color.ts';
import { rootNavigator } from '../../../../../../utils/screens_navigation/open_screen.ts';
import {
  stylePlayerBold,
  stylePlayerRegular,
} from '../../../../../../utils/typography_style/styles_players.ts';
import { textCss } from '../../../../../../utils/typography_style/text_style.ts';
import { defaultPlayerRoute } from '../../../../routes.ts';
import { fadeInMs } from '../trailer_player/trailer_player_state.ts';
import type { InternalAdPlayerArgs } from './internal_ad_player_args.ts';
import { InternalAdPlayerState } from './internal_ad_player_state.ts';
import styles from './internal_ad_player.module.css';

const grey = new Color(0xffbdbdbd);
// The content comes in over the advert with a plain fade.
const afterAdFade = fadeTransition(600, { reverseDurationMs: 200, curve: curves.linear });

/** The platform's own advert, full screen, with its time and a skip button that counts down. */
export function InternalAdPlayer(props: InternalAdPlayerArgs) {
  const locator = useLocator();
  const locale = useAppLocale();
  const route = useRoute();
  const { adUrl, advertising } = props;
  const state = useOwned(
    () =>
      new InternalAdPlayerState(adUrl, advertising, locator.get(systemChromeKey), () => {
        // The advert can end after its page has left the stack, and navigating then would disturb
        // whatever is showing.
        if (!route.isActive) return;
        if (advertising.type === 'PRE') {
          // The launcher always hands a pre-roll its playback; without one there is nothing to play.
          if (!('content' in props)) return;
          // The in-app player makes its own new key.
          const { adUrl: _ad, playerKey: _key, ...playback } = props;
          const navigator = rootNavigator();
          const next = defaultPlayerRoute.route(playback, afterAdFade);
          // pushReplacement swaps the top route, so it fits only while the advert is on top. With
          // something open over it, the advert's own route is removed by reference before the
          // player is pushed.
          if (route.isCurrent) void navigator.pushReplacement(next);
          else {
            navigator.removeRoute(route);
            void navigator.push(next);
          }
        } else if (advertising.type === 'POST') {
          if (route.isCurrent) route.navigator?.pop();
          else route.navigator?.removeRoute(route);
        }
      }),
  );
  useListenable(state);
  useEffect(() => state.guardBack(route), [route, state]);
  useOncePerRoute(() => state.start());
  // This also cancels the pending timers, so a landscape turn still waiting cannot follow the
  // return to portrait.
  useRoutePopped(() => state.poppedByBack());
  return (
    <div data-testid="internal-ad-player" className={styles.page}>
      <div
        data-testid="internal-ad-player-body"
        className={styles.body}
        style={{ opacity: state.opacity, transition: `opacity ${fadeInMs}ms ease-in` }}
      >
        <div className={styles.player}>
          <TesselPlayerLocale value={locale}>
            <TesselPlayer controller={state.controller} />
          </TesselPlayerLocale>
        </div>
        <AdTime state={state} />
        <SkipButton state={state} />
      </div>
    </div>
  );
}

/**
 * Both times are whole seconds, rounded down, and read as 0 until the player has a value.
 */
function AdTime({ state }: { readonly state: InternalAdPlayerState }) {
  const duration = clockText(state.durationSeconds, 'cut');
  return (
    <div className={styles.time} data-testid="ad-time">
      <span style={textCss(stylePlayerRegular(white, 400, 16))}>
        {`${clockText(state.positionSeconds, 'cut')} / `}
      </span>
      <span style={textCss(stylePlayerRegular(grey, 400, 16))} aria-label={duration}>
        {duration}
      </span>
    </div>
  );
}

function SkipButton({ state }: { readonly state: InternalAdPlayerState }) {
  const texts = useAppLocalizations();
  const remaining = state.skipRemaining;
  // With a timeout of 5, a position of 4.9 s counts as 4 and leaves 1, so the button still waits;
  // at 5.0 s it leaves 0 and is ready. Later values go negative, but the label no longer shows
  // them.
  const ready = remaining !== null && remaining < 1;
  const skip = () => {
    // The button is not disabled during the countdown, so early presses arrive here and are
    // dropped.
    if (ready) state.adFinished();
  };
  // The remote reaches the button through the focus; a phone taps it.
  const tv = useDevice().kind === 'tv';
  const { props: focusProps } = useFocusNode({
    debugLabel: 'skipAd',
    autofocus: tv,
    onActivate: skip,
  });
  // This return has to follow the hooks, which must run in the same order on each render. A
  // timeout that is missing or below 1 gives null, hence no button.
  if (remaining === null) return null;
  const label = ready ? texts.skipAd : `${texts.skipAdIn} ${remaining}`;
  return (
    <button
      {...focusProps}
      type="button"
      className={tv ? `${styles.skip} ${styles.tv}` : styles.skip}
      data-testid="skip-ad"
      data-ready={ready}
      aria-label={label}
      style={textCss(stylePlayerBold(white, 20))}
      onClick={skip}
    >
      {label}
    </button>
  );
}
