/*
 * Renders the full podcast panel and turns touches into seeks. Plugin events pass through
 * usePanelPlayback into local state for the bar and times, and into the shared podcastController
 * for progress and advertisements. Skips and bar touches go the other way: a SeekStep is worked
 * out, sent with seekPodcast and shown at once, without waiting for the next event. A bar touch
 * runs through barDown, barMove and barUp, which share one ref. The options sheet and its contents
 * get the same open and close handlers, which also hold the surface's drag lock.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { QuillavistaPlayer, type QuillavistaPlayerController } from 'quillavista_player';
import { Timer, useScreenMetrics, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color } from '../../../../../shared/general/color.ts';
import { InformationDialogMobile } from '../../../../../shared/widgets/mobile/information_dialog_mobile.tsx';
import { DraggableSheet } from '../../../../../utils/modal_bottom_sheet/draggable_sheet.tsx';
import {
  linesCss,
  styleBold,
  styleLight,
  styleW400,
} from '../../../../../utils/typography_style/index.ts';
import type { PodcastModel } from '../../../domain/podcast_model.ts';
import { podcastController } from '../../../podcast_home.ts';
import { podcastBackground } from '../../widgets/mobile/podcast_colors.ts';
import { PlayPauseButton, PodcastButton } from '../../widgets/mobile/podcast_buttons.tsx';
import { pausePodcast, playPodcast, seekPodcast } from '../../widgets/mobile/podcast_controls.ts';
import { PodcastIcon, SkipIcon } from '../../widgets/mobile/podcast_icons.tsx';
import { PodcastPanel } from '../../widgets/mobile/podcast_panel.tsx';
import { PodcastPicture } from '../../widgets/mobile/podcast_picture.tsx';
import {
  playedFraction,
  positionBar,
  skipTarget,
  touchTarget,
  type SeekStep,
} from './podcast_panel_view.ts';

const white = new Color(0xffffffff);
// A progress-bar drag settles before playback resumes.
const resumeAfterDragMs = 100;
// Movement before a touch on the bar counts as a drag.
const dragSlopPx = 8;

/** What the panel shows of the playback; the plugin's events drive it. */
function usePanelPlayback(controller: QuillavistaPlayerController | null) {
  const [progress, setProgress] = useState(0);
  const [positionText, setPositionText] = useState('00:00');
  const [durationText, setDurationText] = useState('--:--');
  // The subscription lasts as long as the controller does in this component; cancelling it on
  // unmount keeps late events from reaching a panel that is gone.
  useEffect(() => {
    if (!controller) return;
    const subscription = controller.listen((event) => {
      switch (event.type) {
        case 'progress': {
          // Position and duration are read from the controller, not from the event. While the
          // duration is unknown the fraction is reckoned against one second, but the time text
          // stays "--:--".
          const fraction = playedFraction(controller.position, controller.duration);
          setProgress(fraction);
          // The local state draws this panel; the shared notifier carries the same fraction to
          // listeners outside it.
          podcastController().progress.value = fraction;
          setPositionText(positionBar(controller.duration, fraction));
          break;
        }
        case 'contentDuration':
          setDurationText(positionBar(controller.duration));
          break;
        case 'endVideo':
          // The end of the episode closes the whole overlay, so no finished panel stays up.
          podcastController().hideOverlay();
          break;
        case 'adStart':
          // While this is true the titles and the seek bar give way to the ad label and skip does
          // nothing.
          podcastController().isAds.value = true;
          break;
        case 'adComplete':
          podcastController().isAds.value = false;
          break;
        default:
          break;
      }
    });
    return () => subscription.cancel();
  }, [controller]);
  // Shows a seek before the plugin reports it. The fraction may leave 0..1: 10 s forward from 55 s
  // of 60 s gives 65 / 60, so the text reads 01:05 while the bar's width is capped at 100 %. The
  // shared progress is left to the next progress event.
  const shown = (step: SeekStep) => {
    setProgress(step.fraction);
    setPositionText(positionBar(controller?.duration, step.fraction));
  };
  return { progress, positionText, durationText, shown, setProgress };
}

/** The full panel: picture over the hidden player, titles, seekable bar, buttons, options. */
export function PodcastPanelMobile({ model }: { model: PodcastModel }) {
  const t = useAppLocalizations();
  const screen = useScreenMetrics();
  // Read once and kept for the panel's life, so the player view, the subscription and the seek
  // arithmetic stay on one controller even if the shared field changes.
  const [controller] = useState(() => podcastController().playerController);
  const playback = usePanelPlayback(controller);
  const isAds = useValue(podcastController().isAds);
  const aboveBottomBar = useValue(podcastController().aboveBottomBar);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [informationOpen, setInformationOpen] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  // The touch in progress on the bar, null between touches. A ref serves because the handlers need
  // the newest values at once and moving the finger alone need not render.
  const bar = useRef<{ x: number; startX: number; dragging: boolean } | null>(null);
  const resume = useRef<Timer | null>(null);
  // Without this, a resume still waiting after a drag would call playPodcast once the panel is
  // gone.
  useEffect(() => () => resume.current?.cancel(), []);

  // Handed to the sheet's contents as their panelController. The lock changes together with the
  // sheet, so a vertical drag meant for the sheet does not move the surface beneath it.
  const sheet = {
    open: () => {
      podcastController().dragLocked = true;
      setSheetOpen(true);
    },
    close: () => {
      podcastController().dragLocked = false;
      setSheetOpen(false);
      // The next opening starts at the options again, at 0.3 of the height instead of the 0.85
      // used for the information.
      setInformationOpen(false);
    },
  };
  // The lock goes with the panel, so a removed overlay cannot leave the next one locked.
  useEffect(() => () => void (podcastController().dragLocked = false), []);

  // Takes signed seconds: at 30 s of 60 s, 10 gives target 40 and fraction 0.667. An unknown
  // position or an unknown or zero duration gives null, and nothing moves.
  const skip = (step: number) => {
    if (isAds || !controller) return;
    const target = skipTarget(controller.position, controller.duration, step);
    if (!target) return;
    playback.shown(target);
    seekPodcast(target.target);
  };

  // Measures from the panel's left edge, not the bar's, because touchTarget counts the side
  // margins. On a panel 390 wide, a touch 20 pixels in on a 60 s episode gives 60 * 20 / 390, cut
  // to 3 s.
  const targetAt = (clientX: number) => {
    const box = panel.current?.getBoundingClientRect();
    if (!box || !controller) return null;
    return touchTarget(clientX - box.left, box.width, controller.duration);
  };
  // A press seeks straight away and also starts playback, even if the podcast was paused.
  const seekAt = (clientX: number) => {
    const target = targetAt(clientX);
    if (!target) return;
    seekPodcast(target.target);
    playback.shown(target);
    playPodcast();
  };
  const barDown = (event: ReactPointerEvent) => {
    // With no target, for instance before the duration is known, the ref stays null, so the moves
    // and the release that follow are ignored too.
    if (!targetAt(event.clientX)) return;
    // Capture keeps moves and the release coming to the bar when the finger slides off it. The
    // call is optional for environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    bar.current = { x: event.clientX, startX: event.clientX, dragging: false };
    seekAt(event.clientX);
  };
  const barMove = (event: ReactPointerEvent) => {
    const touch = bar.current;
    if (!touch) return;
    // Stored before the slop test, since barUp seeks to the last x recorded here.
    touch.x = event.clientX;
    if (!touch.dragging) {
      // Measured from the first touch: 7 pixels either way is still a tap, 8 starts the drag.
      if (Math.abs(touch.x - touch.startX) < dragSlopPx) return;
      touch.dragging = true;
      // Runs once per drag, as dragging turns true. From then on moves only preview the target,
      // and the one seek waits for the release.
      pausePodcast();
    }
    const target = targetAt(touch.x);
    if (target) playback.shown(target);
  };
  // Also handles pointercancel, so an interrupted drag seeks to its last known place.
  const barUp = () => {
    const touch = bar.current;
    bar.current = null;
    // A plain tap has nothing left to do, as barDown already sought and started playback.
    if (!touch?.dragging) return;
    const target = targetAt(touch.x);
    if (!target) return;
    seekPodcast(target.target);
    playback.shown(target);
    // A second drag inside the 100 ms replaces the waiting resume, so at most one is pending.
    resume.current?.cancel();
    resume.current = Timer.run(resumeAfterDragMs, () => playPodcast());
  };

  const name = model.content.name ?? '';
  // Added to the top padding: on a screen 800 high it is 64, which puts the top buttons 72 pixels
  // down instead of 8.
  const raise = aboveBottomBar ? screen.height * 0.08 : 0;
  // The player view stays mounted behind the picture, and the closed sheet stays mounted below the
  // edge so that its slide can animate. The sheet is also hidden when closed, which keeps its
  // buttons out of keyboard focus.
  return (
    <div
      ref={panel}
      data-podcast-panel-mobile
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: screen.height,
        background: podcastBackground.toCss(),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: `${raise + 8}px 8px 8px`,
        }}
      >
        <PodcastButton
          label={t.close}
          marker="podcast-down"
          box={48}
          onTap={() => podcastController().slideController.hide()}
        >
          <PodcastIcon name="down" size={36} />
        </PodcastButton>
        <PodcastButton label={t.informacion2} marker="podcast-more" box={48} onTap={sheet.open}>
          <PodcastIcon name="more" size={30} />
        </PodcastButton>
      </div>
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ position: 'relative', height: screen.height * 0.4, overflow: 'hidden' }}>
          {/* Contained, so the plugin's full-screen view fills this block only, and inert. */}
          <div
            style={{ position: 'absolute', inset: 0, contain: 'strict', pointerEvents: 'none' }}
            aria-hidden
            inert
            data-podcast-player
          >
            {controller && <QuillavistaPlayer controller={controller} canDispose />}
          </div>
          <div style={{ position: 'absolute', inset: 0 }}>
            <PodcastPicture model={model} size={screen.height * 0.4} width="100%" />
          </div>
        </div>
        <div>
          {isAds ? (
            <div style={linesCss(styleBold(white, 20), 2)}>{t.ad}</div>
          ) : (
            <>
              {name !== '' && (
                <div data-podcast-panel-name style={linesCss(styleBold(white, 20), 2)}>
                  {name}
                </div>
              )}
              {model.categoryName !== '' && (
                <div style={linesCss(styleLight(15), 1)}>{model.categoryName}</div>
              )}
              <div
                data-podcast-progress-bar
                onPointerDown={barDown}
                onPointerMove={barMove}
                onPointerUp={barUp}
                onPointerCancel={barUp}
                style={{ padding: '12px 0', touchAction: 'none', cursor: 'pointer' }}
              >
                <div style={{ height: 8, background: 'rgba(255,255,255,0.25)', borderRadius: 4 }}>
                  <div
                    data-podcast-panel-progress={playback.progress}
                    style={{
                      height: 8,
                      borderRadius: 4,
                      background: 'white',
                      width: `${Math.min(1, Math.max(0, playback.progress)) * 100}%`,
                    }}
                  />
                </div>
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    marginTop: 6,
                    ...styleCss,
                  }}
                >
                  <span data-podcast-position>{playback.positionText}</span>
                  <span data-podcast-duration>{playback.durationText}</span>
                </div>
              </div>
            </>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <PodcastButton label="-10 s" marker="podcast-back" box={72} round onTap={() => skip(-10)}>
            <SkipIcon forward={false} size={50} />
          </PodcastButton>
          <PlayPauseButton marker="podcast-panel-play" box={72} size={50} />
          <PodcastButton
            label="+10 s"
            marker="podcast-forward"
            box={72}
            round
            onTap={() => skip(10)}
          >
            <SkipIcon forward size={50} />
          </PodcastButton>
        </div>
      </div>
      {sheetOpen && (
        <div
          data-podcast-sheet-backdrop
          onClick={sheet.close}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }}
        />
      )}
      <div
        data-podcast-sheet={sheetOpen ? 'open' : 'closed'}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          transform: sheetOpen ? 'none' : 'translateY(100%)',
          transition: 'transform 250ms ease-out',
          visibility: sheetOpen ? 'visible' : 'hidden',
        }}
      >
        <DraggableSheet fraction={informationOpen ? 0.85 : 0.3} onClose={sheet.close}>
          {informationOpen ? (
            <div
              style={{ background: podcastBackground.toCss(), height: '100%', overflow: 'auto' }}
            >
              <InformationDialogMobile
                content={model.content}
                genre={model.genre}
                clasification={model.clasification}
                panelController={sheet}
              />
            </div>
          ) : (
            <PodcastPanel
              podcastModel={model}
              panelController={sheet}
              informationPanelOpen={setInformationOpen}
            />
          )}
        </DraggableSheet>
      </div>
    </div>
  );
}

/**
 * Declared after the component yet ready in time, because it is read only during a render, after
 * the module has been evaluated.
 */
const styleCss = linesCss(styleW400(white, 13), 1);
