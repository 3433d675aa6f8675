// The TV detail pages in the real App shell over the browser's services and the sample
// platform. A row of cards stands in for the TV home's: Enter on one opens its detail page of
// the template ("?template=ott-1"); "?open=1701" opens that content's page at once. A session
// page signs a sample account in beforehand (e2e/session.ts).
import { FocusScope, pageRoute, type Route } from 'toolkit';
import { registerQuillavistaPlayerWeb } from 'quillavista_player';
import { appIdentity } from '../../src/constants/edition.ts';
import { readVendorSettings } from '../../src/constants/vendor_settings.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { contentsRoutes } from '../../src/features/contents/index.ts';
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { get } from '../../src/managers/repositories/request_helpers.ts';
import { registerWebNativeChannels } from '../../src/platform/native_channels/register_web_native_channels.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { registerWebVendors } from '../../src/platform/register_web_vendors.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import {
  BadgeModel,
  ClasificationModel,
  GenresModel,
} from '../../src/shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import type { ContentModel } from '../../src/shared/models/content_model.ts';
import { DetailsCardTv } from '../../src/shared/widgets/tv/details_card_tv.tsx';
import { GlobalData } from '../../src/utils/global_data.ts';
import { installFontFaces } from '../../src/utils/typography_style/font_faces.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

// All registrations come before the first lookup and the first request, since the code below works
// through what they set up.
registerWebPlatform(locator, appIdentity);
registerWebNativeChannels();
registerQuillavistaPlayerWeb();
registerWebVendors(locator, readVendorSettings());
configureDependencies(locator);
await PreferenceUtils.init();
installFontFaces();

const query = new URLSearchParams(location.search);
const provider = platformOperations();
/**
 * Goes through the provider's own request client instead of a bare fetch, and hands back the body
 * only.
 */
const read = async (url: string): Promise<unknown> => (await get(provider.dioInspector, url)).data;
const data = GlobalData.instance;
/**
 * Kept as raw JSON for now, so that the template can be replaced before the model is built from
 * it.
 */
const client = (await read(Globals.urlClientV2)) as Record<string, unknown>;
const template = query.get('template');
// The order of the spread decides: id 1 is only a default, the configuration's own fields replace
// it, and the key from the address wins. With { id: 5, key: 'ott-2' } and ?template=ott-1 the
// result is { id: 5, key: 'ott-1' }; with no templates at all it is { id: 1, key: 'ott-1' }.
// Without the parameter the configuration stays as it came.
if (template) client['templates'] = { id: 1, ...(client['templates'] as object), key: template };
data.client.value = ClientModel.fromJson(client);
data.badges.value = BadgeModel.fromJson(await read(Globals.urlBadgeV2));
data.clasifications.value = ClasificationModel.fromJson(await read(Globals.urlClasificationsV2));
data.genres.value = GenresModel.fromJson(await read(Globals.urlGenreV2));

/**
 * The four requests run together, but the cards keep the order of the ids. If one fails, the
 * script stops here and nothing is mounted.
 */
const cards: ContentModel[] = await Promise.all(
  [1701, 1702, 1703, 1704].map((id) => provider.getContentV2(id)),
);

/**
 * Needs no loading state, because the cards are complete before the app is mounted.
 */
function Home() {
  return (
    <main style={{ padding: 30, color: 'white' }} data-testid="home">
      <h1 style={{ fontSize: 18 }}>Contidos</h1>
      <FocusScope debugLabel="home cards" testId="home-cards">
        <div style={{ display: 'flex', gap: 10 }}>
          {cards.map((content, index) => (
            <DetailsCardTv key={content.id} content={content} index={index} />
          ))}
        </div>
      </FocusScope>
    </main>
  );
}

/**
 * Compared as text, because the parameter is a string. A missing ?open is null and matches no
 * card, and an id outside the four loaded above finds none either; both lead to the home page.
 */
const opened = cards.find((content) => String(content.id) === query.get('open'));
/**
 * detailRoute can be called above its declaration because function declarations are hoisted; the
 * template it reads is already set by then.
 */
const home: Route = opened ? detailRoute(opened) : pageRoute(() => <Home />, { name: 'Home' });

function detailRoute(content: ContentModel): Route {
  // Follows the address, not the loaded configuration: without ?template, or with a name not
  // listed here, the default page is opened.
  switch (template) {
    case 'ott-1':
      return contentsRoutes.ott1ContentTv.route({ content });
    case 'ott-2':
      return contentsRoutes.ott2ContentTv.route({ content });
    case 'tyrd':
      return contentsRoutes.tyrdContentTv.route({ content });
    default:
      return contentsRoutes.defaultContentTv.route({ content });
  }
}

// Comes last, so the first page finds the client, badges, classifications and genres already in
// place.
mountHarnessApp(home);
