/*
 * Draws one tappable card of a shop row and decides what its tap opens. A card holds either a
 * child category or a product; both supply the image, name and text, and the difference matters
 * for the page opened and the data attribute. The row's design code picks the text under the
 * image, while CardImage follows the loading of the picture on its own.
 */
import { useState, type ReactNode } from 'react';
import type { CardItem } from '../../../../../../shared/widgets/card_item.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { contentDesign } from '../../../../../../utils/functions/content_design.tsx';
import { myBorderRadius } from '../../../../../../utils/functions/template_rules.ts';
import { openShopCard } from '../../../../../../utils/screens_navigation/card_routing.ts';
import type {
  CategoryProduct,
  StoreRootModel,
} from '../../../../domain/models/store_root_model.ts';
import { imageCard } from '../../store_root_view.ts';

/**
 * Exactly one of the two is set. Declaring the other as undefined lets a plain check of
 * item.category narrow the type.
 */
export type StoreCardItem =
  | { readonly category: StoreRootModel; readonly productCategory?: undefined }
  | { readonly productCategory: CategoryProduct; readonly category?: undefined };

/** The text block under a shop card's image, by the row's design code. */
export function typeContentDesing(design: string, item: CardItem): ReactNode {
  // NOR borrows the ONL text layout; codes not handled here are passed on unchanged.
  if (design === 'NOR') return contentDesign(item, 'ONL', true);
  // "LAT" and "VEN" show the image alone.
  if (design === 'LAT' || design === 'VEN') return null;
  return contentDesign(item, design, true);
}

/** What a card opens: a child category's page, or the product page of the shop's mode. */
export function openStoreCard(rowId: number, item: StoreCardItem): Promise<unknown> {
  // A category needs only its id and name to open; a product is handed over whole, with the row's
  // id as its parent.
  if (item.category) {
    const { id, name } = item.category;
    return openShopCard({ kind: 'category', id, title: name });
  }
  return openShopCard({ kind: 'product', product: item.productCategory, parentId: rowId });
}

/** One card of a shop row: its image, the design's text block and its tap. */
export function StoreCardMobile(props: {
  rowId: number;
  design: string;
  width: number;
  height: number;
  item: StoreCardItem;
}) {
  const { item, width, height } = props;
  const record = item.category ?? item.productCategory;
  // The 0 for a missing id serves the data attribute only; openStoreCard reads the record itself.
  const id = record.id ?? 0;
  return (
    <button
      type="button"
      data-store-card={`${item.category ? 'category' : 'product'}-${id}`}
      aria-label={record.name ?? ''}
      onClick={() => void openStoreCard(props.rowId, item).catch(() => undefined)}
      style={{
        all: 'unset',
        cursor: 'pointer',
        flexShrink: 0,
        width,
        marginRight: 10,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <CardImage url={imageCard(record.image, record.imageMobile)} width={width} height={height} />
      <div style={{ width }}>{typeContentDesing(props.design, record)}</div>
    </button>
  );
}

/**
 * Moves from loading to shown or failed through the img element's own events.
 */
function CardImage(props: { url: string; width: number; height: number }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // An empty url goes directly to the error placeholder, since no image would be requested and no
  // event would end the loading phase.
  if (phase === 'failed' || props.url === '') {
    return <ErrorPlaceHolder height={props.height} width={props.width} />;
  }
  // The img is mounted from the start at opacity 0, because it must load for onLoad to fire; the
  // placeholder covers the same box until then, so the card does not change size.
  return (
    <div style={{ position: 'relative', width: props.width, height: props.height }}>
      {phase === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <PlaceHolder height={props.height} width={props.width} />
        </div>
      ) : null}
      <img
        src={props.url}
        alt=""
        draggable={false}
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        style={{
          width: props.width,
          height: props.height,
          objectFit: 'cover',
          borderRadius: myBorderRadius(),
          display: 'block',
          opacity: phase === 'shown' ? 1 : 0,
        }}
      />
    </div>
  );
}
