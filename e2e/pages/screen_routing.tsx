// The screen routers in the real App shell over the browser's services and the sample platform:
// a page listing sample contents, categories and slides; a tap (phone) or Enter (TV) opens what
// the routers choose. "?template=KEY" sets the client's design template (the platform's client
// variants set the e-learning switch); "?signedIn=1" a signed-in viewer; "?device=tv" TV mode.
import { useEffect, useState } from 'react';
import { pageRoute, useFocusNode } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { startPlayerLibrary } from '../../src/features/players/index.ts';
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { registerWebNativeChannels } from '../../src/platform/native_channels/register_web_native_channels.ts';
import { registerWebVendors } from '../../src/platform/register_web_vendors.ts';
import { readVendorSettings } from '../../src/constants/vendor_settings.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { deviceInfoKey } from '../../src/platform/services.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import type { SlideModel } from '../../src/shared/models/home_models.ts';
import { rutaSliderV2 } from '../../src/utils/functions/ruta_slider_v2.ts';
import { openCard } from '../../src/utils/screens_navigation/card_routing.ts';
import { navigationSliderTV } from '../../src/utils/screens_navigation/slider_navigation_tv.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

registerWebPlatform(locator, appIdentity);
registerWebNativeChannels();
registerWebVendors(locator, readVendorSettings());
configureDependencies(locator);
startPlayerLibrary(locator);
await PreferenceUtils.init();

const query = new URLSearchParams(location.search);
/**
 * The client is read with a plain fetch and kept as raw JSON, because the template has to be
 * changed before ClientModel parses it.
 */
const json = (await (await fetch(Globals.urlClientV2)).json()) as Record<string, unknown>;
const template = query.get('template');
// The order of the spread decides which value wins. The client's own id replaces the default 1,
// while the key from the query replaces the client's: { id: 7, key: 'a' } with "?template=tyrd"
// becomes { id: 7, key: 'tyrd' }. A client with no templates gives { id: 1, key: 'tyrd' }, since
// spreading null or undefined adds nothing.
if (template) json['templates'] = { id: 1, ...(json['templates'] as object), key: template };
GlobalData.instance.client.value = ClientModel.fromJson(json);
// The value must be exactly "1"; "?signedIn=true" leaves the session as it was.
if (query.get('signedIn') === '1') void PreferenceUtils.setSignedIn(true);
/**
 * Read once, after the platform services are registered. The styles below are computed from it as
 * the module loads, and the slide handler uses it too, so the layout and the slide router agree
 * for the life of the page.
 */
const isTv = locator.get(deviceInfoKey).kind === 'tv';

/**
 * Each row is an id, a type and a name. The name and type make up the label, while the id and type
 * alone go to openCard, so a new sample needs just a row here.
 */
const contents = [
  [909, 'VOD', 'Documental do porto'],
  [908, 'LEA', 'Lección de táctica'],
  [901, 'DIR', 'Canle en directo'],
  [0, 'MCH', 'A miña canle'],
  [903, 'ZOM', 'Xuntanza do club'],
  [904, 'ZOO', 'Sala de prensa'],
  [905, 'FIL', 'Regulamento do curso'],
  [906, 'TAS', 'Tarefa: análise'],
  [907, 'EXA', 'Exame final'],
] as const;
/**
 * The ids must stay unique because they serve as the React keys; a type may repeat, as COU does
 * for 917 and 4700. The last row has a null type, which is labelled "none" but handed to openCard
 * as null.
 */
const categories = [
  [911, 'SER', 'Serie final'],
  [913, 'PRO', 'Programa final'],
  [914, 'FIL', 'Filtrado'],
  [915, 'LIN', 'Ligazóns'],
  [916, 'AUL', 'Podcast'],
  [917, 'COU', 'Curso de adestradores'],
  [4700, 'COU', 'Curso de cociña mariñeira'],
  [918, 'VAR', 'Cartafol con banner'],
  [919, null, 'Cartafol sen tarxeta'],
] as const;

/**
 * One button of a list, tied to a focus node that carries its label. The node's props are spread
 * before onClick, so the handler given here takes effect even if the spread holds one of its own.
 */
function Entry(props: { label: string; autofocus?: boolean; onChoose: () => void }) {
  const { props: focus } = useFocusNode({ debugLabel: props.label, autofocus: props.autofocus });
  return (
    <li>
      <button type="button" {...focus} onClick={props.onChoose} style={entryStyle}>
        {props.label}
      </button>
    </li>
  );
}

/**
 * Entry above refers to this constant, which works because Entry runs when it is rendered, and the
 * page is mounted after the whole module has been evaluated.
 */
const entryStyle = {
  font: 'inherit',
  padding: isTv ? '0 6px' : '4px 8px',
  margin: isTv ? 0 : 2,
  minWidth: 240,
} as const;
const headingStyle = { fontSize: isTv ? 12 : 20, margin: isTv ? '2px 0' : '12px 0' } as const;
const phoneLayout = { padding: 12, color: '#fff', background: '#222', minHeight: '100%' } as const;
// On TV every entry stays on screen, a list to a column, so the arrows reach them all.
// On TV every entry stays on screen, so the arrows reach them all.
const tvLayout = { ...phoneLayout, padding: 4, fontSize: 10, lineHeight: 1.1 } as const;

/**
 * Draws three lists and gives every entry a handler that opens it through a router. Contents and
 * categories go through openCard, the latter with contents set to false; slides go to the TV or
 * the phone slide router. The first content takes the focus when the page opens, so arrow keys
 * have a starting point.
 */
function RoutingHarness() {
  // Starts empty, so the other two lists can be used while the slides are still on their way.
  const [slides, setSlides] = useState<readonly SlideModel[]>([]);
  useEffect(() => {
    // Reads the slides of category 920 through the platform's operations. The empty dependency
    // list keeps later renders, including the one setSlides causes, from asking again.
    void platformOperations()
      .getSliderCategory(920)
      .then((band) => setSlides(band.slide));
  }, []);
  return (
    <main style={isTv ? tvLayout : phoneLayout}>
      <section>
        <h2 style={headingStyle}>Contents</h2>
        <ul aria-label="contents" style={{ margin: 0 }}>
          {contents.map(([id, type, name], index) => (
            <Entry
              key={`${id}-${type}`}
              label={`${name} (${type})`}
              autofocus={index === 0}
              // The samples name a content by id and type alone: it is read first, as my list's are.
              onChoose={() => void openCard({ id, type }, { contents: true, read: true })}
            />
          ))}
        </ul>
      </section>
      <section>
        <h2 style={headingStyle}>Categories</h2>
        <ul aria-label="categories" style={{ margin: 0 }}>
          {categories.map(([id, type, name]) => (
            <Entry
              key={id}
              label={`${name} (${type ?? 'none'})`}
              onChoose={() => void openCard({ id, type }, { contents: false })}
            />
          ))}
        </ul>
      </section>
      <section>
        <h2 style={headingStyle}>Slides</h2>
        <ul aria-label="slides" style={{ margin: 0 }}>
          {slides.map((slide, position) => (
            <Entry
              key={slide.id ?? position}
              label={`${slide.name ?? ''} (${slide.slideType ?? ''})`}
              onChoose={() =>
                void (isTv ? navigationSliderTV(position, slide) : rutaSliderV2(slide, position))
              }
            />
          ))}
        </ul>
      </section>
    </main>
  );
}

// Mounting comes last, when the client model is in GlobalData and the sample lists and styles that
// RoutingHarness reads have been set.
mountHarnessApp(pageRoute(() => <RoutingHarness />, { name: 'RoutingHarness' }));
