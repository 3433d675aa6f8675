import { reportError } from 'toolkit';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { PlayerReports } from './default_player_deps.ts';
import {
  audienceIdentity,
  audienceMediaParams,
  audiencePageData,
  progressParams,
  secondsPerHeartbeatMark,
  thresholdToReport,
  type AudienceIdentity,
} from './default_player_reports.ts';

type Status = 'PLAYING' | 'PAUSED';

export interface PlayerAudienceOptions {
  readonly content: ContentModel;
  readonly seasonCategory: CategoryModel | null;
  readonly isLive: boolean;
  /** A downloaded file reports nothing. */
  readonly reporting: boolean;
  readonly reports: PlayerReports;
  /** The player's position now, in microseconds. */
  readonly position: () => Promise<number | null | undefined>;
}

const wholeSeconds = (us: number) => Math.trunc(us / 1_000_000);

/** What the page tells the analytics and the audience measurement of its playback. */
export class PlayerAudience {
  playerStatus: Status = 'PAUSED';
  isFirstPlay = true;
  secondsPlayed = 0;
  lastCountedSecond = 0;
  lastProgressReported = -1;
  readonly #options: PlayerAudienceOptions;
  readonly #identity: AudienceIdentity;
  #marks: Promise<void> = Promise.resolve();

  constructor(options: PlayerAudienceOptions) {
    this.#options = options;
    this.#identity = audienceIdentity(options.content);
  }

  /** Progress 0, the page mark, and progress 0 again: the start sends two reports of 0. */
  start(): void {
    if (!this.#options.reporting) return;
    this.progress(0);
    this.#send('0', async () => this.#pageData());
    this.progress(0);
  }

  sourceReady(): void {
    this.playerStatus = 'PAUSED';
    this.#mark('12');
  }

  initialized(): void {
    this.playerStatus = 'PAUSED';
  }

  played(): void {
    this.playerStatus = 'PLAYING';
    const tag = this.isFirstPlay ? '3' : '4';
    this.isFirstPlay = false;
    this.#mark(tag);
  }

  paused(): void {
    this.playerStatus = 'PAUSED';
    this.#mark('5');
  }

  seekBarReleased(): void {
    this.#mark('9');
  }

  /** One counted second per new whole second; the thresholds of on-demand contents. */
  progressed(p: number | null, d: number | null): void {
    if (this.#options.reporting && p !== null && p !== this.lastCountedSecond) {
      this.secondsPlayed += 1;
      this.lastCountedSecond = p;
      if (this.secondsPlayed % secondsPerHeartbeatMark === 0) this.#mark('8');
    }
    if (this.#options.isLive) return;
    const threshold = thresholdToReport(p, d, this.lastProgressReported);
    if (threshold === null) return;
    this.lastProgressReported = threshold;
    this.progress(threshold);
  }

  /** The "progress_content" report. */
  progress(percent: number): void {
    if (!this.#options.reporting) return;
    const { content, seasonCategory, reports } = this.#options;
    reports.sendAnalyticsEvent(
      true,
      'progress_content',
      progressParams(content, seasonCategory, Math.trunc(percent)),
    );
  }

  /** The figures of this moment; only the position is awaited. */
  async mediaParams(): Promise<Record<string, unknown>> {
    const { secondsPlayed, playerStatus } = this;
    const pageData = this.#pageData();
    const position = this.#options.isLive ? null : await this.#options.position();
    return audienceMediaParams(
      {
        secondsPlayed,
        playerStatus,
        currentPosition: position == null ? 0 : wholeSeconds(position),
      },
      pageData,
    );
  }

  #pageData(): Record<string, unknown> {
    const { reports } = this.#options;
    return audiencePageData(this.#identity, reports.consentString(), reports.audienceDeviceType());
  }

  #mark(tag: string): void {
    if (this.#options.reporting) this.#send(tag, () => this.mediaParams());
  }

  /**
   * Marks leave one after another, each with the figures of the moment it was asked for, so
   * the measurement service receives them in the order the playback produced them.
   */
  #send(tag: string, data: () => Promise<Record<string, unknown>>): void {
    const figures = data();
    const cid = this.#identity.cid;
    this.#marks = this.#marks
      .then(async () => this.#options.reports.sendKonodrac(await figures, tag, cid))
      .catch((error: unknown) => reportError(error, 'DefaultPlayer mark'));
  }
}
