import axios, { isAxiosError, type AxiosError, type AxiosInstance } from 'axios';
import { AppError } from '../../../shared/general/app_error.ts';
import { currentHttpAdapter } from '../../../managers/repositories/dio_inspector/http_adapter.ts';
import { errorForStatus, type MainException } from './formation_errors.ts';
import { formationLog } from './formation_log.ts';

/** Connect, send and receive time-out of each e-learning request. */
export const formationTimeoutMs = 15000;

/** What a POST carries: a form (sent form-encoded) or a multipart upload. */
export interface PostBody {
  readonly form?: URLSearchParams;
  readonly data?: FormData;
}

/** The text of a failed reply's first array element, else the status message (Moodle's rule). */
function replyMessage(error: AxiosError): string {
  const response = error.response;
  if (!response) return 'Empty or invalid response';
  const fallback = response.statusText || '';
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return fallback;
    }
  }
  if (!Array.isArray(body) || body.length === 0) return fallback;
  const first: unknown = body[0];
  const text = typeof first === 'string' ? first : JSON.stringify(first);
  return text || fallback;
}

/** The typed error of a transport failure: by status, 500 when no reply came. */
export function handleError(error: AxiosError): MainException {
  const response = error.response;
  formationLog.line(`handle error ${response ? String(response.status) : 'no reply'}`);
  return errorForStatus(response?.status ?? 500, replyMessage(error));
}

/**
 * A bare client for a server outside the platform: no base address, no interceptors, none of the
 * platform's headers. Bodies come back as their text, for the caller's own reader.
 */
export abstract class DioService {
  abstract readonly serviceName: string;
  abstract readonly acceptedStatuses: readonly number[];
  readonly #http: AxiosInstance;

  constructor() {
    this.#http = axios.create({
      adapter: currentHttpAdapter,
      validateStatus: (status) => this.acceptedStatuses.includes(status),
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    // axios adds an Accept header of its own; these requests carry only what is set here.
    delete this.#http.defaults.headers.common.Accept;
  }

  get(address: string): Promise<string> {
    return this.#send(() => this.#http.get(address, { timeout: formationTimeoutMs }));
  }

  post(address: string, body: PostBody = {}): Promise<string> {
    if (body.data) return this.#upload(address, body.data);
    const form = body.form?.toString();
    return this.#send(() =>
      this.#http.post(address, form ?? null, {
        timeout: formationTimeoutMs,
        headers: form === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    );
  }

  // An upload may send for longer than the time-out: only a pause in sending, or no reply once
  // it is sent, ends it.
  #upload(address: string, data: FormData): Promise<string> {
    const abort = new AbortController();
    let timer = setTimeout(() => abort.abort(), formationTimeoutMs);
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), formationTimeoutMs);
    };
    return this.#send(() =>
      this.#http.post(address, data, { signal: abort.signal, onUploadProgress: rearm }),
    ).finally(() => clearTimeout(timer));
  }

  async #send(request: () => Promise<{ data: unknown }>): Promise<string> {
    let reply: { data: unknown };
    try {
      reply = await request();
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      formationLog.line(
        `${this.serviceName}: ${error.code ?? 'failed'} ${error.response?.status ?? ''}`,
      );
      throw handleError(error);
    }
    if (typeof reply.data !== 'string' || reply.data === '') {
      throw new AppError('elearning.noBody', `${this.serviceName}: the reply has no body`);
    }
    return reply.data;
  }
}
