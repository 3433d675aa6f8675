/*
 * Draws one row of the phone shop's home as a section whose layout depends on the template code
 * passed in. The card size and the list of cards are prepared once, before the template is chosen,
 * and each layout places that same list among its own title, background and spacing. The client
 * configuration and the template key are read from global state rather than from props.
 */
import { useState, type CSSProperties } from 'react';
import { useScreenMetrics } from 'toolkit';
import { white } from '../../../../../../shared/general/color.ts';
import type { CardSize } from '../../../../../../shared/general/card_size.ts';
import { DiscoverMoreButton } from '../../../../../../shared/widgets/mobile/discover_more_button.tsx';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { linesCss, textCss } from '../../../../../../utils/typography_style/index.ts';
import type { StoreRootModel } from '../../../../domain/models/store_root_model.ts';
import { cutDescription, rowCardSize } from '../../store_root_view.ts';
import { ListContentStoreMobile } from './list_content_store_mobile.tsx';

/**
 * An empty address gives no style at all, dropping `extra` too, so callers can spread the result
 * without checking. `extra` comes last and can override the cover sizing.
 */
function background(url: string, extra: CSSProperties = {}): CSSProperties {
  if (url === '') return {};
  return { backgroundImage: `url("${url}")`, backgroundSize: 'cover', ...extra };
}

/**
 * Only the "ott-1" template upper-cases the name and sets a font family. The minimum height keeps
 * the title's space when the name is empty, which the "BCK" layout relies on because it draws the
 * title unconditionally.
 */
function Title({ name }: { name: string }) {
  const ott1 = templateKey() === 'ott-1';
  return (
    <h2
      data-store-row-title
      style={{
        ...textCss({
          color: white,
          fontSize: 20,
          fontWeight: 700,
          fontFamily: ott1 ? 'KWZCondensed' : undefined,
        }),
        margin: '0 20px 10px',
        minHeight: 24,
      }}
    >
      {ott1 ? name.toUpperCase() : name}
    </h2>
  );
}

/** One row of the shop home: a root category in the design its `template_category` names. */
export function CardScrollStoreMobile(props: {
  category: StoreRootModel;
  templateCategory: string;
}) {
  const { category, templateCategory } = props;
  // The state initialiser below runs on the first render only, so a later change of screen width,
  // category or client leaves the size as it was until the row is mounted again.
  const screen = useScreenMetrics();
  // Worked out once per row; only the width cap narrows it later.
  const [size] = useState<CardSize>(() =>
    rowCardSize(category, GlobalData.instance.client.value, screen.width),
  );
  // Exactly one of `products` and `categories` is passed. A row whose `isFinal` is missing counts
  // as a category row, which matches the test `sizeCard` uses, so the size and the contents agree.
  const list = (
    <ListContentStoreMobile
      {...(category.isFinal === true
        ? { products: category.categoryProduct }
        : { categories: category.childCategories })}
      id={category.id ?? 0}
      width={size.width}
      height={size.height}
      type={category.type}
    />
  );
  const name = category.name;
  switch (templateCategory) {
    // The height is fixed from the card: one 113 high gives a section of 273. With `border-box`
    // the 30 of top padding is part of that, leaving 243 for title and list.
    case 'BCK':
      return (
        <section
          data-store-row={category.id ?? 0}
          data-template="BCK"
          style={{
            ...background(category.backgroundRoot),
            height: size.height + 160,
            paddingTop: 30,
            boxSizing: 'border-box',
          }}
        >
          <Title name={name} />
          {list}
        </section>
      );
    // The picture sits in its own layer so that the 0.75 opacity fades it alone; the positioned
    // wrapper after it paints the text and cards above. An empty name hides the description as
    // well as the heading.
    case 'INF': {
      const ott1 = templateKey() === 'ott-1';
      return (
        <section data-store-row={category.id ?? 0} data-template="INF" style={infStyle}>
          {category.backgroundRoot !== '' ? (
            <div
              aria-hidden
              style={{
                position: 'absolute',
                inset: 0,
                opacity: 0.75,
                ...background(category.backgroundRoot, { backgroundPosition: 'left bottom' }),
              }}
            />
          ) : null}
          <div style={{ position: 'relative' }}>
            {name !== '' ? (
              <div style={{ margin: '0 20px 20px' }}>
                <h2
                  data-store-row-title
                  style={{
                    ...linesCss({ color: white, fontSize: 35, fontFamily: 'KWZCondensed' }, 2),
                    textAlign: 'center',
                    margin: 0,
                  }}
                >
                  {ott1 ? name.toUpperCase() : name}
                </h2>
                <p
                  data-store-row-description
                  style={{ ...textCss({ color: white, fontSize: 20 }), textAlign: 'left' }}
                >
                  {cutDescription(category.description)}
                </p>
              </div>
            ) : null}
            {list}
            <DiscoverMoreButton
              onTap={() => {
                // The compact "ott-3" button has nothing to open.
                if (templateKey() === 'ott-3') return;
                // Opening the screen is not awaited, and the empty catch keeps a failed opening
                // from becoming an unhandled rejection; the row simply stays as it is.
                void openScreen(screens.discoverMoreViewMobile, { category }).catch(
                  () => undefined,
                );
              }}
            />
          </div>
        </section>
      );
    }
    // This layout shows no title, even when the category has a name.
    case 'LAT':
      return (
        <section data-store-row={category.id ?? 0} data-template="LAT" style={{ paddingTop: 10 }}>
          {list}
        </section>
      );
    // Any other code, known or not, ends here, so a row is still drawn; unlike "BCK", it leaves no
    // title space for an empty name.
    default:
      return (
        <section data-store-row={category.id ?? 0} data-template="plain">
          {name !== '' ? <Title name={name} /> : null}
          {list}
        </section>
      );
  }
}

/**
 * `position: relative` makes the section the frame that the absolutely placed picture layer fills.
 */
const infStyle: CSSProperties = { position: 'relative', padding: '30px 0' };
