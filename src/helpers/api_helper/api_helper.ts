import axios, { type AxiosInstance, type AxiosProgressEvent } from 'axios';
import { services } from '../services/app_services';
import { ConnectivityMethods } from '../custom_methods/connectivity_methods';
import { NotifierMethods } from '../custom_methods/notifier_methods';
import { LocaleMethods } from '../locale/locale_methods';
import { RequestDeadline, type DeadlineKind } from './request_deadline';
import { buildRequestUrl, isOtherAddress, type QueryParameters } from './request_url';
import { ResponseState, type BilingualText, type ResultMap } from './response_state';

export type { QueryParameters, QueryValue } from './request_url';

/** A body sent as JSON. */
export type JsonBody = Record<string, unknown> | readonly unknown[];

/** Bytes of the body sent so far and its size; the size is -1 while it is not known. */
export type SendProgress = (sent: number, total: number) => void;

export interface ApiHelperOptions {
  connectTimeoutMs?: number;
  /** Receive limit of POST, PUT, DELETE and uploads. */
  receiveTimeoutMs?: number;
  getReceiveTimeoutMs?: number;
}

export const checkYourDataText = 'تحقق من المعلومات';
export const checkYourDataMap: Readonly<BilingualText> = Object.freeze({
  NameAr: checkYourDataText,
  NameEn: 'Check Your Data',
});

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/** Verbs that map their failures alike. */
type FailureRules = 'get' | 'post' | 'putOrDelete' | 'upload';

type Outcome =
  | { kind: 'answer'; status: number; reason: string; contentType: string; text: string }
  | { kind: 'timeOut'; message: string }
  | { kind: 'failure'; message: string }
  /** An answer from another address than the one asked: not the backend's answer to this call. */
  | { kind: 'redirected'; message: string };

interface Transmission {
  method: Method;
  url: string;
  headers: Record<string, string>;
  /** null: a request without a body. */
  data: string | FormData | null;
  receiveMs: number;
  onSendProgress?: SendProgress;
}

const jsonContentType = /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeAnswer(contentType: string, text: string): unknown {
  if (text === '' || !jsonContentType.test(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A broken JSON answer is handed on as its text; the reader of the record reports it.
    return text;
  }
}

/** The text form of a failed answer; "null" when no answer arrived. */
function answerText(outcome: Outcome): string {
  if (outcome.kind !== 'answer') return 'null';
  const decoded = decodeAnswer(outcome.contentType, outcome.text);
  return isJsonObject(decoded) ? JSON.stringify(decoded) : outcome.text;
}

const answeredPrefix = 'The server answered ';

function transportMessage(outcome: Outcome): string {
  if (outcome.kind !== 'answer') return outcome.message;
  return `${answeredPrefix}${outcome.status}${outcome.reason ? ` ${outcome.reason}` : ''}`;
}

/**
 * The HTTP status of a failed call that the server answered, read back from the `dio` text this
 * client wrote; null when no answer came (time-out, no connection, a redirect) or no `dio` is kept.
 */
export function answeredStatus(result: ResultMap): number | null {
  const dio = result.dio ?? '';
  if (!dio.startsWith(answeredPrefix)) return null;
  const match = /^(\d{3})\b/.exec(dio.slice(answeredPrefix.length));
  return match ? Number(match[1]) : null;
}

function timeOutMessage(kind: DeadlineKind, ms: number): string {
  return kind === 'connect'
    ? `Connect time-out: the request did not start going out within ${ms} ms`
    : `Receive time-out: no complete answer within ${ms} ms`;
}

const utf8 = new TextDecoder('utf-8');

/** The address the web view's XHR took its answer from; '' when it does not tell. */
function responseUrlOf(request: unknown): string {
  if (typeof request !== 'object' || request === null || !('responseURL' in request)) return '';
  return typeof request.responseURL === 'string' ? request.responseURL : '';
}

// A client made for one call must not be kept alive by the sign-out hub.
const forgetOnCollect = new FinalizationRegistry<() => void>((unsubscribe) => unsubscribe());

/**
 * The app's only way to the backend. Every call completes with a result map; a failure
 * of the transport never escapes as an exception. Each client keeps its own headers,
 * and forgets its Authorization on sign-out.
 */
export class ApiHelper {
  static readonly defaultConnectTimeoutMs = 60_000;
  static readonly defaultReceiveTimeoutMs = 60_000;
  static readonly defaultGetReceiveTimeoutMs = 6_000;

  private readonly http: AxiosInstance;
  private readonly keptHeaders: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly getReceiveTimeoutMs: number;

  constructor(options: ApiHelperOptions = {}) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? ApiHelper.defaultConnectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? ApiHelper.defaultReceiveTimeoutMs;
    this.getReceiveTimeoutMs = options.getReceiveTimeoutMs ?? ApiHelper.defaultGetReceiveTimeoutMs;
    this.http = axios.create({
      // The web view's XHR: upload progress and multipart bodies as the phone sends them.
      adapter: 'xhr',
      // Our own timers run the limits (see RequestDeadline).
      timeout: 0,
      responseType: 'arraybuffer',
      // Bodies go out as built here and answers come back as bytes: no guessing either way.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      // Error statuses are answers too; their bodies are read like any other.
      validateStatus: () => true,
    });
    const kept = new WeakRef(this.keptHeaders);
    const unsubscribe = services().signOutHub.subscribe(() => {
      const headers = kept.deref();
      if (headers) delete headers.Authorization;
    });
    forgetOnCollect.register(this, unsubscribe);
  }

  generalGet(
    path: string,
    options: { queryParameters?: QueryParameters; token?: string | null } = {},
  ): Promise<ResultMap> {
    return this.call('get', options.token, () => ({
      method: 'GET',
      url: buildRequestUrl(services().settings.baseUrl, path, options.queryParameters),
      headers: { ...this.keptHeaders },
      data: null,
      receiveMs: this.getReceiveTimeoutMs,
    }));
  }

  /** A JSON body, a multipart form, or none. */
  generalPost(
    path: string,
    body: JsonBody | FormData | null | undefined,
    options: { onSendProgress?: SendProgress; token?: string | null } = {},
  ): Promise<ResultMap> {
    return this.call('post', options.token, () => ({
      method: 'POST',
      url: this.url(path),
      ...this.bodyAndHeaders(body),
      receiveMs: this.receiveTimeoutMs,
      onSendProgress: options.onSendProgress,
    }));
  }

  generalPut(
    path: string,
    body: JsonBody | null | undefined,
    token: string | null | undefined,
  ): Promise<ResultMap> {
    return this.call('putOrDelete', token, () => ({
      method: 'PUT',
      url: this.url(path),
      ...this.bodyAndHeaders(body),
      receiveMs: this.receiveTimeoutMs,
    }));
  }

  generalDelete(
    path: string,
    body: JsonBody | null | undefined,
    options: { token?: string | null } = {},
  ): Promise<ResultMap> {
    return this.call('putOrDelete', options.token, () => ({
      method: 'DELETE',
      url: this.url(path),
      ...this.bodyAndHeaders(body),
      receiveMs: this.receiveTimeoutMs,
    }));
  }

  /** POST of a form with headers of its own: only Authorization (when a token) and Accept. */
  uploadImage(
    path: string,
    form: FormData,
    token: string | null | undefined,
    options: { onSendProgress?: SendProgress } = {},
  ): Promise<ResultMap> {
    return this.call('upload', token, () => {
      const headers: Record<string, string> = { Accept: 'application/json' };
      // Read when sending, as the other verbs do: a sign-out since the call took the token away.
      const held = this.keptHeaders.Authorization;
      if (token && held) headers.Authorization = held;
      return {
        method: 'POST',
        url: this.url(path),
        headers,
        data: form,
        receiveMs: this.receiveTimeoutMs,
        onSendProgress: options.onSendProgress,
      };
    });
  }

  private url(path: string): string {
    return buildRequestUrl(services().settings.baseUrl, path);
  }

  private bodyAndHeaders(
    body: JsonBody | FormData | null | undefined,
  ): Pick<Transmission, 'data' | 'headers'> {
    const headers = { ...this.keptHeaders };
    if (body instanceof FormData) {
      // The web view writes the multipart type with its boundary itself.
      delete headers['Content-Type'];
      return { data: body, headers };
    }
    return { data: body === null || body === undefined ? null : JSON.stringify(body), headers };
  }

  private async call(
    rules: FailureRules,
    token: string | null | undefined,
    build: () => Transmission,
  ): Promise<ResultMap> {
    // The token is kept even when nothing is sent.
    if (token) this.keptHeaders.Authorization = token;
    if (!(await ConnectivityMethods.checkConnectivity())) {
      return { status: ResponseState.offline, response: '' };
    }
    // Built after the check, so the last token put in before sending is the one sent.
    const outcome = await this.transmit(build());
    return this.resultOf(rules, outcome);
  }

  private async transmit(request: Transmission): Promise<Outcome> {
    const abort = new AbortController();
    const expired: { kind?: DeadlineKind } = {};
    const deadline = new RequestDeadline(
      services().scheduler,
      { connectMs: this.connectTimeoutMs, receiveMs: request.receiveMs },
      (kind) => {
        expired.kind = kind;
        abort.abort();
      },
    );
    const hasBody = request.data !== null;
    // XHR tells when a body starts and ends going out, but nothing of a body-less request.
    if (!hasBody) deadline.sent();
    const onUploadProgress = hasBody
      ? (event: AxiosProgressEvent) => {
          const total = event.total ?? -1;
          request.onSendProgress?.(event.loaded, total);
          if (event.loaded <= 0) return;
          // Bytes on the way mean the connection stands; the last byte starts the receive
          // limit (at the first bytes when the size is not known, so some limit always runs).
          deadline.sending();
          if (event.loaded >= total) deadline.sent();
        }
      : undefined;
    try {
      const answer = await this.http.request<ArrayBuffer>({
        method: request.method,
        url: request.url,
        headers: request.headers,
        data: request.data,
        signal: abort.signal,
        onUploadProgress,
      });
      if (expired.kind) return this.timeOut(expired.kind, request.receiveMs);
      // XHR follows a redirect by itself and cannot be stopped; what it reached is no answer
      // of ours (a login page behind a proxy must not read as an applied job).
      if (isOtherAddress(request.url, responseUrlOf(answer.request))) {
        return {
          kind: 'redirected',
          message: 'The answer came through a redirect to another address; it was not taken',
        };
      }
      return {
        kind: 'answer',
        status: answer.status,
        reason: answer.statusText,
        contentType: String(answer.headers['content-type'] ?? ''),
        text: answer.data ? utf8.decode(answer.data) : '',
      };
    } catch (error) {
      if (expired.kind) return this.timeOut(expired.kind, request.receiveMs);
      // Only the transport's own failures become results; anything else is a fault of the caller.
      if (!axios.isAxiosError(error)) throw error;
      return { kind: 'failure', message: error.message || 'The connection failed' };
    } finally {
      deadline.finish();
    }
  }

  private timeOut(kind: DeadlineKind, receiveMs: number): Outcome {
    const ms = kind === 'connect' ? this.connectTimeoutMs : receiveMs;
    return { kind: 'timeOut', message: timeOutMessage(kind, ms) };
  }

  private async resultOf(rules: FailureRules, outcome: Outcome): Promise<ResultMap> {
    if (outcome.kind === 'answer' && outcome.status >= 200 && outcome.status < 300) {
      if (outcome.status === 200 || outcome.status === 201) {
        return {
          status: ResponseState.complete,
          response: decodeAnswer(outcome.contentType, outcome.text),
        };
      }
      if (outcome.status === 204) return { status: ResponseState.complete, response: '' };
      return { status: ResponseState.error, response: outcome.reason };
    }
    const text = answerText(outcome);
    const dio = transportMessage(outcome);
    if (outcome.kind === 'timeOut') return { status: ResponseState.timeOut, response: text, dio };
    if (outcome.kind === 'failure') {
      // No answer at all (the connection was refused or dropped on the way): a failed
      // connection, whatever the device reports, and an error here would have no text to show.
      if (rules === 'post' && !(await ConnectivityMethods.checkConnectivity())) {
        NotifierMethods.showInSnackBar(LocaleMethods.translate('offline'));
      }
      return { status: ResponseState.offline, response: text, dio };
    }
    const status = outcome.kind === 'answer' ? outcome.status : null;
    switch (rules) {
      case 'get':
        return { status: ResponseState.error, response: text, dio };
      case 'putOrDelete':
        return status === 401
          ? { status: ResponseState.error, response: { ...checkYourDataMap }, dio }
          : { status: ResponseState.error, response: text, dio };
      case 'upload':
        if (status === 404) NotifierMethods.showInSnackBar(checkYourDataText);
        return status === 401 || status === 404
          ? { status: ResponseState.error, response: checkYourDataText }
          : { status: ResponseState.error, response: text, dio };
      case 'post':
        if (status === 400 || status === 404 || status === 500) {
          return { status: ResponseState.error, response: text };
        }
        // Any other failure may mean the connection went away meanwhile.
        if (!(await ConnectivityMethods.checkConnectivity())) {
          NotifierMethods.showInSnackBar(LocaleMethods.translate('offline'));
          return { status: ResponseState.offline, response: text, dio };
        }
        return { status: ResponseState.error, response: text, dio };
    }
  }
}
