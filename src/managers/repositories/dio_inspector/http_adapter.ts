import type { AxiosAdapter } from 'axios';
import { locator, serviceKey } from '../../../platform/service_locator.ts';

/**
 * The transport under every client of the platform: the browser's when nothing is registered,
 * a scripted fake in tests.
 */
export const httpAdapterKey = serviceKey<AxiosAdapter>('HttpAdapter');

export function registeredHttpAdapter(): AxiosAdapter | undefined {
  return locator.isRegistered(httpAdapterKey) ? locator.get(httpAdapterKey) : undefined;
}
