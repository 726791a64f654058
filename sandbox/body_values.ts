import { BadQuery } from './query_values';
import type { SandboxRequest } from './router';

// Reading JSON bodies and literal query values the way the backend's model binding does: a
// member of the wrong kind is refused with 400 and the binder's kind of message. Thrown as a
// BadQuery, so `handled` turns it into that answer.

export class BadBody extends BadQuery {}

export type JsonMembers = Record<string, unknown>;

/** The body as an object; a missing or non-object body is refused. */
export function jsonBody(req: SandboxRequest): JsonMembers {
  const body = req.json();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadBody('A non-empty request body is required.');
  }
  return body as JsonMembers;
}

function notConvertible(key: string, kind: string): BadBody {
  return new BadBody(`The JSON value could not be converted to ${kind}. Path: $.${key}`);
}

function required(key: string): BadBody {
  return new BadBody(`The ${key} field is required.`);
}

/** True when the body names the member, null included. */
export function has(body: JsonMembers, key: string): boolean {
  return Object.hasOwn(body, key);
}

export function optionalText(body: JsonMembers, key: string): string | null {
  const value = has(body, key) ? body[key] : null;
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw notConvertible(key, 'System.String');
  return value;
}

/** A text that must be there and not be blank. */
export function requiredText(body: JsonMembers, key: string): string {
  const value = optionalText(body, key);
  if (value === null || value.trim() === '') throw required(key);
  return value;
}

export function optionalInt(body: JsonMembers, key: string): number | null {
  const value = has(body, key) ? body[key] : null;
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw notConvertible(key, 'System.Int32');
  }
  return value;
}

export function requiredInt(body: JsonMembers, key: string): number {
  const value = optionalInt(body, key);
  if (value === null) throw required(key);
  return value;
}

export function optionalBool(body: JsonMembers, key: string): boolean | null {
  const value = has(body, key) ? body[key] : null;
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw notConvertible(key, 'System.Boolean');
  return value;
}

function decodedQueryPart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A query value with its percent escapes decoded and a "+" kept as the plus sign it is on the
 * wire: the dialling code "+966" is written into the query unescaped.
 */
export function literalQueryValue(req: SandboxRequest, key: string): string | null {
  const start = req.rawUrl.indexOf('?');
  if (start < 0) return null;
  for (const pair of req.rawUrl.slice(start + 1).split('&')) {
    const equals = pair.indexOf('=');
    const name = decodedQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    if (name === key) return decodedQueryPart(equals < 0 ? '' : pair.slice(equals + 1));
  }
  return null;
}

/** A query value that must be there and not be blank. */
export function requiredQueryValue(req: SandboxRequest, key: string): string {
  const value = literalQueryValue(req, key);
  if (value === null || value.trim() === '') throw required(key);
  return value;
}
