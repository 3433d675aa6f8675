/*
 * Plays video in the browser by turning named calls with loosely typed arguments into actions on a
 * video element and a shaka player, and sends what happens back to a sink as events. Setting a
 * source outlasts its call: it detaches, finds an address, attaches, loads, and then applies a
 * seek held meanwhile. A generation number, raised by each new source and by disposal, lets an
 * overtaken set-up notice and stop after its awaits. A flag for the wanted play state lets the
 * element's listeners tell the app's own commands from changes made elsewhere.
 */
import shaka from 'shaka-player';
import type { ChannelMap, ChannelValue, EventSink } from 'toolkit';
import type { AdPlayer, AdPlayerFactory } from './ad_player.ts';
import { readDownload } from './downloads_store.ts';
import { isHttpUrl, licenseAddress } from './drm_config.ts';

// MSE keeps far less than the 6,553,600 ms an app may ask to buffer ahead; beyond about a
// minute of HD the source buffer's quota fills and appends start failing.
const maxBufferAheadMs = 60_000;
/**
 * Used when the system's skip controls give no offset of their own.
 */
const seekStepS = 10;
// shaka reports a load replaced by a newer one with this code: not an error of the stream.
const loadInterrupted = 7000;

/**
 * Shared by all players of the page, as the polyfills patch globals and need installing once.
 */
let polyfilled = false;

export interface WebVideoPlayerOptions {
  readonly sink: EventSink;
  readonly buffering: ChannelMap;
  readonly adPlayer?: AdPlayerFactory;
  readonly onDispose: () => void;
}

const num = (value: ChannelValue | undefined, fallback: number) =>
  typeof value === 'number' ? value : fallback;
/**
 * An empty string counts as absent, so callers handle one case, null.
 */
const text = (value: ChannelValue | undefined) =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * Keep in step with the switch in handle: a name missing there falls to its default and is
 * answered with null.
 */
const methods = new Set([
  'setDataSource',
  'setLooping',
  'setVolume',
  'play',
  'pause',
  'seekTo',
  'position',
  'absolutePosition',
  'setSpeed',
  'setTrackParameters',
  'enablePictureInPicture',
  'isPictureInPictureSupported',
  'setAudioTrack',
  'setMixWithOthers',
]);

/** One texture: a video element, a shaka player and the reports of both. */
export class WebVideoPlayer {
  readonly video: HTMLVideoElement;
  readonly #player: shaka.Player;
  readonly #sink: EventSink;
  readonly #options: WebVideoPlayerOptions;
  /**
   * Set before the element is told to play or pause, so its listeners find the flag already
   * matching and stay quiet.
   */
  #wantPlaying = false;
  #generation = 0;
  // shaka makes its own start while a source is set up, over any seek made meanwhile: such a
  // seek is held, handed to load as its start time, or made once the first frames can play.
  #starting = false;
  /**
   * In seconds. Zero is a real seek, so test for null and not for falsiness.
   */
  #heldSeek: number | null = null;
  /**
   * What the running load was given; kept until the start is over so that position can report it.
   */
  #startTime: number | null = null;
  #objectUrl: string | null = null;
  #lastBuffered = '';
  #ads: AdPlayer | null = null;
  /**
   * The media session belongs to the whole page, so disposal clears it only if this player has
   * written to it.
   */
  #ownsSession = false;
  #disposed = false;
  readonly #stop: Array<() => void> = [];
  /**
   * Kept because the configuration is reset and rebuilt for each source that is not a download.
   */
  readonly #baseConfig: Record<string, unknown>;

  constructor(options: WebVideoPlayerOptions) {
    if (!polyfilled) {
      shaka.polyfill.installAll();
      polyfilled = true;
    }
    this.#options = options;
    this.#sink = options.sink;
    const video = document.createElement('video');
    video.playsInline = true;
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block';
    this.video = video;
    this.#player = new shaka.Player();
    this.#baseConfig = baseConfiguration(options.buffering);
    this.#player.configure(this.#baseConfig);
    this.#listen();
  }

  handles(method: string): boolean {
    return methods.has(method);
  }

  /** Moves the element into a view's holder. */
  attachTo(holder: HTMLElement): void {
    holder.appendChild(this.video);
  }

  async handle(method: string, args: ChannelMap): Promise<ChannelValue> {
    const video = this.video;
    switch (method) {
      case 'setDataSource':
        // Not awaited: the caller gets null at once and learns the outcome from the initialized
        // event or an error on the sink.
        void this.#setDataSource(isObject(args['dataSource']) ? args['dataSource'] : {});
        return null;
      case 'setLooping':
        video.loop = args['looping'] === true;
        return null;
      case 'setVolume':
        // The element throws on a volume outside 0 to 1, so 1.4 becomes 1.
        video.volume = Math.min(1, Math.max(0, num(args['volume'], 1)));
        return null;
      case 'play':
        this.#play();
        return null;
      case 'pause':
        this.#wantPlaying = false;
        video.pause();
        return null;
      case 'seekTo':
        this.#seek(num(args['location'], 0) / 1000);
        return null;
      case 'position':
        // Until the start is made, the position is where it will land.
        return Math.floor((this.#heldSeek ?? this.#startTime ?? video.currentTime) * 1000);
      case 'absolutePosition':
        return this.#absolutePosition();
      case 'setSpeed':
        video.playbackRate = num(args['speed'], 1);
        return null;
      case 'setTrackParameters':
        this.#pinTrack(num(args['width'], 0), num(args['height'], 0), num(args['bitrate'], 0));
        return null;
      case 'enablePictureInPicture':
        if (document.pictureInPictureEnabled) await video.requestPictureInPicture();
        return null;
      case 'isPictureInPictureSupported':
        return document.pictureInPictureEnabled === true;
      case 'setAudioTrack':
        // A missing index becomes -1, which finds no track and leaves the audio as it is.
        this.#selectAudio(text(args['name']), num(args['index'], -1));
        return null;
      case 'setMixWithOthers':
        // A browser tab mixes with other audio anyway.
        return null;
      default:
        return null;
    }
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    // Raised before any await: it silences reports, and the new generation stops a set-up that is
    // still running at its next check.
    this.#disposed = true;
    this.#generation += 1;
    // The listeners go before picture-in-picture is left and the player destroyed, so neither is
    // reported as an event. Taking them out with splice leaves none to run twice.
    this.#stop.splice(0).forEach((stop) => stop());
    this.#ads?.dispose();
    if (this.#ownsSession && 'mediaSession' in navigator) {
      navigator.mediaSession.metadata = null;
      for (const action of ['play', 'pause', 'seekto', 'seekbackward', 'seekforward'] as const) {
        navigator.mediaSession.setActionHandler(action, null);
      }
    }
    if (document.pictureInPictureElement === this.video) {
      // A refusal is swallowed so that the player below is still destroyed.
      await document.exitPictureInPicture().catch(() => {});
    }
    await this.#player.destroy().catch(() => {});
    this.video.remove();
    // Comes after destroy, as the player may read from the address until then.
    this.#revokeObjectUrl();
    this.#options.onDispose();
  }

  #emit(event: string, fields: Record<string, ChannelValue> = {}): void {
    if (!this.#disposed) this.#sink.success({ event, ...fields });
  }

  /**
   * A shaka error goes out under its own number as text, anything else under 'playback'. Nothing
   * is sent after disposal.
   */
  #fail(error: unknown): void {
    if (this.#disposed) return;
    if (error instanceof shaka.util.Error) {
      if (error.code === loadInterrupted) return;
      this.#sink.error(
        String(error.code),
        `Stream error ${error.code} (category ${error.category}, severity ${error.severity})`,
      );
      return;
    }
    this.#sink.error('playback', error instanceof Error ? error.message : String(error));
  }

  #play(): void {
    this.#wantPlaying = true;
    // play() also rejects when a pause or a new load interrupts it; that is no refusal, so it is
    // ignored here.
    this.video.play().catch((error: unknown) => {
      // A refused autoplay is a change the app did not make: tell it, so its state follows.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        this.#wantPlaying = false;
        this.#emit('pause');
      }
    });
  }

  async #setDataSource(source: ChannelMap): Promise<void> {
    // All up to the first await runs inside the caller's own call, so a seek sent right after
    // setDataSource already finds the start under way and is held.
    const generation = ++this.#generation;
    this.#starting = true;
    this.#heldSeek = null;
    this.#startTime = null;
    const uri = text(source['uri']) ?? '';
    try {
      // The element lets go of the old source before its object URL is revoked.
      await this.#player.detach();
      this.#revokeObjectUrl();
      let address = uri;
      let mimeType: string | undefined;
      if (uri.startsWith('file://')) {
        const file = await readDownload(uri.slice('file://'.length));
        address = URL.createObjectURL(file);
        this.#objectUrl = address;
        // A blob address has no file extension to tell the type from, so the type is passed on; a
        // file without one is taken as MP4.
        mimeType = file.type || 'video/mp4';
      } else {
        this.#configureDrm(source);
        const adTag = text(source['adTagUri']);
        if (adTag && isHttpUrl(adTag) && this.#options.adPlayer) {
          this.#ads ??= this.#options.adPlayer();
          // The ad uses the same video element, so shaka is attached only after this promise
          // settles.
          await this.#ads.playPreRoll(adTag, this.video, {
            adStart: () => this.#emit('adStart'),
            adEnd: () => this.#emit('adEnd'),
            adProgress: (p) =>
              this.#emit('adProgress', {
                ad_current_position: p.currentPosition,
                ad_title: p.title,
                ad_duration: p.duration,
                is_skippable: p.isSkippable,
                ad_skip_time_offset: p.skipTimeOffset,
                total_ad_count: p.totalAdCount,
              }),
          });
        }
      }
      // One check covers the waits for detach, the download and the ad: an overtaken set-up must
      // not attach or load over the newer one.
      if (generation !== this.#generation) return;
      await this.#player.attach(this.video);
      // A newer source owns the held seek now.
      if (generation !== this.#generation) return;
      // From here a further seek is held anew instead of changing the start. With a seek to 30
      // before this line and one to 45 during load, shaka starts at 30, position already says
      // 45000, and the element moves to 45 once frames can play.
      this.#startTime = this.#heldSeek;
      this.#heldSeek = null;
      await this.#player.load(address, this.#startTime, mimeType);
      if (generation !== this.#generation) return;
      this.#whenFramesCanPlay(generation, () => this.#endStart());
      this.#notification(source);
      this.#emit('initialized', { duration: this.#durationMs() });
      // A resize may have fired before initialized was sent, so a size already known is sent again
      // after it.
      if (this.video.videoWidth > 0) this.#reportSize();
    } catch (error) {
      // An error of an overtaken set-up concerns a source the app has left, and the hold now
      // belongs to the newer one.
      if (generation !== this.#generation) return;
      // Without this a failed load would leave later seeks held with nothing to release them.
      this.#endStart();
      this.#fail(error);
    }
  }

  // shaka's own start is in by the time the first frames can play (it makes it on metadata
  // with MediaSource, on this event with a plain source, and its listener comes first).
  #whenFramesCanPlay(generation: number, then: () => void): void {
    const video = this.video;
    // At this state canplay has already fired, and waiting for it could leave the seek held.
    if (video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) {
      then();
      return;
    }
    const onCanPlay = () => {
      // The listener stays on the shared element when a newer source comes, whose canplay would
      // otherwise end the start too early.
      if (generation === this.#generation) then();
    };
    video.addEventListener('canplay', onCanPlay, { once: true });
  }

  #endStart(): void {
    // Read before the fields are cleared. Once they are null, position follows the element again.
    const held = this.#heldSeek;
    this.#starting = false;
    this.#heldSeek = null;
    this.#startTime = null;
    if (held !== null) this.video.currentTime = held;
  }

  #seek(seconds: number): void {
    if (this.#starting) {
      this.#heldSeek = seconds;
      return;
    }
    this.video.currentTime = seconds;
  }

  /**
   * For a live stream this is the length of the window one can seek in: 120 s to 300 s gives
   * 180000. An unknown or infinite duration gives 0.
   */
  #durationMs(): number {
    if (this.#player.isLive()) {
      const range = this.#player.seekRange();
      return Math.floor((range.end - range.start) * 1000);
    }
    const duration = this.video.duration;
    return Number.isFinite(duration) ? Math.floor(duration * 1000) : 0;
  }

  /**
   * Wall-clock time of the playhead in milliseconds since the epoch; 0 stands for a stream without
   * one.
   */
  #absolutePosition(): number {
    if (!this.#player.isLive() || this.#player.getPresentationStartTimeAsDate() === null) return 0;
    return this.#player.getPlayheadTimeAsDate()?.getTime() ?? 0;
  }

  #configureDrm(source: ChannelMap): void {
    const license = licenseAddress(source['licenseUrl'], source['drmToken']);
    const certificate = source['certificateUrl'];
    // Clears the licence servers of the source before, so they do not carry over to one without a
    // licence. It wipes the base settings too, hence the next line comes before the early return.
    this.#player.resetConfiguration();
    this.#player.configure(this.#baseConfig);
    if (!license) return;
    this.#player.configure('drm.servers', {
      'com.widevine.alpha': license,
      'org.w3.clearkey': license,
    });
    if (isHttpUrl(certificate)) {
      this.#player.configure({
        drm: { advanced: { 'com.widevine.alpha': { serverCertificateUri: certificate } } },
      });
    }
  }

  /**
   * Three zeros hand the choice back to shaka's adaptation. Other values pin one track, or change
   * nothing if no track has that height.
   */
  #pinTrack(width: number, height: number, bitrate: number): void {
    if (width === 0 && height === 0 && bitrate === 0) {
      this.#player.configure({ abr: { enabled: true } });
      return;
    }
    const tracks = this.#player.getVariantTracks();
    // A variant pairs picture with sound, so the search stays within the language now playing;
    // otherwise a change of quality could change the language.
    const language = tracks.find((track) => track.active)?.language;
    const candidates = tracks.filter((track) => track.language === language);
    const pool = candidates.length > 0 ? candidates : tracks;
    // Loosened step by step: a request for 1920 by 1080 at 5000000 takes a 1080p track of 4500000
    // if no bitrate is equal, and then any track of height 1080.
    const match =
      pool.find((t) => t.height === height && t.width === width && t.bandwidth === bitrate) ??
      pool.find((t) => t.height === height && t.width === width) ??
      pool.find((t) => t.height === height);
    if (!match) return;
    // Adaptation goes off first, or it could soon replace the chosen track. The true below drops
    // what is buffered so the change shows sooner.
    this.#player.configure({ abr: { enabled: false } });
    this.#player.selectVariantTrack(match, true);
  }

  #selectAudio(name: string | null, index: number): void {
    const tracks = this.#player.getAudioTracks();
    // A matching label wins over the index. An index out of range gives undefined, and nothing is
    // selected.
    const track = tracks.find((t) => name !== null && t.label === name) ?? tracks[index];
    if (track) this.#player.selectAudioTrack(track);
  }

  #notification(source: ChannelMap): void {
    if (source['showNotification'] !== true || !('mediaSession' in navigator)) return;
    const session = navigator.mediaSession;
    const image = text(source['imageUrl']);
    session.metadata = new MediaMetadata({
      title: text(source['title']) ?? '',
      artwork: image && isHttpUrl(new URL(image, location.href).toString()) ? [{ src: image }] : [],
    });
    this.#ownsSession = true;
    // Changes from the system's media controls reach the app as reports; the app commands back.
    session.setActionHandler('play', () => this.#emit('play'));
    session.setActionHandler('pause', () => this.#emit('pause'));
    session.setActionHandler('seekto', (details) =>
      this.#emitSeek((details.seekTime ?? this.video.currentTime) * 1000),
    );
    session.setActionHandler('seekbackward', (details) =>
      this.#emitSeek((this.video.currentTime - (details.seekOffset ?? seekStepS)) * 1000),
    );
    session.setActionHandler('seekforward', (details) =>
      this.#emitSeek((this.video.currentTime + (details.seekOffset ?? seekStepS)) * 1000),
    );
  }

  /**
   * Skipping back 10 s from 4 s gives -6000, which is reported as 0.
   */
  #emitSeek(positionMs: number): void {
    this.#emit('seek', { position: Math.max(0, Math.floor(positionMs)) });
  }

  #reportSize(): void {
    this.#emit('videoSizeChanged', {
      width: this.video.videoWidth,
      height: this.video.videoHeight,
    });
  }

  #reportBuffered(): void {
    const ranges: number[][] = [];
    const buffered = this.video.buffered;
    for (let i = 0; i < buffered.length; i++) {
      ranges.push([Math.floor(buffered.start(i) * 1000), Math.floor(buffered.end(i) * 1000)]);
    }
    // Progress and timeupdate fire often, mostly with nothing new, so the ranges are compared as
    // text and sent only when changed.
    const key = JSON.stringify(ranges);
    if (key === this.#lastBuffered) return;
    this.#lastBuffered = key;
    this.#emit('bufferingUpdate', { values: ranges });
  }

  #revokeObjectUrl(): void {
    if (this.#objectUrl) URL.revokeObjectURL(this.#objectUrl);
    this.#objectUrl = null;
  }

  #listen(): void {
    const video = this.video;
    // Pairs each listener with its removal, which dispose runs. Handlers added elsewhere are not
    // covered.
    const on = (target: EventTarget, name: string, handler: (event: Event) => void) => {
      target.addEventListener(name, handler);
      this.#stop.push(() => target.removeEventListener(name, handler));
    };
    on(video, 'resize', () => this.#reportSize());
    on(video, 'progress', () => this.#reportBuffered());
    on(video, 'timeupdate', () => this.#reportBuffered());
    on(video, 'ended', () => {
      this.#wantPlaying = false;
      this.#emit('completed');
    });
    // Only changes the app did not ask for (the PiP window, the browser) are reported.
    on(video, 'play', () => {
      // While an ad plays, its use of the element is not reported as the app's video starting; the
      // pause listener does likewise.
      if (this.#wantPlaying || this.#ads?.isPlaying?.()) return;
      this.#wantPlaying = true;
      this.#emit('play');
    });
    on(video, 'pause', () => {
      // Reaching the end fires pause before ended, so the ended test leaves that case to the
      // completed event.
      if (!this.#wantPlaying || video.ended || this.#ads?.isPlaying?.()) return;
      this.#wantPlaying = false;
      this.#emit('pause');
    });
    on(video, 'enterpictureinpicture', () => this.#emit('pipStart'));
    on(video, 'leavepictureinpicture', () => this.#emit('pipStop'));
    on(this.#player, 'buffering', (event) => {
      const buffering = (event as Event & { buffering?: boolean }).buffering === true;
      this.#emit(buffering ? 'bufferingStart' : 'bufferingEnd');
    });
    on(this.#player, 'error', (event) =>
      this.#fail((event as Event & { detail?: unknown }).detail),
    );
  }
}

/**
 * The delay before a retry starts near 300 ms and doubles to 600, each varied by up to half. The
 * attempts include the first, and a timeout of 0 is none.
 */
const retry = (maxAttempts: number, timeout: number) => ({
  maxAttempts,
  baseDelay: 300,
  backoffFactor: 2,
  fuzzFactor: 0.5,
  timeout,
  stallTimeout: 0,
  connectionTimeout: 0,
});

function baseConfiguration(buffering: ChannelMap): Record<string, unknown> {
  // The larger wish wins, then the cap applies: no settings give 50 s, and 6,553,600 ms gives 60
  // s.
  const wanted = Math.max(num(buffering['maxBufferMs'], 50_000), num(buffering['minBufferMs'], 0));
  return {
    streaming: {
      bufferingGoal: Math.min(wanted, maxBufferAheadMs) / 1000,
      // shaka has one goal for the start and for the end of a stall: the start's is used.
      rebufferingGoal: num(buffering['bufferForPlaybackMs'], 3000) / 1000,
      // A segment answered with an error once is fetched again.
      retryParameters: retry(3, 30_000),
    },
    manifest: { retryParameters: retry(2, 15_000) },
    // The library draws the subtitles itself. shaka's own displayer would add <track> elements
    // whose "data:,WEBVTT" source the page's media policy refuses at every load.
    textDisplayFactory: () => new shaka.text.StubTextDisplayer(),
  };
}

/**
 * Arrays and byte arrays are objects to typeof as well, so they are ruled out by name.
 */
function isObject(value: ChannelValue | undefined): value is ChannelMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array)
  );
}
