/*
 * Renders a phone detail page for one content: a header with image, badges, name, play area and
 * round action buttons, then an information line and a rounded panel holding the description and
 * the related contents. The outer component sets the page colours and shows a notice instead of
 * the body when the content has no id. The body builds one detail object and one rating object
 * through hooks and hands them down, so the play area, the buttons and the related panel work on
 * the same state. The information line depends on the content alone, plus the app language.
 */
import {
  faCheck,
  faFilm,
  faHandsClapping,
  faPlus,
  faShareNodes,
} from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';
import { useScreenMetrics, useValue, useViewModel } from 'toolkit';
import { Color, white } from '../../../../../../shared/general/color.ts';
import { sharedValues } from '../../../../../../shared/general/shared_values.ts';
import { useAppLocale } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { RatingModel } from '../../../../../../shared/models/personal_state_models.ts';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { ColorContentDetail } from '../../../../../../utils/functions/colors.ts';
import { DegradadedAppBar } from '../../../../../../utils/functions/degradaded_app_bar.tsx';
import { badgesOf } from '../../../../../../utils/functions/image_badge.tsx';
import { appBarTransparente } from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  linesCss,
  styleBageLandScape,
  styleDescripcionCatOtt1,
  styleInfoFechaHoraCatOtt1,
  styleNameCatOtt1,
  styleSimilarOtt1,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { contentPageServices } from '../../../../data/content_page_services.ts';
import { comprobarFecha, firstImage, hasDrm } from '../../content_detail_view.ts';
import { NoContentAvailable } from '../../widgets/no_content_available.tsx';
import { ContentsHorizontalList } from '../../widgets/mobile/contents_horizontal_list.tsx';
import { DetailAppBarMobile } from '../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { BadgeChip } from '../../widgets/mobile/badge_chip_mobile.tsx';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import {
  DetailDownloadSlot,
  DetailHeaderImage,
  DetailPlayArea,
  SlotButton,
} from '../../widgets/mobile/detail_actions_mobile.tsx';
import styles from './default_content_mobile.module.css';
import { useContentRating as useRating } from './use_content_rating.ts';
import { useContentDetailMobile, type ContentDetailMobile } from './use_content_detail_mobile.ts';
import { durationStyles, formatDuration } from '../../../../../../utils/functions/durations.ts';

export interface Ott1ContentMobileArgs {
  /**
   * Handed unchanged to useContentDetailMobile, null included. After that the favourite button
   * reads detail.isFavorite, not this prop, so a press shows without the parent passing a new
   * value.
   */
  readonly content: ContentModel;
  readonly favoriteId: number | null;
  /** The profile's rating of the content as the router fetched it, or the blank record. */
  readonly rating: RatingModel;
}

/**
 * Kept as a CSS string because it goes straight into a style, while ratedColour below stays a
 * colour object because DetailIcon takes it in place of white.
 */
const panelColour = '#1D234E';
const ratedColour = ColorContentDetail.toColor('fbc43f');
/**
 * Built once at module load and shared by the action buttons, so its reference stays the same
 * between renders.
 */
const round = { background: new Color(0x55ffffff).toCss() };

/** The sports club's phone page of one content. */
export function Ott1ContentMobile(props: Ott1ContentMobileArgs) {
  // useValue subscribes as well as reads, so the page repaints when the global background or the
  // client changes while it is open.
  const page = useValue(GlobalData.instance.backgroundColor);
  const client = useValue(GlobalData.instance.client);
  // Without a client, or with a client that has no color3, toColor receives an empty string, so it
  // has to keep accepting one.
  const color3 = ColorContentDetail.toColor(client?.color3 ?? '').toCss();
  return (
    <div
      className={styles.page}
      style={{ background: page.toCss() }}
      data-screen="Ott1ContentMobile"
    >
      <div className={styles.page} style={{ background: color3 }}>
        {props.content.id === null ? <NoContentAvailable /> : <Ott1Body {...props} />}
        <DetailAppBarMobile background="transparent">
          {appBarTransparente() && <DegradadedAppBar />}
        </DetailAppBarMobile>
      </div>
    </div>
  );
}

/**
 * Mounted only when the content has an id. Keeping the hooks in this separate component lets the
 * parent branch on the id without calling hooks conditionally, which React forbids.
 */
function Ott1Body(props: Ott1ContentMobileArgs) {
  const { content } = props;
  // The detail comes first because useRating takes it as an argument; both hooks must run on every
  // render in this order.
  const detail = useContentDetailMobile(content, props.favoriteId);
  const rating = useRating(detail, content, props.rating);
  const screen = useScreenMetrics();
  const client = detail.client;
  const color3 = ColorContentDetail.toColor(client?.color3 ?? '').toCss();
  // On a screen 844 px high, 844 / 1.6 is 527.5, cut to 527, less 1 gives 526. The header box, the
  // image and its loading state share this number, so the layout keeps its height when the picture
  // arrives.
  const height = Math.trunc(screen.height / 1.6) - 1;
  // The candidates run from the phone background down to the plain image. Their order is part of
  // the behaviour: moving one can change which picture the header gets.
  const url = firstImage(
    content.backgroundMobile,
    content.background,
    content.alternativeImage,
    content.imageMobile,
    content.image,
  );
  // Read on each build, so a badge list that arrives later shows.
  useValue(GlobalData.instance.badges);
  const shownBadges = badgesOf(content.badges);
  return (
    <div className={styles.body}>
      <div className={styles.header} style={{ height, alignItems: 'flex-end' }}>
        <DetailHeaderImage
          url={url}
          height={height}
          loadingHeight={height}
          blur={false}
          fade={`linear-gradient(to bottom, ${color3} 0%, transparent 0%, transparent 60%, ${color3} 100%)`}
        />
        <div
          className={styles.headerButton}
          style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          {shownBadges.map((badge) => (
            <BadgeChip
              key={badge.id}
              badge={badge}
              imageHeight={25}
              text={styleBageLandScape}
              style={{ marginBottom: 5, padding: '5px 10px' }}
            />
          ))}
          <div style={{ height: 10 }} />
          <div
            style={{
              ...linesCss(styleNameCatOtt1(), 3),
              textAlign: 'center',
              padding: '0 15px',
            }}
          >
            {content.name}
          </div>
          <div style={{ boxSizing: 'border-box', width: '100%', padding: '20px 100px' }}>
            <DetailPlayArea detail={detail} content={content} design="ott-1" />
          </div>
          <Ott1Actions detail={detail} content={content} rating={rating} />
        </div>
      </div>
      <InformationLine content={content} />
      <Ott1Related detail={detail} content={content} />
      <PodcastActive />
    </div>
  );
}

/**
 * Collects the parts that exist in a fixed order: duration, date, quality, subtitles. Spacing
 * comes from the wrapper around each part, 8 px on both sides, so a missing part leaves no gap:
 * with just a duration and a quality the two sit 16 px apart. With no parts at all the padded box
 * is still drawn.
 */
function InformationLine({ content }: { content: ContentModel }) {
  // Falls back to the shared current language when no locale comes from the app scope, so the date
  // always has a language to be formatted in.
  const language = useAppLocale() ?? sharedValues.currentLanguage;
  const duration = formatDuration(content.duration, durationStyles.detail);
  const date = comprobarFecha(content.emisionDate, language);
  const items: ReactNode[] = [];
  if (duration !== '') items.push(<span key="duration">{duration}</span>);
  if (date !== '') items.push(<span key="date">{date}</span>);
  if (content.quality !== '')
    items.push(
      <span key="quality" className={styles.outlineChip}>
        {content.quality}
      </span>,
    );
  // The strict comparison leaves the chip out when the flag is null or undefined as well as when
  // it is false.
  if (content.hasSubtitle === true)
    items.push(
      <span key="cc" className={styles.outlineChip} style={{ padding: '0 7px 2px' }}>
        CC
      </span>,
    );
  return (
    <div
      data-information-line
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 20,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        ...textCss(styleInfoFechaHoraCatOtt1()),
      }}
    >
      {items.map((item, index) => (
        <span key={index} style={{ margin: '0 8px' }}>
          {item}
        </span>
      ))}
    </div>
  );
}

/**
 * Favourite and share are always drawn; trailer, rating and download depend on the data. The
 * buttons hold no state of their own: each press goes to detail, rating or the page services, and
 * the icon or colour changes when those objects do.
 */
function Ott1Actions(props: {
  detail: ContentDetailMobile;
  content: ContentModel;
  rating: ReturnType<typeof useRating>;
}) {
  const { detail, content, rating } = props;
  const { texts } = detail;
  // The trailer field wins over trailerUrl. With the first empty and the second filled, the button
  // opens the second; with both empty it is left out.
  const trailer = content.trailer !== '' ? content.trailer : content.trailerUrl;
  // Null both while detail.success is absent and when it carries no contentResource. The download
  // slot relies on this: an empty div stands in while it is null, nothing is drawn for a resource
  // with DRM, and otherwise the slot appears. The null test must stay ahead of hasDrm, which is
  // given a resource that exists.
  const resource = detail.success?.contentResource ?? null;
  return (
    <div
      style={{ boxSizing: 'border-box', width: '100%', padding: '0 20px', display: 'flex' }}
      data-actions
    >
      <SlotButton style={round} name="favorite" onPress={detail.pressFavorite}>
        <DetailIcon
          icon={detail.isFavorite ? faCheck : faPlus}
          size={28}
          color={white}
          label={texts.fav}
        />
      </SlotButton>
      {trailer !== '' && (
        <SlotButton
          style={round}
          name="trailer"
          onPress={() => void contentPageServices().openTrailer(trailer)}
        >
          <DetailIcon icon={faFilm} size={28} color={white} />
        </SlotButton>
      )}
      <SlotButton style={round} name="share" onPress={() => void detail.share()}>
        <DetailIcon icon={faShareNodes} size={28} color={white} label={texts.compartir} />
      </SlotButton>
      {rating.hasRating && (
        <SlotButton style={round} name="rating" onPress={() => void rating.toggle()}>
          <DetailIcon
            icon={faHandsClapping}
            size={28}
            color={rating.isRated ? ratedColour : white}
            label={texts.rating}
          />
        </SlotButton>
      )}
      {detail.offersDownload &&
        (resource === null ? (
          <div />
        ) : hasDrm(resource) ? null : (
          <DetailDownloadSlot detail={detail} content={content} />
        ))}
    </div>
  );
}

/**
 * The panel is drawn in every state because it also carries the description; the heading and the
 * list join it once there are rows. Loading, failure and an empty answer therefore look the same
 * here.
 */
function Ott1Related({ detail, content }: { detail: ContentDetailMobile; content: ContentModel }) {
  const { related, texts, card } = detail;
  const state = useViewModel(related);
  // The kind has to be tested first, since rows is read only from the SuccessPages state.
  const filled = state.kind === 'SuccessPages' && state.rows.length > 0;
  // One client, matched by its exact name, gets its own heading in capitals. Any other client, or
  // none yet, gets the general heading as the translation writes it.
  const title =
    detail.client?.name === 'kwzzulvera'
      ? texts.contRelacionadoZulvera.toUpperCase()
      : texts.contRelacionado;
  // While empty, the panel has flexGrow 1 so that its colour can extend into free space below the
  // description. Once filled, it takes its height from the list and adds 30 px at the bottom.
  return (
    <div
      data-related={filled ? 'filled' : 'empty'}
      style={{
        width: '100%',
        flexGrow: filled ? 0 : 1,
        background: panelColour,
        borderRadius: '35px 35px 0 0',
        paddingBottom: filled ? 30 : 0,
      }}
    >
      <div
        style={{
          ...textCss(styleDescripcionCatOtt1()),
          textAlign: 'center',
          padding: '30px 25px 15px',
        }}
      >
        {content.shortDescription !== '' ? content.shortDescription : texts.sinDescripcionCont}
      </div>
      {filled && (
        <>
          <div style={{ ...textCss(styleSimilarOtt1()), padding: '0 25px 15px' }}>{title}</div>
          <ContentsHorizontalList
            related={related}
            cardWidth={card.width}
            cardHeight={card.height}
          />
        </>
      )}
    </div>
  );
}
