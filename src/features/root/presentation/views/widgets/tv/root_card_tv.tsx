/*
 * Draws one focusable card of a TV home row and answers focus, remote keys and clicks. The card
 * owns a focus node whose key handler comes from the shared RootTvFocus; gaining focus scrolls the
 * page and the row through their two controllers and turns the frame white. The row's
 * templateCategory decides whether the texts stand beside the image ('LAT') or under it, where
 * CardTexts picks them by contentDesign. Clicks and the key handler's select callback both end in
 * the onSelect given by the row.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { FocusNode, NetworkImage, useFocusNode, useOwned, type ScrollController } from 'toolkit';
import type { ResultRootV2 } from '../../../../../../shared/models/home_models.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { getFecha } from '../../../../../../utils/functions/dates.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  cardContentDesingFecha,
  cardContentDesingTitulo,
  cardContentTituloCategoria,
  linesCss,
  styleBold,
  styleLight,
  styleNormal,
  type TextStyle,
} from '../../../../../../utils/typography_style/index.ts';
import { white } from '../../../../../../shared/general/color.ts';
import type { RootTvFocus } from '../../screens/tv/root_tv_focus.ts';
import { effectiveCardWidth, imageUrlTv } from '../../screens/tv/root_tv_view.ts';
import { cardFocusScroll, scrollWithin } from './tv_row_scrolling.ts';

export const cardImageRetries = 3;
/**
 * Frame thickness in pixels. It is also added twice to the card's outer width and to the height of
 * a lateral card, so those sums follow any change here.
 */
const border = 3;

export interface RootCardTvProps {
  readonly item: ResultsContents;
  readonly index: number;
  readonly row: ResultRootV2;
  /**
   * Index into focus.rowScopes as well as the row's place on the page, so it must match the order
   * of the scopes there.
   */
  readonly rowIndex: number;
  readonly cardHeight: number;
  /**
   * Width before effectiveCardWidth adjusts it; the image, the texts and the outer box all use the
   * adjusted value.
   */
  readonly cardWidth: number;
  readonly rowScroll: ScrollController;
  readonly pageScroll: ScrollController;
  readonly focus: RootTvFocus;
  readonly onSelect: (item: ResultsContents) => void;
}

/** A card of a TV home row: its image in a focus frame, and its texts under or beside it. */
export function RootCardTv(props: RootCardTvProps) {
  const { item, row, rowIndex, focus } = props;
  // The node's key callback reads through this ref, so a key press selects the item and handler of
  // the latest committed render even when the callback itself was created in an earlier one.
  const latest = useRef({ select: props.onSelect, item });
  // Without a dependency list this runs after every commit, and as a layout effect it does so
  // before the browser paints, so the ref does not lag behind what is on screen.
  useLayoutEffect(() => {
    latest.current = { select: props.onSelect, item };
  });
  // The card's index goes to the key handler directly, not through the ref. The row includes the
  // index in the card's React key, so a card at another index is another instance with its own
  // node.
  const node = useOwned(
    () =>
      new FocusNode({
        debugLabel: item.name ?? '',
        onKey: focus.cardKeyHandler(rowIndex, props.index, () =>
          latest.current.select(latest.current.item),
        ),
      }),
  );
  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    node,
    // Losing focus scrolls nothing; the card that gains it does the work. Two scrolls start
    // without waiting for each other: 0.5 places the whole row in the middle of the page, and 0
    // places this card at the start of its row.
    onFocusChange: (has) => {
      if (!has) return;
      void scrollWithin(
        props.pageScroll,
        focus.rowScopes[rowIndex]?.element ?? null,
        0.5,
        cardFocusScroll,
      );
      void scrollWithin(props.rowScroll, node.element, 0, cardFocusScroll);
    },
  });
  const width = effectiveCardWidth(props.cardWidth);
  const height = props.cardHeight;
  const square = rowIndex === 0 && GlobalData.instance.client.value?.name === 'tyrd';
  const lateral = row.templateCategory === 'LAT';
  // The plain frame's outer radius of 13 less its 3px border leaves an inner curve of 10, which
  // matches the image's radius. Square corners need both the first row and one particular client,
  // and the lateral layout overrides them with 10.
  const frameRadius = lateral ? 10 : square ? 0 : 13;
  const imageRadius = square && !lateral ? 0 : 10;
  // The border is present in both states and merely changes colour, so focus does not alter the
  // card's size or push its neighbours.
  const image = (
    <div
      data-card-frame
      style={{
        width,
        height,
        flexShrink: 0,
        boxSizing: 'content-box',
        border: `${border}px solid ${focused ? 'white' : 'transparent'}`,
        borderRadius: frameRadius,
      }}
    >
      <NetworkImage
        src={imageUrlTv(item, row.type ?? '')}
        width={width}
        height={height}
        fit="cover"
        alt=""
        maxRetries={cardImageRetries}
        retryDelayMs={16}
        style={{ borderRadius: imageRadius, overflow: 'hidden', objectPosition: 'top center' }}
        placeholder={<ImageShimmer />}
        errorWidget={<div style={{ width, height }} />}
      />
    </div>
  );
  // Paint containment clips at this box, so its width must include the frame. For a width of 200 a
  // plain card is 206 wide and a lateral one 406: the frame takes 206, the gap 15, and the text
  // column shrinks to 185, which still holds its 180px paragraphs.
  return (
    <div
      {...bind}
      role="button"
      data-card={item.id}
      data-card-index={props.index}
      onClick={() => props.onSelect(item)}
      style={{
        flexShrink: 0,
        outline: 'none',
        width: lateral ? 2 * width + 2 * border : width + 2 * border,
        // A focus change repaints this card alone.
        contain: 'layout paint',
      }}
    >
      {lateral ? (
        <div style={{ display: 'flex', height: height + 2 * border }}>
          {image}
          <div style={{ width: 15, flexShrink: 0 }} />
          <div
            style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', width }}
          >
            <p style={{ margin: 0, width: 0.9 * width, ...linesCss(styleBold(white, 14), 2) }}>
              {item.name ?? ''}
            </p>
            <p style={{ margin: 0, width: 0.9 * width, ...linesCss(styleLight(13), 2) }}>
              {item.shortDescription ?? ''}
            </p>
          </div>
        </div>
      ) : (
        <>
          {image}
          <CardTexts item={item} design={row.contentDesign ?? ''} width={width} />
        </>
      )}
    </div>
  );
}

/**
 * The 90px block does not follow the card's size; the frame around it has the fixed width and
 * height that keep the row still while the image loads.
 */
function ImageShimmer() {
  return (
    <div
      data-image-loading
      style={{ width: 90, height: 90, borderRadius: 10, background: '#676D89' }}
    />
  );
}

/**
 * Accepts just a plain object with a string name: { name: 'News' } gives 'News', while an id such
 * as 4, a list or null gives ''. Arrays need their own test because typeof reports them as
 * 'object' too.
 */
function mainCategoryName(item: ResultsContents): string {
  const main = item.mainCategory;
  if (main && typeof main === 'object' && !Array.isArray(main)) {
    const name = (main as Record<string, unknown>)['name'];
    if (typeof name === 'string') return name;
  }
  return '';
}

/**
 * One line that ends in an ellipsis when the text is longer than the card, never a word cut
 * off at the card's edge.
 */
const oneLine = (style: TextStyle): CSSProperties =>
  linesCss({ ...style, overflow: 'ellipsis' }, 1);

/** The texts under a card, by the row's design; other designs show none. */
function CardTexts(props: { item: ResultsContents; design: string; width: number }): ReactNode {
  const { item, design } = props;
  // Texts take 90% of the card: 180 of 200. The 'TID' and 'CTC' designs also pad 10 on both sides
  // within that border-box, which leaves 160 for the words.
  const box: CSSProperties = { width: 0.9 * props.width, textAlign: 'left' };
  const name = item.name ?? '';
  switch (design) {
    case 'ONL':
      return (
        <div style={{ ...box, paddingTop: 5 }} data-card-texts="ONL">
          <p style={{ margin: 0, ...linesCss(styleBold(white, 12), 2) }}>{name}</p>
        </div>
      );
    case 'TID':
      return (
        <div style={{ ...box, padding: '0 10px', boxSizing: 'border-box' }} data-card-texts="TID">
          <p style={{ margin: 0, ...oneLine(styleBold(white, 12)) }}>{name}</p>
          <p style={{ margin: 0, ...oneLine(styleNormal(white, 12)) }}>
            {item.shortDescription ?? ''}
          </p>
        </div>
      );
    // Category and title are each left out when empty, so a missing category leaves no blank line
    // above the title.
    case 'CTC': {
      const category = mainCategoryName(item);
      const color = toColor(GlobalData.instance.client.value?.color3 ?? '');
      return (
        <div style={{ ...box, padding: '0 10px', boxSizing: 'border-box' }} data-card-texts="CTC">
          {category !== '' ? (
            <p style={{ margin: 0, ...oneLine(cardContentTituloCategoria(color)) }}>{category}</p>
          ) : null}
          {name !== '' ? (
            <p style={{ margin: 0, ...linesCss(cardContentDesingTitulo(), 2) }}>{name}</p>
          ) : null}
        </div>
      );
    }
    case 'TAD':
      return (
        <div style={box} data-card-texts="TAD">
          <p style={{ margin: 0, ...oneLine(cardContentDesingTitulo()) }}>{name}</p>
          {item.emisionDate ? (
            <p style={{ margin: 0, ...linesCss(cardContentDesingFecha(), 2) }}>
              {getFecha(item.emisionDate)}
            </p>
          ) : null}
        </div>
      );
    default:
      return null;
  }
}
