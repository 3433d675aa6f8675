import axios, { type AxiosAdapter } from 'axios';
import { locator, serviceKey } from '../../../platform/service_locator.ts';

/**
 * The transport under every client of the platform: the browser's when nothing is registered,
 * a scripted fake in tests.
 */
export const httpAdapterKey = serviceKey<AxiosAdapter>('HttpAdapter');

export function registeredHttpAdapter(): AxiosAdapter | undefined {
  return locator.isRegistered(httpAdapterKey) ? locator.get(httpAdapterKey) : undefined;
}

/**
 * Looks the transport up at each request rather than when the client is made: controllers hold
 * their platform operations for their whole life, and a test installs its network after that.
 */
export const currentHttpAdapter: AxiosAdapter = (config) =>
  (registeredHttpAdapter() ?? axios.getAdapter(axios.defaults.adapter, config))(config);
