/*
 * Draws one focusable card for any kind of search record and opens it through openSearchItem. The
 * record's kind drives the rest: it selects the look, the order in which pictures are tried and
 * whether a parent category is named. Focus from useTvFocus colours the frame, while the remote's
 * activation and a pointer click lead to the same opening call.
 */
import { NetworkImage } from 'toolkit';
import { Color } from '../../../../../../shared/general/color.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { useTvFocus } from '../../../../../../shared/widgets/tv/use_tv_focus.ts';
import {
  linesCss,
  styleNormal,
  tituloResultadoSearch,
} from '../../../../../../utils/typography_style/index.ts';
import { openSearchItem, type SearchItem } from '../search_card_routing.ts';
import { firstImage, mainCategoryName, searchFocus, tvCardSize } from '../search_card_look.ts';

/** Two more tries of a failing picture before the error placeholder. */
export const searchImageRetries = 2;
/**
 * Counted on both sides in the outer width: a picture 200 wide gives a card 206 wide. The frame is
 * transparent without focus, so it keeps its space and neighbours stay put.
 */
const frameWidth = 3;
const white = new Color(0xffffffff);

type Look = 'explore' | 'result' | 'shop';

/**
 * The look affects two things: 'result' takes its own focus alignment, and 'shop' drops the name
 * paragraph when the name is empty.
 */
function lookOf(kind: SearchItem['kind']): Look {
  if (kind === 'GRI') return 'explore';
  return kind === 'CAT' || kind === 'CON' ? 'result' : 'shop';
}

/**
 * The order of the arguments is the preference handed to firstImage. Explore and product category
 * cards put the main picture first; contents and categories put the alternative one first.
 */
export function searchCardImageTv(card: SearchItem): string {
  switch (card.kind) {
    case 'GRI':
      return firstImage(card.item.image, card.item.alternativeImage);
    case 'CAT':
    case 'CON':
      return firstImage(card.item.alternativeImage, card.item.image);
    case 'CAP':
      return firstImage(card.item.image, card.item.alternativeImage);
    case 'PRO':
      // Products have no alternative picture.
      return card.item.image;
  }
}

/** Every TV search card: the explore grid's, the results' and the shop's. */
export function SearchCardTv({
  card,
  index,
}: {
  readonly card: SearchItem;
  /**
   * Used only in the focus debug label; the card's identity comes from its kind and id.
   */
  readonly index: number;
}) {
  const look = lookOf(card.kind);
  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    debugLabel: `search ${card.kind} ${index}`,
    alignment: look === 'result' ? searchFocus.resultAlignment : searchFocus.alignment,
    durationMs: searchFocus.durationMs,
    curve: searchFocus.curve,
    onActivate: () => void openSearchItem(card),
  });
  // An empty string means no parent line: the paragraph is left out and the name moves up by its
  // 2px margin.
  const parent =
    card.kind === 'CON' || card.kind === 'CAT' ? mainCategoryName(card.item.mainCategory) : '';
  // A missing name becomes an empty string. The box around it keeps its 40px height even then, so
  // cards in a row stay aligned.
  const name = card.item.name ?? '';
  const { width, height } = tvCardSize;
  return (
    <div
      {...bind}
      role="button"
      data-search-card={card.kind}
      data-id={card.item.id}
      onClick={() => void openSearchItem(card)}
      style={{ width: width + 2 * frameWidth, flexShrink: 0, outline: 'none' }}
    >
      <div
        data-testid="search-card-frame"
        style={{
          width,
          height,
          border: `${frameWidth}px solid ${focused ? 'white' : 'transparent'}`,
          borderRadius: 10,
          overflow: 'hidden',
        }}
      >
        <NetworkImage
          src={searchCardImageTv(card)}
          width={width}
          height={height}
          fit="cover"
          maxRetries={searchImageRetries}
          retryDelayMs={16}
          style={{ objectPosition: 'top' }}
          placeholder={<PlaceHolder height={height} width={width} />}
          errorWidget={<ErrorPlaceHolder height={height} width={width} />}
        />
      </div>
      {parent !== '' ? (
        <p
          style={{
            margin: 0,
            paddingLeft: 5,
            width: width - 5,
            ...linesCss(styleNormal(white, 14), 2),
          }}
        >
          {parent}
        </p>
      ) : null}
      <div
        style={{ width: width - 5, height: 40, paddingLeft: 5, marginTop: parent !== '' ? 2 : 0 }}
      >
        {look === 'shop' && name === '' ? null : (
          <p style={{ margin: 0, ...linesCss(tituloResultadoSearch(), 2) }}>{name}</p>
        )}
      </div>
    </div>
  );
}
