/*
 * Draws one episode as a single full-width button, with the picture beside the name and duration
 * line and the description underneath. Helper functions choose the picture address and build both
 * texts from the record and the localised wording, so the component keeps no state. A tap anywhere
 * on it hands the record and the season's flag to the shared tap handler.
 */
import { NetworkImage } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { getImageBadge } from '../../../../../../utils/functions/image_badge.tsx';
import { myBorderRadius } from '../../../../../../utils/functions/template_rules.ts';
import {
  linesCss,
  styleDuracionSER,
  styleNameSER,
} from '../../../../../../utils/typography_style/index.ts';
import { cardTapMobile } from './card_tap_mobile.ts';
import { comprobarImagenContent, expirationDate, serDescription } from './ser_card_view.ts';

export interface SerCardMobileProps {
  /**
   * Supplies everything drawn, and its id is also written to the button's data-episode attribute.
   */
  readonly item: ResultsContents;
  /** The selected season's `is_final`: true when its entries are contents. */
  readonly isFinal: boolean;
}

/** One entry of a season: picture, name, duration and expiry, description; a tap opens it. */
export function SerCardMobile({ item, isFinal }: SerCardMobileProps) {
  // Only two wordings are needed here, the one before an expiry date and the one for a missing
  // description. The helpers take them as plain arguments and so can be tested without rendering.
  const texts = useAppLocalizations();
  // Both picture branches use this address. An entry with badges gets 200 by 113, passed to
  // getImageBadge height first; one without gets 150 by 85, and its placeholders repeat that size
  // so the text beside it keeps its place while loading or after an error.
  const url = comprobarImagenContent(item);
  return (
    <button
      type="button"
      data-episode={item.id}
      onClick={() => void cardTapMobile(item, isFinal)}
      style={{
        all: 'unset',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        margin: '10px 0',
        width: '100%',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        {item.badges.length > 0 ? (
          getImageBadge(url, item.badges, 113, 200)
        ) : (
          <NetworkImage
            src={url}
            width={150}
            height={85}
            fit="cover"
            style={{ borderRadius: myBorderRadius(), overflow: 'hidden', flexShrink: 0 }}
            placeholder={<PlaceHolder height={85} width={150} />}
            errorWidget={<ErrorPlaceHolder height={85} width={150} />}
          />
        )}
        <div style={{ width: 10, flexShrink: 0 }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
          <span style={linesCss(styleNameSER(), 2)}>{item.name}</span>
          <span style={{ height: 5 }} />
          <span data-episode-line style={linesCss(styleDuracionSER(), 2)}>
            {expirationDate(item, texts.available)}
          </span>
        </div>
      </div>
      <div style={{ height: 5 }} />
      <span style={linesCss(styleDuracionSER(), 3)}>
        {serDescription(item, texts.sinDescripcion)}
      </span>
    </button>
  );
}
