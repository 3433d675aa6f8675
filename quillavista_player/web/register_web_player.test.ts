/*
 * Checks that making a view starts its manifest request at once, and that disposing of the view
 * early aborts that request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformMessenger, PlatformViewRegistry } from 'toolkit';
import { platformViewType } from '../src/quillavista_player_platform_interface.ts';
import { registerQuillavistaPlayerWeb } from './register_web_player.ts';

afterEach(() => vi.unstubAllGlobals());

describe('registerQuillavistaPlayerWeb', () => {
  it("asks for the content's manifest as the view is made, and stops it when the view goes first", async () => {
    const asked: Array<{ url: string; signal: AbortSignal }> = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: RequestInit) => {
        asked.push({ url, signal: init.signal! });
        // Never settles, so the request is still in flight when the view goes and the abort has
        // something to stop.
        return new Promise<Response>(() => undefined);
      }),
    );
    const registry = new PlatformViewRegistry();
    // preloadWebPlayerCode is not called here, so there is no playlist worker and the manifest
    // goes through the page's stubbed fetch.
    const side = registerQuillavistaPlayerWeb({ messenger: new PlatformMessenger(), registry });
    const { viewId } = registry.createView(platformViewType, {
      contentURL: '/media/vod/master.m3u8',
    });
    // Before the player's code is in.
    expect(asked.map((a) => a.url)).toEqual([
      new URL('/media/vod/master.m3u8', location.href).href,
    ]);

    registry.disposeView(viewId);
    await vi.waitFor(() => expect(asked[0]!.signal.aborted).toBe(true), { timeout: 10_000 });
    side.dispose();
    // The player's code is evaluated on the way, which takes a while in this environment.
  }, 15_000);
});
