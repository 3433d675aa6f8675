export interface AppRestarter {
  /** Starts the app again from the address it was opened with; the current run ends. */
  restart(): void;
}
