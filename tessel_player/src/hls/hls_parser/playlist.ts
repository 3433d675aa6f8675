/**
 * Holds the flag common to both playlist kinds that the parser returns.
 */
export abstract class HlsPlaylist {
  constructor(readonly hasIndependentSegments: boolean) {}
}
