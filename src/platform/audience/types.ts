/** Posts audience marks to the measurement service: a plain request, no platform headers. */
export interface MarkTransport {
  /** Sends the JSON text; the answer is not read. Rejects when it could not be delivered. */
  post(url: string, json: string): Promise<void>;
}
