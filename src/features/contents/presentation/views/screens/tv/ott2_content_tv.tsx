/*
 * Draws a TV detail page on a fixed dark colour, with a title image, a rating and duration line,
 * and a related row that can be hidden. The page hook supplies both the content passed in and the
 * loaded record. Name and description use the first, rating, genre and duration use the second,
 * and the title image tries the first and then the second. The information column therefore fills
 * in further once the load succeeds.
 */
import { NetworkImage, useScreenMetrics } from 'toolkit';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { textLook, toColor, white } from '../../../../../../shared/widgets/tv/tv_look.ts';
import { getClasification } from '../../../../../../utils/functions/lookups.ts';
import { getGenre } from '../../../../../../utils/functions/lookups.ts';
import { linesCss, styleNormal } from '../../../../../../utils/typography_style/index.ts';
import type { ContentTvArgs } from './content_tv_args.ts';
import {
  AgeRatingBadge,
  ButtonsRow,
  ContentTvFrame,
  FavoriteButton,
  Gap,
  InfoButton,
  Item,
  TitleItem,
  DescriptionItem,
  PlayButton,
  type ContentTvDesign,
} from './content_tv_frame.tsx';
import { NoContentAvailable } from '../../widgets/no_content_available.tsx';
import { useContentTvPage, type ContentTvPage } from './use_content_tv_page.ts';
import { durationStyles, formatDuration } from '../../../../../../utils/functions/durations.ts';

/**
 * Parsed once when the module loads, since this colour depends on neither client nor platform
 * settings.
 */
const navy = toColor('071019');

/**
 * Hiding affects only what the frame is told to draw: the page hook still refreshes the related
 * list for a lesson.
 */
function ott2Design(hideRelated: boolean): ContentTvDesign {
  return {
    background: navy,
    gradient: navy,
    gradientDrop: 1,
    logo: 'full',
    headerHeight: 0.95,
    infoBox: { centred: false, height: 0.75 },
    related: {
      // Bold and slightly smaller than the default heading, but with the same habit of showing
      // upper case while the row loads.
      heading: (texts, loading) => (
        <h2 style={{ margin: 0, fontWeight: 400, ...textLook('bold', white, 18) }}>
          {loading ? texts.contRelacionado.toUpperCase() : texts.contRelacionado}
        </h2>
      ),
      rowHeight: 155,
      fill: null,
      hidden: hideRelated,
    },
  };
}

/** The "ott-2" TV detail page: title image, duration, and no related row for a lesson. */
export function Ott2ContentTv(props: ContentTvArgs) {
  // Whether the related row is hidden is decided from the content passed in, not the loaded
  // record, so it is settled on the first render and the row does not vanish after a load.
  const page = useContentTvPage(props.content);
  return (
    <ContentTvFrame
      page={page}
      design={ott2Design(props.content.type === 'LEA')}
      screen="Ott2ContentTv"
    >
      {page.content.id === null ? <NoContentAvailable /> : <Ott2Information page={page} />}
    </ContentTvFrame>
  );
}

function Ott2Information(props: { readonly page: ContentTvPage }) {
  const { page } = props;
  // Only the block under the buttons uses this: 0.1 of the screen height, so 54 on a screen 540
  // high.
  const metrics = useScreenMetrics();
  const passed = page.content;
  const loaded = page.loaded;
  // Until the record is loaded both lookups get an empty object. The results also go to the info
  // button, so the badge and the button work from the same values.
  const clasification = getClasification(loaded ?? {});
  const genre = getGenre(loaded ?? {});
  // Taken from the loaded record, so it is empty until then. The metadata row shows when there is
  // either a rating or a duration; with a rating alone the duration span is rendered but empty.
  const duration = loaded ? formatDuration(loaded.duration, durationStyles.tvLineSeconds) : '';
  // A card's list record may come without the title image; the full record has it.
  const titleImage = passed.titleImage || (loaded?.titleImage ?? '');
  const hasRating = clasification.id !== null;
  return (
    <>
      {titleImage !== '' && (
        <Item gap={60} testId="title-image" style={{ height: 150 }}>
          <NetworkImage
            src={titleImage}
            height={150}
            fit="cover"
            style={{ height: 150 }}
            placeholder={<PlaceHolder height={150} width={50} />}
            errorWidget={null}
          />
        </Item>
      )}
      <TitleItem name={passed.name} style={textLook('bold', white, 22)} />
      {(hasRating || duration !== '') && (
        <Item gap={10} testId="metadata" style={{ display: 'flex', alignItems: 'center' }}>
          {hasRating && (
            <>
              <AgeRatingBadge rating={clasification} radius={3} />
              <Gap width={15} />
            </>
          )}
          <span data-testid="duration" style={textLook('bold', white, 12)}>
            {duration}
          </span>
        </Item>
      )}
      <DescriptionItem text={passed.shortDescription} style={linesCss(styleNormal(white, 12), 2)} />
      <ButtonsRow page={page}>
        <PlayButton page={page} />
        <Gap />
        <FavoriteButton page={page} />
        <Gap />
        <InfoButton page={page} clasification={clasification} genre={genre} />
      </ButtonsRow>
      <div style={{ height: 0.1 * metrics.height, flexShrink: 0 }} />
    </>
  );
}
