/*
 * Drives navigators through a rendered tree: routes are opened on the navigator's state and closed
 * by calls, keys or `popstate` events, then the DOM, the focus and the route list are compared.
 * Timers are fake because transitions end on them: a covered page is hidden, and a popped one
 * leaves the DOM, when they run. Route results are promises and settle apart from those timers.
 * Nested navigators are reached through a `NavigatorKey`, which is filled while its navigator is
 * mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { renderApp } from '../../test-support/app.tsx';
import { pressKey, recordReports } from '../../testing/index.ts';
import { useFocusNode } from '../focus/use_focus_node.ts';
import { FocusManager } from '../focus/focus_manager.ts';
import { FocusRoot } from '../focus/focus_widgets.tsx';
import { Navigator } from './navigator.tsx';
import { NavigatorKey } from './navigator_state.ts';
import { pageRoute } from './route.ts';
import { fadeTransition } from './transitions.ts';
import { useRoutePopped } from './route_hooks.ts';
import { useNavigator } from './navigator_context.ts';
import { useRouteAware } from './route_hooks.ts';
import { RouteObserver } from './route_observer.ts';
import { loadingOverlayShown, showDialog, showLoadingOverlay } from '../overlays/dialogs.ts';

/**
 * The count lives in the component's own state, so a number that survives proves the page was
 * never unmounted.
 */
function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  const { props: bind } = useFocusNode({ debugLabel: props.label, autofocus: true });
  return (
    <button {...bind} onClick={() => setCount((c) => c + 1)}>
      {`${props.label} ${count}`}
    </button>
  );
}

/**
 * Takes the focus as it mounts, so an Enter sent next lands on it; `onPress` is wired to the click
 * alone.
 */
function OkButton(props: { onPress: () => void }) {
  const { props: bind } = useFocusNode({ debugLabel: 'ok', autofocus: true });
  return (
    <button {...bind} onClick={props.onPress}>
      OK
    </button>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Navigator', () => {
  it('keeps the page under a dialog with its state and focus, and resolves the dialog with its result', async () => {
    const { navigator } = renderApp(<Counter label="home" />);
    act(() => screen.getByText('home 0').click());
    act(() => screen.getByText('home 1').click());
    expect(document.activeElement).toBe(screen.getByText('home 2'));
    // The placeholder satisfies the compiler, which cannot tell that the `act` callback assigns
    // the variable before it is read.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<string>(navigator, (route) => (
        <OkButton onPress={() => route.navigator?.pop('OK')} />
      ));
    });
    expect(document.activeElement).toBe(screen.getByText('OK'));
    pressKey('Enter');
    // The result arrives while the dialog's exit is still pending; the timers run below are what
    // take it out of the DOM.
    await expect(answer).resolves.toBe('OK');
    act(() => {
      vi.runAllTimers();
    });
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.getByText('home 2')).toBeInTheDocument();
    expect(document.activeElement).toBe(screen.getByText('home 2'));
  });

  it('keeps a covered page mounted and hidden; a held push resolves with the pop result', async () => {
    const { navigator } = renderApp(<Counter label="list" />);
    act(() => screen.getByText('list 0').click());
    let held: Promise<unknown> = Promise.resolve();
    act(() => {
      held = navigator.push(pageRoute(() => <Counter label="player" />, { name: 'Player' }));
    });
    // Ends the player's enter transition. The list is hidden once an opaque route above it has
    // entered, not at the push.
    act(() => {
      vi.runAllTimers();
    });
    const listLayer = screen.getByText('list 1').closest('[data-route]') as HTMLElement;
    expect(listLayer.style.visibility).toBe('hidden');
    expect(listLayer).toHaveAttribute('inert');
    act(() => void navigator.pop({ position: 42 }));
    await expect(held).resolves.toEqual({ position: 42 });
    // Visible at once, with no timer run: an exiting route no longer counts as cover, so the list
    // shows beneath the fade.
    expect(listLayer.style.visibility).toBe('');
    expect(screen.getByText('list 1')).toBeInTheDocument();
  });

  it('shows a popped route until its reverse fade ends, and pages stay visible under an entering one', () => {
    const { navigator } = renderApp(<p>home</p>);
    act(() => {
      void navigator.push(
        pageRoute(() => <p>detail</p>, {
          transition: fadeTransition(600, { reverseDurationMs: 300 }),
        }),
      );
    });
    const home = screen.getByText('home').closest('[data-route]') as HTMLElement;
    const detail = screen.getByText('detail').closest('[data-route]') as HTMLElement;
    expect(detail.style.animation).toContain('toolkit-fade-in 600ms');
    // Still visible halfway in, or the fade would start over an empty background.
    expect(home.style.visibility).toBe('');
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(home.style.visibility).toBe('hidden');
    act(() => void navigator.pop());
    expect(detail.dataset.routePhase).toBe('exit');
    expect(detail.style.animation).toContain('toolkit-fade-out 300ms');
    act(() => {
      // The exit uses the 300 ms reverse duration, not the 600 ms of the entry: at 299 ms the page
      // is still there, and one more millisecond removes it.
      vi.advanceTimersByTime(299);
    });
    expect(screen.getByText('detail')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('detail')).toBeNull();
  });

  it('sends Escape, Backspace and browser back to maybePop; a refusing route stays', async () => {
    const { navigator } = renderApp(<p>home</p>);
    const open = (name: string, refuse = false) =>
      act(() => {
        const route = pageRoute(() => <p>{name}</p>, { name });
        // Set before the push, so the route refuses back from the moment it is on the stack.
        if (refuse) route.backPolicy = 'refuse';
        void navigator.push(route);
      });
    open('a');
    open('b');
    open('c');
    pressKey('Escape');
    pressKey('Backspace');
    // Checked without waiting: these routes leave the stack while the key is being handled, Escape
    // closing c and Backspace b.
    expect(navigator.routes.map((r) => r.name)).toEqual(['Root', 'a']);
    await act(async () => {
      // Dispatched by hand, so the session history itself does not move; the listener sees only
      // the event.
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['Root']);
    open('maintenance', true);
    pressKey('Escape');
    // Lets pending promises settle first, so that a pop arriving late would be noticed.
    await act(async () => {});
    expect(navigator.top?.name).toBe('maintenance');
  });

  it('runs the popped hook once; a nested navigator takes back first', async () => {
    const popped = vi.fn();
    const innerKey = new NavigatorKey();
    // The inline `initialRoutes` are built anew on every render of the shell, but the navigator
    // reads them only once.
    function Shell() {
      useRoutePopped(popped);
      return (
        <Navigator
          navigatorKey={innerKey}
          initialRoutes={[pageRoute(() => <p>tab home</p>, { name: 'TabHome' })]}
        />
      );
    }
    function Home() {
      const nav = useNavigator();
      return (
        <button onClick={() => void nav.push(pageRoute(() => <Shell />, { name: 'Shell' }))}>
          open
        </button>
      );
    }
    const { navigator } = renderApp(<Home />);
    act(() => screen.getByText('open').click());
    act(() => void innerKey.current?.push(pageRoute(() => <p>tab detail</p>)));
    // The inner navigator has a page to close and takes this press. The next one finds only its
    // first route there, so the outer navigator closes the shell.
    pressKey('Escape');
    await act(async () => {});
    expect(innerKey.current?.routes).toHaveLength(1);
    expect(navigator.top?.name).toBe('Shell');
    pressKey('Escape');
    await act(async () => {});
    expect(navigator.top?.name).toBe('Root');
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it('a nested navigator that goes settles what was open in it', async () => {
    const innerKey = new NavigatorKey();
    const { navigator } = renderApp(<p>home</p>);
    act(() => {
      void navigator.push(
        pageRoute(
          () => <Navigator navigatorKey={innerKey} initialRoutes={[pageRoute(() => <p>tab</p>)]} />,
          { name: 'Shell' },
        ),
      );
    });
    // Held now because the key is cleared when the shell unmounts, while the state is still needed
    // below.
    const inner = innerKey.current!;
    // Starts as a value other than undefined, so the later check cannot pass on the placeholder.
    let asked: Promise<unknown> = Promise.resolve('unset');
    let loadingClosed: Promise<void> = Promise.resolve();
    act(() => {
      asked = showDialog(inner, () => <p>question</p>);
      loadingClosed = showLoadingOverlay(inner, () => <p>spinner</p>).closed;
    });
    expect(loadingOverlayShown.value).toBe(true);
    act(() => void navigator.pop());
    // The timers end the shell's exit and unmount the inner navigator, which disposes its state in
    // a microtask; the async `act` gives that microtask time to run.
    await act(async () => vi.runAllTimers());
    await expect(asked).resolves.toBeUndefined();
    await loadingClosed;
    expect(loadingOverlayShown.value).toBe(false);
  });

  it('tells a page under the player when the player closes, not when a dialog does', () => {
    const observer = new RouteObserver();
    const events: string[] = [];
    function Detail() {
      useRouteAware(observer, {
        didPush: () => events.push('shown'),
        didPushNext: () => events.push('covered'),
        didPopNext: () => events.push('back on top'),
      });
      return <p>detail</p>;
    }
    const { navigator } = renderApp(<Detail />, { observers: [observer] });
    act(() => {
      vi.advanceTimersByTime(50);
    });
    act(() => void navigator.push(pageRoute(() => <p>player</p>, { name: 'Player' })));
    act(() => void navigator.pop());
    act(() => void showDialog(navigator, () => <p>alert</p>));
    act(() => void navigator.pop());
    // Two routes were pushed and popped over the page, but only the player adds events; the dialog
    // leaves none.
    expect(events).toEqual(['shown', 'covered', 'back on top']);
  });

  it('browser back reaches a nested navigator pushed after the start', async () => {
    const innerKey = new NavigatorKey();
    // A guard entry left in the history by an earlier test would count as already placed, and the
    // `pushState` expected below would not happen.
    window.history.replaceState(null, '');
    renderApp(<Navigator navigatorKey={innerKey} initialRoutes={[pageRoute(() => <p>tab</p>)]} />);
    const pushState = vi.spyOn(window.history, 'pushState');
    act(() => void innerKey.current?.push(pageRoute(() => <p>inner detail</p>)));
    // The root hears of a push inside the nested navigator and places one guard entry for it.
    expect(pushState).toHaveBeenCalledTimes(1);
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(innerKey.current?.routes).toHaveLength(1);
    // The hook after each test restores only the timers, so the spy has to be undone here.
    pushState.mockRestore();
  });

  it('works under strict mode: routes belong to the mounted navigator, focus follows', async () => {
    const key = new NavigatorKey();
    const home = pageRoute(() => <Counter label="home" />, { name: 'Root' });
    render(
      <StrictMode>
        <FocusRoot manager={new FocusManager()}>
          <Navigator navigatorKey={key} initialRoutes={[home]} />
        </FocusRoot>
      </StrictMode>,
    );
    // Strict mode runs the state initialiser twice, and both states push this same route; it has
    // to end up with the one that stays mounted.
    expect(home.navigator).toBe(key.current);
    expect(document.activeElement).toBe(screen.getByText('home 0'));
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showDialog(key.current!, (route) => (
        <OkButton onPress={() => route.navigator?.pop(7)} />
      ));
    });
    pressKey('Enter');
    await expect(answer).resolves.toBe(7);
    // The focus is back on the page although no timers were run to finish the dialog's exit.
    expect(document.activeElement).toBe(screen.getByText('home 0'));
  });

  it('a page that throws shows the plain error page in its own route; Back leaves it', async () => {
    // React logs errors that a boundary catches, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reports = recordReports();
    const { navigator } = renderApp(<Counter label="home" />);
    // Raises the count to 1, so the last check can tell a surviving home page from one mounted
    // afresh at 0.
    act(() => screen.getByText('home 0').click());
    function Broken(): never {
      throw new Error('cannot draw');
    }
    act(() => void navigator.push(pageRoute(() => <Broken />, { name: 'Broken' })));
    expect(screen.getByRole('alert')).toHaveTextContent('Error');
    // Exactly one report, and its context names the route that failed.
    expect(reports.map((r) => r.context)).toEqual(['route Broken']);
    pressKey('Escape');
    act(() => {
      vi.runAllTimers();
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('home 1')).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });
});
