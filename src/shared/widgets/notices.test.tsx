/*
 * Runs two kinds of notice on a fake clock: CustomSnackBar, which stays until hidden, and
 * NewSnackbar, which removes itself after noticeMs. Time moves only when a test advances it,
 * inside act so that React has rendered the outcome before the next check. The NewSnackbar tests
 * pass the rendered frame's own overlay, so its entries can be inspected.
 */
import { act, screen } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../general/globals.ts';
import { CustomSnackBar } from './custom_snack_bar.tsx';
import { NewSnackbar, noticeMs } from './new_snackbar.tsx';
import { renderScreen } from '../../test_support/render_screen.tsx';

const renderHome = () =>
  renderScreen(
    pageRoute(() => <p>home</p>, { name: 'Root' }),
    { locale: 'en' },
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CustomSnackBar', () => {
  it('does nothing before the messenger exists', () => {
    // No shell is rendered here, so the key holds no messenger, and both show and hide have to
    // cope with that.
    expect(Globals.snackbarKey.current).toBeNull();
    const notice = new CustomSnackBar(<span>Downloading</span>);
    expect(() => {
      notice.show();
      CustomSnackBar.hide();
    }).not.toThrow();
  });

  it('stays until hidden, then hides whichever notice shows', async () => {
    const frame = await renderHome();
    // The shell's first connectivity check clears the snack bars; let it land first.
    await act(() => vi.advanceTimersByTimeAsync(100));
    const notice = new CustomSnackBar(<span>Downloading 2 files</span>);
    act(() => notice.show());
    expect(screen.getByText('Downloading 2 files')).toBeInTheDocument();
    // Far past any ordinary snack bar's time.
    await act(async () => void vi.advanceTimersByTime(60 * 60 * 1000));
    // Compared by identity: an hour later the messenger still holds this very notice.
    expect(frame.messenger.current?.options).toBe(notice.notice);
    act(() => CustomSnackBar.hide());
    expect(frame.messenger.current).toBeNull();
    frame.unmount();
  });
});

describe('NewSnackbar', () => {
  it('shows above the pages for 3.5 s, stacking newer notices below older ones', async () => {
    const frame = await renderHome();
    act(() => NewSnackbar.show('Saved', 'success', { overlay: frame.overlay, screenWidth: 390 }));
    await act(async () => void vi.advanceTimersByTime(1000));
    act(() => NewSnackbar.show('Failed', 'error', { overlay: frame.overlay, screenWidth: 390 }));
    expect(screen.getAllByRole('alert').map((n) => [n.textContent, n.dataset.notice])).toEqual([
      ['✓Saved', 'success'],
      ['!Failed', 'error'],
    ]);
    // The clock stands at 1000 ms, so this brings it to 3500: the first notice goes, while the
    // second, shown at 1000, stays until 4500.
    await act(async () => void vi.advanceTimersByTime(noticeMs - 1000));
    expect(screen.getAllByRole('alert').map((n) => n.dataset.notice)).toEqual(['error']);
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(screen.queryAllByRole('alert')).toEqual([]);
    // The column takes its overlay entry away with its last notice.
    expect(frame.overlay.entries).toHaveLength(0);
    frame.unmount();
  });

  // 390 is below the 600 limit and gets the phone column; 960 is above it and gets the top-right
  // one.
  it.each([
    [390, { left: '35px', right: '35px' }],
    [960, { top: '70px', right: '24px' }],
  ])('on a screen %i wide sits at %o', async (screenWidth, place) => {
    const frame = await renderHome();
    act(() => NewSnackbar.show('Note', 'warning', { overlay: frame.overlay, screenWidth }));
    const column = screen.getByRole('alert').parentElement as HTMLElement;
    expect(column.style).toMatchObject(place);
    act(() => void vi.advanceTimersByTime(noticeMs));
    frame.unmount();
  });
});
