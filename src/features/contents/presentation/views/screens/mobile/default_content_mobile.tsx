/*
 * Draws the default phone page of a content: header image, name and description, chips, play area,
 * action buttons and the related row. The outer component decides between the not-available body
 * and the real one, and the real body calls one hook whose result is handed down to the sections.
 * The sections hold no state of their own; they read the hook's result and call its handlers, so
 * the header button and the play area reflect the same loading state. The related section is
 * exported and takes its title and spacing as props, so other pages can use it too.
 */
import { faCheck, faCircleInfo, faPlus, faShareNodes } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties, ReactNode } from 'react';
import { useScreenMetrics, useViewModel } from 'toolkit';
import { white } from '../../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import type { ResultClasification } from '../../../../../../shared/models/catalogue_lookup_models.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { ColorContentDetail, luminancia } from '../../../../../../utils/functions/colors.ts';
import { checkfavOrList } from '../../../../../../utils/functions/template_rules.ts';
import { styleBold, styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import { firstImage } from '../../content_detail_view.ts';
import { NoContentAvailable } from '../../widgets/no_content_available.tsx';
import { ContentsHorizontalList } from '../../widgets/mobile/contents_horizontal_list.tsx';
import { DetailAppBarMobile } from '../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import {
  DetailDownloadSlot,
  DetailHeaderImage,
  DetailPlayArea,
} from '../../widgets/mobile/detail_actions_mobile.tsx';
import { PlayButtonMobile } from '../../widgets/mobile/play_button_mobile.tsx';
import styles from './default_content_mobile.module.css';
import { useContentDetailMobile, type ContentDetailMobile } from './use_content_detail_mobile.ts';

export interface DefaultContentMobileArgs {
  readonly content: ContentModel;
  readonly clasification: ResultClasification;
  /**
   * The number is the id of the favourite record, and 0 means the content is not a favourite. Null
   * means the state is unknown, which must not be treated as 0: a press would then add a favourite
   * on a guess.
   */
  readonly favoriteId: number | null;
}

/** The phone page of one content for the designs without a page of their own. */
export function DefaultContentMobile(props: DefaultContentMobileArgs) {
  // Read on each render and shared by the page and its app bar, so the two cannot show different
  // colours.
  const background = PlatformColors.colorBackGround.toCss();
  return (
    <div className={styles.page} style={{ background }} data-screen="DefaultContentMobile">
      {props.content.id === null ? <NoContentAvailable /> : <DefaultContentBody {...props} />}
      <DetailAppBarMobile background={background} />
    </div>
  );
}

/**
 * Kept apart from the page component because hooks cannot be called conditionally. Mounting this
 * component just for a content with an id means the hook, and the requests it makes, never run for
 * a null id.
 */
function DefaultContentBody(props: DefaultContentMobileArgs) {
  const { content, clasification } = props;
  // Called once here and passed down. A second call in a child would create separate state, and
  // the sections could then disagree about loading, favourites or playback.
  const detail = useContentDetailMobile(content, props.favoriteId);
  const { texts } = detail;
  return (
    <div className={styles.body}>
      <DefaultHeader detail={detail} content={content} />
      <div className={styles.info}>
        <div style={textCss(styleBold(white, 18))}>{content.name}</div>
        <div style={{ ...textCss(styleNormal(white, 16)), textAlign: 'justify' }}>
          {content.shortDescription !== '' ? content.shortDescription : texts.sinDescripcionCont}
        </div>
        <div className={styles.chips}>
          {clasification.initial !== null && (
            <div
              className={styles.chip}
              data-chip="clasification"
              style={{
                background: ColorContentDetail.toColor(clasification.color ?? '').toCss(),
                ...textCss(
                  styleBold(luminancia(ColorContentDetail.toColor(clasification.color ?? '')), 14),
                ),
              }}
            >
              {clasification.initial}
            </div>
          )}
          {detail.genre.name !== null && (
            <div
              className={styles.chip}
              data-chip="genre"
              style={{ border: '2px solid white', ...textCss(styleBold(white, 12)) }}
            >
              {detail.genre.name}
            </div>
          )}
        </div>
      </div>
      <div className={styles.playArea}>
        <DetailPlayArea detail={detail} content={content} design="default" />
      </div>
      <DefaultActions detail={detail} content={content} clasification={clasification} />
      <RelatedSectionMobile detail={detail} title={texts.contRelacionado} />
      <PodcastActive />
    </div>
  );
}

/**
 * Shows the image with a play button laid over it. The button follows the loading state, so it is
 * missing until the resources have either loaded or failed.
 */
function DefaultHeader(props: { detail: ContentDetailMobile; content: ContentModel }) {
  const { detail, content } = props;
  const screen = useScreenMetrics();
  // Thirty percent of the screen height, cut to a whole number, less one pixel. On a screen 800
  // high this is 240 - 1 = 239, while the loading height passed below stays 240.
  const height = Math.trunc(screen.height * 0.3) - 1;
  const url = firstImage(content.alternativeImage, content.imageMobile, content.image);
  // The client may still be absent, and the comparison with true turns that undefined into false,
  // so blur is a plain boolean.
  const blur = detail.client?.isBackgroundBlur === true;
  const background = PlatformColors.colorBackGround.toCss();
  // The two stops at 0% leave no fade at the top edge. The image stays clear down to 80% of the
  // height, then blends into the page colour, which is solid from 97%, so no hard edge shows above
  // the text.
  const gradient = `linear-gradient(to bottom, ${background} 0%, transparent 0%, transparent 80%, ${background} 97%)`;
  const { state } = detail;
  // On success a press starts playback. On error the button is still drawn, but it gets a handler
  // just when the platform's refusal is there to hand over; otherwise onPlay is null. Any other
  // state draws no button.
  const button =
    state.kind === 'Success' ? (
      <PlayButtonMobile onPlay={() => void detail.onPressedPlay()} />
    ) : state.kind === 'Error' ? (
      <PlayButtonMobile onPlay={detail.errorResponse ? detail.onErrorPlayer : null} />
    ) : null;
  return (
    <div className={styles.header} style={{ height }} data-header-blur={blur ? 'true' : undefined}>
      <DetailHeaderImage
        url={url}
        height={height}
        loadingHeight={Math.trunc(screen.height * 0.3)}
        blur={blur}
        fade={gradient}
      />
      <div className={styles.headerButton}>{button}</div>
    </div>
  );
}

/**
 * One icon above or beside its label as a real button, so it takes keyboard focus. The type is set
 * to button because the HTML default, submit, would send a surrounding form.
 */
function ActionItem(props: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Ends up in data-action, which the tests use to find the button. Renaming a value breaks those
   * lookups even though nothing visible changes.
   */
  readonly name: string;
  /**
   * Becomes the aria-label. When it is left out React writes no attribute, and the accessible name
   * comes from the icon and the label text.
   */
  readonly accessible?: string;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      data-action={props.name}
      aria-label={props.accessible}
      onClick={props.onPress}
    >
      {props.icon}
      <span style={textCss(styleBold(white, 13))}>{props.label}</span>
    </button>
  );
}

/**
 * The row of actions under the play area. The download slot appears when the hook offers it, so
 * its conditions live there and not here; the other actions are drawn for every content.
 */
function DefaultActions(props: {
  detail: ContentDetailMobile;
  content: ContentModel;
  clasification: ResultClasification;
}) {
  // The classification is not part of the hook's result, so it is passed separately and handed to
  // openInformation on press. The favourite icon follows detail.isFavorite, which means a refused
  // change keeps the icon as it was.
  const { detail, content, clasification } = props;
  const { texts } = detail;
  return (
    <div className={styles.actions}>
      <ActionItem
        name="favorite"
        icon={
          <DetailIcon
            icon={detail.isFavorite ? faCheck : faPlus}
            size={25}
            color={white}
            label={texts.fav}
          />
        }
        label={checkfavOrList(texts)}
        onPress={detail.pressFavorite}
      />
      <ActionItem
        name="information"
        icon={<DetailIcon icon={faCircleInfo} size={25} color={white} />}
        label={texts.informacion}
        onPress={() => detail.openInformation(clasification)}
      />
      {detail.offersDownload && <DetailDownloadSlot detail={detail} content={content} />}
      <ActionItem
        name="share"
        accessible={texts.compartir}
        icon={<DetailIcon icon={faShareNodes} size={25} color={white} />}
        label={texts.compartir}
        onPress={() => void detail.share()}
      />
    </div>
  );
}

/** The related title and row: placeholders while the page loads, nothing without results. */
export function RelatedSectionMobile(props: {
  readonly detail: ContentDetailMobile;
  readonly title: ReactNode;
  /**
   * Replaces the default title style entirely and is not merged with it, so a caller that wants
   * the usual font has to include it.
   */
  readonly titleStyle?: CSSProperties;
  /**
   * Bottom padding of the filled section in pixels. It falls back to 10 when undefined; an
   * explicit 0 is kept, because the fallback uses ?? and not ||.
   */
  readonly after?: number;
  /** Runs before a tapped card opens its content. */
  readonly beforeNavigate?: () => void;
}) {
  const { related, card } = props.detail;
  // Subscribes to the related list, so the section redraws as it moves from loading to filled. It
  // must run before the early returns below, since hooks need the same order on every render.
  const state = useViewModel(related);
  const title = (
    <div
      className={styles.relatedTitle}
      style={props.titleStyle ?? { ...textCss(styleNormal(white, 14)), fontWeight: 400 }}
    >
      {props.title}
    </div>
  );
  // The row component gets the same card size here as when filled, so the section keeps its card
  // dimensions when the results replace the placeholders.
  if (state.kind === 'LoadingPages') {
    return (
      <div className={styles.related} data-related="loading">
        {title}
        <ContentsHorizontalList related={related} cardWidth={card.width} cardHeight={card.height} />
      </div>
    );
  }
  // A failed first page shows no section, as an empty one.
  if (state.kind === 'ErrorPages' || state.rows.length === 0) return null;
  // Reached with at least one row. The row component receives the view model itself, not the rows,
  // so it can load further pages on its own.
  return (
    <div
      className={styles.related}
      data-related="filled"
      style={{ paddingBottom: props.after ?? 10 }}
    >
      {title}
      <ContentsHorizontalList
        related={related}
        cardWidth={card.width}
        cardHeight={card.height}
        beforeNavigate={props.beforeNavigate}
      />
    </div>
  );
}
