/*
 * Loads one row of the TV home and draws it in the layout its data asks for. A RootListController
 * owned by the row fetches the items, and its state picks between placeholders, a failure marker,
 * nothing, or the cards. One horizontal ScrollController serves both sides of scrolling: focused
 * cards move it, and its listener asks for the next page. The cards and the discover button are
 * built as elements here and handed to RowLayout, which places them by templateCategory. The row
 * also checks a stored flag that requests a reload of the whole home.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  FocusScope,
  ScrollController,
  reportError,
  useOwned,
  useScreenMetrics,
  useViewModel,
  type FocusScopeNode,
} from 'toolkit';
import { white } from '../../../../../../shared/general/color.ts';
import type { ResultRootV2 } from '../../../../../../shared/models/home_models.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import {
  linesCss,
  styleCondensed,
  styleNormal,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { RootListController, rowKind } from '../../../controllers/root_list_controller.ts';
import type { RootReloadController } from '../../../controllers/tv/root_reload_controller.ts';
import type { CardSize } from '../../../../../../shared/general/card_size.ts';
import { wantsNextRowPage } from '../../../../../../shared/general/scroll_paging.ts';
import { placeholderBars } from '../../root_row_view.ts';
import type { RootTvFocus } from '../../screens/tv/root_tv_focus.ts';
import { openCard } from '../../../../../../utils/screens_navigation/card_routing.ts';
import {
  morvettiPadding,
  sizeCardTv,
  sizeHeightPlaceholderTv,
} from '../../screens/tv/root_tv_view.ts';
import { DiscoverMoreButtonTv } from './discover_more_button.tsx';
import { RootCardTv } from './root_card_tv.tsx';
import { rootPlatform } from '../../../../data/root_platform.ts';

export interface HorizontalRootListTVProps {
  readonly row: ResultRootV2;
  /**
   * Place of the row on the page. The cards look up their focus scope by it, and the default
   * layout derives its top padding from it.
   */
  readonly index: number;
  /** The row's focus scope, new whenever the home rebuilds its scopes. */
  readonly scope: FocusScopeNode | undefined;
  readonly pageScroll: ScrollController;
  readonly focus: RootTvFocus;
  readonly reload: RootReloadController;
}

/**
 * Takes the row first so that the returned handler needs just the item. A missing isFinal counts
 * as false because of the strict comparison, and a rejected navigation is reported instead of
 * being left as an unhandled rejection.
 */
const onSelectCard = (row: ResultRootV2) => (item: ResultsContents) =>
  void openCard(item, { contents: row.isFinal === true, read: true, links: false }).catch(
    (error: unknown) => reportError(error, 'home card'),
  );

/** One home row on TV: loads its items, pages them sideways, in the row's design. */
export function HorizontalRootListTV(props: HorizontalRootListTVProps) {
  const { row } = props;
  const controller = useOwned(() => new RootListController(rootPlatform(), row.id, rowKind(row)));
  const rowScroll = useOwned(() => new ScrollController({ axis: 'horizontal' }));
  // The callback ref keeps one identity across renders. React calls a ref with null and then the
  // element again whenever its function changes, so an inline function would detach and reattach
  // the scroll controller on every render.
  const [attachRowScroll] = useState(() => (element: HTMLElement | null) => rowScroll.ref(element));
  // State initialisers run on mount alone, so this handler and the size below keep the first row
  // they saw. Showing a different row needs a new instance, not new props.
  const [selectCard] = useState(() => onSelectCard(row));
  const state = useViewModel(controller);
  const screen = useScreenMetrics();
  const [size] = useState<CardSize>(() => sizeCardTv(row, GlobalData.instance.client.value));
  const design = row.contentDesign ?? '';
  const template = row.templateCategory ?? '';
  // Used twice: for the placeholders and for the default layout's card list. Sharing it keeps the
  // rows below from moving when the cards replace the placeholders.
  const placeholderHeight = sizeHeightPlaceholderTv(size.height, template, design);

  useEffect(() => {
    void controller.refresh();
  }, [controller]);

  // Every build asks whether a sign-out or a change elsewhere wants the home reloaded.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render. The flag is cleared before
    // the reload is requested, since a flag left set would make later renders ask for it again.
    if (!PreferenceUtils.getBool('reloadRoot')) return;
    void PreferenceUtils.setBool('reloadRoot', false);
    props.reload.requestReload();
  });

  const items = controller.rows;

  // A failed page is asked again on the next move along the row.
  useEffect(() => {
    const onScroll = () => {
      const offset = rowScroll.pixels;
      const maxExtent = rowScroll.maxScrollExtent;
      // Positions before the start or past the end count as out of range: with a maxExtent of
      // 1000, both -5 and 1010 do, while 0 and 1000 do not.
      const scroll = { offset, maxExtent, outOfRange: offset < 0 || offset > maxExtent };
      // The controller's own permission is tested first; the distance rule then decides from the
      // scroll position and the screen width whether the next page is due.
      if (!controller.canRequestNext || !wantsNextRowPage(controller, scroll, screen.width)) return;
      void controller.requestNext();
    };
    // The listener captures screen.width, so a resize removes it and adds a new one. Removal needs
    // the very same function, which is why both calls share onScroll.
    rowScroll.addListener(onScroll);
    return () => rowScroll.removeListener(onScroll);
  }, [rowScroll, controller, screen.width]);

  // The early returns stay below the hooks, because React requires the same hooks in the same
  // order on every render. They also draw outside the row's FocusScope.
  if (state.kind === 'ErrorPages') return <div data-row-failed={row.id} />;
  if (state.kind === 'LoadingPages') {
    return (
      <RowPlaceholders size={size} height={placeholderHeight} template={template} design={design} />
    );
  }
  if (items.length === 0) return null;

  // The key joins id and index, so an item listed twice stays distinct: id 5 at places 0 and 3
  // gives '5-0' and '5-3'. Items appended at the end leave the earlier keys, and so the focused
  // card, unchanged.
  const cards = (
    <div
      ref={attachRowScroll}
      data-row-scroll
      style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
    >
      <div style={{ display: 'flex', gap: 10, paddingRight: 20, width: 'max-content' }}>
        {items.map((item, index) => (
          <RootCardTv
            key={`${item.id}-${index}`}
            item={item}
            index={index}
            row={row}
            rowIndex={props.index}
            cardHeight={size.height}
            cardWidth={size.width}
            rowScroll={rowScroll}
            pageScroll={props.pageScroll}
            focus={props.focus}
            onSelect={selectCard}
          />
        ))}
      </div>
    </div>
  );
  // The discover button is passed to every layout but placed by 'INF' alone; elsewhere the element
  // is never mounted. Selecting it opens the row itself, not one of its items.
  return (
    <FocusScope node={props.scope}>
      <section
        data-row={row.id}
        data-row-index={props.index}
        aria-label={row.name ?? ''}
        style={{ contain: 'layout paint' }}
      >
        <RowLayout
          row={row}
          index={props.index}
          cards={cards}
          listHeight={placeholderHeight}
          cardHeight={size.height}
          screenWidth={screen.width}
          discover={
            <DiscoverMoreButtonTv
              rowIndex={props.index}
              pageScroll={props.pageScroll}
              focus={props.focus}
              onSelect={() =>
                void openCard(row, { contents: false }).catch((error: unknown) =>
                  reportError(error, 'row category'),
                )
              }
            />
          }
        />
      </section>
    </FocusScope>
  );
}

/**
 * A null or empty address gives an empty object, so spreading the result adds no background
 * properties.
 */
function backgroundOf(row: ResultRootV2): CSSProperties {
  const url = row.backgroundRoot ?? '';
  if (url === '') return {};
  return {
    backgroundImage: `url("${url}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
}

/**
 * The 10px spacer belongs to the title, so a row without one starts directly with its cards.
 */
function RowTitle({ row }: { row: ResultRootV2 }) {
  if (row.isTitle !== true) return null;
  return (
    <>
      <h2 data-row-title style={{ margin: 0, ...textCss(styleNormal(white, 14)) }}>
        {row.name}
      </h2>
      <div style={{ height: 10 }} />
    </>
  );
}

function RowLayout(props: {
  row: ResultRootV2;
  index: number;
  cards: ReactNode;
  discover: ReactNode;
  /**
   * Read by the default layout alone, whereas cardHeight serves 'INF', and screenWidth serves
   * 'INF' and 'BCK'.
   */
  listHeight: number;
  cardHeight: number;
  screenWidth: number;
}) {
  const { row } = props;
  switch (row.templateCategory) {
    // The text panel lies over the left side without taking part in the flow, so the cards need
    // their own 500px margin. On a 960px screen the panel runs from 20 to 500, exactly where the
    // cards begin. The minWidth of 0 lets the card area shrink below its content; without it the
    // list would overflow the row instead of scrolling.
    case 'INF':
      return (
        <div
          data-template="INF"
          style={{
            ...backgroundOf(row),
            position: 'relative',
            width: props.screenWidth,
            padding: '35px 0',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: 20,
              top: 0,
              bottom: 0,
              width: props.screenWidth / 2,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <InfoPanel row={row} />
            <div style={{ height: 24 }} />
            {props.discover}
          </div>
          <div
            style={{
              marginLeft: 500,
              minWidth: 0,
              height: props.cardHeight + 50,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {props.cards}
          </div>
        </div>
      );
    // With border-box the left padding counts inside the screen width: 960 leaves 880 for the
    // cards. Otherwise the row would be 1040 wide.
    case 'BCK':
      return (
        <div
          data-template="BCK"
          style={{
            ...backgroundOf(row),
            width: props.screenWidth,
            padding: '35px 0 35px 80px',
            boxSizing: 'border-box',
          }}
        >
          <RowTitle row={row} />
          {props.cards}
        </div>
      );
    // Takes 'LAT' and rows without a template as well. The || also turns an empty string into
    // 'default' for the attribute.
    default:
      return (
        <div
          data-template={row.templateCategory || 'default'}
          style={{ paddingLeft: 80, paddingTop: morvettiPadding(props.index, templateKey()) }}
        >
          <RowTitle row={row} />
          <div style={{ height: props.listHeight }}>{props.cards}</div>
        </div>
      );
  }
}

/**
 * Returns a fragment, so its pieces become flex items of the column in RowLayout. A sponsor image
 * takes the place of the description, and its alignSelf stops that column from stretching it to
 * the full panel width.
 */
function InfoPanel({ row }: { row: ResultRootV2 }) {
  const name = row.name ?? '';
  return (
    <>
      {row.isTitle === true && name !== '' ? (
        <>
          <div style={{ height: 20 }} />
          <h2
            data-row-title
            style={{
              margin: 0,
              width: 380,
              textAlign: 'left',
              ...textCss(styleCondensed(white, 25)),
            }}
          >
            {name}
          </h2>
          <div style={{ height: 16 }} />
        </>
      ) : null}
      {row.sponsorImage ? (
        <img
          data-sponsor
          src={row.sponsorImage}
          alt=""
          style={{ height: 80, alignSelf: 'flex-start' }}
        />
      ) : (
        <p style={{ margin: 0, width: 380, ...linesCss(styleNormal(white, 15), 6) }}>
          {row.shortDescription ?? ''}
        </p>
      )}
    </>
  );
}

/** Five grey cards with the text bars of the row's design, while its items load. */
function RowPlaceholders(props: {
  size: CardSize;
  height: number;
  template: string;
  design: string;
}) {
  const bars = placeholderBars(props.template, props.design);
  // Each column stacks the card block, a gap of 8 and the bars. A card height of 150 with two bars
  // of 12 makes 150 + 8 + 12 + 8 + 12 = 190; anything beyond props.height is clipped.
  return (
    <div
      data-row-placeholders
      style={{
        display: 'flex',
        gap: 20,
        paddingLeft: 75,
        height: props.height,
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: 5 }, (_, index) => (
        <div key={index} style={{ width: props.size.width, flexShrink: 0 }}>
          <PlaceHolder height={props.size.height} width={props.size.width} />
          <div style={{ height: 8 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {bars.map((bar, at) => (
              <PlaceHolder key={at} height={bar} width={props.size.width} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
