/*
 * Loads the children of one category and shows them as a horizontally scrolling row for a remote
 * control. The paging model's state decides between placeholders, a bare marker for a failed load,
 * and the cards; the category's template then decides what surrounds those cards. Scrolling feeds
 * back into the same model, which appends further pages. Focus is not kept here: the page passes
 * in one object shared by its rows, and each row attaches the scope and key handler found at its
 * own index.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { FocusScope, ScrollController, useOwned, useScreenMetrics, useViewModel } from 'toolkit';
import {
  cardSizeOf,
  halved,
  phoneSize,
  type CardSize,
} from '../../../../../../shared/general/card_size.ts';
import { wantsNextRowPage } from '../../../../../../shared/general/scroll_paging.ts';
import type { ClientModel } from '../../../../../../shared/models/client_model.ts';
import type { CardModel } from '../../../../../../shared/models/card_model.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { PrototypeHeight, SizeLists } from '../../../../../../shared/widgets/size_lists.tsx';
import { DetailsCardTv } from '../../../../../../shared/widgets/tv/details_card_tv.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  cardBCKDescripcion,
  cardBCKTitulo,
  linesCss,
  styleCondensed,
  styleNormal,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { loadChildren } from '../../../../application/list_rules.ts';
import { categoriesPlatform } from '../../../../data/categories_platform.ts';
import { CategoryListPages } from '../../../controllers/category_list_pages.ts';
import type { CategoryRowsTvFocus } from './category_rows_tv_focus.ts';
import { DiscoverMoreINFCards } from './categories_horizontal_list_tv_more_btn.tsx';

/**
 * Several of these values are read only when the row mounts, among them the card size, so a row
 * for another category should be a new component with its own key.
 */
export interface CategoriesHorizontalListTvProps {
  /** The child category the row shows. */
  readonly category: ResultsContents;
  /**
   * Shared by the rows of a page and by the discover-more button, which is how focus can move
   * between them.
   */
  readonly rows: CategoryRowsTvFocus;
  /**
   * Position in the shared list of scopes; the page must already have created a scope for it.
   */
  readonly rowIndex: number;
  /** The row's card size, from the child's own card. */
  readonly card?: CardModel | null;
  readonly courseReference?: string;
  readonly isEnrolled?: boolean | null;
}

/** A card taller than wide when nothing sizes it. */
export const rowCardFallback: CardSize = { width: 166, height: 237 };

/**
 * The row's card: the child's own card halved, else the client's category card (its `_ios`
 * values) halved. A record without a positive width and height is passed over.
 */
export function sizeCards(
  card: CardModel | null | undefined,
  client: ClientModel | null,
): CardSize {
  // The order of the list is the order of preference. An own card of 400 by 0 is skipped, so a
  // client card of 300 by 100 gives 150 by 50; with neither usable the fallback applies, and that
  // one is not halved.
  return cardSizeOf([halved(card), halved(phoneSize(client?.cardCategories))], rowCardFallback);
}

const loadingBox: CSSProperties = { height: 113, margin: '10px 30px', overflow: 'hidden' };

/** One remote-driven row of a TV category page: its child's cards, paged as it scrolls right. */
export function CategoriesHorizontalListTv(props: CategoriesHorizontalListTvProps) {
  const { category, rows, rowIndex } = props;
  const screen = useScreenMetrics();
  // Worked out once at mount, so a client record that changes later doesn't resize a row already
  // on screen.
  const [size] = useState(() => sizeCards(props.card, GlobalData.instance.client.value));
  const rowScroll = useOwned(() => new ScrollController({ axis: 'horizontal' }));
  // The callback is kept in state because React detaches and reattaches a ref whose function
  // changes; a fresh one per render would unhook the controller each time.
  const [attachRowScroll] = useState(() => (element: HTMLElement | null) => rowScroll.ref(element));
  // Each row has its own paging model, so one row's failure or progress leaves the others alone.
  // An isFinal that is null or missing is sent as false.
  const pages = useOwned(
    () =>
      new CategoryListPages(categoriesPlatform(), `category row ${category.id}`, () =>
        loadChildren(categoriesPlatform(), 'B', {
          id: category.id,
          type: category.type,
          isFinal: category.isFinal === true,
        }),
      ),
  );
  const state = useViewModel(pages);
  // Loading starts from an effect, not during rendering, and runs again only if the model itself
  // is replaced.
  useEffect(() => pages.start(), [pages]);

  // One page at a time; a failed page is asked again on the next move right.
  useEffect(() => {
    const onScroll = () => {
      const offset = rowScroll.pixels;
      const maxExtent = rowScroll.maxScrollExtent;
      // Positions beyond either end are flagged: with an extent of 1100, an offset of 1120 or -5
      // counts as out of range.
      const scroll = { offset, maxExtent, outOfRange: offset < 0 || offset > maxExtent };
      // Scroll events come in bursts, so canRequestNext is checked first; it is what keeps a
      // second event from asking for a page already on its way.
      if (pages.canRequestNext && wantsNextRowPage(pages, scroll, screen.width)) {
        void pages.requestNext();
      }
    };
    rowScroll.addListener(onScroll);
    // Removal needs the very function that was added. The effect depends on the screen width
    // because the listener captures it, so a resize swaps in a new listener.
    return () => rowScroll.removeListener(onScroll);
  }, [rowScroll, pages, screen.width]);

  // The early returns must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (state.kind === 'LoadingPages') {
    return (
      <div data-row-loading={category.id} style={loadingBox}>
        <div style={{ display: 'flex', gap: 10 }}>
          {Array.from({ length: 5 }, (_, index) => (
            <PlaceHolder key={index} height={113} width={200} />
          ))}
        </div>
      </div>
    );
  }
  // The marker has no height, no scope and nothing to focus, so a failed row takes up no room and
  // Up and Down pass over it.
  if (state.kind === 'ErrorPages') return <div data-row-failed={category.id} />;

  const template = category.templateCategory;
  // The LAT template forces its own design whatever the category asks for. Prototype and cards
  // both use this value; if they differed, the row's height would be measured on the wrong kind of
  // card.
  const design = template === 'LAT' ? 'LAT' : category.contentDesign;
  const items = state.rows;
  // The prototype has the size and design of the real cards and gives the scroller its height.
  // Inside, max-content keeps the cards on one line at full width, which creates the overflow to
  // scroll. The card keys include the index, so an id that occurs twice still gets distinct keys.
  const cards = (
    <PrototypeHeight
      prototype={<SizeLists height={size.height} width={size.width} design={design} />}
      list={
        <div
          ref={attachRowScroll}
          data-row-scroll
          style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', height: '100%' }}
        >
          <div style={{ display: 'flex', gap: 10, width: 'max-content' }}>
            {items.map((item, index) => (
              <DetailsCardTv
                key={`${item.id}-${index}`}
                resultsContents={item}
                index={index}
                contentDesign={design}
                isFinal={category.isFinal === true}
                height={size.height}
                width={size.width}
                isEnrolled={props.isEnrolled ?? null}
              />
            ))}
          </div>
        </div>
      }
    />
  );

  // Stays null for a category without items: the section and its scope are still rendered, but
  // contain nothing to focus.
  let body: ReactNode = null;
  if (items.length > 0) {
    if (template === 'INF') {
      // The inner row is told to leave out the title, because InfRow writes the name in its own
      // column.
      body = (
        <InfRow category={category} rows={rows} rowIndex={rowIndex}>
          <PlainRow category={category} title={false}>
            {cards}
          </PlainRow>
        </InfRow>
      );
    } else if (template === 'BCK') {
      body = (
        <>
          <div data-template="BCK" style={{ ...background(category), padding: '50px 0' }}>
            <PlainRow category={category} title>
              {cards}
            </PlainRow>
          </div>
          <div style={{ height: 20 }} />
        </>
      );
    } else {
      body = (
        <PlainRow category={category} title>
          {cards}
        </PlainRow>
      );
    }
  }
  // The key handler sits on the scope, so it serves the cards and, in an INF row, the button as
  // well. Scope and handler must come from the same index.
  return (
    <FocusScope node={rows.rowScopes[rowIndex]} onKey={rows.keyHandler(rowIndex)}>
      <section data-category-row={category.id} data-template={template || 'plain'}>
        {body}
      </section>
    </FocusScope>
  );
}

/** `backgroundImagecardTV`: the row's own background, covering it. */
function background(category: ResultsContents): CSSProperties {
  // Without an address no background style is set at all. The quotes in url("…") let an address
  // contain parentheses.
  const url = category.backgroundRoot;
  if (url === '') return {};
  return {
    backgroundImage: `url("${url}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
}

function PlainRow(props: { category: ResultsContents; title: boolean; children: ReactNode }) {
  // Only the title's lettering depends on this: condensed at 24 for ott-1, normal at 20 otherwise.
  const ott1 = templateKey() === 'ott-1';
  return (
    <div style={{ padding: '10px 0', textAlign: 'left' }}>
      {props.title ? (
        <>
          <h2
            data-row-title
            style={{
              margin: 0,
              ...textCss(ott1 ? styleCondensed(white, 24) : styleNormal(white, 20)),
            }}
          >
            {props.category.name}
          </h2>
          <div style={{ height: 10 }} />
        </>
      ) : null}
      {props.children}
    </div>
  );
}

/**
 * Splits the row into two equal halves, text and button on the left and cards on the right. The
 * zero minimum width is needed because a flex child otherwise refuses to shrink below its content,
 * and the strip of cards would push the text aside.
 */
function InfRow(props: {
  category: ResultsContents;
  rows: CategoryRowsTvFocus;
  rowIndex: number;
  children: ReactNode;
}) {
  const { category } = props;
  // The name appears only if isTitle is exactly true and the name isn't empty. Below it a sponsor
  // picture takes the place of the short description; with neither, the button follows directly.
  const name = category.name;
  return (
    <>
      <div
        data-template="INF"
        style={{ ...background(category), width: '100%', padding: '30px 0', display: 'flex' }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            paddingLeft: 35,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {category.isTitle === true && name !== '' ? (
            <h2
              data-row-title
              style={{ margin: 0, textAlign: 'center', ...linesCss(cardBCKTitulo(), 2) }}
            >
              {name}
            </h2>
          ) : null}
          {category.sponsorImage !== '' ? (
            <>
              <div style={{ height: 20 }} />
              <img
                data-sponsor
                src={category.sponsorImage}
                alt=""
                style={{ alignSelf: 'center', maxWidth: '100%' }}
              />
            </>
          ) : category.shortDescription !== '' ? (
            <p
              data-short-description
              style={{
                margin: 0,
                paddingTop: 8,
                textAlign: 'center',
                ...textCss(cardBCKDescripcion()),
              }}
            >
              {category.shortDescription}
            </p>
          ) : null}
          <DiscoverMoreINFCards category={category} rowIndex={props.rowIndex} rows={props.rows} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>{props.children}</div>
      </div>
      <div style={{ height: 20 }} />
    </>
  );
}
