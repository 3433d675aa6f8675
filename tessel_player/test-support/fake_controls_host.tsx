/*
 * Gives the controls' tests a host they can steer without a native player. A test sets the
 * player's value or calls a command; the host logs commands in `calls` and changes its own state
 * at once, so both the log and the resulting state can be checked. Beneath it sits a real
 * `VideoPlayerController` on a platform that answers but does not report, so no event changes the
 * value behind the test's back. `renderInFrame` supplies the surrounding app frame.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  AppFrame,
  BroadcastEmitter,
  FocusManager,
  NavigatorKey,
  Overlay,
  pageRoute,
  type NavigatorState,
} from 'toolkit';
import type { TesselPlayerAsmsAudioTrack } from '../src/asms/tessel_player_asms_audio_track.ts';
import type { TesselPlayerAsmsTrack } from '../src/asms/tessel_player_asms_track.ts';
import { TesselPlayerTranslations } from '../src/configuration/tessel_player_translations.ts';
import type { TesselPlayerControlsHost } from '../src/controls/tessel_player_controls_host.ts';
import { VideoPlayerController } from '../src/video_player/video_player.ts';
import type {
  DurationUs,
  VideoPlayerPlatform,
} from '../src/video_player/video_player_platform_interface.ts';
import {
  VideoPlayerValue,
  type VideoPlayerValueFields,
} from '../src/video_player/video_player_value.ts';

/**
 * `seconds(90)` gives 90_000_000.
 */
export const seconds = (s: number): DurationUs => s * 1_000_000;

/** A native side that answers every command and never reports: tests set the value directly. */
export function silentPlatform(): VideoPlayerPlatform {
  // Lists the methods whose answer has to be something other than a promise of undefined.
  const answers: Partial<VideoPlayerPlatform> = {
    create: () => Promise.resolve(1),
    getPosition: () => Promise.resolve(0),
    getAbsolutePosition: () => Promise.resolve(null),
    isPictureInPictureSupported: () => Promise.resolve(false),
    videoEventsFor: () => ({ listen: () => ({ cancel: () => {} }) }),
    buildView: () => null,
  };
  // Any name not listed above yields a function that resolves to undefined, so plain commands need
  // no entry. This covers `then` too: don't await the proxy or return it from an async function,
  // as that promise would never settle.
  return new Proxy(answers, {
    get: (target, name: string) =>
      target[name as keyof VideoPlayerPlatform] ?? (() => Promise.resolve()),
  }) as VideoPlayerPlatform;
}

export class FakeSubtitlesSource {
  constructor(
    readonly type: 'network' | 'none',
    readonly name: string | null = null,
  ) {}
}

/**
 * `method` is the discriminant: checking it narrows a call to the arguments that belong to that
 * command.
 */
export type HostCall =
  | { method: 'seekTo'; position: DurationUs }
  | { method: 'setVolume' | 'setSpeed'; value: number }
  | { method: 'play' | 'pause' | 'toggleFullScreen' | 'retryDataSource' | 'playNextVideo' }
  | { method: 'cancelNextVideoTimer' }
  | { method: 'toggleControlsVisibility'; visible: boolean }
  | { method: 'postEvent'; type: string }
  | { method: 'setupSubtitleSource'; source: FakeSubtitlesSource }
  | { method: 'setTrack'; track: TesselPlayerAsmsTrack }
  | { method: 'setAudioTrack'; track: TesselPlayerAsmsAudioTrack };

/**
 * A player controller for the controls' tests: a real low-level controller whose value the
 * test sets, and commands that record themselves and move the value as a player would.
 */
export class FakeControlsHost implements TesselPlayerControlsHost<FakeSubtitlesSource> {
  readonly videoPlayerController = new VideoPlayerController(undefined, silentPlatform());
  controlsEnabled = true;
  isFullScreen = false;
  live = false;
  configuration = { autoPlay: true };
  translations = TesselPlayerTranslations.english();
  readonly controlsVisibilityStream = new BroadcastEmitter<boolean>();
  readonly nextVideoTimeStream = new BroadcastEmitter<number | null>();
  readonly calls: HostCall[] = [];
  subtitlesSources: FakeSubtitlesSource[] = [];
  subtitlesSource: FakeSubtitlesSource | null = null;
  tracks: TesselPlayerAsmsTrack[] = [];
  track: TesselPlayerAsmsTrack | null = null;
  audioTracks: TesselPlayerAsmsAudioTrack[] | null = null;
  audioTrack: TesselPlayerAsmsAudioTrack | null = null;

  get value(): VideoPlayerValue {
    return this.videoPlayerController.value;
  }

  setValue(fields: Partial<VideoPlayerValueFields>): void {
    // Uses `withFields`, not `copyWith`, so a test can set nulls, such as `duration: null` to go
    // back to uninitialized.
    this.videoPlayerController.value = this.value.withFields(fields);
  }

  /** The commands sent, without the events posted. */
  methods(): string[] {
    // Keeps the order of the calls, so a test can compare the whole sequence.
    return this.calls.map((call) => call.method).filter((method) => method !== 'postEvent');
  }

  isLiveStream(): boolean {
    return this.live;
  }
  play(): Promise<void> {
    // Logged before the value changes, so code reacting to the new value already finds the call in
    // the list.
    this.calls.push({ method: 'play' });
    this.setValue({ isPlaying: true });
    return Promise.resolve();
  }
  pause(): Promise<void> {
    this.calls.push({ method: 'pause' });
    this.setValue({ isPlaying: false });
    return Promise.resolve();
  }
  seekTo(position: DurationUs): Promise<void> {
    this.calls.push({ method: 'seekTo', position });
    const duration = this.value.duration ?? 0;
    // Caps the position at the duration: with 60 seconds of media, a seek to 75 lands on
    // 60_000_000 while the log keeps 75_000_000. An unknown duration counts as 0, so a forward
    // seek then lands on 0. Negative positions are not raised.
    this.setValue({ position: Math.min(position, duration) });
    return Promise.resolve();
  }
  setVolume(value: number): Promise<void> {
    this.calls.push({ method: 'setVolume', value });
    this.setValue({ volume: value });
    return Promise.resolve();
  }
  setSpeed(value: number): Promise<void> {
    this.calls.push({ method: 'setSpeed', value });
    this.setValue({ speed: value });
    return Promise.resolve();
  }
  toggleFullScreen(): void {
    this.calls.push({ method: 'toggleFullScreen' });
    // Only the flag flips; no route is opened or closed.
    this.isFullScreen = !this.isFullScreen;
  }
  isPictureInPictureSupported(): Promise<boolean> {
    // Not logged, so this query does not show up in `methods()`.
    return Promise.resolve(false);
  }
  retryDataSource(): Promise<void> {
    // Leaves the value as it is: a test that needs a recovered player must clear the error through
    // `setValue`.
    this.calls.push({ method: 'retryDataSource' });
    return Promise.resolve();
  }
  playNextVideo(): void {
    this.calls.push({ method: 'playNextVideo' });
  }
  cancelNextVideoTimer(): void {
    this.calls.push({ method: 'cancelNextVideoTimer' });
  }
  toggleControlsVisibility(visible: boolean): void {
    // Only logs; nothing is sent on `controlsVisibilityStream`, so a test that needs that signal
    // emits it itself.
    this.calls.push({ method: 'toggleControlsVisibility', visible });
  }
  postEvent(type: 'controlsHiddenStart'): void {
    this.calls.push({ method: 'postEvent', type });
  }
  setupSubtitleSource(source: FakeSubtitlesSource): Promise<void> {
    this.calls.push({ method: 'setupSubtitleSource', source });
    this.subtitlesSource = source;
    return Promise.resolve();
  }
  setTrack(track: TesselPlayerAsmsTrack): Promise<void> {
    this.calls.push({ method: 'setTrack', track });
    this.track = track;
    return Promise.resolve();
  }
  setAudioTrack(track: TesselPlayerAsmsAudioTrack): void {
    this.calls.push({ method: 'setAudioTrack', track });
    // A track without a language is logged like any other but leaves no audio track selected.
    this.audioTrack = track.language === null ? null : track;
  }
}

/**
 * Makes a new object on each call, so compare two of them by content, not identity.
 */
export const noneSource = (): FakeSubtitlesSource => new FakeSubtitlesSource('none');

/** Renders `child` as the only page of a fresh app frame, so sheets have a navigator. */
export function renderInFrame(child: ReactNode): {
  navigator: NavigatorState;
  unmount: () => void;
} {
  const key = new NavigatorKey();
  const view = render(
    <AppFrame
      focusManager={new FocusManager()}
      navigatorKey={key}
      initialRoutes={[pageRoute(() => child, { name: 'Player' })]}
      overlay={new Overlay()}
    />,
  );
  // Read after `render`, since the key is filled when the frame mounts; the check below turns a
  // failed mount into a clear error.
  const navigator = key.current;
  if (!navigator) throw new Error('The navigator did not mount');
  return { navigator, unmount: view.unmount };
}
