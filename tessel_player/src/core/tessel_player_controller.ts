/*
 * Drives one video through a low-level player and keeps the state around it: subtitles, adaptive
 * tracks, full screen, picture-in-picture and app lifecycle. setupDataSource comes first, because
 * it creates the player that the playback calls need. Changes of the player's value arrive in
 * #onVideoPlayerChanged and native events in #handleVideoEvent. News leaves by two routes:
 * postEvent calls the registered listeners, while #postControllerEvent feeds the stream and then
 * the change notifier. Slow loads remember the source they began with and drop their result if
 * another has replaced it.
 */
import {
  BroadcastEmitter,
  ChangeNotifier,
  reportError,
  type AppLifecycleState,
  type Listenable,
  type Subscription,
} from 'toolkit';
import { TesselPlayerAsmsTrack } from '../asms/tessel_player_asms_track.ts';
import type { TesselPlayerAsmsAudioTrack } from '../asms/tessel_player_asms_audio_track.ts';
import { TesselPlayerAsmsUtils } from '../asms/tessel_player_asms_utils.ts';
import type { TesselPlayerConfiguration } from '../configuration/tessel_player_configuration.ts';
import type { TesselPlayerControlsConfiguration } from '../configuration/tessel_player_controls_configuration.ts';
import type { TesselPlayerControllerEvent } from '../configuration/tessel_player_controller_event.ts';
import type { TesselPlayerDataSource } from '../configuration/tessel_player_data_source.ts';
import { TesselPlayerEvent } from '../configuration/tessel_player_event.ts';
import type { TesselPlayerEventType } from '../configuration/tessel_player_event_type.ts';
import { TesselPlayerTranslations } from '../configuration/tessel_player_translations.ts';
import type { TesselPlayerSubtitle } from '../subtitles/tessel_player_subtitle.ts';
import { TesselPlayerSubtitlesFactory } from '../subtitles/tessel_player_subtitles_factory.ts';
import { TesselPlayerSubtitlesSource } from '../subtitles/tessel_player_subtitles_source.ts';
import { VideoPlayerController } from '../video_player/video_player.ts';
import type { DurationUs, VideoEvent } from '../video_player/video_player_platform_interface.ts';
import { VideoPlayerValue } from '../video_player/video_player_value.ts';
import {
  invalidSpeed,
  invalidVolume,
  noDataSource,
  videoNotInitialized,
} from './tessel_player_errors.ts';

export type TesselPlayerEventListener = (event: TesselPlayerEvent) => void;

/** Progress reaches the listeners at most this often, whatever the position polling does. */
const progressThrottleMs = 500;
/** Subtitle segments are fetched this many segments ahead of the position. */
const segmentsAhead = 5;
/**
 * Used when a segmented source gives no segment length; the look-ahead is then 5 × 5000 ms = 25
 * seconds.
 */
const defaultSegmentMs = 5_000;

/**
 * Native event types without an entry here are dropped by #handleVideoEvent. The names play, pause
 * and seekTo are also posted by the controller's own methods, so listeners can receive them by two
 * paths.
 */
const nativeToPosted: Partial<Record<VideoEvent['eventType'], TesselPlayerEventType>> = {
  completed: 'finished',
  bufferingUpdate: 'bufferingUpdate',
  bufferingStart: 'bufferingStart',
  bufferingEnd: 'bufferingEnd',
  play: 'play',
  pause: 'pause',
  seek: 'seekTo',
  adStart: 'adStart',
  adEnd: 'adEnd',
  videoSizeChanged: 'videoSizeChanged',
};

/**
 * Decides whether a manifest is fetched for tracks, subtitles and audio before the subtitles are
 * chosen.
 */
const isAdaptive = (url: string) =>
  TesselPlayerAsmsUtils.isDataSourceHls(url) || TesselPlayerAsmsUtils.isDataSourceDash(url);

/** What a screen holds to play one video with the library. */
/** Notified with every event the controller puts on its stream. */
class ControllerChanges extends ChangeNotifier {
  /**
   * Lets the owning controller fire the notification from outside the subclass.
   */
  tell(): void {
    this.notifyListeners();
  }
}

/**
 * One low-level player is created at the first set-up and reused for later sources, until dispose
 * ends the controller for good.
 */
export class TesselPlayerController {
  readonly configuration: TesselPlayerConfiguration;
  /**
   * Starts as the configuration's own value but can be replaced later without touching the
   * configuration.
   */
  controlsConfiguration: TesselPlayerControlsConfiguration;
  readonly controllerEventStream = new BroadcastEmitter<TesselPlayerControllerEvent>();
  readonly #changes = new ControllerChanges();
  readonly controlsVisibilityStream = new BroadcastEmitter<boolean>();
  /**
   * Null means that no countdown is running.
   */
  readonly nextVideoTimeStream = new BroadcastEmitter<number | null>();
  translations = TesselPlayerTranslations.english();

  #listeners: TesselPlayerEventListener[] = [];
  #videoPlayerController: VideoPlayerController | null = null;
  #dataSource: TesselPlayerDataSource | null = null;
  #isFullScreen = false;
  #controlsEnabled = true;
  #subtitlesSources: TesselPlayerSubtitlesSource[] = [];
  #subtitlesSource: TesselPlayerSubtitlesSource | null = null;
  /**
   * A new array for each chosen source, but segment loads append to it in place, so the same
   * reference can grow.
   */
  #subtitlesLines: TesselPlayerSubtitle[] = [];
  /**
   * Addresses of segments whose cues are already in #subtitlesLines; without them every position
   * change would add the same cues again.
   */
  #loadedSegments: string[] = [];
  #segmentsLoading = false;
  #tracks: TesselPlayerAsmsTrack[] = [];
  #track: TesselPlayerAsmsTrack | null = null;
  #audioTracks: TesselPlayerAsmsAudioTrack[] | null = null;
  #audioTrack: TesselPlayerAsmsAudioTrack | null = null;
  #nextVideoTime: number | null = null;
  #hasCurrentDataSourceStarted = false;
  #hasCurrentDataSourceInitialized = false;
  /**
   * Null means nothing is remembered, true means resume when possible, false means it was not
   * playing and must stay so. Writers that pause use ??= to keep the first answer: a playing video
   * that is hidden stores true, and if the app is then paused, isPlaying() is already false but
   * true survives. A successful play() sets it back to null.
   */
  #wasPlayingBeforePause: boolean | null = null;
  #appLifecycleState: AppLifecycleState = 'resumed';
  #isPlayerVisible = true;
  #wasInPictureInPicture = false;
  #wasInFullScreenBeforePiP = false;
  #wasControlsEnabledBeforePiP = false;
  /**
   * The value at the first error; later notifications with an error do not overwrite it, so the
   * position to resume from stays put until retryDataSource has used it.
   */
  #valueAtError: VideoPlayerValue | null = null;
  /**
   * Wall-clock milliseconds of the last progress event; 0 lets the first change through.
   */
  #lastProgressMs = 0;
  #adStateSeen = false;
  #disposed = false;
  #videoEventSubscription: Subscription | null = null;
  /**
   * Kept in a field so that dispose hands removeListener the very function that addListener
   * received.
   */
  readonly #onValueChange = () => this.#onVideoPlayerChanged();

  constructor(configuration: TesselPlayerConfiguration) {
    this.configuration = configuration;
    this.controlsConfiguration = configuration.controlsConfiguration;
  }

  get videoPlayerController(): VideoPlayerController | null {
    return this.#videoPlayerController;
  }

  get dataSource(): TesselPlayerDataSource | null {
    return this.#dataSource;
  }

  get isFullScreen(): boolean {
    return this.#isFullScreen;
  }

  get controlsEnabled(): boolean {
    return this.#controlsEnabled;
  }

  get subtitlesSources(): readonly TesselPlayerSubtitlesSource[] {
    return this.#subtitlesSources;
  }

  get subtitlesSource(): TesselPlayerSubtitlesSource | null {
    return this.#subtitlesSource;
  }

  /** The cues the subtitles drawer chooses from. */
  get subtitlesLines(): readonly TesselPlayerSubtitle[] {
    return this.#subtitlesLines;
  }

  get tracks(): readonly TesselPlayerAsmsTrack[] {
    return this.#tracks;
  }

  get track(): TesselPlayerAsmsTrack | null {
    return this.#track;
  }

  get audioTracks(): readonly TesselPlayerAsmsAudioTrack[] | null {
    return this.#audioTracks;
  }

  get audioTrack(): TesselPlayerAsmsAudioTrack | null {
    return this.#audioTrack;
  }

  get nextVideoTime(): number | null {
    return this.#nextVideoTime;
  }

  /** `play` has run since the last set-up. */
  get hasCurrentDataSourceStarted(): boolean {
    return this.#hasCurrentDataSourceStarted;
  }

  get isPlayerVisible(): boolean {
    return this.#isPlayerVisible;
  }

  get appLifecycleState(): AppLifecycleState {
    return this.#appLifecycleState;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /**
   * A function added twice is called twice per event, and one removeEventsListener call takes out
   * both entries.
   */
  addEventsListener(listener: TesselPlayerEventListener): void {
    this.#listeners.push(listener);
  }

  removeEventsListener(listener: TesselPlayerEventListener): void {
    this.#listeners = this.#listeners.filter((l) => l !== listener);
  }

  /** Also posted by the player view (full screen) and the controls (hiding). */
  postEvent(type: TesselPlayerEventType): void {
    const event = new TesselPlayerEvent(type);
    // Walks a copy, so a listener may add or remove others while being called; the change counts
    // from the next event. An error is reported per listener and does not keep the event from the
    // rest.
    for (const listener of [...this.#listeners]) {
      try {
        listener(event);
      } catch (error) {
        reportError(error, 'TesselPlayerController listener');
      }
    }
  }

  /**
   * What a view drawn from the controller's state follows (`useListenable`): it notifies with
   * every event of `controllerEventStream`, after the stream's listeners.
   */
  get changes(): Listenable {
    return this.#changes;
  }

  #postControllerEvent(event: TesselPlayerControllerEvent): void {
    // Asynchronous work can finish after dispose has closed the stream; its events then end here
    // quietly.
    if (this.controllerEventStream.isClosed) return;
    this.controllerEventStream.add(event);
    this.#changes.tell();
  }

  #player(): VideoPlayerController {
    if (!this.#videoPlayerController) throw noDataSource();
    return this.#videoPlayerController;
  }

  // Set-up

  /** Completes once the source is initialised and started as configured. */
  async setupDataSource(source: TesselPlayerDataSource): Promise<void> {
    this.postEvent('setupDataSource');
    this.#postControllerEvent('setupDataSource');
    this.#hasCurrentDataSourceStarted = false;
    this.#hasCurrentDataSourceInitialized = false;
    // Set before the first await, because the manifest load compares against it to learn whether
    // it is still wanted.
    this.#dataSource = source;
    this.#subtitlesSources = [];
    // A second set-up keeps the existing player, so the change listener is attached just once.
    if (!this.#videoPlayerController) {
      this.#videoPlayerController = new VideoPlayerController(source.bufferingConfiguration);
      this.#videoPlayerController.addListener(this.#onValueChange);
    }
    this.#tracks = [];
    // Copied into the controller's own array, since manifest subtitles and the "none" entry are
    // pushed onto it later.
    if (source.subtitles) this.#subtitlesSources.push(...source.subtitles);
    if (isAdaptive(source.url)) {
      // Runs beside the player's set-up, so playback does not wait for the manifest. The subtitle
      // choice does wait, because the manifest may add candidates; if its text is null, the choice
      // is made from the source's own subtitles.
      void this.#setupAsmsDataSource(source).then(() => {
        if (this.#dataSource === source) this.#setupSubtitles();
      });
    } else {
      this.#setupSubtitles();
    }
    await this.#setupDataSource(source);
    await this.setTrack(TesselPlayerAsmsTrack.defaultTrack());
  }

  /** Sends the current source again and resumes where the error stopped it. */
  async retryDataSource(): Promise<void> {
    const source = this.#dataSource;
    if (!source) throw noDataSource();
    await this.#setupDataSource(source);
    // Without a recorded error the source is only sent again. The record is cleared after both
    // seek and play have succeeded, so a failure in either keeps the position for another try.
    const atError = this.#valueAtError;
    if (atError) {
      await this.seekTo(atError.position);
      await this.play();
      this.#valueAtError = null;
    }
  }

  async #setupDataSource(source: TesselPlayerDataSource): Promise<void> {
    const player = this.#player();
    const notification = source.notificationConfiguration;
    // Any type other than network is opened as a file, without ad tag, headers or DRM values.
    if (source.type === 'network') {
      const drm = source.drmConfiguration;
      await player.setNetworkDataSource(source.url, {
        adTagUri: source.adTagUrl,
        headers: {},
        showNotification: notification?.showNotification ?? null,
        title: notification?.title ?? null,
        imageUrl: notification?.imageUrl ?? null,
        licenseUrl: drm?.licenseUrl ?? null,
        certificateUrl: drm?.certificateUrl ?? null,
        drmToken: drm?.token ?? null,
      });
    } else {
      await player.setFileDataSource(source.url, {
        imageUrl: notification?.imageUrl ?? null,
        showNotification: notification?.showNotification ?? null,
        title: notification?.title ?? null,
      });
    }
    await this.#initializeVideo();
  }

  async #initializeVideo(): Promise<void> {
    const player = this.#player();
    await this.setLooping(this.configuration.looping);
    // The player outlives a source, so without this cancel each set-up or retry would add a
    // subscription and every native event would be posted several times.
    this.#videoEventSubscription?.cancel();
    this.#videoEventSubscription = player.videoEvents.listen((event) =>
      this.#handleVideoEvent(event),
    );
    const configuration = this.configuration;
    if (configuration.autoPlay) {
      if (configuration.fullScreenByDefault && !this.#isFullScreen) this.enterFullScreen();
      // With a notification, or with lifecycle handling off, being hidden does not hold back the
      // start. Otherwise the player must be visible and the app resumed.
      if (this.#dataSource?.showsNotification || !configuration.handleLifecycle) {
        await this.play();
      } else if (this.#appLifecycleState === 'resumed' && this.#isPlayerVisible) {
        await this.play();
      } else {
        // Starts once the player is seen again or the app comes back.
        this.#wasPlayingBeforePause = true;
      }
    } else if (configuration.fullScreenByDefault) {
      this.enterFullScreen();
    }
    if (configuration.startAt !== null) {
      // Not awaited: a failed seek, for instance while the duration is still unknown, is reported
      // and does not fail the set-up.
      this.seekTo(configuration.startAt).catch((error: unknown) =>
        reportError(error, 'TesselPlayerController start position'),
      );
    }
  }

  async #setupAsmsDataSource(source: TesselPlayerDataSource): Promise<void> {
    const text = await TesselPlayerAsmsUtils.getDataFromUrl(source.url);
    if (text === null) return;
    const data = await TesselPlayerAsmsUtils.parse(text, source.url);
    // A newer set-up owns the lists now.
    if (this.#dataSource !== source) return;
    this.#tracks = [...data.tracks];
    for (const subtitle of data.subtitles) {
      this.#subtitlesSources.push(
        new TesselPlayerSubtitlesSource('network', {
          name: subtitle.name,
          urls: subtitle.urls,
          isDefault: subtitle.isDefault ?? false,
          segmented: subtitle.segmented ?? false,
          segmentDuration: subtitle.segmentDuration ?? null,
          segments: subtitle.segments ?? null,
        }),
      );
    }
    this.#audioTracks = [...data.audios];
    const first = data.audios[0];
    // The first audio track of the manifest becomes the selection, unless its language is null,
    // which setAudioTrack treats as no selection.
    if (first) this.setAudioTrack(first);
  }

  #setupSubtitles(): void {
    const none = new TesselPlayerSubtitlesSource('none');
    // Appended last so that the list always offers "no subtitles". The first source marked default
    // wins: with the second and third marked, the second is used; with no mark, "none" is.
    this.#subtitlesSources.push(none);
    const chosen = this.#subtitlesSources.find((source) => source.isDefault) ?? none;
    void this.setupSubtitleSource(chosen, { sourceInitialize: true });
  }

  async setupSubtitleSource(
    source: TesselPlayerSubtitlesSource,
    options: { sourceInitialize?: boolean } = {},
  ): Promise<void> {
    // Assigned before any await, as both loaders compare against it afterwards. The three resets
    // below belong with it, or cues and segment records of the former source would mix with the
    // new one.
    this.#subtitlesSource = source;
    this.#subtitlesLines = [];
    this.#loadedSegments = [];
    this.#segmentsLoading = false;
    if (source.type !== 'none') {
      // Segmented cues are not loaded here; #onVideoPlayerChanged fetches them as the position
      // moves. This path also ends without posting an event.
      if (source.segmented) return;
      const lines = await TesselPlayerSubtitlesFactory.parseSubtitles(source);
      // A later choice replaced this one while it loaded: its cues would show under the wrong name.
      if (this.#subtitlesSource !== source) return;
      this.#subtitlesLines.push(...lines);
    }
    this.postEvent('changedSubtitles');
    // The choice made during set-up is not announced on the stream, only a later one.
    if (!this.#disposed && !options.sourceInitialize) this.#postControllerEvent('changeSubtitles');
  }

  async #loadAsmsSubtitlesSegments(position: DurationUs): Promise<void> {
    // Value changes come faster than fetches finish; this keeps one load running at a time for a
    // source.
    if (this.#segmentsLoading) return;
    this.#segmentsLoading = true;
    const source = this.#subtitlesSource;
    // However the load ends, the next change may load again: a failed fetch must not stop the
    // subtitles for the rest of the video.
    try {
      if (!source) return;
      const positionMs = Math.trunc(position / 1000);
      // Positions and segment times are in microseconds, the window in milliseconds. At position
      // 12,000,000 with 10,000 ms segments, the window ends at 12,000 + 5 × 10,000 = 62,000 ms: a
      // segment from 20 to 30 seconds is fetched, one from 60 to 70 seconds waits.
      const windowEnd = positionMs + segmentsAhead * (source.segmentDuration ?? defaultSegmentMs);
      const addresses = (source.segments ?? [])
        .filter(
          (segment) =>
            segment.start / 1000 > positionMs &&
            segment.end / 1000 < windowEnd &&
            !this.#loadedSegments.includes(segment.url),
        )
        .map((segment) => segment.url);
      if (addresses.length === 0) return;
      const lines = await TesselPlayerSubtitlesFactory.parseSubtitles(
        new TesselPlayerSubtitlesSource(source.type, { urls: addresses }),
      );
      if (this.#subtitlesSource === source) {
        this.#subtitlesLines.push(...lines);
        // Recorded only after the cues have arrived, so the segments of a failed fetch are picked
        // up again by a later change.
        this.#loadedSegments.push(...addresses);
      }
    } finally {
      // If the source has changed, setupSubtitleSource already reset the flag and a newer load may
      // hold it; clearing it here would let two loads overlap.
      if (this.#subtitlesSource === source) this.#segmentsLoading = false;
    }
  }

  // The low-level value and events

  #onVideoPlayerChanged(): void {
    const value = this.#videoPlayerController?.value ?? new VideoPlayerValue({ duration: 0 });
    if (value.hasError) {
      this.#valueAtError ??= value;
      this.postEvent('exception');
    }
    // Reset by setupDataSource, so "initialized" is posted once per set-up although the value
    // stays initialised.
    if (value.initialized && !this.#hasCurrentDataSourceInitialized) {
      this.#hasCurrentDataSourceInitialized = true;
      this.postEvent('initialized');
    }
    // Leaving picture-in-picture is seen only as a change from true to false, hence the remembered
    // flag.
    if (value.isPip) {
      this.#wasInPictureInPicture = true;
    } else if (this.#wasInPictureInPicture) {
      this.postEvent('pipStop');
      this.#wasInPictureInPicture = false;
      // enablePictureInPicture enters full screen itself; this undoes that unless the player was
      // in full screen beforehand.
      if (!this.#wasInFullScreenBeforePiP) this.exitFullScreen();
      if (this.#wasControlsEnabledBeforePiP) this.#controlsEnabled = true;
      this.#videoPlayerController?.refresh();
    }
    if (this.#subtitlesSource?.segmented) {
      this.#loadAsmsSubtitlesSegments(value.position).catch((error: unknown) =>
        reportError(error, 'TesselPlayerController subtitle segments'),
      );
    }
    this.setControlsEnabled(!value.isPlayingAd);
    // Catches both edges of an ad. The check further down fires only while an ad plays, so the end
    // of one is announced from here.
    if (value.isPlayingAd !== this.#adStateSeen) {
      this.#adStateSeen = value.isPlayingAd;
      this.#postControllerEvent('adProgress');
    }
    if (value.isPlayingAd) this.#postControllerEvent('adProgress');
    const now = Date.now();
    // Strictly more than 500 ms must pass: after an event at 10,000, a change at 10,500 posts
    // nothing and one at 10,501 does.
    if (now - this.#lastProgressMs > progressThrottleMs) {
      this.#lastProgressMs = now;
      this.postEvent('progress');
    }
  }

  #handleVideoEvent(event: VideoEvent): void {
    const posted = nativeToPosted[event.eventType];
    if (posted) this.postEvent(posted);
  }

  // Playback

  async play(): Promise<void> {
    const player = this.#player();
    // Outside the resumed state the call returns without an error, an event or any change of
    // state. A missing source still throws, because the player is looked up first.
    if (this.#appLifecycleState !== 'resumed') return;
    await player.play();
    this.#hasCurrentDataSourceStarted = true;
    this.#wasPlayingBeforePause = null;
    this.postEvent('play');
    this.#postControllerEvent('play');
  }

  async pause(): Promise<void> {
    await this.#player().pause();
    this.postEvent('pause');
  }

  async seekTo(moment: DurationUs): Promise<void> {
    const player = this.#player();
    const duration = player.value.duration;
    // A null duration means the video is not initialised, so there is nothing to seek in.
    if (duration === null) throw videoNotInitialized();
    await player.seekTo(moment);
    this.postEvent('seekTo');
    // With a duration of 60,000,000, a seek to 61,000,000 posts "finished" after "seekTo" and
    // leaves the next-video time alone, while a seek to exactly 60,000,000 clears it.
    if (moment > duration) this.postEvent('finished');
    else this.cancelNextVideoTimer();
  }

  async setLooping(looping: boolean): Promise<void> {
    await this.#player().setLooping(looping);
  }

  async setVolume(volume: number): Promise<void> {
    // Written as a negated range so that NaN is refused too; "volume < 0 || volume > 1" would let
    // it through.
    if (!(volume >= 0 && volume <= 1)) throw invalidVolume(volume);
    await this.#player().setVolume(volume);
    this.postEvent('setVolume');
  }

  async setSpeed(speed: number): Promise<void> {
    // Refuses NaN in the same way; 0 is out of range and 2 is allowed.
    if (!(speed > 0 && speed <= 2)) throw invalidSpeed(speed);
    await this.#player().setSpeed(speed);
    this.postEvent('setSpeed');
  }

  isPlaying(): boolean {
    return this.#videoPlayerController?.value.isPlaying ?? false;
  }

  isVideoInitialized(): boolean {
    return this.#videoPlayerController?.value.initialized ?? false;
  }

  isLiveStream(): boolean {
    if (!this.#dataSource) throw noDataSource();
    return this.#dataSource.liveStream;
  }

  // Tracks

  async setTrack(track: TesselPlayerAsmsTrack): Promise<void> {
    const player = this.#player();
    this.postEvent('changedTrack');
    // Missing dimensions or bitrate are passed as 0. #track changes only once the player has
    // accepted the call, so a failure leaves the former track in place.
    await player.setTrackParameters(track.width ?? 0, track.height ?? 0, track.bitrate ?? 0);
    this.#track = track;
  }

  setAudioTrack(track: TesselPlayerAsmsAudioTrack): void {
    const player = this.#player();
    // Clears the selection without telling the player.
    if (track.language === null) {
      this.#audioTrack = null;
      return;
    }
    this.#audioTrack = track;
    player.setAudioTrack(track.label, track.id);
  }

  // Controls, full screen and next video

  setControlsEnabled(enabled: boolean): void {
    // Disabling also hides the controls, but enabling does not show them again.
    if (!enabled) this.controlsVisibilityStream.add(false);
    this.#controlsEnabled = enabled;
  }

  toggleControlsVisibility(visible: boolean): void {
    // Only announces the change; no visibility state is kept here.
    this.postEvent(visible ? 'controlsVisible' : 'controlsHiddenEnd');
  }

  enterFullScreen(): void {
    // Set before the event, so whoever handles it already reads the new value.
    this.#isFullScreen = true;
    this.#postControllerEvent('openFullscreen');
  }

  exitFullScreen(): void {
    this.#isFullScreen = false;
    this.#postControllerEvent('hideFullscreen');
  }

  toggleFullScreen(): void {
    if (this.#isFullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  playNextVideo(): void {
    // Listeners of "changedPlaylistItem" read 0 here. The cancel that follows sends null, so
    // followers of the stream see 0 and then null.
    this.#nextVideoTime = 0;
    this.nextVideoTimeStream.add(0);
    this.postEvent('changedPlaylistItem');
    this.cancelNextVideoTimer();
  }

  cancelNextVideoTimer(): void {
    this.#nextVideoTime = null;
    this.nextVideoTimeStream.add(null);
  }

  // Picture-in-picture, mixing, visibility, lifecycle, texts

  async isPictureInPictureSupported(): Promise<boolean> {
    const supported = await this.#player().isPictureInPictureSupported();
    // Answers false in full screen, whereas enablePictureInPicture asks the player directly and so
    // can also start from there.
    return supported && !this.#isFullScreen;
  }

  async enablePictureInPicture(): Promise<void> {
    const player = this.#player();
    if (!(await player.isPictureInPictureSupported())) return;
    // Both values must be saved before the calls below change them; #onVideoPlayerChanged reads
    // them when picture-in-picture ends.
    this.#wasInFullScreenBeforePiP = this.#isFullScreen;
    this.#wasControlsEnabledBeforePiP = this.#controlsEnabled;
    this.setControlsEnabled(false);
    await player.enablePictureInPicture();
    this.enterFullScreen();
    this.postEvent('pipStart');
  }

  setMixWithOthers(mixWithOthers: boolean): void {
    this.#player().setMixWithOthers(mixWithOthers);
  }

  /**
   * When this is false, neither hiding the player nor sending the app to the background pauses the
   * video.
   */
  #followsLifecycle(): boolean {
    return !this.#dataSource?.showsNotification && this.configuration.handleLifecycle;
  }

  /** The share of the player on screen, 0 to 1; only exactly 0 counts as hidden. */
  onPlayerVisibilityChanged(visibleFraction: number): void {
    this.#isPlayerVisible = visibleFraction > 0;
    if (this.#disposed) return;
    this.postEvent('changedPlayerVisibility');
    if (!this.#followsLifecycle() || !this.#videoPlayerController) return;
    if (visibleFraction === 0) {
      // Must be read before the pause, which would turn the answer to false.
      this.#wasPlayingBeforePause ??= this.isPlaying();
      this.#background(this.pause());
    } else if (this.#wasPlayingBeforePause === true && !this.isPlaying()) {
      this.#background(this.play());
    }
  }

  setAppLifecycleState(state: AppLifecycleState): void {
    // Returns before storing the state, so a player that does not follow the lifecycle is not held
    // back by it in play().
    if (!this.#followsLifecycle()) return;
    // Stored before play() is called, since play() refuses to start in any other state than
    // resumed.
    this.#appLifecycleState = state;
    if (!this.#videoPlayerController) return;
    // If the player is hidden when the app returns, the remembered true stays and
    // onPlayerVisibilityChanged resumes playback later.
    if (state === 'resumed' && this.#wasPlayingBeforePause === true && this.#isPlayerVisible) {
      this.#background(this.play());
    } else if (state === 'paused') {
      this.#wasPlayingBeforePause ??= this.isPlaying();
      this.#background(this.pause());
    }
  }

  /**
   * For callers that cannot wait: a rejection is reported instead of going unhandled.
   */
  #background(work: Promise<void>): void {
    work.catch((error: unknown) => reportError(error, 'TesselPlayerController'));
  }

  /** The table of the locale's language ("es-ES"). */
  setupTranslations(locale: string): void {
    this.translations = TesselPlayerTranslations.forLocale(locale);
  }

  dispose(): void {
    if (this.#disposed) return;
    const player = this.#videoPlayerController;
    if (player) {
      // The player is about to go away, so a failing pause is of no interest.
      player.pause().catch(() => {});
      // Detached before the player is disposed, so tearing it down cannot call back into the
      // controller.
      player.removeListener(this.#onValueChange);
      player.dispose();
    }
    // Events posted by work that finishes later then find nobody to call.
    this.#listeners = [];
    this.nextVideoTimeStream.close();
    this.controlsVisibilityStream.close();
    this.#videoEventSubscription?.cancel();
    this.#videoEventSubscription = null;
    this.#disposed = true;
    this.controllerEventStream.close();
    this.#changes.dispose();
  }
}
