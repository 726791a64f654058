/** Shapes of the /__sandbox/ control answers, shared by the server and the test client. */

export type ScriptMode = 'drop' | 'hang' | 'hold';

export interface ScriptReply {
  status?: number;
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** drop: close the socket unanswered; hang: never answer; hold: answer on release. */
  mode?: ScriptMode;
}

export interface ScriptInput {
  method: string;
  /** Path without query, matched exactly as received. */
  path: string;
  /** Omitted: applies every time until the scripts are cleared. */
  times?: number;
  reply: ScriptReply;
}

export interface LoggedPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  text?: string;
}

export interface LoggedRequest {
  seq: number;
  method: string;
  rawUrl: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  bodyText: string;
  json: unknown;
  parts: LoggedPart[];
}

export interface HeldReply {
  holdId: string;
  method: string;
  path: string;
}

export const SESSION_HEADER = 'X-Sandbox-Session';
export const DEFAULT_NAMESPACE = 'default';
export const CONTROL_PREFIX = '/__sandbox/';

/**
 * A first path segment naming the namespace ("/__ns/<name>/api/…"), for clients that
 * must not add a header of their own: the app's API client under test sends exactly
 * the headers it ships with, and its base URL carries the namespace instead.
 */
export const NAMESPACE_PATH_PREFIX = '/__ns/';
