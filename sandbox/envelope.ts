/*
 * Builds the sandbox's answers: ok and fail wrap a payload or a message in the same two-member
 * body, and paged cuts one page from a list, to be passed to ok as its payload.
 */
import type { SandboxReply } from './router';

/** Every backend answer wraps its payload this way. */
export interface Envelope<T> {
  Data: T | null;
  Message: string | null;
}

export interface Paged<T> {
  Items: T[];
  PageNumber: number;
  TotalPages: number;
  TotalCount: number;
  HasPreviousPage: boolean;
  HasNextPage: boolean;
}

export function ok<T>(data: T, message?: string): SandboxReply {
  const body: Envelope<T> = { Data: data, Message: message ?? null };
  return { status: 200, body };
}

export function fail(status: number, message: string): SandboxReply {
  const body: Envelope<never> = { Data: null, Message: message };
  return { status, body };
}

/** Slices one page out of the full list; page numbers start at 1. */
export function paged<T>(items: readonly T[], pageNumber: number, pageSize: number): Paged<T> {
  // A size of 0, a negative one or NaN becomes 1, so the division below never has a zero divisor;
  // 2.9 is cut to 2.
  const size = Math.max(1, Math.floor(pageSize) || 1);
  // Only the lower end is bounded. A page past the last is kept as asked and its slice is empty.
  const page = Math.max(1, Math.floor(pageNumber) || 1);
  const totalCount = items.length;
  const totalPages = Math.ceil(totalCount / size);
  return {
    Items: items.slice((page - 1) * size, page * size),
    PageNumber: page,
    TotalPages: totalPages,
    TotalCount: totalCount,
    HasPreviousPage: page > 1,
    HasNextPage: page < totalPages,
  };
}
