/*
 * Renders a phone detail page on black: a header with image, optional title image, information
 * row, play area and actions, followed by category, name, description and related contents. The
 * body plugs the audience marks into the shared detail hook as callbacks, so they follow the
 * hook's own opening and sharing steps and the buttons know nothing of them. The rating record
 * travels beside the content, first to the information row and then to the information dialog. A
 * content without an id gets a notice in place of the body.
 */
import { faCheck, faCircleInfo, faPlus, faShareNodes } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';
import { NetworkImage, useScreenMetrics } from 'toolkit';
import { edition } from '../../../../../../constants/edition.ts';
import { white } from '../../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import type { ResultClasification } from '../../../../../../shared/models/catalogue_lookup_models.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { ColorContentDetail } from '../../../../../../utils/functions/colors.ts';
import {
  linesCss,
  styleClasificacionCatOtt2,
  styleContRelacionadoOtt2,
  styleDescripcionCatOtt2,
  styleGenDialogoInfo,
  styleMainCategoryOtt2,
  styleNameContenidoOtt2,
  styleSeasonsCatOtt2,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { contentPageServices } from '../../../../data/content_page_services.ts';
import { firstImage } from '../../content_detail_view.ts';
import { ott2Marks } from '../../ott2_marks.ts';
import { NoContentAvailable } from '../../widgets/no_content_available.tsx';
import { DetailAppBarMobile } from '../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import {
  DetailDownloadSlot,
  DetailHeaderImage,
  DetailPlayArea,
  SlotButton,
} from '../../widgets/mobile/detail_actions_mobile.tsx';
import { RelatedSectionMobile } from './default_content_mobile.tsx';
import styles from './default_content_mobile.module.css';
import { useContentDetailMobile, type ContentDetailMobile } from './use_content_detail_mobile.ts';
import { durationStyles, formatDuration } from '../../../../../../utils/functions/durations.ts';

export interface Ott2ContentMobileArgs {
  readonly content: ContentModel;
  /**
   * May be a record with a null id, which means there is no rating to show. The row then skips its
   * chip, while the information button still passes the record on.
   */
  readonly clasification: ResultClasification;
  readonly favoriteId: number | null;
}

const mainCategoryColour = ColorContentDetail.toColor('fcbc3e');
/**
 * The double spaces survive because the span that shows this uses whiteSpace 'pre'; normal HTML
 * rendering would collapse them.
 */
const separator = '  |  ';
const flat = { height: 50, width: 50, background: 'none' };

/** The broadcaster's phone page of one content, with its audience marks. */
export function Ott2ContentMobile(props: Ott2ContentMobileArgs) {
  return (
    <div className={styles.page} style={{ background: 'black' }} data-screen="Ott2ContentMobile">
      {props.content.id === null ? <NoContentAvailable /> : <Ott2Body {...props} />}
      <DetailAppBarMobile background={PlatformColors.colorBackGround.toCss()} />
    </div>
  );
}

/**
 * Mounted only for a content with an id, so no mark is prepared and no hook runs for a missing
 * one.
 */
function Ott2Body(props: Ott2ContentMobileArgs) {
  const { content, clasification } = props;
  // The edition's channel is what an on-demand content reports. A live content reports its own
  // reference instead, such as 'canle-1' in the tests.
  const marks = ott2Marks(content, edition.konodracChannel);
  // The callbacks tie each mark to a moment in the hook: the page mark before its events, the
  // heartbeat once the content is shown, the share mark after a share. A share that merely copied
  // the link sends no mark. contentPageServices() is called inside each callback, so the services
  // are looked up when the mark is sent, not when the page renders.
  const detail = useContentDetailMobile(content, props.favoriteId, {
    beforeEvents: () => marks.sendPageMark(contentPageServices()),
    onShown: () => marks.fillHeartbeat(contentPageServices()),
    afterShare: (target) => marks.sendShareMark(contentPageServices(), target),
  });
  const screen = useScreenMetrics();
  // Half the screen, cut to a whole number: 844 px gives 422. The loading state takes all 422 and
  // the finished image 421.
  const h = Math.trunc(screen.height * 0.5);
  // Blurs only on an explicit true, so a missing client or an unset flag leaves the picture sharp.
  const blur = detail.client?.isBackgroundBlur === true;
  // Unlike the page in ott1_content_mobile.tsx, this one offers backgrounds alone as candidates
  // and never the content's plain image.
  const url = firstImage(
    content.backgroundMobile,
    content.backgroundMobileMedium,
    content.backgroundMobileTiny,
    content.background,
  );
  const background = PlatformColors.colorBackGround.toCss();
  const { texts } = detail;
  // The title image, when there is one, is 13% of the screen height, 109.72 px on a screen of 844,
  // and its placeholder has the same height so the rows below do not move when it loads. A content
  // without a main category loses that line, and an empty description is replaced by a translated
  // text. Type "LEA" has no related section, even though the hook still requests the related
  // contents.
  return (
    <div className={styles.body} style={{ overscrollBehavior: 'none', paddingTop: 56 }}>
      <div className={styles.header} style={{ height: h, alignItems: 'flex-end' }}>
        <DetailHeaderImage
          url={url}
          height={h - 1}
          loadingHeight={h}
          blur={blur}
          fade={`linear-gradient(to bottom, ${background} 0%, transparent 25%, transparent 60%, black 100%)`}
        />
        <div
          className={styles.headerButton}
          style={{
            boxSizing: 'border-box',
            width: '100%',
            padding: '0 20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {content.titleImage !== '' && (
            <NetworkImage
              src={content.titleImage}
              height={screen.height * 0.13}
              fit="cover"
              placeholder={<PlaceHolder height={screen.height * 0.13} width={50} />}
            />
          )}
          <InformationRow detail={detail} content={content} clasification={clasification} />
          <div style={{ boxSizing: 'border-box', width: '100%', padding: '15px 0' }}>
            <DetailPlayArea detail={detail} content={content} design="ott-2" />
          </div>
          <Ott2Actions detail={detail} content={content} clasification={clasification} />
        </div>
      </div>
      <div style={{ boxSizing: 'border-box', width: '100%', padding: '10px 20px' }}>
        {content.mainCategory && (
          <div style={{ ...textCss(styleMainCategoryOtt2(mainCategoryColour)), marginBottom: 5 }}>
            {content.mainCategory.name.toUpperCase()}
          </div>
        )}
        <div style={textCss(styleNameContenidoOtt2())}>{content.name}</div>
        <div style={{ height: 10 }} />
        <div style={{ ...linesCss(styleDescripcionCatOtt2(), 3), marginBottom: 10 }}>
          {content.shortDescription !== '' ? content.shortDescription : texts.sinDescripcionCont}
        </div>
      </div>
      {content.type !== 'LEA' && (
        <RelatedSectionMobile
          detail={detail}
          title={texts.contRelacionado.toUpperCase()}
          titleStyle={{ ...textCss(styleContRelacionadoOtt2()), padding: '10px 20px' }}
        />
      )}
      <PodcastActive />
    </div>
  );
}

/**
 * Gathers rating, genre and duration in that order and leaves separators to the final step, so a
 * missing part never leaves a stray bar. Rating '12', genre 'Drama' and 125 s read as 12 | Drama |
 * 2 min; a genre alone reads as Drama.
 */
function InformationRow(props: {
  detail: ContentDetailMobile;
  content: ContentModel;
  clasification: ResultClasification;
}) {
  const { detail, content, clasification } = props;
  // This style yields whole minutes, so 125 s becomes '2 min'. A duration of 0 yields an empty
  // string, which the check further down uses to skip the part.
  const duration = formatDuration(content.duration, durationStyles.minutes);
  const items: ReactNode[] = [];
  if (clasification.id !== null) {
    // The same colour fills the chip and goes to the text style, so the lettering can be chosen to
    // suit its background.
    const colour = ColorContentDetail.toColor(clasification.color ?? '');
    items.push(
      <span
        key="clasification"
        data-chip="clasification"
        style={{
          height: 25,
          display: 'inline-flex',
          alignItems: 'center',
          padding: '0 8px',
          borderRadius: 3,
          background: colour.toCss(),
          ...textCss(styleClasificacionCatOtt2(colour)),
        }}
      >
        {clasification.initial}
      </span>,
    );
  }
  // The genre is taken from detail because the content holds just a number, such as 1, which
  // detail resolves to a name like 'Drama'. With a null id there is no name to show, and no chip.
  if (detail.genre.id !== null) {
    items.push(
      <span
        key="genre"
        data-chip="genre"
        style={{
          border: '1.3px solid white',
          borderRadius: 3,
          padding: '2px 5px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...textCss(styleGenDialogoInfo()),
        }}
      >
        {detail.genre.name}
      </span>,
    );
  }
  if (duration !== '')
    items.push(
      <span key="duration" data-duration style={textCss(styleSeasonsCatOtt2())}>
        {duration}
      </span>,
    );
  // flatMap puts a separator before each part except the first, so n parts become 2n - 1 children:
  // three parts give five. The separators need keys of their own because they sit in the same
  // array as the keyed parts.
  return (
    <div
      data-information-row
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {items.flatMap((item, index) =>
        index === 0
          ? [item]
          : [
              <span
                key={`sep${index}`}
                style={{ ...textCss(styleGenDialogoInfo()), whiteSpace: 'pre' }}
              >
                {separator}
              </span>,
              item,
            ],
      )}
    </div>
  );
}

/**
 * Download leads the row and depends on detail.offersDownload alone; favourite, share and
 * information are always there. The information button passes the rating record along because
 * detail does not carry it. The promise from detail.share is dropped on purpose: the notice for a
 * copied link and the share mark are both handled behind that call.
 */
function Ott2Actions(props: {
  detail: ContentDetailMobile;
  content: ContentModel;
  clasification: ResultClasification;
}) {
  const { detail, content, clasification } = props;
  const { texts } = detail;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }} data-actions>
      {detail.offersDownload && <DetailDownloadSlot detail={detail} content={content} />}
      <SlotButton style={flat} name="favorite" onPress={detail.pressFavorite}>
        <DetailIcon
          icon={detail.isFavorite ? faCheck : faPlus}
          size={25}
          color={white}
          label={texts.fav}
        />
      </SlotButton>
      <SlotButton style={flat} name="share" onPress={() => void detail.share()}>
        <DetailIcon icon={faShareNodes} size={25} color={white} label={texts.compartir} />
      </SlotButton>
      <SlotButton
        style={flat}
        name="information"
        onPress={() => detail.openInformation(clasification)}
      >
        <DetailIcon icon={faCircleInfo} size={25} color={white} label={texts.informacion} />
      </SlotButton>
    </div>
  );
}
