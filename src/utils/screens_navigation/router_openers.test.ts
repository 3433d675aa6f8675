/*
 * Runs the openers against the fake router services and compares the steps and pushes they record,
 * so the order of overlay, player and page is checked along with the calls themselves.
 */
import { describe, expect, it } from 'vitest';
import { openContentById } from '../../services/open_catalogue_item.ts';
import type { PlatformCalls } from '../../services/platform_calls.ts';
import { createRouterOpeners } from './router_openers.ts';
import { content, fakeRouterServices, resource } from './test_support/fake_router_services.ts';

describe('the openers notifications and links call', () => {
  it('a live content from a notification plays and its overlay goes with the player', async () => {
    const s = fakeRouterServices();
    const calls = {
      getContent: () => Promise.resolve(content({ id: 7, type: 'DIR' })),
      getContentResources: () => Promise.resolve(resource('https://media.example/live.m3u8')),
    } as unknown as PlatformCalls;
    await openContentById(7, calls, createRouterOpeners());
    expect(s.steps()).toEqual([
      { call: 'loading' },
      { call: 'player', content: 7, myChannel: false },
      { call: 'close' },
    ]);
  });

  it('any other content opens its page through the content router', async () => {
    const s = fakeRouterServices();
    createRouterOpeners().openContent(8);
    // `openContent` returns nothing to await, so this zero timeout lets the router's pending
    // promise steps finish before the pushes are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.pushes()).toMatchObject([
      { name: 'DefaultContentMobile', args: { content: { id: 8 } } },
    ]);
    // The routed opening must also leave no loading overlay up once its page is pushed.
    expect(s.openOverlays()).toBe(0);
  });
});
