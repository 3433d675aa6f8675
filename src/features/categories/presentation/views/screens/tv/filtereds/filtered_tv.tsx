/*
 * Draws the TV page of a category whose filters become tabs and whose selected filter fills the
 * content below. One FilteredTvPage holds the lists, scroll controllers, focus nodes and key
 * handlers; the components subscribe to its lists and hand its nodes and handlers to the elements
 * they render. The two exported screens differ only in the design they pass on, which picks a
 * layout around the same tab row and content. The screen size must reach the page before scrolling
 * can be judged for paging, and loading starts once the page is mounted. Tabs and content are
 * withheld until the filters have loaded.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  FocusScope,
  NetworkImage,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import {
  BottomGradientTv,
  ClientLogoTv,
} from '../../../../../../../shared/widgets/tv/record_backdrop_tv.tsx';
import { TabButtonTv } from '../../../../../../../shared/widgets/tv/tab_button_tv.tsx';
import { toColor } from '../../../../../../../utils/color_extension.ts';
import { templateKey } from '../../../../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../../../../utils/global_data.ts';
import {
  linesCss,
  styleBoldShadow,
  styleCondensedShadow,
  textCss,
} from '../../../../../../../utils/typography_style/index.ts';
import { categoriesPlatform } from '../../../../../data/categories_platform.ts';
import { CategoriesHorizontalListTv } from '../../../widgets/tv/categories_horizontal_list_tv.tsx';
import { FilteredGridTv } from '../../../widgets/tv/filtered_grid_tv.tsx';
import type { CategoryTvArgs } from '../category_tv_pages.tsx';
import { FilteredTvPage, gridColumns } from './filtered_tv_page.ts';

/** The name's size in the default design: smaller under "ott-3". */
export function titleSize(): number {
  // Only the default layout takes its size from here; the "ott-1" layout sets 86 itself, so a
  // change to these numbers leaves that design as it is.
  return templateKey() === 'ott-3' ? 40 : 86;
}

/** The TV filtered page, default design: the tabs and content in the header's column. */
export function DefaultFilteredTv(props: CategoryTvArgs) {
  return <FilteredTv category={props.category} design="default" />;
}

/** The "ott-1" design: a header of its own, the content under it. */
export function Ott1FilteredTv(props: CategoryTvArgs) {
  return <FilteredTv category={props.category} design="ott-1" />;
}

/**
 * Picks the layout, the screen name in the markup and the side padding of the rows. It is not the
 * design handed to the grid cards, which comes from the selected filter's own contentDesign.
 */
type Design = 'default' | 'ott-1';

/**
 * A "FIL" category on TV: its header, a row of filter tabs, and the selected filter's items
 * as rows or as a grid of four; the tabs and the items page as they scroll.
 */
function FilteredTv(props: { readonly category: CategoryModel; readonly design: Design }) {
  const { category, design } = props;
  // The page is built from the category of the render that creates it. A category without an id
  // still gets a page and its layout, but start() returns early for it, so no filters are
  // requested.
  const page = useOwned(() => new FilteredTvPage(categoriesPlatform(), category));
  const screen = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  const filters = useViewModel(page.lists.filters);
  // Kept in state so the ref callback is the same function on each render. An inline arrow would
  // be new every time, and React would then call the old one with null and the new one with the
  // element after each render, detaching and attaching the scroll controller again.
  const [attachScroll] = useState(
    () => (element: HTMLElement | null) => page.pageScroll.ref(element),
  );
  // Layout effects run before ordinary effects of the same commit, so the page knows the real size
  // before start() below asks for anything. Until then it measures by 960 by 540. A new size runs
  // this again without restarting the load.
  useLayoutEffect(() => page.measure(screen), [page, screen]);
  useEffect(() => page.start(), [page]);

  // Gates the tabs and the content together, since the content looks up its filter in the loaded
  // filter rows. In any other state both are null and the layouts show only the header.
  const loaded = filters.kind === 'SuccessPages';
  const tabRow = loaded ? <TabRow page={page} /> : null;
  const content = loaded ? <ContentArea page={page} design={design} /> : null;
  return (
    <div
      data-screen={design === 'default' ? 'DefaultFilteredTv' : 'Ott1FilteredTv'}
      data-category-id={category.id ?? ''}
      style={{
        position: 'absolute',
        inset: 0,
        background: toColor(client?.color3 ?? '').toCss(),
      }}
    >
      <div
        ref={attachScroll}
        data-filtered-scroll
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {design === 'default' ? (
          <DefaultLayout category={category} tabRow={tabRow} content={content} />
        ) : (
          <Ott1Layout category={category} tabRow={tabRow} content={content} />
        )}
      </div>
    </div>
  );
}

/**
 * Takes the same client colour as the page's background, so the gradient and the area under the
 * picture match. Change the two together.
 */
function Gradient() {
  const client = useValue(GlobalData.instance.client);
  return <BottomGradientTv color={toColor(client?.color3 ?? '').toCss()} />;
}

/**
 * The tab row and content arrive as ready elements, so a layout decides only where they go. Both
 * are null until the filters load: the default layout tests the tab row for the pair, while
 * "ott-1" places each on its own.
 */
interface LayoutProps {
  readonly category: CategoryModel;
  readonly tabRow: ReactNode;
  readonly content: ReactNode;
}

/**
 * Everything sits in one block that grows with the content, but the picture is only one screen
 * high and pinned to the top, so it scrolls away with the header. The text column is positioned
 * and comes later in the markup, which makes it paint over the picture and gradient. On a 960 wide
 * screen the name gets 672 and the description 374.4, cut after four lines. Without a sponsor
 * image a 48 high spacer stands in for the 80 high picture, so the name sits 32 higher.
 */
function DefaultLayout(props: LayoutProps) {
  const { category, tabRow, content } = props;
  const screen = useScreenMetrics();
  return (
    <div data-filtered-block style={{ position: 'relative', width: screen.width }}>
      {category.background !== '' ? (
        <img
          src={category.background}
          alt=""
          data-filtered-background
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: screen.height,
            objectFit: 'cover',
            objectPosition: 'top center',
          }}
        />
      ) : null}
      <ClientLogoTv logo="full" />
      <Gradient />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div data-sponsor-block style={{ marginTop: 100 }}>
          {category.sponsorImage !== '' ? (
            <NetworkImage
              src={category.sponsorImage}
              height={80}
              fit="contain"
              style={{ height: 80 }}
            />
          ) : (
            <div style={{ height: 48 }} />
          )}
        </div>
        <h1
          data-filtered-name
          style={{
            margin: 0,
            width: 0.7 * screen.width,
            textAlign: 'center',
            ...textCss(styleCondensedShadow(titleSize())),
          }}
        >
          {category.name}
        </h1>
        <p
          data-filtered-description
          style={{
            margin: 0,
            width: 0.39 * screen.width,
            textAlign: 'center',
            ...linesCss(styleBoldShadow(12), 4),
            textOverflow: 'ellipsis',
          }}
        >
          {category.shortDescription}
        </p>
        {tabRow ? (
          <>
            <div style={{ height: 20 }} />
            {tabRow}
            {content}
          </>
        ) : null}
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}

/**
 * The header takes 0.85 of the screen height and the content follows it: at 540 high that is 459,
 * leaving 81 for the top of the content before any scrolling. The text block fills the lowest 0.46
 * of the screen height inside the header, with 0.15 of the width free on both sides. Its
 * space-between keeps the name at the top even while it is the sole child, so the name does not
 * move when the tabs appear.
 */
function Ott1Layout(props: LayoutProps) {
  const { category, tabRow, content } = props;
  const screen = useScreenMetrics();
  const white = { color: 'white', fontFamily: '"KWZCondensed", sans-serif' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        data-filtered-header
        style={{ position: 'relative', width: screen.width, height: 0.85 * screen.height }}
      >
        {category.background !== '' ? (
          <img
            src={category.background}
            alt=""
            data-filtered-background
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
            }}
          />
        ) : null}
        <ClientLogoTv logo="full" />
        <Gradient />
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0.15 * screen.width,
            width: 0.7 * screen.width,
            height: 0.46 * screen.height,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <h1
              data-filtered-name
              style={{
                margin: 0,
                width: 0.7 * screen.width,
                textAlign: 'center',
                fontSize: 86,
                lineHeight: 1,
                ...white,
              }}
            >
              {category.name.toUpperCase()}
            </h1>
            <p
              data-filtered-description
              style={{
                margin: 0,
                width: 0.58 * screen.width,
                textAlign: 'center',
                fontSize: 16,
                ...white,
              }}
            >
              {category.shortDescription}
            </p>
          </div>
          {tabRow ? <div style={{ paddingBottom: 18, maxWidth: '100%' }}>{tabRow}</div> : null}
        </div>
      </div>
      {content}
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * The scope node and key handler come from the page, and the tabs use nodes the page keeps by
 * index, so leaving the content with Up can focus the selected tab again. The same scope's element
 * is what the page scrolls back to. Only the inner box scrolls sideways, and its position triggers
 * loading more filters.
 */
function TabRow(props: { readonly page: FilteredTvPage }) {
  const { page } = props;
  const state = useViewModel(page.lists.filters);
  // Stable for the same reason as the page's scroll ref: a new callback each render would detach
  // the row's controller and attach it again.
  const [attachRow] = useState(
    () => (element: HTMLElement | null) => page.tabRowScroll.ref(element),
  );
  // The parent mounts this row only for loaded filters, but the row has its own subscription, so a
  // state without rows has to render as an empty row.
  const filters = state.kind === 'SuccessPages' ? state.rows : [];
  return (
    <FocusScope
      node={page.filterRowScope}
      onKey={page.handleFilterRow}
      testId="filter-row"
      style={{ width: '100%' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', height: 30, width: '100%' }}>
        <div
          ref={attachRow}
          data-filter-tabs
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            // Wider than the screen it scrolls, never hangs off both sides as a centred box would.
            maxWidth: '100%',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
          }}
        >
          {filters.map((filter, index) => (
            <TabButtonTv
              key={`${filter.id}-${index}`}
              label={filter.name}
              value={index}
              focusNode={page.tabNode(index)}
              onSelect={page.changeCategories}
            />
          ))}
        </div>
      </div>
    </FocusScope>
  );
}

/**
 * Subscribes to the items and the selected index apart from the tab row, so a filter change can
 * swap the content while the tabs and their focus nodes stay mounted.
 */
function ContentArea(props: { readonly page: FilteredTvPage; readonly design: Design }) {
  const { page, design } = props;
  const state = useViewModel(page.lists.items);
  // Also part of each item's key below. An item with id 7 in first place is "0-7-0" under the
  // first filter and "1-7-0" under the second, so it is mounted anew instead of keeping the other
  // filter's state. The index in the key keeps repeated ids apart.
  const selected = useValue(page.lists.selected);
  const screen = useScreenMetrics();
  if (state.kind !== 'SuccessPages') return <div data-filtered-empty />;
  // Can be undefined when no row exists at the selected index; the cards then count as not final
  // and get an empty design.
  const filter = page.lists.filters.rows[selected];
  // On a 960 wide screen the box is 864; less 40 of padding and three gaps of 10, each of the four
  // columns gets 198.5. The column count is shared with the page's Up handling, which returns to
  // the tabs from indexes 0 to 3, so the drawn grid and that rule must use the same constant. Card
  // nodes go by index for the same reason.
  if (page.isGrid) {
    return (
      <FocusScope node={page.gridScope} onKey={page.handleGrid} testId="filtered-grid">
        <div
          style={{
            width: 0.9 * screen.width,
            boxSizing: 'border-box',
            padding: '0 20px',
            margin: '0 auto',
          }}
        >
          <div
            data-filtered-grid
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${gridColumns}, minmax(0, 1fr))`,
              rowGap: 20,
              columnGap: 10,
            }}
          >
            {state.rows.map((item, index) => (
              <FilteredGridTv
                key={`${selected}-${item.id}-${index}`}
                categoryCard={page.category.card}
                item={item}
                isFinal={filter?.isFinal === true}
                design={filter?.contentDesign ?? ''}
                index={index}
                node={page.gridNode(index)}
              />
            ))}
          </div>
        </div>
      </FocusScope>
    );
  }
  // Here each item is itself a category with a row of cards. The index passed as rowIndex must
  // follow the order of the items, because the page builds its list of row scopes from the same
  // array, one entry per item.
  return (
    <div data-filtered-rows>
      {state.rows.map((item, index) => (
        <div
          key={`${selected}-${item.id}-${index}`}
          style={{
            width: screen.width,
            boxSizing: 'border-box',
            padding: design === 'ott-1' ? '10px 35px' : '0 10px',
          }}
        >
          <CategoriesHorizontalListTv
            category={item}
            rows={page.rows}
            rowIndex={index}
            card={item.card}
          />
        </div>
      ))}
    </div>
  );
}
