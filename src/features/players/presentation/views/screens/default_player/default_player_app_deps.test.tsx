import { act } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { recordReports } from 'toolkit/testing';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { appDefaultPlayerDeps } from './default_player_app_deps.ts';

describe('the default player as the app fills it', () => {
  it('shares through the app share service and says when the link went to the clipboard', async () => {
    const frame = await renderScreen(pageRoute(() => <p>player</p>, { name: 'DefaultPlayer' }));
    frame.platform.share.answer({ status: 'copied' });
    const result = await act(() => appDefaultPlayerDeps().share('Ons: https://tv.example/x'));
    expect(result).toEqual({ status: 'copied' });
    expect(frame.platform.share.shared).toEqual([{ text: 'Ons: https://tv.example/x' }]);
    // In the edition's interface language.
    expect(frame.messenger.current?.options.content).toBe('Ligazón copiada');
    frame.unmount();
  });

  it('a failing share sheet is told and reported, and the share answers instead of throwing', async () => {
    const reports = recordReports();
    const frame = await renderScreen(pageRoute(() => <p>player</p>, { name: 'DefaultPlayer' }));
    vi.spyOn(frame.platform.share, 'share').mockRejectedValue(new Error('no sheet'));
    const result = await act(() => appDefaultPlayerDeps().share('Ons: https://tv.example/x'));
    expect(result).toEqual({ status: 'unavailable' });
    expect(frame.messenger.current?.options.content).toBe('Non se puido compartir a ligazón');
    expect(reports.map((report) => report.context)).toEqual(['player share']);
    frame.unmount();
  });
});
