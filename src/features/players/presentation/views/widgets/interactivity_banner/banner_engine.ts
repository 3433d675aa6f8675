import type { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import type { ResultsInteractivities } from '../../../../../../shared/models/interactivity_models.ts';

/** Which player page hosts the banners; they differ in the few points of `hostRules`. */
export type BannerHost = 'native' | 'default' | 'preview';

interface HostRules {
  /** A "GOT" banner of an unlisted sub-kind: a body with an empty kind text, or an empty sheet. */
  readonly unlistedGotBody: boolean;
  /** How long a Lottie banner loops, whatever its own time; null: its time (10 s when absent). */
  readonly fixedLottieLoopSeconds: number | null;
  /**
   * The host's banner flag goes false after the banner's delay (Lottie: its time + 5 s), or as
   * soon as the banner closes, however it closes (also when dropped in picture-in-picture).
   */
  readonly flagClears: 'afterDelay' | 'onClose';
  /** A Lottie banner has a timed delay of its own, or only its animation ends it. */
  readonly lottieDelay: boolean;
}

/** The points where the player pages differ; everything else is the same. */
const hostRules: Record<BannerHost, HostRules> = {
  native: {
    unlistedGotBody: true,
    fixedLottieLoopSeconds: null,
    flagClears: 'afterDelay',
    lottieDelay: true,
  },
  default: {
    unlistedGotBody: false,
    fixedLottieLoopSeconds: 10,
    flagClears: 'afterDelay',
    lottieDelay: true,
  },
  // The inline player of the content page.
  preview: {
    unlistedGotBody: true,
    fixedLottieLoopSeconds: null,
    flagClears: 'onClose',
    lottieDelay: false,
  },
};

/** What the sheet of a banner holds. */
export type BannerContent = 'body' | 'advertising' | 'empty';

/** The banner now showing: its interactivity, the resource it leads to and its kind text. */
export interface ShownBanner {
  readonly interactivity: ResultsInteractivities;
  readonly target: ResultContentResources | null;
  /** "BUY", "CAR", "PLN", "TST", "VID", "PUS" (also a deep link), "EMA", "ADV" or empty. */
  readonly kind: string;
  readonly content: BannerContent;
}

const gotKinds: Record<string, string> = {
  BUY: 'BUY',
  CAR: 'CAR',
  PLN: 'PLN',
  TST: 'TST',
  VID: 'VID',
  DEE: 'PUS',
};

/** The target, kind text and content of a banner, by its connect and its target's type. */
export function describeBanner(
  interactivity: ResultsInteractivities,
  resources: readonly ResultContentResources[],
  host: BannerHost,
): ShownBanner {
  const target =
    interactivity.resourceEnd === null
      ? null
      : (resources.find((r) => r.id === interactivity.resourceEnd) ?? null);
  const shown = (kind: string, content: BannerContent): ShownBanner => ({
    interactivity,
    target,
    kind,
    content,
  });
  switch (interactivity.connect) {
    case 'GOT': {
      const kind = target ? gotKinds[target.type] : undefined;
      if (kind) return shown(kind, 'body');
      return hostRules[host].unlistedGotBody ? shown('', 'body') : shown('', 'empty');
    }
    case 'PUS':
      return shown('PUS', 'body');
    case 'EMA':
      return shown('EMA', 'body');
    case 'ADV':
      return shown('ADV', 'advertising');
    default:
      return shown('', 'empty');
  }
}

export interface BannerTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface BannerEngineOptions {
  readonly host: BannerHost;
  readonly interactivities: readonly ResultsInteractivities[];
  readonly resources: readonly ResultContentResources[];
  /** Picture-in-picture (or, in the default player, the free-time notice on a phone). */
  readonly pipActive: () => boolean;
  /** "view_interactivity" with the kind text. */
  readonly sendView: (banner: ShownBanner) => void;
  /**
   * The player's banner flag (native player) or overlay flag (inline player): true on opening,
   * false after the delay or on closing, by the host's rules.
   */
  readonly setBannerShowing?: (showing: boolean) => void;
  /** Default player: leaves full screen before a banner opens and hides the overlay. */
  readonly beforeShow?: () => void;
  readonly timers?: BannerTimers;
}

/** Timers of the page; tests hand in fake ones. */
export const browserTimers: BannerTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The loop time of a Lottie banner without a time of its own. */
const defaultLottieLoopSeconds = 10;

/**
 * The banners of one player page: which interactivity fires when, one at a time, and how long
 * its banner stays. Nothing marks an interactivity done, so a seek back over its second shows
 * it again.
 */
export class BannerEngine {
  private openBanner: ShownBanner | null = null;
  private lastBanner: ShownBanner | null = null;
  private atEnd: ResultContentResources | null = null;
  private closeTimer: unknown = null;
  private readonly listeners = new Set<() => void>();
  private readonly timers: BannerTimers;
  private disposed = false;
  private lottieEnder: (() => Promise<void>) | null = null;

  private readonly rules: HostRules;

  constructor(private readonly options: BannerEngineOptions) {
    this.timers = options.timers ?? browserTimers;
    this.rules = hostRules[options.host];
  }

  get isBannerSheetOpen(): boolean {
    return this.openBanner !== null;
  }

  /** The banner showing now. */
  get banner(): ShownBanner | null {
    return this.openBanner;
  }

  /** The banner showing now, or the one shown last. */
  get currentBanner(): ShownBanner | null {
    return this.openBanner ?? this.lastBanner;
  }

  /** The resource a "GOF" interactivity names for the end of the video. */
  get resourceAtEnd(): ResultContentResources | null {
    return this.atEnd;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** One check: fires the first due interactivity while the player plays and none shows. */
  check(playing: boolean, positionSeconds: number, now: Date): void {
    if (this.disposed || !playing) return;
    let fired: ResultsInteractivities | null = null;
    for (const entry of this.options.interactivities) {
      if (fired === null && !this.isBannerSheetOpen && entry.isDue(positionSeconds, now)) {
        fired = entry;
      }
      if (entry.timeType !== 'ABS' && entry.connect === 'GOF' && this.atEnd === null) {
        const found = this.options.resources.find((r) => r.id === entry.resourceEnd);
        if (found) {
          this.atEnd = found;
          this.notify();
        }
      }
    }
    if (fired) this.show(fired);
  }

  private show(interactivity: ResultsInteractivities): void {
    if (this.options.pipActive()) {
      if (this.rules.flagClears === 'onClose') this.options.setBannerShowing?.(false);
      return;
    }
    const banner = describeBanner(interactivity, this.options.resources, this.options.host);
    this.openBanner = banner;
    this.lastBanner = banner;
    this.options.beforeShow?.();
    this.options.setBannerShowing?.(true);
    if (banner.content !== 'empty' && (banner.kind !== '' || this.rules.unlistedGotBody)) {
      this.options.sendView(banner);
    }
    // A banner ended early leaves its delay running; the next banner's own delay replaces it.
    if (this.closeTimer !== null) this.timers.clear(this.closeTimer);
    this.closeTimer = null;
    const seconds = interactivity.time ?? 0;
    const lottie = interactivity.hasLottie === true;
    // Only a banner body carries the animation that ends a Lottie banner; any other sheet
    // would stay for good, so its delay closes it on every page.
    const animated = lottie && banner.content === 'body';
    if (!animated || this.rules.lottieDelay) {
      this.closeTimer = this.timers.set(
        () => {
          this.closeTimer = null;
          if (!animated && this.openBanner === banner) this.close();
          if (this.rules.flagClears === 'afterDelay') this.options.setBannerShowing?.(false);
        },
        (lottie ? seconds + 5 : seconds) * 1000,
      );
    }
    this.notify();
  }

  /** Seconds a Lottie banner loops after its opening. */
  lottieLoopSeconds(): number {
    return (
      this.rules.fixedLottieLoopSeconds ??
      this.openBanner?.interactivity.time ??
      defaultLottieLoopSeconds
    );
  }

  /** Plays a Lottie banner's ending before it closes; the Lottie view sets it while it shows. */
  setLottieEnder(ender: (() => Promise<void>) | null): void {
    this.lottieEnder = ender;
  }

  /** Ends the banner at once: a Lottie one through its ending animation, a plain one closes. */
  async end(): Promise<void> {
    const banner = this.openBanner;
    if (!banner) return;
    if (banner.interactivity.hasLottie === true && this.lottieEnder) await this.lottieEnder();
    if (this.openBanner === banner) this.close();
  }

  /** Closes the sheet at once. */
  close(): void {
    if (this.openBanner === null) return;
    this.openBanner = null;
    if (this.rules.flagClears === 'onClose' && !this.disposed)
      this.options.setBannerShowing?.(false);
    this.notify();
  }

  /** Stops every timer; the page is leaving. */
  dispose(): void {
    this.disposed = true;
    if (this.closeTimer !== null) this.timers.clear(this.closeTimer);
    this.closeTimer = null;
    this.close();
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
