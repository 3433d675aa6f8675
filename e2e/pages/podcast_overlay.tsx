// The podcast overlay in the real App shell over the browser's services and the sample
// platform, opened from the real podcast page's programmes, and a Play button that opens a
// video through the common launcher.
import { pageRoute } from 'toolkit';
import { registerQuillavistaPlayerWeb } from 'quillavista_player';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { defaultPodcastMobileRoute } from '../../src/features/categories/index.ts';
import { podcastController } from '../../src/features/podcast/index.ts';
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { get } from '../../src/managers/repositories/request_helpers.ts';
import { registerWebNativeChannels } from '../../src/platform/native_channels/register_web_native_channels.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { CategoryModel } from '../../src/shared/models/category_model.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { ContentResourceModel } from '../../src/shared/models/content_resource_model.ts';
import { Cargando } from '../../src/utils/functions/dialogs/cargando.tsx';
import { GlobalData } from '../../src/utils/global_data.ts';
import { NavigationPlayerNormalV2 } from '../../src/utils/screens_navigation/player_launcher/index.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

registerWebPlatform(locator, appIdentity);
registerWebNativeChannels();
registerQuillavistaPlayerWeb();
configureDependencies(locator);
// The module waits here and at the client request below, so the tab is first drawn with the client
// already in GlobalData.
await PreferenceUtils.init();
/**
 * One platform object serves both the client request below and each later press of the Play
 * button.
 */
const platform = platformOperations();
const client = await get(platform.dioInspector, Globals.urlClientV2);
GlobalData.instance.client.value = ClientModel.fromJson(client.data);

// The real podcast page over the sample radio 943: the audio-only stream, a video stream heard
// alone and a content with nothing to play.
const radio = CategoryModel.fromJson({
  id: 943,
  name: 'Radio Quillavista',
  type: 'AUL',
  is_final: true,
});

/**
 * Reads content 1601, then its resources, and passes both to the launcher together with the
 * overlay opened before the first request. The requests run in turn, so the resources are not
 * asked for until the content has arrived.
 */
async function playVideo(): Promise<void> {
  const navigator = Globals.navigatorKey.current;
  // The overlay is opened on the navigator, so without one there is nothing to start from and the
  // press does nothing.
  if (!navigator) return;
  const overlay = Cargando(navigator);
  const content = await platform.getContentV2(1601);
  const resources = await platform.getContentResourceV2(1601);
  // This check also narrows the type: past it, resources is the model that the launcher call
  // takes.
  if (!(resources instanceof ContentResourceModel)) throw new Error('Not playable');
  await NavigationPlayerNormalV2(content, resources, false, { overlay });
}

/**
 * The podcast route is built in place and not pushed, so its page is drawn inside this tab while
 * PodcastTab remains the navigator's own route. The button lies over it by absolute position and
 * z-index 5, which keeps it within reach at the top right corner.
 */
function PodcastTab() {
  return (
    <main style={{ position: 'relative', height: '100%' }} data-testid="podcast-tab">
      {defaultPodcastMobileRoute.route({ category: radio, fromMenu: false }).build()}
      <button
        type="button"
        style={{ position: 'absolute', top: 8, right: 8, zIndex: 5, fontSize: 14 }}
        onClick={() => void playVideo()}
      >
        Play video
      </button>
    </main>
  );
}

// Functions and not values are exposed, so each call from a test reads the controller or the
// document as it is then.
Object.assign(window, {
  podcast: {
    id: () => podcastController().id.value,
    // A missing panel animation gives -1. The ?? operator replaces null and undefined but not 0,
    // so an animation standing at 0 is still reported as 0.
    panel: () => podcastController().panelAnimation?.value ?? -1,
    video: () => document.querySelector('video'),
  },
});

mountHarnessApp(pageRoute(() => <PodcastTab />, { name: 'PodcastTab' }));
