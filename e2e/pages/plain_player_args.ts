// What the harness pages hand the in-app player besides their stream, content and resources.
import { plainPlayerArgs as plainArgs } from '../../src/features/players/presentation/views/screens/default_player/plain_player_args.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { deviceInfoKey } from '../../src/platform/services.ts';

/** Read when a page opens the player, once the platform is registered. */
export const plainPlayerArgs = () => plainArgs(locator.get(deviceInfoKey).kind === 'phone');
