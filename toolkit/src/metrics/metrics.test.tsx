import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { useScreenMetrics } from './screen_metrics.ts';
import { appLifecycle, attachAppLifecycle, lifecycleFrom, useMounted } from './app_lifecycle.ts';

afterEach(() => vi.restoreAllMocks());

describe('screen metrics', () => {
  it('follow a resize and tell the orientation', () => {
    function Size() {
      const m = useScreenMetrics();
      return <p>{`${m.width}x${m.height} ${m.orientation}`}</p>;
    }
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    render(<Size />);
    expect(screen.getByText('390x844 portrait')).toBeInTheDocument();
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(960);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(540);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByText('960x540 landscape')).toBeInTheDocument();
  });
});

describe('app lifecycle', () => {
  it.each([
    ['visible', true, 'resumed'],
    ['visible', false, 'inactive'],
    ['hidden', true, 'paused'],
  ] as const)('%s with focus %s is %s', (visibility, focus, expected) => {
    expect(lifecycleFrom(visibility, focus)).toBe(expected);
  });

  it('follows page visibility once attached', () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const detach = attachAppLifecycle();
    expect(appLifecycle.value).toBe('resumed');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(appLifecycle.value).toBe('paused');
    detach();
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(appLifecycle.value).toBe('paused');
  });

  it('the mounted check turns false after unmount, so a late result is dropped', async () => {
    let check: () => boolean = () => true;
    const { unmount } = renderHook(() => {
      const mounted = useMounted();
      useEffect(() => {
        check = mounted;
      });
    });
    expect(check()).toBe(true);
    unmount();
    expect(check()).toBe(false);
  });
});
