/*
 * Checks that useLifetime survives StrictMode's extra unmount and mount with a single setup, and
 * that its teardown waits for a zero-delay timer, which the fake timers hold back.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLifetime } from './use_lifetime.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useLifetime', () => {
  it('sets up once through StrictMode’s second mount and tears down once after unmount', () => {
    const log: string[] = [];
    function Owner() {
      useLifetime(() => {
        log.push('setup');
        return () => log.push('teardown');
      });
      return null;
    }
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    vi.runAllTimers();
    expect(log).toEqual(['setup']);
    // Unmounting only schedules the teardown, so the log is unchanged until the timers run.
    view.unmount();
    expect(log).toEqual(['setup']);
    vi.runAllTimers();
    expect(log).toEqual(['setup', 'teardown']);
  });
});
