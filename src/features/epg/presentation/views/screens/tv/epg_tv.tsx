/*
 * Draws the TV guide as one tall page: the live strip with the day row laid over its foot, then
 * the chosen day's grid. Two view models feed it, one for the lives and one for a day's
 * programmes, and their states decide what each area shows. Choosing a day starts a load and
 * records the day with the focus rules, which later send the focus back to that chip. Each render
 * hands out focus nodes by position, and after the commit the focus rules learn how many cards
 * exist. The focus rules never touch the page themselves; they ask for scrolls through three
 * callbacks.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  NetworkImage,
  ScrollController,
  addPostFrameCallback,
  curves,
  reportError,
  FocusScope,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import type { ResultEPG } from '../../../../../../shared/models/guide_models.ts';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { TabButtonTv } from '../../../../../../shared/widgets/tv/tab_button_tv.tsx';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { scrollWithin } from '../../../../../../shared/widgets/tv/scroll_within.ts';
import { epgPlatform } from '../../../../data/epg_platform.ts';
import { EpgController } from '../../../controllers/tv/epg_controller.ts';
import { guideLocale } from '../../../controllers/tv/epg_dates.ts';
import { LiveController } from '../../../controllers/tv/live_controller.ts';
import { navigationContent } from '../../epg_navigation.ts';
import { checkDirect, sortedByStart, startOf, tvDayLabels, tvDayText } from '../../epg_view.ts';
import { EpgCardTv } from '../../widgets/tv/epg_card_tv.tsx';
import { LiveHorizontalListTv } from '../../widgets/tv/live_horizontal_list_tv.tsx';
import { notAvailableDialogTv } from '../../widgets/tv/not_available_dialog_tv.tsx';
import { EpgTvFocus, guideColumns } from './epg_tv_focus.ts';

/** The page moves between the strip, the days and the grid in 800 ms. */
const pageScroll = { durationMs: 800, curve: curves.easeInOutQuart } as const;
/** After the first day change, each day shown scrolls the page down by this share of the screen. */
const dayScrollShare = 0.7;

/**
 * Takes the label first and returns the handler, so the result can go straight into a catch and
 * the report tells which step failed.
 */
const fail = (what: string) => (error: unknown) => reportError(error, what);

/** The TV programme guide: the live strip, seven days and the chosen day's programme grid. */
export function EpgTv() {
  const texts = useAppLocalizations();
  const client = useValue(GlobalData.instance.client);
  const screen = useScreenMetrics();
  const lives = useOwned(() => new LiveController(epgPlatform()));
  const epg = useOwned(() => new EpgController(epgPlatform()));
  const liveState = useViewModel(lives);
  const epgState = useViewModel(epg);
  const page = useOwned(() => new ScrollController({ axis: 'vertical' }));
  // Kept in state so the callback is the same function on every render. React calls a new ref
  // callback with null for the old one and then with the element, which would detach and reattach
  // the controller each time.
  const [attachPage] = useState(() => (element: HTMLElement | null) => page.ref(element));
  const [labels, setLabels] = useState(() => tvDayLabels(texts.now, guideLocale(), new Date()));
  const dayRow = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  // Turns true at the first day change and stays true, so the load made on opening leaves the page
  // at the strip. It is a ref because changing it needs no redraw.
  const scrollOnLoad = useRef(false);
  const firstStrip = useRef(true);
  // The callbacks read the refs when a key is pressed, not when they are made, so the helper can
  // exist before the elements do. The day row's alignment varies: 0.2 on coming down from the
  // strip, 0.5 on coming up from the grid.
  const focus = useOwned(
    () =>
      new EpgTvFocus({
        showDayRow: (alignment) => void scrollWithin(page, dayRow.current, alignment, pageScroll),
        showStrip: () => void scrollWithin(page, strip.current, 0.5, pageScroll),
        showGrid: () => void scrollWithin(page, grid.current, 0.5, pageScroll),
      }),
  );

  // Day 0 is also the initial selected day of the focus rules, so the first grid and the chip that
  // regains the focus agree.
  useEffect(() => {
    void lives.loadDirect();
    void epg.loadEpg(0);
  }, [lives, epg]);

  // Handed to both the strip and the cards. Programmes are reloaded only while day 0 is chosen, so
  // a viewer browsing another day keeps that grid. The day is read from the focus rules at call
  // time, so a callback made in an earlier render still sees the current one.
  const updateLives = () => {
    void lives.loadDirect();
    if (focus.selectedDay === 0) void epg.loadEpg(0);
  };
  const changeEpgDay = (day: number) => {
    const now = new Date();
    const locale = guideLocale();
    // Rebuilds only the chosen day's label, to compare it with the stored one. A guide opened
    // before midnight and used after it gets a different text here. Day 0 carries the "now" word
    // in front, so its text has to be composed the same way as the stored label.
    const fresh =
      day === 0
        ? `${texts.now.toUpperCase()} ${tvDayText(0, locale, now)}`
        : tvDayText(day, locale, now);
    // The date moved on since the labels were made: all seven are made again.
    if (fresh !== labels[day]) setLabels(tvDayLabels(texts.now, locale, now));
    // Set before the load starts, so the effect that runs when the result arrives already sees it.
    scrollOnLoad.current = true;
    void epg.loadEpg(day);
    focus.selectDay(day);
  };

  // Empty in every state but success, so the focus rules then count 0 lives and Up from the days
  // is not taken as a move to the strip.
  const shownLives = liveState.kind === 'SuccessLive' ? liveState.lives : [];
  // The node list grows but never shrinks: after 5 lives, a reload with 3 still returns 5 nodes.
  // Match nodes to lives by index, not by length.
  const liveNodeList = focus.liveNodesFor(shownLives.length);

  // The first strip takes the focus from the days, unless the viewer has gone on to the grid.
  useEffect(() => {
    if (liveState.kind !== 'SuccessLive' || liveState.lives.length === 0 || !firstStrip.current) {
      return;
    }
    // Waits a frame so that the cards are mounted and their nodes can take the focus. The flag is
    // cleared inside the callback, so if a state change cancels the frame first, the next
    // successful load tries again.
    const first = addPostFrameCallback(() => {
      firstStrip.current = false;
      if (!focus.gridScope.hasFocus) focus.liveNodes[0]?.requestFocus();
    });
    return () => first.cancel();
  }, [liveState, focus]);

  // After the first day change, each guide shown moves the page down.
  useEffect(() => {
    if (epgState.kind !== 'SuccessEpg' || !scrollOnLoad.current) return;
    // The target is relative to the current offset: at 200 on a screen 1000 high, the page goes to
    // 200 + 0.7 * 1000 = 900.
    void page.animateTo(page.pixels + dayScrollShare * screen.height, {
      durationMs: 800,
      curve: curves.ease,
    });
  }, [epgState, page, screen.height]);

  // Sorted before the nodes are handed out, since nodes belong to positions: node 0 is the
  // earliest programme's card, the one Down from the day row focuses.
  const programmes =
    epgState.kind === 'SuccessEpg' ? sortedByStart(epgState.epg.results) : ([] as ResultEPG[]);
  const cardNodes = focus.gridNodesFor(programmes.length);
  // The key rules read what is shown once it is drawn.
  useLayoutEffect(() => {
    // Has no dependency list, so it runs after each commit and the counts follow what is drawn.
    // With 0 cards, Down from the days is left unhandled instead of aiming at a leftover node.
    focus.showing(shownLives.length, programmes.length);
  });
  // One clock reading for the whole grid, so all cards are judged at the same moment.
  const now = new Date();
  const background = toColor(client?.color3 ?? '').toCss();

  // The day row is positioned inside the strip's box, so it overlays the strip's bottom edge, yet
  // it has its own ref because the page scrolls to it separately. Until a day's programmes have
  // loaded, the grid area stays empty.
  return (
    <div
      data-screen="EpgTv"
      ref={attachPage}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background, color: '#fff' }}
    >
      <div style={{ position: 'relative' }} ref={strip}>
        {liveState.kind === 'LoadingLive' ? (
          <LivePlaceholder background={background} />
        ) : shownLives.length > 0 && liveState.kind === 'SuccessLive' ? (
          <FocusScope node={focus.livesScope} onKey={focus.liveKeys}>
            <LiveHorizontalListTv
              lives={shownLives}
              nodes={liveNodeList}
              channels={liveState.channels}
              updateLives={updateLives}
            />
          </FocusScope>
        ) : (
          <div data-no-lives style={{ height: screen.height * 0.3 }} />
        )}
        {client?.logo ? (
          <NetworkImage
            src={client.logo}
            height={45}
            width="auto"
            fit="contain"
            style={{ position: 'absolute', top: 12, left: '50%', transform: 'translateX(-50%)' }}
          />
        ) : null}
        <div
          ref={dayRow}
          data-day-row
          style={{ position: 'absolute', left: 30, right: 30, bottom: 20 }}
        >
          <h2 style={{ margin: '0 0 6px', fontSize: 20, fontWeight: 700 }}>
            {texts.programacion.toUpperCase()}
          </h2>
          <FocusScope
            node={focus.daysScope}
            onKey={focus.dayKeys}
            style={{
              display: 'flex',
              gap: 8,
              height: 30,
              alignItems: 'center',
              overflow: 'hidden',
            }}
          >
            {labels.map((label, day) => (
              <TabButtonTv
                key={day}
                label={label}
                value={day}
                focusNode={focus.dayNodes[day]!}
                onSelect={changeEpgDay}
              />
            ))}
          </FocusScope>
        </div>
      </div>
      <div ref={grid}>
        {epgState.kind !== 'SuccessEpg' ? null : programmes.length === 0 ? (
          <WithoutEpg texts={texts} />
        ) : (
          <FocusScope node={focus.gridScope} onKey={focus.gridKeys}>
            <div
              data-guide-grid
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${guideColumns}, 200px)`,
                justifyContent: 'space-between',
                rowGap: 16,
                padding: '20px 30px 0',
              }}
            >
              {programmes.map((programme, index) => {
                // A programme lacking its start or its duration counts as not airing, which also
                // decides how selecting it is handled.
                const airing =
                  programme.startDate !== '' &&
                  programme.duration !== null &&
                  checkDirect(programme.startDate, programme.duration, now);
                // The index in the key keeps programmes with the same start apart; the start alone
                // would give them duplicate keys.
                return (
                  <EpgCardTv
                    key={`${programme.startDate}-${index}`}
                    programme={programme}
                    airing={airing}
                    node={cardNodes[index]!}
                    onSelect={() =>
                      void navigationContent(programme, airing, {
                        updateLives,
                        // Needs its own catch: the dialog's promise is not returned, so the outer
                        // catch would not see its rejection.
                        notAvailable: (p) =>
                          void notAvailableDialogTv(startOf(p.startDate)).catch(
                            fail('not available'),
                          ),
                      }).catch(fail('guide select'))
                    }
                  />
                );
              })}
            </div>
          </FocusScope>
        )}
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** While the lives load: a full-screen box, the fade and three card boxes. */
function LivePlaceholder(props: { background: string }) {
  // Takes the same full screen height as the loaded strip, and its boxes match the live cards at
  // 200 by 113, a fifth of the screen above the bottom. The day row, anchored to the bottom,
  // therefore stays put when the lives arrive.
  const screen = useScreenMetrics();
  return (
    <div data-live-placeholder style={{ position: 'relative', height: screen.height }}>
      <PlaceHolder height={screen.height} width={screen.width} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 300,
          background: `linear-gradient(180deg, transparent, ${props.background})`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 30,
          right: 30,
          bottom: screen.height * 0.2,
          display: 'flex',
          gap: 12,
        }}
      >
        {[0, 1, 2].map((i) => (
          <PlaceHolder key={i} height={113} width={200} />
        ))}
      </div>
    </div>
  );
}

/** The day has no programmes. */
function WithoutEpg(props: { texts: AppLocalizations }) {
  const { texts } = props;
  const screen = useScreenMetrics();
  // The pre-line style turns the two newlines in the text into line breaks. Side spacing scales
  // with the screen: at a width of 1920 the margin is 192 and the padding 96.
  return (
    <div
      data-no-programmes
      style={{
        margin: `20px ${screen.width * 0.1}px 0`,
        padding: `40px ${screen.width * 0.05}px`,
        borderRadius: 16,
        background: 'linear-gradient(180deg, rgba(255,255,255,0.04), rgba(255,255,255,0.14))',
      }}
    >
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontWeight: 700,
          fontSize: 18,
        }}
      >
        {`${texts.sentimos},\n${texts.noContentDate.toLowerCase()},\n${texts.checkOtherDay.toLowerCase()}`}
      </p>
    </div>
  );
}
