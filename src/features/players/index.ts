// The playback screens as the rest of the app sees them.
export { nativePlayerRoute, playersRoutes } from './routes.ts';
export type { NativePlayerArgs } from './presentation/views/screens/native_player/native_player_args.ts';
export type { NativePlayerDeps } from './presentation/views/screens/native_player/native_player_deps.ts';
export {
  formatDuration,
  getFlyPosition,
} from './presentation/views/screens/native_player/native_player_format.ts';
