/*
 * Keeps the playback state of one native player and sends the commands that change it.
 * Construction starts the native creation; some commands wait for it, while looping and volume go
 * into the value and are sent once it succeeds. State changes pass through the value setter, which
 * notifies listeners, and are fed by native events and by a position poll that runs while playing.
 * Setting a source resets the value and completes on "initialized", or fails on an error that
 * comes first. Disposal waits for creation to settle so that a player which arrives late is still
 * released.
 */
import {
  ChangeNotifier,
  CodedError,
  PlatformException,
  Timer,
  BroadcastEmitter,
  reportError,
} from 'toolkit';
import { TesselPlayerBufferingConfiguration } from '../configuration/tessel_player_buffering_configuration.ts';
import { Completer } from './completer.ts';
import { VideoPlayerPlatform } from './method_channel_video_player.ts';
import type {
  DataSource,
  DurationUs,
  VideoEvent,
  VideoEventSubscription,
  VideoPlayerPlatform as Platform,
} from './video_player_platform_interface.ts';
import { VideoPlayerValue } from './video_player_value.ts';

/** The native side's position is polled this often while playing. */
export const positionPollMs = 300;

// "init" goes out once per run, before the first controller's first command.
let initOnce: Promise<void> | null = null;
/**
 * Stores the promise rather than a flag, so controllers made while "init" is still running wait
 * for that same call. Later callers get the stored promise whichever platform they pass.
 */
function initPlatform(platform: Platform): Promise<void> {
  initOnce ??= platform.init();
  return initOnce;
}

/** For tests that start each case from a fresh run. */
export function resetVideoPlayerInitForTests(): void {
  initOnce = null;
}

/**
 * Cuts to the resolution of the wire. Anything under 1000 µs becomes 0, so a seek to 999 µs counts
 * as a seek to the start.
 */
const wholeMs = (us: DurationUs): number => Math.trunc(us / 1000);

/**
 * Absent and null mean the same here: both go to the platform as null, and missing headers become
 * an empty map.
 */
export interface NetworkSourceOptions {
  readonly adTagUri?: string | null;
  readonly certificateUrl?: string | null;
  readonly drmToken?: string | null;
  readonly headers?: Readonly<Record<string, string>>;
  readonly imageUrl?: string | null;
  readonly licenseUrl?: string | null;
  readonly showNotification?: boolean | null;
  readonly title?: string | null;
}

export interface FileSourceOptions {
  readonly imageUrl?: string | null;
  readonly showNotification?: boolean | null;
  readonly title?: string | null;
}

/** The library's handle on one native player. */
export class VideoPlayerController extends ChangeNotifier {
  readonly bufferingConfiguration: TesselPlayerBufferingConfiguration;
  readonly #platform: Platform;
  #value = VideoPlayerValue.uninitialized();
  /**
   * Null before creation, and also after it when the answer held no id, so #created is what tells
   * whether the player exists.
   */
  #textureId: number | null = null;
  /**
   * True only after a successful creation, whereas #creation settles on failure too. Code that
   * wakes from #creation therefore checks this flag.
   */
  #created = false;
  readonly #creation = new Completer<void>();
  /**
   * Belongs to the latest source whose set-up got past creation; "initialized" completes it and an
   * error fails it.
   */
  #initialization: Completer<void> | null = null;
  #timer: Timer | null = null;
  /**
   * The seek target that is shown in place of polled positions until a poll passes it.
   */
  #pendingSeek: DurationUs | null = null;
  #subscription: VideoEventSubscription | null = null;
  #disposed = false;
  readonly #events = new BroadcastEmitter<VideoEvent>();

  constructor(
    bufferingConfiguration = new TesselPlayerBufferingConfiguration(),
    platform: Platform = VideoPlayerPlatform.instance,
  ) {
    super();
    this.bufferingConfiguration = bufferingConfiguration;
    this.#platform = platform;
    // Not awaited, as a constructor cannot wait. A failure of "init" or "create" is kept in
    // #creation for those who wait on it.
    void this.#create();
  }

  get value(): VideoPlayerValue {
    return this.#value;
  }

  /**
   * Each assignment notifies, even if nothing changed, so a caller that wants silence must not
   * assign. The field is set first so that listeners read the new value.
   */
  set value(next: VideoPlayerValue) {
    this.#value = next;
    this.notifyListeners();
  }

  get textureId(): number | null {
    return this.#textureId;
  }

  override get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Every native event, delivered before the value reacts to it. */
  get videoEvents(): BroadcastEmitter<VideoEvent> {
    return this.#events;
  }

  async #create(): Promise<void> {
    try {
      await initPlatform(this.#platform);
      this.#textureId = await this.#platform.create(this.bufferingConfiguration);
    } catch (error) {
      this.#creation.completeError(error);
      return;
    }
    this.#created = true;
    this.#creation.complete();
    // Sends looping and volume as they stand now, which covers changes made before the player
    // existed. Neither is waited for, and a failure goes to the log.
    this.#platform.setLooping(this.#textureId, this.#value.isLooping).catch(ignoreLate);
    this.#platform.setVolume(this.#textureId, this.#value.volume).catch(ignoreLate);
    if (this.#disposed) return;
    // Runs in the same synchronous stretch as the completion of #creation. Waiting set-ups resume
    // later, so the subscription is in place before a source is sent and its "initialized" is not
    // missed.
    this.#subscription = this.#platform.videoEventsFor(this.#textureId).listen(
      (event) => this.#onEvent(event),
      (error) => this.#onError(error),
    );
  }

  /**
   * Caching is always off for sources set this way.
   */
  setNetworkDataSource(url: string, options: NetworkSourceOptions = {}): Promise<void> {
    return this.#setDataSource({
      sourceType: 'network',
      uri: url,
      adTagUri: options.adTagUri ?? null,
      headers: options.headers ?? {},
      useCache: false,
      maxCacheSize: 0,
      maxCacheFileSize: 0,
      showNotification: options.showNotification ?? null,
      title: options.title ?? null,
      imageUrl: options.imageUrl ?? null,
      licenseUrl: options.licenseUrl ?? null,
      certificateUrl: options.certificateUrl ?? null,
      drmToken: options.drmToken ?? null,
    });
  }

  /** `path` is the file's path in the app's downloads store. */
  setFileDataSource(path: string, options: FileSourceOptions = {}): Promise<void> {
    return this.#setDataSource({
      sourceType: 'file',
      uri: `file://${path}`,
      showNotification: options.showNotification ?? null,
      title: options.title ?? null,
      imageUrl: options.imageUrl ?? null,
    });
  }

  async #setDataSource(source: DataSource): Promise<void> {
    if (this.#disposed) return;
    // Happens before the first wait, so callers see the reset at once. Only looping and volume
    // carry over; duration, position and speed start afresh.
    this.value = new VideoPlayerValue({
      isLooping: this.#value.isLooping,
      volume: this.#value.volume,
    });
    // Rejects with the creation error if there is no native player.
    await this.#creation.future;
    const initialization = new Completer<void>();
    // Stored before the command goes out, so an "initialized" that overtakes the command's own
    // answer still finds it.
    this.#initialization = initialization;
    await this.#platform.setDataSource(this.#textureId, source);
    return initialization.future;
  }

  async play(): Promise<void> {
    // The wish is recorded even when nothing can be sent yet; "initialized" reads it later.
    this.value = this.#value.copyWith({ isPlaying: true });
    await this.#applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this.#value.copyWith({ isPlaying: false });
    await this.#applyPlayPause();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.value = this.#value.copyWith({ isLooping: looping });
    // Before creation only the value changes, and #create sends it once the player exists.
    if (this.#created && !this.#disposed) await this.#platform.setLooping(this.#textureId, looping);
  }

  async setVolume(volume: number): Promise<void> {
    // Limits the volume to 0 to 1: 1.5 becomes 1 and -1 becomes 0.
    const clamped = Math.min(1, Math.max(0, volume));
    this.value = this.#value.copyWith({ volume: clamped });
    if (this.#created && !this.#disposed) await this.#platform.setVolume(this.#textureId, clamped);
  }

  async setSpeed(speed: number): Promise<void> {
    const old = this.#value.speed;
    this.value = this.#value.copyWith({ speed });
    if (!this.#created || this.#disposed) return;
    try {
      await this.#platform.setSpeed(this.#textureId, speed);
    } catch (error) {
      // Built from the current value, not from a saved copy, so changes that came in during the
      // call survive and only the speed goes back.
      this.value = this.#value.copyWith({ speed: old });
      throw error;
    }
  }

  setTrackParameters(width: number, height: number, bitrate: number): Promise<void> {
    return this.#onceCreated(
      () => this.#platform.setTrackParameters(this.#textureId, width, height, bitrate),
      undefined,
    );
  }

  setAudioTrack(name: string | null, index: number): void {
    // The caller gets no promise, so a failure can only be logged. The call is held until the
    // player exists.
    this.#onceCreated(
      () => this.#platform.setAudioTrack(this.#textureId, name, index),
      undefined,
    ).catch(ignoreLate);
  }

  enablePictureInPicture(): Promise<void> {
    return this.#onceCreated(
      () => this.#platform.enablePictureInPicture(this.#textureId),
      undefined,
    );
  }

  async isPictureInPictureSupported(): Promise<boolean> {
    // Does not wait for creation: before the texture id is known the answer is simply false.
    if (this.#textureId === null) return false;
    return this.#platform.isPictureInPictureSupported(this.#textureId);
  }

  setMixWithOthers(mixWithOthers: boolean): void {
    this.#onceCreated(
      () => this.#platform.setMixWithOthers(this.#textureId, mixWithOthers),
      undefined,
    ).catch(ignoreLate);
  }

  /**
   * Each read sends a new query to the native player, so keep the promise rather than reading the
   * getter twice.
   */
  get position(): Promise<DurationUs | null> {
    return this.#onceCreated(() => this.#platform.getPosition(this.#textureId), null);
  }

  get absolutePosition(): Promise<Date | null> {
    return this.#onceCreated(() => this.#platform.getAbsolutePosition(this.#textureId), null);
  }

  /**
   * Asks the native player once it exists: the texture id comes with "create"'s answer, and a
   * stream's tracks can be read before it (the first player fetches the native code). A player
   * that failed to come or is gone answers `otherwise`.
   */
  async #onceCreated<T>(ask: () => Promise<T>, otherwise: T): Promise<T> {
    // The error is dropped here because the check below turns a failed creation into `otherwise`.
    if (!this.#created) await this.#creation.future.catch(() => {});
    // Tested after the wait, since the controller may have been disposed meanwhile.
    if (!this.#created || this.#disposed) return otherwise;
    return ask();
  }

  refresh(): void {
    // Assigning an unchanged copy goes through the setter and so notifies the listeners.
    this.value = this.#value.copyWith({});
  }

  async seekTo(target: DurationUs): Promise<void> {
    // Keeps new polls from starting during the seek; the play at the end starts them again.
    this.#stopTimer();
    // The 0 for an unknown duration only serves the comparison below; the seek itself is refused
    // further down.
    const durationMs = wholeMs(this.#value.duration ?? 0);
    let resume = this.#value.isPlaying;
    // Seeking to the start after the end plays again.
    if (wholeMs(this.#value.position) >= durationMs && wholeMs(target) === 0) resume = true;
    if (this.#disposed) return;
    const duration = this.#value.duration;
    if (duration === null) {
      throw new CodedError('tesselPlayer.notInitialized', 'seekTo needs a known duration', {});
    }
    // Keeps the target inside the source: 90 s on a 60 s source becomes 60_000_000 µs, and a
    // negative one becomes 0.
    const clamped = Math.min(duration, Math.max(0, target));
    // Set before the command goes out, so a poll answer with the old position cannot move the
    // shown one back.
    this.#pendingSeek = clamped;
    await this.#platform.seekTo(this.#textureId, clamped);
    this.#updatePosition(clamped, null);
    // Not awaited, so seekTo completes without waiting for playback. A player that was not playing
    // gets an explicit "pause".
    if (resume) this.play().catch(ignoreLate);
    else this.pause().catch(ignoreLate);
  }

  // Nothing goes out before the source is initialised: its "initialized" applies the wish.
  async #applyPlayPause(): Promise<void> {
    if (!this.#created || !this.#value.initialized || this.#disposed) return;
    // Clears a running poll first, so calling play twice does not leave two timers.
    this.#stopTimer();
    if (this.#value.isPlaying) {
      await this.#platform.play(this.#textureId);
      // A pause or dispose while "play" was on its way keeps the poll off.
      if (this.#disposed || !this.#value.isPlaying || this.#timer) return;
      this.#timer = Timer.periodic(positionPollMs, () => void this.#tick());
    } else {
      await this.#platform.pause(this.#textureId);
    }
  }

  async #tick(): Promise<void> {
    if (this.#disposed) {
      this.#stopTimer();
      return;
    }
    let position: DurationUs | null;
    let absolute: Date | null;
    try {
      // Asked one after the other; the tick may therefore end after a dispose, which is why that
      // is checked again below.
      position = await this.position;
      absolute = await this.absolutePosition;
    } catch (error) {
      // A failed poll is logged and the timer keeps running, so the next tick tries again.
      reportError(error, 'VideoPlayerController position poll');
      return;
    }
    if (this.#disposed) return;
    const answered = position ?? 0;
    // Shown before the pending seek is cleared, so the poll that passes the target still shows the
    // target. After a seek to 12 s, an answer of 12.3 s shows 12 s and the next one shows its own
    // position.
    this.#updatePosition(answered, absolute);
    if (this.#pendingSeek !== null && wholeMs(answered) > wholeMs(this.#pendingSeek)) {
      this.#pendingSeek = null;
    }
  }

  /**
   * While a seek is pending its target wins and the absolute time is left alone, since the answer
   * may predate the seek. Otherwise both are set, in two assignments and so with two
   * notifications.
   */
  #updatePosition(position: DurationUs, absolute: Date | null): void {
    const pending = this.#pendingSeek;
    this.value = this.#value.copyWith({ position: pending ?? position });
    if (pending === null) this.value = this.#value.withFields({ absolutePosition: absolute });
  }

  #onEvent(event: VideoEvent): void {
    if (this.#disposed) return;
    this.#events.add(event);
    // Read after the event's listeners have run, so changes they made to the value are not
    // overwritten.
    const value = this.#value;
    switch (event.eventType) {
      case 'initialized':
        // Must precede #applyPlayPause, which sends nothing until the value counts as initialised.
        // That call then sends "play" or "pause" according to the recorded wish.
        this.value = value.copyWith({ duration: event.duration });
        this.#initialization?.complete();
        this.#applyPlayPause().catch(ignoreLate);
        break;
      case 'completed':
        this.#stopTimer();
        // No "pause" is sent. The position moves to the full duration, which is what lets a later
        // seek to 0 start playback again.
        this.value = value.copyWith({ isPlaying: false, position: value.duration });
        break;
      case 'bufferingUpdate':
        this.value = value.copyWith({ buffered: event.buffered });
        break;
      case 'bufferingStart':
        this.value = value.copyWith({ isBuffering: true });
        break;
      case 'bufferingEnd':
        // Assigned only on a real change, so a repeated "bufferingEnd" does not wake the
        // listeners.
        if (value.isBuffering) this.value = value.copyWith({ isBuffering: false });
        break;
      case 'play':
        // Goes through the public method, so the command is also sent back to the native side and
        // the poll starts.
        this.play().catch(ignoreLate);
        break;
      case 'pause':
        this.pause().catch(ignoreLate);
        break;
      case 'seek':
        // Takes the same path as a caller's seek, with its clamping and its resume of playback.
        if (event.position !== null) this.seekTo(event.position).catch(ignoreLate);
        break;
      case 'pipStart':
        this.value = value.copyWith({ isPip: true });
        break;
      case 'pipStop':
        this.value = value.copyWith({ isPip: false });
        break;
      case 'adStart':
        this.value = value.copyWith({ isPlayingAd: true });
        break;
      case 'adEnd':
        this.value = value.withFields({ isPlayingAd: false, ad: null });
        break;
      case 'adProgress':
        this.value = value.copyWith({ ad: event.ad });
        break;
      case 'videoSizeChanged':
        this.value = value.copyWith({ size: event.size });
        break;
      // The value does not change, but videoEvents has already passed the event on.
      case 'unknown':
        break;
    }
  }

  #onError(error: unknown): void {
    if (this.#disposed) return;
    // For a native error only the message is shown; anything else is turned into text as a whole.
    const description = error instanceof PlatformException ? error.message : String(error);
    this.value = this.#value.withFields({ errorDescription: description });
    this.#stopTimer();
    // Before "initialized" this rejects the promise of the source being set up. Afterwards that
    // promise has settled, and only the description and the stopped poll remain.
    this.#initialization?.completeError(error);
  }

  #stopTimer(): void {
    this.#timer?.cancel();
    // Cleared as well as cancelled, because #applyPlayPause takes a non-null timer as a sign that
    // a poll is already running.
    this.#timer = null;
  }

  override dispose(): void {
    // Starts the disposal without waiting; call disposeAsync to learn when the native player is
    // gone.
    void this.disposeAsync();
  }

  /** Completes once the native player is released (after creation, if it was pending). */
  async disposeAsync(): Promise<void> {
    // Waits for failure as well as success. Disposing earlier would leave a player that arrives
    // afterwards without its "dispose".
    await this.#creation.future.catch(() => {});
    if (!this.#disposed) {
      // Set before the next wait, so of two overlapping calls only the first releases the native
      // player.
      this.#disposed = true;
      // Listeners get this last reset, so it has to come before super.dispose.
      this.value = VideoPlayerValue.uninitialized();
      this.#stopTimer();
      this.#subscription?.cancel();
      this.#subscription = null;
      // Skipped when creation failed, as there is nothing to release. A failing "dispose" is
      // logged and the rest still runs.
      if (this.#created) await this.#platform.dispose(this.#textureId).catch(ignoreLate);
      this.#events.close();
    }
    this.#disposed = true;
    super.dispose();
  }
}

// A command that fails after the caller stopped waiting has no one to tell but the log.
function ignoreLate(error: unknown): void {
  reportError(error, 'VideoPlayerController');
}
