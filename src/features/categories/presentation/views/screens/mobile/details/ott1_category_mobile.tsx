/*
 * Stacks a picture header with the name and action buttons, a line of facts, and a rounded panel
 * with the description and the children. `useCategoryPage` supplies paging, rows and the season
 * controller; `useCategoryActions` supplies favourite, share and rating, and its result is handed
 * down to the buttons. The client's `color3` is turned into CSS once at the top and passed on, so
 * the header's fade, the body and the season options match. A series draws its episodes from the
 * controller, where a season is known by its index; other types draw `rows` directly.
 */
import { faCheck, faFilm } from '@fortawesome/free-solid-svg-icons';
import { NetworkImage, useScreenMetrics, useValue, useViewModel } from 'toolkit';
import {
  useAppLocale,
  useAppLocalizations,
} from '../../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, white } from '../../../../../../../shared/general/color.ts';
import { sharedValues } from '../../../../../../../shared/general/shared_values.ts';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import type { ResultsContents } from '../../../../../../../shared/models/list_contents_model.ts';
import { CenterCircularProgress } from '../../../../../../../shared/widgets/center_widgets.tsx';
import { DetailAppBarMobile } from '../../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { DetailIcon } from '../../../../../../../shared/widgets/mobile/detail_icon.tsx';
import {
  ErrorPlaceHolder,
  PlaceHolder,
} from '../../../../../../../shared/widgets/place_holder.tsx';
import { PodcastActive } from '../../../../../../../shared/widgets/podcast_active.tsx';
import { ColorContentDetail } from '../../../../../../../utils/functions/colors.ts';
import { DegradadedAppBar } from '../../../../../../../utils/functions/degradaded_app_bar.tsx';
import { badgesOf } from '../../../../../../../utils/functions/image_badge.tsx';
import { appBarTransparente } from '../../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../../utils/global_data.ts';
import {
  linesCss,
  styleBageLandScape,
  styleComboBoxOtt1,
  styleDescripcionCatOtt1,
  styleInfoFechaHoraCatOtt1,
  styleNameCatOtt1,
  styleNameContenidoOtt1,
  textCss,
} from '../../../../../../../utils/typography_style/index.ts';
import {
  BadgeChip,
  comprobarFecha,
  DetailHeaderImage,
  SlotButton,
} from '../../../../../../contents/index.ts';
import { categoryPageServices } from '../../../../../data/category_page_services.ts';
import {
  CategoryPageController,
  seasonIsFinal,
} from '../../../../controllers/category_page_controller.ts';
import { cardTapMobile } from '../../../widgets/mobile/card_tap_mobile.ts';
import { CategoryVerticalListMobile } from '../../../widgets/mobile/category_vertical_list_mobile.tsx';
import {
  AddPicture,
  ClapPicture,
  SharePicture,
} from '../../../widgets/mobile/ott1_action_pictures.tsx';
import type { Ott1CategoryArgs } from './ott_category_args.ts';
import { getImage } from './default_category_view.ts';
import { emptyDurations, trailerOf } from './ott_category_view.ts';
import {
  sendWishlistEvent,
  useCategoryActions,
  type CategoryActions,
} from './use_category_actions.ts';
import { useCategoryPage } from './use_category_page.ts';
import { durationStyles, formatDuration } from '../../../../../../../utils/functions/durations.ts';

const panelColour = new Color(0xff1d234e).toCss();
/**
 * Stays a colour object, unlike its neighbours, because `ClapPicture` is given either this or
 * `white`.
 */
const ratedColour = ColorContentDetail.toColor('fbc43f');
/**
 * One style object shared by the action buttons, so a change here alters them all.
 */
const round = { background: new Color(0x55ffffff).toCss() };

/** The sports club's phone page of a series or programme. */
export function Ott1CategoryMobile(args: Ott1CategoryArgs) {
  const { category, fromMenu, listContentsModel } = args;
  // This and the client below are subscribed to, so the page takes on new colours when either
  // value changes while it is open.
  const appBackground = useValue(GlobalData.instance.backgroundColor);
  const client = useValue(GlobalData.instance.client);
  const color3 = ColorContentDetail.toColor(client?.color3 ?? '').toCss();
  const { page, onScroll, rows, busy } = useCategoryPage(category, listContentsModel);
  // Favourite and rating start from what the route's arguments carry. The hook's result goes down
  // through `LandScape` to the buttons, so they all work on one state; its `texts` also supply the
  // fallback description.
  const actions = useCategoryActions(category, args.favoriteId, {
    rating: args.rating,
    // Handed over as a callback: the hook decides when it runs, and this page only says which
    // category the wishlist event is about.
    afterFavorite: () => sendWishlistEvent(category),
  });

  // Shapes the panel as well as its content. With no rows it grows to fill the rest of the body
  // and is rounded at all four corners; with rows it is as tall as its content, has a square
  // bottom edge and ends in a 30 px gap.
  const empty = rows.length === 0;
  return (
    <div
      data-screen="Ott1CategoryMobile"
      data-category-id={category.id ?? ''}
      data-from-menu={fromMenu}
      style={{
        position: 'relative',
        height: '100%',
        background: fromMenu ? undefined : appBackground.toCss(),
      }}
    >
      <div
        data-category-body
        onScroll={onScroll}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          background: color3,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <LandScape category={category} actions={actions} color3={color3} />
        <InfoFechaHora category={category} />
        <div
          data-panel
          style={{
            flexGrow: empty ? 1 : 0,
            background: panelColour,
            borderRadius: empty ? 35 : '35px 35px 0 0',
          }}
        >
          <div
            data-description
            style={{
              ...textCss(styleDescripcionCatOtt1()),
              textAlign: 'center',
              background: panelColour,
              borderRadius: 35,
              padding: '30px 25px',
            }}
          >
            {category.shortDescription !== ''
              ? category.shortDescription
              : actions.texts.sinDescripcionCont}
          </div>
          {empty ? null : category.type === 'SER' ? (
            <TipoSER page={page} color3={color3} />
          ) : (
            rows.map((child) => (
              <CategoryVerticalListMobile key={child.id} category={child} isFiltered={false} />
            ))
          )}
          {busy ? (
            <div data-next-page-progress style={{ padding: '8px 0' }}>
              <CenterCircularProgress />
            </div>
          ) : null}
          {empty ? null : <div style={{ height: 30 }} />}
          <PodcastActive />
        </div>
      </div>
      {fromMenu ? null : (
        <DetailAppBarMobile background="transparent">
          {appBarTransparente() && <DegradadedAppBar />}
        </DetailAppBarMobile>
      )}
    </div>
  );
}

/**
 * Aligns its content to the bottom, so badges, name and buttons sit over the lower end of the
 * picture. The fade is clear down to 30% and reaches `color3` at 99%, which lets the picture run
 * into the body's background without an edge.
 */
function LandScape(props: { category: CategoryModel; actions: CategoryActions; color3: string }) {
  const { category, color3 } = props;
  const screen = useScreenMetrics();
  // A screen 844 px high gives 844 / 1.6 = 527.5, cut to 527, less 1 = 526. The header uses it as
  // a minimum, so a long name with several badges makes the header taller instead of being cut
  // off, while the picture keeps this height.
  const height = Math.trunc(screen.height / 1.6) - 1;
  // Read on each build, so a badge list that arrives later shows.
  useValue(GlobalData.instance.badges);
  const badges = badgesOf(category.badges);
  // `flexShrink: 0` is needed because the body is a flex column, which could otherwise squeeze the
  // header to fit. The text block is positioned and comes after the picture, so it is painted on
  // top of it.
  return (
    <div
      data-header
      style={{
        position: 'relative',
        flexShrink: 0,
        minHeight: height,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <DetailHeaderImage
        url={getImage(category)}
        height={height}
        loadingHeight={height}
        blur={false}
        fade={`linear-gradient(to bottom, ${color3} 0%, transparent 0%, transparent 30%, ${color3} 99%)`}
      />
      <div
        style={{
          position: 'relative',
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {badges.map((badge) => (
          <BadgeChip
            key={badge.id}
            badge={badge}
            imageHeight={25}
            text={styleBageLandScape}
            style={{ marginBottom: 5, padding: '5px 10px' }}
          />
        ))}
        <div
          data-name
          style={{ ...linesCss(styleNameCatOtt1(), 3), textAlign: 'center', padding: '0 15px' }}
        >
          {category.name.toUpperCase()}
        </div>
        <div style={{ height: 30 }} />
        <IconsButton category={category} actions={props.actions} />
      </div>
    </div>
  );
}

/** Favourite, trailer (when the category has one), share, rating (on clients that rate). */
function IconsButton({ category, actions }: { category: CategoryModel; actions: CategoryActions }) {
  const { texts } = actions;
  // An empty string means there is no trailer, and the button is then left out. The same value is
  // passed on at the tap, so what was tested is what opens.
  const trailer = trailerOf(category);
  // The handlers drop their promises with `void`, so a tap does not wait for its result; the icons
  // change when `actions` does. `hasRating` decides whether the rating button exists, `isRated`
  // only its colour.
  return (
    <div
      data-actions
      style={{ boxSizing: 'border-box', width: '100%', padding: '0 20px', display: 'flex' }}
    >
      <SlotButton style={round} name="favorite" onPress={() => void actions.pressFavorite()}>
        {actions.isFavorite ? (
          <DetailIcon icon={faCheck} size={28} color={white} label={texts.fav} />
        ) : (
          <AddPicture color={white} label={texts.fav} />
        )}
      </SlotButton>
      {trailer !== '' && (
        <SlotButton
          style={round}
          name="trailer"
          onPress={() => void categoryPageServices().openTrailer(trailer)}
        >
          <DetailIcon icon={faFilm} size={28} color={white} />
        </SlotButton>
      )}
      <SlotButton style={round} name="share" onPress={() => void actions.share()}>
        <SharePicture color={white} label={texts.compartir} />
      </SlotButton>
      {actions.hasRating && (
        <SlotButton style={round} name="rating" onPress={() => void actions.pressRating()}>
          <ClapPicture color={actions.isRated ? ratedColour : white} label={texts.rating} />
        </SlotButton>
      )}
    </div>
  );
}

/** Duration, emission date and quality, each when the category has it. */
function InfoFechaHora({ category }: { category: CategoryModel }) {
  // Takes the app's locale when there is one and otherwise the shared current language; it is used
  // only to write the date.
  const language = useAppLocale() ?? sharedValues.currentLanguage;
  // Formatted before it is tested: `emptyDurations` is checked against the finished text, not the
  // raw value. A change to the duration style here can therefore call for a change to that set.
  const duration = formatDuration(category.duration, durationStyles.roundedMinutes);
  const date = comprobarFecha(category.emisionDate, language);
  // Pairs of key and text in display order, duration before date. The key serves both as React key
  // and as `data-info`. Quality is drawn apart from them because it has a border of its own.
  const items: Array<[string, string]> = [];
  if (!emptyDurations.has(duration)) items.push(['duration', duration]);
  if (date !== '') items.push(['date', date]);
  return (
    <div
      data-information-line
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 16,
        padding: 20,
        ...textCss(styleInfoFechaHoraCatOtt1()),
      }}
    >
      {items.map(([key, text]) => (
        <span key={key} data-info={key}>
          {text}
        </span>
      ))}
      {category.quality !== '' && (
        <span
          data-info="quality"
          style={{ border: '1px solid rgba(255,255,255,0.6)', borderRadius: 8, padding: '0 6px' }}
        >
          {category.quality}
        </span>
      )}
    </div>
  );
}

/** The season drop-down, shown even for one season, and the chosen season's episodes. */
function TipoSER({ page, color3 }: { page: CategoryPageController; color3: string }) {
  // Only 'SuccessPages' draws cards. For any other kind the space below the drop-down stays empty,
  // while the drop-down itself remains usable.
  const episodes = useViewModel(page.episodes);
  // An index into `page.seasons`, matching the `value` of each option. The select is controlled by
  // it, so the choice shown is the controller's and not the browser's own.
  const selected = useValue(page.selectedSeason);
  return (
    <div data-series style={{ padding: '0 20px' }}>
      <div
        style={{ background: new Color(0x55ffffff).toCss(), borderRadius: 5, padding: '0 10px' }}
      >
        <select
          data-season-picker
          aria-label="Season"
          value={selected}
          onChange={(event) => {
            // The DOM gives the option's value as a string. Without the conversion the strict
            // comparison below would find every choice different.
            const index = Number(event.currentTarget.value);
            // Compares with the controller's current value, not with the one captured at render,
            // so choosing the season already selected does not run `chooseSeason` again.
            if (index !== page.selectedSeason.value) page.chooseSeason(index);
          }}
          style={{
            width: '100%',
            height: 48,
            background: 'transparent',
            border: 'none',
            colorScheme: 'dark',
            ...textCss(styleComboBoxOtt1()),
          }}
        >
          {page.seasons.map((season, index) => (
            <option key={season.id} value={index} style={{ background: color3 }}>
              {season.name}
            </option>
          ))}
        </select>
      </div>
      <div style={{ height: 20 }} />
      {episodes.kind === 'SuccessPages'
        ? episodes.rows.map((item, index) => (
            <CardEpisodios key={item.id} page={page} item={item} index={index} />
          ))
        : null}
    </div>
  );
}

function CardEpisodios(props: {
  page: CategoryPageController;
  item: ResultsContents;
  /**
   * Counts from 0 among the rows loaded for the season. The card prints it plus 1, so the first
   * card reads 1; the number is the position in the list, not a value from the item.
   */
  index: number;
}) {
  const { page, item, index } = props;
  const texts = useAppLocalizations();
  // The picture's height has to be a number of pixels, so it is worked out from the screen and not
  // from the card. A width of 390 px leaves 390 - 40 = 350 for the picture, and 350 / 1.777… is
  // about 197 px.
  const screen = useScreenMetrics();
  // Full width inside the panel's 20 px sides, 16:9.
  const height = (screen.width - 40) / 1.7777777777777777;
  // The phone picture wins when it is not empty; otherwise the general one is used.
  const image = item.imageMobile !== '' ? item.imageMobile : item.image;
  // The season's kind is read at the tap: contents when final, categories otherwise.
  const tap = () => {
    // With no season selected the item is opened as for a final season, that is, as a content.
    const season = page.selected;
    void cardTapMobile(item, season ? seasonIsFinal(season) : true);
  };
  // The duration is left out only when it is null or undefined, so a 0 would still be formatted.
  // The gap before it is made of non-breaking spaces because HTML would collapse five ordinary
  // ones into a single blank.
  return (
    <button
      type="button"
      data-episode={item.id}
      onClick={tap}
      style={{
        all: 'unset',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        marginBottom: 25,
      }}
    >
      <div style={{ width: '100%', height, borderRadius: 15, overflow: 'hidden' }}>
        <NetworkImage
          src={image}
          width="100%"
          height={height}
          fit="cover"
          placeholder={<PlaceHolder height={height} />}
          errorWidget={<ErrorPlaceHolder height={height} />}
        />
      </div>
      <span style={{ ...textCss(styleNameContenidoOtt1()), marginTop: 8 }}>{item.name}</span>
      <span data-episode-line style={textCss(styleInfoFechaHoraCatOtt1())}>
        {`${texts.episodios} ${index + 1}`}
        {item.duration != null
          ? `\u00a0\u00a0\u00a0\u00a0\u00a0${formatDuration(item.duration, durationStyles.roundedMinutes)}`
          : ''}
      </span>
    </button>
  );
}
