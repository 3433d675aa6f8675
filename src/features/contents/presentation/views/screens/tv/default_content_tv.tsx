/*
 * Draws a TV detail page from the content it is handed plus a design object that sets colours,
 * logo and heights. DefaultLikeContentTv calls the page hook once and hands the result to the
 * frame, the information column and the buttons, so they share the same state. Name, image and
 * description come from the content passed in and do not wait for a load; rating, genre and date
 * are worked out from the loaded record. Another design can reuse the page by passing its own
 * screen name, design and image choice.
 */
import { useMemo } from 'react';
import { NetworkImage, useScreenMetrics, useValue } from 'toolkit';
import { useAppLocale } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { Color } from '../../../../../../shared/general/color.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { black, textLook, white } from '../../../../../../shared/widgets/tv/tv_look.ts';
import { getClasification, getGenre } from '../../../../../../utils/functions/lookups.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { linesCss, styleNormal } from '../../../../../../utils/typography_style/index.ts';
import type { ContentTvArgs } from './content_tv_args.ts';
import {
  AgeRatingBadge,
  ButtonsRow,
  ContentTvFrame,
  FavoriteButton,
  Gap,
  GenreBadge,
  InfoButton,
  Item,
  TitleItem,
  DescriptionItem,
  PlayButton,
  type ContentTvDesign,
} from './content_tv_frame.tsx';
import { emisionDate } from './content_tv_view.ts';
import { NoContentAvailable } from '../../widgets/no_content_available.tsx';
import { useContentTvPage, type ContentTvPage } from './use_content_tv_page.ts';

/** The related heading of the default and "tyrd" pages: upper-cased while the row loads. */
export function plainHeading(texts: { contRelacionado: string }, loading: boolean) {
  // Loading changes only the letter case: a text such as "Related" reads "RELATED" until the row
  // has loaded, in the same size and weight.
  return (
    <h2 style={{ margin: 0, fontWeight: 400, ...textLook('normal', white, 20) }}>
      {loading ? texts.contRelacionado.toUpperCase() : texts.contRelacionado}
    </h2>
  );
}

/**
 * Background and gradient are separate arguments, though the designs built on this pass one colour
 * for both. Each call returns a new object, so the design has a new identity on every render of
 * the page that calls it.
 */
export function defaultDesign(background: Color, gradient: Color): ContentTvDesign {
  return {
    background,
    gradient,
    logo: 'monoTopRight',
    headerHeight: 1,
    infoBox: { centred: false, height: 0.95 },
    related: { heading: plainHeading, rowHeight: 160, fill: null, hidden: false },
  };
}

/** The TV detail page of the default design. */
export function DefaultContentTv(props: ContentTvArgs) {
  // The spread comes first so that the screen name and design set after it win over anything of
  // the same name in the props.
  return (
    <DefaultLikeContentTv
      {...props}
      screen="DefaultContentTv"
      design={defaultDesign(black, black)}
    />
  );
}

/** The default page's body, as the default and "tyrd" designs share it. */
export function DefaultLikeContentTv(
  props: ContentTvArgs & {
    readonly screen: string;
    readonly design: ContentTvDesign;
    /**
     * Left out counts as true, so only an explicit false drops the image.
     */
    readonly showImage?: boolean;
  },
) {
  // The hook runs before the id is tested because hooks must be called on every render. It copes
  // with a null id itself: it then starts no detail or mark load.
  const page = useContentTvPage(props.content);
  return (
    <ContentTvFrame page={page} design={props.design} screen={props.screen}>
      {page.content.id === null ? (
        <NoContentAvailable />
      ) : (
        <DefaultInformation page={page} showImage={props.showImage ?? true} />
      )}
    </ContentTvFrame>
  );
}

/** The age rating, genre and date text of the loaded content. */
export function useLoadedLabels(loaded: ContentModel | null) {
  // The chosen language wins. An empty one falls through to the app locale, and a missing locale
  // to the empty string.
  const language = useValue(GlobalData.instance.currentLanguage);
  const locale = useAppLocale();
  // Worked out again only when the record, language or locale changes. Before the record arrives
  // the two lookups get an empty object and the date is the empty string, so callers need no null
  // check of their own.
  return useMemo(
    () => ({
      clasification: getClasification(loaded ?? {}),
      genre: getGenre(loaded ?? {}),
      date: loaded ? emisionDate(loaded.emisionDate, language || (locale ?? '')) : '',
    }),
    [loaded, language, locale],
  );
}

function DefaultInformation(props: { readonly page: ContentTvPage; readonly showImage: boolean }) {
  const { page } = props;
  // Used for the empty block under the buttons: 0.12 of the screen height, so 64.8 on a screen 540
  // high. That block has flexShrink 0, so a full column cannot squeeze it away.
  const metrics = useScreenMetrics();
  const { clasification, genre, date } = useLoadedLabels(page.loaded);
  const passed = page.content;
  // A null id from the lookup means there is nothing to show, so the badge is left out together
  // with the gap after it. When rating, genre and date are all missing, the whole metadata row
  // goes too, leaving no blank line.
  const hasRating = clasification.id !== null;
  const hasGenre = genre.id !== null;
  return (
    <>
      {props.showImage && passed.image !== '' && (
        <Item gap={20} testId="content-image">
          <NetworkImage
            src={passed.image}
            width={320}
            height={180}
            fit="contain"
            style={{ objectPosition: 'left center' }}
            placeholder={<PlaceHolder height={113} width={200} />}
            errorWidget={<ErrorPlaceHolder height={113} width={200} />}
          />
        </Item>
      )}
      <TitleItem name={passed.name} style={{ textAlign: 'left', ...textLook('bold', white, 18) }} />
      <DescriptionItem
        text={passed.shortDescription}
        style={{ textAlign: 'start', ...linesCss(styleNormal(white, 11), 2) }}
      />
      {(hasRating || hasGenre || date !== '') && (
        <Item gap={10} testId="metadata" style={{ display: 'flex', alignItems: 'center' }}>
          {hasRating && (
            <>
              <AgeRatingBadge rating={clasification} />
              <Gap width={15} />
            </>
          )}
          {hasGenre && (
            <>
              <GenreBadge genre={genre} />
              <Gap width={15} />
            </>
          )}
          <span data-testid="emision-date" style={textLook('normal', white, 14)}>
            {date}
          </span>
        </Item>
      )}
      <ButtonsRow page={page}>
        <PlayButton page={page} />
        <Gap />
        <InfoButton page={page} clasification={clasification} genre={genre} />
        <Gap />
        <FavoriteButton page={page} />
      </ButtonsRow>
      <div style={{ height: 0.12 * metrics.height, flexShrink: 0 }} />
    </>
  );
}
