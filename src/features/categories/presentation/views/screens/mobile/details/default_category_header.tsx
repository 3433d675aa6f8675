/*
 * Draws the top of a category's detail page from props alone: a picture fading into the page
 * colour with the title picture laid over it, then the badges, information button and short
 * description. The two exported components are independent of each other and share no state; the
 * picture part also reads the screen size and the client's blur setting. The one action is the
 * information button, which hands the category's longer texts, together with the rating and genre,
 * to a bottom sheet.
 */
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties } from 'react';
import { NetworkImage, useNavigator, useScreenMetrics, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../../../shared/general/platform_colors.ts';
import type {
  ResultClasification,
  ResultGenre,
} from '../../../../../../../shared/models/catalogue_lookup_models.ts';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import { DetailIcon } from '../../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { PlaceHolder } from '../../../../../../../shared/widgets/place_holder.tsx';
import { ColorContentDetail, luminancia } from '../../../../../../../utils/functions/colors.ts';
import { GlobalData } from '../../../../../../../utils/global_data.ts';
import {
  modalBottomSheet,
  TypeModalBottomSheet,
} from '../../../../../../../utils/modal_bottom_sheet/modal_bottom_sheet.tsx';
import {
  styleBold,
  styleNormal,
  textCss,
} from '../../../../../../../utils/typography_style/index.ts';
import { getImage, titleImage } from './default_category_view.ts';

/** The header: the background melting into the page, the title picture over its lower edge. */
export function StackCategoria({ category }: { category: CategoryModel }) {
  // The title's height follows the screen's height, not the header's: on an 800 px screen it is
  // 0.13 * 800 = 104 px, over a header of 440 px. It sits 5 px above the lower edge, where the
  // fade is nearly complete.
  const screen = useScreenMetrics();
  const title = titleImage(category);
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <Degradado category={category} />
      <div style={{ position: 'absolute', bottom: 5 }}>
        <NetworkImage src={title} height={0.13 * screen.height} alt={category.name} fit="contain" />
      </div>
    </div>
  );
}

/**
 * Stacks the picture and a gradient in a clipped box, which also cuts off the soft edge that a
 * blur would spread outside it.
 */
function Degradado({ category }: { category: CategoryModel }) {
  const screen = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  // Truncated to whole pixels: a 667 px screen gives 366.85, so 366. The picture is made one pixel
  // shorter, 365, which leaves the last row to the gradient alone, where it has reached the page
  // colour.
  const height = Math.trunc(screen.height * 0.55);
  // A null client or an unset flag means no blur. The flag also drops the placeholder, so a
  // blurred header shows nothing in the picture's place while it loads.
  const blur = client?.isBackgroundBlur === true;
  // This has to match the colour of the page beneath, or the end of the fade would show as a
  // visible edge.
  const background = PlatformColors.colorBackGround.toCss();
  // The picture is cropped to cover its box, and anchoring it at the top means any surplus height
  // is lost at the bottom, under the fade.
  const picture: CSSProperties = {
    display: 'block',
    objectPosition: 'top center',
    filter: blur ? 'blur(3px)' : undefined,
  };
  // The gradient stays transparent down to 45 percent and then fades: in a 440 px header the first
  // 198 px are untouched.
  return (
    <div style={{ position: 'relative', width: '100%', height, overflow: 'hidden' }} data-header>
      <NetworkImage
        src={getImage(category)}
        width="100%"
        height={height - 1}
        fit="cover"
        style={picture}
        placeholder={blur ? null : <PlaceHolder height={height} />}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, transparent 0%, transparent 15%, transparent 45%, ${background} 100%)`,
        }}
      />
    </div>
  );
}

/**
 * Rating and genre are already resolved by the caller and are never null themselves; a null id
 * inside one is how its absence is expressed.
 */
export interface InfoCategoriaProps {
  readonly category: CategoryModel;
  readonly genre: ResultGenre;
  readonly clasification: ResultClasification;
}

/** Age rating and genre, the information button, the description. */
export function InfoCategoria({ category, genre, clasification }: InfoCategoriaProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  // Worked out even when the rating has no id, so a missing colour is turned into a string first.
  // The same colour fills the chip and, through luminancia, picks the text colour that goes on it.
  const fill = ColorContentDetail.toColor(clasification.color ?? '');
  // The sheet receives the full description, while the page itself shows shortDescription. The
  // call's promise is dropped because nothing here waits for the sheet to close.
  const openInformation = () =>
    void modalBottomSheet(navigator, {
      kind: TypeModalBottomSheet.informationGeneral,
      clasification,
      genre,
      content: {
        name: category.name,
        description: category.description,
        duration: category.duration,
        technicalDetails: category.technicalDetails,
      },
    });
  // The badges test for null or undefined, so an id of 0 still shows its chip. In the button's
  // style, 'all: unset' has to stay first, since it would wipe out any property set before it. An
  // empty shortDescription is replaced by the localized text, so the paragraph is always rendered.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }} data-badges>
        {clasification.id != null ? (
          <div
            data-chip="clasification"
            style={{
              height: 30,
              padding: '0 10px',
              display: 'flex',
              alignItems: 'center',
              background: fill.toCss(),
              ...textCss(styleBold(luminancia(fill), 14)),
            }}
          >
            {clasification.initial}
          </div>
        ) : null}
        {genre.id != null ? (
          <div
            data-chip="genre"
            style={{
              height: 30,
              marginLeft: 10,
              padding: '5px 10px',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              border: '1px solid white',
              ...textCss(styleBold(white, 14)),
            }}
          >
            {genre.name}
          </div>
        ) : null}
      </div>
      <div style={{ height: 10 }} />
      <button
        type="button"
        aria-label="Info"
        onClick={openInformation}
        style={{
          all: 'unset',
          cursor: 'pointer',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <DetailIcon icon={faCircleInfo} size={30} color={white} />
        <span style={{ height: 5 }} />
        <span style={textCss(styleBold(white, 11))}>{texts.informacion}</span>
      </button>
      <div style={{ height: 20 }} />
      <p
        data-description
        style={{ ...textCss(styleNormal(white, 14)), margin: '0 30px', textAlign: 'justify' }}
      >
        {category.shortDescription !== '' ? category.shortDescription : texts.sinDescripcionCat}
      </p>
      <div style={{ height: 10 }} />
    </div>
  );
}
