/*
 * Moves playback from the local player to a cast receiver and back. The cast button drives it
 * through `callbacks()`: a session start pauses the local player, notes its position and loads the
 * media; the completed request then seeks the receiver and starts a periodic monitor. The monitor
 * stores the receiver's duration and position, and the session's end uses that position to resume
 * locally. Positions are held in microseconds, while the receiver is sought in whole seconds. Live
 * contents, of type 'DIR', skip the initial seek and the monitor.
 */
import { Timer, ValueNotifier, reportError } from 'toolkit';
import type {
  CastButtonCallbacks,
  CastController,
} from '../../../../../../platform/casting/types.ts';

/** The receiver is asked for its time this often while an on-demand session runs. */
export const castMonitorMs = 1_000;

const micros = 1_000_000;
const hidden = 4;
const wholeSeconds = (us: number) => Math.trunc(us / micros);

/** What the casting reads and changes of the default player page. */
export interface CastingPage {
  isCasting: boolean;
  isCastPlaying: boolean;
  overlayMode: number;
  readonly isDisposed: boolean;
  readonly isStreamed: boolean;
  readonly args: {
    readonly url: string;
    readonly content: { readonly type: string; readonly name: string; readonly image: string };
  };
  readonly controller: {
    play(): Promise<void>;
    pause(): Promise<void>;
    seekTo(moment: number): Promise<void>;
  };
  /** The low-level player: its position in microseconds. */
  readonly controllerBarra: { readonly position: Promise<number | null> } | null;
  restartHideTimer(): void;
  rebuild(): void;
  closePage(): void;
}

/** The page's cast session: the button's callbacks, the receiver monitor and `_playPause`. */
export class DefaultPlayerCasting {
  castController: CastController | null = null;
  /** Microseconds. */
  readonly castStartPosition = new ValueNotifier<number | null>(0);
  readonly castSeekPending = new ValueNotifier(false);
  castMonitorTimer: Timer | null = null;
  /** Microseconds, as the monitor last saw them. */
  castDuration: number | null = null;
  castPosition: number | null = null;

  constructor(readonly page: CastingPage) {}

  get #isLive(): boolean {
    return this.page.args.content.type === 'DIR';
  }

  #rebuild(change: () => void): void {
    // The change is applied even on a disposed page; only the rebuild is held back.
    change();
    if (!this.page.isDisposed) this.page.rebuild();
  }

  #quietly(work: Promise<unknown> | undefined, what: string): void {
    // Without a controller the optional calls yield undefined, and there is nothing to catch. The
    // button's callbacks do not wait for the work, so a rejection is reported here.
    work?.catch((error: unknown) => reportError(error, `DefaultPlayer cast ${what}`));
  }

  /** The six callbacks of `btnChromeCast`. */
  callbacks(): CastButtonCallbacks {
    return {
      onButtonCreated: (controller) => {
        if (this.castController) return;
        this.castController = controller;
        controller.addSessionListener();
      },
      onSessionStarted: () => {
        this.page.restartHideTimer();
        // Set before onSessionStarted() begins its awaits, so a request that completes later finds
        // the seek still owed.
        if (!this.#isLive) this.castSeekPending.value = true;
        this.#quietly(this.onSessionStarted(), 'session start');
      },
      onSessionEnded: () => {
        this.#quietly(this.onSessionEnd(), 'session end');
        this.castController?.removeSessionListener();
        this.castController?.addSessionListener();
      },
      onRequestCompleted: () => {
        if (this.castSeekPending.value) {
          // Cleared before seeking, so that if the seek itself comes back as a completed request,
          // it is not sent twice. The interval is relative to where the receiver stands: a start
          // position of 90_500_000 µs moves it 90 seconds on.
          this.castSeekPending.value = false;
          const interval = wholeSeconds(this.castStartPosition.value ?? 0);
          this.#quietly(this.castController?.seek({ relative: true, interval }), 'seek');
        }
        this.onRequestCompleted();
      },
      onRequestFailed: () => {
        // The error text is not shown: the session ends and the page plays locally again.
        this.#quietly(this.castController?.endSession(), 'end');
      },
      onPlayerStatusUpdated: (status) => {
        switch (status) {
          case 1:
            this.#rebuild(() => (this.page.isCastPlaying = true));
            break;
          // Status 2 leaves the player altogether. The listener goes right after the request to
          // end the session, so the timer is cancelled here and does not depend on onSessionEnded.
          case 2:
            this.#quietly(this.castController?.endSession(), 'end');
            this.castController?.removeSessionListener();
            this.resetTimerChromeCast();
            this.page.closePage();
            break;
          case 3:
            this.#rebuild(() => (this.page.isCastPlaying = false));
            break;
          default:
            break;
        }
      },
    };
  }

  async onSessionStarted(): Promise<void> {
    const { page } = this;
    await page.controller.pause();
    // Read after the pause, so the position no longer advances, and stored before loadMedia(),
    // because the completed request seeks by it. A missing player or a null position counts as 0.
    if (!this.#isLive) this.castStartPosition.value = (await page.controllerBarra?.position) ?? 0;
    this.#rebuild(() => (page.isCasting = true));
    if (page.isStreamed) {
      await this.castController?.loadMedia({
        url: page.args.url,
        title: page.args.content.name,
        subtitle: '',
        image: page.args.content.image,
      });
    }
  }

  onRequestCompleted(): void {
    if (!this.#isLive) this.startTimerChromeCast();
  }

  async onSessionEnd(): Promise<void> {
    const { page } = this;
    page.restartHideTimer();
    this.resetTimerChromeCast();
    this.#rebuild(() => {
      page.isCasting = false;
      page.overlayMode = hidden;
    });
    // `isCastPlaying` holds the receiver's last known state, so the local player carries on as the
    // receiver was, playing or paused.
    await (page.isCastPlaying ? page.controller.play() : page.controller.pause());
    if (this.castPosition !== null) await page.controller.seekTo(this.castPosition);
  }

  startTimerChromeCast(): void {
    // Every completed on-demand request comes through here, so the old timer is cancelled first
    // and one monitor runs at a time.
    this.resetTimerChromeCast();
    this.castMonitorTimer = Timer.periodic(castMonitorMs, () =>
      this.#quietly(this.monitor(), 'monitor'),
    );
  }

  resetTimerChromeCast(): void {
    this.castMonitorTimer?.cancel();
    this.castMonitorTimer = null;
  }

  /** `_monitor`: the receiver's duration, then its position; a rebuild for each that moved. */
  async monitor(): Promise<void> {
    const controller = this.castController;
    if (this.page.isDisposed || !controller) return;
    const duration = (await controller.duration()) * 1000;
    const position = (await controller.position()) * 1000;
    if (this.page.isDisposed) return;
    if (this.castDuration === null || wholeSeconds(this.castDuration) !== wholeSeconds(duration))
      this.#rebuild(() => (this.castDuration = duration));
    // Readings are compared by whole second: after 12_400_000 µs, a reading of 12_900_000 is still
    // second 12 and is neither stored nor drawn, while 13_000_000 is both.
    if (this.castPosition === null || wholeSeconds(this.castPosition) !== wholeSeconds(position))
      this.#rebuild(() => (this.castPosition = position));
  }

  /** `_playPause`: toggles the receiver; no answer from it changes nothing. */
  async playPause(): Promise<void> {
    const controller = this.castController;
    if (!controller) return;
    const playing = await controller.isPlaying();
    if (playing === null) return;
    await (playing ? controller.pause() : controller.play());
    this.#rebuild(() => (this.page.isCastPlaying = !playing));
  }

  /** The page's release: no more session events, no monitor. */
  dispose(): void {
    this.castController?.removeSessionListener();
    this.resetTimerChromeCast();
  }
}
