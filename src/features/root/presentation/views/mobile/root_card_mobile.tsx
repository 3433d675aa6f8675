/*
 * Draws one row of the mobile home as a sideways list of cards. The row's `PagedList` is the
 * shared source: its state decides between placeholders and cards, and scrolling asks it for the
 * next page, whose rows come back through the same state. The row's record sets how the cards look
 * and where a tap goes, a final row opening contents and others categories. Image loading is
 * tracked per card, apart from the list's state.
 */
import { useState, type CSSProperties, type UIEvent } from 'react';
import { cardsInView, useInViewFirst, useScreenMetrics, useViewModel } from 'toolkit';
import type { PagedList } from '../../../../../shared/general/paged_list.ts';
import type { ResultRootV2 } from '../../../../../shared/models/home_models.ts';
import type { ResultsContents } from '../../../../../shared/models/list_contents_model.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../shared/widgets/place_holder.tsx';
import { PrototypeHeight, SizeLists } from '../../../../../shared/widgets/size_lists.tsx';
import { contentDesign } from '../../../../../utils/functions/content_design.tsx';
import { getImageBadge } from '../../../../../utils/functions/image_badge.tsx';
import { myBorderRadius } from '../../../../../utils/functions/template_rules.ts';
import { wantsNextRowPage } from '../../../../../shared/general/scroll_paging.ts';
import { homeTaps } from '../home_taps.ts';
import { cardGap, imageCard, placeholderBars, sizeHeightPlaceholder } from '../root_row_view.ts';
import { SecondProgressBarMobile } from './second_progress_bar_mobile.tsx';

export interface RootCardMobileProps {
  readonly row: ResultRootV2;
  readonly width: number;
  readonly height: number;
  /** The row's items; a reload shows its placeholders again. */
  readonly items: PagedList<ResultsContents>;
  /**
   * Gives the cards a radius of 0, except in "LAT" rows, which keep the radius from
   * `myBorderRadius`.
   */
  readonly squareCorners: boolean;
}

const listStyle: CSSProperties = {
  display: 'flex',
  overflowX: 'auto',
  overscrollBehaviorX: 'auto',
  paddingLeft: cardGap,
  scrollbarWidth: 'none',
  height: '100%',
  alignItems: 'flex-start',
};

/** A row's cards: placeholders while it loads, then the items with horizontal paging. */
export function RootCardMobile(props: RootCardMobileProps) {
  const { row, width, height, items } = props;
  const screen = useScreenMetrics();
  // Both hooks run before the early return below; a hook placed after it would be skipped while
  // the row loads and break React's hook order.
  const state = useViewModel(items);

  // An error state ends here too, so this component shows placeholders for a failed first load and
  // no message of its own.
  if (state.kind !== 'SuccessPages') {
    return <PlaceholderRow row={row} width={width} height={height} />;
  }

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // Some browsers let the offset run past either end during a bounce. With a scroll width of
    // 1000 and a client width of 400 the furthest offset is 600, so 620 or -10 counts as out of
    // range.
    const scroll = {
      offset: el.scrollLeft,
      maxExtent: el.scrollWidth - el.clientWidth,
      outOfRange: el.scrollLeft < 0 || el.scrollLeft > el.scrollWidth - el.clientWidth,
    };
    if (!items.canRequestNext || !wantsNextRowPage(items, scroll, screen.width)) return;
    console.info('ENTRO');
    void items.requestNext();
  };

  // "LAT" comes from the template category and overrides the row's own content design, here for
  // the prototype and again in `Card`, so the two must stay in step.
  const lat = row.templateCategory === 'LAT';
  const design = lat ? 'LAT' : (row.contentDesign ?? '');
  return (
    <PrototypeHeight
      prototype={<SizeLists height={height} width={width} design={design} />}
      list={
        <div data-card-list={row.id} style={listStyle} onScroll={onScroll}>
          <Cards
            {...props}
            rows={state.rows}
            lat={lat}
            inView={cardsInView(screen.width, width, cardGap)}
          />
        </div>
      }
    />
  );
}

/** Its own component, so each time the row's items come in the cards in view are built first. */
function Cards(
  props: RootCardMobileProps & { rows: readonly ResultsContents[]; lat: boolean; inView: number },
) {
  const rows = useInViewFirst(props.rows, props.inView);
  return rows.map((item) => <Card key={item.id} {...props} item={item} lat={props.lat} />);
}

function Card(props: RootCardMobileProps & { item: ResultsContents; lat: boolean }) {
  const { row, item, width, height, lat } = props;
  const radius = !lat && props.squareCorners ? 0 : myBorderRadius();
  // A null counts as not final, as in `rowKind`, so the card opens a category.
  const isFinal = row.isFinal === true;
  const url = imageCard(item, row.type ?? '');
  // Becomes the image's alt text, set just for the "NOT" design outside "LAT"; otherwise the alt
  // is empty.
  const label = !lat && row.contentDesign === 'NOT' ? (item.name ?? '') : undefined;
  const open = () => {
    // Read at the tap, not at render, so taps installed later through `setHomeTaps` still take
    // effect.
    const taps = homeTaps();
    void (isFinal ? taps.openContent(item) : taps.openCategory(item));
  };
  // An item with badges is drawn by `getImageBadge` and skips `CardImage`, so the radius and
  // loading phases kept there don't apply to it. The progress bar needs a "COW" row and a duration
  // that is neither null nor 0.
  return (
    <button
      type="button"
      data-card={item.id}
      onClick={open}
      style={{
        all: 'unset',
        cursor: 'pointer',
        flexShrink: 0,
        width,
        marginRight: cardGap,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ position: 'relative', width, height }}>
        {item.badges.length > 0 ? (
          getImageBadge(url, item.badges, height, width)
        ) : (
          <CardImage
            url={url}
            width={width}
            height={height}
            radius={radius}
            label={label}
            lat={lat}
          />
        )}
        {row.type === 'COW' && item.duration != null && item.duration !== 0 ? (
          <SecondProgressBarMobile duration={item.duration} contentId={item.id} width={width} />
        ) : null}
      </div>
      <div style={{ width }}>
        {contentDesign(item, lat ? 'LAT' : (row.contentDesign ?? ''), isFinal)}
      </div>
    </button>
  );
}

function CardImage(props: {
  url: string;
  width: number;
  height: number;
  radius: number;
  label: string | undefined;
  lat: boolean;
}) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (phase === 'failed' || props.url === '') return <ErrorPlaceHolder height={props.height} />;
  // The image is mounted from the start so that it can load, but stays at opacity 0 until it is
  // complete, so no half-drawn picture shows.
  return (
    <div style={{ position: 'relative', width: props.width, height: props.height }}>
      {phase === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <PlaceHolder height={props.height} width={props.lat ? undefined : props.width} />
        </div>
      ) : null}
      <img
        src={props.url}
        alt={props.label ?? ''}
        draggable={false}
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        style={{
          width: props.width,
          height: props.height,
          objectFit: 'cover',
          borderRadius: props.radius,
          display: 'block',
          opacity: phase === 'shown' ? 1 : 0,
        }}
      />
    </div>
  );
}

function PlaceholderRow(props: { row: ResultRootV2; width: number; height: number }) {
  const template = props.row.templateCategory ?? '';
  const design = props.row.contentDesign ?? '';
  const bars = placeholderBars(template, design);
  // Three fixed cards stand in for the row, each with one bar per height in `bars`. The outer
  // height follows from the same template and design, and whatever exceeds the box is cut off
  // rather than scrolled.
  return (
    <div
      data-row-placeholders={props.row.id}
      style={{
        height: sizeHeightPlaceholder(props.height, template, design),
        display: 'flex',
        paddingLeft: cardGap,
        overflow: 'hidden',
      }}
    >
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          data-placeholder-card
          style={{ width: props.width, marginRight: cardGap, flexShrink: 0 }}
        >
          <PlaceHolder height={props.height} width={props.width} />
          {bars.map((bar, j) => (
            <div key={j} style={{ marginTop: 8 }}>
              <PlaceHolder height={bar} width={props.width} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
