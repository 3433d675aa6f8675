/** One audio rendition; `id` is its position among the manifest's audio renditions. */
export interface TesselPlayerAsmsAudioTrack {
  readonly id: number;
  readonly label: string | null;
  readonly language: string | null;
}
