/*
 * Draws the TV category page from the state held in a `DefaultCategoryTvPage`. `DefaultCategoryTv`
 * creates that page object and passes it, with its own measures and header, to `CategoryTvFrame`,
 * which starts the loading and sets the first focus. The frame shows the handed category at once
 * and adds the part below the first screen when the loaded one arrives; `Children` then follows
 * the second load and draws rows or a series. Focus scopes, scroll controller and key handlers all
 * come from the page object, so the components here keep no focus state of their own.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { FocusScope, NetworkImage, useOwned, useScreenMetrics, useViewModel } from 'toolkit';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import {
  AgeRatingBadge,
  GenreBadge,
} from '../../../../../../../shared/widgets/tv/rating_badges.tsx';
import { InfoButtonTv } from '../../../../../../../shared/widgets/tv/info_button_tv.tsx';
import { RecordBackdropTv } from '../../../../../../../shared/widgets/tv/record_backdrop_tv.tsx';
import { getClasification, getGenre } from '../../../../../../../utils/functions/lookups.ts';
import { categoriesPlatform } from '../../../../../data/categories_platform.ts';
import { CategoriesHorizontalListTv } from '../../../widgets/tv/categories_horizontal_list_tv.tsx';
import { CategoryHeadingTv } from '../../../widgets/tv/category_heading_tv.tsx';
import { ComboBoxTV } from '../../../widgets/tv/combo_box_tv.tsx';
import { SerVerticalListTv, firstControl } from '../../../widgets/tv/ser_vertical_list_tv.tsx';
import { WatchNowButtonTv } from '../../../widgets/tv/watch_now_button_tv.tsx';
import type { CategoryTvArgs } from '../category_tv_pages.tsx';
import { DefaultCategoryTvPage } from './default_category_tv_page.ts';

/**
 * The TV page of a series, a programme or another category with children, default design:
 * its header over the background, then its rows, or a series' season box and episodes. The
 * remote moves between them by the page's own map.
 */
export function DefaultCategoryTv(props: CategoryTvArgs) {
  const handed = props.category;
  // Built once for this mount, not on each render: the scopes and controllers inside must stay the
  // same objects while the components below are attached to them.
  const page = useOwned(() => new DefaultCategoryTvPage(categoriesPlatform(), handed));
  const screen = useScreenMetrics();
  // The sizes follow the screen: at 1920 by 1080 the header column is 1344 wide, and the spacer
  // under its buttons is 162 high. As the column's content is aligned to the bottom, that spacer
  // is what lifts the buttons off the lower edge; `flexShrink: 0` keeps it from being squeezed
  // when the header is tall.
  return (
    <CategoryTvFrame
      page={page}
      screen="DefaultCategoryTv"
      background="black"
      gradient="black"
      firstScreenHeight={screen.height}
      headerBox={{
        left: 30,
        top: 0,
        height: '100%',
        width: 0.7 * screen.width,
        alignItems: 'flex-start',
      }}
      header={(loaded) => (
        <>
          <Header page={page} handed={handed} loaded={loaded} />
          <div style={{ height: 0.15 * screen.height, flexShrink: 0 }} />
        </>
      )}
    />
  );
}

/** How a design's page differs from the default one in its first screen. */
export interface CategoryTvFrameProps {
  /**
   * Created by the design's component; the frame starts it and reads it but does not dispose it.
   */
  readonly page: DefaultCategoryTvPage;
  /** The page's `data-screen` mark. */
  readonly screen: string;
  readonly background: string;
  /** The colour the first screen's bottom gradient runs to. */
  readonly gradient: string;
  /**
   * Height of the first screen alone; the rows or episodes follow below it in the same scrolled
   * element.
   */
  readonly firstScreenHeight: number;
  /** Where the header column sits in the first screen; its content is aligned to its bottom. */
  readonly headerBox: CSSProperties;
  /** The header, given the loaded category (null until it has loaded). */
  readonly header: (loaded: CategoryModel | null) => ReactNode;
}

/**
 * A TV category page of any design: the first screen (background, logo, gradient and the
 * design's header), then the rows or the series part. The header's first control takes the
 * focus after the first frame.
 */
export function CategoryTvFrame(props: CategoryTvFrameProps) {
  // Everything shown before the load comes from `handed`, including the background, which keeps
  // the handed value after the load too.
  const { page } = props;
  const handed = page.handed;
  const categoryState = useViewModel(page.categoryController);
  // Kept in state so that the ref callback is the same function on every render. React calls a
  // changed ref callback with null and then with the element again, which would detach and
  // reattach the scroll controller each time the category's state changes. The outer arrow is the
  // state's initialiser; the inner one is the callback.
  const [attachScroll] = useState(
    () => (element: HTMLElement | null) => page.pageScroll.ref(element),
  );
  // A repeated mount does no harm, because `start` ignores calls after the first.
  useEffect(() => page.start(), [page]);
  // Depends on the page only, so the arrival of the category does not pull the focus back to the
  // header. By the time effects run, the header's controls are mounted and can be found.
  useEffect(() => firstControl(page.headerScope)?.requestFocus(), [page]);

  // Null covers loading and failure alike: after a failed load the page stays as it first
  // appeared, with the handed name and Watch Now, and `Children` is not mounted.
  const loaded = categoryState.kind === 'SuccessCategory' ? categoryState.category : null;
  return (
    <div
      data-screen={props.screen}
      ref={attachScroll}
      style={{
        position: 'absolute',
        inset: 0,
        background: props.background,
        overflowX: 'hidden',
        overflowY: 'hidden',
      }}
    >
      <RecordBackdropTv
        background={handed.background}
        logo="full"
        gradient={props.gradient}
        height={props.firstScreenHeight}
        testId="first-screen"
        backgroundClass="category-background"
      >
        <div
          data-testid="category-header"
          style={{
            position: 'absolute',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            ...props.headerBox,
          }}
        >
          {props.header(loaded)}
        </div>
      </RecordBackdropTv>
      {loaded ? <Children page={page} /> : null}
    </div>
  );
}

/**
 * The default design's header. Name and short description come from `handed`, so they are there
 * from the first frame; title image, badges and the info button need `loaded` and appear later.
 * Watch Now is drawn before the info button and in both states, which makes it the control that
 * takes the first focus.
 */
function Header(props: {
  readonly page: DefaultCategoryTvPage;
  readonly handed: CategoryModel;
  readonly loaded: CategoryModel | null;
}) {
  const { page, handed, loaded } = props;
  const screen = useScreenMetrics();
  // Blank records (no id) until the category has loaded.
  const clasification = getClasification(loaded ?? {});
  // A record without an id means there is nothing to show; the badge row is left out when both ids
  // are null, so it takes no space.
  const genre = getGenre(loaded ?? {});
  // An empty string stands both for "not loaded yet" and for a category without a title image; in
  // either case the 140 high box is not drawn.
  const titleImage = loaded?.titleImage ?? '';
  return (
    <>
      {titleImage !== '' && (
        <div style={{ width: 200, height: 140, marginBottom: 10, display: 'flex' }}>
          <NetworkImage
            src={titleImage}
            height={140}
            fit="contain"
            className="title-image"
            style={{ maxWidth: 200, height: 140, objectPosition: 'left center' }}
            placeholder={null}
            errorWidget={null}
          />
        </div>
      )}
      <CategoryHeadingTv
        name={handed.name}
        shortDescription={handed.shortDescription}
        screenWidth={screen.width}
      />
      {(clasification.id !== null || genre.id !== null) && (
        <div style={{ display: 'flex', gap: 15, marginBottom: 15 }}>
          {clasification.id !== null && <AgeRatingBadge rating={clasification} />}
          {genre.id !== null && <GenreBadge genre={genre} />}
        </div>
      )}
      <FocusScope node={page.headerScope} onKey={page.handleIconsFocus} testId="header-buttons">
        <div style={{ display: 'flex', gap: 20, alignItems: 'center' }}>
          <WatchNowButtonTv
            pageScroll={page.pageScroll}
            rows={page.rows}
            headerScope={page.headerScope}
            episodeListScope={page.episodeListScope}
            type={page.type}
          />
          {loaded && (
            <InfoButtonTv
              record={{
                image: loaded.image,
                name: loaded.name,
                description: loaded.description,
                technicalDetails: loaded.technicalDetails,
                reference: loaded.reference,
              }}
              clasification={clasification}
              genre={genre}
              isCourse={false}
            />
          )}
        </div>
      </FocusScope>
    </>
  );
}

/** Rows, or a series' season box and episodes, once the children have loaded. */
function Children(props: { readonly page: DefaultCategoryTvPage }) {
  const { page } = props;
  // Follows the children's own controller, which starts to load only after the category has
  // arrived.
  const state = useViewModel(page.childrenController);
  const screen = useScreenMetrics();
  // Loading and failure both show the empty placeholder.
  if (state.kind !== 'SuccessChapters') return <div data-testid="children-empty" />;
  // The order matters: the index in this list is the row's index in `page.rows` and the season's
  // index in `page.otherSeason`, and both read the same list. Sorting or filtering here alone
  // would send the focus or the season choice to the wrong child.
  const children = state.list.results;
  // Rows are drawn for every type except "SER". The key joins id and index, so a child listed
  // twice still gets two distinct keys.
  if (!page.isSeries) {
    return (
      <div data-testid="category-rows">
        {children.map((child, index) => (
          <div
            key={`${child.id}-${index}`}
            style={{
              width: screen.width,
              boxSizing: 'border-box',
              padding: '10px 35px',
              transform: 'translateY(-70px)',
            }}
          >
            <CategoriesHorizontalListTv
              category={child}
              rows={page.rows}
              rowIndex={index}
              card={child.card}
            />
          </div>
        ))}
      </div>
    );
  }
  const first = children[0];
  // A series whose list came back empty has no season to show, and the list below needs a first
  // one.
  if (!first) return <div data-testid="children-empty" />;
  // The box appears from two seasons up, the same limit `handleIconsFocus` uses to choose where
  // Down goes; the two must change together, or Down would aim at a box that is not there. The box
  // starts at index 0 because the page loads that season's episodes by itself. The spacer stays
  // even without the box.
  return (
    <div data-testid="series" style={seriesBox}>
      {children.length > 1 && (
        <FocusScope node={page.seasonBoxScope} onKey={page.handleComboBox} testId="season-scope">
          <ComboBoxTV
            pageScroll={page.pageScroll}
            initialIndex={0}
            seasons={children}
            onSeason={page.otherSeason}
          />
        </FocusScope>
      )}
      <div style={{ height: 20 }} />
      <SerVerticalListTv
        firstSeason={first}
        seasonBoxScope={page.seasonBoxScope}
        headerScope={page.headerScope}
        listScope={page.episodeListScope}
        pageScroll={page.pageScroll}
        episodes={page.episodes}
      />
    </div>
  );
}

const seriesBox: CSSProperties = {
  margin: '0 30px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
};
