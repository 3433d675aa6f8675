/*
 * Draws the phone page of an e-learning course and runs what its buttons do. The enrolment
 * controller is the centre: its states decide whether the enrol button shows, and an effect copies
 * them into an enrolled flag and a user. The utility icons and the progress button check that flag
 * at the moment of a press and ask the user to enrol when it is false. Enrolling runs through
 * `enrolmentRoad`, which feeds its states back into the same controller, so the page opens up
 * without a reload. Units come page by page as the user scrolls, while favourite and rating are
 * separate toggles.
 */
import {
  faChartSimple,
  faCheck,
  faCircleInfo,
  faPlus,
  faShareNodes,
  faUserPlus,
} from '@fortawesome/free-solid-svg-icons';
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import {
  NetworkImage,
  reportError,
  useNavigator,
  useOncePerRoute,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { ratingMarkOf, ratingMarks } from '../../../../../../managers/blocs/personal_marks.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { shareServiceKey } from '../../../../../../platform/services.ts';
import { AnalyticsProvider } from '../../../../../../services/analytics/analytics_service.ts';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import { personalisationKey } from '../../../../../../services/service_keys.ts';
import { black, white } from '../../../../../../shared/general/color.ts';
import { MarkSlot, MarkToggle } from '../../../../../../shared/general/mark_toggle.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import { scrollOf, wantsNextPage } from '../../../../../../shared/general/scroll_paging.ts';
import { shareWithNotice } from '../../../../../../shared/general/share_with_notice.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import type { ListContentsModel } from '../../../../../../shared/models/list_contents_model.ts';
import type { RatingModel } from '../../../../../../shared/models/personal_state_models.ts';
import type { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import { DetailAppBarMobile } from '../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { RefreshSpinner } from '../../../../../../shared/widgets/mobile/pull_to_refresh.tsx';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { getGenre } from '../../../../../../utils/functions/lookups.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  modalBottomSheet,
  TypeModalBottomSheet,
} from '../../../../../../utils/modal_bottom_sheet/modal_bottom_sheet.tsx';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routerTransitions as t } from '../../../../../../utils/screens_navigation/router_transitions.ts';
import { navigationExternalUserVinculationForm } from '../../../../../../utils/screens_navigation/settings_navigation.ts';
import { textCss, styleW400, stylew900 } from '../../../../../../utils/typography_style/index.ts';
import {
  CategoryListPages,
  CategoryVerticalListMobile,
  categoriesPlatform,
  getImage,
  pagingRoom,
} from '../../../../../categories/index.ts';
import { moodlePlatform } from '../../../../data/moodle_platform.ts';
import { elearningKeys } from '../../../../moodle_registrar.ts';
import {
  moodleAgendaMobileRoute,
  moodleCertificateMobileRoute,
  moodleProgressMobileRoute,
  moodleResourcesMobileRoute,
  moodleTeacherMobileRoute,
} from '../../../../routes.ts';
import {
  NotRegistered,
  RegisterButtonController,
} from '../../../controllers/register_button_controller.ts';
import {
  askExternalValidation,
  askPassword,
} from '../../widgets/mobile/enrolment_dialogs_mobile.tsx';
import { faded70 } from '../../widgets/mobile/moodle_page_mobile.tsx';
import { enrolmentRoad } from './default_moodle_mobile_road.ts';
import { courseIcons, courseShareText, splitStatuses } from './default_moodle_mobile_view.ts';
import { useRouteFavorite } from '../../../../../../shared/general/use_route_favorite.ts';

/**
 * What the route hands to the page. The rating, the first units and the favourite id are read when
 * the page's objects are built, so they are starting values.
 */
export interface MoodleCategoryArgs {
  readonly favoriteId: number | null;
  readonly category: CategoryModel;
  /** The page is a menu tab's body: the shell draws the bar. */
  readonly fromMenu: boolean;
  readonly rating: RatingModel;
  readonly listContentsModel: ListContentsModel;
}

const clapIcon = '/lib/Assets/iconos/clap-ott1.svg';

/**
 * Sends an analytics event without waiting for it. Anything thrown while the service is looked up
 * or the event is started gets reported under the event's name, so a press or a page opening
 * carries on. With `countly` set the event names a single provider; otherwise `providers` stays
 * undefined.
 */
function send(addUserId: boolean, name: string, params: Record<string, string>, countly = false) {
  try {
    void outsideServices().analytics.sendAnalyticsEvent(addUserId, name, params, {
      providers: countly ? [AnalyticsProvider.countly_view] : undefined,
    });
  } catch (error) {
    reportError(error, name);
  }
}

/**
 * One equal share of the action bar: `flex: 1` splits the width evenly whether the rating button
 * is there or not. `name` becomes `data-action`, and `label` is the accessible name, since the
 * children are icons without text.
 */
function ActionButton(props: {
  readonly name: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-action={props.name}
      aria-label={props.label}
      onClick={props.onPress}
      style={{
        flex: 1,
        height: 50,
        background: 'none',
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {props.children}
    </button>
  );
}

/** The phone page of a course: header, enrol button, actions, units and the utility row. */
export function DefaultMoodleMobile(args: MoodleCategoryArgs) {
  const { category, fromMenu } = args;
  const texts = useAppLocalizations();
  // The messages, the information sheet, the loading overlay and the enrolment dialogs all go
  // through this one root navigator.
  const navigator = useNavigator({ root: true });
  const screen = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  const courseName = category.name;
  // The course's id on the e-learning server, as text. The unit rows take a number, so they get it
  // converted only when it is all digits: `5` becomes 5, anything else becomes null.
  const reference = category.reference;
  const id = category.id ?? 0;

  // The single source of enrolment state: the first check, the guest case and `enrolmentRoad` all
  // end in this controller, and the effect below follows it.
  const enrolment = useOwned(
    () =>
      new RegisterButtonController(
        moodlePlatform(),
        locator.get(elearningKeys.FormationRepository),
      ),
  );
  const enrolmentState = useViewModel(enrolment);
  const courseInfoViewModel = useOwned(() => locator.get(elearningKeys.InfoCourseController));
  // Starts from the list that came with the route, so the first units need no request of their own
  // from this page; scrolling asks for the next ones.
  const children = useOwned(
    () => new CategoryListPages(categoriesPlatform(), 'course units', args.listContentsModel),
  );
  const paged = useViewModel(children);
  // Created once through the state initialiser, because the favourite and the rating must receive
  // the same object on each render.
  const [slot] = useState(() => new MarkSlot());
  const favorite = useRouteFavorite({ kind: 'CAT', id }, args.favoriteId, slot);
  // Starts from the rating in the route's arguments, so the clap icon has its colour on the first
  // render.
  const rating = useOwned(
    () =>
      new MarkToggle(
        ratingMarks(
          locator.get(personalisationKey),
          { kind: 'category', id },
          { readAgainAfterPost: true },
        ),
        { initial: ratingMarkOf(args.rating), settled: true, slot },
      ),
  );
  // The returned state is not used. The call is here so that the page draws again after a toggle,
  // since the markup reads `rating.value` directly.
  useViewModel(rating);
  // A ref and not state: a second press has to see the change at once, before any render.
  const sharing = useRef(false);

  // The enrolled flag and the user follow every enrolment state for the page's whole life.
  const [enrolled, setEnrolled] = useState(false);
  // The same fact as `enrolled`, readable at any moment. Press handlers and the long-running
  // enrolment keep closures from an older render, where the state variable would be out of date;
  // the state copy serves the markup.
  const enrolledNow = useRef(false);
  const userNow = useRef<UserInformationModel | null>(null);
  // States not named here, such as `LoadingRegister`, leave both values alone, so an enrolled user
  // is not locked out while a request runs.
  useEffect(() => {
    const state = enrolmentState;
    if (state.kind === 'Registered') {
      enrolledNow.current = true;
      if (state.user) userNow.current = state.user;
    } else if (state.kind === 'NotRegistered') {
      // Null means the state says nothing about enrolment, so the earlier flag stands; only a true
      // or false replaces it.
      if (state.enrolled !== null) enrolledNow.current = state.enrolled;
      if (state.user) userNow.current = state.user;
    } else if (state.kind === 'ErrorRegister') {
      // An error closes the gated targets but keeps a user read earlier, which a new try at
      // enrolling can use.
      enrolledNow.current = false;
    }
    // Runs after each branch so the state copy follows the ref. Setting an unchanged boolean
    // causes no further update.
    setEnrolled(enrolledNow.current);
  }, [enrolmentState]);

  // Tied to the route and not to renders, so drawing the page again does not count as another
  // visit.
  useOncePerRoute(() => {
    const genre = getGenre(category);
    send(true, 'category_detail', {
      category_id: String(id),
      category_name: category.name,
      category_type: category.type,
      category_image: category.image,
      category_genre: genre.name ?? '',
    });
    // A second event that carries its data in the name and has no parameters: id 31 and name
    // `Rules` give `ContentCategory 31: Rules`.
    send(false, `ContentCategory ${id}: ${category.name}`, {}, true);
  });
  useEffect(() => {
    // Only a signed-in user is looked up on the server. A guest is set to not enrolled directly,
    // with no user, which shows the enrol button without a request.
    if (GlobalData.instance.session.value.signedIn) void enrolment.isRegister(reference);
    else enrolment.show(new NotRegistered(false, null));
    // The course information is loaded ahead of time, and only for a client with an e-learning
    // platform; the information sheet gets this same controller.
    if (GlobalData.instance.client.value?.isElearningPlatform === true) {
      void courseInfoViewModel.loadMoodleCourseInfo(reference);
    }
  }, [enrolment, courseInfoViewModel, reference]);

  const showMessage = (title: string, message: string) =>
    void showSimpleDismissableDialog(navigator, title, message);
  // Wraps a target so that it opens only for an enrolled user. The flag is read on the press and
  // not when the handler is made, so a target opens as soon as enrolment has succeeded, even from
  // a handler built before it.
  const gate = (open: () => void) => () => {
    if (enrolledNow.current) open();
    else showMessage(texts.matricularse, texts.mensajeMatricula);
  };
  // The type parameter ties the arguments to the route, so handing a screen the wrong ones fails
  // to compile.
  const push = <A,>(
    route: { route: (args: A) => unknown } & Parameters<typeof openScreen>[0],
    a: A,
  ) => void openScreen(route, a, { transition: t.fade400 });

  const openInformation = () =>
    void modalBottomSheet(navigator, {
      kind: TypeModalBottomSheet.informationMoodle,
      courseInfoViewModel,
      categoryName: courseName,
    });

  // Reads the progress before it opens the screen, which receives finished data. The overlay is
  // closed on both paths: before the screen opens, or in the catch, where the failure is reported
  // and the user stays on this page.
  const openProgress = async () => {
    const loading = Cargando(navigator);
    try {
      const progress = await locator
        .get(elearningKeys.FormationRepository)
        .getCourseProgress(reference);
      // An answer without courses is treated as a failure: the throw lands in the catch below, so
      // the progress screen is never opened with nothing to show.
      const first = progress.courses[0];
      if (!first) throw new Error('The progress names no course');
      const { completed, pending } = splitStatuses(first.statuses);
      loading.close();
      void openScreen(
        moodleProgressMobileRoute,
        { category, progress, completed, pending },
        { transition: t.fade400 },
      );
    } catch (error) {
      loading.close();
      reportError(error, 'course progress');
    }
  };

  // Gives `enrolmentRoad` two sets of things: what belongs to this page, and the services and
  // dialogs it works with. Whatever the road lets escape is caught at the end and reported, since
  // nothing awaits the press.
  const enrol = () =>
    void enrolmentRoad(
      {
        course: category,
        clientName: client?.name ?? '',
        // A function and not a value, so the road gets the flag as it is when it asks, after any
        // waiting in between.
        enrolled: () => enrolledNow.current,
        // After a failed enrolment test the page holds no user: the road reads it again.
        user: async () =>
          userNow.current ??
          (await moodlePlatform()
            .getUser()
            .catch(() => null)),
        // The road's states enter the page's own controller. That is what hides the button and
        // sets the enrolled flag once enrolment succeeds.
        show: (state) => enrolment.show(state),
      },
      {
        texts,
        // Read again at each call, because the session can change while the road is running.
        loggedIn: () => GlobalData.instance.session.value.signedIn,
        verification: async (validatorId) =>
          (await moodlePlatform().getExternalUser(validatorId)).data,
        // An empty list stands for validators that have not been loaded, so the road does not have
        // to deal with null.
        validators: () => GlobalData.instance.userValidators.value?.results ?? [],
        openVerificationForm: (validator) => navigationExternalUserVinculationForm(validator),
        formation: locator.get(elearningKeys.FormationRepository),
        signIn: (name, password, clientName) =>
          moodlePlatform().iniciarSesion(name, password, clientName),
        showMessage,
        showLoading: () => Cargando(navigator),
        askExternalValidation: () => askExternalValidation(navigator, texts),
        askPassword: () => askPassword(navigator, texts, client?.logo ?? ''),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      },
    ).catch((error: unknown) => reportError(error, 'enrolment'));

  // A guest gets a message and no request. For a signed-in user the toggle runs first, and the
  // event and the confirmation follow only when it reports success.
  const pressFavorite = async () => {
    if (!GlobalData.instance.session.value.signedIn) {
      showMessage(texts.fav, texts.mensajeFavCategoria);
      return;
    }
    // Must be read before the toggle, which changes the value. It picks between the added and
    // removed texts and event names afterwards.
    const removing = favorite.value;
    const outcome = await favorite.toggle();
    if (outcome !== 'success') {
      // A failed add is explained with a message; a failed removal, or any outcome other than
      // `error`, ends without one.
      if (outcome === 'error' && !removing) showMessage(texts.fav, texts.mensajeFavCategoria);
      return;
    }
    const params = { category_id: String(id), category_name: category.name };
    send(true, removing ? 'unfavorite_category' : 'favorite_category', params);
    showMessage(texts.fav, removing ? texts.favoritoDelete : texts.favoritoInsert);
  };

  // Follows the favourite's order, with two differences: a failed toggle shows nothing, and no
  // analytics event is sent from here.
  const pressRating = async () => {
    if (!GlobalData.instance.session.value.signedIn) {
      showMessage(texts.rating, texts.mensajeRatCategoria);
      return;
    }
    const removing = rating.value;
    const outcome = await rating.toggle();
    if (outcome === 'success') {
      showMessage(texts.rating, removing ? texts.ratingDelete : texts.ratingInsert);
    }
  };

  const share = async () => {
    const text = courseShareText(category, client?.webUrl ?? '');
    // A course without a friendly address has no text to share. The flag also drops presses made
    // while an earlier share is still running.
    if (text === null || sharing.current) return;
    sharing.current = true;
    await shareWithNotice(locator.get(shareServiceKey), { text }, texts, 'course share');
    sharing.current = false;
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Scroll events come in quick succession, so this cheap check runs first and the position is
    // measured only when another page may be requested.
    if (!children.canRequestNext) return;
    if (wantsNextPage(children, scrollOf(event.currentTarget, 'y'), pagingRoom(screen.height))) {
      void children.requestNext();
    }
  };

  // Half the screen's height, cut to whole pixels, less one: 801 gives 400.5, then 400, then 399.
  const headerHeight = Math.trunc(screen.height * 0.5) - 1;
  const background = PlatformColors.colorBackGround.toCss();
  const image = getImage(category);
  // Before the pages are ready the list is simply empty. Each row's key includes the enrolled
  // flag, so a change of enrolment makes React build the units anew with the new value.
  const rows = paged.kind === 'SuccessPages' ? paged.rows : [];
  const loadingNext = paged.kind === 'SuccessPages' && paged.loadingNext;
  // `LoadingRegister` keeps the button in place with a spinner inside, and an error keeps it too,
  // so the user can try again. Only `NothingRegister` and `Registered` take it away.
  const showsButton =
    enrolmentState.kind !== 'NothingRegister' && enrolmentState.kind !== 'Registered';
  // Keyed by the names the utility icons use, so an icon finds its action through `icon.target`.
  // The functions are ungated here: the row wraps each in `gate`, as the action bar does for
  // progress, while its information button calls `openInformation` directly.
  const targets = {
    information: openInformation,
    agenda: () => push(moodleAgendaMobileRoute, { courseID: reference, courseName }),
    // `fromCourse` is true and `content` null because the resources are opened for the course as a
    // whole, not from one of its units.
    resources: () =>
      push(moodleResourcesMobileRoute, {
        courseID: reference,
        courseName,
        fromCourse: true,
        content: null,
      }),
    progress: () => void openProgress(),
    teachers: () => push(moodleTeacherMobileRoute, { courseID: reference, courseName }),
    certificates: () => push(moodleCertificateMobileRoute, { courseID: reference, courseName }),
  };

  // The scrolling element is the inner one, so the app bar, drawn after it and outside it, stays
  // put while the course moves. As a menu tab the page leaves the bar out. A utility icon whose
  // image fails is not tried again and shows its label instead, so the target can still be
  // reached.
  return (
    <div
      data-screen="DefaultMoodleMobile"
      data-category-id={id}
      data-from-menu={fromMenu}
      data-enrolled={enrolled}
      style={{ position: 'relative', height: '100%', background: 'black' }}
    >
      <div
        data-course-body
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div style={{ position: 'relative', height: headerHeight }}>
          <NetworkImage
            src={image}
            width={screen.width}
            height={headerHeight}
            fit="cover"
            align="top center"
            alt=""
            // A backdrop that stays put blurs under a CSS filter.
            style={client?.isBackgroundBlur === true ? { filter: 'blur(3px)' } : undefined}
            placeholder={
              client?.isBackgroundBlur === true ? undefined : <PlaceHolder height={headerHeight} />
            }
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: `linear-gradient(to bottom, ${background} 1%, transparent 35%, transparent 60%, black 100%)`,
            }}
          />
          <div
            data-course-information
            style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '0 10px' }}
          >
            {category.titleImage !== '' ? (
              <NetworkImage
                src={category.titleImage}
                height={screen.height * 0.07}
                fit="cover"
                alt={courseName}
                placeholder={<PlaceHolder height={screen.height * 0.07} />}
              />
            ) : category.shortDescription !== '' ? (
              <p style={{ margin: 0, ...textCss(styleW400(faded70, 16)) }}>
                {category.shortDescription}
              </p>
            ) : null}
            {showsButton && (
              <button
                type="button"
                data-enrol-button
                onClick={enrol}
                aria-label={texts.matricularse}
                style={{
                  width: '100%',
                  marginTop: 10,
                  padding: 10,
                  borderRadius: 8,
                  border: 'none',
                  background: PlatformColors.colorBtn.toCss(),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 8,
                }}
              >
                {enrolmentState.kind === 'LoadingRegister' ? (
                  <RefreshSpinner size={20} />
                ) : (
                  <>
                    <DetailIcon icon={faUserPlus} size={18} color={black} />
                    <span style={textCss(stylew900())}>{texts.matricularse}</span>
                  </>
                )}
              </button>
            )}
            <div data-course-actions style={{ display: 'flex', justifyContent: 'center' }}>
              <ActionButton name="favorite" label={texts.fav} onPress={() => void pressFavorite()}>
                <span data-glyph={favorite.value ? 'f00c' : 'e80e'}>
                  <DetailIcon icon={favorite.value ? faCheck : faPlus} size={25} color={white} />
                </span>
              </ActionButton>
              <ActionButton name="share" label={texts.compartir} onPress={() => void share()}>
                <DetailIcon icon={faShareNodes} size={25} color={white} />
              </ActionButton>
              <ActionButton name="information" label={texts.informacion2} onPress={openInformation}>
                <DetailIcon icon={faCircleInfo} size={25} color={white} />
              </ActionButton>
              {client?.hasRating === true && (
                <ActionButton name="rating" label={texts.rating} onPress={() => void pressRating()}>
                  <span
                    data-rated={rating.value}
                    style={{
                      width: 28,
                      height: 28,
                      background: rating.value ? '#fbc43f' : 'white',
                      mask: `url(${clapIcon}) center / contain no-repeat`,
                    }}
                  />
                </ActionButton>
              )}
              <ActionButton
                name="progress"
                label={texts.moodle_progress_title}
                onPress={gate(targets.progress)}
              >
                <DetailIcon icon={faChartSimple} size={25} color={white} />
              </ActionButton>
            </div>
          </div>
        </div>
        {rows.map((child) => (
          <CategoryVerticalListMobile
            key={`${child.id}-${enrolled}`}
            category={child}
            isFiltered={false}
            courseID={/^\d+$/.test(reference) ? Number(reference) : null}
            isEnrolled={enrolled}
            courseName={courseName}
          />
        ))}
        {loadingNext && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <RefreshSpinner />
          </div>
        )}
        <div data-utility-row style={{ display: 'flex', overflowX: 'auto', height: 100 }}>
          {courseIcons.map((icon) => (
            <button
              key={icon.target}
              type="button"
              data-utility={icon.target}
              aria-label={icon.label(texts)}
              onClick={gate(targets[icon.target])}
              style={{
                flexShrink: 0,
                width: 100,
                height: 100,
                padding: 0,
                border: 'none',
                background: 'none',
              }}
            >
              <NetworkImage
                src={icon.asset}
                width={100}
                height={100}
                fit="contain"
                alt=""
                maxRetries={0}
                errorWidget={
                  <span
                    style={{ ...textCss(styleW400(white, 12)), display: 'block', paddingTop: 40 }}
                  >
                    {icon.label(texts)}
                  </span>
                }
              />
            </button>
          ))}
        </div>
        <PodcastActive />
      </div>
      {fromMenu ? null : <DetailAppBarMobile background={background} />}
    </div>
  );
}
