import axios, { type AxiosInstance } from 'axios';
import { registeredHttpAdapter } from './http_adapter.ts';
import { requestError } from './request_error.ts';

/**
 * A client without the request layer's hooks: the token endpoints, the sign-in and outside
 * parties. It sends only the headers its caller gives; its failures are `RequestError`s too.
 */
export function plainClient(): AxiosInstance {
  const client = axios.create({ adapter: registeredHttpAdapter() });
  // axios adds its own Accept header; these requests carry only what the caller sets.
  delete client.defaults.headers.common.Accept;
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(requestError(error)),
  );
  return client;
}
