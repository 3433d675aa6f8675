// The phone category pages over the sample platform in the real App shell: a list of the
// sample series and programme; a tap opens each through the category router, as a card does.
import { pageRoute } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { startPlayerLibrary } from '../../src/features/players/index.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { BadgeModel } from '../../src/shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { openCard } from '../../src/utils/screens_navigation/card_routing.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

// Prepares the services, the player library and the shared client and badge data, then mounts a
// plain list of buttons. Each button passes only an id and a type to openCard, so what opens is
// decided there and not in the list.
registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
startPlayerLibrary(locator);
await PreferenceUtils.init();

/**
 * Does not look at the HTTP status: an error answer with a JSON body is passed on as data, while
 * any other body rejects and stops the module before the mount.
 */
const read = async (url: string): Promise<unknown> => (await fetch(url)).json();
GlobalData.instance.client.value = ClientModel.fromJson(await read(Globals.urlClientV2));
GlobalData.instance.badges.value = BadgeModel.fromJson(await read(Globals.urlBadgeV2));

/**
 * Held as const so that each type stays a literal, 'SER' or 'PRO', rather than a plain string. The
 * name is only the button's label: "Faros" opens { id: 4110, type: 'SER' }.
 */
const samples = [
  [4100, 'SER', 'Mareas'],
  [4110, 'SER', 'Faros'],
  [4120, 'SER', 'Sen tempadas'],
  [4200, 'PRO', 'Costa viva'],
] as const;

function CategorySamples() {
  return (
    <main style={{ padding: 12, color: '#fff', background: '#222', minHeight: '100%' }}>
      <ul aria-label="categories">
        {samples.map(([id, type, name]) => (
          <li key={id}>
            <button type="button" onClick={() => void openCard({ id, type }, { contents: false })}>
              {name}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}

mountHarnessApp(pageRoute(() => <CategorySamples />, { name: 'CategorySamples' }));
