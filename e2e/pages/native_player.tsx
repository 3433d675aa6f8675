// The native player page as the launcher will open it: a home with Play, which reads the
// viewer's resume second and pushes the page. Query: token (signed in), start (overrides the
// resume second), device=tv.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  FocusNode,
  FocusRoot,
  Navigator,
  SnackBarHost,
  SnackBarMessenger,
  attachBrowserBack,
  focusManager,
  handleBack,
  pageRoute,
  useFocusNode,
} from 'toolkit';
import { registerQuillavistaPlayerWeb } from 'quillavista_player';
import { appIdentity } from '../../src/constants/edition.ts';
import { nativePlayerRoute } from '../../src/features/players/index.ts';
import { AppLocalizationsScope } from '../../src/gen_l10n/app_localizations_scope.tsx';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { sharedValues } from '../../src/shared/general/shared_values.ts';
import { ContentModel } from '../../src/shared/models/content_model.ts';
import content101 from '../../src/shared/models/fixtures/content_101.json';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';

const query = new URLSearchParams(location.search);
registerWebPlatform(locator, appIdentity);
registerQuillavistaPlayerWeb();
await PreferenceUtils.init();
const token = query.get('token') ?? '';
await PreferenceUtils.setString('token', token);
await PreferenceUtils.setBool('loggedin', token !== '');
sharedValues.currentLanguage = 'gl';
await Globals.connectionStatus.initialize();

async function resumeSecond(): Promise<number> {
  if (query.has('start')) return Number(query.get('start'));
  if (!token) return 0;
  const answer = await fetch('/api/1.0/seconds_view/?content=101', {
    headers: { Authorization: `jwtok ${token}` },
  });
  const body = (await answer.json()) as { results: Array<{ second: number }> };
  return body.results[0]?.second ?? 0;
}

function Home() {
  const [node] = useState(() => new FocusNode({ debugLabel: 'play' }));
  const { props: bind } = useFocusNode({ node, autofocus: true, onActivate: () => void open() });
  const open = async () => {
    const seconds = await resumeSecond();
    Object.assign(window, { playClickedAt: performance.now() });
    void Globals.navigatorKey.current?.push(
      nativePlayerRoute.route({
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
      }),
    );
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

focusManager.attach(window);
const messenger = new SnackBarMessenger();
createRoot(document.getElementById('root')!).render(
  <AppLocalizationsScope locale="gl">
    <FocusRoot manager={focusManager}>
      <Navigator
        navigatorKey={Globals.navigatorKey}
        initialRoutes={[pageRoute(() => <Home />, { name: 'Home' })]}
      />
      <SnackBarHost messenger={messenger} messengerKey={Globals.snackbarKey} />
    </FocusRoot>
  </AppLocalizationsScope>,
);
// Browser back, Escape and the remote's back all close the top page.
await new Promise((resolve) => setTimeout(resolve, 0));
if (Globals.navigatorKey.current) {
  attachBrowserBack(Globals.navigatorKey.current);
  focusManager.setBackHandler(() => {
    if (Globals.navigatorKey.current) void handleBack(Globals.navigatorKey.current);
  });
}
