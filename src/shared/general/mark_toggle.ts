import { RootViewModel, type LoadOutcome } from './root_view_model.ts';

/** A mark's states; each carries the mark that stands (while a request runs, the one before). */
export type MarkState<M> =
  | { readonly kind: 'LoadingMark'; readonly mark: M }
  | { readonly kind: 'SuccessMark'; readonly mark: M }
  | { readonly kind: 'ErrorMark'; readonly mark: M; readonly error: unknown };

/** How a request ended; `'refused'` when another request of the toggle or its slot still ran. */
export type MarkOutcome = LoadOutcome | 'refused';

/** What a mark asks of the platform: the toggle itself knows nothing of it. */
export interface MarkSource<M, V> {
  /** Reads the mark as the platform holds it. */
  readonly load: (signal: AbortSignal) => Promise<M>;
  /** What the mark stands for: marked or not, or the value given. */
  readonly valueOf: (mark: M) => V;
  /**
   * Changes `from` into a mark of value `to` and answers the mark the platform then holds; throws
   * when the platform did not carry it out.
   */
  readonly write: (from: M, to: V, signal: AbortSignal) => Promise<M>;
}

/**
 * Marks given one slot write one at a time among them, for a page whose marks must not cross
 * (a favourite press while its rating is being sent is refused).
 */
export class MarkSlot {
  #holder: object | null = null;

  get busy(): boolean {
    return this.#holder !== null;
  }

  /** Takes the slot for `holder`; false when another holds it. */
  take(holder: object): boolean {
    if (this.#holder !== null) return false;
    this.#holder = holder;
    return true;
  }

  release(holder: object): void {
    if (this.#holder === holder) this.#holder = null;
  }
}

export interface MarkToggleOptions<M> {
  /** The mark until a load answers; with `settled`, the mark already known. */
  readonly initial: M;
  /** The mark is known (from the page's arguments, or a guest's none): it starts as a success. */
  readonly settled?: boolean;
  /** Shared with the page's other marks; each toggle has its own otherwise. */
  readonly slot?: MarkSlot;
}

/**
 * The state of one favourite, rating or follow: loaded, then changed with one request at a time.
 * A change asked while a load or another change runs is refused, not queued; a failed one puts
 * the mark from before back, with the error; nothing is emitted after `dispose`.
 */
export class MarkToggle<M, V = boolean> extends RootViewModel<MarkState<M>> {
  readonly #source: MarkSource<M, V>;
  readonly #slot: MarkSlot;
  #running: 'load' | 'write' | null = null;
  // Read, settled or written: a change is never sent from a mark the platform has not given.
  #known: boolean;
  // A superseded load ends after the one that overtook it: only the latest clears the flag.
  #token = 0;

  constructor(source: MarkSource<M, V>, options: MarkToggleOptions<M>) {
    super({ kind: options.settled ? 'SuccessMark' : 'LoadingMark', mark: options.initial });
    this.#known = options.settled === true;
    this.#source = source;
    this.#slot = options.slot ?? new MarkSlot();
  }

  /** The mark that stands: the latest success, kept through a failed request. */
  get mark(): M {
    return this.state.mark;
  }

  get value(): V {
    return this.#source.valueOf(this.mark);
  }

  /** Whether a load or a change of this toggle runs. */
  get busy(): boolean {
    return this.#running !== null;
  }

  /** Reads the mark, superseding a load still running; refused while a change runs. */
  async loadMark(): Promise<MarkOutcome> {
    if (this.#running === 'write') return 'refused';
    const before = this.mark;
    const token = this.#begin('load');
    try {
      return await this.load((signal) => this.#source.load(signal), {
        loading: () => ({ kind: 'LoadingMark', mark: before }),
        success: (mark) => {
          this.#known = true;
          return { kind: 'SuccessMark', mark };
        },
        error: (error) => ({ kind: 'ErrorMark', mark: before, error }),
      });
    } finally {
      this.#end(token);
    }
  }

  /**
   * Gives the mark the value `to`; a mark that has it already makes no request. A mark whose
   * read failed is read again first, and nothing is written unless that read succeeds.
   */
  async set(to: V): Promise<MarkOutcome> {
    if (this.isDisposed) return 'superseded';
    if (this.#running !== null || this.#slot.busy) return 'refused';
    if (!this.#known) {
      const read = await this.loadMark();
      if (read !== 'success') return read;
    }
    if (this.#running !== null || !this.#slot.take(this)) return 'refused';
    const from = this.mark;
    if (Object.is(this.#source.valueOf(from), to)) {
      this.#slot.release(this);
      return 'success';
    }
    const token = this.#begin('write');
    try {
      return await this.load((signal) => this.#source.write(from, to, signal), {
        loading: () => ({ kind: 'LoadingMark', mark: from }),
        success: (mark) => {
          this.#known = true;
          return { kind: 'SuccessMark', mark };
        },
        error: (error) => ({ kind: 'ErrorMark', mark: from, error }),
      });
    } finally {
      this.#end(token);
      this.#slot.release(this);
    }
  }

  /** Marks what is not marked and unmarks what is. */
  toggle(this: MarkToggle<M, boolean>): Promise<MarkOutcome> {
    return this.set(!this.value);
  }

  /**
   * Takes `mark` as known without a request (a guest has no favourites), dropping a load still
   * running; refused while a change runs.
   */
  settle(mark: M): MarkOutcome {
    if (this.#running === 'write') return 'refused';
    this.cancelLoad();
    this.#running = null;
    this.#known = true;
    this.emitValue({ kind: 'SuccessMark', mark });
    return 'success';
  }

  #begin(what: 'load' | 'write'): number {
    this.#running = what;
    return ++this.#token;
  }

  #end(token: number): void {
    if (this.#token === token) this.#running = null;
  }
}
