/*
 * Checks the free viewing time of a native player page: when the notice opens, what happens to
 * playback around it, and who never sees it. The client model supplies the mode and the free
 * seconds, progress events supply the position in microseconds, and a fake notice settles after a
 * chosen delay on the fake clock. That delay decides whether the notice is still open when the
 * page pauses, or when the page itself goes away.
 */
import { act } from '@testing-library/react';
import { methodChannelName } from 'quillavista_player';
import { focusManager } from 'toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import { fakeDeps, playerArgs, renderNativePlayer } from './native_player_test_support.tsx';

/**
 * Set by each test as soon as its page exists, so the cleanup reaches it even after a failed
 * expectation.
 */
let rendered: Awaited<ReturnType<typeof renderNativePlayer>> | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  rendered?.cleanUp();
  rendered = undefined;
  vi.useRealTimers();
});

const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * Starts from the full client fixture and overrides just the two fields these tests vary; by
 * default 20 seconds are free.
 */
const freemium = (mode = 'FRM', time: number | null = 20) =>
  ClientModel.fromJson({
    ...fixtureObject('client'),
    platform_mode: mode,
    time_freemium: time,
  });

/**
 * Renders the page with a notice that gives the chosen answer after openForMs. Despite the name,
 * loggedIn can make the viewer a signed-in one.
 */
async function anonymous(
  client: ClientModel,
  answer: { playerClose: true } | undefined,
  loggedIn = false,
  openForMs = 0,
) {
  const fakes = fakeDeps({ loggedIn: () => loggedIn, client: () => client });
  fakes.deps.openFreeTimeNotice = vi.fn(
    () => new Promise<typeof answer>((resolve) => setTimeout(() => resolve(answer), openForMs)),
  );
  const page = await renderNativePlayer(playerArgs(), fakes);
  page.native.answer(methodChannelName, 'isOverlayShowing', true);
  // Keeps only the calls that concern pausing and the overlay, so other plugin traffic does not
  // disturb the exact lists expected below.
  const methods = () =>
    page.native
      .calls()
      .map((c) => c.method)
      .filter((m) => ['pause', 'play', 'isOverlayShowing'].includes(m));
  return { page, methods };
}

describe('NativePlayer free viewing time', () => {
  it('at the free time: pauses under the notice once, and closes when it asks to', async () => {
    const { page, methods } = await anonymous(freemium(), { playerClose: true }, false, 2000);
    rendered = page;
    page.emit({ eventType: 'progress', position: 19_900_000 });
    await wait(1000);
    expect(page.deps.openFreeTimeNotice).not.toHaveBeenCalled();
    page.emit({ eventType: 'progress', position: 20_000_000 });
    // A second event past the limit arrives while the notice is pending and must not open another.
    page.emit({ eventType: 'progress', position: 21_000_000 });
    // The notice stays open for 2000 ms, so after 600 ms it is still up and the pause must already
    // have been sent.
    await wait(600);
    expect(page.deps.openFreeTimeNotice).toHaveBeenCalledTimes(1);
    expect(methods()).toEqual(['isOverlayShowing', 'pause']);
    await wait(3000);
    expect(page.routeNames()).toEqual(['Home']);
  });

  it('a notice closed without asking plays on, unpaused even when quick, and does not come back', async () => {
    const { page, methods } = await anonymous(freemium(), undefined);
    rendered = page;
    page.emit({ eventType: 'progress', position: 25_000_000 });
    await wait(1000);
    // The notice settles at once, so no pause may appear: the overlay is flagged twice, and then
    // playback is told to go on.
    expect(methods()).toEqual(['isOverlayShowing', 'isOverlayShowing', 'play']);
    page.emit({ eventType: 'progress', position: 26_000_000 });
    await wait(1000);
    expect(page.deps.openFreeTimeNotice).toHaveBeenCalledTimes(1);
    expect(page.routeNames()).toEqual(['Home', 'NativePlayer']);
  });

  it('a notice answered after the page went leaves no key listener behind', async () => {
    const { page } = await anonymous(freemium(), undefined, false, 2000);
    rendered = page;
    // Every key listener the page adds from here on, with whether it was taken away again.
    const listeners: { removed: boolean }[] = [];
    // The real method is taken and bound before the spy replaces it; calling it through the
    // manager inside the mock would call the mock again.
    const add = focusManager.addGlobalKeyListener.bind(focusManager);
    vi.spyOn(focusManager, 'addGlobalKeyListener').mockImplementation((listener) => {
      const remove = add(listener);
      const held = { removed: false };
      listeners.push(held);
      return () => {
        held.removed = true;
        remove();
      };
    });
    page.emit({ eventType: 'progress', position: 25_000_000 });
    await wait(600);
    // The page is popped while the notice, open for 2000 ms, has not answered yet.
    act(() => {
      page.navigator.pop();
    });
    // Long enough for the late answer to arrive after the page has gone.
    await wait(3000);
    expect(page.deps.openFreeTimeNotice).toHaveBeenCalledTimes(1);
    expect(listeners.filter((held) => !held.removed)).toEqual([]);
  });

  it.each([
    ['another edition mode', freemium('SUB'), false],
    ['no free time', freemium('FRM', null), false],
    ['a signed-in viewer', freemium(), true],
  ])('%s never meets the notice', async (_why, client, loggedIn) => {
    const { page } = await anonymous(client, undefined, loggedIn);
    rendered = page;
    // 40 seconds is well past the default 20, so only the mode, the missing time or the sign-in
    // can hold the notice back.
    page.emit({ eventType: 'progress', position: 40_000_000 });
    await wait(1000);
    expect(page.deps.openFreeTimeNotice).not.toHaveBeenCalled();
  });
});
