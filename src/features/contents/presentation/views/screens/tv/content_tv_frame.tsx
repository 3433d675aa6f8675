/*
 * Lays out the TV detail page that the designs share, taking their information block as children
 * and their differences as a design object. The frame draws the header at a share of the screen
 * height and the related block under it, which goes from placeholders to a row of cards, or to
 * nothing without results. Scrolling, focus, marks and loaded data live in the page object; the
 * parts here read it and hand their elements back through refs. The related row mounts only a
 * range of cards and places each by its index in the full list.
 */
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { FocusScope, readScreenMetrics, useScreenMetrics, type ScrollController } from 'toolkit';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { Color } from '../../../../../../shared/general/color.ts';
import type {
  ResultClasification,
  ResultGenre,
} from '../../../../../../shared/models/catalogue_lookup_models.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import {
  DetailsCardTv,
  relatedCardSize,
} from '../../../../../../shared/widgets/tv/details_card_tv.tsx';
import { InfoButtonTv } from '../../../../../../shared/widgets/tv/info_button_tv.tsx';
import { MarkButtonTv } from '../../../../../../shared/widgets/tv/mark_button_tv.tsx';
import {
  RecordBackdropTv,
  type TvLogo,
} from '../../../../../../shared/widgets/tv/record_backdrop_tv.tsx';
import { PlayerButtonTv } from '../../widgets/tv/player_button_tv.tsx';
import type { ContentTvPage } from './use_content_tv_page.ts';

/** How a design's page differs from the default one around its information block. */
export interface ContentTvDesign {
  readonly background: Color;
  /** The colour the header's bottom gradient runs to. */
  readonly gradient: Color;
  /** The gradient sits this far below the header's bottom edge. */
  readonly gradientDrop?: number;
  readonly logo: TvLogo;
  /** Share of the screen height. */
  readonly headerHeight: number;
  readonly infoBox: {
    /**
     * True centres the block in the middle 70% of the width; false stretches it between the side
     * margins with its items at the left.
     */
    readonly centred: boolean;
    /** Share of the screen height. */
    readonly height: number;
  };
  readonly related: {
    /**
     * Called with loading true above the placeholders and false above the cards, so a design can
     * write the two headings differently.
     */
    readonly heading: (texts: AppLocalizations, loading: boolean) => ReactNode;
    /**
     * In pixels, unlike the header and information heights, which are shares of the screen.
     */
    readonly rowHeight: number;
    /**
     * Null sets no background, so whatever lies behind the block shows through.
     */
    readonly fill: Color | null;
    /**
     * Stops only the drawing of the block; the page object may still load its rows.
     */
    readonly hidden: boolean;
  };
}

/** An element callback of the page's own objects, handed to `ref`. */
function useElement(attach: (element: HTMLElement | null) => void) {
  // The callback keeps its identity while attach does. React calls a changed ref callback with
  // null and then with the element again, so an inline function here would detach and reattach the
  // page's objects at each render.
  return useCallback((element: HTMLElement | null) => attach(element), [attach]);
}

/** The related block overlaps the header's bottom by this much. */
const relatedOverlap = 45;
/**
 * Shared by the uncentred information box and the related block, so both keep the same inset.
 */
const sideMargin = 35;
/**
 * Counted twice in the stride, once for each side of a card: a 200 px card takes 200 + 2 × 3 + 10
 * = 216 px.
 */
const cardBorder = 3;
const cardGap = 10;
// Read when drawn: the card's module and this one import each other through the routes.
const cardStride = () => relatedCardSize.width + 2 * cardBorder + cardGap;

/** The page: the header stack with the design's information block, then the related block. */
export function ContentTvFrame(props: {
  readonly page: ContentTvPage;
  readonly design: ContentTvDesign;
  readonly screen: string;
  readonly children: ReactNode;
}) {
  const { page, design } = props;
  // The heights below are computed from these metrics, so a change of screen size lays the page
  // out again.
  const metrics = useScreenMetrics();
  return (
    <div
      data-screen={props.screen}
      ref={useElement(page.pageScroll.ref)}
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'hidden',
        background: design.background.toCss(),
      }}
    >
      <RecordBackdropTv
        background={page.content.background}
        logo={design.logo}
        gradient={design.gradient.toCss()}
        gradientDrop={design.gradientDrop}
        height={design.headerHeight * metrics.height}
        overflow="visible"
        testId="detail-header"
      >
        <div
          data-testid="information"
          style={{
            position: 'absolute',
            bottom: 0,
            height: design.infoBox.height * metrics.height,
            ...(design.infoBox.centred
              ? { left: '15%', width: '70%', alignItems: 'center', textAlign: 'center' }
              : { left: sideMargin, right: sideMargin, alignItems: 'flex-start' }),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          {props.children}
        </div>
      </RecordBackdropTv>
      <RelatedBlock page={page} design={design} />
    </div>
  );
}

/** The buttons' focus group: Down goes to the related row. */
export function ButtonsRow(props: {
  readonly page: ContentTvPage;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  // The page's focus object takes part in two ways: its key handler sees the presses in this
  // scope, and its setter receives the row's element.
  const { page } = props;
  return (
    <FocusScope node={page.focus.buttons} onKey={page.focus.onButtonsKey} testId="detail-buttons">
      <div
        ref={useElement(page.focus.setButtonsRow)}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 60,
          flexShrink: 0,
          ...props.style,
        }}
      >
        {props.children}
      </div>
    </FocusScope>
  );
}

/** A 20 px gap of the buttons row. */
export function Gap(props: { readonly width?: number }) {
  return <div style={{ width: props.width ?? 20, flexShrink: 0 }} />;
}

export function PlayButton(props: { readonly page: ContentTvPage }) {
  const { page } = props;
  // Only the Error state carries a response, so the button gets null in the other states. The
  // content passed on is the loaded one, not the opener's record.
  const state = page.playState;
  return (
    <PlayerButtonTv
      contentState={page.contentState}
      controller={page.playerButton}
      seconds={page.stored.seconds}
      errorResponse={state.kind === 'Error' ? state.errorResponse : null}
      content={page.loaded}
      resource={page.stored.resource}
    />
  );
}

export function InfoButton(props: {
  readonly page: ContentTvPage;
  readonly clasification: ResultClasification;
  readonly genre: ResultGenre;
}) {
  const loaded = props.page.loaded;
  // The information comes from the loaded record, so there is no button until that record has
  // arrived.
  if (!loaded) return null;
  return (
    <InfoButtonTv
      record={{
        image: loaded.image,
        name: loaded.name,
        description: loaded.description,
        technicalDetails: loaded.technicalDetails,
        reference: loaded.reference,
      }}
      clasification={props.clasification}
      genre={props.genre}
      isCourse={false}
    />
  );
}

export function FavoriteButton(props: { readonly page: ContentTvPage }) {
  const { page } = props;
  // No button when the mark's state is an error, nor for a record without id, which has nothing to
  // mark.
  if (page.favoriteState.kind === 'ErrorMark' || page.content.id === null) return null;
  return <MarkButtonTv mark="favorite" kind="CON" toggle={page.favorite} />;
}

export function RatingButton(props: { readonly page: ContentTvPage }) {
  const { page } = props;
  // The same two conditions as for the favourite, but read from the rating's own state, so one
  // button can be missing while the other shows.
  if (page.ratingState.kind === 'ErrorMark' || page.content.id === null) return null;
  return <MarkButtonTv mark="rating" kind="content" toggle={page.rating} />;
}

// The badges are shared with the TV category pages.
export { AgeRatingBadge, GenreBadge } from '../../../../../../shared/widgets/tv/rating_badges.tsx';

/** An item of the information block and the gap under it. */
export function Item(props: {
  readonly gap: number;
  readonly children: ReactNode;
  readonly testId?: string;
  readonly style?: CSSProperties;
}) {
  // The caller's style is spread last, so it can override the gap as well as add a width.
  return (
    <div data-testid={props.testId} style={{ marginBottom: props.gap, ...props.style }}>
      {props.children}
    </div>
  );
}

/** The opener's title in a box 0.7 of the screen wide; nothing when it has none. */
export function TitleItem(props: { readonly name: string; readonly style: CSSProperties }) {
  const metrics = useScreenMetrics();
  if (props.name === '') return null;
  return (
    <Item gap={10} testId="content-name" style={{ width: 0.7 * metrics.width }}>
      <h1 style={{ margin: 0, fontWeight: 400, ...props.style }}>{props.name}</h1>
    </Item>
  );
}

/** The opener's short description in a box 0.52 of the screen wide; nothing when it has none. */
export function DescriptionItem(props: { readonly text: string; readonly style: CSSProperties }) {
  const metrics = useScreenMetrics();
  if (props.text === '') return null;
  return (
    <Item gap={10} testId="content-description" style={{ width: 0.52 * metrics.width }}>
      <p style={{ margin: 0, ...props.style }}>{props.text}</p>
    </Item>
  );
}

function RelatedBlock(props: { readonly page: ContentTvPage; readonly design: ContentTvDesign }) {
  const { page, design } = props;
  const texts = useAppLocalizations();
  const state = page.relatedState;
  // The hooks run before the early returns below; moving one under a return would change the hook
  // order between renders.
  const attachBlock = useElement(page.focus.setRelatedBlock);
  if (design.related.hidden) return null;
  // The placeholder and the loaded block share this style, so both start at the same place over
  // the header.
  const block: CSSProperties = {
    position: 'relative',
    marginTop: -relatedOverlap,
    padding: `0 ${sideMargin}px`,
    background: design.related.fill?.toCss(),
  };
  // The placeholder has neither the focus scope nor the block's ref, so it offers the related
  // row's focus handling nothing to work with.
  if (state.kind === 'LoadingPages') {
    return (
      <div data-testid="related-placeholder" style={block}>
        {design.related.heading(texts, true)}
        <div style={{ display: 'flex', gap: 10, height: 113, marginTop: 10, overflow: 'hidden' }}>
          {[0, 1, 2, 3, 4].map((n) => (
            <PlaceHolder key={n} height={113} width={200} />
          ))}
        </div>
      </div>
    );
  }
  // Any state other than loading or success shows nothing, so a failed first load looks the same
  // as an empty result.
  if (state.kind !== 'SuccessPages') return null;
  const results = state.rows;
  if (results.length === 0) return null;
  return (
    <div data-testid="related" ref={attachBlock} style={block}>
      <FocusScope node={page.focus.related} onKey={page.focus.onRelatedKey} testId="related-row">
        {design.related.heading(texts, false)}
        <RelatedRow page={page} results={results} height={design.related.rowHeight} />
      </FocusScope>
    </div>
  );
}

/** The related cards, built only as they come into view. */
function RelatedRow(props: {
  readonly page: ContentTvPage;
  readonly results: readonly ContentModel[];
  readonly height: number;
}) {
  const { rowScroll } = props.page;
  // The row has no element yet on the first render, so a viewport of 0 is passed and visibleRange
  // falls back to the screen width.
  const [range, setRange] = useState(() => visibleRange(rowScroll, 0));
  useEffect(() => {
    const update = (): void => {
      const next = visibleRange(rowScroll, rowScroll.viewportDimension);
      // Returning the old object lets React skip the render, so a scroll that stays within the
      // same cards costs no redraw.
      setRange((old) => (old.first === next.first && old.last === next.last ? old : next));
    };
    // Refs are attached before effects run, so this call replaces the first estimate with the
    // row's own width without waiting for a scroll.
    update();
    rowScroll.addListener(update);
    // Removes the same function that was added, so a replaced or unmounted row leaves no listener
    // on the controller.
    return () => rowScroll.removeListener(update);
  }, [rowScroll]);
  const count = props.results.length;
  // The range's last index is inclusive and may run past the list, hence the + 1 for slice and the
  // limit at count.
  const shown = props.results.slice(range.first, Math.min(count, range.last + 1));
  return (
    <div
      ref={useElement(rowScroll.ref)}
      data-testid="related-cards"
      style={{
        position: 'relative',
        marginTop: 10,
        height: props.height,
        overflowX: 'hidden',
        overflowY: 'hidden',
      }}
    >
      <div style={{ position: 'relative', height: '100%', width: count * cardStride() - cardGap }}>
        {shown.map((content, offset) => {
          // The index in the full list, not in the slice: it sets the card's position and is
          // passed to the card, so both stay the same as the range moves.
          const index = range.first + offset;
          return (
            <div
              key={content.id ?? `at-${index}`}
              style={{ position: 'absolute', top: 0, left: index * cardStride() }}
            >
              <DetailsCardTv content={content} index={index} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The cards in view and one more on each side, so an arrow always finds the next one. A scroll
 * on its way shows every offset from where it shows now to where it goes.
 */
function visibleRange(
  scroll: Pick<ScrollController, 'pixels' | 'presentedPixels'>,
  viewport: number,
): { first: number; last: number } {
  const width = viewport > 0 ? viewport : readScreenMetrics().width;
  // The two offsets differ during an animated scroll. Going from 0 to 900, the range must begin at
  // 0 and end at 900 plus the width, or cards passed on the way would be blank.
  const start = Math.min(scroll.pixels, scroll.presentedPixels);
  const end = Math.max(scroll.pixels, scroll.presentedPixels);
  // At rest at 900 with an 890 px view and a 216 px stride, first is floor(4.17) − 1 = 3 and last
  // is ceil(8.29) + 1 = 10. At offset 0 the extra card on the left would be −1, so it is held at
  // 0.
  return {
    first: Math.max(0, Math.floor(start / cardStride()) - 1),
    last: Math.ceil((end + width) / cardStride()) + 1,
  };
}
