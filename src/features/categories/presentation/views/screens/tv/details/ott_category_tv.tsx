/*
 * Draws two TV category pages, one centred with favourite and rating, the other left-aligned with
 * favourite, year and an information button. Both build a `DefaultCategoryTvPage` from the handed
 * category, get their marks from `useCategoryMarksTv` and pass a header to `CategoryTvFrame`,
 * which calls it with the loaded category or null. Name and short description come from the handed
 * record and show at once, while the facts wait for the loaded one. The buttons sit in a focus
 * scope on `page.headerScope`, the same node the marks hook uses to move the focus when a button
 * disappears.
 */
import type { CSSProperties } from 'react';
import { useEffect } from 'react';
import {
  FocusScope,
  NetworkImage,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocale } from '../../../../../../../gen_l10n/app_localizations_scope.tsx';
import {
  askTvHomeToReload,
  favoriteMarks,
  notFavorite,
  notRated,
  ratingMarks,
} from '../../../../../../../managers/blocs/personal_marks.ts';
import { locator } from '../../../../../../../platform/service_locator.ts';
import { personalisationKey } from '../../../../../../../services/service_keys.ts';
import { MarkToggle } from '../../../../../../../shared/general/mark_toggle.ts';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import { InfoButtonTv } from '../../../../../../../shared/widgets/tv/info_button_tv.tsx';
import { MarkButtonTv } from '../../../../../../../shared/widgets/tv/mark_button_tv.tsx';
import { AgeRatingBadge } from '../../../../../../../shared/widgets/tv/rating_badges.tsx';
import {
  textLook,
  toColor,
  white,
  withOpacity,
} from '../../../../../../../shared/widgets/tv/tv_look.ts';
import { getClasification, getGenre } from '../../../../../../../utils/functions/lookups.ts';
import { GlobalData } from '../../../../../../../utils/global_data.ts';
import {
  BadgePill,
  clubFonts,
  comprobarFecha,
  findBadge,
} from '../../../../../../contents/index.ts';
import { categoriesPlatform } from '../../../../../data/categories_platform.ts';
import type { CategoryTvArgs } from '../category_tv_pages.tsx';
import { CategoryTvFrame } from './default_category_tv.tsx';
import { DefaultCategoryTvPage } from './default_category_tv_page.ts';
import { CategoryHeadingTv } from '../../../widgets/tv/category_heading_tv.tsx';
import { firstControl } from '../../../widgets/tv/ser_vertical_list_tv.tsx';
import { localYearOf } from './ott_category_tv_view.ts';

const ott2Background = toColor('#071019').toCss();
/**
 * White at 80 %, shared by the date and by the text and border of the framed facts, so the
 * information line keeps one tone.
 */
const dim = withOpacity(white, 0.8).toCss();

/**
 * The category's favourite and, when asked, rating for the signed-in profile; a guest gets
 * neither, without a request.
 */
function useCategoryMarksTv(
  page: DefaultCategoryTvPage,
  category: CategoryModel,
  withRating: boolean,
) {
  // A category without an id never sends its 0.
  const id = category.id ?? 0;
  // The favourite is keyed by kind `CAT` and the category's id, and is the only mark given
  // `askTvHomeToReload`.
  const favorite = useOwned(
    () =>
      new MarkToggle(
        favoriteMarks(locator.get(personalisationKey), { kind: 'CAT', id }, askTvHomeToReload),
        { initial: notFavorite },
      ),
  );
  // Created even when `withRating` is false, because hooks must run in the same order on each
  // render. For a signed-in profile it then keeps its initial `notRated` and sends nothing. Its
  // kind is `category`, not the favourite's `CAT`.
  const rating = useOwned(
    () =>
      new MarkToggle(ratingMarks(locator.get(personalisationKey), { kind: 'category', id }), {
        initial: notRated,
      }),
  );
  // Loads the marks after the first commit, and again when the category's id or `withRating`
  // changes. The session is read at that moment and is not among the dependencies, so a change of
  // session alone does not run this again.
  useEffect(() => {
    if (GlobalData.instance.session.value.signedIn && category.id !== null) {
      // Not awaited: the outcome arrives as the toggle's state, which the buttons and the failure
      // check below follow.
      void favorite.loadMark();
      if (withRating) void rating.loadMark();
    } else {
      // Settling gives the toggles a definite unmarked state without a request, so a guest, or a
      // category with no id, still sees the buttons.
      favorite.settle(notFavorite);
      rating.settle(notRated);
    }
  }, [favorite, rating, withRating, category.id]);
  // A button that goes after a failure takes the focus with it: the header's next control has it.
  const gone = [useViewModel(favorite).kind, useViewModel(rating).kind].includes('ErrorMark');
  // Runs after the commit in which `MarkIcon` returned null, so the search for the first control
  // no longer meets the removed button. In the second design, a refused favourite hands the focus
  // to the information button. If the header has no control left, nothing happens.
  useEffect(() => {
    if (gone) firstControl(page.headerScope)?.requestFocus();
  }, [gone, page]);
  return { favorite, rating };
}

/** A mark's button while its state stands; gone after a failure, as the platform gave no answer. */
function MarkIcon<M>(props: {
  readonly mark: 'favorite' | 'rating';
  readonly toggle: MarkToggle<M, boolean>;
}) {
  const state = useViewModel(props.toggle);
  if (state.kind === 'ErrorMark') return null;
  // The `kind` given to each button matches the one its toggle was built with in
  // `useCategoryMarksTv`: `CAT` for the favourite, `category` for the rating. Change them
  // together.
  return props.mark === 'favorite' ? (
    <MarkButtonTv mark="favorite" kind="CAT" toggle={props.toggle} />
  ) : (
    <MarkButtonTv mark="rating" kind="category" toggle={props.toggle} />
  );
}

/** The sports club's TV category page: a centred header with the first badge, favourite and rating. */
export function Ott1CategoryTv(props: CategoryTvArgs) {
  // The record the page was opened with. Badge, name and description are read from it, so they do
  // not wait for the request, and a later answer does not change them.
  const handed = props.category;
  const page = useOwned(() => new DefaultCategoryTvPage(categoriesPlatform(), handed));
  // `true` asks for the rating as well, since this header draws both buttons.
  const marks = useCategoryMarksTv(page, handed, true);
  const screen = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  const color3 = toColor(client?.color3 ?? '').toCss();
  // Read on each build, so a badge list that arrives later shows.
  useValue(GlobalData.instance.badges);
  // Shared by the name and the description; the latter narrows it to 0.52 of the width. Because
  // `margin: 0` is part of it, each user must set its `marginBottom` after the spread, or the gap
  // is lost.
  const centred: CSSProperties = { width: 0.7 * screen.width, textAlign: 'center', margin: 0 };
  // The header box is centred by its numbers: 0.15 of the width on the left plus 0.7 for the box
  // leaves 0.15 on the right. On a 1920 × 1080 screen that is 288, 1344 and 288, with a box 594
  // high in a first screen of 1026. The spacer that ends the header takes 162 of it and lifts the
  // content off the bottom edge.
  return (
    <CategoryTvFrame
      page={page}
      screen="Ott1CategoryTv"
      background={color3}
      gradient={color3}
      firstScreenHeight={0.95 * screen.height}
      headerBox={{
        bottom: 0,
        left: 0.15 * screen.width,
        height: 0.55 * screen.height,
        width: 0.7 * screen.width,
        alignItems: 'center',
      }}
      header={(loaded) => (
        <>
          {handed.badges.length > 0 && (
            <div style={{ marginBottom: 10 }}>
              <BadgePill badge={findBadge(handed.badges[0])} />
            </div>
          )}
          <h1
            data-testid="category-name"
            style={{
              ...centred,
              marginBottom: 10,
              fontFamily: clubFonts.condensed,
              fontSize: 36,
              fontWeight: 400,
              color: 'white',
            }}
          >
            {handed.name}
          </h1>
          <p
            data-testid="category-description"
            style={{
              ...centred,
              width: 0.52 * screen.width,
              marginBottom: 10,
              fontFamily: clubFonts.bold,
              fontSize: 12,
              color: 'white',
            }}
          >
            {handed.shortDescription}
          </p>
          <FocusScope node={page.headerScope} onKey={page.handleIconsFocus} testId="header-buttons">
            <div style={{ display: 'flex', gap: 20, alignItems: 'center' }}>
              <MarkIcon mark="favorite" toggle={marks.favorite} />
              <MarkIcon mark="rating" toggle={marks.rating} />
            </div>
          </FocusScope>
          {loaded && <InformationLine loaded={loaded} width={0.4 * screen.width} />}
          <div style={{ height: 0.15 * screen.height, flexShrink: 0 }} />
        </>
      )}
    />
  );
}

/**
 * Common look of the quality and subtitle boxes. With `border-box` the 1px border counts inside
 * the size, so the boxes stay 15 high and exactly 50 and 25 wide; otherwise each would grow by 2.
 */
const framed: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: 15,
  boxSizing: 'border-box',
  border: `1px solid ${dim}`,
  borderRadius: 3,
  fontFamily: clubFonts.bold,
  fontSize: 9,
  color: dim,
};

/** The emission date, the quality and the subtitles mark, 35 apart; only those present. */
function InformationLine(props: { readonly loaded: CategoryModel; readonly width: number }) {
  const { loaded } = props;
  const language = useValue(GlobalData.instance.currentLanguage);
  const locale = useAppLocale();
  // `||` rather than `??`, so an empty current language also falls through to the app's locale;
  // only a missing locale ends in an empty string.
  const date = comprobarFecha(loaded.emisionDate, language || (locale ?? ''));
  // An absent fact renders nothing at all, so the gap of 35 appears only between facts that are
  // there: a date and subtitles without a quality stand 35 apart, not 70. The line itself keeps
  // its height of 20 even when it has no facts. `hasSubtitle` must be exactly true, so an unknown
  // value shows no mark.
  return (
    <div
      data-testid="information-line"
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
      {date !== '' && (
        <span
          data-testid="fact-date"
          style={{ fontFamily: clubFonts.bold, fontSize: 11, color: dim }}
        >
          {date}
        </span>
      )}
      {loaded.quality !== '' && (
        <span data-testid="fact-quality" style={{ ...framed, width: 50 }}>
          {loaded.quality}
        </span>
      )}
      {loaded.hasSubtitle === true && (
        <span data-testid="fact-subtitles" style={{ ...framed, width: 25 }}>
          CC
        </span>
      )}
    </div>
  );
}

/** The broadcaster's TV category page ("ott-2", and "tyrd" from the router): year, favourite. */
export function Ott2CategoryTv(props: CategoryTvArgs) {
  const handed = props.category;
  const page = useOwned(() => new DefaultCategoryTvPage(categoriesPlatform(), handed));
  // `false` leaves the rating unread; this header has no button for it.
  const marks = useCategoryMarksTv(page, handed, false);
  const screen = useScreenMetrics();
  return (
    <CategoryTvFrame
      page={page}
      screen="Ott2CategoryTv"
      background={ott2Background}
      gradient={ott2Background}
      firstScreenHeight={screen.height}
      headerBox={{
        left: 30,
        top: 0,
        height: '100%',
        width: 0.7 * screen.width,
        alignItems: 'flex-start',
      }}
      header={(loaded) => <Ott2Header page={page} marks={marks} loaded={loaded} />}
    />
  );
}

/**
 * Header of the second design, drawn first with `loaded` null and again once the category is
 * there. The heading and the favourite button are present from the start; title image, age rating,
 * year and information button join later, so until then the favourite is the only button in the
 * row.
 */
function Ott2Header(props: {
  readonly page: DefaultCategoryTvPage;
  readonly marks: ReturnType<typeof useCategoryMarksTv>;
  readonly loaded: CategoryModel | null;
}) {
  const { page, loaded } = props;
  const handed = page.handed;
  const screen = useScreenMetrics();
  // Blank records (no id) until the category has loaded.
  const clasification = getClasification(loaded ?? {});
  const genre = getGenre(loaded ?? {});
  // Taken in the device's own zone, so a broadcast close to New Year can show a different year
  // from the one written in the UTC date.
  const year = loaded ? localYearOf(loaded.emisionDate) : '';
  const titleImage = loaded?.titleImage ?? '';
  // The rating row needs an age rating or a year, and either is enough. With rating "12" and 2019
  // it shows the box, a gap of 15 and the year; with only a year, box and gap are both left out.
  // Since missing blocks are not rendered, the heading moves up instead of leaving a hole.
  return (
    <>
      {titleImage !== '' && (
        <div style={{ width: 200, height: 140, marginBottom: 10, display: 'flex' }}>
          <NetworkImage
            src={titleImage}
            height={140}
            fit="contain"
            style={{ maxWidth: 200, height: 140, objectPosition: 'left center' }}
            placeholder={null}
            errorWidget={null}
          />
        </div>
      )}
      {(clasification.id !== null || year !== '') && (
        <div
          data-testid="rating-year"
          style={{ display: 'flex', alignItems: 'center', marginBottom: 15 }}
        >
          {clasification.id !== null && (
            <>
              <AgeRatingBadge rating={clasification} radius={5} />
              <span style={{ width: 15 }} />
            </>
          )}
          <span data-testid="year" style={textLook('bold', white, 14)}>
            {year}
          </span>
        </div>
      )}
      <CategoryHeadingTv
        name={handed.name}
        shortDescription={handed.shortDescription}
        screenWidth={screen.width}
      />
      <FocusScope node={page.headerScope} onKey={page.handleIconsFocus} testId="header-buttons">
        <div style={{ display: 'flex', gap: 20, alignItems: 'center' }}>
          <MarkIcon mark="favorite" toggle={props.marks.favorite} />
          {loaded && (
            <InfoButtonTv
              record={{
                image: loaded.image,
                name: loaded.name,
                description: loaded.description,
                technicalDetails: loaded.technicalDetails,
                reference: loaded.reference,
              }}
              clasification={clasification}
              genre={genre}
              isCourse={false}
            />
          )}
        </div>
      </FocusScope>
      <div style={{ height: 0.15 * screen.height, flexShrink: 0 }} />
    </>
  );
}
