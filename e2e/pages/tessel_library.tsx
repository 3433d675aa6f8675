import { createRoot } from 'react-dom/client';
import { AppFrame, NavigatorKey, attachAppLifecycle, pageRoute } from 'toolkit';
import {
  TesselPlayer,
  TesselPlayerConfiguration,
  TesselPlayerController,
  TesselPlayerControlsConfiguration,
  TesselPlayerDataSource,
  TesselPlayerNotificationConfiguration,
  TesselPlayerSubtitlesSource,
  registerTesselPlayerWeb,
  setTesselPlayerServices,
} from 'tessel_player';
import { louderTone, writeDownload } from './player_probes.ts';

document.body.style.cssText = 'margin:0;background:#222';

// The library's player view on a scrolling page, driven by the browser tests through
// window.library. The system chrome and wake lock record what they are asked.
registerTesselPlayerWeb();
attachAppLifecycle();
const params = new URLSearchParams(location.search);
const chrome: string[] = [];
setTesselPlayerServices({
  systemChrome: {
    // The void drops the new length that push returns, so the promise resolves with nothing. Two
    // orientations a and b are logged as "orientations a,b".
    setPreferredOrientations: async (orientations) =>
      void chrome.push(`orientations ${orientations.join(',')}`),
    setEnabledSystemBars: async (bars) => void chrome.push(`bars ${bars.join(',')}`),
  },
  wakeLock: {
    // Logged in the same array as the chrome calls, so a test can check the order between the two
    // services.
    enable: async () => void chrome.push('awake'),
    disable: async () => void chrome.push('asleep'),
  },
});

/**
 * Autoplay is on unless the address says autoPlay=off; a missing parameter gives null, which also
 * counts as on.
 */
const controller = new TesselPlayerController(
  new TesselPlayerConfiguration({
    autoPlay: params.get('autoPlay') !== 'off',
    controlsConfiguration: new TesselPlayerControlsConfiguration({ showControls: false }),
  }),
);
const events: string[] = [];
// Keeps the type only, in order of arrival; the rest of the event is dropped.
controller.addEventsListener((event) => events.push(event.tesselPlayerEventType));

const navigatorKey = new NavigatorKey();
function Page() {
  return (
    <div data-testid="scroller" style={{ height: '100%', overflowY: 'auto' }}>
      <TesselPlayer controller={controller} />
      <div style={{ height: 3000, color: '#aaa', padding: 16 }}>Below the player</div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <AppFrame
    navigatorKey={navigatorKey}
    initialRoutes={[pageRoute(() => <Page />, { name: 'Page' })]}
  />,
);

/**
 * Never rejects: any resolved value becomes "ok", an Error gives its message, and anything else
 * thrown is turned into text, so a rejection with 'x' reads "failed: x".
 */
const outcome = (work: Promise<unknown>) =>
  work.then(
    () => 'ok',
    (e: unknown) => `failed: ${e instanceof Error ? e.message : String(e)}`,
  );

const library = {
  controller,
  events,
  chrome,
  /** Starts the set-up; its outcome is kept in `setupOutcome`. */
  setup(url: string, options: { notification?: boolean; subtitlePaths?: string[] } = {}) {
    // Left-out options are passed on as null. All subtitle paths go into a single source, whose
    // name "Downloaded" is the one to give to chooseSubtitles.
    const source = TesselPlayerDataSource.network(url, {
      notificationConfiguration: options.notification
        ? new TesselPlayerNotificationConfiguration({ showNotification: true, title: 'Sample' })
        : null,
      subtitles: options.subtitlePaths
        ? [
            new TesselPlayerSubtitlesSource('file', {
              name: 'Downloaded',
              urls: options.subtitlePaths,
              isDefault: true,
            }),
          ]
        : null,
    });
    // Cleared first, so a poll cannot take the result of an earlier set-up for this one. Start one
    // set-up at a time, because each writes to the same field when it finishes.
    library.setupOutcome = null;
    void outcome(controller.setupDataSource(source)).then(
      (result) => (library.setupOutcome = result),
    );
  },
  setupOutcome: null as string | null,
  retry: () => outcome(controller.retryDataSource()),
  subtitleSourceNames: () => controller.subtitlesSources.map((source) => source.name),
  // The first source with that name is taken. An unknown name resolves to its own text, apart from
  // the "failed:" of a source that was found but did not load.
  chooseSubtitles: (name: string) => {
    const source = controller.subtitlesSources.find((s) => s.name === name);
    return source
      ? outcome(controller.setupSubtitleSource(source))
      : Promise.resolve('no such source');
  },
  // Copied into plain objects with three fields, so the result can be serialised on its way to the
  // test.
  tracks: () =>
    controller.tracks.map((t) => ({ width: t.width, height: t.height, bitrate: t.bitrate })),
  audioTracks: () => (controller.audioTracks ?? []).map((t) => t.label),
  // Needs the exact height; where several tracks share it, the first in the list is chosen.
  setTrackHeight: (height: number) => {
    const track = controller.tracks.find((t) => t.height === height);
    return track ? outcome(controller.setTrack(track)) : Promise.resolve('no such track');
  },
  // Returns the label of the track that was asked for, or null when the index has none; it does
  // not confirm that the sound has changed.
  setAudioTrack: (index: number) => {
    const track = controller.audioTracks?.[index];
    if (track) controller.setAudioTrack(track);
    return track?.label ?? null;
  },
  // Zero stands both for the start of the video and for no player yet.
  position: () => controller.videoPlayerController?.value.position ?? 0,
  isPlaying: () => controller.isPlaying(),
  error: () => controller.videoPlayerController?.value.errorDescription ?? null,
  video: () => document.querySelector('video'),
  subtitleText: () => document.querySelector('[data-subtitle-layer="fill"]')?.textContent ?? null,
  fullScreenShown: () => document.querySelector('[data-testid="tessel-full-screen"]') !== null,
  writeDownload,
  louderTone,
  /** Hides or shows the page as a switch to another tab would. */
  setHidden(hidden: boolean) {
    // An own property on document hides the browser's getter. It must be configurable, or the
    // second call, which defines a new function, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hasFocus', { configurable: true, value: () => !hidden });
    // Sent last, so listeners that look at the visibility or the focus already see the new values.
    document.dispatchEvent(new Event('visibilitychange'));
  },
};
(window as unknown as { library: typeof library }).library = library;
