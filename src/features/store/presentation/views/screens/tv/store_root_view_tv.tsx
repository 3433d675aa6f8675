/*
 * Draws the TV shop's home and connects its rows, carousel and page scroll to one StoreRootFocus.
 * Rows, slider and client come from values that outlive the page, so an opening may find rows
 * already held or must wait for the load. Both paths end in the same first-focus step, which waits
 * for a frame, but only the second has to create the focus lists in an effect. The focus rules are
 * built apart from rendering and read the current rows, slides and index through a ref.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Focus,
  FocusScope,
  NetworkImage,
  ScrollController,
  addPostFrameCallback,
  reportError,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
  useListenable,
  type Cancellable,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color } from '../../../../../../shared/general/color.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import {
  BannerCarouselTv,
  CarouselController,
  CarouselDots,
  type PageTurn,
} from '../../../../../../shared/widgets/tv/banner_carousel_tv.tsx';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { navigationSliderTV } from '../../../../../../utils/screens_navigation/slider_navigation_tv.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import { storeHomeRows } from '../../../controllers/store_home_rows.ts';
import { StoreHorizontalScrollTv } from '../../widgets/tv/store_horizontal_scroll_tv.tsx';
import { scrollWithin, storeFocusScroll } from '../../widgets/tv/store_tv_scroll.ts';
import { StoreRootFocus } from './store_root_focus.ts';
import { hasShopCarousel } from './store_root_view_tv_view.ts';
import { openDiscoverMore, openRowItem } from './store_tv_navigation.ts';

/**
 * Includes the 3 px border on both sides, since the frame is sized as a border box: the slides
 * inside get 315 - 6 = 309.
 */
const carouselHeight = 315;
// The remote turns the shop's slides quicker than autoplay does.
const keyTurn: PageTurn = { durationMs: 300, easing: 'linear' };
const grey = new Color(0xff9e9e9e);
/**
 * Takes the label first and returns the handler for catch. The promises here are started without
 * being awaited, so a failure without this handler would be an unhandled rejection.
 */
const fail = (what: string) => (error: unknown) => reportError(error, what);

/**
 * Moves the first focus once a frame has passed, because the rows' nodes must have joined their
 * scopes before one can be chosen. The caller gets the handle that cancels a pending run.
 */
function focusFirstAfterFrame(
  focus: StoreRootFocus,
  redraw: (update: (n: number) => number) => void,
): Cancellable {
  return addPostFrameCallback(() => {
    focus.focusFirst();
    // The focus lists are plain fields that React does not watch, so the counter is raised only to
    // cause a render; its value is not read.
    redraw((n) => n + 1);
  });
}

/** The shop's home for the remote: the shop carousel, then one row per root category. */
export function StoreRootViewTv() {
  const data = GlobalData.instance;
  const texts = useAppLocalizations();
  const client = useValue(data.client);
  const slider = useValue(data.shopSlider);
  const home = storeHomeRows();
  const held = useValue(home.held);
  const screen = useScreenMetrics();
  const state = useViewModel(home.loads);
  const pageScroll = useOwned(() => new ScrollController({ axis: 'vertical' }));
  // Kept in state so the ref callback has one identity. A new function on each render would make
  // React call the old one with null and the new one with the element every time.
  const [attachPageScroll] = useState(
    () => (element: HTMLElement | null) => pageScroll.ref(element),
  );
  const carousel = useOwned(() => new CarouselController());
  const [slideIndex, setSlideIndex] = useState(0);
  const showCarousel = hasShopCarousel(slider);
  // Empty while the carousel is hidden, which also keeps the effect that attaches the controller
  // from running.
  const slides = showCarousel ? (slider?.slide ?? []) : [];

  // The callbacks given to the focus rules would otherwise keep the rows and slide index of the
  // render that created them.
  const live = useRef({ rows: held, showCarousel, slideIndex, slides });
  useLayoutEffect(() => {
    live.current = { rows: held, showCarousel, slideIndex, slides };
  });
  const focus = useOwned(() => {
    const rules: StoreRootFocus = new StoreRootFocus({
      rowTemplates: () => (live.current.rows ?? []).map((row) => row.templateCategory),
      hasCarousel: () => live.current.showCarousel,
      scrollToCarousel: () =>
        scrollWithin(pageScroll, rules.carouselScope.element, 0, storeFocusScroll),
      writeLastRow: (row) =>
        void PreferenceUtils.setInt('lastRowFocus', row).catch(fail('lastRowFocus')),
    });
    // Rows that are already held are drawn in this first render and need their scopes by then.
    // With none held the lists start empty and are made when the rows arrive.
    rules.createFocusScopeLists(home.held.value?.length ?? 0);
    rules.carouselKeys = rules.carouselKeyHandler({
      next: () => carousel.nextPage(keyTurn),
      previous: () => carousel.previousPage(keyTurn),
      open: () => {
        // Read at the moment of the press, so the slide on show is the one opened. An index beyond
        // the current slides finds nothing and the key does nothing more.
        const { slides: shown, slideIndex: index } = live.current;
        const slide = shown[index];
        if (slide) void navigationSliderTV(index, slide).catch(fail('shop slide'));
      },
    });
    return rules;
  });
  // The node's focus state is a plain property, so without this subscription the white border
  // would not follow it.
  useListenable(focus.carouselNode);
  // Every opening loads; only the run's first good answer is kept and shown.
  useEffect(() => {
    void home.open();
  }, [home]);
  const [, setBuilt] = useState(0);
  // Rows held at the opening are drawn at once; the first focus follows their first frame.
  const [heldAtStart] = useState(() => home.held.value !== null);
  // The cleanup cancels a frame still pending when the page goes, so the first focus is not
  // requested on behalf of a closed page.
  useEffect(() => {
    if (!heldAtStart) return;
    const pending = focusFirstAfterFrame(focus, setBuilt);
    return () => pending.cancel();
  }, [heldAtStart, focus]);
  // Rows kept by this opening's load: their focus lists, then the first focus after their frame.
  useEffect(() => {
    // Leaving when rows were held at the start keeps a later change of the held value from
    // replacing scopes in use and clearing the remembered positions.
    if (held === null || heldAtStart) return;
    // Must come before the first focus is scheduled, as that step searches these scopes. Three
    // rows give three scopes, each at position 0.
    focus.createFocusScopeLists(held.length);
    focusFirstAfterFrame(focus, setBuilt);
  }, [held, heldAtStart, focus]);

  // Depends on the number of slides and not on the array, which can be a new object on each render
  // and would then attach again every time. The controller reports its page through setSlideIndex,
  // and that index decides which slide Enter opens.
  useEffect(() => {
    if (slides.length === 0) return;
    carousel.attach(slides.length, setSlideIndex);
    return () => carousel.detach();
  }, [carousel, slides.length]);

  const background = toColor(client?.color3 ?? '').toCss();
  // Held rows win over the load's state, so a failed reload leaves them on the page. The error
  // text appears only when no rows are held, and every other state shows the progress circle.
  let content;
  if (held) {
    // The index in the key keeps rows apart when an id is missing or repeated: a third row without
    // an id becomes row-2. The first card asks for autofocus only when no carousel is there to
    // take the first focus.
    content = held.map((category, index) => (
      <div key={`${category.id ?? 'row'}-${index}`} style={{ marginBottom: 14 }}>
        <StoreHorizontalScrollTv
          category={category}
          rowIndex={index}
          pageScroll={pageScroll}
          focus={focus}
          firstCardAutofocus={!showCarousel}
          onOpen={(item, row) => void openRowItem(item, row).catch(fail('shop card'))}
          onDiscoverMore={(category) => void openDiscoverMore(category).catch(fail('discover'))}
        />
      </div>
    ));
  } else if (state.kind === 'StoreErrorContent') {
    content = (
      <div
        data-store-error
        style={{
          height: screen.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={textCss(styleNormal(grey, 20))}>{`${texts.noArticulos}.`}</span>
      </div>
    );
  } else {
    content = (
      <div style={{ height: screen.height }}>
        <CenterCircularProgress />
      </div>
    );
  }

  // The logo is a sibling of the scrolling element, so it stays in place while the page moves
  // beneath it, and it lets pointer events through. Without a carousel, a 70 px spacer stands
  // above the content.
  return (
    <div
      data-screen="StoreRootViewTv"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background,
        overflow: 'hidden',
      }}
    >
      <div
        ref={attachPageScroll}
        data-store-scroll
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehavior: 'none',
          scrollbarWidth: 'none',
        }}
      >
        {showCarousel ? (
          <>
            <FocusScope node={focus.carouselScope}>
              <Focus
                node={focus.carouselNode}
                onKey={focus.carouselKeys}
                style={{ outline: 'none' }}
              >
                <div
                  data-store-carousel={focus.carouselNode.hasFocus ? 'focused' : 'plain'}
                  data-slide-index={slideIndex}
                  style={{
                    width: screen.width,
                    height: carouselHeight,
                    border: `3px solid ${focus.carouselNode.hasFocus ? 'white' : 'transparent'}`,
                    boxSizing: 'border-box',
                    overflow: 'hidden',
                  }}
                >
                  <BannerCarouselTv
                    controller={carousel}
                    slides={slides}
                    width={screen.width - 6}
                    height={carouselHeight - 6}
                    imageWidth={screen.width - 6}
                  />
                </div>
              </Focus>
            </FocusScope>
            <CarouselDots controller={carousel} count={slides.length} />
          </>
        ) : (
          <div style={{ height: 70 }} />
        )}
        {content}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 20,
          left: 0,
          right: 0,
          height: 70,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {client?.logo ? <NetworkImage src={client.logo} height={70} alt="" fit="contain" /> : null}
      </div>
    </div>
  );
}
