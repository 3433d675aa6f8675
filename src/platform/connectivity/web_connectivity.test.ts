/*
 * Tests the browser connectivity code against a hand-made source, with no real network or window.
 * The table checks how one reading maps online state and connection type to a kind. The longer
 * test then follows events through to a listener. There the test changes the state first and fires
 * the event second, because the event carries no kinds and the handler reads the source again.
 */
import { describe, expect, it } from 'vitest';
import {
  createWebConnectivity,
  currentKinds,
  type ConnectivitySource,
  type NetworkInformationLike,
} from './web_connectivity.ts';
import type { ConnectionKind } from './types.ts';

class FakeNetwork extends EventTarget implements NetworkInformationLike {
  type: string | undefined = 'wifi';
}

/**
 * Builds a source whose `onLine` getter reads `state`, so a test can flip the value after the
 * source was handed over.
 */
function source(onLine: boolean, connection?: FakeNetwork) {
  const state = { onLine };
  const events = new EventTarget();
  const value: ConnectivitySource = {
    get onLine() {
      return state.onLine;
    },
    connection,
    events,
  };
  return { value, state, events };
}

describe('web connectivity', () => {
  it.each<[boolean, string | undefined, boolean, ConnectionKind[]]>([
    [false, 'wifi', true, ['none']],
    [true, 'wifi', true, ['wifi']],
    [true, 'cellular', true, ['mobile']],
    [true, 'ethernet', true, ['ethernet']],
    [true, 'unknown', true, ['other']],
    [true, undefined, true, ['other']],
    [true, undefined, false, ['other']],
  ])('online %s with type %s (API present: %s) reads %j', (onLine, type, withApi, kinds) => {
    const network = new FakeNetwork();
    network.type = type;
    expect(currentKinds(source(onLine, withApi ? network : undefined).value)).toEqual(kinds);
  });

  it('reports online, offline and type changes, and nothing after dispose', async () => {
    const network = new FakeNetwork();
    const { value, state, events } = source(true, network);
    const connectivity = createWebConnectivity(value);
    const seen: ConnectionKind[][] = [];
    connectivity.onConnectivityChanged((kinds) => seen.push(kinds));
    expect(await connectivity.checkConnectivity()).toEqual(['wifi']);

    // Set before the event fires: a handler run earlier would still read true and report wifi.
    state.onLine = false;
    events.dispatchEvent(new Event('offline'));
    state.onLine = true;
    network.type = 'cellular';
    events.dispatchEvent(new Event('online'));
    network.type = 'ethernet';
    network.dispatchEvent(new Event('change'));
    expect(seen).toEqual([['none'], ['mobile'], ['ethernet']]);

    // Both targets fire once more, so a listener left on either would make `seen` longer than 3.
    connectivity.dispose();
    events.dispatchEvent(new Event('offline'));
    network.dispatchEvent(new Event('change'));
    expect(seen).toHaveLength(3);
  });
});
