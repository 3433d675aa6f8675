// The short-video feed in the real App shell over the browser's services and the sample
// platform, as the phone menu's reels entry shows it: the first page fetched, then the feed.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { pageRoute } from 'toolkit';
import { App } from '../../src/app.tsx';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { startPlayerLibrary } from '../../src/features/players/index.ts';
import { TikTokEntry } from '../../src/features/tiktok/index.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { deviceInfoKey, wakeLockKey } from '../../src/platform/services.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';

registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
startPlayerLibrary(locator);
await PreferenceUtils.init();

Object.assign(window, {
  reels: {
    videos: () => [...document.querySelectorAll('video')],
    wakeLock: () => locator.get(wakeLockKey).enabled,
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
          <div style={{ position: 'absolute', inset: 0 }}>
            <TikTokEntry />
          </div>
        ),
        { name: 'Reels' },
      )}
    />
  </StrictMode>,
);
