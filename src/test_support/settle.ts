import { act } from '@testing-library/react';
import { vi } from 'vitest';

// Enough turns for a request through the fake network, its interceptors and the redraw it causes.
const microtaskTurns = 50;

/**
 * Lets pending promises run, answers of the fake network come in and pushed routes draw. With
 * real timers it also lets one turn of zero-delay timers run; under fake timers it moves no
 * time, which is the test's to move.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < microtaskTurns; i++) await Promise.resolve();
    if (!vi.isFakeTimers()) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
