import { AnimationController } from 'toolkit';
import { browserTimers, type BannerTimers } from './banner_engine.ts';
import { markerEnd, markerStart, type LottieComposition } from './lottie_composition.ts';

export interface LottiePhasesOptions {
  readonly comp: LottieComposition;
  /** Seconds of loop, counted from the end of the opening. */
  readonly loopSeconds: number;
  /** The ending has played: close the sheet and clear the banner flag. */
  readonly onClosed: () => void;
  /** Every change of the progress, 0 to 1. */
  readonly onProgress?: (progress: number) => void;
  readonly timers?: BannerTimers;
}

/** The pause after an early ending before the sheet goes, so its last frame is seen. */
const earlyEndPauseMs = 200;

/** A Lottie banner's phases: 0 opening, 1 loop (repeating), 2 ending. */
export class LottiePhases {
  lottiePhase = 0;
  lottieEndScheduled = false;
  readonly comp: LottieComposition;
  private readonly _controller: AnimationController;
  private readonly timers: BannerTimers;
  private endTimer: unknown = null;
  // Each move takes the controller over; a move that was taken over stops its phase for good.
  private move = 0;
  private closed = false;
  private disposed = false;

  constructor(private readonly options: LottiePhasesOptions) {
    this.comp = options.comp;
    this.timers = options.timers ?? browserTimers;
    this._controller = new AnimationController({ durationMs: options.comp.durationMs });
    const onProgress = options.onProgress;
    if (onProgress) this._controller.addListener(() => onProgress(this._controller.value));
  }

  get progress(): number {
    return this._controller.value;
  }

  /** Sets the progress to `from` and runs it to `to`; false when another move took over. */
  private async animate(from: number, to: number): Promise<boolean> {
    if (this.disposed) return false;
    const move = ++this.move;
    this._controller.value = from;
    await this._controller.animateTo(to);
    return move === this.move && !this.disposed;
  }

  async playLottie(): Promise<void> {
    const comp = this.comp;
    switch (this.lottiePhase) {
      case 0:
        if (!(await this.animate(markerStart(comp, 'Opening'), markerStart(comp, 'Loop_in')))) {
          return;
        }
        this.lottiePhase = 1;
        if (!this.lottieEndScheduled) {
          this.lottieEndScheduled = true;
          this.endTimer = this.timers.set(() => {
            this.endTimer = null;
            this.lottiePhase = 2;
            void this.playLottie();
          }, this.options.loopSeconds * 1000);
        }
        void this.playLottie();
        return;
      case 1:
        if (!(await this.animate(markerStart(comp, 'Loop_in'), markerEnd(comp, 'Loop_out')))) {
          return;
        }
        void this.playLottie();
        return;
      case 2:
        this.lottiePhase = 0;
        this.lottieEndScheduled = false;
        if (await this.animate(markerEnd(comp, 'Loop_out'), markerStart(comp, 'Ending'))) {
          this.close();
        }
        return;
      default:
        return;
    }
  }

  /** Ends the banner at once; its timed ending is dropped so it cannot end a later banner. */
  async endQuillavistaLottie(): Promise<void> {
    this.cancelEnding();
    this.lottiePhase = 0;
    const comp = this.comp;
    if (!(await this.animate(markerEnd(comp, 'Loop_out'), markerStart(comp, 'Ending')))) return;
    const move = this.move;
    await new Promise<void>((resolve) => this.timers.set(resolve, earlyEndPauseMs));
    if (move === this.move && !this.disposed) this.close();
  }

  /** The banner is gone: nothing runs or closes after this. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.move += 1;
    this.cancelEnding();
    this._controller.dispose();
  }

  private cancelEnding(): void {
    if (this.endTimer !== null) this.timers.clear(this.endTimer);
    this.endTimer = null;
    this.lottieEndScheduled = false;
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelEnding();
    this.options.onClosed();
  }
}
