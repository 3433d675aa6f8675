/*
 * Describes route transitions as plain data and turns them into CSS animation values. The builder
 * functions produce a Transition, the duration functions read its timing, and transitionAnimation
 * combines name, time and curve for one phase. The names it yields refer to keyframes that
 * ensureTransitionStyles adds to the document, so that function has to run before an animation can
 * show.
 */
import { curves, type Curve } from '../animation/curves.ts';

export type SlideFrom = 'right' | 'left' | 'bottom' | 'top';

export type Transition =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'fade';
      readonly durationMs: number;
      readonly reverseDurationMs?: number;
      readonly curve?: Curve;
    }
  | {
      readonly kind: 'slide';
      readonly from: SlideFrom;
      readonly durationMs: number;
      readonly reverseDurationMs?: number;
      readonly curve?: Curve;
    };

export const noTransition: Transition = { kind: 'none' };

export function fadeTransition(
  durationMs: number,
  options: { readonly reverseDurationMs?: number; readonly curve?: Curve } = {},
): Transition {
  // The options are spread last, and a field that was not given stays absent, leaving the
  // fallbacks to reverseDuration and transitionAnimation.
  return { kind: 'fade', durationMs, ...options };
}

export function slideTransition(
  from: SlideFrom,
  durationMs: number,
  options: { readonly reverseDurationMs?: number; readonly curve?: Curve } = {},
): Transition {
  return { kind: 'slide', from, durationMs, ...options };
}

export function forwardDuration(t: Transition): number {
  return t.kind === 'none' ? 0 : t.durationMs;
}

/**
 * Falls back to the forward time only when no reverse time is set, so an explicit 0 is kept: 500
 * with a reverse of 200 gives 200, and 300 alone gives 300.
 */
export function reverseDuration(t: Transition): number {
  return t.kind === 'none' ? 0 : (t.reverseDurationMs ?? t.durationMs);
}

/**
 * These names must match the ones transitionAnimation builds from kind, phase and side; a new
 * SlideFrom value needs an in and an out rule here.
 */
const keyframes = `
@keyframes toolkit-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes toolkit-fade-out { from { opacity: 1 } to { opacity: 0 } }
@keyframes toolkit-slide-in-right { from { transform: translateX(100%) } to { transform: none } }
@keyframes toolkit-slide-out-right { from { transform: none } to { transform: translateX(100%) } }
@keyframes toolkit-slide-in-left { from { transform: translateX(-100%) } to { transform: none } }
@keyframes toolkit-slide-out-left { from { transform: none } to { transform: translateX(-100%) } }
@keyframes toolkit-slide-in-bottom { from { transform: translateY(100%) } to { transform: none } }
@keyframes toolkit-slide-out-bottom { from { transform: none } to { transform: translateY(100%) } }
@keyframes toolkit-slide-in-top { from { transform: translateY(-100%) } to { transform: none } }
@keyframes toolkit-slide-out-top { from { transform: none } to { transform: translateY(-100%) } }
`;

let injected = false;

/**
 * The keyframes, added once per document as a constructed style sheet: a strict content
 * security policy refuses inline style elements but not sheets built through the CSS object
 * model. A style element serves where constructed sheets are missing (jsdom).
 */
export function ensureTransitionStyles(): void {
  // Without a document the flag stays false, so a later call that has one can still add the
  // styles.
  if (injected || typeof document === 'undefined') return;
  injected = true;
  if (
    'adoptedStyleSheets' in document &&
    typeof CSSStyleSheet.prototype.replaceSync === 'function'
  ) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(keyframes);
    // Assigns a new list that keeps the sheets already adopted by other code.
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return;
  }
  const style = document.createElement('style');
  style.dataset.toolkit = 'transitions';
  style.textContent = keyframes;
  document.head.appendChild(style);
}

/** The CSS animation of a route entering or leaving. */
export function transitionAnimation(t: Transition, phase: 'enter' | 'exit'): string | undefined {
  if (t.kind === 'none') return undefined;
  const duration = phase === 'enter' ? t.durationMs : reverseDuration(t);
  const curve = (t.curve ?? curves.ease).css;
  const name =
    t.kind === 'fade'
      ? `toolkit-fade-${phase === 'enter' ? 'in' : 'out'}`
      : `toolkit-slide-${phase === 'enter' ? 'in' : 'out'}-${t.from}`;
  // The fill mode both holds the end frame once the time is up, so a route that slid out does not
  // jump back into view before it is removed.
  return `${name} ${duration}ms ${curve} both`;
}
