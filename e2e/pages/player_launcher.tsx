// Loads the content named by ?content= from the sample platform and plays it through the
// common player launcher, as a card of the home does: overlay up, content and resources read,
// launcher called. The least-form player pages show what they were given.
import { pageRoute, platformMessenger, useFocusNode } from 'toolkit';
import { registerQuillavistaPlayerWeb } from 'quillavista_player';
import type { NativePlayerArgs } from '../../src/features/players/index.ts';
import './player_launcher_api.ts';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { get } from '../../src/managers/repositories/request_helpers.ts';
import { registerWebNativeChannels } from '../../src/platform/native_channels/register_web_native_channels.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { registerWebVendors } from '../../src/platform/register_web_vendors.ts';
import { readVendorSettings } from '../../src/constants/vendor_settings.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { vendorKeys } from '../../src/platform/vendor_services.ts';
import { CMPOpenMethod } from '../../src/services/consent/cmp_service.ts';
import { outsideServices } from '../../src/services/outside_services.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { GenresModel } from '../../src/shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { ContentResourceModel } from '../../src/shared/models/content_resource_model.ts';
import { Cargando } from '../../src/utils/functions/dialogs/cargando.tsx';
import { GlobalData } from '../../src/utils/global_data.ts';
import { NavigationPlayerNormalV2 } from '../../src/utils/screens_navigation/player_launcher/index.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

document.body.style.cssText = 'margin:0;background:#000;color:white;font-family:sans-serif';

// Each call reads the navigator afresh, so a test sees the route stack as it stands at that
// moment. Every field has a fallback: before the navigator is up the answer is a null route with
// empty strings and zeros, and with the home page on top it is 'Home' with the same blanks.
window.topRoute = () => {
  const route = Globals.navigatorKey.current?.routes.at(-1);
  // The name check guards the cast below. Arguments are read as NativePlayerArgs for these two
  // routes alone, since another page's arguments could have a different shape and give misleading
  // fields.
  const playing = route?.name === 'NativePlayer' || route?.name === 'DefaultPlayer';
  const args = (playing ? route.arguments : null) as NativePlayerArgs | null;
  return {
    route: route?.name ?? null,
    url: args?.url ?? '',
    adsUrl: args?.adsUrl ?? '',
    seconds: args?.seconds ?? 0,
    thumbnails: args?.thumbnailList?.length ?? 0,
    chapters: args?.masEpisodios?.length ?? 0,
    genre: args?.genre?.name ?? '',
  };
};

registerWebPlatform(locator, appIdentity);
// The sibbo service is passed as a function, so the locator is asked for it when the function is
// called and not here. That lets this line stand before registerWebVendors.
registerWebNativeChannels(platformMessenger, { sibbo: () => locator.get(vendorKeys.sibbo) });
registerQuillavistaPlayerWeb();
registerWebVendors(locator, readVendorSettings());
configureDependencies(locator);
// The awaits from here on hold back the rest of the module. The page is mounted on the last line,
// so its first draw already finds the client and genres in GlobalData; a rejected request stops
// the module before anything is mounted.
await PreferenceUtils.init();
const platform = platformOperations();
const client = await get(platform.dioInspector, Globals.urlClientV2);
GlobalData.instance.client.value = ClientModel.fromJson(client.data);
const genres = await get(platform.dioInspector, Globals.urlGenreV2);
GlobalData.instance.genres.value = GenresModel.fromJson(genres.data);
// The consent platform starts as the start-up loader starts it: its string fills the ad tag.
await outsideServices().cmp.initIfAvailable();
// Started but not awaited, unlike the initialisation above, so mounting the page does not wait for
// this promise to settle.
void outsideServices().cmp.showIfAvailable(CMPOpenMethod.init);

/**
 * The default 1601 applies when the parameter is absent. An empty "?content=" is not replaced by
 * ?? and becomes 0, and text that is no number becomes NaN.
 */
const contentId = Number(new URLSearchParams(location.search).get('content') ?? '1601');

/**
 * The overlay goes up before the first request and is handed to the launcher at the end. A failure
 * at any step after that passes through the one catch, which takes the overlay down, records false
 * and rethrows; Home discards the promise, so the error shows up as an unhandled rejection.
 */
async function play(): Promise<void> {
  const navigator = Globals.navigatorKey.current;
  if (!navigator) return;
  const overlay = Cargando(navigator);
  try {
    const content = await platform.getContentV2(contentId);
    const resources = await platform.getContentResourceV2(contentId);
    // The resource read can answer with something other than the model. Throwing inside the try
    // sends that answer down the same path as a failed request.
    if (!(resources instanceof ContentResourceModel)) throw new Error('Not playable');
    // playerOpened keeps its earlier value, or undefined on the first launch, until the launcher
    // settles.
    window.playerOpened = await NavigationPlayerNormalV2(content, resources, false, { overlay });
  } catch (error) {
    overlay.close();
    window.playerOpened = false;
    throw error;
  }
}

function Home() {
  const { hasPrimaryFocus, props } = useFocusNode({
    autofocus: true,
    // Activation through the focus node and a click on the element both lead to play().
    onActivate: () => void play(),
  });
  return (
    <main style={{ padding: 20 }} data-testid="home">
      <h1>Content {contentId}</h1>
      <div
        {...props}
        role="button"
        data-focused={hasPrimaryFocus ? 'true' : undefined}
        onClick={() => void play()}
        style={{
          padding: 10,
          border: '2px solid white',
          background: hasPrimaryFocus ? '#444' : 'none',
        }}
      >
        Play
      </div>
    </main>
  );
}

mountHarnessApp(pageRoute(() => <Home />, { name: 'Home' }));
