/*
 * Checks the screen metrics, the fit to a design size and the app lifecycle by faking what the
 * window and document report. Spied getters supply the sizes, pixel ratio, visibility and focus; a
 * mounted component or an attached listener takes up a new value once an event is dispatched or
 * `layoutDesign` is set. `layoutDesign` and `appLifecycle` are module-level notifiers that outlive
 * a test, so the design is reset after the tests that set it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { fitScale, layoutDesign } from './layout_scale.ts';
import { layoutRectOf, readScreenMetrics, useScreenMetrics } from './screen_metrics.ts';
import { appLifecycle, attachAppLifecycle, lifecycleFrom, useMounted } from './app_lifecycle.ts';

// Puts the real getters back; a faked window size would otherwise carry over into the next test.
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
    // The new getters alone tell React nothing: the hook's store takes a new snapshot when
    // `resize` arrives.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByText('960x540 landscape')).toBeInTheDocument();
  });
});

describe('the layout drawn for a design size', () => {
  const design = { width: 960, height: 540 };
  afterEach(() => {
    layoutDesign.value = null;
  });

  const viewport = (width: number, height: number, pixelRatio = 1) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(pixelRatio);
  };

  // A window of another shape keeps the whole design and gives its longer side more room.
  it.each([
    ['960 x 540', 960, 540, 1, 960, 540],
    ['1280 x 720', 1280, 720, 4 / 3, 960, 540],
    ['1920 x 1080', 1920, 1080, 2, 960, 540],
    ['3840 x 2160', 3840, 2160, 4, 960, 540],
    ['16:10, 1920 x 1200', 1920, 1200, 2, 960, 600],
    ['21:9, 2560 x 1080', 2560, 1080, 2, 1280, 540],
    ['4:3, 1024 x 768', 1024, 768, 1024 / 960, 960, 720],
    ['smaller than the design, 480 x 270', 480, 270, 0.5, 960, 540],
  ])('%s: scale %s, laid out in %s x %s', (_, width, height, scale, layoutWidth, layoutHeight) => {
    // At 2560 x 1080 the ratios are about 2.67 and 2; the smaller wins, so the layout is 2560 / 2
    // = 1280 wide and 540 high. Scales such as 4 / 3 are not exact in binary, hence the close
    // comparison.
    expect(fitScale({ width, height }, design)).toBeCloseTo(scale, 10);
    viewport(width, height, 2);
    layoutDesign.value = design;
    const metrics = readScreenMetrics();
    expect(metrics.scale).toBeCloseTo(scale, 10);
    expect(metrics.width).toBeCloseTo(layoutWidth, 10);
    expect(metrics.height).toBeCloseTo(layoutHeight, 10);
    // The window reports 2 device pixels per CSS pixel and a layout pixel spans `scale` of those:
    // 8 at 3840 x 2160, 1 at 480 x 270.
    expect(metrics.devicePixelRatio).toBeCloseTo(2 * scale, 10);
  });

  it('an empty window or design scales by 1', () => {
    // Unguarded, the first case would give 0, and the window divided by that is NaN; the second
    // would take the smaller of Infinity and 2.
    expect(fitScale({ width: 0, height: 0 }, design)).toBe(1);
    expect(fitScale({ width: 1920, height: 1080 }, { width: 0, height: 540 })).toBe(1);
  });

  it('without a design the window is the layout, at any size', () => {
    viewport(1920, 1080);
    expect(readScreenMetrics()).toMatchObject({ width: 1920, height: 1080, scale: 1 });
  });

  it('follows the window and the design, and measures boxes in layout pixels', () => {
    function Size() {
      const m = useScreenMetrics();
      return <p>{`${m.width}x${m.height} at ${m.scale}`}</p>;
    }
    viewport(1920, 1080);
    render(<Size />);
    expect(screen.getByText('1920x1080 at 1')).toBeInTheDocument();
    // No `resize` here: the design has to reach the hook through its listener on `layoutDesign`.
    act(() => void (layoutDesign.value = design));
    expect(screen.getByText('960x540 at 2')).toBeInTheDocument();
    viewport(1280, 720);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByText('960x540 at 1.3333333333333333')).toBeInTheDocument();

    const element = document.createElement('div');
    // The window is still 1280 x 720, so the scale is 4 / 3: left 40 becomes 30, and the right
    // edge 440 becomes 330.
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 40, y: 80, width: 400, height: 200 }),
    );
    expect(layoutRectOf(element)).toEqual({
      left: 30,
      top: 60,
      right: 330,
      bottom: 210,
      width: 300,
      height: 150,
    });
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
    // The page is visible again, yet the value has to stay `paused`, which shows that the detach
    // removed the listener.
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(appLifecycle.value).toBe('paused');
  });

  it('the mounted check turns false after unmount, so a late result is dropped', async () => {
    let check: () => boolean = () => true;
    const { unmount } = renderHook(() => {
      const mounted = useMounted();
      // The mounted flag is set in an effect, so the check answers false during the first render
      // and is called here only after it.
      useEffect(() => {
        check = mounted;
      });
    });
    expect(check()).toBe(true);
    unmount();
    expect(check()).toBe(false);
  });
});
