// The app's services for the native player harness pages: the browser's platform and the
// player's browser side, signed in when the query has a token, in Galician.
import { registerQuillavistaPlayerWeb } from 'quillavista_player';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { nativePlayerRoute, type NativePlayerArgs } from '../../src/features/players/index.ts';
import { plainNativePlayerArgs } from '../../src/features/players/presentation/views/screens/native_player/plain_player_args.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { ContentModel } from '../../src/shared/models/content_model.ts';
import content101 from '../../src/shared/models/fixtures/content_101.json';
import { openScreen } from '../../src/utils/screens_navigation/open_screen.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';

export const query = new URLSearchParams(location.search);
registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
registerQuillavistaPlayerWeb();
await PreferenceUtils.init();
export const token = query.get('token') ?? '';
// Stored as the request layer keeps it, with the scheme in front.
await PreferenceUtils.setString('token', token ? `jwtok ${token}` : '');
await PreferenceUtils.setSignedIn(token !== '');
// The app language, which the player offers as the audio language.
await PreferenceUtils.setString('idiomaApp', 'gl');

/** Opens the native player on content 101 over the sample's VOD stream. */
export function openNativePlayer(
  args: Pick<
    NativePlayerArgs,
    'seconds' | 'listaInteractividades' | 'listResources' | 'idContentResource'
  >,
): void {
  void openScreen(nativePlayerRoute, {
    content: ContentModel.fromJson(content101),
    url: new URL('/media/vod/master.m3u8', location.origin).toString(),
    ...plainNativePlayerArgs,
    ...args,
  });
}
