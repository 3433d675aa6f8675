import { useState } from 'react';
import { FocusNode, NetworkImage, curves, ensureVisible, reportError, useFocusNode } from 'toolkit';
import { cardSizeOf, halved, type CardSize } from '../../../../../../shared/general/card_size.ts';
import type { CardModel } from '../../../../../../shared/models/card_model.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { contentDesign } from '../../../../../../utils/functions/content_design.tsx';
import { openCard } from '../../../../../../utils/screens_navigation/card_routing.ts';

export interface FilteredGridTvProps {
  /** The filtered page's own category card; it sizes every card of the grid. */
  readonly categoryCard: CardModel | null | undefined;
  readonly item: ResultsContents;
  /** The selected filter's final flag: its items are contents. */
  readonly isFinal: boolean;
  /** The selected filter's card design. */
  readonly design: string;
  readonly index: number;
  /** The page's node for the card it moves the focus to from the tabs. */
  readonly node?: FocusNode;
}

/** A card taller than wide when the category has no card that sizes it. */
export const filteredGridFallback: CardSize = { width: 166, height: 237 };

/** Image loads tried again before the error box stays. */
export const filteredGridImageRetries = 5;

/** The focused card comes to the middle of the page in this time. */
const focusScroll = { alignment: 0.5, durationMs: 800, curve: curves.easeInOut };

/**
 * The picture's size: the category card halved; the text under it is as wide as the whole
 * card. A card without a positive width and height sizes as none.
 */
export function sizeCards(card: CardModel | null | undefined): {
  readonly image: CardSize;
  readonly textWidth: number;
} {
  const image = cardSizeOf([halved(card)], filteredGridFallback);
  const whole = cardSizeOf([card], { width: filteredGridFallback.width, height: 0 });
  return { image, textWidth: whole.width };
}

/** One card of the TV filtered grid: a bordered picture and the item's text lines. */
export function FilteredGridTv(props: FilteredGridTvProps) {
  const { item, isFinal } = props;
  const [size] = useState(() => sizeCards(props.categoryCard));
  const [node] = useState(
    () => props.node ?? new FocusNode({ debugLabel: `filtered card ${props.index}` }),
  );
  const select = () =>
    void openCard(item, { contents: isFinal, quietEmptyChannel: true }).catch((error: unknown) =>
      reportError(error, 'filtered grid card'),
    );
  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    node,
    onActivate: select,
    onFocusChange: (hasFocus) => {
      if (hasFocus) void ensureVisible(node, focusScroll);
    },
  });
  const { width, height } = size.image;
  return (
    <div
      data-filtered-cell={props.index}
      style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}
    >
      <div
        {...bind}
        role="button"
        data-filtered-card={props.index}
        data-focused={focused}
        onClick={select}
        style={{
          width,
          height,
          boxSizing: 'content-box',
          border: `3px solid ${focused ? 'white' : 'transparent'}`,
          borderRadius: 8,
          overflow: 'hidden',
          outline: 'none',
          cursor: 'pointer',
        }}
      >
        <NetworkImage
          src={item.imageMedium}
          width={width}
          height={height}
          fit="cover"
          maxRetries={filteredGridImageRetries}
          retryDelayMs={16}
          style={{ borderRadius: 8, objectPosition: 'top center' }}
          placeholder={<PlaceHolder height={height} width={width} />}
          errorWidget={<ErrorPlaceHolder height={height} width={width} />}
        />
      </div>
      <div
        data-filtered-text
        style={{
          width: size.textWidth,
          // A wide card's text box is cut at the cell's edge, as the cell holds the picture.
          maxWidth: 'calc(100% - 40px)',
          margin: '0 20px',
          textAlign: 'left',
        }}
      >
        {contentDesign(item, props.design, isFinal)}
      </div>
    </div>
  );
}
