/*
 * Draws the TV grid page around a few objects that outlive single renders: focus nodes, the scroll
 * and carousel controllers, the page loader and the banner's key handler. Keys on the banner reach
 * the handler, which moves the carousel; the carousel reports its new index into React state, and
 * the render hands that index back to the handler. Scrolling to the end asks the loader for more,
 * and its state supplies the rows to draw.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Focus,
  FocusNode,
  FocusScope,
  FocusScopeNode,
  NetworkImage,
  ScrollController,
  reportError,
  useListenable,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import { white } from '../../../../../../shared/general/color.ts';
import { wantsNextPage } from '../../../../../../shared/general/scroll_paging.ts';
import {
  BannerCarouselTv,
  CarouselController,
  CarouselDots,
} from '../../../../../../shared/widgets/tv/banner_carousel_tv.tsx';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { rootNavigator } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { navigationSliderTV } from '../../../../../../utils/screens_navigation/slider_navigation_tv.ts';
import { styleBold, textCss } from '../../../../../../utils/typography_style/index.ts';
import { categoriesPlatform } from '../../../../data/categories_platform.ts';
import { CategoryListPages } from '../../../controllers/category_list_pages.ts';
import { GridCardTv } from '../../widgets/tv/grid_card_tv.tsx';
import type { GridTvArgs } from './category_tv_pages.tsx';
import { GridBannerKeys } from './default_grid_tv_banner.ts';
import { bannerBlock, calculateSliderHeight, getItemsPerRow } from './default_grid_tv_view.ts';

const appBarHeight = 70;
/**
 * Counted twice in the height around the banner, since the border lies outside the content box: a
 * banner 300 high takes 306.
 */
const borderWidth = 3;

/**
 * A category's items as a grid of zooming cards, under its banner carousel and title when it
 * has them; further pages load at the end of the page, under the loading dialog.
 */
export function DefaultGridTv(props: GridTvArgs) {
  const client = useValue(GlobalData.instance.client);
  const screen = useScreenMetrics();
  // A null slider and one without slides both end as an empty list, which leaves out the banner
  // and dots. The fallback array is new on each render, so the carousel effect below depends on
  // the length instead.
  const slides = props.slider?.slide ?? [];
  const hasBanner = slides.length > 0;

  const pageScroll = useOwned(() => new ScrollController({ axis: 'vertical' }));
  // Kept in state so the ref function stays the same between renders. With a new function each
  // time, React would call the old one with null and the new one with the element, unhooking the
  // scroll controller again and again.
  const [attachPageScroll] = useState(
    () => (element: HTMLElement | null) => pageScroll.ref(element),
  );
  const [pageScope] = useState(() => new FocusScopeNode({ debugLabel: 'grid page' }));
  const [bannerScope] = useState(() => new FocusScopeNode({ debugLabel: 'banner' }));
  const [bannerNode] = useState(() => new FocusNode({ debugLabel: 'nodo slider' }));
  // Shared by the first card and the banner's key handler, so Down on the banner can give that
  // card the focus without looking it up.
  const [firstCard] = useState(() => new FocusNode({ debugLabel: 'grid card 0' }));
  const carousel = useOwned(() => new CarouselController());
  const [slideIndex, setSlideIndex] = useState(0);
  const pages = useOwned(
    () => new CategoryListPages(categoriesPlatform(), `grid ${props.category.id}`, props.list),
  );
  const state = useViewModel(pages);
  // The banner's border is white only while it holds the focus.
  useListenable(bannerNode);

  useEffect(() => {
    // The carousel gets the slide count and reports the slide it moves to through the setter. A
    // changed count runs the cleanup first, then attaches again with the new number.
    carousel.attach(slides.length, setSlideIndex);
    return () => carousel.detach();
  }, [carousel, slides.length]);

  // Further pages only at the very end of the page; the dialog keeps a second one out.
  useEffect(() => {
    const onScroll = () => {
      const offset = pageScroll.pixels;
      const maxExtent = pageScroll.maxScrollExtent;
      const scroll = { offset, maxExtent, outOfRange: offset < 0 || offset > maxExtent };
      // The 0 is the room left to scroll at which a page is asked for: with a largest offset of
      // 500, 499 does nothing and 500 asks. The check comes before the dialog is opened, otherwise
      // each scroll event would bring one up.
      if (!pages.canRequestNext || !wantsNextPage(pages, scroll, 0)) return;
      const loading = Cargando(rootNavigator());
      // A failed page keeps the list and is reported; the dialog goes either way.
      void pages.requestNext().finally(() => loading.close());
    };
    pageScroll.addListener(onScroll);
    return () => pageScroll.removeListener(onScroll);
  }, [pageScroll, pages]);

  // The handler is kept across renders, so it must not capture values of a single one: what is
  // passed here stays the same, and the changing slides and index are given to it separately
  // below.
  const banner = useOwned(
    () =>
      new GridBannerKeys({
        bannerNode,
        firstCard,
        pageScroll,
        next: () => carousel.nextPage(),
        previous: () => carousel.previousPage(),
        // The key handler does not wait for the navigation, so a rejection is caught and reported
        // here instead of being left unhandled.
        open: (position, slide) =>
          void navigationSliderTV(position, slide).catch((error: unknown) =>
            reportError(error, 'grid page slide'),
          ),
      }),
  );
  // Without a dependency list this runs after each render, before the browser paints, so the next
  // key acts on the slides and index now shown. With stale values Enter would open an earlier
  // slide.
  useLayoutEffect(() => banner.show(slides, slideIndex));
  const [attachBanner] = useState(() => (element: HTMLElement | null) => banner.attach(element));

  // In any state but SuccessPages the items passed in are drawn, so the grid is not blank
  // meanwhile.
  const items = state.kind === 'SuccessPages' ? state.rows : props.list.results;
  const perRow = getItemsPerRow(props.cardWidth);
  const background = props.category.background;
  const blurred = props.category.isBackgroundBlur === true;
  const bannerHeight = calculateSliderHeight(client, screen.width);
  // Read during the render; listening to bannerNode above brings a new render when the focus comes
  // or goes. The border turns transparent rather than disappearing, so the layout keeps its size.
  const focused = bannerNode.hasFocus;
  // The background lies outside the scroller, so it stays put while the cards move over it. Either
  // the banner or the first card is set to take the first focus, not both, as focusFirst is the
  // opposite of hasBanner. Card keys join id and index, so an item listed twice still gets two
  // distinct keys.
  return (
    <div
      data-screen="DefaultGridTv"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: toColor(client?.color3 ?? '').toCss(),
      }}
    >
      <header
        style={{
          height: appBarHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {client?.logo ? <NetworkImage src={client.logo} height={45} alt="" fit="contain" /> : null}
      </header>
      <FocusScope
        node={pageScope}
        autofocus
        style={{ position: 'absolute', top: appBarHeight, left: 0, right: 0, bottom: 0 }}
      >
        {background !== '' ? (
          <div data-grid-background style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
            <img
              src={background}
              alt=""
              data-blurred={blurred ? 'true' : 'false'}
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                filter: blurred ? 'blur(10px)' : undefined,
              }}
            />
            {blurred ? (
              <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.1)' }} />
            ) : null}
          </div>
        ) : null}
        <div
          ref={attachPageScroll}
          data-grid-scroll
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            scrollbarWidth: 'none',
          }}
        >
          {hasBanner ? (
            <>
              <FocusScope node={bannerScope}>
                <div
                  ref={attachBanner}
                  style={{ width: bannerBlock.width, height: bannerHeight + 2 * borderWidth }}
                >
                  <Focus
                    node={bannerNode}
                    autofocus
                    onKey={banner.handleKeyControles}
                    testId="grid-banner"
                    style={{ outline: 'none', marginLeft: bannerBlock.left }}
                  >
                    <div
                      data-banner
                      data-slide-index={slideIndex}
                      style={{
                        width: bannerBlock.bannerWidth,
                        height: bannerHeight,
                        border: `${borderWidth}px solid ${focused ? 'white' : 'transparent'}`,
                        borderRadius: 13,
                        overflow: 'hidden',
                        boxSizing: 'content-box',
                      }}
                    >
                      <BannerCarouselTv
                        controller={carousel}
                        slides={slides}
                        width={bannerBlock.bannerWidth}
                        height={bannerHeight}
                        imageWidth={bannerBlock.bannerWidth}
                      />
                    </div>
                  </Focus>
                </div>
              </FocusScope>
              <CarouselDots controller={carousel} count={slides.length} />
            </>
          ) : null}
          {props.isTitle ? (
            <h1
              data-grid-title
              style={{
                margin: '10px 50px',
                textAlign: 'left',
                ...textCss(styleBold(white, 20)),
              }}
            >
              {props.title}
            </h1>
          ) : null}
          <div
            data-grid
            data-per-row={perRow}
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${perRow}, max-content)`,
              justifyContent: 'center',
              rowGap: 10,
              columnGap: 15,
              paddingBottom: 20,
            }}
          >
            {items.map((item, index) => (
              <GridCardTv
                key={`${item.id}-${index}`}
                index={index}
                list={props.list}
                height={props.cardHeight}
                width={props.cardWidth}
                category={props.category}
                focusFirst={!hasBanner}
                node={index === 0 ? firstCard : undefined}
              />
            ))}
          </div>
        </div>
      </FocusScope>
    </div>
  );
}
