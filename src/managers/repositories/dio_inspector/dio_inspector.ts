import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { cancelAllDownloads } from '../../../features/download/index.ts';
import { Globals } from '../../../shared/general/globals.ts';
import { sharedValues } from '../../../shared/general/shared_values.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { apiOrigin, isApiAddress } from './api_origin.ts';
import { HeldRequest } from './held_request.ts';
import { MaintenanceHold } from './maintenance_hold.ts';
import { currentHttpAdapter } from './http_adapter.ts';
import { logRequest, logRequestError, routeOf } from './request_log.ts';
import { RequestError, requestError } from './request_error.ts';
import { openStatusPage, resenderOf } from './status_pages.ts';
import { renewalMark, renewSession } from './token_renewal.ts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request the layer sent again after a renewal; it is not renewed twice. */
    renewedOnce?: boolean;
    /** The renewals ended when the request left (`renewalMark`). */
    renewalMark?: number;
    /**
     * The content language of this request, when it is not yet the app's (a language change
     * fetches its records before it makes the language current).
     */
    acceptLanguage?: string;
  }
}

export type ErrorHandlerOutcome = Promise<AxiosResponse>;

/** The requests waiting behind the maintenance page that is up, if one is. */
let maintenanceHold: MaintenanceHold | null = null;

/**
 * The platform API's client: puts the platform's headers on every request and sorts every
 * failure (renewal, maintenance, lost connection, or the answer back to the caller). What still
 * fails reaches the caller as a `RequestError`, never as the axios error that holds the session.
 */
export class DioInspector {
  readonly dio: AxiosInstance;

  static get baseUrl(): string {
    return apiOrigin();
  }

  constructor() {
    this.dio = axios.create({
      baseURL: DioInspector.baseUrl,
      responseType: 'json',
      adapter: currentHttpAdapter,
    });
    this.dio.interceptors.request.use((options) => this.onRequest(options));
    this.dio.interceptors.response.use(undefined, (error: unknown) =>
      this.onError(error).catch((failure: unknown) => Promise.reject(requestError(failure))),
    );
  }

  /** Replaces the caller's headers with the platform's. */
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const address = this.dio.getUri(options);
    if (!isApiAddress(address)) {
      // The origin only: the rest of the address may carry ids.
      throw new RequestError(
        'request.foreignAddress',
        `Not an address of the platform API: ${originOf(address)}`,
        { method: (options.method ?? 'get').toUpperCase() },
      );
    }
    const headers = new AxiosHeaders();
    headers.set('Accept-Language', options.acceptLanguage ?? sharedValues.currentLanguage);
    headers.set('Content-Type', 'application/json');
    headers.set('Authorization', PreferenceUtils.getString('token'));
    // Browsers refuse a page's User-Agent header and send their own; elsewhere it goes along.
    if (sharedValues.userAgent !== null && typeof window === 'undefined') {
      headers.set('User-Agent', sharedValues.userAgent);
    }
    options.headers = headers;
    options.renewalMark = renewalMark();
    return options;
  }

  onError(error: unknown): ErrorHandlerOutcome {
    if (Globals.isLoading.value) {
      logRequest('------------Fallo durante una carga------------');
      Globals.isLoading.value = false;
    }
    if (!(error instanceof AxiosError)) return Promise.reject(error);
    const response = error.response;
    if (response) {
      logRequestError(
        `ERROR\nStatus --> ${response.status} ${response.statusText}\nMessage --> ${error.message}\nCall --> ${error.config ? routeOf(this.dio.getUri(error.config)) : ''}`,
      );
    } else {
      logRequestError(
        `ERROR\n(without response) Message --> ${error.message}\nError: ${error.code ?? 'unknown'}`,
      );
    }
    switch (error.code) {
      case AxiosError.ERR_BAD_REQUEST:
      case AxiosError.ERR_BAD_RESPONSE:
        logRequest('Bad Response');
        return response ? this.checkStatusCode(error, response) : Promise.reject(error);
      case AxiosError.ERR_NETWORK:
        logRequest('Connection Error (without connection)');
        return this.offline(error);
      case AxiosError.ECONNABORTED:
      case AxiosError.ETIMEDOUT:
        logRequest('Connection Time Out');
        return response ? Promise.resolve(response) : Promise.reject(error);
      default:
        logRequest('unknown');
        return response ? Promise.resolve(response) : Promise.reject(error);
    }
  }

  checkStatusCode(error: AxiosError, response: AxiosResponse): ErrorHandlerOutcome {
    switch (response.status) {
      case 401:
        return this.renewAndResend(error, response);
      case 503:
        return this.maintenance(error, response);
      default:
        return Promise.resolve(response);
    }
  }

  private async renewAndResend(error: AxiosError, response: AxiosResponse): ErrorHandlerOutcome {
    const options = error.config;
    // A request already sent again with a fresh token keeps its second 401.
    if (!options || options.renewedOnce) return response;
    const sentWith = String(options.headers.Authorization ?? '');
    const stored = PreferenceUtils.getString('token');
    // Another request renewed the session after this one left: send it again with the new token.
    if (stored === '' || stored === sentWith) {
      const outcome = await renewSession(options.renewalMark);
      switch (outcome.kind) {
        case 'renewed':
          break;
        case 'unexpected':
          if (stored === '') throw error;
          return response;
        case 'refused':
          // Refused renewal restarts the app; the anonymous sign-in hands the error back.
          if (stored !== '') return new Promise<AxiosResponse>(() => {});
          throw error;
        case 'failed':
        case 'noAnswer':
          throw error;
      }
    }
    return this.dio.request({ ...options, renewedOnce: true });
  }

  private maintenance(error: AxiosError, response: AxiosResponse): ErrorHandlerOutcome {
    logRequestError('ERROR 503');
    if (Globals.isMaintenance.value) {
      const hold = maintenanceHold;
      return hold?.accepting && !error.config?.maintenanceRetry
        ? hold.join(error)
        : Promise.resolve(response);
    }
    const held = new HeldRequest();
    const hold = new MaintenanceHold({ held, error }, this.dio);
    maintenanceHold = hold;
    Globals.isMaintenance.value = true;
    const resend = resenderOf(this.dio, error);
    const opened = openStatusPage('Maintenance', { held, resend, hold }, () => {
      logRequest('Salgo mantenimiento...');
      Globals.isMaintenance.value = false;
      if (maintenanceHold === hold) maintenanceHold = null;
    });
    // Without a navigator nothing could ever retry: the caller gets its answer now.
    if (!opened) {
      maintenanceHold = null;
      Globals.isMaintenance.value = false;
      return Promise.resolve(response);
    }
    return held.promise;
  }

  private offline(error: AxiosError): ErrorHandlerOutcome {
    if (Globals.offline.value) return Promise.reject(error);
    const held = new HeldRequest();
    Globals.offline.value = true;
    void cancelAllDownloads();
    const resend = resenderOf(this.dio, error);
    const opened = openStatusPage('NoConnection', { held, resend }, () => {
      Globals.offline.value = false;
    });
    if (!opened) {
      Globals.offline.value = false;
      return Promise.reject(error);
    }
    return held.promise;
  }
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return 'a relative address';
  }
}
