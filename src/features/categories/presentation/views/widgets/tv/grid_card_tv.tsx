import { useState } from 'react';
import { FocusNode, NetworkImage, ensureVisible, reportError, useFocusNode } from 'toolkit';
import type { CardModel } from '../../../../../../shared/models/card_model.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import type { ListContentsModel } from '../../../../../../shared/models/list_contents_model.ts';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { openCard } from '../../../../../../utils/screens_navigation/card_routing.ts';
import { contentDesign } from '../../../../../../utils/functions/content_design.tsx';

export interface GridCardTvProps {
  readonly index: number;
  readonly list: ListContentsModel;
  readonly height: number;
  readonly width: number;
  /** The grid's category: its final flag, type and design. */
  readonly category: CategoryModel;
  /** A grid without slider: its first card takes the focus when shown. */
  readonly focusFirst: boolean;
  /** The page's own node for a card it moves the focus to (the first, from the banner). */
  readonly node?: FocusNode;
}

/** Cards a row holds as the item's own card tells it; only its zoom reads this. */
export function getItemsPerRow(card: CardModel | null | undefined): number {
  if (!card) return 4;
  const width = card.width ?? 200;
  if (width < 200) return 5;
  if (width === 200) return 4;
  if (width === 875) return 1;
  return 3;
}

/** Image loads tried again before the box stays empty. */
export const gridCardImageRetries = 3;
const borderWidth = 3;
const zoomMotion = 'transform 300ms cubic-bezier(0.215, 0.61, 0.355, 1)';

/** A zooming card of the TV grid; select opens what its item is. */
export function GridCardTv(props: GridCardTvProps) {
  const item = props.list.results[props.index];
  const [scale] = useState(() => (getItemsPerRow(item?.card) === 1 ? 1 : 1.05));
  const [node] = useState(
    () => props.node ?? new FocusNode({ debugLabel: `grid card ${props.index}` }),
  );
  const select = () => {
    if (!item) return;
    void openCard(item, {
      contents: props.category.isFinal === true,
      type: props.category.type,
    }).catch((error: unknown) => reportError(error, 'grid card'));
  };
  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    node,
    autofocus: props.focusFirst && props.index === 0,
    onActivate: select,
    // Gained or lost, the card is brought to the middle at once.
    onFocusChange: () => void ensureVisible(node, { alignment: 0.5, durationMs: 0 }),
  });
  if (!item) return null;
  const { height, width } = props;
  return (
    <div style={{ padding: 5 }}>
      <div
        {...bind}
        role="button"
        data-grid-card={props.index}
        data-scale={focused ? scale : 1}
        onClick={select}
        style={{
          width,
          height,
          boxSizing: 'content-box',
          border: `${borderWidth}px solid ${focused ? 'white' : 'transparent'}`,
          borderRadius: 10,
          transform: `scale(${focused ? scale : 1})`,
          transition: zoomMotion,
          outline: 'none',
          cursor: 'pointer',
        }}
      >
        <NetworkImage
          src={item.image}
          width={width}
          height={height}
          fit="cover"
          maxRetries={gridCardImageRetries}
          retryDelayMs={16}
          style={{ borderRadius: 5, overflow: 'hidden' }}
          placeholder={<PlaceHolder height={height} width={width} />}
          errorWidget={<div data-image-failed style={{ width, height }} />}
        />
      </div>
      <div style={{ padding: 5, width }}>
        {contentDesign(item, props.category.contentDesign, props.category.isFinal === true)}
      </div>
    </div>
  );
}
