// The playback screens as the rest of the app sees them.
export { playersRoutes, trailerPlayerRoute } from './routes.ts';
export type { TrailerPlayerArgs } from './presentation/views/screens/trailer_player/trailer_player.tsx';
export { openTrailerPlayer } from './presentation/views/screens/trailer_player/open_trailer_player.ts';
export { startPlayerLibrary } from './start_player_library.ts';
