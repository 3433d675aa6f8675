/*
 * Checks that useOwned keeps one object per component and disposes it only after a lasting
 * unmount, then that a disposed notifier reports a new listener instead of keeping it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { ChangeNotifier } from './listenable.ts';
import { useOwned } from './use_owned.ts';
import { recordReports } from '../../testing/index.ts';

class Owned extends ChangeNotifier {
  static created: Owned[] = [];
  constructor() {
    super();
    Owned.created.push(this);
  }
}

describe('useOwned', () => {
  it('keeps one object through StrictMode and disposes it on the real unmount', async () => {
    // The list is static and outlives a test, so it is emptied before the count.
    Owned.created = [];
    const seen = new Set<Owned>();
    function Screen() {
      seen.add(useOwned(() => new Owned()));
      return null;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // Lets the check queued by StrictMode's extra unmount run. The second mount has raised the
    // count to 2 while that check remembers 1, so nothing is disposed.
    await Promise.resolve();
    expect(Owned.created).toHaveLength(1);
    expect([...seen]).toEqual(Owned.created);
    expect(Owned.created[0]?.isDisposed).toBe(false);
    view.unmount();
    // No mount follows this time, so the count still matches and the queued check disposes.
    await Promise.resolve();
    expect(Owned.created[0]?.isDisposed).toBe(true);
  });
});

describe('a disposed notifier', () => {
  it('warns in development when a listener is added, and never calls it', () => {
    const reports = recordReports();
    const notifier = new ChangeNotifier();
    notifier.dispose();
    const listener = vi.fn();
    notifier.addListener(listener);
    expect(reports).toEqual([
      {
        context: 'ChangeNotifier',
        error: expect.objectContaining({
          code: 'toolkit.disposed',
          message: expect.stringContaining('disposed ChangeNotifier'),
        }),
      },
    ]);
    expect(notifier.hasListeners).toBe(false);
  });
});
