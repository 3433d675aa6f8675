/** What the controller tells the library's own widgets, in this order. */
export const tesselPlayerControllerEvents = [
  'openFullscreen',
  'hideFullscreen',
  'changeSubtitles',
  'adProgress',
  'setupDataSource',
  'play',
] as const;

export type TesselPlayerControllerEvent = (typeof tesselPlayerControllerEvents)[number];
