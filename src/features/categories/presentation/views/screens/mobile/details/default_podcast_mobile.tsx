/*
 * Builds one scrolling page around a `CategoriesController` that it owns. Effects announce the
 * page to the overlay player, load the programme opener ahead of use and start the controller with
 * the given id, final flag and type; the controller's state and its `programmes` then drive the
 * redraws. The selected tab lives here, because both the tab buttons and `PodcastTabView` can
 * change it. Scrolling near the end asks the controller for further programmes, and the header
 * works from the given category until a fresh one is there.
 */
import { useEffect, useState, type UIEvent } from 'react';
import { NetworkImage, ScrollController, useOwned, useScreenMetrics, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../../shared/general/color.ts';
import { scrollOf, wantsNextPage } from '../../../../../../../shared/general/scroll_paging.ts';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import { AppBarSeparatorMobile } from '../../../../../../../shared/widgets/mobile/app_bar_separator_mobile.tsx';
import { DetailAppBarMobile } from '../../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import {
  ErrorPlaceHolder,
  PlaceHolder,
} from '../../../../../../../shared/widgets/place_holder.tsx';
import { PodcastActive } from '../../../../../../../shared/widgets/podcast_active.tsx';
import { ColorContentDetail } from '../../../../../../../utils/functions/colors.ts';
import { DegradadedAppBar } from '../../../../../../../utils/functions/degradaded_app_bar.tsx';
import { getGenre } from '../../../../../../../utils/functions/lookups.ts';
import { appBarTransparente } from '../../../../../../../utils/functions/template_rules.ts';
import {
  linesCss,
  styleBold,
  styleNormal,
} from '../../../../../../../utils/typography_style/index.ts';
import { preloadPodcastOpener, startPodcastScreen } from '../../../../../../podcast/index.ts';
import { categoriesPlatform } from '../../../../../data/categories_platform.ts';
import { CategoriesController } from '../../../../controllers/categories_controller.ts';
import { PodcastTabView } from '../../../widgets/mobile/podcast_tab_view.tsx';
import { podcastAccent, podcastPagingRoom, podcastSubtitle } from './default_podcast_view.ts';

export interface PodcastArgs {
  readonly category: CategoryModel;
  /** The page is a menu tab's body: the shell draws the bar, the player sits above it. */
  readonly fromMenu: boolean;
}

/**
 * Computed once when the module loads, then shared by the subtitle, the tab underline and the tab
 * view.
 */
const accent = ColorContentDetail.toColor(podcastAccent);

/**
 * The phone page of an audio programme ("AUL"): its header, then its programmes, which play in
 * the overlay player, and its details, in two tabs.
 */
export function DefaultPodcastMobile(args: PodcastArgs) {
  const { fromMenu } = args;
  const texts = useAppLocalizations();
  const screen = useScreenMetrics();
  const controller = useOwned(() => new CategoriesController(categoriesPlatform()));
  const state = useViewModel(controller);
  // A second subscription, because `programmes` is a view model of its own. Its `list` and
  // `isLoadingNext` are read during render, so the page has to redraw when it reports a change,
  // not only when the controller does.
  useViewModel(controller.programmes);
  const [tab, setTab] = useState(0);
  const scroll = useOwned(() => new ScrollController());
  // Kept in state so the function stays the same on each render. React calls a ref callback with
  // null and then the element again whenever its identity changes, so an inline function would
  // detach and reattach the scroller on each redraw.
  const [attachScroll] = useState(() => (element: HTMLElement | null) => scroll.ref(element));

  // The overlay takes the page's height as it opens; a later resize keeps it.
  const [openingHeight] = useState(screen.height);
  // What `startPodcastScreen` returns becomes the effect's cleanup, run when the page goes or
  // `fromMenu` changes. As `openingHeight` is frozen in state, a resize does not trigger it.
  useEffect(() => startPodcastScreen(fromMenu, openingHeight), [fromMenu, openingHeight]);
  // The programmes' opener comes while the list loads, not on the first tap.
  useEffect(() => void preloadPodcastOpener().catch(() => undefined), []);
  // Runs again when another category object is passed, even one with the same id, since the
  // dependency is compared by identity. A missing id is sent as 0 and a missing final flag as
  // false.
  useEffect(() => {
    const given = args.category;
    controller.start(given.id ?? 0, given.isFinal ?? false, given.type);
  }, [controller, args.category]);
  // The header shows the category as read again, or as given until then (and after a failure).
  const category = controller.category ?? args.category;

  const list = controller.programmes.list;
  // Both success kinds count, so an empty list still shows its subtitle, with a count of 0. While
  // loading or after a failure the line is left out.
  const loaded = state.kind === 'SuccessCategories' || state.kind === 'SuccessChapters';
  // Looks only at the category read by the controller, unlike the name and picture, which fall
  // back on the given one. Until that read succeeds the genre is looked up on an empty object.
  const genreName = getGenre(controller.category ?? {}).name ?? '';
  const description = category.description !== '' ? category.description : texts.sinDescripcionCont;
  const short =
    category.shortDescription !== '' ? category.shortDescription : texts.sinDescripcionCont;

  // The cheap `canRequestNext` check comes first, so the scroller is measured only when another
  // page could be asked for. On a screen 900 px high the room passed on is 900 / 1.5 = 600 px. The
  // `scroll` inside is the measured position and hides the page's scroll controller of the same
  // name.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const programmes = controller.programmes;
    if (!programmes.canRequestNext) return;
    const scroll = scrollOf(event.currentTarget, 'y');
    if (wantsNextPage(programmes, scroll, podcastPagingRoom(screen.height))) {
      void controller.loadMoreChapter();
    }
  };

  // The top padding is 76 px when the page draws its own bar and 20 px when the shell does. The
  // fade at the bottom lies over the list, so it takes no pointer events and taps reach the rows
  // beneath it.
  return (
    <div
      data-screen="DefaultPodcastMobile"
      data-category-id={category.id ?? ''}
      data-from-menu={fromMenu}
      style={{ position: 'relative', height: '100%', background: 'black' }}
    >
      <AppBarSeparatorMobile>
        <div
          data-podcast-scroll
          ref={attachScroll}
          onScroll={onScroll}
          style={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            paddingTop: fromMenu ? 20 : 76,
            paddingBottom: 20,
            boxSizing: 'border-box',
          }}
        >
          <header
            style={{
              margin: '0 20px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            <NetworkImage
              src={category.image}
              height={190}
              fit="cover"
              alt=""
              style={{ borderRadius: 10, overflow: 'hidden', maxWidth: '100%' }}
              placeholder={<PlaceHolder height={190} width={190} />}
              errorWidget={<ErrorPlaceHolder height={190} width={190} />}
            />
            <div style={{ height: 15 }} />
            <h1 style={{ margin: 0, ...linesCss(styleBold(white, 19), 2) }}>{category.name}</h1>
            <div style={{ height: 10 }} />
            {loaded ? (
              <p
                data-podcast-subtitle
                style={{ margin: 0, ...linesCss(styleBold(accent, 12), 2), whiteSpace: 'pre-wrap' }}
              >
                {podcastSubtitle(list?.count, genreName, texts.episodios)}
              </p>
            ) : null}
            <div style={{ height: 15 }} />
            <p
              style={{
                margin: 0,
                width: screen.width * 0.9,
                ...linesCss(styleNormal(white, 12), 3),
              }}
            >
              {short}
            </p>
            <div style={{ height: 20 }} />
          </header>
          <div role="tablist" style={{ display: 'flex', gap: 8, margin: '0 0 16px 0' }}>
            {[texts.programas, texts.details].map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === index}
                onClick={() => setTab(index)}
                style={{
                  all: 'unset',
                  cursor: 'pointer',
                  padding: '12px 16px 10px',
                  ...styleLabel(tab === index),
                }}
              >
                <span
                  style={{
                    display: 'inline-block',
                    paddingBottom: 6,
                    borderBottom: `2px solid ${tab === index ? accent.toCss() : 'transparent'}`,
                  }}
                >
                  {label}
                </span>
              </button>
            ))}
          </div>
          <PodcastTabView
            tab={tab}
            onTab={setTab}
            list={list}
            state={state}
            accent={accent}
            categoryName={category.name}
            description={description}
            genreName={genreName}
            fromMenu={fromMenu}
          />
          {controller.programmes.isLoadingNext ? (
            <div data-next-page-progress style={{ height: 30 }} aria-busy="true" />
          ) : null}
          <PodcastActive />
        </div>
      </AppBarSeparatorMobile>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 35,
          pointerEvents: 'none',
          background: 'linear-gradient(to bottom, transparent, black)',
        }}
      />
      {fromMenu ? null : (
        <DetailAppBarMobile background="transparent">
          {appBarTransparente() && <DegradadedAppBar />}
        </DetailAppBarMobile>
      )}
    </div>
  );
}

/**
 * The result has to be spread after `all: 'unset'` in the tab button, because `all` would
 * otherwise reset these values too. Unselected labels are dimmed to 0.7, not recoloured.
 */
function styleLabel(selected: boolean) {
  return { ...linesCss(styleBold(white, 14), 1), opacity: selected ? 1 : 0.7 };
}
