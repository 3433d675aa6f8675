import type { ChannelMap, ChannelValue } from 'toolkit';
import type {
  NativePlayerEventMap,
  NativePlayerEventName,
} from '../src/core/quillavista_player_event.ts';

/** One event as the native side sends it: "eventType" and its keys. */
export type NativeEvent = {
  [K in NativePlayerEventName]: { eventType: K } & NativePlayerEventMap[K];
}[NativePlayerEventName];

export type EmitNativeEvent = (event: NativeEvent) => void;

/** The state a new listener is told at once, so it starts where the view already is. */
export interface ReplayState {
  readonly loaded: boolean;
  /** Microseconds; undefined until known. */
  readonly duration: number | undefined;
  readonly pipAvailable: boolean | undefined;
  readonly inPip: boolean;
  readonly audioTracks: NativePlayerEventMap['updateAudioTracks']['audioTracks'] | undefined;
  readonly subtitles: NativePlayerEventMap['updateSubtitles']['subtitles'] | undefined;
  readonly liveEdge: boolean | undefined;
  readonly playingAd: boolean;
  /** Whether the content plays or waits, once loaded; a refused autoplay must show play. */
  readonly paused: boolean | undefined;
}

/** A view that has loaded nothing yet. */
export const idleReplayState: ReplayState = {
  loaded: false,
  duration: undefined,
  pipAvailable: undefined,
  inPip: false,
  audioTracks: undefined,
  subtitles: undefined,
  liveEdge: undefined,
  playingAd: false,
  paused: undefined,
};

/** What the router needs of one view's player. */
export interface NativePlayerView {
  readonly element: HTMLElement;
  handle(method: string, args: ChannelMap): Promise<ChannelValue> | ChannelValue;
  replayState(): ReplayState;
  dispose(): void;
}

export type NativeViewFactory = (
  viewId: number,
  params: ChannelValue,
  emit: EmitNativeEvent,
) => NativePlayerView;

/** The events that bring a listener up to a view's state, in the order they are sent. */
export function replayEvents(state: ReplayState): NativeEvent[] {
  const events: NativeEvent[] = [];
  if (state.pipAvailable !== undefined) {
    events.push({ eventType: 'pipIsAvailable', pipIsAvailable: state.pipAvailable });
  }
  if (state.playingAd) events.push({ eventType: 'adStarted' });
  if (state.loaded) events.push({ eventType: 'endLoading' });
  if (state.duration !== undefined) {
    events.push({ eventType: 'contentDuration', duration: state.duration });
  }
  if (state.audioTracks !== undefined) {
    events.push({ eventType: 'updateAudioTracks', audioTracks: state.audioTracks });
  }
  if (state.subtitles !== undefined) {
    events.push({ eventType: 'updateSubtitles', subtitles: state.subtitles });
  }
  if (state.liveEdge !== undefined)
    events.push({ eventType: 'isInLiveEdge', liveEdge: state.liveEdge });
  if (state.inPip) events.push({ eventType: 'pipStarted' });
  if (state.paused !== undefined) {
    events.push({ eventType: state.paused ? 'contentPause' : 'contentResume' });
  }
  return events;
}
