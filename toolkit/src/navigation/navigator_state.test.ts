/*
 * Checks the navigator's stack rules and the route observer without rendering: the route builders
 * return null and the tests drive the state object directly. Most cases build a stack by name, act
 * on it, then compare the remaining names, the settled route promises and the callbacks that ran.
 * Routes settle synchronously, but their results are promises, so those checks are awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state.ts';
import { Route, pageRoute } from './route.ts';
import { RouteObserver, type NavigatorObserver } from './route_observer.ts';

const page = (name: string) => pageRoute(() => null, { name });
const dialog = (name: string) => new Route(() => null, { name, kind: 'dialog' });

/**
 * The first name becomes the bottom route and the last the top. The push promises are dropped; a
 * test needing one reads `result` from the route.
 */
function stack(...names: string[]): NavigatorState {
  const nav = new NavigatorState();
  names.forEach((name) => void nav.push(page(name)));
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe('NavigatorState', () => {
  it('resolves each push with the result it is popped with; the last route never pops', async () => {
    const nav = stack('Root');
    const detail = nav.push(page('Detail'));
    expect(nav.canPop()).toBe(true);
    expect(nav.pop('liked')).toBe(true);
    await expect(detail).resolves.toBe('liked');
    // Only Root is left, and canPop needs more than one route, so pop returns false and changes
    // nothing.
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['Root']);
  });

  it('pushReplacement hands the old route the result; observers see a replace, not a pop', async () => {
    const nav = stack('Root', 'Login');
    // Taken before the replacement, because `top` is the new route afterwards.
    const old = nav.top!;
    const calls: string[] = [];
    const observer: NavigatorObserver = {
      didPop: (r) => calls.push(`pop ${r.name}`),
      didReplace: (n, o) => calls.push(`replace ${o.name}->${n.name}`),
    };
    nav.addObserver(observer);
    const popped = vi.fn();
    old.onPopped(popped);
    void nav.pushReplacement(page('Home'), 'signed-in');
    await expect(old.result).resolves.toBe('signed-in');
    expect(old.exit).toBe('replaced');
    // Popped listeners run only for the exit 'popped'; a replaced route drops them, though its
    // promise still gets the result.
    expect(popped).not.toHaveBeenCalled();
    expect(calls).toEqual(['replace Login->Home']);
    expect(names(nav)).toEqual(['Root', 'Home']);
  });

  it('pushAndRemoveUntil and popUntil work by route name', async () => {
    const nav = stack('Root', 'A', 'B');
    const b = nav.top!;
    // B and then A come off, and the walk stops at Root, which matches and stays under C.
    void nav.pushAndRemoveUntil(page('C'), 'Root');
    expect(names(nav)).toEqual(['Root', 'C']);
    await expect(b.result).resolves.toBeUndefined();
    expect(b.exit).toBe('removed');
    // A predicate that never matches empties the stack, so the pushed route becomes the only one.
    void nav.pushAndRemoveUntil(page('RootMobile'), () => false);
    expect(names(nav)).toEqual(['RootMobile']);
    void nav.push(page('X'));
    void nav.push(page('Y'));
    nav.popUntil('RootMobile');
    expect(names(nav)).toEqual(['RootMobile']);
  });

  it.each([
    ['allow', true],
    ['refuse', false],
  ] as const)('maybePop with a %s policy pops: %s', async (policy, pops) => {
    const nav = stack('Root');
    const route = page('Maintenance');
    route.backPolicy = policy;
    const invoked = vi.fn();
    route.onPopInvoked = invoked;
    void nav.push(route);
    await expect(nav.maybePop()).resolves.toBe(pops);
    expect(nav.top === route).toBe(!pops);
    // The callback hears about a refused press too, with false.
    expect(invoked).toHaveBeenCalledWith(pops);
  });

  it('a per-press policy decides each time, and a stale answer never pops a newer route', async () => {
    const nav = stack('Root', 'Player');
    const player = nav.top!;
    // One answer per press: the first refuses and Player stays, the second allows and leaves only
    // Root.
    const answers = [false, true];
    player.backPolicy = () => answers.shift() ?? false;
    await expect(nav.maybePop()).resolves.toBe(false);
    await expect(nav.maybePop()).resolves.toBe(true);

    let release: (ok: boolean) => void = () => {};
    const slow = page('Slow');
    // maybePop calls the policy synchronously, so `release` holds the real resolver before the
    // test calls it.
    slow.backPolicy = () => new Promise<boolean>((resolve) => (release = resolve));
    void nav.push(slow);
    const asked = nav.maybePop();
    // Slow is no longer on top when its answer arrives, so even a true closes neither it nor
    // Newer.
    void nav.push(page('Newer'));
    release(true);
    await expect(asked).resolves.toBe(false);
    expect(names(nav)).toEqual(['Root', 'Slow', 'Newer']);
  });

  it('removeRoute takes a route from under the top without touching the top', () => {
    const nav = stack('Root', 'Page');
    const overlay = new Route(() => null, { kind: 'loading' });
    void nav.push(overlay);
    void nav.push(dialog('Alert'));
    expect(nav.removeRoute(overlay)).toBe(true);
    // The overlay is already off the stack, so the second call finds no index and returns false.
    expect(nav.removeRoute(overlay)).toBe(false);
    expect(names(nav)).toEqual(['Root', 'Page', 'Alert']);
  });

  it('onPopped runs exactly once, on pop only', () => {
    const nav = stack('Root');
    const route = page('Detail');
    const popped = vi.fn();
    route.onPopped(popped);
    void nav.push(route);
    nav.pop(1);
    // Neither this pop nor the removal below reaches the listener: Root is the last route, and
    // Detail has already left.
    nav.pop(2);
    nav.removeRoute(route);
    expect(popped).toHaveBeenCalledTimes(1);
    expect(popped).toHaveBeenCalledWith(1);
  });

  it('a disposed navigator settles its routes and whatever is pushed on it later', async () => {
    const nav = stack('Root');
    const open = nav.push(page('Detail'));
    nav.dispose();
    await expect(open).resolves.toBeUndefined();
    const late = dialog('Late');
    // After dispose both calls settle the new route at once with undefined and never put it on the
    // stack.
    for (const result of [nav.push(late), nav.pushAndRemoveUntil(page('Home'), 'Root')]) {
      await expect(result).resolves.toBeUndefined();
    }
    expect(late.exit).toBe('removed');
  });
});

describe('RouteObserver', () => {
  it('tells a page when a page covers it and when it is uncovered; dialogs do not count', () => {
    const nav = stack('Root');
    const observer = new RouteObserver();
    nav.addObserver(observer);
    const events: string[] = [];
    observer.subscribe(
      {
        didPush: () => events.push('push'),
        didPushNext: () => events.push('pushNext'),
        didPopNext: () => events.push('popNext'),
        didPop: () => events.push('pop'),
      },
      nav.top!,
    );
    // Neither opening nor closing the dialog adds an event; the first pushNext comes from the
    // Detail page.
    void nav.push(dialog('Alert'));
    nav.pop();
    void nav.push(page('Detail'));
    nav.pop();
    // Replacing the subscribed page itself adds no event, so the list ends at popNext.
    void nav.pushReplacement(page('Other'));
    expect(events).toEqual(['push', 'pushNext', 'popNext']);
  });

  it('reports the first subscription as a push once, and pop to the popped page', () => {
    const nav = stack('Root', 'Detail');
    const observer = new RouteObserver();
    nav.addObserver(observer);
    const events: string[] = [];
    const aware = { didPush: () => events.push('push'), didPop: () => events.push('pop') };
    observer.subscribe(aware, nav.top!);
    // Repeating the same subscription for the same route must not report a second push.
    observer.subscribe(aware, nav.top!);
    nav.pop();
    expect(events).toEqual(['push', 'pop']);
  });
});
