/*
 * Drives the loading overlay, both kinds of sheet and the snack bars, and checks what the user
 * sees beside the promise each one settles. Routes and sheets run in a rendered app with a
 * navigator, while snack bars need only a messenger and its host. Fake timers let a test stop
 * between the moment something closes and the moment its exit animation ends. Changes that render
 * are wrapped in act, so the DOM is up to date when it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { renderApp } from '../../test-support/app.tsx';
import { pressKey } from '../../testing/index.ts';
import { pageRoute } from '../navigation/route.ts';
import {
  loadingOverlayShown,
  showDialog,
  showLoadingOverlay,
  showModalBottomSheet,
} from './dialogs.ts';
import { MessengerKey, SnackBarMessenger } from './snack_bar_messenger.ts';
import { SnackBarHost } from './snack_bar_host.tsx';
import { showBottomSheet } from './persistent_sheet.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading overlay', () => {
  it('refuses back, closes once, and never pops the page beneath', async () => {
    const { navigator } = renderApp(<p>home</p>);
    act(() => void navigator.push(pageRoute(() => <p>detail</p>, { name: 'Detail' })));
    // A placeholder, since the real handle is assigned inside the act callback.
    let first = { close: () => {}, closed: Promise.resolve() };
    act(() => {
      first = showLoadingOverlay(navigator, () => <p>spinner</p>);
    });
    expect(loadingOverlayShown.value).toBe(true);
    pressKey('Escape');
    await act(async () => {});
    // Home, detail and the overlay: Escape popped none of them.
    expect(navigator.routes).toHaveLength(3);
    // A dialog opened over the overlay stays when the overlay closes.
    act(() => void showDialog(navigator, () => <p>alert</p>));
    // The overlay now lies under the dialog, so closing removes it from the middle of the stack.
    // The second call finds its route no longer active and does nothing.
    act(() => {
      first.close();
      first.close();
    });
    await first.closed;
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
    expect(loadingOverlayShown.value).toBe(false);
    // On top, closing pops the overlay alone, however often it is called.
    let second = first;
    act(() => {
      // Takes away the dialog left from the step before, so the new overlay sits directly on
      // Detail.
      navigator.pop();
      second = showLoadingOverlay(navigator, () => <p>spinner</p>);
    });
    act(() => {
      second.close();
      second.close();
    });
    await second.closed;
    expect(navigator.routes.map((r) => r.name)).toEqual(['Root', 'Detail']);
    expect(loadingOverlayShown.value).toBe(false);
  });
});

describe('sheets', () => {
  it('a modal sheet resolves with its result; a barrier tap dismisses it with nothing', async () => {
    const { navigator } = renderApp(<p>home</p>);
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showModalBottomSheet<string>(navigator, (route) => (
        <button onClick={() => route.navigator?.pop('es')}>Spanish</button>
      ));
    });
    act(() => screen.getByText('Spanish').click());
    await expect(picked).resolves.toBe('es');
    // Starts as 'x' so that the undefined expected below can only come from the dismissed sheet.
    let dismissed: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      dismissed = showModalBottomSheet<string>(navigator, () => <p>menu</p>);
    });
    const barriers = document.querySelectorAll<HTMLElement>(
      '[data-route-kind="sheet"] [data-barrier]',
    );
    // A sheet that is still sliding out would match the selector too, so the last barrier is taken
    // as the newest sheet's.
    const barrier = barriers[barriers.length - 1]!;
    act(() => barrier.click());
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('a persistent sheet closes on back before its route does, and goes with its route', async () => {
    const { navigator, overlay } = renderApp(<p>home</p>);
    act(() => void navigator.push(pageRoute(() => <p>detail</p>)));
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // The sheet goes into the overlay that renderApp returned, not the default rootOverlay.
      closed = showBottomSheet(navigator, () => <p>downloads</p>, overlay).closed;
    });
    const sheet = screen.getByText('downloads').closest<HTMLElement>('[data-persistent-sheet]')!;
    expect(sheet.style.animation).toContain('toolkit-slide-in-bottom 250ms');
    pressKey('Escape');
    // The promise settles as soon as the close begins; only the removal of the entry waits for the
    // slide-out.
    await expect(closed).resolves.toBeUndefined();
    // Back was spent on the sheet's local history entry, so home and detail both remain.
    expect(navigator.routes).toHaveLength(2);
    // It slides out, taking no more input, then goes.
    expect(sheet.dataset.phase).toBe('exit');
    expect(sheet.style.animation).toContain('toolkit-slide-out-bottom 200ms');
    expect(sheet).toHaveAttribute('inert');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByText('downloads')).toBeNull();
    act(() => {
      closed = showBottomSheet(navigator, () => <p>again</p>, overlay).closed;
    });
    // Popping the route settles its result, which finishes the sheet. That route is no longer
    // current, so the entry is removed without a slide-out and no timer has to be advanced before
    // it is gone.
    act(() => void navigator.pop());
    await closed;
    expect(screen.queryByText('again')).toBeNull();
  });
});

describe('SnackBarMessenger', () => {
  it('shows one at a time for its duration, in order; hide, clear and the key from plain code', async () => {
    const messenger = new SnackBarMessenger();
    const key = new MessengerKey();
    render(<SnackBarHost messenger={messenger} messengerKey={key} />);
    let first: Promise<string> = Promise.resolve('');
    act(() => {
      // The host bound the key in a layout effect during render, so current is already set here.
      first = key.current!.showSnackBar({ content: 'saved', durationMs: 3500 }).closed;
      key.current!.showSnackBar({ content: 'no connection', durationMs: null });
    });
    expect(screen.getByRole('status')).toHaveTextContent('saved');
    expect(screen.getByRole('status').style.animation).toContain('toolkit-fade-in 200ms');
    act(() => {
      // Exactly the 3500 ms asked for: the timer fires, the queue moves on, and the host still
      // holds the old bar for its 150 ms fade.
      vi.advanceTimersByTime(3500);
    });
    await expect(first).resolves.toBe('timeout');
    // The next one waits for the last to fade out.
    const leaving = screen.getByText('saved').closest<HTMLElement>('[data-phase]')!;
    expect(leaving.dataset.phase).toBe('exit');
    expect(leaving.style.animation).toContain('toolkit-fade-out 150ms');
    expect(screen.queryByText('no connection')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(screen.queryByText('saved')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('no connection');
    act(() => {
      // A null duration starts no timer, so even a minute changes nothing.
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getByRole('status')).toHaveTextContent('no connection');
    let third: Promise<string> = Promise.resolve('');
    act(() => {
      third = messenger.showSnackBar({ content: 'queued' }).closed;
      // Both the bar on screen and the one behind it settle with 'clear', though the third was
      // never shown.
      messenger.clearSnackBars();
    });
    await expect(third).resolves.toBe('clear');
    // The bar is still fading out here, but a leaving bar gives up its status role.
    expect(screen.queryByRole('status')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(screen.queryByText('no connection')).toBeNull();
    expect(screen.queryByText('queued')).toBeNull();
  });

  it('the action closes it with reason action', async () => {
    const messenger = new SnackBarMessenger();
    const retry = vi.fn();
    render(<SnackBarHost messenger={messenger} />);
    let closed: Promise<string> = Promise.resolve('');
    act(() => {
      closed = messenger.showSnackBar({
        content: 'offline',
        action: { label: 'Retry', onPressed: retry },
      }).closed;
    });
    act(() => screen.getByText('Retry').click());
    await expect(closed).resolves.toBe('action');
    expect(retry).toHaveBeenCalledTimes(1);
    // Still fading out: its action no longer runs.
    act(() => screen.getByText('Retry').click());
    // The first press took the entry out of the queue, and pressAction returns early for an entry
    // it cannot find there.
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('after dispose it shows nothing and a late close changes nothing', async () => {
    const messenger = new SnackBarMessenger();
    const shown = messenger.showSnackBar({ content: 'saved', durationMs: 1000 });
    const heard = vi.fn();
    // Added after the bar was shown, so the count covers only what dispose and later calls send.
    messenger.addListener(heard);
    messenger.dispose();
    // Told once that the bar went, so a host clears it; nothing after that.
    expect(heard).toHaveBeenCalledTimes(1);
    await expect(shown.closed).resolves.toBe('clear');
    // A disposed messenger settles the new entry at once and never queues it.
    await expect(messenger.showSnackBar({ content: 'late' }).closed).resolves.toBe('clear');
    shown.close();
    // Runs well past the 1000 ms of the bar, whose timer was cancelled by dispose.
    vi.advanceTimersByTime(5000);
    expect(messenger.current).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
