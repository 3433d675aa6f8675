/*
 * Exercises the controls' state object without rendering anything, by sending it taps, stream
 * events and new video values on a fake clock. Values set on the host before attach() are the
 * starting situation, and those set afterwards are changes the state must react to. Results are
 * read from the hidden flag, from the calls the fake host recorded and from the visibility
 * callback. The loading and finished rules are checked on their own, as plain functions of a
 * value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurationRange } from '../video_player/video_player_platform_interface.ts';
import { VideoPlayerValue } from '../video_player/video_player_value.ts';
import {
  FakeControlsHost,
  noneSource,
  seconds,
  type FakeSubtitlesSource,
} from '../../test-support/fake_controls_host.tsx';
import { isLoading, isVideoFinished } from './tessel_player_controls_state.ts';
import { TesselPlayerMaterialControlsState } from './tessel_player_material_controls_state.ts';

let host: FakeControlsHost;
let state: TesselPlayerMaterialControlsState<FakeSubtitlesSource> | null = null;
/**
 * Visibility reports in the order they arrive; attach() starts a new list.
 */
let shown: boolean[];

/**
 * Attaches with the host alone and no navigator, which is enough here because no test opens a
 * sheet.
 */
function attach(showControlsOnInitialize = true): void {
  shown = [];
  const made = new TesselPlayerMaterialControlsState<FakeSubtitlesSource>(
    { showControlsOnInitialize },
    {
      onControlsVisibilityChanged: (visible) => shown.push(visible),
      createNoneSubtitlesSource: noneSource,
    },
  );
  made.attach(host);
  state = made;
}

/**
 * Fails with a clear message when a test forgot attach(), and saves every caller a null check.
 */
function current(): TesselPlayerMaterialControlsState<FakeSubtitlesSource> {
  if (!state) throw new Error('attach() first');
  return state;
}

/**
 * Returning an empty list for other calls filters and narrows the type in one step. Positions are
 * in the unit seconds() gives, microseconds.
 */
const seekTargets = () =>
  host.calls.flatMap((call) => (call.method === 'seekTo' ? [call.position] : []));
const volumes = () =>
  host.calls.flatMap((call) => (call.method === 'setVolume' ? [call.value] : []));

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeControlsHost();
});

afterEach(() => {
  // Disposed while the clock is still fake, so that no timer of one test reaches the next.
  state?.dispose();
  state = null;
  vi.useRealTimers();
});

describe('isLoading and isVideoFinished', () => {
  // Places the end of the buffer the given milliseconds after the 10 s position: 19,999 gives
  // 29.999 s. The factor 1000 turns milliseconds into microseconds.
  const playing = (aheadMs: number) =>
    new VideoPlayerValue({
      duration: seconds(60),
      position: seconds(10),
      isPlaying: true,
      isBuffering: true,
      buffered: [new DurationRange(0, seconds(10) + aheadMs * 1000)],
    });

  // The limit is strict, so exactly 20,000 ms ahead no longer counts as loading. The last three
  // rows start from playing(1), which would be loading, and change a single field, so that field
  // alone decides. An empty buffer list is not loading, although nothing lies ahead.
  it.each([
    ['no value', null, false],
    ['not started and no duration', new VideoPlayerValue(), true],
    ['buffering with 19,999 ms ahead', playing(19_999), true],
    ['buffering with 20,000 ms ahead', playing(20_000), false],
    ['not buffering with little ahead', playing(1).withFields({ isBuffering: false }), false],
    ['paused while buffering', playing(1).withFields({ isPlaying: false }), false],
    ['buffering with nothing buffered', playing(1).withFields({ buffered: [] }), false],
  ])('%s: loading %s', (_, value, expected) => {
    expect(isLoading(value)).toBe(expected);
  });

  // Position 0 is never finished, even where it equals a duration of 0; otherwise an empty video
  // would count as ended before it began.
  it.each([
    ['at 0 ms of any duration', { duration: seconds(60), position: 0 }, false],
    ['at 0 ms of a 0-ms video', { duration: 0, position: 0 }, false],
    ['before the end', { duration: seconds(60), position: seconds(59.999) }, false],
    ['at the end', { duration: seconds(60), position: seconds(60) }, true],
    ['no duration yet', { position: seconds(5) }, false],
  ])('%s: finished %s', (_, fields, expected) => {
    expect(isVideoFinished(new VideoPlayerValue(fields))).toBe(expected);
  });
});

describe('showing and hiding', () => {
  it('with auto-play and show-at-start the controls appear at 200 ms and hide at 3 s', () => {
    attach();
    expect(current().controlsNotVisible).toBe(true);
    vi.advanceTimersByTime(199);
    expect(current().controlsNotVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(current().controlsNotVisible).toBe(false);
    // 199 + 1 + 2,799 makes 2,999 ms since attach, and the next millisecond hides the controls.
    // The 3 s thus run from attach and not from the moment of showing, which leaves them visible
    // for 2.8 s.
    vi.advanceTimersByTime(2_799);
    expect(current().controlsNotVisible).toBe(false);
    vi.advanceTimersByTime(1);
    expect(current().controlsNotVisible).toBe(true);
    expect(host.calls).toContainEqual({ method: 'postEvent', type: 'controlsHiddenStart' });
  });

  it('a tap shows hidden controls for 3 s and a second tap hides them', () => {
    // With auto-play and show-at-start both off, nothing appears by itself, so the later changes
    // come from the taps alone.
    host.configuration = { autoPlay: false };
    attach(false);
    vi.advanceTimersByTime(5_000);
    expect(current().controlsNotVisible).toBe(true);
    current().onTap();
    expect(current().controlsNotVisible).toBe(false);
    current().onTap();
    expect(current().controlsNotVisible).toBe(true);
    current().onTap();
    vi.advanceTimersByTime(3_000);
    expect(current().controlsNotVisible).toBe(true);
  });

  it('follows the controller: false hides, true shows and restarts the hide timer', () => {
    attach(false);
    host.controlsVisibilityStream.add(true);
    expect(current().controlsNotVisible).toBe(false);
    vi.advanceTimersByTime(2_000);
    // The second event arrives at 2 s and the check at 4 s. Without a restart the first timer
    // would have hidden the controls at 3 s.
    host.controlsVisibilityStream.add(true);
    vi.advanceTimersByTime(2_000);
    expect(current().controlsNotVisible).toBe(false);
    host.controlsVisibilityStream.add(false);
    expect(current().controlsNotVisible).toBe(true);
  });

  it('a full-screen toggle hides the controls and shows them again 300 ms later', () => {
    attach(false);
    current().onTap();
    current().onExpandCollapse();
    expect(host.methods()).toContain('toggleFullScreen');
    // Hiding happens at once with the toggle; only the return waits for showAfterExpandMs.
    expect(current().controlsNotVisible).toBe(true);
    vi.advanceTimersByTime(300);
    expect(current().controlsNotVisible).toBe(false);
  });

  it('tells the controller and the subtitles which way each fade went', () => {
    attach(false);
    current().onTap();
    // Called by hand because no element is there to end a transition. The method reports whichever
    // way the controls went last, so it must follow the tap.
    current().onPlayerHide();
    current().onTap();
    current().onPlayerHide();
    expect(shown).toEqual([true, false]);
    expect(host.calls.filter((call) => call.method === 'toggleControlsVisibility')).toEqual([
      { method: 'toggleControlsVisibility', visible: true },
      { method: 'toggleControlsVisibility', visible: false },
    ]);
  });

  it('shows the controls when a video that is not live finishes, hidden or not', () => {
    attach(false);
    // The value changes after attach, so this checks the reaction to reaching the end while the
    // controls are hidden.
    host.setValue({ duration: seconds(20), position: seconds(20) });
    expect(current().controlsNotVisible).toBe(false);
    expect(isVideoFinished(current().latestValue)).toBe(true);
  });

  it('keeps a live stream hidden at its end', () => {
    host.live = true;
    attach(false);
    host.setValue({ duration: seconds(20), position: seconds(20) });
    expect(current().controlsNotVisible).toBe(true);
  });

  it('fires nothing once disposed', () => {
    attach();
    current().dispose();
    // Covers the ways the state could still be woken: the visibility stream, a finished video and
    // the timers started by attach. The empty call list shows that no event was posted either.
    host.controlsVisibilityStream.add(true);
    host.setValue({ duration: seconds(20), position: seconds(20) });
    vi.advanceTimersByTime(5_000);
    expect(current().controlsNotVisible).toBe(true);
    expect(host.calls).toEqual([]);
  });
});

describe('commands', () => {
  // Runs after the outer setup, so the host already exists. Later setValue calls change only the
  // fields they name, and the 60 s duration stays.
  beforeEach(() => {
    host.setValue({ duration: seconds(60), position: seconds(30) });
  });

  // The step is 10 s and the target is kept within the video: 4 - 10 would be -6 and becomes 0,
  // while 55 + 10 would be 65 and becomes 60.
  it.each([
    ['skip back at 4 s seeks to 0', 4, 'back', 0],
    ['skip back at 30.5 s seeks to 20.5 s', 30.5, 'back', 20.5],
    ['skip forward 5 s before the end seeks to the duration', 55, 'forward', 60],
    ['skip forward at 30 s seeks to 40 s', 30, 'forward', 40],
  ] as const)('%s', (_, at, direction, target) => {
    host.setValue({ position: seconds(at) });
    attach(false);
    if (direction === 'back') current().skipBack();
    else current().skipForward();
    expect(seekTargets()).toEqual([seconds(target)]);
    expect(current().controlsNotVisible).toBe(false);
  });

  // Without a duration there is no upper bound to keep the target within, so no seek is sent at
  // all.
  it('skip forward before the duration is known seeks nothing', () => {
    host.setValue({ duration: null, position: 0 });
    attach(false);
    current().skipForward();
    expect(seekTargets()).toEqual([]);
  });

  it('unmuting a volume of 0 the button did not set gives 0.5', () => {
    host.setValue({ volume: 0 });
    attach(false);
    current().onTap();
    current().onMute();
    // No earlier volume was remembered, so 0.5 is the fallback; restoring the current 0 would
    // leave the sound off.
    expect(volumes()).toEqual([0.5]);
  });

  it('unmuting after the button muted gives back the volume before', () => {
    host.setValue({ volume: 0.8 });
    attach(false);
    current().onTap();
    current().onMute();
    current().onMute();
    // The first press stores 0.8 and sends 0, and the second sends the stored value back.
    expect(volumes()).toEqual([0, 0.8]);
  });

  it('pause keeps the controls up until touched', () => {
    host.setValue({ isPlaying: true });
    attach(false);
    current().onTap();
    current().onPlayPause();
    // Far beyond the 3 s limit, so a hide timer left running by the pause would show up here, both
    // in the flag and as a posted event.
    vi.advanceTimersByTime(10_000);
    expect(host.methods()).toEqual(['pause']);
    expect(current().controlsNotVisible).toBe(false);
  });

  it('play at the end of a finished video seeks to the start, plays and stops the next video', async () => {
    host.setValue({ position: seconds(60) });
    attach(false);
    current().onCentreTap();
    // Moves no time but lets pending promises settle, so that the calls following the seek are
    // recorded before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.methods()).toEqual(['seekTo', 'play', 'cancelNextVideoTimer']);
    expect(seekTargets()).toEqual([0]);
    expect(current().controlsNotVisible).toBe(true);
  });

  it('replay at the end starts again from 0 even while the value still says playing', async () => {
    // Finished must win over playing; if the order were turned round, this tap would pause at the
    // end instead of replaying.
    host.setValue({ position: seconds(60), isPlaying: true });
    attach(false);
    current().onCentreTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.methods()).toEqual(['seekTo', 'play', 'cancelNextVideoTimer']);
    expect(seekTargets()).toEqual([0]);
  });

  it('play before the source is initialised plays nothing', () => {
    // A null duration stands for a source that is not initialised. The button then only brings up
    // the controls.
    host.setValue({ duration: null, position: 0 });
    attach(false);
    current().onPlayPause();
    expect(host.methods()).toEqual([]);
    expect(current().controlsNotVisible).toBe(false);
  });
});

describe('errors', () => {
  it('an error while the controls are hidden reaches the overlay at once', () => {
    // Starts from normal playback with the controls hidden. The overlay chooses its error screen
    // from latestValue, so an update held back while hidden would leave the viewer without the
    // retry button.
    host.setValue({ duration: seconds(20), position: seconds(8), isPlaying: true });
    attach(false);
    host.setValue({ errorDescription: 'segment lost' });
    expect(current().latestValue?.hasError).toBe(true);
  });
});
