/*
 * Runs the controller against a fake native side: events go in through the channel, commands come
 * out as recorded calls, and tests set the answers. It fixes how raw channel maps become typed
 * events and controller fields, and which malformed maps are dropped. It also fixes what each
 * command stores, what disposal clears and which configuration changes are refused. Since
 * listening starts late, most cases begin with listeningPlayer, which moves the fake clock past
 * that delay and collects what was broadcast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, type ChannelValue } from 'toolkit';
import { fakePlayer } from '../test-support/player_fixtures.ts';
import { eventChannelName } from './quillavista_player_platform_interface.ts';
import type { QuillavistaPlayerEvent } from './core/quillavista_player_event.ts';

beforeEach(() => {
  // The delay before listening is measured in milliseconds below, which needs a clock that moves
  // only when told.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A player already listening, with every broadcast event recorded. */
function listeningPlayer(values: Parameters<typeof fakePlayer>[0] = {}) {
  const heard: QuillavistaPlayerEvent[] = [];
  // The recorder comes after the spread, so it replaces any eventListener given in the values; a
  // test that needs its own listener calls fakePlayer itself.
  const player = fakePlayer({ ...values, eventListener: (event) => heard.push(event) });
  // Goes past one frame and the 250 ms delay, so an emit made after this helper is heard at once.
  vi.advanceTimersByTime(300);
  return { ...player, heard };
}

describe('QuillavistaPlayerController listening', () => {
  it('listens 250 ms after the next frame, and then hears what was sent before', () => {
    const { controller, native, emit } = fakePlayer();
    // Sent while nobody listens. The event is held, not lost: isLoading is still true at 200 ms
    // and turns false once listening starts.
    emit({ eventType: 'endLoading' });
    vi.advanceTimersByTime(200);
    expect(native.isListening(eventChannelName)).toBe(false);
    expect(controller.isLoading).toBe(true);
    // Makes 300 ms in total. The start of listening is thus pinned between 200 and 300 ms, which
    // leaves room for the frame that comes before the 250 ms.
    vi.advanceTimersByTime(100);
    expect(native.isListening(eventChannelName)).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it('gives the configuration listener every event before other listeners', () => {
    const order: string[] = [];
    const player = fakePlayer({ eventListener: (e) => order.push(`configuration ${e.type}`) });
    // Added before listening starts, so both listeners are in place for the event and the recorded
    // order depends only on how the controller serves them.
    player.controller.listen((e) => order.push(`view ${e.type}`));
    vi.advanceTimersByTime(300);
    player.emit({ eventType: 'endVideo' });
    expect(order).toEqual(['configuration endVideo', 'view endVideo']);
  });

  it('prints a channel error and keeps listening', () => {
    // Silences the expected error print and keeps its text for the check; it is restored at the
    // end so that later cases print as usual.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { native, controller } = listeningPlayer();
    native.emitError(eventChannelName, 'boom', 'native failure');
    expect(log.mock.calls.at(-1)?.[0]).toMatch(/Error on event channel: .*native failure/);
    // A good event after the error shows that the subscription survived it.
    native.emit(eventChannelName, { eventType: 'endLoading' });
    expect(controller.isLoading).toBe(false);
    log.mockRestore();
  });
});

describe('QuillavistaPlayerController events', () => {
  // Each row gives a raw channel map, the type broadcast for it, its data if there is any, and the
  // controller fields it must set. Channel names and broadcast names can differ, as adStarted and
  // adStart do. Fractions are cut off, so a position of 125,900,000.7 becomes 125,900,000. A
  // position of NaN, or a missing duration, still gives an event, but a "bad" one that stores no
  // value; even the bad duration ends the loading.
  const cases: Array<{
    sent: ChannelValue;
    type: QuillavistaPlayerEvent['type'];
    data?: unknown;
    changes?: Record<string, unknown>;
  }> = [
    { sent: { eventType: 'endLoading' }, type: 'endLoading', changes: { isLoading: false } },
    { sent: { eventType: 'adStarted' }, type: 'adStart', changes: { isPlayingAd: true } },
    {
      sent: { eventType: 'pipIsAvailable', pipIsAvailable: 'yes' },
      type: 'pipIsAvailable',
      data: { pipIsAvailable: 'yes' },
    },
    {
      sent: { eventType: 'progress', position: 125_900_000.7 },
      type: 'progress',
      data: { progress: 125_900_000 },
      changes: { position: 125_900_000 },
    },
    {
      sent: { eventType: 'progress', position: NaN },
      type: 'badProgress',
      changes: { position: undefined },
    },
    {
      sent: { eventType: 'contentDuration', duration: 6e8 },
      type: 'contentDuration',
      data: { duration: 6e8 },
      changes: { duration: 6e8, isLoading: false },
    },
    {
      sent: { eventType: 'contentDuration' },
      type: 'badContentDuration',
      changes: { duration: undefined, isLoading: false },
    },
    { sent: { eventType: 'pipStarted' }, type: 'pipStarted', changes: { isInPip: true } },
    { sent: { eventType: 'startCast' }, type: 'startCast', changes: { isCasting: true } },
    {
      sent: { eventType: 'activeCastSession', activeCastSession: true },
      type: 'activeCastSession',
      changes: { activeCastSession: true },
    },
    {
      sent: { eventType: 'isInLiveEdge', liveEdge: true },
      type: 'isInLiveEdge',
      data: { liveEdge: true },
      changes: { liveEdge: true },
    },
    {
      sent: { eventType: 'buffering', isBuffering: true },
      type: 'buffering',
      data: { isBuffering: true },
      changes: { isLoading: true, isBuffering: true },
    },
    {
      sent: { eventType: 'malformedSubtitles' },
      type: 'malformedSubtitles',
      changes: { malformedSubtitles: true },
    },
    { sent: { eventType: 'malformedDVR' }, type: 'malformedDVR', changes: { malformedDVR: true } },
    {
      sent: {
        eventType: 'updateAudioTracks',
        audioTracks: [{ displayName: 'Español', languageCode: 'es' }, { languageCode: 'gl' }],
      },
      type: 'updateAudioTracks',
      data: {
        audioTracks: [
          { displayName: 'Español', languageCode: 'es' },
          { displayName: undefined, languageCode: 'gl' },
        ],
      },
    },
    {
      sent: { eventType: 'updateSubtitles' },
      type: 'updateSubtitles',
      data: { subtitles: undefined },
    },
  ];

  it.each(cases)('$sent.eventType $sent gives $type', ({ sent, type, data, changes }) => {
    const { controller, emit, heard } = listeningPlayer();
    emit(sent);
    // Exactly one broadcast for each raw event: neither dropped nor doubled.
    expect(heard).toHaveLength(1);
    expect(heard[0]?.type).toBe(type);
    // A row without data expects none at all, so an event that began to carry some would fail
    // here.
    if (data === undefined) expect(heard[0]?.data).toBeUndefined();
    else expect(heard[0]?.data).toEqual(data);
    // toEqual treats a key holding undefined like a missing key, so the presence of subtitles
    // needs a check of its own.
    if (type === 'updateSubtitles') expect(heard[0]?.data).toHaveProperty('subtitles');
    // Rows that list no changes check the broadcast only and say nothing about the fields.
    for (const [field, value] of Object.entries(changes ?? {})) {
      expect(controller[field as keyof typeof controller]).toEqual(value);
    }
  });

  it('keeps the last good position and duration across bad reports', () => {
    const { controller, emit, heard } = listeningPlayer();
    emit({ eventType: 'progress', position: 5e6 });
    // NaN is reported as a bad value but must not overwrite the 5 s stored just before; the same
    // goes for the duration of 60 s.
    emit({ eventType: 'progress', position: NaN });
    emit({ eventType: 'contentDuration', duration: 6e7 });
    emit({ eventType: 'contentDuration', duration: NaN });
    expect(heard.map((e) => e.type)).toEqual([
      'progress',
      'badProgress',
      'contentDuration',
      'badContentDuration',
    ]);
    expect([controller.position, controller.duration]).toEqual([5e6, 6e7]);
  });

  it('buffering false clears both loading and buffering', () => {
    const { controller, emit } = listeningPlayer();
    // Sets both flags first, because a false without a true before it would show nothing for
    // isBuffering.
    emit({ eventType: 'buffering', isBuffering: true });
    emit({ eventType: 'buffering', isBuffering: false });
    expect([controller.isLoading, controller.isBuffering]).toEqual([false, false]);
  });

  // These maps are malformed in shape or type, unlike the NaN reports above, which still produce
  // an event. Note that infinity is dropped whole while NaN is broadcast as bad, and that a single
  // track of the wrong kind discards its entire list.
  it.each<[string, ChannelValue]>([
    ['a value that is not a map', 'endLoading'],
    ['a map without eventType', { position: 1 }],
    ['an unknown eventType', { eventType: 'somethingElse' }],
    ['the broadcast name instead of the channel one', { eventType: 'adStart' }],
    ['an infinite position', { eventType: 'progress', position: Infinity }],
    ['an infinite duration', { eventType: 'contentDuration', duration: -Infinity }],
    ['a position that is text', { eventType: 'progress', position: '12' }],
    ['a live edge that is not a bool', { eventType: 'isInLiveEdge', liveEdge: 1 }],
    ['no live edge at all', { eventType: 'isInLiveEdge' }],
    ['buffering without a bool', { eventType: 'buffering' }],
    [
      'a cast session flag of another kind',
      { eventType: 'activeCastSession', activeCastSession: 'no' },
    ],
    [
      'a track list that is a map',
      { eventType: 'updateSubtitles', subtitles: { languageCode: 'gl' } },
    ],
    ['a track that is not a map', { eventType: 'updateAudioTracks', audioTracks: ['gl'] }],
  ])('drops %s and leaves the controller unchanged', (_why, sent) => {
    const { controller, emit, heard } = listeningPlayer();
    // Gives the controller a real position first, so that a dropped event which cleared it would
    // be noticed.
    emit({ eventType: 'progress', position: 3e6 });
    // A shallow copy of the controller's public fields. It has to be a copy, since the controller
    // itself would change along with any wrong update.
    const before = { ...controller };
    emit(sent);
    // The one event heard is the progress sent first; the malformed one adds nothing.
    expect(heard).toHaveLength(1);
    expect({ ...controller }).toEqual(before);
  });
});

describe('QuillavistaPlayerController commands', () => {
  it('sends each command with its arguments and the view id of its view', async () => {
    const { controller, calls } = listeningPlayer();
    // The id must be attached before the commands, since each recorded call is expected to carry
    // 7.
    controller.attachView(7);
    await controller.setSpeed(1.5);
    await controller.setSubtitlesLang('none');
    await controller.stopPlayer(true);
    expect(calls().map((c) => [c.method, c.arguments, c.viewId])).toEqual([
      ['setSpeed', { speedMultiplier: 1.5 }, 7],
      ['setSubtitlesLang', { languageCode: 'none' }, 7],
      ['stopPlayer', { forceDispose: true }, 7],
    ]);
  });

  it('stores the answers it keeps', async () => {
    const { controller, answer } = listeningPlayer();
    // Nothing has been set as the answer yet, and a missing answer counts as position 0, which is
    // also stored.
    expect(await controller.seekTo(12.5)).toBe(0);
    expect(controller.position).toBe(0);
    // The argument is in seconds but the answer is in microseconds: 12.5 s comes back as
    // 12,500,000.9 and is cut to 12,500,000.
    answer('seekTo', 12_500_000.9);
    expect(await controller.seekTo(12.5)).toBe(12_500_000);

    // Without an answer the getter still gives a track object, with both fields undefined, and
    // stores that same object.
    const absent = await controller.getCurrentAudioTrack();
    expect(absent).toEqual({ displayName: undefined, languageCode: undefined });
    expect(controller.currentAudioTrack).toBe(absent);
    answer('getCurrentSubtitlesTrack', { displayName: 'Galego', languageCode: 'gl' });
    await controller.getCurrentSubtitlesTrack();
    expect(controller.currentSubtitlesTrack?.languageCode).toBe('gl');

    answer('setAudioTrack', { displayName: 'Español', languageCode: 'es' });
    expect(await controller.setAudioTrack('es')).toEqual({
      displayName: 'Español',
      languageCode: 'es',
    });
    // Setting a track returns the native answer but does not store it: the current track is still
    // the object from the earlier get. Code that needs the new value there has to ask for it
    // again.
    expect(controller.currentAudioTrack).toBe(absent);
    // A null answer gives undefined here, unlike the getter above, which turns a missing answer
    // into an empty track.
    answer('setAudioTrack', null);
    expect(await controller.setAudioTrack('xx')).toBeUndefined();

    answer('getCurrentPlayerRate', 1.25);
    expect(await controller.getCurrentPlayerRate()).toBe(1.25);
    expect(controller.currentRate).toBe(1.25);
  });

  it('turns picture-in-picture on only when the native side says it started', async () => {
    const { controller, answer } = listeningPlayer();
    // A refused start must leave the flag alone, so the flag follows the answer and not the
    // request.
    answer('startPIP', false);
    expect(await controller.startPIP()).toBe(false);
    expect(controller.isInPip).toBe(false);
    answer('startPIP', true);
    expect(await controller.startPIP()).toBe(true);
    expect(controller.isInPip).toBe(true);
  });

  it('stores the overlay flag before the call is answered', async () => {
    const { controller, answer } = listeningPlayer();
    let seen: boolean | undefined;
    // The answer is a function so that it can look at the controller in the middle of the call,
    // before the caller gets a result.
    answer('isOverlayShowing', () => {
      seen = controller.isOverlayShowing;
      return false;
    });
    // The native side answered false, yet the caller gets true, so the result does not repeat that
    // answer.
    expect(await controller.setIsOverlayShowing(true)).toBe(true);
    expect(seen).toBe(true);
  });

  it('raises a failure of the native side to the caller unchanged', async () => {
    const { controller, answer } = listeningPlayer();
    // Thrown while the call is being answered, to stand for a native failure; its code has to
    // reach the caller without being wrapped.
    answer('play', () => {
      throw new PlatformException('no_player', 'gone');
    });
    await expect(controller.play()).rejects.toMatchObject({ code: 'no_player' });
  });
});

describe('QuillavistaPlayerController dispose', () => {
  it('sends stopPlayer each time and lets the callback tell the second time apart', async () => {
    const seen: Array<number | undefined> = [];
    const player = listeningPlayer({
      // Reads player only when disposal runs, by which time the constant has been assigned.
      onControllerDispose: () => seen.push(player.controller.position),
    });
    player.emit({ eventType: 'progress', position: 9e6 });
    player.emit({ eventType: 'contentDuration', duration: 6e7 });
    player.controller.dispose({ forceDispose: true });
    // Disposal clears both values at once, without waiting for the native side to answer
    // stopPlayer.
    expect([player.controller.position, player.controller.duration]).toEqual([
      undefined,
      undefined,
    ]);
    // A second disposal is not swallowed: it runs the callback and sends stopPlayer again, this
    // time without force.
    player.controller.dispose();
    await vi.runAllTimersAsync();
    // The callback runs before the values are cleared, so it can still read the last position, 9
    // s, the first time. The second time there is none, which is how it can tell the two apart.
    expect(seen).toEqual([9e6, undefined]);
    expect(player.calls().map((c) => [c.method, c.arguments])).toEqual([
      ['stopPlayer', { forceDispose: true }],
      ['stopPlayer', { forceDispose: false }],
    ]);
  });

  it('still decodes events that arrive after disposal', () => {
    const { controller, emit, heard } = listeningPlayer();
    controller.dispose();
    // Disposal does not end the listening: a late event is still broadcast and still changes the
    // fields.
    emit({ eventType: 'pipStarted' });
    expect(heard.map((e) => e.type)).toEqual(['pipStarted']);
    expect(controller.isInPip).toBe(true);
  });
});

describe('QuillavistaPlayerController configuration changes', () => {
  it('swaps the controls configuration, keeps the listener and callbacks of the new one, and tells who listens', () => {
    const disposed: string[] = [];
    // The first dispose callback is there to be replaced; the last expectation shows that it is
    // dropped, not run alongside the new one.
    const { controller, emit, heard } = listeningPlayer({
      onControllerDispose: () => disposed.push('first'),
    });
    const seen: unknown[] = [];
    controller.onConfigurationChange((configuration) => seen.push(configuration.showInfoButton));
    const before = controller.configuration;
    // Passes no eventListener, so the events heard further down show that the old one was carried
    // over into the new configuration.
    const next = controller.updateConfiguration({
      showInfoButton: false,
      onControllerDispose: () => disposed.push('second'),
    });
    expect(controller.configuration).toBe(next);
    // The old configuration object is left as it was; whoever still holds it keeps seeing the old
    // values and must read the controller for new ones.
    expect(before.showInfoButton).toBe(true);
    // Told once, with the new value, and not called with the old one at registration.
    expect(seen).toEqual([false]);
    emit({ eventType: 'endLoading' });
    expect(heard.map((e) => e.type)).toEqual(['endLoading']);
    controller.dispose();
    expect(disposed).toEqual(['second']);
  });

  // These settings belong to the media handed over when the native view is made, so changing them
  // on a running view is an error and not a silent no-op.
  it.each([
    ['the stream', { contentURL: 'http://127.0.0.1/other.m3u8' }],
    ['the start second', { startAt: 30 }],
    ['live', { isLive: true }],
  ])('refuses to change %s of a running view', (_name, changes) => {
    const { controller } = listeningPlayer();
    const before = controller.configuration;
    const heard = vi.fn();
    controller.onConfigurationChange(heard);
    // The type keeps callers from it; an untyped caller is refused at run time.
    expect(() => controller.updateConfiguration(changes as never)).toThrow(
      'the media of a running player cannot change',
    );
    // The refusal comes before anything is changed: the same configuration object stays in place
    // and no listener is told.
    expect(controller.configuration).toBe(before);
    expect(heard).not.toHaveBeenCalled();
  });
});
