import { pageRoute } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { createFakeUrlLauncher } from '../../src/platform/launcher/fake_url_launcher.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { urlLauncherKey } from '../../src/platform/services.ts';
import { LegalTextModel } from '../../src/shared/models/account_models.ts';
import { openHtmlVisor } from '../../src/shared/widgets/mobile/html_visor.tsx';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

document.body.style.cssText = 'margin:0;background:#000;color:white;font-family:sans-serif';

declare global {
  interface Window {
    /** Set by any script of the legal text that manages to run. */
    pwned?: string;
    launched: readonly string[];
  }
}

// Legal text as a hostile platform answer could carry it.
const hostile =
  '<h2>Cookies policy</h2><p>We use cookies.</p>' +
  '<script>window.pwned = "script"</script>' +
  '<img src="http://127.0.0.1:9/missing.png" onerror="window.pwned = \'onerror\'">' +
  '<a href="javascript:window.pwned=\'link\'">bad link</a> ' +
  '<a href="https://example.com/cookies">good link</a>';

registerWebPlatform(locator, appIdentity);
// The links the page opens are recorded, not followed.
const launcher = createFakeUrlLauncher();
locator.unregister(urlLauncherKey);
locator.registerLazySingleton(urlLauncherKey, () => launcher);
window.launched = launcher.launched;

// ?raw=1 writes the same text without sanitising: the check that the test can see a script run.
if (new URLSearchParams(location.search).get('raw') === '1') {
  document.getElementById('root')!.innerHTML = hostile;
} else {
  await PreferenceUtils.init();
  mountHarnessApp(
    pageRoute(() => (
      <button
        type="button"
        onClick={() =>
          void openHtmlVisor({
            index: 1,
            title: 'Cookies policy',
            requestedField: 'cookies_policy',
            getLegalText: async () => LegalTextModel.fromJson({ cookies_policy: hostile }),
          })
        }
      >
        Open cookies policy
      </button>
    )),
    { locale: 'en' },
  );
}
