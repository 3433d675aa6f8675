/*
 * Drives ConnectionStatusListener over a fake connectivity service whose kinds, failures and
 * answer times each test controls. A check turns the reported kinds into one boolean, and only a
 * change of that boolean reaches the snack bar and the event stream. The tests cover that path
 * first, then overlapping checks, where the order of answers matters, and last the closing of the
 * listener.
 */
import { recordReports } from 'toolkit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeConnectivity } from '../platform/connectivity/fake_connectivity.ts';
import { SocketError, type ConnectionKind } from '../platform/connectivity/types.ts';
import { ConnectionStatusListener } from './connection_status_listener.ts';
import { settle } from '../test_support/settle.ts';

function setUp(initial: ConnectionKind[] = ['wifi'], navigatorReady = true) {
  const connectivity = createFakeConnectivity(initial);
  const listener = new ConnectionStatusListener({
    connectivity: () => connectivity,
    navigatorReady: () => navigatorReady,
  });
  // Listening starts before any check, so the very first flip is recorded too.
  const events: boolean[] = [];
  listener.connectionChange.listen((value) => events.push(value));
  const snackBar = vi.fn<(hasConnection: boolean) => void>();
  listener.connectionSnackBar = snackBar;
  return { connectivity, listener, events, snackBar };
}

// Platform notifications start checks that are not awaited.

describe('ConnectionStatusListener', () => {
  let current: ConnectionStatusListener | undefined;
  afterEach(() => current?.finalizar());

  it('reports one flip to true at start when online, and shows the snack bar', async () => {
    const { listener, events, snackBar } = setUp(['wifi']);
    current = listener;
    expect(listener.hasConnection).toBe(false);
    await listener.initialize();
    expect(listener.hasConnection).toBe(true);
    expect(events).toEqual([true]);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each<[string, ConnectionKind[], boolean]>([
    ['the last kind decides: wifi then none', ['wifi', 'none'], false],
    ['none then mobile', ['none', 'mobile'], true],
    ['ethernet', ['ethernet'], true],
    ['an empty list keeps the answer', [], true],
  ])('%s', async (_name, kinds, expected) => {
    const { listener, connectivity } = setUp(['wifi']);
    current = listener;
    // Brings the answer to true first; the empty list then has a true to keep, as the listener
    // itself starts at false.
    await listener.checkConnection();
    // Nothing is subscribed without `initialize`, so this only sets what the next check reads.
    connectivity.change(kinds);
    expect(await listener.checkConnection()).toBe(expected);
  });

  it('emits nothing for two equal answers in a row', async () => {
    const { listener, connectivity, events, snackBar } = setUp(['wifi']);
    current = listener;
    await listener.initialize();
    connectivity.change(['mobile']);
    await settle();
    // Wifi, mobile and ethernet all come out as true, so neither change differs from the answer
    // already held.
    connectivity.change(['wifi', 'ethernet']);
    await settle();
    expect(events).toEqual([true]);
    expect(snackBar).toHaveBeenCalledTimes(1);
  });

  it('checks again on every platform change and hears each flip', async () => {
    const { listener, connectivity, events } = setUp(['wifi']);
    current = listener;
    await listener.initialize();
    connectivity.change(['none']);
    // Lets the "none" check answer before the next change. Without this wait the wifi check would
    // be the newest, the "none" answer would be dropped as outdated, and the events would stay at
    // [true].
    await settle();
    connectivity.change(['wifi']);
    await settle();
    expect(events).toEqual([true, false, true]);
  });

  it('counts a socket error as no connection and lets other errors through', async () => {
    const { listener, connectivity, events } = setUp(['wifi']);
    current = listener;
    await listener.checkConnection();
    // A socket error is treated as the kinds ['none'], so true flips to false and is heard like
    // any other flip.
    connectivity.failChecks(new SocketError('socket closed'));
    expect(await listener.checkConnection()).toBe(false);
    expect(events).toEqual([true, false]);
    // Any other error is rethrown before the state is touched, so `hasConnection` keeps the false
    // of the check before.
    connectivity.failChecks(new TypeError('broken'));
    await expect(listener.checkConnection()).rejects.toThrow('broken');
    expect(listener.hasConnection).toBe(false);
  });

  it.each<[string, ConnectionKind[], ConnectionKind[], boolean, boolean[]]>([
    ['an older "none" after a newer "wifi"', ['none'], ['wifi'], true, [true]],
    ['an older "wifi" after a newer "none"', ['wifi'], ['none'], false, [true, false]],
  ])('the newer of two overlapping checks wins: %s', async (_name, older, newer, online, heard) => {
    const { listener, connectivity, events } = setUp(['wifi']);
    current = listener;
    await listener.checkConnection();
    // From here the checks stay open until the test answers them, which lets the newer one finish
    // first.
    connectivity.holdChecks();
    const first = listener.checkConnection();
    const second = listener.checkConnection();
    const [olderCheck, newerCheck] = connectivity.pendingChecks;
    newerCheck?.answer(newer);
    await second;
    olderCheck?.answer(older);
    // In the first row the newer "wifi" equals the true already held, so no event follows; in the
    // second the newer "none" flips it. Either way the older check finds its number outdated and
    // returns the newer check's result instead of its own.
    expect(await first).toBe(online);
    expect(listener.hasConnection).toBe(online);
    expect(events).toEqual(heard);
  });

  it('an older check that fails after a newer one answered changes nothing', async () => {
    const { listener, connectivity, events } = setUp(['wifi']);
    current = listener;
    connectivity.holdChecks();
    const first = listener.checkConnection();
    const second = listener.checkConnection();
    const [olderCheck, newerCheck] = connectivity.pendingChecks;
    newerCheck?.answer(['wifi']);
    // The check's number is compared before the error is looked at. In the other order this socket
    // error would count as "none" and undo the newer true.
    olderCheck?.fail(new SocketError('socket closed'));
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(events).toEqual([true]);
  });

  it('calls the snack bar before the listeners hear the flip, so a notice of theirs stays', async () => {
    const { listener } = setUp(['wifi']);
    current = listener;
    const order: string[] = [];
    listener.connectionSnackBar = () => {
      order.push('snack bar');
      // The throw shows that a failing snack bar is caught and reported, and the listeners still
      // hear the flip.
      throw new Error('no messenger');
    };
    listener.connectionChange.listen(() => order.push('listener'));
    const reports = recordReports();
    await listener.initialize();
    expect(order).toEqual(['snack bar', 'listener']);
    expect(reports.map((report) => report.context)).toEqual(['connection snack bar']);
  });

  it('shows no snack bar while the navigator is not mounted', async () => {
    // With no navigator the flip is still stored and emitted; only the snack bar call is skipped,
    // and it is not kept for later.
    const { listener, events, snackBar } = setUp(['wifi'], false);
    current = listener;
    await listener.initialize();
    expect(events).toEqual([true]);
    expect(snackBar).not.toHaveBeenCalled();
  });

  it('after finalizar it stops following the platform and ignores late answers', async () => {
    // Starting from "none" matches the initial false, so the first check emits nothing and any
    // later event could only come from the wifi change.
    const { listener, connectivity, events } = setUp(['none']);
    await listener.initialize();
    expect(connectivity.listenerCount).toBe(1);
    connectivity.change(['wifi']);
    // The check started by that change answers after the listener is closed.
    listener.finalizar();
    // Gives the open check time to answer; it is still the newest, so it is the closed flag that
    // stops it from setting `hasConnection` to true.
    await settle();
    expect(connectivity.listenerCount).toBe(0);
    expect(events).toEqual([]);
    expect(listener.hasConnection).toBe(false);
  });
});
