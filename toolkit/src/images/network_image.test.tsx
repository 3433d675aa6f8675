/*
 * Drives `NetworkImage` through loading, retry and failure by firing load and error events on its
 * img element and moving fake timers past the retry delay. The state is read from the
 * data-image-state attribute. The URL check is tested on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage, isLoadableImageUrl } from './network_image.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const image = () => document.querySelector('img') as HTMLImageElement;
const stateOf = () =>
  document.querySelector('[data-image-state]')?.getAttribute('data-image-state');

describe('NetworkImage', () => {
  it('shows the placeholder, then the image', () => {
    render(
      <NetworkImage src="https://cdn.example/a.jpg" alt="poster" placeholder={<span>wait</span>} />,
    );
    expect(screen.getByText('wait')).toBeInTheDocument();
    fireEvent.load(image());
    expect(screen.queryByText('wait')).toBeNull();
    expect(stateOf()).toBe('loaded');
  });

  it('retries a bounded number of times, then shows the error image', () => {
    render(
      <NetworkImage
        src="https://cdn.example/b.jpg"
        maxRetries={2}
        retryDelayMs={500}
        errorWidget={<span>broken</span>}
      />,
    );
    for (let i = 0; i < 2; i++) {
      // The img is looked up anew each time, because its key is the attempt number and a retry
      // replaces the element.
      fireEvent.error(image());
      act(() => {
        vi.advanceTimersByTime(500);
      });
      expect(stateOf()).toBe('loading');
    }
    // By now the attempt is 2, equal to maxRetries, so this third error fails at once with no
    // timer.
    fireEvent.error(image());
    expect(screen.getByText('broken')).toBeInTheDocument();
  });

  it('a retry pending for the old address does not count against a new one', () => {
    const { rerender } = render(
      <NetworkImage src="https://cdn.example/a.jpg" maxRetries={1} retryDelayMs={500} />,
    );
    fireEvent.error(image());
    // The new address cancels the waiting timer and resets the attempt to 0. Were the timer to
    // fire, the attempt would be 1 and the next error would already show the error state.
    rerender(<NetworkImage src="https://cdn.example/b.jpg" maxRetries={1} retryDelayMs={500} />);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.error(image());
    expect(stateOf()).toBe('loading');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.error(image());
    expect(stateOf()).toBe('error');
  });

  // A path without a scheme is resolved against the document's base address; a data address passes
  // only with an image type.
  it.each([
    ['https://cdn.example/x.png', true],
    ['/media/x.png', true],
    ['data:image/png;base64,AAAA', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
  ])('%s is loadable: %s', (src, ok) => {
    expect(isLoadableImageUrl(src)).toBe(ok);
  });
});
