import { act } from '@testing-library/react';
import { pageRoute, type SnackBarMessenger } from 'toolkit';
import { recordReports } from 'toolkit/testing';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { appDefaultPlayerDeps } from './default_player_app_deps.ts';

/**
 * What the messenger was asked to show, in order. A snack bar is current for 4 s only: read at
 * the moment it is asked for, a slow machine cannot have let it go before the check.
 */
function noticesOf(messenger: SnackBarMessenger): () => unknown[] {
  const shown = vi.spyOn(messenger, 'showSnackBar');
  return () => shown.mock.calls.map(([options]) => options.content);
}

describe('the default player as the app fills it', () => {
  it('shares through the app share service and says when the link went to the clipboard', async () => {
    const frame = await renderScreen(pageRoute(() => <p>player</p>, { name: 'DefaultPlayer' }));
    const notices = noticesOf(frame.messenger);
    frame.platform.share.answer({ status: 'copied' });
    const result = await act(() => appDefaultPlayerDeps().share('Ons: https://tv.example/x'));
    expect(result).toEqual({ status: 'copied' });
    expect(frame.platform.share.shared).toEqual([{ text: 'Ons: https://tv.example/x' }]);
    // In the edition's interface language.
    expect(notices()).toEqual(['Ligazón copiada']);
    frame.unmount();
  });

  it('a failing share sheet is told and reported, and the share answers instead of throwing', async () => {
    const reports = recordReports();
    const frame = await renderScreen(pageRoute(() => <p>player</p>, { name: 'DefaultPlayer' }));
    const notices = noticesOf(frame.messenger);
    vi.spyOn(frame.platform.share, 'share').mockRejectedValue(new Error('no sheet'));
    const result = await act(() => appDefaultPlayerDeps().share('Ons: https://tv.example/x'));
    expect(result).toEqual({ status: 'unavailable' });
    expect(notices()).toEqual(['Non se puido compartir a ligazón']);
    expect(reports.map((report) => report.context)).toEqual(['player share']);
    frame.unmount();
  });
});
