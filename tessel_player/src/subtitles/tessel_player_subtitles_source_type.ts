/** Where cues come from; `none` is subtitles off. */
export type TesselPlayerSubtitlesSourceType = 'file' | 'network' | 'memory' | 'none';
