import { createElement } from 'react';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import {
  TrailerPlayer,
  type TrailerPlayerArgs,
} from './presentation/views/screens/trailer_player/trailer_player.tsx';

/** A trailer, pushed by the detail pages' trailer buttons. */
export const trailerPlayerRoute = screenRoute<TrailerPlayerArgs>()('TrailerPlayer', (args) =>
  createElement(TrailerPlayer, args),
);

export const playersRoutes = { trailerPlayer: trailerPlayerRoute } as const;
