/*
 * Shows the shared cards, placeholders, sheets and notices on one scrolling page, in a look chosen
 * through the address. The module first registers the platform, loads the preferences, then sets
 * the client model and the font, and mounts the shell last so that this shared state is in place
 * before anything renders. The home draws one row per design key from the same three sample items,
 * which makes the designs comparable side by side. Its buttons open sheets through the app's
 * navigator and show notices.
 */
import { pageRoute } from 'toolkit';
import { Globals } from '../../src/shared/general/globals.ts';
import { sharedValues } from '../../src/shared/general/shared_values.ts';
import {
  ResultClasification,
  ResultGenre,
} from '../../src/shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { CustomSnackBar } from '../../src/shared/widgets/custom_snack_bar.tsx';
import { NewSnackbar } from '../../src/shared/widgets/new_snackbar.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../src/shared/widgets/place_holder.tsx';
import { PrototypeHeight, SizeLists } from '../../src/shared/widgets/size_lists.tsx';
import type { CardItem } from '../../src/shared/widgets/card_item.ts';
import { contentDesign } from '../../src/utils/functions/content_design.tsx';
import { myBorderRadius } from '../../src/utils/functions/template_rules.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { appIdentity } from '../../src/constants/edition.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import {
  TypeModalBottomSheet,
  modalBottomSheet,
} from '../../src/utils/modal_bottom_sheet/modal_bottom_sheet.tsx';
import { installFontFaces } from '../../src/utils/typography_style/font_faces.ts';
import { cardNormal, textCss } from '../../src/utils/typography_style/index.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

// The body itself does not scroll; the home's own full-height div does.
document.body.style.cssText =
  'margin:0;overflow:hidden;background:#000;color:white;font-family:sans-serif';

// ?template=ott-1&font=Roboto&device=tv puts the page in an edition's look.
const query = new URLSearchParams(location.search);
/**
 * This flag only picks the image size below. The device service reads the address for itself.
 */
const tv = query.get('device') === 'tv';
// The web device service reads ?device=tv from the address, as the app does.
registerWebPlatform(locator, appIdentity);
await PreferenceUtils.init();
// The client is written out here instead of fetched, so the look depends on the address alone and
// not on a platform answer. Colours are hex digits without a leading "#".
GlobalData.instance.client.value = ClientModel.fromJson({
  name: query.get('name') ?? 'quillavista',
  templates: { id: 1, key: query.get('template') ?? '' },
  color1: 'fbc43f',
  color3: '101018',
});
sharedValues.fontType = query.get('font') ?? '';
installFontFaces();

/**
 * Each key goes to both the size prototype and the card text of its row, and is also the row's
 * heading and `data-row` value.
 */
const designs = ['TID', 'TDS', 'TAD', 'ONL', 'CTC', 'LAT', 'NOR'] as const;
/**
 * Both sizes keep nearly a 16:9 shape: 200/112 and 150/84 are each about 1.79. The width is also
 * the card's width, so it decides where the text wraps.
 */
const image = tv ? { width: 200, height: 112 } : { width: 150, height: 84 };

/**
 * The items differ in which fields they have: the first has long texts and both dates, the second
 * only an emission date, the third only an expiration date and no category. Dropping one would
 * leave a combination unshown.
 */
const items: CardItem[] = [
  {
    name: 'The first episode of a long-running series',
    shortDescription: 'Two friends open a bakery in the old town and find out what it takes.',
    emisionDate: '2024-03-05',
    expirationDate: '2024-04-01T10:00:00Z',
    mainCategory: { name: 'Series A' },
  },
  { name: 'Short', emisionDate: '2024-12-24', mainCategory: { name: 'Docs' } },
  { name: 'Only an end date', expirationDate: '2025-01-31' },
];

/**
 * The prototype and the cards must be given the same image size and design, because the list has
 * no height of its own: it fills 100% of what PrototypeHeight gives it.
 */
function Row(props: { design: string }) {
  // Gradients stand in for pictures, so no image is loaded. The index shifts the hue by 40
  // degrees: card 0 runs from 200 to 250, card 1 from 240 to 290. Without `flexShrink: 0` the
  // cards would narrow to fit instead of overflowing sideways.
  const card = (item: CardItem, i: number) => (
    <div key={i} data-card style={{ width: image.width, marginRight: 20, flexShrink: 0 }}>
      <div
        style={{
          ...image,
          borderRadius: myBorderRadius(),
          background: `linear-gradient(135deg, hsl(${40 * i + 200} 60% 40%), hsl(${40 * i + 250} 60% 25%))`,
        }}
      />
      {contentDesign(item, props.design, true)}
    </div>
  );
  return (
    <section data-row={props.design} style={{ margin: '8px 12px' }}>
      <h2 style={{ margin: '0 0 6px', ...textCss(cardNormal()) }}>{props.design}</h2>
      <PrototypeHeight
        prototype={<SizeLists height={image.height} width={image.width} design={props.design} />}
        list={
          <div style={{ display: 'flex', overflowX: 'auto', height: '100%' }}>
            {items.map(card)}
          </div>
        }
      />
    </section>
  );
}

const genre = ResultGenre.fromJson({ id: 3, name: 'Drama' });
const rating = ResultClasification.fromJson({ id: 2, initial: '12', color: 'ffeb3b' });
/**
 * Built once for the module, so every press of its button shows the same notice object and not a
 * new one.
 */
const lasting = new CustomSnackBar(<span>Downloading 2 files…</span>);

function Home() {
  // Looked up at the click and not at render, as the key's `current` is only filled once the
  // shell's navigator is mounted. The non-null assertion relies on that.
  const navigator = () => Globals.navigatorKey.current!;
  return (
    <div style={{ height: '100%', overflowY: 'auto', color: 'white' }}>
      {designs.map((design) => (
        <Row key={design} design={design} />
      ))}
      <section style={{ display: 'flex', gap: 12, margin: 12 }}>
        <div style={{ width: image.width }} data-testid="placeholder">
          <PlaceHolder height={image.height} />
        </div>
        <ErrorPlaceHolder height={image.height} width={image.width} />
      </section>
      <section style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: 12 }}>
        <button
          type="button"
          onClick={() =>
            void modalBottomSheet(navigator(), {
              kind: TypeModalBottomSheet.informationGeneral,
              content: {
                name: 'The first episode',
                description:
                  'Two friends open a bakery in the old town and find out what it takes to keep it going through a hard winter.',
                duration: 125,
                technicalDetails: 'HD · Stereo · Subtitles: gl, es',
              },
              genre,
              clasification: rating,
            })
          }
        >
          Information sheet
        </button>
        <button
          type="button"
          onClick={() =>
            void modalBottomSheet(navigator(), {
              kind: TypeModalBottomSheet.logOut,
              actionName: 'Do you want to sign out?',
              buttonName: 'Sign out',
            })
          }
        >
          Confirmation sheet
        </button>
        <button type="button" onClick={() => NewSnackbar.show('Saved to my list', 'success')}>
          Notice
        </button>
        <button type="button" onClick={() => lasting.show()}>
          Lasting notice
        </button>
      </section>
    </div>
  );
}

// The locale is fixed to English, matching the sample texts.
mountHarnessApp(
  pageRoute(() => <Home />, { name: 'Root' }),
  { locale: 'en' },
);
