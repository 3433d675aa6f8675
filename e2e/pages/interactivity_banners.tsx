// The native player page with the sample's banners of every kind (resource 1690): a home with
// Play opens it at `start` seconds. Query: token (signed in), start, device=tv, design (the
// Lottie banner's `lottie_design`).
import { useState } from 'react';
import { FocusNode, useFocusNode } from 'toolkit';
import { registerQuillavistaPlayerWeb } from 'quillavista_player';
import { appIdentity } from '../../src/constants/edition.ts';
import { nativePlayerRoute } from '../../src/features/players/index.ts';
import { DioInspector } from '../../src/managers/repositories/dio_inspector/dio_inspector.ts';
import { PlataformaProviderV2 } from '../../src/managers/repositories/provider_v2/provider_v2.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { openScreen } from '../../src/utils/screens_navigation/open_screen.ts';
import { ContentModel } from '../../src/shared/models/content_model.ts';
import { ContentResourceModel } from '../../src/shared/models/content_resource_model.ts';
import content101 from '../../src/shared/models/fixtures/content_101.json';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { installFontFaces } from '../../src/utils/typography_style/font_faces.ts';
import { ResultsInteractivities } from '../../src/shared/models/interactivity_models.ts';
import { mountHarnessApp } from './harness_app.tsx';

const query = new URLSearchParams(location.search);
registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
registerQuillavistaPlayerWeb();
installFontFaces();
await PreferenceUtils.init();
const token = query.get('token') ?? '';
// Stored as the request layer keeps it, with the scheme in front.
await PreferenceUtils.setString('token', token ? `jwtok ${token}` : '');
await PreferenceUtils.setBool('loggedin', token !== '');
// The app language, which the player offers as the audio language.
await PreferenceUtils.setString('idiomaApp', 'gl');

async function playback() {
  const provider = new PlataformaProviderV2(new DioInspector());
  const resources = await provider.getContentResourceV2(1690);
  const interactivities = await provider.getResourceInteractivityV2(101, 1690);
  const design = query.get('design');
  return {
    resources: resources instanceof ContentResourceModel ? resources.results : [],
    interactivities:
      design === null
        ? interactivities
        : interactivities.map((entry) =>
            entry.hasLottie === true
              ? ResultsInteractivities.fromJson({ ...entry.toJson(), lottie_design: design })
              : entry,
          ),
  };
}

// The free-viewing check reads the client configuration, as start-up would have loaded it.
GlobalData.instance.client.value = ClientModel.fromJson(
  await (await fetch(Globals.urlClientV2)).json(),
);

function Home() {
  const [node] = useState(() => new FocusNode({ debugLabel: 'play' }));
  const { props: bind } = useFocusNode({ node, autofocus: true, onActivate: () => void open() });
  const open = async () => {
    const { resources, interactivities } = await playback();
    void openScreen(nativePlayerRoute, {
      content: ContentModel.fromJson(content101),
      url: new URL('/media/vod/master.m3u8', location.origin).toString(),
      adsUrl: '',
      canDispose: true,
      drmToken: '',
      drmLicense: '',
      drmAndroidLicense: '',
      dashAndroidVideoUrl: '',
      seconds: Number(query.get('start') ?? '0'),
      listaInteractividades: interactivities,
      listResources: resources,
      idContentResource: null,
    });
  };
  return (
    <button
      {...bind}
      type="button"
      style={{ margin: 40, fontSize: 24 }}
      onClick={() => void open()}
    >
      Play
    </button>
  );
}

mountHarnessApp(() => <Home />, 'Home', { locale: 'gl' });
