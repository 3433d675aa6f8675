import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import type { Attempt } from '../../../../domain/models/quiz_response.ts';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A closing time (seconds since the epoch) as local "dd/MM/yy – kk:mm": the hours count 1 to
 * 24, so midnight reads 24 on the day it begins.
 */
export function closingTime(seconds: number): string {
  const date = new Date(seconds * 1000);
  const hours = date.getHours() === 0 ? 24 : date.getHours();
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${two(date.getFullYear() % 100)}` +
    ` \u2013 ${two(hours)}:${two(date.getMinutes())}`
  );
}

/** What the start button offers: a first attempt, another one, or the attempt in progress. */
export function startLabel(
  attempts: readonly Attempt[],
  inProgressIndex: number | null,
): keyof AppLocalizations & ('moodle_quiz_start' | 'moodle_try_again' | 'moodle_continue_attempt') {
  if (attempts.length === 0) return 'moodle_quiz_start';
  return inProgressIndex === null ? 'moodle_try_again' : 'moodle_continue_attempt';
}

/** The attempt the start button resumes, as text; none starts a new one. */
export function resumedAttempt(
  attempts: readonly Attempt[],
  inProgressIndex: number | null,
): string | null {
  if (attempts.length === 0 || inProgressIndex === null) return null;
  const id = attempts[inProgressIndex]?.id;
  return id === null || id === undefined ? null : String(id);
}
