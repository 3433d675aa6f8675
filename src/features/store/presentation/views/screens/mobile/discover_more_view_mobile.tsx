/*
 * Draws a category as a two-column grid of picture buttons. The category's children or products
 * are first mapped to one common cell shape of key, image, label and open action, so the grid
 * below need not know which kind it draws. Each picture then follows its own loading state, with a
 * placeholder until it is shown or has failed.
 */
import { useState } from 'react';
import { useScreenMetrics } from 'toolkit';
import { white } from '../../../../../../shared/general/color.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { openShopCard } from '../../../../../../utils/screens_navigation/card_routing.ts';
import { textCss } from '../../../../../../utils/typography_style/index.ts';
import type { DiscoverMoreArgs } from '../../../../routes.ts';
import { StorePageMobile } from '../../widgets/mobile/store_page_mobile.tsx';

/** A home row's whole content as a grid of pictures: its child categories, else its products. */
export function DiscoverMoreViewMobile({ category }: DiscoverMoreArgs) {
  const screen = useScreenMetrics();
  // Children win outright: a category with one child and ten products gives one cell, and the
  // products are not shown.
  const children = category.childCategories;
  const cells =
    children.length > 0
      ? children.map((child) => ({
          key: `category-${child.id ?? 0}`,
          image: child.image,
          label: child.name,
          open: () => openShopCard({ kind: 'category', id: child.id, title: child.name }),
        }))
      : category.categoryProduct.map((product) => ({
          key: `product-${product.id ?? 0}`,
          image: product.image ?? '',
          label: product.name ?? '',
          // Whatever the shop's mode: this grid always opens the internal product page.
          open: () =>
            openShopCard({
              kind: 'product',
              product,
              parentId: category.id ?? 0,
              internalOnly: true,
            }),
        }));
  // Just over half the screen height: on a screen 800 high the placeholder is 440 high.
  const placeholderHeight = screen.height * 0.55;
  return (
    <StorePageMobile name="DiscoverMoreViewMobile">
      <div style={{ height: '100%', overflowY: 'auto', padding: '0 10px' }}>
        <h1 style={{ ...textCss({ color: white, fontSize: 22 }), textAlign: 'left' }}>
          {category.name}
        </h1>
        <div
          data-discover-grid
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 12 }}
        >
          {cells.map((cell) => (
            <button
              key={cell.key}
              type="button"
              data-discover-cell={cell.key}
              aria-label={cell.label}
              onClick={() => void cell.open().catch(() => undefined)}
              style={{ all: 'unset', cursor: 'pointer', aspectRatio: '0.68', minWidth: 0 }}
            >
              <GridImage url={cell.image} placeholderHeight={placeholderHeight} />
            </button>
          ))}
        </div>
      </div>
    </StorePageMobile>
  );
}

/**
 * Moves from loading to shown or failed by the img element's own events. An empty url goes
 * straight to the error placeholder, since there is nothing to load and no event to wait for.
 */
function GridImage({ url, placeholderHeight }: { url: string; placeholderHeight: number }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (phase === 'failed' || url === '') return <ErrorPlaceHolder height={placeholderHeight} />;
  // The img must be mounted while loading, or neither event would fire. It therefore lies under
  // the placeholder at opacity 0 and turns visible on load. The wrapper cuts off a placeholder
  // taller than the cell.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {phase === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <PlaceHolder height={placeholderHeight} />
        </div>
      ) : null}
      <img
        src={url}
        alt=""
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          borderRadius: 7,
          display: 'block',
          opacity: phase === 'shown' ? 1 : 0,
        }}
      />
    </div>
  );
}
