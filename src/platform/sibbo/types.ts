/** The consent display that follows start-up, or the one the viewer asked for. */
export type SibboDisplay = 'init' | 'force';

/** Sibbo's consent platform in the page, as the consent channel uses it. */
export interface SibboCmp {
  /** Whether the edition names Sibbo's web script. */
  readonly configured: boolean;
  /**
   * Shows the consent UI: after start-up only when no decision is stored, always when the viewer
   * asks. Settles once the viewer has chosen, when nothing needed asking, or when the platform
   * does not answer in time; never fails.
   */
  show(display: SibboDisplay): Promise<void>;
  /** The IAB TCF consent string, or null when there is none. */
  consentString(): Promise<string | null>;
}
