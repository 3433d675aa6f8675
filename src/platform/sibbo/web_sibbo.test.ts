/*
 * Runs the Sibbo display against a scripted TCF API placed on the window, with a loader that by
 * default does nothing. The double answers commands synchronously and keeps its listeners in a
 * map, so a test can emit later events and check that the display cleaned up after itself. Fake
 * timers separate a display that waits for the viewer from one that gives up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { displayConsentCommand, createWebSibbo } from './web_sibbo.ts';

type Listener = (data: { eventStatus: string; listenerId: number } | null, ok: boolean) => void;

/** A TCF page API as a CMP script would install it; the test drives its events. */
function installCmp(options: { stored?: boolean; silent?: boolean } = {}) {
  const listeners = new Map<number, Listener>();
  const commands: string[] = [];
  let next = 1;
  // A listener may remove itself while this runs, because finishing a display sends
  // removeEventListener; a Map's forEach tolerates that deletion.
  const emit = (eventStatus: string) =>
    listeners.forEach((listener, listenerId) => listener({ eventStatus, listenerId }, true));
  (window as Window & { __tcfapi?: unknown }).__tcfapi = (
    command: string,
    _version: number,
    callback: Listener,
    parameter?: number,
  ) => {
    commands.push(command);
    // The command is still recorded, but no callback ever runs, which leaves only the timeout to
    // end a display.
    if (options.silent) return;
    if (command === 'addEventListener') {
      const id = next++;
      listeners.set(id, callback);
      // The first event arrives inside the addEventListener call itself, so a stored decision can
      // finish the display before that call returns. The event carries the id the display needs to
      // unsubscribe.
      callback({ eventStatus: options.stored ? 'tcloaded' : 'cmpuishown', listenerId: id }, true);
    } else if (command === 'removeEventListener' && parameter !== undefined) {
      listeners.delete(parameter);
    } else if (command === displayConsentCommand) {
      emit('cmpuishown');
    } else if (command === 'getTCData') {
      // This command's callback receives the consent data rather than an event, hence the cast.
      (callback as unknown as (data: { tcString: string }, ok: boolean) => void)(
        { tcString: 'TC' },
        true,
      );
    }
  };
  return { commands, emit, listeners };
}

/**
 * Tells whether a promise has resolved without waiting for it. Advancing by 0 ms flushes pending
 * microtasks and leaves the clock where it was; it needs fake timers to be on.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
};

afterEach(() => {
  delete (window as Window & { __tcfapi?: unknown }).__tcfapi;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Sibbo in the page', () => {
  it('after start-up asks nothing when a decision is stored', async () => {
    vi.useFakeTimers();
    const cmp = installCmp({ stored: true });
    const sibbo = createWebSibbo('https://cmp.example/sibbo.js', async () => undefined);
    expect(await settled(sibbo.show('init'))).toBe(true);
    expect(cmp.commands).not.toContain(displayConsentCommand);
    // Finishing must also unsubscribe, or each display would leave a listener behind.
    expect(cmp.listeners.size).toBe(0);
  });

  it.each(['init', 'force'] as const)(
    '%s waits for the viewer while the UI is shown, however long',
    async (display) => {
      vi.useFakeTimers();
      // For "force" a decision is stored, so "tcloaded" arrives first and must not end the
      // display; the display command then emits "cmpuishown". For "init" the UI shows at once.
      const cmp = installCmp({ stored: display === 'force' });
      const sibbo = createWebSibbo('https://cmp.example/sibbo.js', async () => undefined);
      const shown = sibbo.show(display);
      expect(await settled(shown)).toBe(false);
      // Far past the 3,000 ms limit: a shown UI has cancelled the timeout.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await settled(shown)).toBe(false);
      cmp.emit('useractioncomplete');
      expect(await settled(shown)).toBe(true);
      expect(cmp.commands.includes(displayConsentCommand)).toBe(display === 'force');
      expect(await sibbo.consentString()).toBe('TC');
    },
  );

  it('gives up on a platform that never answers, within the consent read timeout', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installCmp({ silent: true });
    const sibbo = createWebSibbo('https://cmp.example/sibbo.js', async () => undefined);
    const shown = sibbo.show('init');
    // Probes both sides of the limit: pending at 2,999 ms, done at 3,000 ms.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(await settled(shown)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(shown)).toBe(true);
    // The read starts its own timeout, so another full 3,000 ms must pass before it answers null.
    const read = sibbo.consentString();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await read).toBeNull();
  });

  it('a script that fails to load leaves the display done, and the next display loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const sibbo = createWebSibbo('https://cmp.example/sibbo.js', load);
    await sibbo.show('init');
    // Installed only now, as a script that loaded would do it. The stored decision lets the second
    // display end at once under real timers.
    installCmp({ stored: true });
    await sibbo.show('init');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('without a script does nothing', async () => {
    const load = vi.fn();
    const sibbo = createWebSibbo('', load);
    expect(sibbo.configured).toBe(false);
    // Even a forced display returns before reaching the loader.
    await sibbo.show('force');
    expect(load).not.toHaveBeenCalled();
  });
});
