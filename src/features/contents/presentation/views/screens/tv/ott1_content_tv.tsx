/*
 * Draws a centred TV detail page coloured from the client's third colour. The page component reads
 * the client, runs the page hook with the rating switched on, and passes the result to the frame
 * and the information column. Badge, title, description and duration come from the content passed
 * in, while date, quality and subtitles come from the loaded record, so the line of facts appears
 * only after the load succeeds.
 */
import type { CSSProperties } from 'react';
import { useScreenMetrics, useValue } from 'toolkit';
import { useAppLocale } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { toColor, white, withOpacity } from '../../../../../../shared/widgets/tv/tv_look.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import type { ContentTvArgs } from './content_tv_args.ts';
import {
  ButtonsRow,
  ContentTvFrame,
  FavoriteButton,
  Gap,
  Item,
  TitleItem,
  DescriptionItem,
  PlayButton,
  RatingButton,
  type ContentTvDesign,
} from './content_tv_frame.tsx';
import { comprobarFecha } from '../../content_detail_view.ts';
import { BadgePill, clubFonts, findBadge } from '../../widgets/tv/badge_pill_tv.tsx';
import { NoContentAvailable } from '../../widgets/no_content_available.tsx';
import { useContentTvPage, type ContentTvPage } from './use_content_tv_page.ts';
import { durationStyles, formatDuration } from '../../../../../../utils/functions/durations.ts';

const { condensed, bold } = clubFonts;
/**
 * White at 0.8 opacity as CSS text, made once when the module loads and shared by the plain facts
 * and the framed ones with their borders.
 */
const dim = withOpacity(white, 0.8).toCss();

function ott1Design(color3: string): ContentTvDesign {
  // One colour fills the background, the gradient and the related block, so the three meet without
  // a visible edge.
  const fill = toColor(color3);
  return {
    background: fill,
    gradient: fill,
    logo: 'full',
    headerHeight: 0.95,
    infoBox: { centred: true, height: 0.75 },
    related: {
      // Takes only the texts and ignores the loading flag, so this heading is upper-cased both
      // before and after the row loads.
      heading: (texts) => (
        <h2
          style={{
            margin: 0,
            fontWeight: 400,
            fontFamily: condensed,
            fontSize: 24,
            color: 'white',
          }}
        >
          {texts.contRelacionadoZulvera.toUpperCase()}
        </h2>
      ),
      rowHeight: 165,
      fill,
      hidden: false,
    },
  };
}

/** The "ott-1" TV detail page: badge, condensed title, rating and a line of facts. */
export function Ott1ContentTv(props: ContentTvArgs) {
  // Subscribed rather than read once, so the page is recoloured when the client changes. Until
  // there is a client, the design is built from an empty colour string.
  const client = useValue(GlobalData.instance.client);
  // Without withRating the hook would neither load nor settle the viewer's rating, and the mark
  // would stay at its initial "not rated" value.
  const page = useContentTvPage(props.content, { withRating: true });
  return (
    <ContentTvFrame page={page} design={ott1Design(client?.color3 ?? '')} screen="Ott1ContentTv">
      {page.content.id === null ? <NoContentAvailable /> : <Ott1Information page={page} />}
    </ContentTvFrame>
  );
}

function Ott1Information(props: { readonly page: ContentTvPage }) {
  const { page } = props;
  // The button row and the facts line both take 0.4 of the screen width, so they stay aligned
  // under each other: 384 each on a screen 960 wide. Change the two together.
  const metrics = useScreenMetrics();
  // Only the first of its badges is drawn, and the length test around it keeps an empty list from
  // being indexed.
  const passed = page.content;
  return (
    <>
      {passed.badges.length > 0 && (
        <Item gap={10}>
          <BadgePill badge={findBadge(passed.badges[0])} />
        </Item>
      )}
      <TitleItem
        name={passed.name}
        style={{ fontFamily: condensed, fontSize: 36, color: 'white' }}
      />
      <DescriptionItem
        text={passed.shortDescription}
        style={{ fontFamily: bold, fontSize: 12, color: 'white' }}
      />
      <ButtonsRow page={page} style={{ width: 0.4 * metrics.width, justifyContent: 'center' }}>
        <PlayButton page={page} />
        <Gap />
        <FavoriteButton page={page} />
        <Gap />
        <RatingButton page={page} />
      </ButtonsRow>
      {page.loaded && (
        <FactsLine passed={passed} loaded={page.loaded} width={0.4 * metrics.width} />
      )}
      <div style={{ height: 0.15 * metrics.height, flexShrink: 0 }} />
    </>
  );
}

/**
 * Shared by the quality and subtitle boxes, which each add their own width, 50 and 25. With
 * border-box the 1 px border counts inside the height of 15, so the boxes do not grow past it.
 */
const framed: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: 15,
  boxSizing: 'border-box',
  border: `1px solid ${dim}`,
  fontFamily: bold,
  fontSize: 9,
  color: dim,
};

/** Duration, date, quality and subtitles, 35 px apart; only the present ones. */
function FactsLine(props: {
  /**
   * Read for the duration alone; the other three facts come from the loaded record.
   */
  readonly passed: ContentModel;
  readonly loaded: ContentModel;
  readonly width: number;
}) {
  const language = useValue(GlobalData.instance.currentLanguage);
  const locale = useAppLocale();
  // An empty string means there is no duration, and its span is then not rendered. The same rule
  // holds for the date and the quality.
  const duration = formatDuration(props.passed.duration, durationStyles.tvLine);
  const date = comprobarFecha(props.loaded.emisionDate, language || (locale ?? ''));
  const fact: CSSProperties = { fontFamily: bold, fontSize: 11, color: dim };
  // The flex gap falls only between spans that are rendered, so a missing fact leaves no hole:
  // with just a date and subtitles there is a single gap of 35. The box keeps its height of 20
  // even when no fact is present.
  return (
    <div
      data-testid="facts"
      style={{
        marginTop: 10,
        width: props.width,
        height: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 35,
      }}
    >
      {duration !== '' && (
        <span data-testid="fact-duration" style={fact}>
          {duration}
        </span>
      )}
      {date !== '' && (
        <span data-testid="fact-date" style={fact}>
          {date}
        </span>
      )}
      {props.loaded.quality !== '' && (
        <span data-testid="fact-quality" style={{ ...framed, width: 50 }}>
          {props.loaded.quality}
        </span>
      )}
      {props.loaded.hasSubtitle === true && (
        <span data-testid="fact-subtitles" style={{ ...framed, width: 25 }}>
          CC
        </span>
      )}
    </div>
  );
}
