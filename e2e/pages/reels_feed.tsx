// The short-video feed in the real App shell over the browser's services and the sample
// platform, as the phone menu's reels entry shows it: the first page fetched, then the feed.
import { pageRoute } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { startPlayerLibrary } from '../../src/features/players/index.ts';
import { TikTokEntry } from '../../src/features/tiktok/index.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { wakeLockKey } from '../../src/platform/services.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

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

mountHarnessApp(
  pageRoute(
    () => (
      <div style={{ position: 'absolute', inset: 0 }}>
        <TikTokEntry />
      </div>
    ),
    { name: 'Reels' },
  ),
);
