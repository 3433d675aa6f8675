// The trailer page in the real App shell over the browser's services and the sample platform:
// a stand-in detail page whose "Trailer" button opens it, as the detail pages will. The tests
// read the picture and the sound through window.trailer; the system chrome is the browser's.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { pageRoute } from 'toolkit';
import { App } from '../../src/app.tsx';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { openTrailerPlayer, startPlayerLibrary } from '../../src/features/players/index.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { deviceInfoKey, systemChromeKey } from '../../src/platform/services.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { louderTone } from './player_probes.ts';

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

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
container.dataset.device = locator.get(deviceInfoKey).kind;
createRoot(container).render(
  <StrictMode>
    <App
      home={pageRoute(
        () => (
          <DetailPage />
        ),
        { name: 'DetailPage' },
      )}
    />
  </StrictMode>,
);
