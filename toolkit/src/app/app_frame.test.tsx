/*
 * Renders the frame in a window of faked size and reads back what a screen sees through its
 * metrics and what zoom the frame carries. `Home` records the width of each of its renders, so a
 * single pass at the wrong size would show up. Strict mode also makes effects mount, clean up and
 * mount again in development.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { FocusManager } from '../focus/focus_manager.ts';
import { layoutDesign } from '../metrics/layout_scale.ts';
import { useScreenMetrics } from '../metrics/screen_metrics.ts';
import { NavigatorKey } from '../navigation/navigator_state.ts';
import { pageRoute } from '../navigation/route.ts';
import { AppFrame } from './app_frame.tsx';

// Gives the window its real size getters back, so one test's size does not reach the next.
afterEach(() => vi.restoreAllMocks());

function windowOf(width: number, height: number): void {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
}

function renderFrame(designSize?: { width: number; height: number }) {
  const widths: number[] = [];
  function Home() {
    const { width, height } = useScreenMetrics();
    widths.push(width);
    return <p data-testid="home">{`${width}x${height}`}</p>;
  }
  const view = render(
    <StrictMode>
      <AppFrame
        focusManager={new FocusManager()}
        navigatorKey={new NavigatorKey()}
        initialRoutes={[pageRoute(() => <Home />, { name: 'Home' })]}
        designSize={designSize}
      />
    </StrictMode>,
  );
  const frame = () => view.container.firstElementChild as HTMLElement;
  return { widths, frame, unmount: view.unmount };
}

it('draws a design size zoomed to the window, its screens never laid out at the window size', () => {
  windowOf(1920, 1080);
  const { widths, frame, unmount } = renderFrame({ width: 960, height: 540 });
  expect(screen.getByTestId('home').textContent).toBe('960x540');
  expect(frame().style.zoom).toBe('2');
  // The frame holds its screens back until the shared design size matches its own, so no render of
  // `Home` may have seen 1920.
  expect(widths.every((width) => width === 960)).toBe(true);

  windowOf(1280, 720);
  act(() => void window.dispatchEvent(new Event('resize')));
  // 1280 / 960 and 720 / 540 are both 4/3: the zoom follows the window while the layout stays at
  // 960x540.
  expect(Number(frame().style.zoom)).toBeCloseTo(4 / 3, 10);
  expect(screen.getByTestId('home').textContent).toBe('960x540');

  unmount();
  // `layoutDesign` is shared outside the component, so a value left behind would affect whatever
  // is laid out next.
  expect(layoutDesign.value).toBeNull();
});

it('without a design size lays the screens out at the window size, unzoomed', () => {
  windowOf(1920, 1080);
  const { frame } = renderFrame();
  expect(screen.getByTestId('home').textContent).toBe('1920x1080');
  expect(frame().style.zoom).toBe('');
  expect(layoutDesign.value).toBeNull();
});
