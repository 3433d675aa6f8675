/*
 * Draws the related contents as a row of cards that scrolls sideways and fetches its own further
 * pages. The paged list passed in is the single source of state: the row draws placeholders until
 * it reports pages, then one card per record. Each scroll is measured and tested by
 * wantsMoreRelated, which is exported so that another row can follow the same paging rule. A tap
 * runs the caller's hook first and then opens the content.
 */
import type { UIEvent } from 'react';
import { NetworkImage, useScreenMetrics, useValue, useViewModel } from 'toolkit';
import { white } from '../../../../../../shared/general/color.ts';
import type { PagedList } from '../../../../../../shared/general/paged_list.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { badgesOf, getImageBadge } from '../../../../../../utils/functions/image_badge.tsx';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { myBorderRadius } from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  styleBold,
  styleDescripcionCatOtt1,
  styleDescripcionCatOtt2,
  styleNormal,
  textCss,
  type TextStyle,
} from '../../../../../../utils/typography_style/index.ts';
import { contentPageServices } from '../../../../data/content_page_services.ts';
import { cardImage } from '../../content_detail_view.ts';
import styles from './contents_horizontal_list.module.css';

export interface ContentsHorizontalListProps {
  /** Placeholders until its first page is in. */
  readonly related: PagedList<ContentModel>;
  /**
   * Size of the picture alone. The row is 50 taller than the card height, in both the loading and
   * the filled state, so it does not jump when the cards arrive.
   */
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** Runs before a tapped content is opened. */
  readonly beforeNavigate?: (() => void) | null;
}

/** The next page is asked for once the row is within this share of a screen width of its end. */
const nearEndShare = 0.4;

/**
 * All in the same unit. The caller works out outOfRange, which is true when the offset is below 0
 * or past maxExtent, as during an overscroll bounce.
 */
export interface RowScroll {
  readonly offset: number;
  readonly maxExtent: number;
  readonly screenWidth: number;
  readonly outOfRange: boolean;
}

/** Whether a scroll of the row should fetch the further page of `related`. */
export function wantsMoreRelated(
  related: Pick<PagedList<unknown>, 'hasNext'>,
  scroll: RowScroll,
): boolean {
  // With a screen width of 400 the margin is 160, so a row with a maxExtent of 1000 asks from
  // offset 840 on. A row whose maxExtent is under 160 passes this part at offset 0. An
  // overscrolled position never asks, nor does a list with no next page.
  return (
    scroll.offset + nearEndShare * scroll.screenWidth >= scroll.maxExtent &&
    !scroll.outOfRange &&
    related.hasNext
  );
}

/**
 * The template key is read on each call, so a card's name follows the current template; a key not
 * listed here gets the bold default.
 */
function itemNameStyle(): TextStyle {
  switch (templateKey()) {
    case 'ott-1':
      return styleDescripcionCatOtt1();
    case 'ott-2':
      return styleDescripcionCatOtt2();
    case 'tyrd':
      return styleNormal(white, 15);
    default:
      return styleBold(white, 14);
  }
}

/** The related contents under a detail page, paging by itself as it nears its end. */
export function ContentsHorizontalList(props: ContentsHorizontalListProps) {
  const { related, cardWidth, cardHeight } = props;
  const screen = useScreenMetrics();
  // Drawn again when the badge list arrives.
  useValue(GlobalData.instance.badges);
  // This subscription redraws the row when the list changes state, for instance when a further
  // page is added.
  const state = useViewModel(related);

  // Every state other than SuccessPages ends here, not just loading, so three placeholder cards
  // stand in until there are rows to show.
  if (state.kind !== 'SuccessPages') {
    return (
      <div className={styles.row} style={{ height: cardHeight + 50 }} data-related-row="loading">
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.placeholder}>
            <PlaceHolder height={cardHeight} width={cardWidth} />
            <PlaceHolder height={10} width={cardWidth} />
          </div>
        ))}
      </div>
    );
  }

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Tested before measuring, so scroll events cost little while no page can be requested.
    if (!related.canRequestNext) return;
    const el = event.currentTarget;
    // The furthest scrollLeft can go: content 1500 wide in a box of 400 gives 1100.
    const maxExtent = el.scrollWidth - el.clientWidth;
    const scroll = {
      offset: el.scrollLeft,
      maxExtent,
      screenWidth: screen.width,
      outOfRange: el.scrollLeft < 0 || el.scrollLeft > maxExtent,
    };
    // A failed page is asked again on a later scroll.
    if (wantsMoreRelated(related, scroll)) void related.requestNext();
  };

  const open = (content: ContentModel) => {
    // Runs before the id is tested, so the caller's hook is called even for a card without an id,
    // which then opens nothing.
    props.beforeNavigate?.();
    if (content.id !== null) void contentPageServices().openContent(content.id);
  };

  return (
    <div
      className={styles.row}
      style={{ height: cardHeight + 50 }}
      data-related-row="filled"
      data-loading-more={state.loadingNext ? 'true' : undefined}
      onScroll={onScroll}
    >
      {state.rows.map((content, index) => {
        // Drops badges without an id, which also narrows the type to plain ids. If none are left,
        // the card falls back to the ordinary image.
        const kept = badgesOf(content.badges).flatMap((badge) =>
          badge.id === null ? [] : [badge.id],
        );
        // The index is part of the key because ids may repeat across pages or be null: two records
        // without an id at 3 and 5 become "none-3" and "none-5". This relies on new pages being
        // added at the end, or existing cards would change key.
        return (
          <div
            key={`${content.id ?? 'none'}-${index}`}
            className={styles.item}
            data-related-card={content.id ?? ''}
            onClick={() => open(content)}
          >
            {kept.length > 0 ? (
              getImageBadge(cardImage(content), kept, cardHeight, cardWidth)
            ) : (
              <NetworkImage
                src={cardImage(content)}
                width={cardWidth}
                height={cardHeight}
                fit="cover"
                style={{ borderRadius: myBorderRadius(), overflow: 'hidden' }}
                placeholder={<PlaceHolder height={cardHeight} width={cardWidth} />}
                errorWidget={<ErrorPlaceHolder height={cardHeight} width={cardWidth} />}
              />
            )}
            <div className={styles.name} style={{ width: cardWidth, ...textCss(itemNameStyle()) }}>
              {content.name}
            </div>
          </div>
        );
      })}
    </div>
  );
}
