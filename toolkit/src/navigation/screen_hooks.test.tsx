/*
 * Drives the navigation hooks, closeRoute and onKeyDown through rendered trees, checking what they
 * do to the route stack, the observer log and the key events. Tests build either an AppFrame of
 * their own, when they need StrictMode or observers, or take a navigator from renderApp. Routes
 * are then pushed, popped or closed inside act, so React has applied the change before the
 * assertions read it. Time is faked throughout, so a test that depends on a timer has to run it by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { renderApp } from '../../test-support/app.tsx';
import { pressKey } from '../../testing/index.ts';
import { FocusManager } from '../focus/focus_manager.ts';
import { Focus } from '../focus/focus_widgets.tsx';
import type { KeyHandler } from '../focus/focus_node.ts';
import { onKeyDown } from '../focus/key_down.ts';
import { AppFrame } from '../app/app_frame.tsx';
import { showDialog } from '../overlays/dialogs.ts';
import { useNavigator } from './navigator_context.ts';
import { NavigatorKey } from './navigator_state.ts';
import { pageRoute } from './route.ts';
import { closeRoute, useBackPolicy, useCloseRoute, useOncePerRoute } from './route_hooks.ts';
import type { NavigatorObserver } from './route_observer.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Records pushes only; the other callbacks of NavigatorObserver are optional and left out. A first
 * route has no previous one and is logged with a dash.
 */
function recordingObserver(log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`push ${route.name} over ${previous?.name ?? '-'}`),
  };
}

describe('route observers', () => {
  it('hear the first route and a push the first page makes as it mounts, once each under StrictMode', () => {
    const log: string[] = [];
    function Home() {
      const navigator = useNavigator();
      // The push happens while Home is still mounting, the moment at which an observer attached
      // too late would miss the first route, and at which a repeated effect would push Next twice.
      useOncePerRoute(() => void navigator.push(pageRoute(() => <p>next</p>, { name: 'Next' })));
      return <p>home</p>;
    }
    render(
      <StrictMode>
        <AppFrame
          focusManager={new FocusManager()}
          navigatorKey={new NavigatorKey()}
          initialRoutes={[pageRoute(() => <Home />, { name: 'Home' })]}
          observers={[recordingObserver(log)]}
        />
      </StrictMode>,
    );
    expect(log).toEqual(['push Home over -', 'push Next over Home']);
  });
});

describe('useOncePerRoute', () => {
  it('opens a dialog from a mount effect once under StrictMode, where a plain effect opens two', () => {
    const opened = { once: 0, plain: 0 };
    function Screen(props: { readonly once: boolean }) {
      const navigator = useNavigator();
      // Hooks may not be called conditionally, so both run in either mode and the prop is tested
      // inside the callbacks.
      useOncePerRoute(() => {
        if (!props.once) return;
        opened.once += 1;
        void showDialog(navigator, () => <p>once dialog</p>);
      });
      // In development StrictMode runs a mount effect, its cleanup and the effect again. With no
      // guard this body runs twice, which is where the expected plain count of 2 comes from.
      useEffect(() => {
        if (props.once) return;
        opened.plain += 1;
        void showDialog(navigator, () => <p>plain dialog</p>);
      }, [props.once, navigator]);
      return null;
    }
    // Each pass renders a separate app with its own navigator, and the counters are shared by
    // both. The first pass can raise only the once count, the second only the plain one.
    for (const once of [true, false]) {
      render(
        <StrictMode>
          <AppFrame
            focusManager={new FocusManager()}
            navigatorKey={new NavigatorKey()}
            initialRoutes={[pageRoute(() => <Screen once={once} />)]}
          />
        </StrictMode>,
      );
    }
    expect(opened).toEqual({ once: 1, plain: 2 });
    expect(screen.getAllByText('once dialog')).toHaveLength(1);
  });
});

describe('useBackPolicy', () => {
  it('asks the latest policy at each back press, and leaves back allowed once unmounted', async () => {
    const { navigator } = renderApp(<p>home</p>);
    // One inner step to use up: the first back press finds 1, lowers it to 0 and refuses the pop;
    // the second finds 0 and allows it.
    let steps = 1;
    function Steps() {
      useBackPolicy(() => {
        if (steps === 0) return true;
        steps -= 1;
        return false;
      });
      return <p>steps</p>;
    }
    const route = pageRoute(() => <Steps />, { name: 'Steps' });
    act(() => void navigator.push(route));
    await act(() => navigator.maybePop());
    expect(navigator.routes.map((r) => r.name)).toContain('Steps');
    expect(steps).toBe(0);
    await act(() => navigator.maybePop());
    // Runs out the timers left by the pop, so that Steps has unmounted before the route's policy
    // is read.
    await act(() => vi.runAllTimersAsync());
    expect(navigator.routes.map((r) => r.name)).not.toContain('Steps');
    expect(route.backPolicy).toBe('allow');
  });
});

describe('closeRoute', () => {
  it('closes a popup once with its result; a second tap leaves the page below', async () => {
    const { navigator } = renderApp(<p>page</p>);
    function Confirm() {
      const close = useCloseRoute<boolean>();
      return (
        <button
          onClick={() => {
            // Both calls come from one click, before React can render again. The second must
            // neither replace the result true nor take the page underneath with it.
            close(true);
            close(false);
          }}
        >
          yes
        </button>
      );
    }
    // Given a value here because TypeScript can't tell that the act callback assigns it. If the
    // dialog never opened, this would resolve to undefined and fail the check for true.
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<boolean>(navigator, () => <Confirm />);
    });
    act(() => screen.getByText('yes').click());
    await expect(answer).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('does nothing for a route that already left, or was never pushed', () => {
    const { navigator } = renderApp(<p>page</p>);
    const detail = pageRoute(() => <p>detail</p>);
    // Not pushed yet, so there is nothing to close; the same call after push and pop must give the
    // same false, although the route was once on the stack.
    expect(closeRoute(detail)).toBe(false);
    act(() => void navigator.push(detail));
    act(() => void navigator.pop());
    expect(closeRoute(detail)).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('outside any route closes nothing, and the page below stays', () => {
    const { navigator } = renderApp(<p>page</p>);
    // Starts as null so that a click that never reached the button can't pass for the expected
    // false.
    let answered: boolean | null = null;
    function Panel() {
      const close = useCloseRoute();
      return <button onClick={() => (answered = close())}>close panel</button>;
    }
    // A panel drawn beside the navigator, as the overlay layer draws one.
    render(<Panel />);
    act(() => screen.getByText('close panel').click());
    expect(answered).toBe(false);
    expect(closeRoute(null)).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('onKeyDown', () => {
  it('acts once per press, on repeats only when asked, and swallows the up of a press it took', () => {
    const heard: string[] = [];
    // Returns ignored, so it only listens in on what the inner Focus lets through.
    const outer = vi.fn<KeyHandler>(() => 'ignored');
    function Screen() {
      return (
        <Focus onKey={outer}>
          <Focus
            autofocus
            onKey={onKeyDown(
              (event) => {
                heard.push(`${event.kind} ${event.key}`);
                // Enter and ArrowDown are taken and x is declined, which gives the outer handler
                // one key to hear and two it must not.
                return event.key === 'Enter' || event.key === 'ArrowDown' ? 'handled' : 'ignored';
              },
              { repeat: true },
            )}
          >
            <span>row</span>
          </Focus>
        </Focus>
      );
    }
    renderApp(<Screen />);
    // The key presses below need the inner Focus to hold focus, so pending timers are run out
    // first.
    act(() => {
      vi.runAllTimers();
    });
    pressKey('Enter');
    pressKey('ArrowDown', { repeat: true });
    pressKey('x');
    expect(heard).toEqual(['down Enter', 'repeat ArrowDown', 'down x']);
    // The outer handler hears only what the row left: the down and up of "x".
    expect(outer.mock.calls.map(([, event]) => `${event.kind} ${event.key}`)).toEqual([
      'down x',
      'up x',
    ]);
  });

  it('leaves repeats alone unless asked', () => {
    const handler = vi.fn(() => 'handled' as const);
    const keys = onKeyDown(handler);
    // The handler given here never looks at its node, so null is enough.
    const node = null as never;
    const event = { key: 'ArrowUp', code: '', shiftKey: false, altKey: false, ctrlKey: false };
    const more = { metaKey: false, inTextField: false };
    // A repeat is tried before and after the down: neither reaches the handler, so of three events
    // only the down counts.
    keys(node, { ...event, ...more, kind: 'repeat' });
    keys(node, { ...event, ...more, kind: 'down' });
    keys(node, { ...event, ...more, kind: 'repeat' });
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
