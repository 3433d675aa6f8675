import { ChangeNotifier, type NavigatorState } from 'toolkit';
import { reportControlsError } from './report_controls_error.ts';
import type { VideoPlayerValue } from '../video_player/video_player_value.ts';
import type { DurationUs } from '../video_player/video_player_platform_interface.ts';
import type {
  ControlsSubtitlesSource,
  TesselPlayerControlsHost,
} from './tessel_player_controls_host.ts';
import { controlsValues } from './tessel_player_controls_values.ts';
import { showMoreOptions } from './tessel_player_option_sheets.tsx';

const wholeMs = (us: number): number => Math.trunc(us / 1000);

/** Still loading: not started yet, or playing and buffering with less than 20 s ahead. */
export function isLoading(value: VideoPlayerValue | null): boolean {
  if (!value) return false;
  if (!value.isPlaying && value.duration === null) return true;
  const last = value.buffered.at(-1);
  if (last === undefined || !value.isPlaying || !value.isBuffering) return false;
  return wholeMs(last.end) - wholeMs(value.position) < controlsValues.loadingAheadMs;
}

/** At the end of a video that has begun: position 0 of any duration is never finished. */
export function isVideoFinished(value: VideoPlayerValue | null): boolean {
  if (!value || value.duration === null) return false;
  const position = wholeMs(value.position);
  const duration = wholeMs(value.duration);
  return position >= 1 && duration >= 1 && position >= duration;
}

/**
 * The base of a controls overlay's state: the hidden flag, skips and the option sheets. The
 * overlay starts hidden.
 */
export abstract class TesselPlayerControlsState<
  S extends ControlsSubtitlesSource = ControlsSubtitlesSource,
> extends ChangeNotifier {
  controlsNotVisible = true;
  /** Where the option sheets open: the navigator around the player. */
  navigator: NavigatorState | null = null;

  abstract get playerController(): TesselPlayerControlsHost<S> | null;
  abstract get latestValue(): VideoPlayerValue | null;
  abstract cancelAndRestartTimer(): void;

  changePlayerControlsNotVisible(notVisible: boolean): void {
    if (notVisible) this.playerController?.postEvent('controlsHiddenStart');
    this.controlsNotVisible = notVisible;
    this.notifyListeners();
  }

  skipBack(): void {
    const value = this.latestValue;
    if (!value) return;
    this.cancelAndRestartTimer();
    const target = Math.max(0, wholeMs(value.position) - controlsValues.skipStepMs);
    this.#seek(target * 1000);
  }

  skipForward(): void {
    const value = this.latestValue;
    if (!value) return;
    this.cancelAndRestartTimer();
    if (value.duration === null) return;
    const target = Math.min(
      wholeMs(value.position) + controlsValues.skipStepMs,
      wholeMs(value.duration),
    );
    this.#seek(target * 1000);
  }

  /** Makes the off row of the subtitles sheet when the controller's list has none. */
  abstract createNoneSubtitlesSource(): S;

  onShowMoreClicked(): void {
    const host = this.playerController;
    if (!host || !this.navigator) return;
    showMoreOptions(this.navigator, host, () => this.createNoneSubtitlesSource()).catch(
      reportControlsError,
    );
  }

  #seek(target: DurationUs): void {
    this.playerController?.seekTo(target).catch(reportControlsError);
  }
}
