// What the e-learning client harness page offers its tests on window.elearningClient.

export interface ElearningClientApi {
  /** Signs in with the platform user's password and runs every step, listing each state. */
  run(password: string): void;
  /** The stored e-learning user token. */
  token(): string;
}

declare global {
  interface Window {
    elearningClient: ElearningClientApi;
  }
}
