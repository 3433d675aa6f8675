import { createElement } from 'react';
import { fadeTransition } from 'toolkit';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { DefaultPlayer } from './presentation/views/screens/default_player/default_player.tsx';
import type { DefaultPlayerArgs } from './presentation/views/screens/default_player/default_player_args.ts';
import { InternalAdPlayer } from './presentation/views/screens/internal_ad_player/internal_ad_player.tsx';
import type { InternalAdPlayerArgs } from './presentation/views/screens/internal_ad_player/internal_ad_player_args.ts';
import {
  NativePlayer,
  type NativePlayerProps,
} from './presentation/views/screens/native_player/native_player.tsx';
import {
  TrailerPlayer,
  type TrailerPlayerArgs,
} from './presentation/views/screens/trailer_player/trailer_player.tsx';

// The player pages come in over 600 ms on every device.
const playerFade = fadeTransition(600, { reverseDurationMs: 200 });

/** The plugin player page; the player launcher opens it with the prepared playback. */
export const nativePlayerRoute = screenRoute<NativePlayerProps>()(
  'NativePlayer',
  (args) => createElement(NativePlayer, args),
  { transition: playerFade },
);

/** The platform's own advertisement before the in-app player. */
export const internalAdPlayerRoute = screenRoute<InternalAdPlayerArgs>()(
  'InternalAdPlayer',
  (args) => createElement(InternalAdPlayer, args),
  { transition: playerFade },
);

/** The in-app player page that follows a pre-roll. */
export const defaultPlayerRoute = screenRoute<DefaultPlayerArgs, boolean>()(
  'DefaultPlayer',
  (args) => createElement(DefaultPlayer, args),
  { transition: playerFade },
);

/** A trailer, pushed by the detail pages' trailer buttons. */
export const trailerPlayerRoute = screenRoute<TrailerPlayerArgs>()('TrailerPlayer', (args) =>
  createElement(TrailerPlayer, args),
);

export const playersRoutes = {
  nativePlayer: nativePlayerRoute,
  internalAdPlayer: internalAdPlayerRoute,
  defaultPlayer: defaultPlayerRoute,
  trailerPlayer: trailerPlayerRoute,
} as const;
