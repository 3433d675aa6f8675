import { wholeSeconds } from 'quillavista_player';

export interface ResumeFacts {
  readonly isLive: boolean;
  readonly loggedIn: boolean;
  /** Microseconds; absent when never reported or already disposed once. */
  readonly position: number | undefined;
  readonly duration: number | undefined;
  readonly idContentResource: number | null | undefined;
}

/**
 * The second to save when the player goes away, or null for none: live contents, anonymous
 * viewers and a second disposal save nothing; a content watched to its end saves 0.
 */
export function resumeSecond(facts: ResumeFacts): number | null {
  if (facts.isLive || !facts.loggedIn || facts.position === undefined) return null;
  if (facts.idContentResource === null || facts.idContentResource === undefined) return null;
  const p = wholeSeconds(facts.position);
  const d = facts.duration === undefined ? undefined : wholeSeconds(facts.duration);
  return d === p ? 0 : p;
}
