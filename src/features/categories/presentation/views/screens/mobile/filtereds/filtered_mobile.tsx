/*
 * Draws a category whose children are tabs, with the selected tab's own children below. One
 * controller holds the tab list, the items and the selected index, and a second one loads the
 * header's slider; the components subscribe to them and send taps and scrolls back. Start loads
 * the first selection, a tab tap selects an index, and each scroll direction asks its own list for
 * the next page. The two exported pages are the same component with a different `design`, which is
 * passed down to the header and the tabs.
 */
import { useEffect, useState, type UIEvent } from 'react';
import { NetworkImage, useOwned, useScreenMetrics, useValue, useViewModel } from 'toolkit';
import { PlatformColors } from '../../../../../../../shared/general/platform_colors.ts';
import { scrollOf, wantsNextPage } from '../../../../../../../shared/general/scroll_paging.ts';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import type { ResultsContents } from '../../../../../../../shared/models/list_contents_model.ts';
import { AppBarSeparatorMobile } from '../../../../../../../shared/widgets/mobile/app_bar_separator_mobile.tsx';
import { DetailAppBarMobile } from '../../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { RefreshSpinner } from '../../../../../../../shared/widgets/mobile/pull_to_refresh.tsx';
import {
  ErrorPlaceHolder,
  PlaceHolder,
} from '../../../../../../../shared/widgets/place_holder.tsx';
import { PodcastActive } from '../../../../../../../shared/widgets/podcast_active.tsx';
import { contentDesign } from '../../../../../../../utils/functions/content_design.tsx';
import { getImageBadge } from '../../../../../../../utils/functions/image_badge.tsx';
import { templateKey } from '../../../../../../../utils/functions/loaded_records.ts';
import { myBorderRadius } from '../../../../../../../utils/functions/template_rules.ts';
import {
  linesCss,
  styleFilDescripcionOtt1,
  styleFilNameOtt1,
  styleFilRowOtt1,
  styleFilRowOtt3,
  textCss,
} from '../../../../../../../utils/typography_style/index.ts';
import { HomeSliderMobile } from '../../../../../../root/index.ts';
import { categoriesPlatform } from '../../../../../data/categories_platform.ts';
import {
  FilteredPageController,
  FilteredSliderController,
} from '../../../../controllers/filtered_page_controller.ts';
import { cardTapMobile } from '../../../widgets/mobile/card_tap_mobile.ts';
import { CategoryVerticalListMobile } from '../../../widgets/mobile/category_vertical_list_mobile.tsx';
import type { CategoryPageArgs } from '../details/default_category_mobile.tsx';
import {
  filteredImage,
  headerBackground,
  pagePagingRoom,
  sizeCardModeGrid,
  tabPagingRoom,
  type GridCardSize,
} from './filtered_mobile_view.ts';

/** The two designs of the page: they differ in the header, the tabs and the app bar only. */
export type FilteredDesign = 'default' | 'ott-3';

/** The default design of the phone filtered page. */
export function DefaultFilteredMobile(args: CategoryPageArgs) {
  return <FilteredMobile {...args} design="default" />;
}

/** The "ott-3" design: upper-cased labels, left-aligned text, never an app bar. */
export function Ott3FilteredMobile(args: CategoryPageArgs) {
  return <FilteredMobile {...args} design="ott-3" />;
}

/**
 * A "FIL" category on the phone: its header (slider or background), a row of tabs, one per
 * child, and the selected tab's children as a grid of three or as blocks; both the tabs and
 * the children page as the viewer scrolls.
 */
function FilteredMobile(props: CategoryPageArgs & { readonly design: FilteredDesign }) {
  const { category, fromMenu, listContentsModel, design } = props;
  const screen = useScreenMetrics();
  // The tab list the router loaded seeds the controller, so tabs can be drawn without first asking
  // for them.
  const page = useOwned(
    () => new FilteredPageController(categoriesPlatform(), listContentsModel, 'C'),
  );
  // Made even for a category without a slider, because hooks can't be conditional; it stays idle
  // until the effect below calls it.
  const slider = useOwned(() => new FilteredSliderController(categoriesPlatform()));
  // Worked out once from the category the page opened with, so cards keep one size while tabs and
  // pages of items change.
  const [card] = useState(() => sizeCardModeGrid(category));
  const tabs = useViewModel(page.filters);
  const items = useViewModel(page.items);
  const selected = useValue(page.selected);

  // `void` makes the effect return undefined. React takes what an effect returns as its cleanup,
  // so a promise must not get through.
  useEffect(() => void page.start(), [page]);
  // Skipped for a missing id, and run again if the id changes while the page stays mounted.
  useEffect(() => {
    const id = category.sliderCategory;
    if (id !== null && id !== undefined) void slider.callSlider(id);
  }, [slider, category.sliderCategory]);

  // Scroll events come in bursts, so the cheap `canRequestNext` check ends most of them before
  // anything is measured. It reads the controller itself and not the rendered state, which may lag
  // behind an event.
  const onScrollVertical = (event: UIEvent<HTMLDivElement>) => {
    const list = page.items;
    if (!list.canRequestNext) return;
    if (wantsNextPage(list, scrollOf(event.currentTarget, 'y'), pagePagingRoom(screen.height))) {
      void list.requestNext();
    }
  };
  // The same rule for the other list: it measures along x and takes its room from the screen's
  // width, as the tabs run sideways.
  const onScrollHorizontal = (event: UIEvent<HTMLDivElement>) => {
    const list = page.filters;
    if (!list.canRequestNext) return;
    if (wantsNextPage(list, scrollOf(event.currentTarget, 'x'), tabPagingRoom(screen.width))) {
      void list.requestNext();
    }
  };

  // Until the tab list is in a success state, the row is drawn empty at its full height.
  const tabRows = tabs.kind === 'SuccessPages' ? tabs.rows : [];
  // An index without a tab, as in an empty list, gives null. The body below then stays out, even
  // if the items are in a success state.
  const tab = tabRows[selected] ?? null;
  // A page opened as a menu tab has no app bar, and neither has the "ott-3" design, wherever it
  // was opened from.
  const showsApp = design === 'default' && !fromMenu;
  // True only while a further page loads; the first load of a tab shows no spinner here.
  const busy = items.kind === 'SuccessPages' && items.loadingNext;
  return (
    <div
      data-screen={design === 'default' ? 'DefaultFilteredMobile' : 'Ott3FilteredMobile'}
      data-category-id={category.id ?? ''}
      data-from-menu={fromMenu}
      style={{
        position: 'relative',
        height: '100%',
        background: PlatformColors.colorBackGround.toCss(),
      }}
    >
      <AppBarSeparatorMobile>
        <div
          data-filtered-scroll
          onScroll={onScrollVertical}
          style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          <Header category={category} design={design} slider={slider} />
          <div
            data-filter-tabs
            role="tablist"
            onScroll={onScrollHorizontal}
            style={{
              display: 'flex',
              height: 40,
              overflowX: 'auto',
              scrollbarWidth: 'none',
              padding: '0 10px',
              alignItems: 'center',
            }}
          >
            {tabRows.map((filter, index) => (
              <FilterTab
                key={`${filter.id}-${index}`}
                filter={filter}
                index={index}
                selected={selected}
                design={design}
                onTap={() => void page.select(index)}
              />
            ))}
          </div>
          <div style={{ height: 30 }} />
          {tab !== null && items.kind === 'SuccessPages' ? (
            category.modeGrid === true ? (
              <FilteredGrid items={items.rows} tab={tab} card={card} />
            ) : (
              <div data-filtered-rows>
                {items.rows.map((child, index) => (
                  <CategoryVerticalListMobile
                    key={`${selected}-${child.id}-${index}`}
                    category={child}
                    isFiltered
                  />
                ))}
              </div>
            )
          ) : null}
          {busy ? (
            <div
              data-next-page-progress
              style={{ margin: '8px 0', display: 'flex', justifyContent: 'center' }}
            >
              <RefreshSpinner />
            </div>
          ) : null}
          <div style={{ height: 10 }} />
          <PodcastActive />
        </div>
      </AppBarSeparatorMobile>
      {showsApp ? <DetailAppBarMobile background="transparent" designLeading /> : null}
    </div>
  );
}

/**
 * Chooses between slider, placeholder and background. A category without a slider goes straight to
 * the background header, so it never shows the placeholder.
 */
function Header(props: {
  readonly category: CategoryModel;
  readonly design: FilteredDesign;
  readonly slider: FilteredSliderController;
}) {
  const { category, design } = props;
  const screen = useScreenMetrics();
  const state = useViewModel(props.slider);
  // Placeholder and slider share this height, so the tabs below don't jump when the slides arrive:
  // on a screen 800 high both take 480.
  const height = 0.6 * screen.height;
  const hasSlider = category.sliderCategory !== null && category.sliderCategory !== undefined;
  if (!hasSlider) return <BackgroundHeader category={category} design={design} />;
  // Any state but success ends here, a failed load included, so after a failure the placeholder
  // stays.
  if (state.kind !== 'SuccessSlider') {
    return (
      <div data-slider-placeholder>
        <PlaceHolder height={height} width={screen.width} />
      </div>
    );
  }
  // A slider with no slides has nothing to show: the background header stands in.
  if (state.slider.slide.length === 0) {
    return <BackgroundHeader category={category} design={design} />;
  }
  return <HomeSliderMobile slider={state.slider} width={screen.width} height={height} />;
}

/**
 * Name and description lie at the foot of the image, over a gradient that darkens from 75%
 * downwards. Without an image the gradient lies on the page's own background. An empty name is
 * left out, while a missing sponsor or description is replaced by a spacer.
 */
function BackgroundHeader(props: {
  readonly category: CategoryModel;
  readonly design: FilteredDesign;
}) {
  const { category, design } = props;
  const screen = useScreenMetrics();
  // Cut to a whole number, and the image is drawn one pixel shorter: a screen 844 high gives
  // 506.4, so the header takes 506 and the image 505.
  const h = Math.trunc(0.6 * screen.height);
  const image = headerBackground(category);
  const ott3 = design === 'ott-3';
  const name = ott3 ? category.name.toUpperCase() : category.name;
  // Wider than `ott3`: the default design also aligns the description left when the client's
  // template is "ott-3", while name, sponsor and line limits follow the design alone.
  const descriptionLeft = ott3 || templateKey() === 'ott-3';
  return (
    <div data-background-header style={{ position: 'relative', width: '100%', height: h }}>
      {image !== '' ? (
        <NetworkImage
          src={image}
          width="100%"
          height={h - 1}
          fit="cover"
          placeholder={<PlaceHolder height={h - 1} />}
          errorWidget={null}
          style={{ position: 'absolute', inset: 0 }}
        />
      ) : null}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, transparent 75%, #181733 99%)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: ott3 ? 'stretch' : 'center',
        }}
      >
        {ott3 ? null : category.sponsorImage !== '' ? (
          <div data-sponsor style={{ height: 80, display: 'flex', justifyContent: 'center' }}>
            <NetworkImage
              src={category.sponsorImage}
              height={80}
              fit="contain"
              errorWidget={null}
              style={{ height: 80 }}
            />
          </div>
        ) : (
          <div style={{ height: 20 }} />
        )}
        {category.name !== '' ? (
          <h1
            data-filtered-name
            style={{
              margin: 0,
              padding: '0 10px',
              textAlign: ott3 ? 'start' : 'center',
              ...linesCss(styleFilNameOtt1(), ott3 ? 1 : 2),
            }}
          >
            {name}
          </h1>
        ) : null}
        {category.shortDescription !== '' ? (
          <p
            data-filtered-description
            style={{
              margin: 0,
              padding: '20px 10px 65px',
              alignSelf: 'stretch',
              textAlign: descriptionLeft ? 'left' : 'center',
              ...linesCss(styleFilDescripcionOtt1(), ott3 ? 3 : 4),
            }}
          >
            {category.shortDescription}
          </p>
        ) : (
          <div style={{ height: 65 }} />
        )}
      </div>
    </div>
  );
}

/**
 * One tab as a plain button. It keeps no state: whether it is selected follows from comparing its
 * index with the page's, so a tap shows only once the controller has moved the selection.
 */
function FilterTab(props: {
  readonly filter: ResultsContents;
  readonly index: number;
  readonly selected: number;
  readonly design: FilteredDesign;
  readonly onTap: () => void;
}) {
  const { filter, index, selected, design } = props;
  const isSelected = index === selected;
  const ott3 = design === 'ott-3';
  // In the "ott-3" look the unselected tab has a transparent border of the same 2px, so selecting
  // it doesn't change its size and push its neighbours. The look is spread after `all: 'unset'`
  // below; placed before it, it would be wiped out.
  const look = ott3
    ? {
        background: isSelected ? 'rgba(0, 0, 0, 0.3)' : 'transparent',
        border: isSelected ? '2px solid white' : '2px solid transparent',
        borderRadius: myBorderRadius(),
      }
    : { background: isSelected ? 'white' : 'transparent', borderRadius: 10 };
  const label = ott3 ? filter.name.toUpperCase() : filter.name;
  // Gets both indexes and not just `isSelected`, since the text style is chosen from the pair.
  const style = ott3 ? styleFilRowOtt3(index, selected) : styleFilRowOtt1(index, selected);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      data-filter-tab={index}
      onClick={props.onTap}
      style={{
        all: 'unset',
        flexShrink: 0,
        margin: '0 5px',
        padding: '5px 20px',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        WebkitTapHighlightColor: 'transparent',
        ...look,
        ...textCss(style),
      }}
    >
      {label}
    </button>
  );
}

/**
 * Three equal columns, with each card's height following from its column through `aspectRatio`. In
 * a grid 390 wide, padding and gaps take 40, which leaves about 116.7 per column; at a ratio of 2
 * / 3 the card is then 175 high.
 */
function FilteredGrid(props: {
  readonly items: readonly ResultsContents[];
  readonly tab: ResultsContents;
  readonly card: GridCardSize;
}) {
  const { items, tab, card } = props;
  // The flag belongs to the tab and not to the item: it tells the tap and the text under the card
  // whether the children are contents. A null or missing flag counts as not final, so such cards
  // open as categories.
  const isFinal = tab.isFinal === true;
  const radius = myBorderRadius();
  return (
    <div
      data-filtered-grid
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        rowGap: 23,
        columnGap: 10,
        padding: 10,
        alignItems: 'start',
      }}
    >
      {items.map((item, index) => {
        // Without badges the image fills the button. With badges the drawing is handed to
        // `getImageBadge`, which is given the computed card size in pixels, the size the
        // placeholders use too. The row's key adds the index to the id, so an item listed twice
        // still has a key of its own.
        const url = filteredImage(item);
        return (
          <div key={`${item.id}-${index}`} style={{ display: 'flex', flexDirection: 'column' }}>
            <button
              type="button"
              data-grid-card={item.id}
              onClick={() => void cardTapMobile(item, isFinal)}
              style={{
                all: 'unset',
                cursor: 'pointer',
                aspectRatio: `${card.aspectRatio}`,
                width: '100%',
                borderRadius: radius,
                overflow: 'hidden',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              {item.badges.length === 0 ? (
                <NetworkImage
                  src={url}
                  alt={item.name}
                  width="100%"
                  height="100%"
                  fit="cover"
                  style={{ objectPosition: 'top center' }}
                  placeholder={<PlaceHolder height={card.height} width={card.width} />}
                  errorWidget={<ErrorPlaceHolder height={card.height} width={card.width} />}
                />
              ) : (
                getImageBadge(url, item.badges, card.height, card.width)
              )}
            </button>
            <div style={{ textAlign: 'left' }}>
              {contentDesign(item, tab.contentDesign, isFinal)}
            </div>
          </div>
        );
      })}
    </div>
  );
}
