/*
 * Drives the page's casting logic with a fake cast client and a minimal page that logs what it is
 * told to do. Tests play the receiver's part by starting or ending sessions, completing requests
 * and sending status codes, then compare the commands sent to the receiver with the steps taken
 * locally. Callbacks settle asynchronously, so most tests flush between an event and its check.
 * The fake clock also runs the monitor that copies the receiver's position and duration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeCasting } from '../../../../../../platform/casting/fake_casting.ts';
import { DefaultPlayerCasting, castMonitorMs, type CastingPage } from './default_player_casting.ts';

/**
 * Microseconds in a second, the unit of local positions; the receiver fake counts in milliseconds.
 */
const s = 1_000_000;

/** A page of an on-demand (or live) content playing locally at `position` s. */
function castingPage(options: { live?: boolean; position?: number } = {}) {
  const log: string[] = [];
  const page = {
    isCasting: false,
    isCastPlaying: true,
    overlayMode: 0,
    isDisposed: false,
    isStreamed: true,
    args: {
      url: 'https://media.example/vod/master.m3u8',
      content: { type: options.live ? 'DIR' : 'VOD', name: 'Faro de Ons', image: '' },
    },
    controller: {
      play: async () => void log.push('play'),
      pause: async () => void log.push('pause'),
      // Logged in seconds, so a seek to 1,200,000,000 microseconds reads 'seek 1200'.
      seekTo: async (us: number) => void log.push(`seek ${us / s}`),
    },
    controllerBarra: { position: Promise.resolve((options.position ?? 0) * s) },
    restartHideTimer: () => log.push('timer'),
    rebuild: () => {},
    closePage: () => log.push('close'),
  } satisfies CastingPage;
  const casting = new DefaultPlayerCasting(page);
  const cast = createFakeCasting({ available: true });
  // The button as the overlay draws it, with the page's callbacks.
  const drawButton = () =>
    cast.mountButton(document.createElement('span'), {
      size: 30,
      color: '#fff',
      label: 'Chromecast',
      callbacks: casting.callbacks(),
    });
  // Drawing the button hands over the callbacks, which gives the casting its controller and
  // session listener; a session started before this would go unnoticed.
  drawButton();
  // Advancing by zero flushes pending promises and timers already due without moving the clock on
  // to a monitor round.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // Leaves out adding and removing the session listener, so the tests compare just the commands
  // about media and the session.
  const sent = () => cast.commands.filter((c) => !c.command.endsWith('SessionListener'));
  return { page, log, casting, cast, drawButton, settle, sent };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('casting from the default player', () => {
  it('on demand at 10:12.7: pauses, loads the page url, then seeks the receiver by 612 s once', async () => {
    const { page, log, cast, settle, sent } = castingPage({ position: 612.7 });
    cast.startSession();
    await settle();
    expect(log.slice(0, 2)).toEqual(['timer', 'pause']);
    expect(page.isCasting).toBe(true);
    expect(sent()).toEqual([
      {
        command: 'loadMedia',
        media: {
          url: 'https://media.example/vod/master.m3u8',
          title: 'Faro de Ons',
          subtitle: '',
          image: '',
        },
      },
    ]);
    // Two completions in a row, to show that the second does not repeat the seek. The position of
    // 612.7 s is cut to whole seconds, hence the interval of 612.
    cast.completeRequest();
    cast.completeRequest();
    await settle();
    expect(sent().slice(1)).toEqual([{ command: 'seek', seek: { relative: true, interval: 612 } }]);
    expect(log).not.toContain('play');
  });

  it('two completed requests run one monitor, which follows the receiver', async () => {
    const { casting, cast, settle } = castingPage();
    // Set before the session starts, so the call that starts the monitor is counted too.
    const rounds = vi.spyOn(casting, 'monitor');
    cast.startSession();
    await settle();
    cast.completeRequest();
    cast.completeRequest();
    cast.receiver.durationMs = 1_800_000;
    cast.receiver.positionMs = 65_400;
    await vi.advanceTimersByTimeAsync(castMonitorMs);
    expect(rounds).toHaveBeenCalledTimes(1);
    // The receiver's milliseconds are stored as microseconds: 65,400 becomes 65,400,000.
    expect([casting.castDuration, casting.castPosition]).toEqual([1_800_000_000, 65_400_000]);
  });

  it('a live content loads without a seek and starts no monitor; its end plays locally by the receiver state', async () => {
    const { log, casting, cast, settle, sent } = castingPage({ live: true });
    cast.startSession();
    await settle();
    cast.completeRequest();
    await settle();
    expect(sent().map((c) => c.command)).toEqual(['loadMedia']);
    expect(casting.castMonitorTimer).toBeNull();
    // Marks the receiver as paused, which is why the local player ends with 'pause' and not 'play'
    // once the session is over.
    cast.status(3);
    cast.endSessionFromReceiver();
    await settle();
    expect(log.slice(-1)).toEqual(['pause']);
  });

  it('a session ending with the receiver paused at 20 min leaves the local player paused there, overlay hidden', async () => {
    const { page, log, cast, settle } = castingPage({ position: 30 });
    cast.startSession();
    await settle();
    cast.completeRequest();
    cast.receiver.positionMs = 20 * 60_000;
    cast.receiver.durationMs = 60 * 60_000;
    // One monitor round has to pass for the page to learn the receiver's position; the seek at the
    // end of the session uses that figure, 20 × 60 = 1200 s, and not the 30 s at which casting
    // began.
    await vi.advanceTimersByTimeAsync(castMonitorMs);
    cast.status(3);
    // Drops the entries from the start of the session, so the next check sees the end alone.
    log.length = 0;
    cast.endSessionFromReceiver();
    await settle();
    expect(log).toEqual(['timer', 'pause', 'seek 1200']);
    expect([page.isCasting, page.overlayMode]).toEqual([false, 4]);
    // The listener is taken off and put back, for the next session.
    expect(cast.listeners).toBe(1);
  });

  it('status 2 ends the session, stops listening and the monitor, and closes the page', async () => {
    const { log, casting, cast, settle, sent } = castingPage();
    cast.startSession();
    await settle();
    cast.completeRequest();
    cast.status(2);
    await settle();
    expect(sent().at(-1)).toEqual({ command: 'endSession' });
    expect(cast.listeners).toBe(0);
    expect(casting.castMonitorTimer).toBeNull();
    expect(log.at(-1)).toBe('close');
  });

  it('statuses 1 and 3 follow the receiver; other codes change nothing; a failed request ends the session', async () => {
    const { page, cast, settle, sent } = castingPage();
    cast.startSession();
    await settle();
    cast.status(3);
    expect(page.isCastPlaying).toBe(false);
    // An unhandled code arrives while the flag is false, and the flag stays false; code 1 then
    // turns it true, so the flag was still able to change.
    cast.status(7);
    expect(page.isCastPlaying).toBe(false);
    cast.status(1);
    expect(page.isCastPlaying).toBe(true);
    cast.failRequest('LOAD_FAILED');
    await settle();
    expect(sent().at(-1)).toEqual({ command: 'endSession' });
  });

  // Redrawing mounts the button again and runs its callbacks a second time; the listener count
  // would reach 2 if each mount added its own.
  it('a rebuilt button keeps the first controller and adds no second listener', () => {
    const { casting, cast, drawButton } = castingPage();
    const first = casting.castController;
    drawButton();
    expect(casting.castController).toBe(first);
    expect(cast.listeners).toBe(1);
  });

  it('play/pause toggles the receiver by its answer; no answer changes nothing', async () => {
    const { page, casting, cast } = castingPage();
    // Null stands for a receiver that gives no answer, so neither play nor pause may be sent.
    cast.receiver.playing = null;
    await casting.playPause();
    expect(cast.commands.filter((c) => c.command === 'play' || c.command === 'pause')).toEqual([]);
    cast.receiver.playing = true;
    await casting.playPause();
    expect(page.isCastPlaying).toBe(false);
    // The first toggle paused the fake receiver, so this one finds it not playing and sends play.
    await casting.playPause();
    expect(page.isCastPlaying).toBe(true);
    expect(cast.commands.filter((c) => c.command === 'play' || c.command === 'pause')).toEqual([
      { command: 'pause' },
      { command: 'play' },
    ]);
  });

  it('the page release stops listening and the monitor', async () => {
    const { casting, cast, settle } = castingPage();
    cast.startSession();
    await settle();
    // The completed request starts the monitor for on-demand content, which gives the release a
    // running timer to stop.
    cast.completeRequest();
    casting.dispose();
    expect(cast.listeners).toBe(0);
    expect(casting.castMonitorTimer).toBeNull();
  });
});
