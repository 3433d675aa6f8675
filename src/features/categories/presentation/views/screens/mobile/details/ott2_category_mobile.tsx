/*
 * Shows a category as one scrolling column: a header image with title, facts, description and
 * three buttons, then the category's children or a small gap when there are none. Paging state
 * comes from `useCategoryPage`, while the header's buttons act through one object from
 * `useCategoryActions` that is handed down as props. Audience data leaves on two paths, a mark
 * sent in the callback given to `useCategoryPage` and a heartbeat page set on route events. Both
 * build their data at the moment of sending, so a changed consent string is picked up.
 */
import { faCheck, faCircleInfo, faPlus, faShareNodes } from '@fortawesome/free-solid-svg-icons';
import { NetworkImage, useRouteAware, useScreenMetrics } from 'toolkit';
import { konodracPageData } from '../../../../../../../services/analytics/audience_measurement.ts';
import { white } from '../../../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../../../shared/general/platform_colors.ts';
import type {
  ResultClasification,
  ResultGenre,
} from '../../../../../../../shared/models/catalogue_lookup_models.ts';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import type { ListContentsModel } from '../../../../../../../shared/models/list_contents_model.ts';
import { CenterCircularProgress } from '../../../../../../../shared/widgets/center_widgets.tsx';
import { DetailAppBarMobile } from '../../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { DetailIcon } from '../../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { PlaceHolder } from '../../../../../../../shared/widgets/place_holder.tsx';
import { PodcastActive } from '../../../../../../../shared/widgets/podcast_active.tsx';
import { ColorContentDetail } from '../../../../../../../utils/functions/colors.ts';
import { getClasification, getGenre } from '../../../../../../../utils/functions/lookups.ts';
import {
  modalBottomSheet,
  TypeModalBottomSheet,
} from '../../../../../../../utils/modal_bottom_sheet/modal_bottom_sheet.tsx';
import { routeObserver } from '../../../../../../../utils/screens_navigation/route_observer.ts';
import {
  linesCss,
  styleClasificacionCatOtt2,
  styleDescripcionCatOtt2,
  styleSeasonsCatOtt2,
  textCss,
} from '../../../../../../../utils/typography_style/index.ts';
import { DetailHeaderImage, SlotButton } from '../../../../../../contents/index.ts';
import {
  categoryPageServices,
  type CategoryPageServices,
} from '../../../../../data/category_page_services.ts';
import { CategoryVerticalListMobile } from '../../../widgets/mobile/category_vertical_list_mobile.tsx';
import { TipoSER } from './default_category_seasons.tsx';
import { getImage, titleImage } from './default_category_view.ts';
import type { Ott2CategoryArgs } from './ott_category_args.ts';
import { ott2Line, seasonsText, yearOf } from './ott_category_view.ts';
import { useCategoryActions, type CategoryActions } from './use_category_actions.ts';
import { useCategoryPage } from './use_category_page.ts';
import { durationStyles, formatDuration } from '../../../../../../../utils/functions/durations.ts';

/** The heartbeat's page name while a broadcaster's category page is shown. */
export const categoryHeartbeatView = '<3 view CAT';

/** The page data of the broadcaster's category marks, with the consent string of this moment. */
export function categoryPageData(services: CategoryPageServices) {
  // The consent string and the device type are read from the services on this call, so build the
  // data right before using it; a stored copy would keep an old consent.
  return konodracPageData({
    channel: 'pelurin',
    programId: 'CAT',
    consentString: services.consentString(),
    deviceType: services.konodracDeviceType(),
  });
}

/**
 * The icons are drawn at 25, so this box leaves room around them.
 */
const flat = { height: 50, width: 50, background: 'none' };

/** The broadcaster's phone page of a series or programme ("ott-2" and "tyrd"), with its marks. */
export function Ott2CategoryMobile(args: Ott2CategoryArgs) {
  const { category, fromMenu, listContentsModel } = args;
  // The services are looked up when the callback runs, not while rendering, which ties the consent
  // string to the moment of the mark.
  const { page, onScroll, rows, busy } = useCategoryPage(category, listContentsModel, () => {
    const services = categoryPageServices();
    services.sendKonodrac(categoryPageData(services), '0');
  });
  // The favourite record id from the route is the starting point; the header reads the current
  // state from `actions.isFavorite`, not from the args.
  const actions = useCategoryActions(category, args.favoriteId);
  const genre = getGenre(category);
  const clasification = getClasification(category);

  // The heartbeat reports this page from when it is shown, and again each time it comes back.
  useRouteAware(routeObserver, {
    didPush: () => fillHeartbeat(),
    // The zero timeout moves the refill to a later task, after the pop that is being handled now
    // has run to its end.
    didPopNext: () => void setTimeout(fillHeartbeat, 0),
  });

  // The 56 of top padding and the app bar hang on the same `fromMenu` flag and must change
  // together, or the header starts under the bar or below an empty strip. For the children, type
  // `SER` hands the whole page state to the season picker, while other types list the rows one by
  // one.
  return (
    <div
      data-screen="Ott2CategoryMobile"
      data-category-id={category.id ?? ''}
      data-from-menu={fromMenu}
      style={{ position: 'relative', height: '100%', background: 'black' }}
    >
      <div
        data-category-body
        onScroll={onScroll}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          paddingTop: fromMenu ? 0 : 56,
          boxSizing: 'border-box',
        }}
      >
        <StackCategoria
          category={category}
          list={listContentsModel}
          genre={genre}
          clasification={clasification}
          actions={actions}
        />
        {rows.length > 0 ? (
          category.type === 'SER' ? (
            <TipoSER page={page} look={{ pickerHeight: 48, closeLabel: actions.texts.back }} />
          ) : (
            rows.map((child) => (
              <CategoryVerticalListMobile key={child.id} category={child} isFiltered={false} />
            ))
          )
        ) : (
          <div style={{ height: 30 }} />
        )}
        {busy ? (
          <div data-next-page-progress style={{ padding: '8px 0' }}>
            <CenterCircularProgress />
          </div>
        ) : null}
        <PodcastActive />
      </div>
      {fromMenu ? null : <DetailAppBarMobile background={PlatformColors.colorBackGround.toCss()} />}
    </div>
  );
}

/**
 * Needs nothing from the component, so the delayed call after a pop works without values captured
 * by an earlier render.
 */
function fillHeartbeat(): void {
  const services = categoryPageServices();
  services.setHeartbeatPage(categoryHeartbeatView, categoryPageData(services));
}

/**
 * `StackCategoria` spreads these props unchanged into `InfoCategoria`, so a field added here
 * reaches both.
 */
interface HeaderProps {
  readonly category: CategoryModel;
  readonly list: ListContentsModel;
  readonly genre: ResultGenre;
  readonly clasification: ResultClasification;
  readonly actions: CategoryActions;
}

function StackCategoria(props: HeaderProps) {
  const screen = useScreenMetrics();
  // Half the screen in whole pixels: a height of 667 gives 333, and the image is then 332 high. It
  // is a minimum for the box, so a long text block can make the header grow instead of being cut.
  const h = Math.trunc(screen.height * 0.5);
  // The fade starts in this colour at the top and ends in black, the page's own background, so the
  // image runs into the content below without a visible edge.
  const background = PlatformColors.colorBackGround.toCss();
  return (
    <div
      data-header
      style={{
        position: 'relative',
        minHeight: h,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <DetailHeaderImage
        url={getImage(props.category)}
        height={h - 1}
        loadingHeight={h - 1}
        blur={props.actions.client?.isBackgroundBlur === true}
        fade={`linear-gradient(to bottom, ${background} 1%, transparent 35%, transparent 60%, black 100%)`}
      />
      <InfoCategoria {...props} />
    </div>
  );
}

function InfoCategoria({ category, list, genre, clasification, actions }: HeaderProps) {
  const screen = useScreenMetrics();
  const { texts, client } = actions;
  const titleHeight = 0.07 * screen.height;
  // A missing count is treated as 0. The third argument tells whether there are children at all;
  // without them the text is empty even when the count is 2.
  const seasons = seasonsText(client?.name, list.count ?? 0, list.results.length > 0, texts);
  // Two seasons, the year 2019 and 5400 seconds give "2 Seasons | 2019 |  1h 30min". The double
  // space survives on screen because the span below uses `whiteSpace: 'pre'`.
  const line = ott2Line(
    seasons,
    yearOf(category.emisionDate),
    formatDuration(category.duration, durationStyles.broadcaster),
  );
  // The chip's background and its text style both come from this colour, so changing one changes
  // the other. The chip itself is drawn only when the classification has an id.
  const fill = ColorContentDetail.toColor(clasification.color ?? '');
  // The sheet receives the full description, whereas the page shows the short one cut to three
  // lines. Nothing waits for the sheet's result.
  const openInformation = () =>
    void modalBottomSheet(actions.navigator, {
      kind: TypeModalBottomSheet.informationGeneral,
      clasification,
      genre,
      content: {
        name: category.name,
        description: category.description,
        duration: category.duration,
        technicalDetails: category.technicalDetails,
      },
    });
  // The substitute description appears only when the short one is an empty string. The tests find
  // the favourite button by its name and read its state from the check icon, so keep both when
  // restyling.
  return (
    <div
      style={{
        position: 'relative',
        padding: '0 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <NetworkImage
        src={titleImage(category)}
        height={titleHeight}
        fit="cover"
        alt={category.name}
        placeholder={<PlaceHolder height={titleHeight} width={50} />}
      />
      <div
        data-information-line
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: '20px 0',
        }}
      >
        {clasification.id != null ? (
          <span
            data-chip="clasification"
            style={{
              height: 25,
              padding: '0 8px',
              borderRadius: 3,
              display: 'flex',
              alignItems: 'center',
              background: fill.toCss(),
              ...textCss(styleClasificacionCatOtt2(fill)),
            }}
          >
            {clasification.initial}
          </span>
        ) : null}
        <span style={{ width: 10 }} />
        <span data-line style={{ ...textCss(styleSeasonsCatOtt2()), whiteSpace: 'pre' }}>
          {line}
        </span>
      </div>
      <div
        data-description
        style={{ ...linesCss(styleDescripcionCatOtt2(), 3), textAlign: 'center', marginBottom: 8 }}
      >
        {category.shortDescription !== '' ? category.shortDescription : texts.sinDescripcionCat}
      </div>
      <div data-actions style={{ width: '100%', display: 'flex' }}>
        <SlotButton style={flat} name="favorite" onPress={() => void actions.pressFavorite()}>
          <DetailIcon
            icon={actions.isFavorite ? faCheck : faPlus}
            size={25}
            color={white}
            label={texts.fav}
          />
        </SlotButton>
        <SlotButton style={flat} name="share" onPress={() => void actions.share()}>
          <DetailIcon icon={faShareNodes} size={25} color={white} label={texts.compartir} />
        </SlotButton>
        <SlotButton style={flat} name="information" onPress={openInformation}>
          <DetailIcon icon={faCircleInfo} size={25} color={white} label="Info" />
        </SlotButton>
      </div>
    </div>
  );
}
