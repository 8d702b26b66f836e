/**
 * The one client of the content server. `get` fetches the base URL followed directly by a
 * path; every transport or status failure is mapped to one of nine exceptions with fixed
 * texts, all of them axios errors so that `axios.isAxiosError` still tells the family apart.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import {
  create as createAxios,
  isAxiosError,
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  getAdapter,
} from 'axios';

import { i18n } from '@locale/i18n';

import { log } from '../core/log';
import { takeEarlyAnswer } from './early_answer';
import type { EarlyAnswer } from './early_answer_types';
import { ExchangeDeadline, expiredDeadline, type RequestLimits } from './request_deadline';
import { Settings } from './settings';
import { SharedGets } from './shared_gets';

/** An axios error whose message and text form are one fixed text. */
export abstract class FixedTextException extends AxiosError {
  protected constructor(text: string, name: string, config: InternalAxiosRequestConfig) {
    super(text, undefined, config);
    this.name = name;
  }

  override toString(): string {
    return this.message;
  }
}

export type FixedTextExceptionClass = new (
  config: InternalAxiosRequestConfig,
) => FixedTextException;

/** The text is the active language's at the moment the exception is made. */
function fixedTextException(name: string, text: MessageDescriptor): FixedTextExceptionClass {
  const exception = class extends FixedTextException {
    constructor(config: InternalAxiosRequestConfig) {
      super(i18n._(text), name, config);
    }
  };
  Object.defineProperty(exception, 'name', { value: name });
  return exception;
}

export const ConnectionTimeOutException = fixedTextException(
  'ConnectionTimeOutException',
  msg`Connection Timed out, Please try again`,
);
export const SendTimeOutException = fixedTextException(
  'SendTimeOutException',
  msg`Send Timed out, Please try again`,
);
export const ReceiveTimeOutException = fixedTextException(
  'ReceiveTimeOutException',
  msg`Receive Timed out, Please try again`,
);
export const BadRequestException = fixedTextException('BadRequestException', msg`Invalid request`);
export const UnauthorizedException = fixedTextException(
  'UnauthorizedException',
  msg`Access denied`,
);
export const NotFoundException = fixedTextException(
  'NotFoundException',
  msg`The requested information could not be found`,
);
export const ConflictException = fixedTextException('ConflictException', msg`Conflict occurred`);
export const InternalServerErrorException = fixedTextException(
  'InternalServerErrorException',
  msg`Internal server error occurred, please try again later.`,
);
export const NoInternetConnectionException = fixedTextException(
  'NoInternetConnectionException',
  msg`No internet connection detected, please try again.`,
);

/**
 * What the user reads of a request that found no connection or no answer in time, once the
 * cause is known: no network at all, or a network on which the content server does not answer.
 * The exception keeps its class; only its message names the cause.
 */
export function offlineText(): string {
  return i18n._(msg`You are offline`);
}

export function serverNotAnsweringText(): string {
  return i18n._(msg`Maranthe's server is not answering`);
}

/** The kinds of failure the mapping tells apart, in the order of the mapping table. */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function isAcceptedStatus(error: AxiosError, status: number): boolean {
  const accepts = error.config?.validateStatus;
  return accepts ? accepts(status) : status >= 200 && status < 300;
}

/**
 * Sorts an axios failure into its kind. axios reports one kind of time-out for the whole
 * exchange; with a response under way it is a receive time-out, otherwise a connect one.
 * A failure that carries an answer the client accepted broke off in the body: the
 * connection, not the answer, failed.
 */
export function failureKind(error: unknown): FailureKind {
  if (!isAxiosError(error)) return 'unknown';
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) {
    return expiredDeadline(error.config?.signal) ?? 'cancel';
  }
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) {
    return error.response ? 'receiveTimeout' : 'connectionTimeout';
  }
  if (error.response) {
    return isAcceptedStatus(error, error.response.status) ? 'connectionError' : 'badResponse';
  }
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

function describeBody(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

function messageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : describeBody(message);
}

function emptyConfig(): InternalAxiosRequestConfig {
  return { headers: new AxiosHeaders() };
}

/** The error hook: maps a failure to what the caller of `get` receives. */
export class ErrorInterceptor {
  onError(error: unknown): never {
    throw this.map(error);
  }

  map(error: unknown): unknown {
    const axiosError = isAxiosError(error) ? error : undefined;
    const config = axiosError?.config ?? emptyConfig();
    switch (failureKind(error)) {
      case 'connectionTimeout':
        return new ConnectionTimeOutException(config);
      case 'sendTimeout':
        return new SendTimeOutException(config);
      case 'receiveTimeout':
        return new ReceiveTimeOutException(config);
      case 'badCertificate':
      case 'cancel':
        log(axiosError?.message ?? String(error));
        return error;
      case 'badResponse':
        return this.mapResponse(axiosError!, config);
      case 'connectionError':
      case 'unknown':
        log(error instanceof Error ? error.message : String(error));
        return new NoInternetConnectionException(config);
    }
  }

  private mapResponse(error: AxiosError, config: InternalAxiosRequestConfig): unknown {
    const response = error.response!;
    log(`STATUS CODE : ${response.status}`);
    log(describeBody(response.data));
    switch (response.status) {
      case 400: {
        const message = messageOf(response.data);
        if (message === undefined) return new BadRequestException(config);
        return new AxiosError(
          message,
          AxiosError.ERR_BAD_RESPONSE,
          config,
          error.request,
          response,
        );
      }
      case 401:
        return new UnauthorizedException(config);
      case 404:
        return new NotFoundException(config);
      case 409:
        return new ConflictException(config);
      case 500:
        return new InternalServerErrorException(config);
      default:
        return error;
    }
  }
}

/** The request hook: every request carries only the "token" header, and only when set. */
export class RequestInterceptor {
  token?: string;

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers = new AxiosHeaders(this.token === undefined ? {} : { token: this.token });
    return config;
  }
}

function isJson(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/**
 * Decodes a body the server marks as JSON. A body that does not parse fails as an axios error
 * of the request, so that the failure keeps the request's address and method.
 */
function decodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosHeaders,
): unknown {
  if (typeof data !== 'string' || !isJson(headers.get('content-type'))) return data;
  try {
    return JSON.parse(data);
  } catch (error) {
    throw AxiosError.from(error, AxiosError.ERR_BAD_RESPONSE, this);
  }
}

/** The registry tag of the one content client. */
export const API_TAG = 'api';

export class Api {
  private static instance: Api | undefined;

  /** The one instance, made at its first read. */
  static get _singleton(): Api {
    Api.instance ??= new Api(Api.createClient(), Settings.contentBaseUrl);
    return Api.instance;
  }

  /** Builds the configured client: JSON decoded only when the server marks it as JSON. */
  static createClient(): AxiosInstance {
    const client = createAxios({ responseType: 'text', transformResponse: [decodeBody] });
    log('API client set up');
    const errors = new ErrorInterceptor();
    client.interceptors.response.use(undefined, (error: unknown) => errors.onError(error));
    return client;
  }

  readonly requestInterceptor = new RequestInterceptor();
  private readonly inFlight = new SharedGets();

  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
    /** The time limits of every request; by default the settings' at each request. */
    private readonly limits?: RequestLimits,
  ) {
    client.interceptors.request.use((config) => this.requestInterceptor.onRequest(config));
  }

  /** GET of the base URL followed directly by `path` (which may carry a query), within the limits. */
  async get<T = unknown>(path: string): Promise<AxiosResponse<T>> {
    const url = this.baseUrl + path;
    log(`GETTING API FROM : ${url}`);
    log('QUERY PARAMS=>null');
    // Two callers asking the same at once (the islands list, at every start) share one request.
    const key = `${this.requestInterceptor.token ?? ''} ${url}`;
    return this.inFlight.get(key, () => this.exchange<T>(url));
  }

  private async exchange<T>(url: string): Promise<AxiosResponse<T>> {
    const deadline = new ExchangeDeadline(this.limits ?? Settings.requestLimits);
    // The page asked without a token: its answer stands for a request that carries none.
    const early = this.requestInterceptor.token === undefined ? takeEarlyAnswer(url) : undefined;
    const options =
      early === undefined
        ? deadline.options
        : { ...deadline.options, adapter: answeredEarly(early, this.client) };
    try {
      return await this.client.get<T>(url, options);
    } finally {
      deadline.stop();
    }
  }
}

/** The early answer, or null once the request's signal has ended it (its limits ran out). */
function untilEnded(
  early: Promise<EarlyAnswer | null>,
  signal: InternalAxiosRequestConfig['signal'],
): Promise<EarlyAnswer | null> {
  return new Promise((resolve) => {
    if (signal?.aborted) resolve(null);
    signal?.addEventListener?.('abort', () => resolve(null));
    void early.then(resolve, () => resolve(null));
  });
}

/**
 * The request answered by what the page asked for as it loaded, which then passes through the
 * client's hooks (decoding, the offline store, the connection state) as the network's answer
 * does. Anything but a good answer in time (a failure, an error status) is asked for again in
 * the client's usual way, whose failure the hooks then name.
 */
function answeredEarly(early: Promise<EarlyAnswer | null>, client: AxiosInstance): AxiosAdapter {
  return async (config) => {
    const answer = await untilEnded(early, config.signal);
    if (answer === null || answer.status !== 200) {
      return getAdapter(client.defaults.adapter)(config);
    }
    return {
      data: answer.body,
      status: answer.status,
      statusText: 'OK',
      headers: AxiosHeaders.from(answer.headers),
      config,
      request: {},
    };
  };
}
