/*
 * Drives lazyScreen with module loads that the tests settle by hand, so its loading, drawn and
 * failed states can be checked one at a time. Settling a fetch inside act lets React apply the
 * resulting state before the next expectation. Reported errors collect in one shared array,
 * emptied before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { setErrorReporter } from 'toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, lazyScreensSettled } from './lazy_screen.tsx';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A module load the test settles by hand; each call is one fetch. */
function scriptedLoad() {
  // Entries are in call order: fetches[0] is the first load and fetches[1] the retry after a
  // failure. An entry exists only once load has been called.
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, fetches };
}

const reported: unknown[] = [];
beforeEach(() => {
  reported.length = 0;
  setErrorReporter((error) => reported.push(error));
});
afterEach(() => setErrorReporter(null));

describe('lazyScreen', () => {
  it('shows a spinner until the code is in, fetches it once, and later openings draw at once', async () => {
    const { load, fetches } = scriptedLoad();
    const Lazy = lazyScreen(load);
    // StrictMode runs the mount effect twice in development, so fetchScreen is called twice; both
    // calls share one pending promise, which keeps the load count at 1.
    const first = render(
      <StrictMode>
        <Lazy name="ana" />
      </StrictMode>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => fetches[0]!.resolve());
    expect(screen.getByText('hello ana')).toBeTruthy();
    first.unmount();
    render(<Lazy name="eva" />);
    // No act or wait is needed: the code is already held, so the new mount starts with the
    // component as its initial state.
    expect(screen.getByText('hello eva')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error page when the fetch fails, and the next opening fetches again', async () => {
    const { load, fetches } = scriptedLoad();
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="ana" />);
    // The rejection clears the pending promise, so the second mount calls load again and creates
    // fetches[1].
    await act(async () => fetches[0]!.reject(new Error('offline')));
    expect(screen.getByText('Error - error')).toBeTruthy();
    expect(reported).toEqual([new Error('offline')]);
    first.unmount();
    render(<Lazy name="ana" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => fetches[1]!.resolve());
    expect(screen.getByText('hello ana')).toBeTruthy();
  });

  it('shows a part of a page its own placeholder while loading, and the error page if it fails', async () => {
    const { load, fetches } = scriptedLoad();
    const Lazy = lazyScreen(load, { placeholder: () => <span data-testid="box" /> });
    const first = render(<Lazy name="ana" />);
    expect(screen.getByTestId('box')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => fetches[0]!.reject(new Error('offline')));
    // The placeholder covers the loading state only; a failure still draws the error page.
    expect(screen.getByText('Error - error')).toBeTruthy();
    first.unmount();
    render(<Lazy name="eva" />);
    await act(async () => fetches[1]!.resolve());
    expect(screen.getByText('hello eva')).toBeTruthy();
  });

  it('draws at once once preloaded, and lets a test wait for the screens on show', async () => {
    const { load, fetches } = scriptedLoad();
    const Lazy = lazyScreen(load);
    const preloaded = Lazy.preload();
    // Nothing is rendered yet, so this fetch can settle outside act.
    fetches[0]!.resolve();
    await preloaded;
    render(<Lazy name="ana" />);
    expect(screen.getByText('hello ana')).toBeTruthy();

    const other = scriptedLoad();
    const Later = lazyScreen(other.load);
    render(<Later name="eva" />);
    let settled = false;
    // Left unawaited on purpose: the wait cannot end until the fetch is resolved further down.
    // Rendering first matters, since the mount effect is what registers the fetch to wait for.
    const waiting = act(() => lazyScreensSettled().then(() => void (settled = true)));
    await Promise.resolve();
    expect(settled).toBe(false);
    other.fetches[0]!.resolve();
    await waiting;
    expect(screen.getByText('hello eva')).toBeTruthy();
  });
});
