/** The outcome of a call, and the request state a controller keeps. */
export enum ResponseState {
  complete = 'complete',
  error = 'error',
  /** Set by a controller while its request runs; the client never returns it. */
  loading = 'loading',
  offline = 'offline',
  /** A controller's idle state; the client never returns it. */
  sleep = 'sleep',
  timeOut = 'timeOut',
}

/** "ResponseState." and the value's name, as logs and debugging show it. */
export function responseStateText(state: ResponseState): string {
  return `ResponseState.${state}`;
}

/** The answer to a call to the backend: always a status, then what the call produced. */
export interface ResultMap {
  status: ResponseState;
  /** The decoded answer, the empty text, the answer text, or one of the fixed failure values. */
  response?: unknown;
  /** A short description of a transport failure; a message text only, never headers. */
  dio?: string;
}

/** What a PUT or DELETE refused with 401 yields as its response. */
export interface BilingualText {
  NameAr: string;
  NameEn: string;
}

export function isBilingualText(value: unknown): value is BilingualText {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.NameAr === 'string' && typeof v.NameEn === 'string';
}
