/*
 * Draws the TV search: keys typed on the on-screen keyboard build the query, and done either
 * starts a search or shows a notice. The controller's state selects what the right side shows,
 * while `SearchSections` holds the lists that arrived, so earlier sections stay visible as later
 * ones load. Typing alone never searches; emptying the text returns to the explore grid. After the
 * first search, scrolling the results to their end asks the controller for the next contents page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  isNearEnd,
  ScrollController,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color } from '../../../../../../shared/general/color.ts';
import { InitialCase, OnscreenKeyboard } from '../../../../../../shared/onscreen_keyboard/index.ts';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import { searchPlatform } from '../../../../data/search_platform.ts';
import type { SearchTvArgs } from '../../../../routes.ts';
import { SearchsController } from '../../../controllers/search_controller.ts';
import {
  exploreCategories,
  pageHasMore,
  queryAction,
  SearchSections,
  shownSections,
} from '../../search_sections.ts';
import {
  SearchLoading,
  SearchResultSections,
  SectionDivider,
} from '../../widgets/search_section_parts.tsx';
import { HorizontalSearchListTV } from '../../widgets/tv/horizontal_search_list_tv.tsx';
import { SearchCardTv } from '../../widgets/tv/search_card_tv.tsx';

const grey400 = new Color(0xffbdbdbd);

/** The TV search: the on-screen keyboard on the left, the explore grid or the results right. */
export function SearchTv({ root }: SearchTvArgs) {
  const texts = useAppLocalizations();
  const screen = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  const session = useValue(GlobalData.instance.session);
  const controller = useOwned(() => new SearchsController(searchPlatform()));
  // Subscribes to the controller in its constructor and learns only of states announced after
  // that, so it has to exist before the first search starts.
  const sections = useOwned(() => new SearchSections(controller));
  // The fields of `sections` are plain and cause no render when they change. This subscription to
  // the same controller is what redraws the screen with the new lists.
  const state = useViewModel(controller);
  const scroll = useOwned(() => new ScrollController());
  // Kept in state so that the ref callback stays the same function. React would call a new one on
  // each render, first detaching the old with null and then attaching the element again.
  const [attachScroll] = useState(() => (element: HTMLElement | null) => scroll.ref(element));
  const [query, setQuery] = useState('');
  // Set by the first query that passes the length rule; until then no scroll listener is attached.
  const [searched, setSearched] = useState(false);
  // A client that has not been set counts as no shop.
  const isShop = client?.isShop === true;

  useEffect(() => {
    if (!searched) return;
    // The next contents page comes once the results are scrolled to their very end.
    const onScroll = () => {
      // Read at each scroll, because every success replaces the page object; one captured by the
      // effect would go stale.
      const page = sections.contents;
      // A look-ahead of 0 means the exact end: with 1000 pixels of content in a view of 400,
      // offset 590 does not qualify and 600 does. A page with 2 of 2 results ends the paging.
      if (isNearEnd(scroll.metrics, 0) && pageHasMore(page)) {
        void controller.loadMoreContent(false, page);
      }
    };
    scroll.addListener(onScroll);
    // Removal needs the very function that was added, so both calls share `onScroll`.
    return () => scroll.removeListener(onScroll);
  }, [searched, scroll, sections, controller]);

  // Going from "far" to "fa" changes the header text and leaves the results as they are.
  const onTextChanged = (text: string) => {
    setQuery(text);
    if (text === '') controller.explore();
  };
  const onDone = () => {
    // The length is counted in characters: "" explores, "fa" is too short, "far" searches.
    switch (queryAction(query)) {
      case 'search':
        setSearched(true);
        void controller.loadSearch(query);
        return;
      // Done on an empty text puts the explore grid back and also tells the user why nothing was
      // searched.
      case 'explore':
        controller.explore();
        NewSnackbar.show(texts.searchTooShort, 'error');
        return;
      // Only the notice appears; results of an earlier search stay on screen.
      case 'tooShort':
        NewSnackbar.show(texts.searchTooShort, 'error');
    }
  };

  const titleStyle = textCss(styleNormal(grey400, 20));
  // Compares with undefined rather than testing for truth, so a count of 0 is still written as
  // "(0)", while the explore heading passes no count and gets no brackets.
  const title = (text: string, count?: number): ReactNode => (
    <h2 style={{ margin: '6px 0', ...titleStyle }}>
      {count === undefined ? text : `${text} (${count})`}
    </h2>
  );
  // Null for the explore, loading and error states. The first two have their own block below; an
  // error has none, so the right side is then empty.
  const shown = shownSections(state, isShop);

  // The keyboard and the scrolling container are rendered in every state and only the container's
  // content is switched, so the typed text and the attached scroll element survive a change of
  // state.
  return (
    <div
      data-screen="SearchTv"
      style={{
        background: 'black',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <header
        style={{ height: 70, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}
      >
        <svg width={34} height={34} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
            fill="#BDBDBD"
          />
        </svg>
        {/* Text reaches the field only from the keyboard: it never takes the focus. */}
        <output
          data-testid="search-query"
          style={{
            ...textCss(styleNormal(grey400, 34)),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {query === '' ? texts.hintSearch2 : query}
        </output>
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div style={{ width: '20%', flexShrink: 0, paddingLeft: 8 }}>
          <OnscreenKeyboard
            initialCase={InitialCase.LOWER_CASE}
            onTextChanged={onTextChanged}
            onDone={onDone}
          />
        </div>
        <div
          ref={attachScroll}
          data-testid="search-results"
          style={{
            flex: 1,
            minWidth: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            padding: '0 16px',
          }}
        >
          {state.kind === 'ExplorarSearch' ? (
            <section data-section="explore">
              <SectionDivider />
              {title(texts.explorar)}
              <div
                style={{
                  display: 'grid',
                  gridTemplateColumns: 'repeat(3, 1fr)',
                  gap: 5,
                }}
              >
                {exploreCategories(root, session.signedIn).map((category, index) => (
                  <div key={category.id} style={{ aspectRatio: '1.45' }}>
                    <SearchCardTv card={{ kind: 'GRI', item: category }} index={index} />
                  </div>
                ))}
              </div>
            </section>
          ) : null}
          {state.kind === 'LoadingSearch' ? (
            <div style={{ height: screen.height / 2 }}>
              <div style={{ height: 60 }}>
                <SearchLoading height="60px" />
              </div>
            </div>
          ) : null}
          {shown ? (
            <SearchResultSections
              shown={shown}
              sections={sections}
              isShop={isShop}
              title={title}
              row={(row) => <HorizontalSearchListTV row={row} controller={controller} />}
              contentsGrid={{ gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 5 }}
              contentCard={(item, index) => (
                <SearchCardTv key={item.id} card={{ kind: 'CON', item }} index={index} />
              )}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
