import type shaka from 'shaka-player';
import './web_player_view.css';
import { type ChannelMap, type ChannelValue, reportError } from 'toolkit';
import type { TrackMap } from '../src/core/quillavista_player_event.ts';
import { licenceServer, readCreationParams, type PlayerSource } from './creation_params.ts';
import { httpUrl } from './http_url.ts';
import type { EmitNativeEvent, NativePlayerView, ReplayState } from './native_view.ts';
import { installHeadStartScheme, offerHeadStart } from './head_start_scheme.ts';
import type { ManifestHeadStart } from './manifest_head_start.ts';
import { QuillavistaPlayerError } from '../src/quillavista_player_error.ts';
import { loadPreroll, playPreroll, type PrerollAd } from 'tessel_player';

const microseconds = (seconds: number) => Math.round(seconds * 1_000_000);

// Within this many seconds of the newest segment a live stream counts as at its edge: about
// two segments of the streams this app plays, so the edge does not flicker with each one.
const liveEdgeToleranceSeconds = 10;

// Segments are retried with a short back-off: a lost segment or a dropped connection costs
// a moment of buffering rather than the playback.
const segmentRetries = {
  maxAttempts: 6,
  baseDelay: 250,
  backoffFactor: 1.5,
  fuzzFactor: 0.3,
  timeout: 15_000,
  stallTimeout: 5_000,
  connectionTimeout: 5_000,
};

// The manifest gets shaka's usual two tries: a stream that is down shows the loading layer,
// whose close button stays the way out.
const manifestRetries = { ...segmentRetries, maxAttempts: 2, baseDelay: 500 };

// shaka comes in with the first content a view plays, or ahead of it from a page with a Play
// button (`preloadWebPlayerCode`), not with the app's first screen.
let shakaLoaded: Promise<typeof shaka> | null = null;
const loadShaka = () =>
  (shakaLoaded ??= import('shaka-player').then(
    ({ default: lib }) => {
      lib.polyfill.installAll();
      installHeadStartScheme(lib);
      return lib;
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next content.
      shakaLoaded = null;
      throw error;
    },
  ));
/** Fetches and evaluates shaka, polyfills installed, so that the first content does not wait. */
export const preloadShaka = (): Promise<void> => loadShaka().then(() => undefined);

/** Category 2 of shaka's errors: text. */
const textErrors = 2;

export interface WebPlayerViewDeps {
  readonly loadPreroll?: (tagUrl: string) => Promise<PrerollAd | null>;
}

/** One view: one video element and one shaka player. */
export class WebPlayerView implements NativePlayerView {
  readonly element: HTMLDivElement;
  readonly video: HTMLVideoElement;
  readonly source: PlayerSource;
  readonly #emit: EmitNativeEvent;
  readonly #deps: WebPlayerViewDeps;
  #player: shaka.Player | null = null;
  #stopped = false;
  #loaded = false;
  #playingAd = false;
  #duration: number | undefined;
  #liveEdge: boolean | undefined;
  #pipAvailable: boolean | undefined;
  #audioTracks: TrackMap[] | undefined;
  #subtitles: TrackMap[] | undefined;
  #textShown = false;
  #overlayShowing = false;
  #bannerShowing = false;
  readonly #cleanups: Array<() => void> = [];
  #withdrawHeadStart: (() => void) | null = null;

  /**
   * `headStart`: the content's manifest, already asked for when the view was made; the player
   * takes it as its first try.
   */
  constructor(
    params: ChannelValue,
    emit: EmitNativeEvent,
    deps: WebPlayerViewDeps = {},
    element: HTMLDivElement = document.createElement('div'),
    headStart: ManifestHeadStart | null = null,
  ) {
    this.source = readCreationParams(params);
    if (headStart) {
      const withdraw = offerHeadStart(headStart);
      this.#withdrawHeadStart = withdraw;
      this.#cleanups.push(withdraw);
    }
    this.#emit = (event) => {
      if (!this.#stopped) emit(event);
    };
    this.#deps = deps;
    this.element = element;
    this.element.className = 'quillavista-native-view';
    Object.assign(this.element.style, {
      position: 'absolute',
      inset: '0',
      background: '#000',
      overflow: 'hidden',
    });
    this.video = document.createElement('video');
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'contain' });
    if (this.source.isOnlyAudio) this.video.style.visibility = 'hidden';
    this.element.appendChild(this.video);
    this.#setMediaSession();
    this.#listenToVideo();
    void this.#start();
  }

  replayState(): ReplayState {
    return {
      loaded: this.#loaded,
      duration: this.#duration,
      pipAvailable: this.#pipAvailable,
      inPip: document.pictureInPictureElement === this.video,
      audioTracks: this.#audioTracks,
      subtitles: this.#subtitles,
      liveEdge: this.#liveEdge,
      playingAd: this.#playingAd,
      paused: this.#loaded && !this.#playingAd ? this.video.paused : undefined,
    };
  }

  async handle(method: string, args: ChannelMap): Promise<ChannelValue> {
    if (this.#stopped) return null;
    const video = this.video;
    switch (method) {
      case 'play':
        return this.#play();
      case 'pause':
        video.pause();
        return true;
      case 'playPause':
        if (video.paused) return this.#play();
        video.pause();
        return true;
      case 'isPlaying':
        return !video.paused && !video.ended;
      case 'seekTo':
        return this.#seek(typeof args.position === 'number' ? args.position : NaN);
      case 'setSpeed':
        if (typeof args.speedMultiplier === 'number' && args.speedMultiplier > 0) {
          video.playbackRate = args.speedMultiplier;
        }
        return null;
      case 'setAudioTrack':
        return this.#selectAudio(String(args.languageCode ?? ''));
      case 'setSubtitlesLang':
        return this.#selectText(String(args.languageCode ?? ''));
      case 'getCurrentAudioTrack':
        return this.#currentAudio();
      case 'getCurrentSubtitlesTrack':
        return this.#currentText();
      case 'getCurrentPlayerRate':
        return video.playbackRate;
      case 'startPIP':
        return this.#startPip();
      case 'castMedia':
        // Casting cannot work here: a MediaSource stream cannot be sent to a receiver.
        return null;
      case 'showCastControls':
        return false;
      case 'isOverlayShowing':
        this.#overlayShowing = args.isOverlayShowing === true;
        return this.#overlayShowing;
      case 'isBannerShowing':
        this.#bannerShowing = args.isBannerShowing === true;
        return this.#bannerShowing;
      case 'stopPlayer':
        await this.stop();
        return null;
      default:
        return null;
    }
  }

  /** Ends playback for good: the player is destroyed and the view says nothing more. */
  async stop(): Promise<void> {
    if (this.#stopped) return;
    this.#stopped = true;
    this.#cleanups.splice(0).forEach((clean) => clean());
    const player = this.#player;
    this.#player = null;
    this.video.pause();
    if (document.pictureInPictureElement === this.video) {
      await document.exitPictureInPicture().catch(() => undefined);
    }
    await player?.destroy().catch(() => undefined);
    this.video.removeAttribute('src');
    this.video.load();
  }

  dispose(): void {
    void this.stop();
  }

  async #start(): Promise<void> {
    if (this.source.adsTagURL) await this.#playAd();
    if (!this.#stopped) await this.#loadContent();
  }

  async #playAd(): Promise<void> {
    const ad = await (this.#deps.loadPreroll ?? loadPreroll)(this.source.adsTagURL).catch(
      () => null,
    );
    if (!ad || this.#stopped) return;
    await playPreroll(this.video, ad, {
      onStart: () => {
        this.#playingAd = true;
        this.#emit({ eventType: 'adStarted' });
      },
      isStopped: () => this.#stopped,
    });
    if (this.#playingAd) {
      this.#playingAd = false;
      this.#emit({ eventType: 'adCompleted' });
    }
  }

  async #loadContent(): Promise<void> {
    const url = httpUrl(this.source.contentURL, location.href);
    if (!url) {
      reportError(
        new QuillavistaPlayerError('quillavistaPlayer.notHttpSource', 'Nothing to play'),
        'QuillavistaPlayer: the content address is not http(s)',
      );
      return;
    }
    const lib = await loadShaka();
    if (this.#stopped) return;
    const player = new lib.Player();
    this.#player = player;
    // With a container shaka draws the cues in it; without one it adds a `data:` text track to
    // the video, which the app's content policy refuses.
    player.setVideoContainer(this.element);
    const licence = licenceServer(this.source);
    player.configure({
      streaming: { retryParameters: segmentRetries },
      manifest: {
        retryParameters: manifestRetries,
        // Looking for captions the playlist does not declare costs three video segments before
        // the first audio one; the declared subtitles and captions are read as ever.
        hls: { disableClosedCaptionsDetection: true },
      },
      ...(this.source.defaultAudioLanguageCode
        ? { preferredAudio: [{ language: this.source.defaultAudioLanguageCode }] }
        : {}),
      ...(licence
        ? { drm: { servers: { 'com.widevine.alpha': licence, 'org.w3.clearkey': licence } } }
        : {}),
    });
    const onPlayer = (name: string, handler: (event: Event) => void) => {
      player.addEventListener(name, handler);
      this.#cleanups.push(() => player.removeEventListener(name, handler));
    };
    onPlayer('buffering', (event) => {
      const buffering = (event as Event & { buffering?: boolean }).buffering === true;
      if (this.#loaded) this.#emit({ eventType: 'buffering', isBuffering: buffering });
    });
    onPlayer('trackschanged', () => this.#sendTracks());
    onPlayer('variantchanged', () => this.#sendTracks());
    onPlayer('textchanged', () => this.#sendTracks());
    onPlayer('error', (event) => this.#onError((event as Event & { detail?: unknown }).detail));

    const startAt = this.source.startAt ?? undefined;
    try {
      // The manifest and the first segments are asked for while the video element's media
      // source opens, not after it.
      const preloading = player.preload(url, startAt);
      // Its failure is met below, once the element is attached.
      preloading.catch(() => undefined);
      await player.attach(this.video);
      const preloaded = await preloading;
      if (this.#stopped) {
        await preloaded?.destroy();
        await player.destroy();
        return;
      }
      // Null: a stream the browser must play itself, loaded the plain way.
      await player.load(preloaded ?? url, startAt);
    } catch (error) {
      // The loading layer stays, with its close button; codes only, never the addresses.
      this.#onError(error);
      return;
    } finally {
      // Taken by now, or never to be.
      this.#withdrawHeadStart?.();
    }
    if (this.#stopped) return;
    this.#loaded = true;
    player.selectTextTrack(null);
    this.#emit({ eventType: 'endLoading' });
    this.#sendDuration();
    this.#sendTracks();
    this.#pipAvailable = document.pictureInPictureEnabled === true && !this.source.isOnlyAudio;
    this.#emit({ eventType: 'pipIsAvailable', pipIsAvailable: this.#pipAvailable });
    this.#sendLiveEdge();
    await this.#play();
  }

  async #play(): Promise<boolean> {
    try {
      await this.video.play();
      return true;
    } catch {
      // Refused autoplay: the controls show play, so one tap starts it.
      this.#emit({ eventType: 'contentPause' });
      return false;
    }
  }

  #listenToVideo(): void {
    const video = this.video;
    const on = (name: string, handler: () => void) => {
      video.addEventListener(name, handler);
      this.#cleanups.push(() => video.removeEventListener(name, handler));
    };
    on('playing', () => {
      if (!this.#playingAd) this.#emit({ eventType: 'contentResume' });
    });
    on('pause', () => {
      if (!this.#playingAd && !video.ended) this.#emit({ eventType: 'contentPause' });
    });
    on('timeupdate', () => {
      if (this.#playingAd || !this.#loaded) return;
      const position = this.#position();
      if (position !== undefined) this.#emit({ eventType: 'progress', position });
      this.#sendDuration();
      this.#sendLiveEdge();
    });
    on('durationchange', () => {
      if (this.#loaded && !this.#playingAd) this.#sendDuration();
    });
    on('ended', () => {
      if (this.#playingAd || !this.#loaded) return;
      const duration = this.#duration;
      if (duration !== undefined) this.#emit({ eventType: 'progress', position: duration });
      this.#emit({ eventType: 'endVideo' });
    });
    on('enterpictureinpicture', () => this.#emit({ eventType: 'pipStarted' }));
    on('leavepictureinpicture', () => this.#emit({ eventType: 'pipStopped' }));
  }

  #isLive(): boolean {
    return this.#player?.isLive() === true;
  }

  /** Microseconds into the content, or, live, into the rewind window; never NaN or infinite. */
  #position(): number | undefined {
    let seconds = this.video.currentTime;
    if (this.#isLive() && this.#player) seconds -= this.#player.seekRange().start;
    return Number.isFinite(seconds) ? microseconds(Math.max(0, seconds)) : undefined;
  }

  #sendDuration(): void {
    let seconds: number;
    if (this.#isLive() && this.#player) {
      const range = this.#player.seekRange();
      seconds = range.end - range.start;
    } else {
      seconds = this.video.duration;
    }
    if (!Number.isFinite(seconds) || seconds <= 0) return;
    const duration = microseconds(seconds);
    // A live window grows by small steps; report it by whole seconds.
    if (this.#duration !== undefined && Math.abs(duration - this.#duration) < 1_000_000) return;
    this.#duration = duration;
    this.#emit({ eventType: 'contentDuration', duration });
  }

  #sendLiveEdge(): void {
    if (!this.#isLive() || !this.#player) return;
    const edge = this.#player.seekRange().end - this.video.currentTime <= liveEdgeToleranceSeconds;
    if (edge === this.#liveEdge) return;
    this.#liveEdge = edge;
    this.#emit({ eventType: 'isInLiveEdge', liveEdge: edge });
  }

  #sendTracks(): void {
    const player = this.#player;
    if (!player || !this.#loaded) return;
    const audio = uniqueByLanguage(
      player
        .getAudioTracks()
        .map((t) => ({ displayName: t.label ?? t.language, languageCode: t.language })),
    );
    const text = uniqueByLanguage(
      player
        .getTextTracks()
        .map((t) => ({ displayName: t.label ?? t.language, languageCode: t.language })),
    );
    if (!sameTracks(audio, this.#audioTracks)) {
      this.#audioTracks = audio;
      this.#emit({ eventType: 'updateAudioTracks', audioTracks: audio });
    }
    if (!sameTracks(text, this.#subtitles)) {
      this.#subtitles = text;
      this.#emit({ eventType: 'updateSubtitles', subtitles: text });
    }
  }

  async #seek(seconds: number): Promise<number> {
    if (!Number.isFinite(seconds)) return microseconds(this.video.currentTime || 0);
    let target = seconds;
    if (this.#isLive() && this.#player) {
      const range = this.#player.seekRange();
      target = Math.min(Math.max(range.start + seconds, range.start), range.end);
    } else if (Number.isFinite(this.video.duration)) {
      target = Math.min(Math.max(seconds, 0), this.video.duration);
    }
    this.video.currentTime = target;
    const position = this.#position();
    return position ?? 0;
  }

  #selectAudio(languageCode: string): ChannelValue {
    const player = this.#player;
    const track = player?.getAudioTracks().find((t) => t.language === languageCode);
    if (!player || !track) return null;
    player.selectAudioTrack(track);
    return { displayName: track.label ?? track.language, languageCode: track.language };
  }

  #selectText(languageCode: string): ChannelValue {
    const player = this.#player;
    if (!player) return null;
    if (languageCode === 'none') {
      player.selectTextTrack(null);
      this.#textShown = false;
      return null;
    }
    const track = player.getTextTracks().find((t) => t.language === languageCode);
    if (!track) return null;
    player.selectTextTrack(track);
    this.#textShown = true;
    return { displayName: track.label ?? track.language, languageCode: track.language };
  }

  #currentAudio(): ChannelValue {
    const track = this.#player?.getAudioTracks().find((t) => t.active);
    return track
      ? { displayName: track.label ?? track.language, languageCode: track.language }
      : null;
  }

  #currentText(): ChannelValue {
    if (!this.#textShown) return null;
    const track = this.#player?.getTextTracks().find((t) => t.active);
    return track
      ? { displayName: track.label ?? track.language, languageCode: track.language }
      : null;
  }

  async #startPip(): Promise<boolean> {
    if (this.source.isOnlyAudio || !document.pictureInPictureEnabled) return false;
    try {
      await this.video.requestPictureInPicture();
      return true;
    } catch {
      return false;
    }
  }

  #onError(error: unknown): void {
    const detail = error as { category?: number; code?: number; severity?: number } | undefined;
    // A text error: the content plays on without its subtitles.
    if (detail?.category === textErrors) {
      this.#emit({ eventType: 'malformedSubtitles' });
      return;
    }
    if (this.#stopped) return;
    const category = String(detail?.category);
    const code = String(detail?.code);
    reportError(
      new QuillavistaPlayerError(
        'quillavistaPlayer.playbackFailed',
        `playback error category ${category} code ${code}`,
        { category, code },
      ),
      'QuillavistaPlayer',
    );
  }

  #setMediaSession(): void {
    if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return;
    if (typeof MediaMetadata === 'undefined') return;
    const image = httpUrl(this.source.contentImage);
    navigator.mediaSession.metadata = new MediaMetadata({
      title: this.source.contentTitle,
      artist: this.source.contentSubtitle,
      artwork: image ? [{ src: image }] : [],
    });
  }
}

function uniqueByLanguage(tracks: TrackMap[]): TrackMap[] {
  const seen = new Set<string | null>();
  return tracks.filter((t) => {
    if (seen.has(t.languageCode)) return false;
    seen.add(t.languageCode);
    return true;
  });
}

function sameTracks(a: TrackMap[], b: TrackMap[] | undefined): boolean {
  return (
    b !== undefined &&
    a.length === b.length &&
    a.every((t, i) => t.languageCode === b[i]?.languageCode && t.displayName === b[i]?.displayName)
  );
}
