/*
 * Exercises the connectivity snack bar of offline_snack_bar.tsx inside a rendered screen. The
 * first table drives the connection state and a fake clock to check text, colour and delay; the
 * second checks the two conditions under which earlier notices are cleared and no new one appears.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { interfaceLocalizations } from '../../gen_l10n/interface_localizations.ts';
import { Globals } from '../../shared/general/globals.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { offlineSnackBar } from './offline_snack_bar.tsx';

const texts = interfaceLocalizations();

// The clock and the notice flag are shared between tests, so both go back to their resting state.
afterEach(() => {
  vi.useRealTimers();
  Globals.showConnectionSnack.value = false;
});

describe('offlineSnackBar', () => {
  it.each([
    [false, texts.sinConexion, 'rgba(244, 67, 54, 1)'],
    [true, texts.connectionAgain, 'rgba(76, 175, 80, 1)'],
  ])(
    'connected %s: after 100 ms one snack bar says %j for 10 s',
    async (connected, text, colour) => {
      const { platform } = await renderScreen(<main>home</main>);
      // The shell checks the connection after its first frame; let that check land first.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      platform.connectivity.change(connected ? ['wifi'] : ['none']);
      await act(() => Globals.connectionStatus.checkConnection());
      // Confirms the precondition, so a wrong text below points to the snack bar and not to the
      // connection state.
      expect(Globals.connectionStatus.hasConnection).toBe(connected);
      // Switched on only now, because the 50 ms wait above needs the real clock to finish.
      vi.useFakeTimers();
      Globals.showConnectionSnack.value = true;
      // Not awaited: the promise settles only after the faked delay, which the lines below have
      // yet to advance.
      void offlineSnackBar(() => true);
      // 99 ms shows nothing and 1 ms more shows the bar, which fixes the delay at exactly 100 ms.
      await act(() => vi.advanceTimersByTimeAsync(99));
      expect(screen.queryByText(text)).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      const messenger = Globals.snackbarKey.current;
      expect(messenger?.current?.options).toMatchObject({
        durationMs: 10_000,
        backgroundColor: colour,
      });
      expect(screen.getByText(text)).toBeInTheDocument();
    },
  );

  it.each([
    ['the screen is gone', false, true],
    ['the notices are off', true, false],
  ])('only clears the snack bars when %s', async (_name, mounted, wanted) => {
    await renderScreen(<main>home</main>);
    const messenger = Globals.snackbarKey.current;
    // Gives the call something to clear; otherwise the null check below would prove nothing.
    act(() => void messenger?.showSnackBar({ content: 'earlier' }));
    Globals.showConnectionSnack.value = wanted;
    // Can be awaited on the real clock, since this path returns before the delay.
    await act(() => offlineSnackBar(() => mounted));
    expect(messenger?.current).toBeNull();
    expect(screen.queryByText(texts.sinConexion)).toBeNull();
  });
});
