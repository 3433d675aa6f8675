/*
 * Shows the podcast page's programmes and details as two pages that can be swiped. The tab belongs
 * to the parent: a swipe reports the new index through the callback, and the view moves when the
 * index comes back as a prop. After such a change the surrounding vertical scroller is sent to its
 * top. Programmes are drawn from the state and the loaded list, while the details use the texts
 * passed in and the length of that same list.
 */
import { Fragment, useEffect, useRef } from 'react';
import { controllerOf, curves, useScreenMetrics } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, white } from '../../../../../../shared/general/color.ts';
import type { ListContentsModel } from '../../../../../../shared/models/list_contents_model.ts';
import {
  linesCss,
  styleBold,
  styleNormal,
  textCss,
  texto1CardPlaceHolderSearch,
} from '../../../../../../utils/typography_style/index.ts';
import { SwipePages } from '../../../../../../shared/widgets/mobile/swipe_pages.tsx';
import type { CategoriesState } from '../../../controllers/categories_controller.ts';
import { podcastDetailsCount } from '../../screens/mobile/details/default_podcast_view.ts';
import { ItemPodCastTab } from './item_podcast_tab.tsx';
import styles from './podcast_tab_view.module.css';

export interface PodcastTabViewProps {
  /** 0 the programmes, 1 the details. */
  readonly tab: number;
  /** A swipe to the other tab. */
  readonly onTab: (tab: number) => void;
  /**
   * May be null, which both tabs treat as a list without programmes.
   */
  readonly list: ListContentsModel | null;
  readonly state: CategoriesState;
  readonly accent: Color;
  readonly categoryName: string;
  readonly description: string;
  readonly genreName: string;
  readonly fromMenu: boolean;
}

const divider = new Color(0x61ffffff).toCss();

/** A change of tab brings the page back to its top over this long. */
export const tabScrollToTopMs = 300;

/**
 * The two tabs' pages, turned by the tabs or by a sideways swipe. The view is as high as the
 * tab shown: 70 px a programme, or the details.
 */
export function PodcastTabView(props: PodcastTabViewProps) {
  const screen = useScreenMetrics();
  const view = useRef<HTMLDivElement>(null);
  // Holds the tab last handled by the effect. A ref is used because changing it must not cause
  // another render.
  const remembered = useRef(props.tab);
  useEffect(() => {
    // Effects also run after the first render. The ref then equals the tab, so opening the page
    // does not scroll it; going from 0 to 1 does.
    if (props.tab === remembered.current) return;
    remembered.current = props.tab;
    smoothScrollToTop(view.current);
  }, [props.tab]);
  return (
    <div ref={view} data-podcast-tab-view={props.tab === 0 ? 'programs' : 'details'}>
      <SwipePages
        index={props.tab}
        count={2}
        onIndexChange={props.onTab}
        width={screen.width}
        page={(tab) => (tab === 0 ? <ProgramsTab {...props} /> : <DetailsTab {...props} />)}
      />
    </div>
  );
}

/** The page around the view scrolls back to its top, where the header is. */
function smoothScrollToTop(view: HTMLElement | null) {
  // The search starts at the parent, so scrollers inside the view are not considered. A null view
  // gives no parent, and the loop ends at once.
  for (let parent = view?.parentElement; parent; parent = parent.parentElement) {
    const scroll = controllerOf(parent);
    // Elements without a controller and sideways scrollers are both passed over.
    if (scroll?.axis !== 'vertical') continue;
    void scroll.animateTo(0, { durationMs: tabScrollToTopMs, curve: curves.easeInOut });
    // Stops at the nearest vertical scroller; without this, outer ones would be moved too.
    return;
  }
}

function ProgramsTab(props: PodcastTabViewProps) {
  const texts = useAppLocalizations();
  const accent = props.accent.toCss();
  // Tested before the list, so an empty list during loading shows the spinner and not the message
  // that there are no programmes.
  if (props.state.kind === 'LoadingCategories') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
        <div
          role="progressbar"
          className={styles.spinner}
          style={{ borderTopColor: accent, borderRightColor: accent }}
        />
      </div>
    );
  }
  // Once loading is over, a missing list reads as an empty one and gives the same message. A
  // failed load without a list therefore ends there as well.
  const programmes = props.list?.results ?? [];
  if (programmes.length === 0) {
    return (
      <p data-no-programs style={{ margin: '0 20px', ...textCss(texto1CardPlaceHolderSearch()) }}>
        {texts.noPrograms}
      </p>
    );
  }
  // The line is drawn before each programme but the first, so three programmes get two lines and
  // none hangs at either end.
  return (
    <div style={{ margin: '0 20px' }}>
      {programmes.map((item, index) => (
        <Fragment key={item.id}>
          {index > 0 ? <hr style={{ border: 0, borderTop: `1px solid ${divider}` }} /> : null}
          <ItemPodCastTab item={item} categoryName={props.categoryName} fromMenu={props.fromMenu} />
        </Fragment>
      ))}
    </div>
  );
}

function DetailsTab(props: PodcastTabViewProps) {
  const texts = useAppLocalizations();
  const screen = useScreenMetrics();
  // Counts the programmes present in the list, not a total reported by the server; a missing list
  // counts as 0.
  const loaded = props.list?.results.length ?? 0;
  // An empty category name drops its spacer as well, so the details start directly with the count.
  // The description is held to nine tenths of the screen's width: 360 px on a 400 px screen.
  return (
    <div data-podcast-details style={{ margin: '0 20px' }}>
      {props.categoryName !== '' ? (
        <>
          <p style={{ margin: 0, ...linesCss(styleBold(white, 17), 2) }}>{props.categoryName}</p>
          <div style={{ height: 20 }} />
        </>
      ) : null}
      <p style={{ margin: 0, ...linesCss(styleBold(props.accent, 12), 2), whiteSpace: 'pre-wrap' }}>
        {podcastDetailsCount(loaded, props.genreName, texts.episodios)}
      </p>
      <div style={{ height: 20 }} />
      <p
        style={{
          margin: 0,
          width: screen.width * 0.9,
          textAlign: 'left',
          ...textCss(styleNormal(white, 12)),
        }}
      >
        {props.description}
      </p>
      <div style={{ height: 20 }} />
    </div>
  );
}
