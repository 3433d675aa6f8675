/*
 * Builds the phone home: a background picture behind a single scroller that holds the slider, the
 * rows and the paging spinner. HomeRowsController supplies the row list and the head start handed
 * to each row; the scroller's position drives its paging and a downward pull its refresh. Slider,
 * client and session are read from GlobalData as live values, so a change redraws the page. Apart
 * from the drawing, a HomeReporting object owned by the page starts analytics, audience and the
 * push set-up, and collects what must be undone when the page goes.
 */
import { useEffect, useRef } from 'react';
import {
  addPostFrameCallback,
  type Cancellable,
  reportError,
  runNextTurn,
  useOwned,
  useRoute,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import { edition } from '../../../../../../constants/edition.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import type { RootModel } from '../../../../../../shared/models/home_models.ts';
import {
  RefreshSpinner,
  usePullToRefresh,
} from '../../../../../../shared/widgets/mobile/pull_to_refresh.tsx';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { AnalyticsProvider } from '../../../../../../services/analytics/analytics_service.ts';
import {
  homeHeartbeatPage,
  homePageData,
  startHomeAudience,
} from '../../../../../../services/analytics/home_audience.ts';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { routeObserver } from '../../../../../../utils/screens_navigation/route_observer.ts';
import { HomeRowsController } from '../../../controllers/home_rows_controller.ts';
import { HomeSliderMobile } from '../../mobile/home_slider_mobile.tsx';
import { RootHorizontalMobile } from '../../mobile/root_horizontal_list_mobile.tsx';
import { calculateSliderHeight } from '../../root_row_view.ts';
import { rootPlatform } from '../../../../data/root_platform.ts';

export interface RootMobileArgs {
  readonly rootModel: RootModel | null;
}

/** The phone home: slider, one row per home row, paging down and pull-to-refresh. */
/** How long after the home's first frame the push set-up starts. */
export const pushSetUpDelayMs = 2000;

export function RootMobile({ rootModel }: RootMobileArgs) {
  const controller = useOwned(() => new HomeRowsController(rootPlatform(), rootModel));
  const rows = useViewModel(controller);
  // Any state but SuccessPages counts as no rows, so the rest of the page is still drawn while the
  // list loads or after it fails.
  const rowsShown = rows.kind === 'SuccessPages' ? rows.rows : [];
  const loadingMore = rows.kind === 'SuccessPages' && rows.loadingNext;
  const slider = useValue(GlobalData.instance.contentSlider);
  const client = useValue(GlobalData.instance.client);
  const loggedIn = useValue(GlobalData.instance.session).signedIn;
  const screen = useScreenMetrics();
  const route = useRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = usePullToRefresh(scroller, () => controller.pullToRefresh());

  useHomeReporting(route);

  // The filter runs on each render with the current session, so signing in or out changes the rows
  // shown without altering the controller's list. A row whose flag is absent is open to everyone.
  const shownRows = rowsShown.filter((row) => loggedIn || !row.isRegisteredUserCategory);
  // A slider without slides counts as none. This also decides the top padding: only a page without
  // a slider keeps clear of the safe area.
  const hasSlider = slider !== null && slider.slide.length > 0;
  const loadingColor = PlatformColors.colorLoading.toCss();

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // This is the largest normal scrollTop: content 3000 high in an 800 high box gives 2200.
    // Elastic scrolling can report a position below 0 or above this, which is passed on as
    // outOfRange.
    const maxExtent = el.scrollHeight - el.clientHeight;
    void controller.onScroll({
      offset: el.scrollTop,
      maxExtent,
      viewportHeight: screen.height,
      outOfRange: el.scrollTop < 0 || el.scrollTop > maxExtent,
    });
  };

  const background = client?.background ?? '';
  return (
    <div
      data-screen="RootMobile"
      style={{ position: 'relative', height: '100%', background: 'black' }}
    >
      {background !== '' ? (
        <img
          src={background}
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            height: '100%',
            objectFit: 'cover',
            pointerEvents: 'none',
          }}
        />
      ) : null}
      {refresh.indicator}
      <div
        ref={scroller}
        data-home-scroll
        onScroll={onScroll}
        {...refresh.touchHandlers}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'scroll',
          overscrollBehaviorY: 'contain',
          paddingTop: hasSlider ? 0 : 'env(safe-area-inset-top)',
        }}
      >
        {hasSlider ? (
          <HomeSliderMobile
            slider={slider}
            width={screen.width}
            height={calculateSliderHeight(client, screen)}
          />
        ) : null}
        <div style={{ height: 23 }} />
        {shownRows.map((row) => (
          <RootHorizontalMobile
            key={row.id}
            row={row}
            // The list's first row, shown or not: a hidden first row takes the flag with it.
            squareCorners={row === rowsShown[0] && templateKey() === 'tyrd'}
            headStart={controller.headStart}
          />
        ))}
        {loadingMore ? (
          <div
            data-loading-more
            style={{ padding: '10px 0', display: 'flex', justifyContent: 'center' }}
          >
            <RefreshSpinner color={loadingColor} />
          </div>
        ) : null}
        <PodcastActive />
      </div>
    </div>
  );
}

/**
 * The home's analytics and audience: the page mark once consent allows (the listener goes with
 * the page, so a home rebuilt after sign-in never marks for this one), the heartbeat page on
 * showing and on coming back, the push start after the first frame. Started once per page, also
 * through StrictMode's second mount.
 */
class HomeReporting {
  /**
   * Holds the undo functions gathered by start; dispose runs them.
   */
  #stops: Array<() => void> = [];
  #started = false;

  start(route: ReturnType<typeof useRoute>): void {
    if (this.#started) return;
    // Set before the services are read, so a failure there is not tried again by a later call.
    this.#started = true;
    let services: ReturnType<typeof outsideServices>;
    try {
      services = outsideServices();
    } catch (error) {
      // Reporting is never worth a broken home.
      reportError(error, 'Home reporting is off');
      return;
    }
    const { analytics, cmp } = services;
    const channel = edition.konodracChannel;
    this.#stops.push(startHomeAudience(analytics, cmp, channel));
    // The page data is worked out at each call, so coming back to the home reports the values of
    // that moment and not those of the first showing.
    const fill = () =>
      analytics.audience.setHeartbeatPage(homeHeartbeatPage, homePageData(analytics, cmp, channel));
    let later: Cancellable | null = null;
    const aware = {
      didPush: fill,
      // Coming back refills on the next turn. A refill still waiting is cancelled first, so quick
      // returns leave only one pending.
      didPopNext: () => {
        later?.cancel();
        later = runNextTurn(fill);
      },
    };
    routeObserver.subscribe(aware, route);
    // Push set-up draws nothing: it waits until the home has settled (its fade in, its rows'
    // lists and pictures), so its code never competes with the home's own for the network.
    let pushSetUp: ReturnType<typeof setTimeout> | undefined;
    // Two waits follow each other: the first frame, then the delay of 2000 ms. Only a phone starts
    // the timer, and a failure to load or start push is swallowed, so the home carries on without
    // it.
    const firstFrame = addPostFrameCallback(() => {
      if (!services.isPhone) return;
      pushSetUp = setTimeout(
        () =>
          void services
            .later()
            .then((push) => push.firebase.init())
            .catch(() => undefined),
        pushSetUpDelayMs,
      );
    });
    // The page may go before the frame, during the delay or with a refill pending, so each stage
    // is cancelled. clearTimeout accepts the undefined left when the frame never came. The route
    // observer needs the very object that was subscribed.
    this.#stops.push(() => {
      routeObserver.unsubscribe(aware);
      later?.cancel();
      firstFrame.cancel();
      clearTimeout(pushSetUp);
    });
    // Neither event is awaited, so sending them holds nothing up.
    void analytics.sendAnalyticsEvent(true, 'category_detail', {
      category_name: 'Root',
      category_id: '',
      category_type: '',
      category_image: '',
      category_genre: '',
      category_ispremium: 'false',
    });
    // Goes to the one provider listed, without the common parameters.
    void analytics.sendAnalyticsEvent(
      false,
      'RootContentCategories',
      {},
      { providers: [AnalyticsProvider.countly_view], addCommonParams: false },
    );
  }

  dispose(): void {
    for (const stop of this.#stops) stop();
    // Emptying the list makes a second dispose harmless, as no undo function runs twice.
    this.#stops = [];
  }
}

function useHomeReporting(route: ReturnType<typeof useRoute>) {
  const reporting = useOwned(() => new HomeReporting());
  // start returns nothing, so the effect has no cleanup of its own; undoing the work is left to
  // dispose. If the route changes and the effect runs again, the started flag turns the call into
  // a no-op.
  useEffect(() => reporting.start(route), [reporting, route]);
}
