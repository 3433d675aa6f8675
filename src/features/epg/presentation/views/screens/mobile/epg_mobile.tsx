/*
 * Draws the phone guide from the state of an `EpgMobileController`: a spinner while it loads, then
 * the live header, the strip of lives, the day chips and the programme cards. The screen component
 * creates the controller and starts it; a chip calls `changeDay` on it, and the resulting state
 * comes back down as props. Which live the header shows is kept locally and follows the strip's
 * scroll position. A single `now` is taken per render and handed to the chips and cards, so that
 * they agree on the time. Taps go to the shared navigation helpers, and their failures are
 * reported.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import {
  NetworkImage,
  ScrollController,
  reportError,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import type { ResultEPG, ResultsDirect } from '../../../../../../shared/models/guide_models.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { myBorderRadius } from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { routerServices } from '../../../../../../utils/screens_navigation/router_services.ts';
import { white } from '../../../../../../shared/general/color.ts';
import {
  styleBoldEPG,
  styleCondensedwithShadow,
  styleEPG,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { epgPlatform } from '../../../../data/epg_platform.ts';
import {
  EpgMobileController,
  type GuideShown,
} from '../../../controllers/mobile/epg_mobile_controller.ts';
import { guideLocale } from '../../../controllers/tv/epg_dates.ts';
import { liveTap, onTapCheck } from '../../epg_navigation.ts';
import {
  availableFrom,
  checkAspectRatio,
  checkIsLive,
  minutesProgress,
  phoneDayLabels,
  sortedByStart,
  startBadge,
} from '../../epg_view.ts';
import { headerIndex } from './epg_mobile_view.ts';
import styles from './epg_mobile.module.css';

export interface EpgMobileArgs {
  /** Shown as the menu's page; every caller passes true. */
  readonly fromMenu: boolean;
}

const red = '#cf143a';
const gold = toColor('#fdc52c');
const condensed24: CSSProperties = { fontFamily: 'KWZCondensed', fontSize: 24, color: '#fff' };
/**
 * Takes the label first and returns the handler, so it can be given straight to `catch`. The label
 * tells in the report which tap failed.
 */
const fail = (what: string) => (error: unknown) => reportError(error, what);

/** The phone's programme guide: the live header and strip, seven days and the day's programmes. */
export function EpgMobile(props: EpgMobileArgs) {
  const texts = useAppLocalizations();
  const client = useValue(GlobalData.instance.client);
  const guide = useOwned(() => new EpgMobileController(epgPlatform()));
  const state = useViewModel(guide);
  // `void` keeps the arrow from returning the result of `start`, which React would take for a
  // cleanup function. StrictMode runs the effect twice in development, so `start` has to cope with
  // a second call on the same controller.
  useEffect(() => void guide.start(), [guide]);
  // The same colour goes to the page and to the header's fade; if they differed, the lower edge of
  // the picture would show as a seam.
  const background = toColor(client?.color3 ?? '').toCss();
  // Returning here narrows the state to the shown guide that `GuidePage` requires. It also means
  // that `GuidePage` is unmounted whenever the state goes back to loading, which resets its scroll
  // controller and header index.
  if (state.kind === 'LoadingGuide') {
    return (
      <div
        data-screen="EpgMobile"
        data-from-menu={props.fromMenu}
        className={styles.screen}
        style={{ background }}
      >
        <CenterCircularProgress />
      </div>
    );
  }
  return (
    <div
      data-screen="EpgMobile"
      data-from-menu={props.fromMenu}
      className={styles.screen}
      style={{ background }}
    >
      <GuidePage shown={state} texts={texts} background={background} guide={guide} />
    </div>
  );
}

/**
 * Joins the parts of a loaded guide. The strip and the header are linked here: scrolling the strip
 * changes `header`, which picks both the live and the picture at the top.
 */
function GuidePage(props: {
  shown: GuideShown;
  texts: AppLocalizations;
  background: string;
  guide: EpgMobileController;
}) {
  const { shown, texts } = props;
  const strip = useOwned(() => new ScrollController({ axis: 'horizontal' }));
  // Kept in state so the callback has the same identity on every render. React calls a new ref
  // function with null for the old one and the element for the new one, so an inline arrow would
  // detach and reattach the strip each time.
  const [attachStrip] = useState(() => (element: HTMLElement | null) => strip.ref(element));
  const [header, setHeader] = useState(0);
  const count = shown.lives.length;
  // `follow` closes over `count`, so the listener is replaced when the number of lives changes; an
  // old one would divide the scroll range by the wrong number.
  useEffect(() => {
    const follow = () => {
      // The extent is read at each scroll because it depends on the layout. With 4 lives and an
      // extent of 1000, a live covers 250, so an offset of 500 gives index 2.
      const index = headerIndex(strip.pixels, strip.maxScrollExtent, count);
      // Null means the strip cannot scroll, and the header then keeps the live it has. Index 0 is
      // a valid answer, hence the comparison with null and not a truth test.
      if (index !== null) setHeader(index);
    };
    strip.addListener(follow);
    return () => strip.removeListener(follow);
  }, [strip, count]);
  // Null when there are no lives, or when the index lies past the end of a shorter list; the
  // header then leaves out its texts.
  const live = shown.lives[header] ?? null;
  // No timer renews this value: badges and bars move on when something else causes a render.
  const now = new Date();
  // Sorting is tied to the day's data, so header changes during a scroll do not repeat it. A
  // missing `epg` becomes an empty list and shows the same note as a day without programmes.
  const programmes = useMemo(() => sortedByStart(shown.epg?.results ?? []), [shown.epg]);
  return (
    <>
      <LandScapeEPG
        image={shown.liveImages[header] ?? ''}
        live={live}
        texts={texts}
        background={props.background}
      />
      <section className={styles.section} data-live-strip>
        <h2 className={styles.title} style={condensed24}>
          {texts.emisionesDirecto.toUpperCase()}
        </h2>
        <div className={styles.strip} ref={attachStrip}>
          {shown.lives.map((entry, index) => (
            <CardDirecto
              key={`${entry.id ?? 'live'}-${index}`}
              live={entry}
              image={shown.liveImages[index] ?? ''}
              now={now}
              texts={texts}
            />
          ))}
        </div>
      </section>
      <DayChips selected={shown.day} texts={texts} guide={props.guide} now={now} />
      {programmes.length === 0 ? (
        <SinContenido texts={texts} />
      ) : (
        <div className={styles.programmes} data-programmes>
          {programmes.map((programme, index) => (
            <CardEPG
              key={`${programme.startDate}-${index}`}
              programme={programme}
              today={shown.day === 0}
              now={now}
              texts={texts}
            />
          ))}
        </div>
      )}
      <PodcastActive />
    </>
  );
}

function LandScapeEPG(props: {
  image: string;
  live: ResultsDirect | null;
  texts: AppLocalizations;
  background: string;
}) {
  const screen = useScreenMetrics();
  // Two fifths of the screen less one pixel: a screen 800 high gives 320 - 1 = 319.
  const height = Math.floor(screen.height / 2.5) - 1;
  // Both stops at 0% fall on the top edge, so the picture is clear from there down to 75% of the
  // height and then blends into the page colour at the bottom.
  const fade = `linear-gradient(180deg, ${props.background} 0%, transparent 0%, transparent 75%, ${props.background} 100%)`;
  return (
    <header className={styles.header} style={{ height }} data-guide-header>
      {props.image !== '' ? (
        <NetworkImage
          src={props.image}
          width="100%"
          height={height}
          fit="cover"
          className={styles.headerImage}
        />
      ) : null}
      <div style={{ position: 'absolute', inset: 0, background: fade }} />
      {props.live ? (
        <div className={styles.headerTexts}>
          <span className={styles.liveBadge} style={textCss(styleBoldEPG())}>
            <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
              <circle cx="5" cy="5" r="4" fill="#fff" />
            </svg>
            {props.texts.directo.toUpperCase()}
          </span>
          <strong style={{ ...textCss(styleCondensedwithShadow(white, 36)), ...twoLines }}>
            {props.live.name.toUpperCase()}
          </strong>
          <span style={{ ...textCss(styleCondensedwithShadow(gold, 18)), ...twoLines }}>
            {props.live.shortDescription.toUpperCase()}
          </span>
        </div>
      ) : null}
    </header>
  );
}

/**
 * Cuts a text after its second line. The line clamp works together with the box display, the
 * vertical orientation and the hidden overflow, so these properties have to stay together.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * The proportions belong to the box and the image fills it, so the shape of a card does not depend
 * on the size of the file that arrives.
 */
function Picture(props: { src: string; ratio: number; radius: number }) {
  return (
    <div
      className={styles.picture}
      style={{ aspectRatio: String(props.ratio), borderRadius: props.radius }}
    >
      <NetworkImage
        src={props.src}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={<PlaceHolder height={190} />}
        errorWidget={<ErrorPlaceHolder height={190} />}
      />
    </div>
  );
}

/**
 * One live in the strip. The badge is drawn whatever the time, whereas the progress bar depends on
 * the live's dates and duration.
 */
function CardDirecto(props: {
  live: ResultsDirect;
  image: string;
  now: Date;
  texts: AppLocalizations;
}) {
  const { live, now } = props;
  // On a screen 400 wide a card takes 340, leaving 60 in which the next one can show. The bar uses
  // the same width so that it spans the picture.
  const width = useScreenMetrics().width * 0.85;
  const ratio = checkAspectRatio(GlobalData.instance.client.value);
  // `checkIsLive` works from the start and the duration, but the fill is measured between start
  // and expiration, so all three must be present. For 20:00 to 22:00 with a duration of 120, the
  // bar at 20:30 is 25% full. The null check also narrows `duration` for the call.
  const bar =
    live.emisionDate !== '' &&
    live.expirationDate !== '' &&
    live.duration !== null &&
    checkIsLive(live.emisionDate, live.duration, now);
  return (
    <button
      type="button"
      className={styles.liveCard}
      style={{ width }}
      data-live-card={live.id ?? ''}
      onClick={() => void liveTap(live).catch(fail('live tap'))}
    >
      <div style={{ position: 'relative' }}>
        <Picture src={props.image} ratio={ratio} radius={myBorderRadius()} />
        <div className={styles.badges}>
          <span className={styles.badge} style={{ background: red }}>
            {props.texts.directo}
          </span>
        </div>
        {bar ? (
          <div className={styles.bar} style={{ width }} data-progress>
            <div
              className={styles.barFill}
              style={{
                width: `${minutesProgress(live.emisionDate, live.expirationDate, now) * 100}%`,
              }}
            />
          </div>
        ) : null}
      </div>
      <p className={styles.programmeName} style={textCss(styleEPG())}>
        {live.name}
      </p>
    </button>
  );
}

/**
 * A chip's position is its day number: 0 is today, 1 tomorrow, and that number is what `changeDay`
 * receives.
 */
function DayChips(props: {
  selected: number;
  texts: AppLocalizations;
  guide: EpgMobileController;
  now: Date;
}) {
  const labels = phoneDayLabels(props.texts.now, guideLocale(), props.now);
  return (
    <section className={styles.section}>
      <h2 className={styles.title} style={condensed24}>
        {props.texts.programacion.toUpperCase()}
      </h2>
      <div className={styles.chips} role="tablist">
        {labels.map((label, day) => {
          // The selection comes from the controller's state, not from the click, so the highlight
          // stays on the day whose programmes are shown when another day fails to load.
          const selected = day === props.selected;
          return (
            <button
              key={day}
              type="button"
              role="tab"
              aria-selected={selected}
              data-day={day}
              className={styles.chip}
              onClick={() => void props.guide.changeDay(day)}
              style={{
                background: selected ? '#fff' : 'transparent',
                color: selected ? '#000' : '#fff',
                fontFamily: selected ? 'KWZBold' : 'KWZRegular',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * One programme of the selected day, with its picture, start badge, live badge and name. Start
 * date, image, name and duration may each be missing, and the part that depends on it is then left
 * out or replaced by an empty value.
 */
function CardEPG(props: {
  programme: ResultEPG;
  today: boolean;
  now: Date;
  texts: AppLocalizations;
}) {
  const { programme, texts, now } = props;
  const ratio = checkAspectRatio(GlobalData.instance.client.value);
  // Says that there is a start date, not that the programme has begun: one that starts tomorrow
  // counts as well. It decides whether the start badge is drawn.
  const started = programme.startDate !== '';
  // The times alone are not enough: the list of another day can hold a programme whose start and
  // duration match the present moment, so the first chip must be selected too. A duration of null
  // or 0 is never live.
  const live =
    started &&
    (programme.duration ?? 0) !== 0 &&
    props.today &&
    checkIsLive(programme.startDate, programme.duration, now);
  // Passed to `onTapCheck`, which supplies the start; the message then tells from when the
  // programme can be watched.
  const announce = (start: Date) =>
    routerServices().screens.showMessage(texts.directo, availableFrom(texts, start, guideLocale()));
  // Without a duration the card has no click handler and keeps the default cursor. A duration of 0
  // still gets one, although such a programme never carries the live badge.
  const tap =
    programme.duration === null
      ? undefined
      : () => void onTapCheck(programme, announce).catch(fail('guide tap'));
  return (
    <article className={styles.programme} data-programme={programme.name ?? ''}>
      <div
        role="button"
        tabIndex={-1}
        onClick={tap}
        style={{ position: 'relative', cursor: tap ? 'pointer' : 'default' }}
      >
        <Picture src={programme.image ?? ''} ratio={ratio} radius={16} />
        <div className={styles.badges}>
          {started ? (
            <span className={styles.badge} style={{ background: '#676D89' }} data-start>
              {startBadge(programme.startDate)}
            </span>
          ) : null}
          {live ? (
            <span className={styles.badge} style={{ background: red }} data-live>
              {texts.directo}
            </span>
          ) : null}
        </div>
      </div>
      {programme.name ? (
        <p className={styles.programmeName} style={textCss(styleEPG())}>
          {programme.name}
        </p>
      ) : null}
    </article>
  );
}

/** The day has no programmes: the sorry note. */
function SinContenido(props: { texts: AppLocalizations }) {
  const { texts } = props;
  return (
    <div className={styles.empty} data-no-programmes>
      <p style={{ fontWeight: 700 }}>{`${texts.sentimos.toUpperCase()},`}</p>
      <p>{texts.noContentDate.toUpperCase()}</p>
      <p>{texts.checkOtherDay}</p>
    </div>
  );
}
