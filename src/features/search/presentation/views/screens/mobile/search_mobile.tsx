/*
 * Draws the phone's search screen and turns what the viewer types into searches. Submitting,
 * leaving or clearing the field passes the text through one check, which returns to the explore
 * grid, shows a short-lived notice or starts a search on the controller. The controller's state
 * then decides what the scrolling area shows, while a sections object built on the same controller
 * supplies the result pages, including the one the scroll listener extends near the end. The
 * notice is a sheet opened through the navigator, so its sheet and timers are kept in a ref and
 * must be cleared when the screen leaves.
 */
import { useEffect, useRef, useState, type CSSProperties, type FormEvent } from 'react';
import {
  isNearEnd,
  NetworkImage,
  reportError,
  ScrollController,
  showBottomSheet,
  Timer,
  useCloseRoute,
  useNavigator,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
  type PersistentSheetController,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import { Color } from '../../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import type { ResultRootV2 } from '../../../../../../shared/models/home_models.ts';
import { BackControl } from '../../../../../../shared/widgets/back_control.tsx';
import { AppBarSeparatorMobile } from '../../../../../../shared/widgets/mobile/app_bar_separator_mobile.tsx';
import { TyrdArrowIconMobile } from '../../../../../../shared/widgets/mobile/tyrd_arrow_icon_mobile.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { routerServices } from '../../../../../../utils/screens_navigation/router_services.ts';
import {
  cardContentDesingTitulo,
  hintSearch,
  linesCss,
  styleBuscador,
  styleNormal,
  textCss,
  tituloSearch,
} from '../../../../../../utils/typography_style/index.ts';
import { searchPlatform } from '../../../../data/search_platform.ts';
import type { SearchMobileArgs } from '../../../../routes.ts';
import { SearchsController } from '../../../controllers/search_controller.ts';
import {
  exploreCategories,
  pageHasMore,
  queryAction,
  SearchSections,
  shownSections,
} from '../../search_sections.ts';
import { firstImage } from '../../widgets/search_card_look.ts';
import { openSearchItem } from '../../widgets/search_card_routing.ts';
import {
  SearchFailure,
  SearchLoading,
  SearchResultSections,
} from '../../widgets/search_section_parts.tsx';
import { HorizontalSearchListMobile } from '../../widgets/mobile/horizontal_search_list_mobile.tsx';
import { SearchCardMobile } from '../../widgets/mobile/search_card_mobile.tsx';
import styles from './search_mobile.module.css';

/** The short-query notice stays this long. */
export const shortQueryNoticeMs = 3000;
/** The contents grid pages when less than half a screen is left to scroll. */
export const contentsLookAhead = 0.5;

const white = new Color(0xffffffff);

/** The hint's text style, handed to the field's placeholder rule. */
function hintLook(): CSSProperties {
  // A placeholder cannot be styled inline, so the values travel as custom properties. React adds
  // no unit to those: a numeric size of 16 has to become `16px` here, or the font size rule would
  // be invalid.
  const hint = textCss(hintSearch());
  return {
    '--hint-color': hint.color,
    '--hint-size': typeof hint.fontSize === 'number' ? `${hint.fontSize}px` : hint.fontSize,
    '--hint-family': hint.fontFamily,
    '--hint-weight': hint.fontWeight,
  } as CSSProperties;
}

/** The phone's search: a field, and the explore grid or the sections of the last search. */
export function SearchMobile({ rows, fromMenu }: SearchMobileArgs) {
  const texts = useAppLocalizations();
  const screen = useScreenMetrics();
  const navigator = useNavigator();
  const client = useValue(GlobalData.instance.client);
  const session = useValue(GlobalData.instance.session);
  // The controller gets no shop option, so it reads the current client itself when a search
  // starts. `isShop` below is read at render and affects just which sections are drawn.
  const controller = useOwned(() => new SearchsController(searchPlatform()));
  const sections = useOwned(() => new SearchSections(controller));
  const state = useViewModel(controller);
  const scroll = useOwned(() => new ScrollController());
  // The outer arrow is the state's initializer and the inner one the ref callback. Keeping one
  // function for the screen's life matters because React detaches and reattaches a ref whose
  // callback changes between renders.
  const [attachScroll] = useState(() => (element: HTMLElement | null) => scroll.ref(element));
  const [query, setQuery] = useState('');
  // Set by the first search and never reset, so the scroll listener stays attached when the
  // explore grid comes back.
  const [searched, setSearched] = useState(false);
  // Every short query's timer runs out on its own: each closes the sheet current at its end.
  const notice = useRef<{ sheet: PersistentSheetController<unknown> | null; timers: Set<Timer> }>({
    sheet: null,
    timers: new Set(),
  });
  const isShop = client?.isShop === true;
  const height = screen.height;

  // Search sends no audience marks until another screen names its page.
  useEffect(() => {
    // An error thrown out of an effect would take the screen down, so a failing analytics call is
    // reported and the search stays usable.
    try {
      outsideServices().analytics.audience.clearHeartbeatPage();
    } catch (error) {
      reportError(error, 'search heartbeat page');
    }
  }, []);

  useEffect(() => {
    // The ref's object is never replaced, only its fields, so the captured value still sees timers
    // and sheets added later. The sheet is not part of this component's tree and would outlive it
    // without the explicit close.
    const held = notice.current;
    return () => {
      for (const timer of held.timers) timer.cancel();
      held.sheet?.close();
    };
  }, []);

  // Attached again when the screen height changes, as after a rotation, because the paging
  // distance is derived from it.
  useEffect(() => {
    if (!searched) return;
    const onScroll = () => {
      const page = sections.contents;
      // With a height of 800 the next page is requested within 400 of the end. The page is read
      // from `sections` on each event, so a newer search's contents are the ones extended.
      if (isNearEnd(scroll.metrics, contentsLookAhead * height) && pageHasMore(page)) {
        // Scroll events come in bursts; the controller ignores a call while that page is already
        // on its way, so nothing is throttled here.
        void controller.loadMoreContent(false, page);
      }
    };
    scroll.addListener(onScroll);
    return () => scroll.removeListener(onScroll);
  }, [searched, scroll, sections, controller, height]);

  // Used when a real search starts. The timers are cancelled along with the sheet, since one left
  // running could close a notice opened later.
  const closeNotice = () => {
    for (const timer of notice.current.timers) timer.cancel();
    notice.current.timers.clear();
    notice.current.sheet?.close();
    notice.current.sheet = null;
  };

  const showNotice = () => {
    // Closing the previous sheet first keeps at most one notice open. Its timer is left running.
    notice.current.sheet?.close();
    const sheet = showBottomSheet(navigator, () => (
      <div
        role="status"
        data-testid="short-query-notice"
        style={{
          height: screen.height * 0.05,
          width: '100%',
          background: 'black',
          borderTop: '0.5px solid #BDBDBD',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={textCss(styleNormal(white, 14))}>{texts.searchTooShort}</span>
      </div>
    ));
    // A second short query does not put this timer off: whichever sheet shows when it ends goes.
    const timer = Timer.run(shortQueryNoticeMs, () => {
      // The timer closes whatever `notice` holds at that moment. With short queries at 0 s and 1
      // s, the first timer closes the second sheet at 3 s, and the second timer finds null at 4 s
      // and closes nothing.
      notice.current.timers.delete(timer);
      notice.current.sheet?.close();
      notice.current.sheet = null;
    });
    notice.current.timers.add(timer);
    notice.current.sheet = sheet;
  };

  // The single way from typed text to the controller, shared by submit, blur and clearing the
  // field. A text that is too short leaves the controller alone, so earlier results stay visible
  // behind the notice.
  const check = (text: string) => {
    switch (queryAction(text)) {
      case 'explore':
        controller.explore();
        return;
      case 'tooShort':
        showNotice();
        return;
      case 'search':
        closeNotice();
        routerServices().screens.sendAnalyticsEvent('view_search_results', { search_term: text });
        setSearched(true);
        // Not awaited: progress and failure arrive as controller states, which the render below
        // reads.
        void controller.loadSearch(text);
    }
  };

  // Submitting checks the text once: the blur that closes the system keyboard does not again.
  const submitted = useRef(false);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    check(query);
    const field = document.activeElement;
    if (field instanceof HTMLInputElement) {
      // `blur()` runs the field's blur handler before it returns, so the flag needs to be up just
      // for that call. Left up, it would also swallow the next real blur and the text typed before
      // it.
      submitted.current = true;
      field.blur();
      submitted.current = false;
    }
  };

  const hint = templateKey() === 'ott-1' ? texts.hintSearch2 : texts.hintSearch3;
  // Worked out anew from the state on each render; when it is empty the results block is not
  // drawn, as with the explore grid or a failure.
  const shown = shownSections(state, isShop);
  const signedIn = session.signedIn;
  // The count is compared with undefined, so a section without one reads `CATEGORIES` and one with
  // four reads `CATEGORIES (4)`; a zero would still be printed.
  const title = (text: string, count?: number) => (
    <h2 style={{ margin: '8px 0', ...textCss(tituloSearch()) }}>
      {count === undefined ? text.toUpperCase() : `${text.toUpperCase()} (${count})`}
    </h2>
  );

  const body = (
    <div
      data-screen="SearchMobile"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'black' }}
    >
      {fromMenu ? null : <SearchAppBar logo={client?.logo ?? ''} width={screen.width} />}
      <form onSubmit={submit} style={{ padding: '8px 16px' }} role="search">
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            borderBottom: '1px solid white',
          }}
        >
          <SearchGlass />
          <input
            type="search"
            enterKeyHint="search"
            autoCorrect="on"
            spellCheck
            aria-label={hint}
            placeholder={hint}
            value={query}
            onChange={(event) => {
              setQuery(event.target.value);
              // Emptying the field returns to the explore grid at once. Other edits wait for a
              // submit or a blur, so typing sends no requests.
              if (event.target.value === '') check('');
            }}
            onBlur={(event) => {
              // Leaving the field counts as a submit, except while `submit` is closing the
              // keyboard itself. Without that exception one submit would send the search and its
              // analytics event twice.
              if (!submitted.current) check(event.target.value);
            }}
            className={styles.field}
            style={{
              ...hintLook(),
              flex: 1,
              background: 'transparent',
              border: 0,
              outline: 'none',
              padding: '10px 0',
              ...textCss(styleBuscador()),
            }}
          />
        </label>
      </form>
      <div
        ref={attachScroll}
        data-testid="search-results"
        style={{ flex: 1, overflowY: 'auto', background: 'black', padding: '0 16px' }}
      >
        {state.kind === 'ExplorarSearch' ? (
          <ExploreGrid root={exploreCategories(rows, signedIn)} title={texts.explorar} />
        ) : null}
        {state.kind === 'LoadingSearch' ? <SearchLoading height={`${height * 0.85}px`} /> : null}
        {state.kind === 'ErrorSearch' ? (
          <SearchFailure error={state.error} onRetry={() => void controller.retry()} />
        ) : null}
        {shown ? (
          <div style={{ paddingTop: 8 }}>
            <SearchResultSections
              shown={shown}
              sections={sections}
              isShop={isShop}
              title={title}
              row={(row) => <HorizontalSearchListMobile row={row} controller={controller} />}
              contentsGrid={{ gridTemplateColumns: '1fr 1fr', rowGap: 20, columnGap: 8 }}
              contentCard={(item) => (
                <SearchCardMobile key={item.id} card={{ kind: 'CON', item }} />
              )}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
  // Opened from the menu, the screen is drawn without its own app bar and without the separator
  // around it.
  return fromMenu ? body : <AppBarSeparatorMobile>{body}</AppBarSeparatorMobile>;
}

/**
 * Bar with the client's logo centred and a back control placed absolutely, so the control's width
 * does not push the logo off centre. The logo is an empty string while no client is loaded. Its
 * box is a third of the screen wide, 130 on a 390 screen, and the placeholder has the same size,
 * so nothing shifts when the image arrives.
 */
function SearchAppBar({ logo, width }: { readonly logo: string; readonly width: number }) {
  const close = useCloseRoute();
  return (
    <header
      style={{
        position: 'relative',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <div style={{ position: 'absolute', left: 4, top: 4 }}>
        {templateKey() === 'tyrd' ? (
          <button
            type="button"
            aria-label="back"
            onClick={() => close()}
            style={{ all: 'unset', cursor: 'pointer', padding: 8 }}
          >
            <TyrdArrowIconMobile forward={false} backgroundColor={PlatformColors.colorBtn} />
          </button>
        ) : (
          <BackControl onBack={() => close()} />
        )}
      </div>
      <NetworkImage
        src={logo}
        height={40}
        width={width / 3}
        fit="contain"
        placeholder={<PlaceHolder height={40} width={width / 3} />}
      />
    </header>
  );
}

/**
 * Decorative: hidden from assistive technology because the field carries its own label.
 */
function SearchGlass() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
        fill="white"
      />
    </svg>
  );
}

/**
 * Draws the categories in the order given, one below the other. Filtering by session has already
 * happened in the caller, so this part needs no knowledge of the viewer.
 */
function ExploreGrid(props: { readonly root: ResultRootV2[]; readonly title: string }) {
  return (
    <section data-section="explore">
      <h2 style={{ margin: '8px 0', textAlign: 'start', ...textCss(tituloSearch()) }}>
        {props.title.toUpperCase()}
      </h2>
      {props.root.map((category) => (
        <ExploreCard key={category.id} category={category} />
      ))}
    </section>
  );
}

function ExploreCard({ category }: { readonly category: ResultRootV2 }) {
  // The order of the arguments is the order of preference: the alternative image, then the mobile
  // one, then the general one.
  const url = firstImage(category.alternativeImage, category.imageMobile, category.image);
  // The card's box is taller than its image to leave room for the name. At a width of 320 the box
  // is 228 high and the image 180, so 48 remain for the margin and one line of text.
  return (
    <button
      type="button"
      data-explore-card={category.id}
      onClick={() => void openSearchItem({ kind: 'GRI', item: category })}
      style={{
        all: 'unset',
        cursor: 'pointer',
        display: 'block',
        width: '100%',
        aspectRatio: '80 / 57',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ width: '100%', aspectRatio: '16 / 9', overflow: 'hidden' }}>
        <NetworkImage
          src={url}
          width="100%"
          height="100%"
          fit="cover"
          style={{ objectPosition: 'top' }}
          placeholder={<PlaceHolder height={113} />}
          errorWidget={<ErrorPlaceHolder height={113} />}
        />
      </div>
      <p style={{ margin: '6px 0 0', ...linesCss(cardContentDesingTitulo(), 1) }}>
        {category.name}
      </p>
    </button>
  );
}
