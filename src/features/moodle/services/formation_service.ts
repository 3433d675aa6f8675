import axios, { type AxiosInstance } from 'axios';

/** Connect, send and receive time-out of the e-learning server's requests. */
export const formationTimeoutMs = 15000;

/**
 * The e-learning HTTP client. Least form for now: the configured client only; the server
 * address, the web-service calls and the typed errors come with the e-learning client.
 */
export class FormationService {
  readonly http: AxiosInstance = axios.create({ timeout: formationTimeoutMs });
}
