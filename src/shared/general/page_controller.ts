import { ChangeNotifier, Timer, reportError, type Disposable } from 'toolkit';

/** What every part may ask of its page: whether the page is still up, and a redraw. */
export interface PageHost {
  readonly isDisposed: boolean;
  rebuild(): void;
}

/**
 * A page controller made of parts: the hub holds the state the page draws and owns its parts,
 * each with one job. It releases everything it owns once, newest first, so a part made from
 * another is let go of before the one it leans on; from the start of `dispose` the page counts
 * as gone, so a part releasing itself neither redraws the page nor starts more work.
 */
export abstract class PageController extends ChangeNotifier implements PageHost {
  #owned: Disposable[] = [];
  #closing = false;

  override get isDisposed(): boolean {
    return this.#closing || super.isDisposed;
  }

  /**
   * Takes `part` to be released with the page; one made after the page went is released now.
   * Parts are made by the hub; something a seam makes for the page later (a widget's engine made
   * on its first use) is handed over here too, so it goes with the page.
   */
  own<T extends Disposable>(part: T): T {
    if (this.isDisposed) this.#release(part);
    else this.#owned.push(part);
    return part;
  }

  /** Draws the page again, unless it is gone. */
  rebuild(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.#closing = true;
    const owned = this.#owned.reverse();
    this.#owned = [];
    // One part failing to let go must not keep the others' resources.
    for (const part of owned) this.#release(part);
    super.dispose();
  }

  #release(part: Disposable): void {
    try {
      part.dispose();
    } catch (error) {
      reportError(error, `${this.constructor.name} release`);
    }
  }
}

/**
 * One job of a page controller. It reaches its page only through `H`, the narrow interface it
 * declares, and keeps its timers and releases here, so its one `dispose` lets go of them all and
 * nothing it started runs once it or its page is gone.
 */
export abstract class PagePart<H extends PageHost = PageHost> implements Disposable {
  readonly #releases: (() => void)[] = [];
  readonly #timers = new Set<Timer>();
  #disposed = false;

  constructor(protected readonly page: H) {}

  /** True once this part or its page is gone. */
  get isDisposed(): boolean {
    return this.#disposed || this.page.isDisposed;
  }

  /** Redraws the page while both are up. */
  protected rebuild(): void {
    if (!this.isDisposed) this.page.rebuild();
  }

  /** Runs `run` in `ms`, unless the part or its page is gone by then. */
  protected after(ms: number, run: () => void): Timer {
    const timer = Timer.run(ms, () => {
      this.#timers.delete(timer);
      if (!this.isDisposed) run();
    });
    this.#timers.add(timer);
    return timer;
  }

  /** Cancels the timers `after` made that have not run yet. */
  protected cancelTimers(): void {
    for (const timer of this.#timers) timer.cancel();
    this.#timers.clear();
  }

  /** Adds what `dispose` undoes; the releases run newest first. */
  protected onDispose(release: () => void): void {
    if (this.#disposed) release();
    else this.#releases.push(release);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.cancelTimers();
    for (const release of this.#releases.splice(0).reverse()) release();
  }
}
