import { act, render } from '@testing-library/react';
import * as quillavista from 'quillavista_player';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { internalAdPlayerRoute, nativePlayerRoute } from './routes.ts';
import { useWarmPlayers } from './warm_players.ts';

vi.mock('quillavista_player', async (original) => ({
  ...(await original<typeof import('quillavista_player')>()),
  preloadWebPlayerCode: vi.fn(() => Promise.resolve()),
}));

function PageWithPlay() {
  useWarmPlayers();
  return <button type="button">Play</button>;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.mocked(quillavista.preloadWebPlayerCode).mockClear();
});

describe('useWarmPlayers', () => {
  it.each([
    ['with', true],
    ['without', false],
  ])(
    'fetches the player pages after the first frame, the player %s Media Source',
    async (_, mse) => {
      if (mse) vi.stubGlobal('MediaSource', class {});
      else vi.stubGlobal('MediaSource', undefined);
      const pages = [
        vi.spyOn(nativePlayerRoute, 'preload').mockResolvedValue(),
        vi.spyOn(internalAdPlayerRoute, 'preload').mockResolvedValue(),
      ];
      render(<PageWithPlay />);
      // Nothing is asked before the page's own frame is out.
      for (const page of pages) expect(page).not.toHaveBeenCalled();
      expect(quillavista.preloadWebPlayerCode).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(50));
      for (const page of pages) expect(page).toHaveBeenCalled();
      expect(quillavista.preloadWebPlayerCode).toHaveBeenCalledTimes(mse ? 1 : 0);
    },
  );

  it('asks nothing for a page closed before its first frame', async () => {
    vi.stubGlobal('MediaSource', class {});
    const page = vi.spyOn(nativePlayerRoute, 'preload').mockResolvedValue();
    render(<PageWithPlay />).unmount();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(page).not.toHaveBeenCalled();
    expect(quillavista.preloadWebPlayerCode).not.toHaveBeenCalled();
  });
});
