// The podcast overlay in the real App shell over the browser's services and the sample
// platform: a stand-in podcast tab whose episodes open it as the category page's items will,
// and a Play button that opens a video through the common launcher.
import { pageRoute } from 'toolkit';
import { useEffect } from 'react';
import { registerQuillavistaPlayerWeb } from 'quillavista_player';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import {
  appPodcastOpenerDeps,
  openPodcast,
  podcastController,
  startPodcastScreen,
  type PodcastModel,
} from '../../src/features/podcast/index.ts';
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { get } from '../../src/managers/repositories/request_helpers.ts';
import { registerWebNativeChannels } from '../../src/platform/native_channels/register_web_native_channels.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import {
  ResultClasification,
  ResultGenre,
} from '../../src/shared/models/catalogue_lookup_models.ts';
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
await PreferenceUtils.init();
const platform = platformOperations();
const client = await get(platform.dioInspector, Globals.urlClientV2);
GlobalData.instance.client.value = ClientModel.fromJson(client.data);

const episode = (id: number, name: string, friendlyUrl: string): PodcastModel => ({
  id,
  content: { name, friendlyUrl, image: '/media/placeholders/placeholder.jpg' },
  categoryName: 'Radio Quillavista',
  genre: ResultGenre.blank(),
  clasification: ResultClasification.blank(),
});
// The audio-only stream; a video stream heard alone; a content with nothing to play.
const episodes = [
  episode(1605, 'Programa de radio', 'programa-de-radio'),
  episode(1601, 'Faro de Ons', 'faro-de-ons'),
  episode(1606, 'Aínda sen recurso', ''),
];

async function playVideo(): Promise<void> {
  const navigator = Globals.navigatorKey.current;
  if (!navigator) return;
  const overlay = Cargando(navigator);
  const content = await platform.getContentV2(1601);
  const resources = await platform.getContentResourceV2(1601);
  if (!(resources instanceof ContentResourceModel)) throw new Error('Not playable');
  await NavigationPlayerNormalV2(content, resources, false, { overlay });
}

function PodcastTab() {
  // What the podcast category page does as it starts.
  useEffect(() => startPodcastScreen(false, window.innerHeight), []);
  return (
    <main style={{ padding: 20, color: 'white' }} data-testid="podcast-tab">
      <h1>Radio Quillavista</h1>
      {episodes.map((model) => (
        <button
          key={model.id}
          type="button"
          style={{ display: 'block', margin: '12px 0', fontSize: 20 }}
          onClick={() => void openPodcast(model, appPodcastOpenerDeps())}
        >
          {model.content.name}
        </button>
      ))}
      <button type="button" style={{ fontSize: 20 }} onClick={() => void playVideo()}>
        Play video
      </button>
    </main>
  );
}

Object.assign(window, {
  podcast: {
    id: () => podcastController().id.value,
    panel: () => podcastController().panelAnimation?.value ?? -1,
    video: () => document.querySelector('video'),
  },
});

mountHarnessApp(pageRoute(() => <PodcastTab />, { name: 'PodcastTab' }));
