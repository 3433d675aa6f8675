import { createElement } from 'react';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import {
  NativePlayer,
  type NativePlayerProps,
} from './presentation/views/screens/native_player/native_player.tsx';
import {
  TrailerPlayer,
  type TrailerPlayerArgs,
} from './presentation/views/screens/trailer_player/trailer_player.tsx';

/** The plugin player page; the player launcher opens it with the prepared playback. */
export const nativePlayerRoute = screenRoute<NativePlayerProps>()('NativePlayer', (args) =>
  createElement(NativePlayer, args),
);

/** A trailer, pushed by the detail pages' trailer buttons. */
export const trailerPlayerRoute = screenRoute<TrailerPlayerArgs>()('TrailerPlayer', (args) =>
  createElement(TrailerPlayer, args),
);

export const playersRoutes = {
  nativePlayer: nativePlayerRoute,
  trailerPlayer: trailerPlayerRoute,
} as const;
