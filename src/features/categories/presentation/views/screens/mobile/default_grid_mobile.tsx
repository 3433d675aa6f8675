/*
 * Shows a category's children as tappable cards and keeps them in step with a GridPageController,
 * which is seeded with the opening category and list. The controller publishes the category and
 * the paged children, and the component redraws from those two rather than from its arguments.
 * Scrolling asks the children for their next page and pulling down calls the controller's
 * pullRefresh; neither handler touches the rows itself, since the new ones arrive through the
 * subscribed children. The card size stands apart: it is worked out once, from the opening
 * category and the client known at that moment. The markup is built inside out, the scrolling
 * column first, then the blurred backdrop around it, then the screen with its optional app bar.
 */
import { useRef, useState, type UIEvent } from 'react';
import { NetworkImage, useOwned, useScreenMetrics, useValue, useViewModel } from 'toolkit';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import { scrollOf, wantsNextPage } from '../../../../../../shared/general/scroll_paging.ts';
import type { ResultSliders } from '../../../../../../shared/models/home_models.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { AppBarSeparatorMobile } from '../../../../../../shared/widgets/mobile/app_bar_separator_mobile.tsx';
import { DetailAppBarMobile } from '../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import {
  RefreshSpinner,
  usePullToRefresh,
} from '../../../../../../shared/widgets/mobile/pull_to_refresh.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { contentDesign } from '../../../../../../utils/functions/content_design.tsx';
import { myBorderRadius } from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { textCss, tituloGrid } from '../../../../../../utils/typography_style/index.ts';
import { calculateSliderHeight, HomeSliderMobile } from '../../../../../root/index.ts';
import { categoriesPlatform } from '../../../../data/categories_platform.ts';
import { GridPageController } from '../../../controllers/grid_page_controller.ts';
import { cardTapMobile } from '../../widgets/mobile/card_tap_mobile.ts';
import type { CategoryPageArgs } from './details/default_category_mobile.tsx';
import { backgroundImage, gridImage, gridPagingRoom, sizeCard } from './default_grid_view.ts';

/**
 * Besides the fields below, the grid reads category, listContentsModel and fromMenu from the base
 * arguments. The course fields change nothing in the grid's own look; they travel untouched to
 * cardTapMobile.
 */
export interface GridMobileArgs extends CategoryPageArgs {
  /** The course the grid belongs to, handed on to what it opens; null outside a course. */
  readonly courseID: number | null;
  /**
   * Typed as a plain string even when courseID is null, so an opener outside a course still has to
   * pass one.
   */
  readonly courseName: string;
  /** The category's banner slider, read by the opener. */
  readonly slider: ResultSliders | null;
}

/**
 * The phone grid of a category's children in two columns, under its banner slider and name,
 * over its blurred background; it pages as the viewer scrolls and reloads when pulled down.
 */
export function DefaultGridMobile(args: GridMobileArgs) {
  // The category is left out of this destructuring because the name is taken further down by the
  // controller's current value; args.category is just the starting one.
  const { fromMenu, courseID, courseName, slider } = args;
  const screen = useScreenMetrics();
  // May be null; sizeCard then finds no client block and uses the category's own sizes or the 200
  // by 113 fallback.
  const client = useValue(GlobalData.instance.client);
  const page = useOwned(
    () => new GridPageController(categoriesPlatform(), args.category, args.listContentsModel),
  );
  const category = useValue(page.category);
  const children = useViewModel(page.children);
  // The size is the opening category's; a refresh keeps it.
  const [card] = useState(() => sizeCard(args.category, client));
  // One ref serves both the scrolling div and the pull gesture, so it must stay on the element
  // that really scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = usePullToRefresh(scroller, () => page.pullRefresh());

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Taken from the controller when the event fires, not from the rendered children, so the check
    // sees the list's present state even if a redraw is still pending.
    const list = page.children;
    if (!list.canRequestNext) return;
    // The threshold grows with the screen: at a width of 390 the room is 0.4 * 390 = 156 px.
    if (wantsNextPage(list, scrollOf(event.currentTarget, 'y'), gridPagingRoom(screen.width))) {
      void list.requestNext();
    }
  };

  // Before the children reach SuccessPages, or in any other state, the grid has no cards, while
  // the slider, title and backdrop are still drawn.
  const rows = children.kind === 'SuccessPages' ? children.rows : [];
  // True just while a further page loads under existing rows, so the lower spinner does not stand
  // for the first load.
  const busy = children.kind === 'SuccessPages' && children.loadingNext;
  // Unlike the card size, this is recomputed from the current category on each render. An empty
  // result leaves out the img and shows the black body behind the cards.
  const background = backgroundImage(category);
  // A missing flag counts as false. The flag is the category's, so all cards share it, both for
  // the tap and for the design under the picture.
  const isFinal = category.isFinal === true;
  // Decides which picture a card prefers: an item with imageMobile 'm' and alternativeImage 'a'
  // shows 'a' under type 'LIN' and 'm' under other types.
  const type = category.type;
  const radius = myBorderRadius();
  const onTap = (item: ResultsContents) =>
    void cardTapMobile(item, isFinal, { courseID, courseName });

  // Cards take their height from the ratio, not from card.height. With a 390 px column and a 200
  // by 113 card, a cell is (390 - 24 - 20) / 2 = 173 px wide and about 98 px high; the taller
  // placeholder is clipped by the overflow rule. Containing the overscroll keeps the browser's own
  // pull-to-refresh from competing with this one.
  const scroll = (
    <div
      ref={scroller}
      data-grid-scroll
      onScroll={onScroll}
      {...refresh.touchHandlers}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'scroll',
        overscrollBehaviorY: 'contain',
        paddingTop: fromMenu ? 0 : 56,
        boxSizing: 'border-box',
      }}
    >
      {slider !== null && slider.slide.length > 0 ? (
        <HomeSliderMobile
          slider={slider}
          width={screen.width}
          height={calculateSliderHeight(client, screen)}
        />
      ) : null}
      {category.isTitle === true ? (
        <h1 data-grid-title style={{ margin: 0, padding: '20px 12px', ...textCss(tituloGrid()) }}>
          {category.name}
        </h1>
      ) : (
        <div style={{ height: 20 }} />
      )}
      <div
        data-grid
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          columnGap: 20,
          rowGap: 20,
          padding: '0 12px',
          alignItems: 'start',
        }}
      >
        {rows.map((item) => (
          <button
            key={item.id}
            type="button"
            data-grid-card={item.id}
            onClick={() => onTap(item)}
            style={{
              all: 'unset',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              minWidth: 0,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <div
              style={{
                width: '100%',
                aspectRatio: `${card.width} / ${card.height}`,
                borderRadius: radius,
                overflow: 'hidden',
              }}
            >
              <NetworkImage
                src={gridImage(item, type)}
                alt={item.name}
                width="100%"
                height="100%"
                fit="cover"
                placeholder={<PlaceHolder height={card.height} />}
                errorWidget={<ErrorPlaceHolder height={card.height} />}
              />
            </div>
            {contentDesign(item, category.contentDesign, isFinal)}
          </button>
        ))}
      </div>
      {busy ? (
        <div
          data-next-page-progress
          style={{ margin: '8px 0', display: 'flex', justifyContent: 'center' }}
        >
          <RefreshSpinner />
        </div>
      ) : null}
      <div style={{ height: 20 }} />
      <PodcastActive />
    </div>
  );

  // Order matters here: the backdrop comes before the scrolling layer, so the cards paint over it,
  // and it ignores pointer events.
  const body = (
    <div data-grid-body style={{ position: 'absolute', inset: 0, background: 'black' }}>
      {background !== '' ? (
        <img
          src={background}
          alt=""
          data-grid-background
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            filter: 'blur(3px)',
            pointerEvents: 'none',
          }}
        />
      ) : null}
      {refresh.indicator}
      {scroll}
    </div>
  );

  // The bar and the 56 px top padding of the scrolling column both depend on fromMenu. Changing
  // one condition without the other would hide the first content under the bar or leave an empty
  // strip.
  return (
    <div
      data-screen="DefaultGridMobile"
      data-category-id={category.id ?? ''}
      data-from-menu={fromMenu}
      style={{
        position: 'relative',
        height: '100%',
        background: fromMenu ? undefined : PlatformColors.colorBackGround.toCss(),
      }}
    >
      <AppBarSeparatorMobile>
        <div style={{ position: 'relative', height: '100%' }}>{body}</div>
      </AppBarSeparatorMobile>
      {fromMenu ? null : <DetailAppBarMobile background="transparent" designLeading />}
    </div>
  );
}
