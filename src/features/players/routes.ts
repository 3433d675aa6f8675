import { createElement } from 'react';
import { curves, fadeTransition } from 'toolkit';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import type { DefaultPlayerArgs } from './presentation/views/screens/default_player/default_player_args.ts';
import type { InternalAdPlayerArgs } from './presentation/views/screens/internal_ad_player/internal_ad_player_args.ts';
import type { NativePlayerProps } from './presentation/views/screens/native_player/native_player.tsx';
import type { TrailerPlayerArgs } from './presentation/views/screens/trailer_player/trailer_player.tsx';
import type { LoginAdviseResult } from './presentation/views/widgets/login_advise/login_advise.tsx';

// The player pages and the player libraries behind them are fetched when a player first opens,
// not with the first screen; meanwhile the page is already the players' black.
const black = { background: '#000' };
const NativePlayer = lazyScreen(
  () =>
    import('./presentation/views/screens/native_player/native_player.tsx').then(
      (module) => module.NativePlayer,
    ),
  black,
);
const InternalAdPlayer = lazyScreen(
  () =>
    import('./presentation/views/screens/internal_ad_player/internal_ad_player.tsx').then(
      (module) => module.InternalAdPlayer,
    ),
  black,
);
const DefaultPlayer = lazyScreen(
  () =>
    import('./presentation/views/screens/default_player/default_player.tsx').then(
      (module) => module.DefaultPlayer,
    ),
  black,
);
const TrailerPlayer = lazyScreen(
  () =>
    import('./presentation/views/screens/trailer_player/trailer_player.tsx').then(
      (module) => module.TrailerPlayer,
    ),
  black,
);
const LoginAdvise = lazyScreen(
  () =>
    import('./presentation/views/widgets/login_advise/login_advise.tsx').then(
      (module) => module.LoginAdvise,
    ),
  // It comes over a playing player: only the spinner until it is in.
  { background: 'transparent' },
);

/** Starts fetching the player pages' code, so a player about to open does not wait for it. */
export function preloadPlayerScreens(): Promise<void> {
  return Promise.all([nativePlayerRoute.preload(), internalAdPlayerRoute.preload()]).then(
    () => undefined,
  );
}

// The player pages come in over 600 ms on every device.
const playerFade = fadeTransition(600, { reverseDurationMs: 200 });

/** The plugin player page; the player launcher opens it with the prepared playback. */
export const nativePlayerRoute = screenRoute<NativePlayerProps>()(
  'NativePlayer',
  (args) => createElement(NativePlayer, args),
  { transition: playerFade, preload: NativePlayer.preload },
);

/** The platform's own advertisement before the in-app player. */
export const internalAdPlayerRoute = screenRoute<InternalAdPlayerArgs>()(
  'InternalAdPlayer',
  (args) => createElement(InternalAdPlayer, args),
  { transition: playerFade, preload: InternalAdPlayer.preload },
);

/** The in-app player page that follows a pre-roll. */
export const defaultPlayerRoute = screenRoute<DefaultPlayerArgs, boolean>()(
  'DefaultPlayer',
  (args) => createElement(DefaultPlayer, args),
  { transition: playerFade, preload: DefaultPlayer.preload },
);

/** A trailer, pushed by the detail pages' trailer buttons. */
export const trailerPlayerRoute = screenRoute<TrailerPlayerArgs>()(
  'TrailerPlayer',
  (args) => createElement(TrailerPlayer, args),
  { preload: TrailerPlayer.preload },
);

/** The free-viewing-time notice, over the player with a 500 ms fade. */
export const loginAdviseRoute = screenRoute<void, LoginAdviseResult>()(
  'LoginAdvise',
  () => createElement(LoginAdvise, {}),
  { transition: fadeTransition(500, { curve: curves.easeIn }), preload: LoginAdvise.preload },
);

export const playersRoutes = {
  loginAdvise: loginAdviseRoute,
  nativePlayer: nativePlayerRoute,
  internalAdPlayer: internalAdPlayerRoute,
  defaultPlayer: defaultPlayerRoute,
  trailerPlayer: trailerPlayerRoute,
} as const;
