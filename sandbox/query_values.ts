import { fail } from './envelope';
import type { RouteContext, SandboxReply, SandboxRequest } from './router';

// Reading query values the way the backend's model binding does: a value that does not parse
// is refused with 400 and the binder's kind of message.

/** A query the backend would refuse. */
export class BadQuery extends Error {}

/** Turns a BadQuery thrown by a handler into its 400 answer. */
export function handled(
  handler: (req: SandboxRequest, ctx: RouteContext) => SandboxReply,
): (req: SandboxRequest, ctx: RouteContext) => SandboxReply {
  return (req, ctx) => {
    try {
      return handler(req, ctx);
    } catch (error) {
      if (error instanceof BadQuery) return fail(400, error.message);
      throw error;
    }
  };
}

/** The value of a key, null when it is absent or blank. */
export function present(req: SandboxRequest, key: string): string | null {
  const value = req.query.get(key);
  return value === null || value.trim() === '' ? null : value;
}

function invalid(key: string, text: string): BadQuery {
  return new BadQuery(`The value '${text}' is not valid for ${key}.`);
}

function missing(key: string): BadQuery {
  return new BadQuery(`The ${key} field is required.`);
}

export function optionalInt(req: SandboxRequest, key: string): number | null {
  const text = present(req, key);
  if (text === null) return null;
  if (!/^\s*-?\d+\s*$/.test(text)) throw invalid(key, text);
  return Number(text);
}

export function requiredInt(req: SandboxRequest, key: string): number {
  const value = optionalInt(req, key);
  if (value === null) throw missing(key);
  return value;
}

export function requiredReal(req: SandboxRequest, key: string): number {
  const text = present(req, key);
  if (text === null) throw missing(key);
  const value = Number(text);
  if (!/^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(text) || !Number.isFinite(value)) {
    throw invalid(key, text);
  }
  return value;
}

/** A text that must be there, as it arrived (not trimmed). */
export function requiredText(req: SandboxRequest, key: string): string {
  const text = present(req, key);
  if (text === null) throw missing(key);
  return text;
}

/**
 * The calendar day of a date-time value ("2024-05-01 00:00:00.000", "2024-05-01T00:00:00"),
 * as "2024-05-01".
 */
export function requiredDay(req: SandboxRequest, key: string): string {
  const text = requiredText(req, key).trim();
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,7})?)?)?$/.exec(
    text,
  );
  if (!match) throw invalid(key, text);
  const [, year, month, day] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) {
    throw invalid(key, text);
  }
  return `${year}-${month}-${day}`;
}

/** PageNumber and PageSize, each with the backend's default when absent. */
export function pageOf(req: SandboxRequest, defaultSize: number): { number: number; size: number } {
  const number = optionalInt(req, 'PageNumber') ?? 1;
  const size = optionalInt(req, 'PageSize') ?? defaultSize;
  if (number < 1) throw invalid('PageNumber', String(number));
  if (size < 1) throw invalid('PageSize', String(size));
  return { number, size };
}
