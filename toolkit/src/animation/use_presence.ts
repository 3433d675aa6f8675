import { useEffect, useState } from 'react';
import { ensureTransitionStyles } from '../navigation/transitions.ts';

export interface Presence<T> {
  readonly item: T | null;
  readonly phase: 'enter' | 'exit';
}

/**
 * What to show for a value that comes and goes: a value that leaves keeps showing in its exit
 * phase for `exitMs`, and the next one enters after it. Ends on a timer, so fake timers drive it.
 */
export function usePresence<T>(current: T | null, exitMs: number): Presence<T> {
  const [previous, setPrevious] = useState(current);
  const [leaving, setLeaving] = useState<T | null>(null);
  if (previous !== current) {
    setPrevious(current);
    // One that came and went while another was leaving was never shown: it needs no exit.
    if (previous !== null && leaving === null && exitMs > 0) setLeaving(previous);
  }
  useEffect(() => {
    ensureTransitionStyles();
  }, []);
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), exitMs);
    return () => clearTimeout(timer);
  }, [leaving, exitMs]);
  return leaving !== null ? { item: leaving, phase: 'exit' } : { item: current, phase: 'enter' };
}
