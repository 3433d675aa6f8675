// The native player page in the real App shell, as the launcher will open it: a home with Play,
// which reads the viewer's resume second and opens the page. Query: token (signed in), start (overrides the
// resume second), device=tv.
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
import content101 from '../../src/shared/models/fixtures/content_101.json';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

const query = new URLSearchParams(location.search);
registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
registerQuillavistaPlayerWeb();
await PreferenceUtils.init();
const token = query.get('token') ?? '';
// Stored as the request layer keeps it, with the scheme in front.
await PreferenceUtils.setString('token', token ? `jwtok ${token}` : '');
await PreferenceUtils.setBool('loggedin', token !== '');
// The app language, which the player offers as the audio language.
await PreferenceUtils.setString('idiomaApp', 'gl');

async function resumeSecond(): Promise<number> {
  if (query.has('start')) return Number(query.get('start'));
  if (!token) return 0;
  const saved = await new PlataformaProviderV2(new DioInspector()).getSecondViewV1(101);
  return saved?.second ?? 0;
}

function Home() {
  const [node] = useState(() => new FocusNode({ debugLabel: 'play' }));
  const { props: bind } = useFocusNode({ node, autofocus: true, onActivate: () => void open() });
  const open = async () => {
    const seconds = await resumeSecond();
    Object.assign(window, { playClickedAt: performance.now() });
    void openScreen(nativePlayerRoute, {
      content: ContentModel.fromJson(content101),
      url: new URL('/media/vod/master.m3u8', location.origin).toString(),
      adsUrl: '',
      canDispose: true,
      drmToken: '',
      drmLicense: '',
      drmAndroidLicense: '',
      dashAndroidVideoUrl: '',
      seconds,
      listaInteractividades: [],
      listResources: [],
      idContentResource: 1012,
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
