import { curves, type Curve } from '../animation/curves.ts';
import { ChangeNotifier } from '../notifiers/listenable.ts';
import { scrollDriverFor, type RunningScroll } from './scroll_driver.ts';
import { clampOffset, type ScrollMetrics } from './scroll_math.ts';

export type Axis = 'vertical' | 'horizontal';

/**
 * What a controller scrolls: an element, or a fake in tests. A target that names its element
 * and axis is animated on the compositor where the browser can (`scroll_driver.ts`).
 */
export interface ScrollTarget {
  offset: number;
  readonly maxOffset: number;
  readonly viewportDimension: number;
  readonly element?: HTMLElement;
  readonly axis?: Axis;
  subscribe(onScroll: () => void): () => void;
}

export function elementScrollTarget(element: HTMLElement, axis: Axis): ScrollTarget {
  const vertical = axis === 'vertical';
  return {
    element,
    axis,
    get offset() {
      return vertical ? element.scrollTop : element.scrollLeft;
    },
    set offset(value: number) {
      if (vertical) element.scrollTop = value;
      else element.scrollLeft = value;
    },
    get maxOffset() {
      return Math.max(
        0,
        vertical
          ? element.scrollHeight - element.clientHeight
          : element.scrollWidth - element.clientWidth,
      );
    },
    get viewportDimension() {
      return vertical ? element.clientHeight : element.clientWidth;
    },
    subscribe(onScroll) {
      element.addEventListener('scroll', onScroll, { passive: true });
      return () => element.removeEventListener('scroll', onScroll);
    },
  };
}

export interface AnimateOptions {
  readonly durationMs: number;
  readonly curve?: Curve;
}

const controllers = new WeakMap<HTMLElement, ScrollController>();

/** The controller attached to an element, for ensureVisible to go through. */
export function controllerOf(element: HTMLElement): ScrollController | undefined {
  return controllers.get(element);
}

/**
 * Position, extent and listeners of one scrollable. `pixels` is the offset the scroll has or
 * goes to; `presentedPixels` is what shows, which trails it while a compositor scroll runs.
 */
export class ScrollController extends ChangeNotifier {
  readonly axis: Axis;
  readonly initialScrollOffset: number;
  #target: ScrollTarget | null = null;
  #element: HTMLElement | null = null;
  #unsubscribe: (() => void) | null = null;
  #animation: { run: RunningScroll; finish: () => void } | null = null;
  #lastNotified = Number.NaN;

  constructor(options: { readonly axis?: Axis; readonly initialScrollOffset?: number } = {}) {
    super();
    this.axis = options.axis ?? 'vertical';
    this.initialScrollOffset = options.initialScrollOffset ?? 0;
  }

  /** Ref callback for the scrolling element. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.#element) return;
    if (this.#element) controllers.delete(this.#element);
    this.#element = element;
    if (element) {
      controllers.set(element, this);
      this.attach(elementScrollTarget(element, this.axis));
    } else this.detach();
  };

  get element(): HTMLElement | null {
    return this.#element;
  }

  attach(target: ScrollTarget): void {
    this.detach();
    // A disposed controller would listen to the element for good.
    if (this.isDisposed) return;
    this.#target = target;
    if (this.initialScrollOffset) target.offset = this.initialScrollOffset;
    this.#unsubscribe = target.subscribe(() => this.#changed());
  }

  detach(): void {
    this.#end();
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    this.#target = null;
  }

  get hasClients(): boolean {
    return this.#target !== null;
  }

  get pixels(): number {
    return this.#target?.offset ?? 0;
  }

  /** The offset the viewer sees now: `pixels`, but for a compositor scroll on its way there. */
  get presentedPixels(): number {
    return this.#animation?.run.presented ?? this.pixels;
  }

  get maxScrollExtent(): number {
    return this.#target?.maxOffset ?? 0;
  }

  get viewportDimension(): number {
    return this.#target?.viewportDimension ?? 0;
  }

  get metrics(): ScrollMetrics {
    return {
      pixels: this.pixels,
      minScrollExtent: 0,
      maxScrollExtent: this.maxScrollExtent,
      viewportDimension: this.viewportDimension,
    };
  }

  get isAnimating(): boolean {
    return this.#animation !== null;
  }

  jumpTo(offset: number): void {
    this.#end();
    this.#set(offset);
  }

  /**
   * Scrolls over the duration from where it shows; a newer animateTo or jumpTo ends this one
   * (it still resolves).
   */
  animateTo(offset: number, options: AnimateOptions): Promise<void> {
    const target = this.#target;
    // A scroll on its way hands over where it shows, without a write in between.
    const from = target ? this.presentedPixels : 0;
    this.#end();
    if (!target || options.durationMs <= 0) {
      this.#set(offset);
      return Promise.resolve();
    }
    const to = clampOffset(offset, { minScrollExtent: 0, maxScrollExtent: target.maxOffset });
    const curve = options.curve ?? curves.ease;
    return new Promise<void>((resolve) => {
      const finish = (): void => {
        if (this.#animation?.run === run) this.#animation = null;
        resolve();
      };
      const run = scrollDriverFor(target).create(
        target,
        { from, to, durationMs: options.durationMs, curve },
        { write: (value) => this.#set(value), settled: finish },
      );
      this.#animation = { run, finish };
      run.begin();
    });
  }

  /** Ends a running scroll where it shows. */
  stop(): void {
    const shown = this.presentedPixels;
    if (!this.#end()) return;
    if (shown !== this.pixels) this.#set(shown);
  }

  #end(): boolean {
    const running = this.#animation;
    if (!running) return false;
    this.#animation = null;
    running.run.cancel();
    running.finish();
    return true;
  }

  override dispose(): void {
    this.detach();
    if (this.#element) controllers.delete(this.#element);
    super.dispose();
  }

  #set(offset: number): void {
    const target = this.#target;
    if (!target) return;
    target.offset = clampOffset(offset, { minScrollExtent: 0, maxScrollExtent: target.maxOffset });
    this.#changed();
  }

  #changed(): void {
    // The element's own scroll event follows our writes; one notification per position.
    const pixels = this.pixels;
    if (pixels === this.#lastNotified) return;
    this.#lastNotified = pixels;
    this.notifyListeners();
  }
}
