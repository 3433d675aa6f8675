import type { AxiosResponse } from 'axios';
import { GlobalData } from '../../utils/global_data.ts';
import { apiOrigin } from './dio_inspector/api_origin.ts';
import type { DioInspector } from './dio_inspector/dio_inspector.ts';

/** The API origin followed by the route. */
export function api(route: string): string {
  return apiOrigin() + route;
}

function profile(): string {
  return GlobalData.instance.session.value.profile;
}

/** Appends "&user_profile=" (address with a query) when a profile is chosen. */
export function andProfile(address: string): string {
  const chosen = profile();
  return chosen === '' ? address : `${address}&user_profile=${chosen}`;
}

/** Appends "?user_profile=" (address without a query) when a profile is chosen. */
export function queryProfile(address: string): string {
  const chosen = profile();
  return chosen === '' ? address : `${address}?user_profile=${chosen}`;
}

/** The body with "user_profile" after its own keys when a profile is chosen. */
export function bodyProfile(body: Record<string, unknown>): Record<string, unknown> {
  const chosen = profile();
  return chosen === '' ? body : { ...body, user_profile: chosen };
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Sends one request through the layer; a body goes as JSON text. */
export function send(
  dio: DioInspector,
  method: Method,
  address: string,
  body?: unknown,
): Promise<AxiosResponse> {
  return dio.dio.request({
    method,
    url: address,
    data: body === undefined ? undefined : JSON.stringify(body),
  });
}

export function get(dio: DioInspector, address: string): Promise<AxiosResponse> {
  return send(dio, 'GET', address);
}

export function logOutcome(message: string): void {
  console.info(message);
}
