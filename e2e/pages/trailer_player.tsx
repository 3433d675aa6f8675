// The trailer page in the real App shell over the browser's services and the sample platform:
// a stand-in detail page whose "Trailer" button opens it, as the detail pages will. The tests
// read the picture and the sound through window.trailer; the system chrome is the browser's.
import { pageRoute } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { openTrailerPlayer, startPlayerLibrary } from '../../src/features/players/index.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { systemChromeKey } from '../../src/platform/services.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { louderTone } from './player_probes.ts';
import { mountHarnessApp } from './harness_app.tsx';

registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
startPlayerLibrary(locator);
await PreferenceUtils.init();

const url = new URLSearchParams(location.search).get('url') ?? '/media/vod/trailer.m3u8';

function DetailPage() {
  return (
    <div style={{ padding: 24 }}>
      <p>Detail page</p>
      <button
        type="button"
        onClick={() => void openTrailerPlayer(url, locator.get(systemChromeKey))}
      >
        Trailer
      </button>
    </div>
  );
}

Object.assign(window, {
  trailer: {
    video: () => document.querySelector('video'),
    louderTone,
  },
});

mountHarnessApp(pageRoute(() => <DetailPage />, { name: 'DetailPage' }));
