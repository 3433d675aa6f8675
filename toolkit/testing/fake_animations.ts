/**
 * jsdom has no `Element.animate`, so scroll controllers there scroll frame by frame. This gives
 * elements one that runs on a clock the test moves, for the compositor's way of scrolling: an
 * animated translation is drawn by moving the element's inline left or top, which
 * `installInlineLayout` measures as the browser measures a translated box. Returns the
 * animations made and the restore.
 */
export function installFakeAnimations(): {
  readonly animations: FakeAnimation[];
  restore(): void;
} {
  const animations: FakeAnimation[] = [];
  const prototype = Element.prototype as Partial<Pick<Element, 'animate'>>;
  prototype.animate = function (this: Element, keyframes, options) {
    const animation = new FakeAnimation(this as HTMLElement, keyframes, options);
    animations.push(animation);
    return animation as unknown as Animation;
  };
  return {
    animations,
    restore: () => {
      delete prototype.animate;
    },
  };
}

type Translation = { readonly x: number; readonly y: number };

function translationOf(frame: Keyframe | undefined): Translation {
  const text = String(frame?.translate ?? frame?.transform ?? '');
  const numbers = [...text.matchAll(/-?\d+(?:\.\d+)?(?=px)/g)].map((m) => Number(m[0]));
  return { x: numbers[0] ?? 0, y: numbers[1] ?? 0 };
}

/** A two-keyframe translation on a fake clock; `advance` moves it and redraws the element. */
export class FakeAnimation {
  readonly element: HTMLElement;
  readonly from: Translation;
  readonly to: Translation;
  readonly duration: number;
  readonly easing: string;
  currentTime = 0;
  playState: 'running' | 'finished' | 'idle' = 'running';
  readonly #listeners: { type: string; listener: () => void }[] = [];
  readonly #base: Translation;

  constructor(
    element: HTMLElement,
    keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
    options: number | KeyframeAnimationOptions | undefined,
  ) {
    const frames = Array.isArray(keyframes) ? keyframes : [];
    this.element = element;
    this.from = translationOf(frames[0]);
    this.to = translationOf(frames.at(-1));
    const timing = typeof options === 'number' ? { duration: options } : (options ?? {});
    this.duration = Number(timing.duration ?? 0);
    this.easing = timing.easing ?? 'linear';
    this.#base = {
      x: Number.parseFloat(element.style.left) || 0,
      y: Number.parseFloat(element.style.top) || 0,
    };
    this.#draw(0);
  }

  addEventListener(type: string, listener: () => void): void {
    this.#listeners.push({ type, listener });
  }

  /** Moves the clock by `ms` (linear: the test reads the progress it expects from the time). */
  advance(ms: number, progress: (t: number) => number): void {
    if (this.playState !== 'running') return;
    this.currentTime = Math.min(this.duration, this.currentTime + ms);
    const t = this.duration > 0 ? this.currentTime / this.duration : 1;
    this.#draw(progress(t));
    if (t >= 1) this.#end('finished', 'finish');
  }

  cancel(): void {
    if (this.playState !== 'running') return;
    this.#draw(1);
    this.#end('idle', 'cancel');
  }

  #end(state: 'finished' | 'idle', event: string): void {
    this.playState = state;
    // Ended, the animation no longer draws: the element is back at its own place.
    this.element.style.left = `${String(this.#base.x)}px`;
    this.element.style.top = `${String(this.#base.y)}px`;
    for (const entry of this.#listeners) if (entry.type === event) entry.listener();
  }

  #draw(progress: number): void {
    const x = this.from.x + (this.to.x - this.from.x) * progress;
    const y = this.from.y + (this.to.y - this.from.y) * progress;
    this.element.style.left = `${String(this.#base.x + x)}px`;
    this.element.style.top = `${String(this.#base.y + y)}px`;
  }
}
