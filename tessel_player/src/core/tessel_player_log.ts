/** The library's debug log: stream readers report here instead of throwing. */
export type TesselLogSink = (message: string) => void;

let sink: TesselLogSink = (message) => console.debug(message);

export function tesselLog(message: string): void {
  try {
    sink(message);
  } catch {
    // Logging never breaks a reader.
  }
}

/** Tests read the log through their own sink; null restores the console. */
export function setTesselLogSink(next: TesselLogSink | null): void {
  sink = next ?? ((message) => console.debug(message));
}
