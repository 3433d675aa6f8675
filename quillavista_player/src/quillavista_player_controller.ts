/*
 * Keeps the screen's picture of one native player and passes commands to it. Events come in on the
 * event channel, are decoded in postEvent, may change the public flags and then go out to
 * listeners. Commands go the other way: each passes through #call, which adds the view id and
 * hands it to the platform object, and the loosely typed answer is narrowed or dropped. attachView
 * has to run before commands can carry an id, and channel events arrive only after a frame and a
 * short delay. Importing the method channel module registers the default platform.
 */
import {
  addPostFrameCallback,
  BroadcastEmitter,
  type ChannelValue,
  EventChannel,
  isChannelMap,
  reportError,
  type Subscription,
} from 'toolkit';
import {
  ConfigurationArgumentError,
  copyPlayerConfiguration,
  type QuillavistaPlayerConfiguration,
  type QuillavistaPlayerControlsChanges,
} from './configuration/quillavista_player_configuration.ts';
import { creationParams } from './core/creation_params.ts';
import {
  QuillavistaPlayerAudioTrack,
  QuillavistaPlayerSubtitlesTrack,
  type Microseconds,
} from './configuration/quillavista_player_records.ts';
import { activeCastSessionOf, decodePlayerEvent } from './core/event_decoding.ts';
import type { QuillavistaPlayerEvent } from './core/quillavista_player_event.ts';
import './quillavista_player_method_channel.ts';
import {
  QuillavistaPlayerPlatform,
  eventChannelName,
  type QuillavistaPlayerMethod,
  type QuillavistaPlayerMethods,
} from './quillavista_player_platform_interface.ts';

// The first frame of the page is drawn before the native side is asked for events, so the
// view exists and the native side can replay its state to this listener.
export const listenDelayMs = 250;

export interface QuillavistaPlayerControllerOptions {
  readonly platform?: QuillavistaPlayerPlatform;
  readonly eventChannel?: EventChannel;
}

/**
 * Reads a track answer field by field, so one bad field does not cost the other: { languageCode:
 * 'es', displayName: 3 } keeps 'es' and leaves displayName undefined. An answer that is not a map
 * gives undefined.
 */
const asTrackInit = (value: ChannelValue) =>
  isChannelMap(value)
    ? {
        displayName: typeof value.displayName === 'string' ? value.displayName : undefined,
        languageCode: typeof value.languageCode === 'string' ? value.languageCode : undefined,
      }
    : undefined;

/** The one object through which a screen drives the native player and hears its events. */
export class QuillavistaPlayerController {
  #configuration: QuillavistaPlayerConfiguration;
  /**
   * Undefined until a progress event or a seekTo answer sets it, and again after dispose.
   */
  position: Microseconds | undefined = undefined;
  duration: Microseconds | undefined = undefined;
  controlsDisabled = false;
  /**
   * Starts true and is cleared by endLoading, contentDuration or badContentDuration. A buffering
   * event sets it either way, so it can turn true again during playback.
   */
  isLoading = true;
  isBuffering = false;
  isDragging = false;
  isPlayingAd = false;
  isInPip = false;
  liveEdge = false;
  isCasting = false;
  activeCastSession = false;
  /**
   * Once set, this and malformedDVR stay true; nothing in this class resets them.
   */
  malformedSubtitles = false;
  malformedDVR = false;
  currentAudioTrack: QuillavistaPlayerAudioTrack | undefined = undefined;
  currentSubtitlesTrack: QuillavistaPlayerSubtitlesTrack | undefined = undefined;
  currentRate: number | undefined = undefined;
  menuSelection = 0;
  topMessageDismissed = false;
  isOverlayShowing = false;
  isBannerShowing = false;

  readonly #events = new BroadcastEmitter<QuillavistaPlayerEvent>();
  readonly #configurations = new BroadcastEmitter<QuillavistaPlayerConfiguration>();
  readonly #eventChannel: EventChannel;
  readonly #platform: QuillavistaPlayerPlatform | undefined;
  /**
   * Null until attachView; commands sent before that still go out, with a null view id.
   */
  #viewId: number | null = null;
  #channelSubscription: Subscription | null = null;

  constructor(
    configuration: QuillavistaPlayerConfiguration,
    options: QuillavistaPlayerControllerOptions = {},
  ) {
    this.#configuration = configuration;
    this.#platform = options.platform;
    this.#eventChannel = options.eventChannel ?? new EventChannel(eventChannelName);
    const listener = configuration.eventListener;
    if (listener) this.#events.listen(listener);
    // Never cancelled: a later controller's listen takes the stream over.
    addPostFrameCallback(() => {
      setTimeout(() => this.#listen(), listenDelayMs);
    });
  }

  get configuration(): QuillavistaPlayerConfiguration {
    return this.#configuration;
  }

  /**
   * Changes what the controls show while the same native view keeps playing (a page turning to
   * landscape offers more). The native side learnt the media once, so a change that would
   * alter the view's creation parameters is refused.
   */
  updateConfiguration(changes: QuillavistaPlayerControlsChanges): QuillavistaPlayerConfiguration {
    const next = copyPlayerConfiguration(this.#configuration, changes);
    // The creation parameters are compared as JSON text, because two separately built objects are
    // never === even when their contents are equal.
    const made = JSON.stringify(creationParams(this.#configuration, true));
    if (JSON.stringify(creationParams(next, true)) !== made) {
      // Thrown before anything is assigned, so a refused change leaves the current configuration
      // in place and no listener is told.
      throw new ConfigurationArgumentError(
        'the media of a running player cannot change; make a new controller for it.',
      );
    }
    // Assigned before the broadcast, so a listener that reads configuration already gets the new
    // one.
    this.#configuration = next;
    this.#configurations.add(next);
    return next;
  }

  /** Each configuration that replaces the current one. */
  onConfigurationChange(listener: (configuration: QuillavistaPlayerConfiguration) => void) {
    return this.#configurations.listen(listener);
  }

  /** The view's id on the native side; every command carries it. */
  get viewId(): number | null {
    return this.#viewId;
  }

  attachView(viewId: number): void {
    this.#viewId = viewId;
  }

  /**
   * False until the delayed #listen has run, so it is still false just after construction.
   */
  get isListening(): boolean {
    return this.#channelSubscription !== null;
  }

  /** Every event, after the configuration's own listener. */
  listen(listener: (event: QuillavistaPlayerEvent) => void): Subscription {
    return this.#events.listen(listener);
  }

  /** Decodes one value of the event channel, updates the flags and re-broadcasts it. */
  postEvent(value: ChannelValue): void {
    const event = decodePlayerEvent(value);
    // A value that does not decode is dropped: no flag changes and no listener hears of it.
    if (!event) return;
    switch (event.type) {
      case 'endLoading':
        this.isLoading = false;
        break;
      case 'adStart':
        this.isPlayingAd = true;
        break;
      case 'adComplete':
        this.isPlayingAd = false;
        break;
      case 'progress':
        this.position = event.data.progress;
        break;
      case 'contentDuration':
        this.duration = event.data.duration;
        this.isLoading = false;
        break;
      case 'badContentDuration':
        this.isLoading = false;
        break;
      case 'pipStarted':
        this.isInPip = true;
        break;
      case 'pipStopped':
        this.isInPip = false;
        break;
      case 'startCast':
        this.isCasting = true;
        break;
      case 'stopCast':
        this.isCasting = false;
        break;
      case 'activeCastSession':
        // Read from the raw value, not from event.data. The ?? falls back only on null or
        // undefined, so false is stored while an unreadable value keeps the earlier flag.
        this.activeCastSession = activeCastSessionOf(value) ?? this.activeCastSession;
        break;
      case 'isInLiveEdge':
        this.liveEdge = event.data.liveEdge;
        break;
      case 'buffering':
        this.isLoading = event.data.isBuffering;
        this.isBuffering = event.data.isBuffering;
        break;
      case 'malformedSubtitles':
        this.malformedSubtitles = true;
        break;
      case 'malformedDVR':
        this.malformedDVR = true;
        break;
      default:
        break;
    }
    // Sent last, so a listener that reads the controller's fields finds them already updated.
    this.#events.add(event);
  }

  /**
   * Arrow fields keep this bound, so play or pause can be handed over as a callback. They resolve
   * to undefined when the answer is not a boolean, which keeps "no answer" apart from false.
   */
  play = () => this.#call('play', undefined).then(asBool);
  pause = () => this.#call('pause', undefined).then(asBool);
  playPause = () => this.#call('playPause', undefined).then(asBool);
  isPlaying = () => this.#call('isPlaying', undefined).then(asBool);

  async seekTo(seconds: number): Promise<Microseconds> {
    const answer = await this.#call('seekTo', { position: seconds });
    // The answer, not the requested seconds, becomes the position: 12500000.7 is cut to 12500000,
    // while null, NaN or Infinity gives 0.
    this.position = typeof answer === 'number' && Number.isFinite(answer) ? Math.trunc(answer) : 0;
    return this.position;
  }

  async setSpeed(speedMultiplier: number): Promise<void> {
    await this.#call('setSpeed', { speedMultiplier });
  }

  async setAudioTrack(languageCode: string): Promise<QuillavistaPlayerAudioTrack | undefined> {
    const init = asTrackInit(await this.#call('setAudioTrack', { languageCode }));
    // An answer that is not a map returns undefined, and currentAudioTrack is not touched;
    // getCurrentAudioTrack is what refreshes it.
    return init && new QuillavistaPlayerAudioTrack(init);
  }

  async setSubtitlesLang(
    languageCode: string,
  ): Promise<QuillavistaPlayerSubtitlesTrack | undefined> {
    const init = asTrackInit(await this.#call('setSubtitlesLang', { languageCode }));
    return init && new QuillavistaPlayerSubtitlesTrack(init);
  }

  async getCurrentAudioTrack(): Promise<QuillavistaPlayerAudioTrack> {
    const answer = await this.#call('getCurrentAudioTrack', undefined);
    this.currentAudioTrack = new QuillavistaPlayerAudioTrack(asTrackInit(answer));
    return this.currentAudioTrack;
  }

  async getCurrentSubtitlesTrack(): Promise<QuillavistaPlayerSubtitlesTrack> {
    const answer = await this.#call('getCurrentSubtitlesTrack', undefined);
    this.currentSubtitlesTrack = new QuillavistaPlayerSubtitlesTrack(asTrackInit(answer));
    return this.currentSubtitlesTrack;
  }

  async getCurrentPlayerRate(): Promise<number | undefined> {
    const answer = await this.#call('getCurrentPlayerRate', undefined);
    this.currentRate = typeof answer === 'number' ? answer : undefined;
    return this.currentRate;
  }

  async startPIP(): Promise<boolean | undefined> {
    const answer = asBool(await this.#call('startPIP', undefined));
    // Only a true answer sets the flag at once; otherwise it is left to the pipStarted and
    // pipStopped events.
    if (answer === true) this.isInPip = true;
    return answer;
  }

  async castMedia(): Promise<void> {
    await this.#call('castMedia', undefined);
  }

  showCastControls = () => this.#call('showCastControls', undefined).then(asBool);

  async setIsOverlayShowing(flag: boolean): Promise<boolean> {
    // Set before the call, so readers see it without waiting for the native side. The field is
    // read again after the wait: if true and then false are set in quick succession, both promises
    // resolve to false.
    this.isOverlayShowing = flag;
    await this.#call('isOverlayShowing', { isOverlayShowing: flag });
    return this.isOverlayShowing;
  }

  async setIsBannerShowing(flag: boolean): Promise<boolean> {
    this.isBannerShowing = flag;
    await this.#call('isBannerShowing', { isBannerShowing: flag });
    return this.isBannerShowing;
  }

  async stopPlayer(forceDispose: boolean): Promise<void> {
    await this.#call('stopPlayer', { forceDispose });
  }

  /**
   * May run more than once: the second run finds `position` cleared, which is how the
   * screen's dispose callback tells a second disposal from the first.
   */
  dispose({ forceDispose = false }: { forceDispose?: boolean } = {}): void {
    // Called before the fields are cleared, so on a first run the callback can still read the last
    // position.
    this.configuration.onControllerDispose?.();
    this.position = undefined;
    this.duration = undefined;
    this.isInPip = false;
    // dispose returns without waiting for the stop, so a failure is caught here; otherwise it
    // would surface as an unhandled rejection.
    this.stopPlayer(forceDispose).catch((error: unknown) => {
      reportError(error, 'QuillavistaPlayer: stopPlayer failed');
    });
  }

  #listen(): void {
    this.#channelSubscription = this.#eventChannel.listen({
      onEvent: (event) => this.postEvent(event),
      onError: (error) => console.error(`QuillavistaPlayer: Error on event channel: ${error}`),
    });
  }

  #call<K extends QuillavistaPlayerMethod>(
    method: K,
    args: QuillavistaPlayerMethods[K],
  ): Promise<ChannelValue> {
    // Looked up for each command, so a controller can be built before a default platform is
    // registered.
    const platform = this.#platform ?? QuillavistaPlayerPlatform.instance;
    return platform.invoke(this.#viewId, method, args);
  }
}

function asBool(answer: ChannelValue): boolean | undefined {
  return typeof answer === 'boolean' ? answer : undefined;
}
