/*
 * Drives the remote-key handler with a hand-made page and checks what each key leaves behind:
 * overlay mode, key-seek flag, focus, preview and an ordered log of calls. A press goes straight
 * to the handler, and the fake controller moves the position at once, so a second press starts
 * from where the first one landed. Fake timers stand in for the clock, because a preview clears
 * itself some seconds after its seek.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyEvent, KeyKind } from 'toolkit';
import { ThumbnailVTTModel } from '../../../../../../shared/models/playback_extra_models.ts';
import { handleKeyControles, keyPreviewMs, type KeyControlsPage } from './default_player_keys.ts';

/**
 * Positions and durations are in microseconds, while the handler works in whole seconds, so 100 *
 * s is read back as second 100.
 */
const s = 1_000_000;

/**
 * The nodes share one `focus` object, so giving one the focus takes it from the others, and a test
 * can read the holder's name.
 */
function node(name: string, focus: { current: string | null }) {
  return {
    requestFocus: () => void (focus.current = name),
    get hasPrimaryFocus() {
      return focus.current === name;
    },
    canRequestFocus: true,
    skipTraversal: false,
  };
}

/** A page at `position` s of `duration` s, playing, overlay hidden; seeks land at once. */
function fakePage(
  options: { position?: number; duration?: number; live?: boolean; dvr?: boolean } = {},
) {
  const focus = { current: null as string | null };
  const log: string[] = [];
  // The same object is handed out as `controllerBarra.value`, so a change made by `seekTo` is what
  // the next press reads.
  const value = {
    position: (options.position ?? 100) * s,
    duration: (options.duration ?? 600) * s,
  };
  let playing = true;
  // `satisfies` checks the fake against the handler's interface without taking on its readonly
  // marks, so a test can replace `isBannerSheetOpen`. Thumbnail i covers seconds 10i to 10i + 9
  // and its image is the single byte i, which tells which entry was picked.
  const page = {
    overlayMode: 4,
    isSeekingByKeys: false,
    isBannerSheetOpen: { value: false as boolean },
    thumbnailBytes: new Uint8Array(),
    thumbnailIndex: -1,
    thumbnailX: 10,
    nodoInfo: node('info', focus),
    nodoPlay: node('play', focus),
    nodoSkip: node('skip', focus),
    isDisposed: false,
    args: {
      isDirecto: options.live ? true : null,
      content: { hasDvr: options.dvr ?? null },
      thumbnailList: Array.from(
        { length: 60 },
        (_, i) => new ThumbnailVTTModel(i * 10, i * 10 + 9, new Uint8Array([i])),
      ),
    },
    controller: {
      isPlaying: () => playing,
      play: async () => void ((playing = true), log.push('play')),
      pause: async () => void ((playing = false), log.push('pause')),
      // The log keeps the second asked for, before the clamp: a rewind at 5 s logs -5 while the
      // position becomes 0.
      seekTo: async (us: number) => {
        log.push(`seek ${us / s}`);
        value.position = Math.max(0, us);
      },
    },
    controllerBarra: { value },
    restartHideTimer: () => log.push('timer'),
    rebuild: () => {},
    closePage: () => log.push('close'),
  } satisfies KeyControlsPage;
  // No `report` is passed, so the handler's own empty default applies. The width of 1000 is what
  // the preview's x is worked out from.
  const press = (key: string, kind: KeyKind = 'down') =>
    handleKeyControles(
      page,
      {
        kind,
        key,
        code: '',
        shiftKey: false,
        altKey: false,
        ctrlKey: false,
        metaKey: false,
        inTextField: false,
      } satisfies KeyEvent,
      { screenWidth: () => 1000, onBannerSelect: () => log.push('banner') },
    );
  return { page, log, focus, press };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the default player remote keys', () => {
  it.each(['ArrowUp', 'ArrowDown'])('overlay hidden, %s opens the main info on play', (key) => {
    const { page, log, focus, press } = fakePage();
    press(key);
    expect([page.overlayMode, page.isSeekingByKeys, focus.current]).toEqual([0, false, 'play']);
    expect(log).toEqual(['timer']);
  });

  it('leaves the key-seek mode on up: play focused, Info focusable again', () => {
    const { page, focus, press } = fakePage();
    press('ArrowRight');
    // The handler never turns this off itself, so it is set by hand to show that leaving the
    // key-seek mode restores it.
    page.nodoInfo.canRequestFocus = false;
    press('ArrowUp');
    expect([page.isSeekingByKeys, focus.current, page.nodoInfo.canRequestFocus]).toEqual([
      false,
      'play',
      true,
    ]);
  });

  it('select with the overlay hidden toggles playback, unless the skip button has the focus', () => {
    const { page, log, focus, press } = fakePage();
    press('Enter');
    expect(log).toEqual(['pause', 'timer']);
    expect([page.overlayMode, focus.current]).toEqual([0, 'play']);
    // The first press opened the overlay. Hidden again, it would let select toggle, so only the
    // skip button's focus can now hold it back.
    page.overlayMode = 4;
    page.nodoSkip.requestFocus();
    log.length = 0;
    press('Select');
    expect(log).toEqual([]);
  });

  it('select with the overlay up and no key seek leaves the key to the focused element', () => {
    const { page, log, press } = fakePage();
    page.overlayMode = 0;
    // Mode 0 without a key seek matches neither toggle condition, so the handler returns without
    // even restarting the hide timer.
    press('GameButtonA');
    expect(log).toEqual([]);
  });

  it.each(['MediaPlay', 'MediaPlayPause', 'Pause'])('%s while playing pauses', (key) => {
    const { log, press } = fakePage();
    press(key);
    expect(log[0]).toBe('pause');
  });

  it('right with the overlay hidden seeks +10 even live without DVR; then only where seeking is allowed', () => {
    const live = fakePage({ live: true });
    // The hidden overlay lets the first press through without asking whether seeking is allowed.
    // The second finds the key-seek mode on and is refused, yet both restart the hide timer.
    live.press('ArrowRight');
    live.press('ArrowRight');
    expect(live.log.filter((entry) => entry.startsWith('seek'))).toEqual(['seek 110']);
    expect(live.page.isSeekingByKeys).toBe(true);
    expect(live.log.filter((entry) => entry === 'timer')).toHaveLength(2);

    const dvr = fakePage({ live: true, dvr: true });
    dvr.press('ArrowLeft');
    dvr.press('ArrowLeft');
    expect(dvr.log.filter((entry) => entry.startsWith('seek'))).toEqual(['seek 90', 'seek 80']);
  });

  it('fast-forward on a live content without DVR does nothing, not even the timer', () => {
    const { page, log, press } = fakePage({ live: true });
    press('MediaFastForward');
    expect(log).toEqual([]);
    expect(page.overlayMode).toBe(4);
  });

  it('rewind at 5 s asks for −5 s; fast-forward opens the key-seek mode', () => {
    const { page, log, press } = fakePage({ position: 5 });
    press('MediaRewind');
    expect(log).toEqual(['seek -5', 'timer']);
    expect([page.overlayMode, page.isSeekingByKeys]).toEqual([0, true]);
  });

  it('three rights make three seeks with their previews; each preview goes 5 s after its seek', () => {
    const { page, log, press } = fakePage({ position: 100, duration: 600 });
    press('ArrowRight');
    // The preview is of the second when the key came, not the seek's target.
    expect([...page.thumbnailBytes]).toEqual([10]);
    // 1000 * 0.9 * 100 / 600 gives 150: the x follows the second before the seek, as the picture
    // does.
    expect(page.thumbnailX).toBeCloseTo(1000 * 0.9 * (100 / 600));
    vi.advanceTimersByTime(2_000);
    press('ArrowRight');
    expect([...page.thumbnailBytes]).toEqual([11]);
    vi.advanceTimersByTime(2_000);
    press('ArrowRight');
    expect([...page.thumbnailBytes]).toEqual([12]);
    expect(log.filter((entry) => entry.startsWith('seek'))).toEqual([
      'seek 110',
      'seek 120',
      'seek 130',
    ]);
    // Four seconds have passed, so one more brings the first seek's timer to its 5 s. It clears
    // the picture although the third seek is only 1 s old, since a later seek doesn't cancel
    // earlier timers.
    vi.advanceTimersByTime(keyPreviewMs - 4_000);
    expect(page.thumbnailBytes).toHaveLength(0);
  });

  it.each([
    ['Escape', false],
    ['GameButtonB', false],
    ['Escape', true],
    ['GameButtonB', true],
  ])('%s closes the page (banner open: %s)', async (key, banner) => {
    const { page, log, press } = fakePage();
    page.isBannerSheetOpen = { value: banner };
    press(key);
    // The close is queued as a microtask, so the log is still empty right after the press; this
    // lets it run first.
    await Promise.resolve();
    expect(log).toEqual(['close']);
  });

  it('with a banner open, select is the banner’s and the arrows up and down do nothing', () => {
    const { page, log, press } = fakePage();
    page.isBannerSheetOpen = { value: true };
    press('Enter');
    press('ArrowUp');
    expect(log).toEqual(['banner']);
    expect(page.overlayMode).toBe(4);
  });

  it('ignores key-up events and other keys', () => {
    const { page, log, press } = fakePage();
    press('ArrowUp', 'up');
    press('ArrowRight', 'up');
    press('MediaAudioTrack');
    press('MediaPause');
    expect(log).toEqual([]);
    expect(page.overlayMode).toBe(4);
  });
});
