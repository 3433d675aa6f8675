import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { createFakePlatform } from '../../../platform/test_support/fake_platform.ts';
import { locator } from '../../../platform/service_locator.ts';
import type { PreferenceValue } from '../../../platform/preferences/types.ts';
import { httpAdapterKey } from '../dio_inspector/http_adapter.ts';

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  /** The body as sent: JSON text parsed back, a form as its text, or undefined. */
  readonly body: unknown;
}

/** What the fake network answers: a status with a body, a failure to reach it, or no answer in time. */
export type Reply = { status: number; body?: unknown } | 'network' | 'timeout';
export type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** A scripted network under every client; it records each request as the server would see it. */
export function createFakeHttp(handler: Handler) {
  const seen: SeenRequest[] = [];
  let answer = handler;
  const adapter: AxiosAdapter = async (config) => {
    const headers = Object.fromEntries(
      Object.entries(config.headers.toJSON()).map(([key, value]) => [key, String(value)]),
    );
    const request: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers,
      body: readBody(config.data),
    };
    seen.push(request);
    const reply = await answer(request);
    if (reply === 'network') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    if (reply === 'timeout') {
      throw new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config, {});
    }
    // A client that asks for text gets the body as the network would give it.
    const asText = config.responseType === 'text' && reply.body !== undefined;
    const response: AxiosResponse = {
      status: reply.status,
      statusText: `Status ${reply.status}`,
      data:
        asText && typeof reply.body !== 'string'
          ? JSON.stringify(reply.body)
          : (reply.body ?? null),
      headers: {},
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        code,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return {
    adapter,
    seen,
    /** Changes the script for the requests still to come. */
    answerWith(next: Handler) {
      answer = next;
    },
  };
}

export type FakeHttp = ReturnType<typeof createFakeHttp>;

/** Stored preferences for the fake store, from plain strings and flags. */
export function storedPreferences(
  preferences: Record<string, string | boolean>,
): Record<string, PreferenceValue> {
  return Object.fromEntries(
    Object.entries(preferences).map(([key, value]) => [
      key,
      typeof value === 'string' ? { type: 'string', value } : { type: 'bool', value },
    ]),
  );
}

/** Fake platform services, preferences opened with `preferences`, and the fake network. */
export async function setUpRequestLayer(
  handler: Handler,
  preferences: Record<string, string | boolean> = {},
) {
  const platform = createFakePlatform({ preferences: storedPreferences(preferences) });
  platform.register(locator);
  const http = createFakeHttp(handler);
  locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
  await PreferenceUtils.init();
  return { platform, http };
}

export function tearDownRequestLayer(): void {
  PreferenceUtils.close();
  locator.reset();
}
