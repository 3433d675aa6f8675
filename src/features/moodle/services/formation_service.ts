import type { AxiosInstance } from 'axios';
import { plainClient } from '../../../managers/repositories/dio_inspector/plain_client.ts';

/** Connect, send and receive time-out of the e-learning server's requests. */
export const formationTimeoutMs = 15000;

function formationClient(): AxiosInstance {
  const client = plainClient();
  client.defaults.timeout = formationTimeoutMs;
  return client;
}

/**
 * The e-learning HTTP client. Least form for now: the configured client only; the server
 * address, the web-service calls and the typed errors come with the e-learning client. A plain
 * client, so a failure reaches callers as a `RequestError`: the axios error would carry the
 * address, and the web service's token travels in its query.
 */
export class FormationService {
  readonly http: AxiosInstance = formationClient();
}
