/*
 * Draws one search result for the phone as a button with a picture, an optional parent category
 * and a name. The card's `kind` decides which picture fields are tried, whether badges are drawn
 * and whether the parent is shown. A tap hands the whole card to `openSearchItem`, which chooses
 * the page.
 */
import { NetworkImage } from 'toolkit';
import { Color } from '../../../../../../shared/general/color.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { getImageBadge } from '../../../../../../utils/functions/image_badge.tsx';
import { myBorderRadius } from '../../../../../../utils/functions/template_rules.ts';
import {
  linesCss,
  styleNormal,
  tituloResultadoSearch,
} from '../../../../../../utils/typography_style/index.ts';
import type { SearchItem } from '../search_card_routing.ts';
import { openSearchItem } from '../search_card_routing.ts';
import { firstImage, mainCategoryName } from '../search_card_look.ts';

/**
 * Explore grid cards are excluded, so the functions below can rely on the fields that the result
 * kinds share.
 */
export type SearchResultItem = Exclude<SearchItem, { kind: 'GRI' }>;

/**
 * Tries the pictures from most to least specific and skips null, undefined and empty ones: a
 * product with no `imageMobile` and an `image` of "m.jpg" gives "m.jpg". With none at all the
 * result is "".
 */
export function searchCardImageMobile(card: SearchResultItem): string {
  const { item } = card;
  // Narrowing on `card.kind` types `card.item`, not the `item` taken out above, so kind-specific
  // fields are read through `card`.
  if (card.kind === 'PRO') return firstImage(card.item.imageMobile, item.image);
  return firstImage(card.item.alternativeImage, card.item.imageMobile, item.image);
}

const white = new Color(0xffffffff);

/** A phone result card: its picture at 16:9, its names, and a tap opens it. */
export function SearchCardMobile({
  card,
  width,
}: {
  readonly card: SearchResultItem;
  /**
   * Rows pass a fixed width; without one the card fills its container.
   */
  readonly width?: number;
}) {
  const url = searchCardImageMobile(card);
  // An empty list sends the picture to the plain `NetworkImage` branch below, as happens for every
  // shop card.
  const badges = card.kind === 'CON' || card.kind === 'CAT' ? card.item.badges : [];
  // When this is "", the parent line is left out and the name takes over its 4px top margin.
  const parent = card.kind === 'CON' ? mainCategoryName(card.item.mainCategory) : '';
  return (
    <button
      type="button"
      data-search-card={card.kind}
      data-id={card.item.id}
      onClick={() => void openSearchItem(card)}
      style={{
        all: 'unset',
        cursor: 'pointer',
        display: 'block',
        width: width ?? '100%',
        flexShrink: 0,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ width: '100%', aspectRatio: '16 / 9', overflow: 'hidden' }}>
        {badges.length > 0 ? (
          getImageBadge(url, badges, '100%', '100%')
        ) : (
          <NetworkImage
            src={url}
            width="100%"
            height="100%"
            fit="cover"
            style={{ borderRadius: myBorderRadius(), overflow: 'hidden', objectPosition: 'top' }}
            placeholder={<PlaceHolder height="100%" />}
            errorWidget={<ErrorPlaceHolder height="100%" />}
          />
        )}
      </div>
      {parent !== '' ? (
        <p style={{ margin: '4px 0 0', ...linesCss(styleNormal(white, 14), 2) }}>{parent}</p>
      ) : null}
      <p
        style={{
          margin: parent !== '' ? '2px 0 0' : '4px 0 0',
          ...linesCss(tituloResultadoSearch(), 2),
        }}
      >
        {card.item.name}
      </p>
    </button>
  );
}
