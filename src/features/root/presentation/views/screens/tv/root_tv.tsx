/*
 * Draws the TV home and joins its data, focus and scrolling. Shared values from GlobalData and the
 * state of a reload controller feed the render, and rows are drawn only while that state is
 * SuccessRoot. One focus rules object lives beside the render: it reads the current rows and
 * slides through a ref refreshed after each commit, and its nodes and scopes are handed to the
 * carousel, rows and menu. Effects then attach the carousel, place the first focus, widen the menu
 * and ask for further rows. Menu choices come back through onAction and onPlatformEntry, which
 * start the navigation.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Focus,
  FocusScope,
  NetworkImage,
  ScrollController,
  addPostFrameCallback,
  reportError,
  useListenable,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import type { ResultMenu, RootModel } from '../../../../../../shared/models/home_models.ts';
import { AnalyticsProvider } from '../../../../../../services/analytics/analytics_service.ts';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { rootNavigator } from '../../../../../../utils/screens_navigation/open_screen.ts';
import {
  navigationCartTv,
  navigationStoreTv,
} from '../../../../../../utils/screens_navigation/session_navigation.ts';
import { navigationSliderTV } from '../../../../../../utils/screens_navigation/slider_navigation_tv.ts';
import { styleBold, textCss } from '../../../../../../utils/typography_style/index.ts';
import { RootReloadController } from '../../../controllers/tv/root_reload_controller.ts';
import {
  SideMenuController,
  SideMenuDisplayMode,
  type SideMenuStyle,
} from '../../../../domain/lateral_menu/side_menu_state.ts';
import {
  BannerCarouselTv,
  CarouselController,
  CarouselDots,
} from '../../../../../../shared/widgets/tv/banner_carousel_tv.tsx';
import { HorizontalRootListTV } from '../../widgets/tv/root_horizontal_list_tv.tsx';
import { RootTvMenu, type MenuAction } from '../../widgets/tv/root_tv_menu.tsx';
import { closeSesion } from '../../widgets/tv/sign_out_dialog_tv.tsx';
import {
  cardFocusScroll,
  discoverFocusScroll,
  scrollWithin,
} from '../../widgets/tv/tv_row_scrolling.ts';
import { RootTvFocus } from './root_tv_focus.ts';
import {
  linkDeviceTv,
  openMenuEntryTv,
  openProfilesTv,
  openSearchTv,
  openSettingsTv,
} from './root_tv_navigation.ts';
import {
  calculateSliderHeight,
  carouselImageWidth,
  loadtotalFocus,
  profileLook,
} from './root_tv_view.ts';
import { rootPlatform } from '../../../../data/root_platform.ts';

export interface RootTvProps {
  /** The first page of home rows; the start-up's when none is given. */
  readonly rootModel: RootModel | null;
}

/** The page scroll asks for the next page of rows this close to its end. */
const rowsLookAhead = 100;
const menuText = { ...textCss(styleBold(white, 12)), opacity: 0.6 };

/**
 * Takes the label first and returns the handler, so it fits straight into a catch: fail('search')
 * reports a rejected search promise under "search" instead of leaving it unhandled.
 */
const fail = (what: string) => (error: unknown) => reportError(error, what);

/** The TV's home: carousel, rows loaded as the focus goes down, and the side menu. */
export function RootTv(props: RootTvProps) {
  const data = GlobalData.instance;
  const texts = useAppLocalizations();
  const client = useValue(data.client);
  const menu = useValue(data.menu);
  const slider = useValue(data.contentSlider);
  const profiles = useValue(data.userProfiles);
  const session = useValue(data.session);
  const screen = useScreenMetrics();
  // The rows given in the props win over those held in GlobalData. When both are null, showRows is
  // not called and the controller keeps its own initial state.
  const reload = useOwned(() => {
    const controller = new RootReloadController(rootPlatform());
    const first = props.rootModel ?? data.root.value;
    if (first) controller.showRows(first);
    return controller;
  });
  const state = useViewModel(reload);
  const pageScroll = useOwned(() => new ScrollController({ axis: 'vertical' }));
  // Kept in state so that the ref callback has one identity. React calls a changed ref callback
  // with null and then with the element again, so an inline function would drop and reattach the
  // scroll element on each render.
  const [attachPageScroll] = useState(
    () => (element: HTMLElement | null) => pageScroll.ref(element),
  );
  const carousel = useOwned(() => new CarouselController());
  const [sideMenu] = useState(() => new SideMenuController());
  const [slideIndex, setSlideIndex] = useState(0);
  // menuWanted follows the focus and is what this screen asks of the menu. menuOpen is what the
  // menu reports back through onModeChange, and it only feeds the data-menu-open attribute.
  const [menuWanted, setMenuWanted] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const slides = slider?.slide ?? [];
  const hasCarousel = slides.length > 0;

  // Called for the subscription alone: the row list is a view model of its own, so a change to it
  // redraws this screen even when the reload state stays the same.
  useViewModel(reload.rows);
  // Null here means that there are no rows to show yet, as opposed to a loaded but empty list.
  // Drawing, scope creation and paging all stop on it.
  const success = state.kind === 'SuccessRoot' ? state.root : null;
  const rows = success ? reload.rows.rows : null;

  // What the focus rules read of the screen, kept current after every build.
  const live = useRef({ rows, hasCarousel, slideIndex, slides, slider });
  // Runs after each commit because it has no dependency list. As a layout effect it also comes
  // before the ordinary effects of the same commit, so those read the new values from the ref.
  useLayoutEffect(() => {
    live.current = { rows, hasCarousel, slideIndex, slides, slider };
  });
  const focus = useOwned(() => {
    // The callbacks name rules inside its own initializer. That works because they use it only
    // when called, once the constant is assigned, and the written type spares TypeScript a
    // circular inference.
    const rules: RootTvFocus = new RootTvFocus({
      rowTemplates: () => (live.current.rows ?? []).map((r) => r.templateCategory ?? ''),
      readInt: (key) => PreferenceUtils.getInt(key),
      // The write is not awaited, so moving the focus does not wait for storage. A failed write is
      // reported under the preference key itself.
      writeInt: (key, value) => void PreferenceUtils.setInt(key, value).catch(fail(key)),
      hasCarousel: () => live.current.hasCarousel,
      // Hands back the scroll's promise so that the rules can focus the carousel after the scroll
      // has ended.
      scrollToCarousel: (): Promise<void> =>
        scrollWithin(pageScroll, rules.carouselNode.element, 0, cardFocusScroll),
      scrollRowToMiddle: (row) =>
        void scrollWithin(
          pageScroll,
          rules.rowScopes[row]?.element ?? null,
          0.5,
          discoverFocusScroll,
        ),
    });
    rules.crearNodosMenu(loadtotalFocus(data.menu.value, data.client.value?.isShop === true));
    rules.carouselKeys = rules.carouselKeyHandler({
      next: () => carousel.nextPage(),
      previous: () => carousel.previousPage(),
      open: () => {
        // Both values are read when the key is pressed, not when the handler is built, so the
        // slide opened is the one now showing. An index past the end, as after the list shrank,
        // finds no slide and nothing opens.
        const { slides: shown, slideIndex: index } = live.current;
        const slide = shown[index];
        if (slide) void navigationSliderTV(index, slide).catch(fail('slide'));
      },
    });
    return rules;
  });
  // A new record or a further page gives every row a new scope, remembered indexes back to 0.
  if (success && rows) focus.scopesFor(success, rows.length);
  const rules = focus;
  // The carousel border depends on hasFocus, which is not React state. Without this listener the
  // white frame would wait for some other redraw to appear or go.
  useListenable(rules.carouselNode);

  // Depends on the number of slides, not on the array: with no slider, slides is a fresh empty
  // array on each render and would make this effect detach and attach every time.
  useEffect(() => {
    carousel.attach(slides.length, setSlideIndex);
    return () => carousel.detach();
  }, [carousel, slides.length]);

  // Sent once per screen, to the view counter only.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    // An error thrown out of an effect can unmount the whole React tree, so a throw from the
    // analytics call is reported here and the home stays up.
    try {
      void outsideServices().analytics.sendAnalyticsEvent(
        false,
        'RootContentCategories',
        {},
        { providers: [AnalyticsProvider.countly_view], addCommonParams: false },
      );
    } catch (error) {
      reportError(error, 'home view event');
    }
  }, []);

  useEffect(() => {
    // Placed once, after the first frame: later slider changes do not move the focus.
    const first = addPostFrameCallback(() => {
      const shown = live.current;
      // The argument is true only with at least one slide and slide type 'CON'. Three slides of
      // another type, or type 'CON' with no slides, both give false.
      rules.focusFirst(shown.hasCarousel && (shown.slider?.slideType ?? '') === 'CON');
    });
    // Leaving the screen before that frame cancels the request, so it cannot pull the focus away
    // from the next screen.
    return () => first.cancel();
  }, [rules]);

  // The menu widens while one of its entries has the focus.
  useEffect(() => {
    // Moving from one menu entry to another leaves the value true, and React skips the redraw for
    // an unchanged state.
    const onChange = () => setMenuWanted(rules.menuScope.hasFocus);
    rules.menuScope.addListener(onChange);
    return () => rules.menuScope.removeListener(onChange);
  }, [rules]);

  // In this state rows is null, so the cards, and whichever of them had the focus, are no longer
  // drawn. The focus is therefore sent to the carousel node while the reload runs.
  useEffect(() => {
    if (state.kind !== 'ReloadRoot') return;
    void reload.reloadRoot();
    rules.carouselNode.requestFocus();
  }, [state, reload, rules]);

  // Further pages of rows as the page nears its end, under the loading overlay.
  useEffect(() => {
    const onScroll = () => {
      const { pixels, maxScrollExtent } = pageScroll;
      // Checked on each scroll event, before any overlay opens, so scrolling on a list with no
      // further page to ask for shows nothing.
      if (live.current.rows === null || !reload.rows.canRequestNext) return;
      // With an extent of 1000, position 899 gives 999 and returns, while 900 gives 1000 and asks
      // for the page. Positions below 0 or beyond the extent are overscroll and are ignored.
      if (pixels + rowsLookAhead < maxScrollExtent || pixels < 0 || pixels > maxScrollExtent)
        return;
      const overlay = Cargando(rootNavigator());
      // Closing in finally takes the overlay away whether the page arrives or the request fails;
      // otherwise a failed page would leave it over the home.
      void reload.rows.requestNext().finally(() => overlay.close());
    };
    pageScroll.addListener(onScroll);
    return () => pageScroll.removeListener(onScroll);
  }, [pageScroll, reload]);

  const loggedIn = session.signedIn;
  const profile = profileLook({
    hasProfiles: client?.hasProfiles === true,
    userName: PreferenceUtils.getString('nombreUsuario'),
    defaultAvatar: client?.defaultAvatarImage ?? '',
    currentProfile: session.profile,
    profiles,
  });
  const color3 = toColor(client?.color3 ?? '').toCss();
  // Width and background change together with menuWanted: compact is 60 wide and transparent over
  // the page, open is 200 wide and filled with the client's color3. Both text styles are the same,
  // so selection does not change the text.
  const menuStyle: SideMenuStyle = {
    openWidth: 200,
    compactWidth: 60,
    background: menuWanted ? color3 : 'transparent',
    displayMode: menuWanted ? SideMenuDisplayMode.open : SideMenuDisplayMode.compact,
    selectedTextStyle: menuText,
    unselectedTextStyle: menuText,
  };

  const onAction = (action: MenuAction) => {
    switch (action) {
      case 'profile': {
        // Signed out, this entry starts device linking whatever the login strategy is.
        if (!loggedIn) {
          void linkDeviceTv();
          return;
        }
        // Upper-cased so that 's' and 'S' count alike. With profiles, 'S' opens the profile
        // screen; 'S' without profiles, and 'P' in either case, lead to signing out. Any other
        // value, or none, does nothing.
        const strategy = (client?.usersLoginStrategy ?? '').toUpperCase();
        if (strategy === 'S' && client?.hasProfiles === true) openProfilesTv();
        else if (strategy === 'S' || strategy === 'P') {
          // The session's end draws the entry as "Log in" again, and the rows reload.
          void closeSesion(rootNavigator(), texts);
        }
        return;
      }
      case 'search':
        void openSearchTv().catch(fail('search'));
        return;
      case 'home':
        rules.homeEntry();
        return;
      case 'shop':
        navigationStoreTv();
        return;
      case 'cart':
        navigationCartTv();
        return;
      case 'settings':
        void openSettingsTv(loggedIn).catch(fail('settings'));
        return;
    }
  };
  const onPlatformEntry = (entry: ResultMenu) =>
    void openMenuEntryTv(entry).catch(fail('menu entry'));

  const background = client?.background ?? '';
  // The 95 is the sum of the carousel's side margins, 75 left and 20 right, so a 1920 wide screen
  // gives 1825. The floor of 0 keeps a very narrow screen from yielding a negative width.
  const carouselWidth = Math.max(0, screen.width - 95);
  const carouselHeight = calculateSliderHeight(client);
  // Layers from back to front: the background image if there is one, the scrolling page, the
  // header and the menu. The page starts at 70, the header's height, and the carousel's 75 left
  // margin clears the compact menu's 60. Row keys join id and index, so two rows with the same id
  // still get different keys.
  return (
    <div
      data-screen="RootTv"
      data-menu-open={menuOpen ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: color3,
      }}
    >
      {background !== '' ? (
        <img
          src={background}
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
      ) : null}
      <header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 70,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          zIndex: 1,
        }}
      >
        {client?.logo ? <NetworkImage src={client.logo} height={45} alt="" fit="contain" /> : null}
      </header>
      <div
        ref={attachPageScroll}
        data-home-scroll
        style={{
          position: 'absolute',
          top: 70,
          left: 0,
          right: 0,
          bottom: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {hasCarousel ? (
          <>
            <FocusScope node={rules.carouselScope}>
              <Focus
                node={rules.carouselNode}
                onKey={rules.carouselKeys}
                testId="home-carousel"
                style={{ outline: 'none' }}
              >
                <div
                  data-carousel
                  data-slide-index={slideIndex}
                  style={{
                    margin: '0 20px 0 75px',
                    width: carouselWidth,
                    height: carouselHeight,
                    border: `3px solid ${rules.carouselNode.hasFocus ? 'white' : 'transparent'}`,
                    borderRadius: 13,
                    overflow: 'hidden',
                    boxSizing: 'content-box',
                  }}
                >
                  <BannerCarouselTv
                    controller={carousel}
                    slides={slides}
                    width={carouselWidth}
                    height={carouselHeight}
                    imageWidth={carouselImageWidth}
                  />
                </div>
              </Focus>
            </FocusScope>
            <CarouselDots controller={carousel} count={slides.length} />
          </>
        ) : null}
        <div data-home-rows>
          {rows?.map((row, index) => (
            <HorizontalRootListTV
              key={`${row.id}-${index}`}
              row={row}
              index={index}
              scope={rules.rowScopes[index]}
              pageScroll={pageScroll}
              focus={rules}
              reload={reload}
            />
          ))}
        </div>
        <div style={{ height: 50 }} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, zIndex: 2 }}>
        <FocusScope node={rules.menuScope}>
          <RootTvMenu
            focus={rules}
            controller={sideMenu}
            style={menuStyle}
            menu={menu}
            isShop={client?.isShop === true}
            loggedIn={loggedIn}
            profile={profile}
            onModeChange={(mode) => setMenuOpen(mode !== SideMenuDisplayMode.compact)}
            onAction={onAction}
            onPlatformEntry={onPlatformEntry}
          />
        </FocusScope>
      </div>
    </div>
  );
}
