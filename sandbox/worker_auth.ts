import { fail } from './envelope';
import type { SandboxReply, SandboxRequest } from './router';
import type { SandboxState, SeedWorker } from './seed';

/** Who sent a request: nobody (no Authorization), a seeded worker, or a token no one holds. */
export type Caller =
  { kind: 'guest' } | { kind: 'worker'; worker: SeedWorker } | { kind: 'unknown' };

export function callerOf(req: SandboxRequest, state: SandboxState): Caller {
  const header = req.headers.authorization;
  if (header === undefined) return { kind: 'guest' };
  const match = /^Bearer (\S+)$/.exec(header.trim());
  const worker = match ? state.workers.find((w) => w.Token === match[1]) : undefined;
  return worker ? { kind: 'worker', worker } : { kind: 'unknown' };
}

export const unauthorized = (): SandboxReply => fail(401, 'Unauthorized');

/**
 * The worker for a route that takes guests: null for a guest, or the 401 reply for a token that
 * matches no one (the backend refuses a bad token even where a guest would be served).
 */
export function optionalWorker(
  req: SandboxRequest,
  state: SandboxState,
): { worker: SeedWorker | null } | { refusal: SandboxReply } {
  const caller = callerOf(req, state);
  if (caller.kind === 'unknown') return { refusal: unauthorized() };
  return { worker: caller.kind === 'worker' ? caller.worker : null };
}

/** The worker for a route that needs one, or the 401 reply. */
export function requiredWorker(
  req: SandboxRequest,
  state: SandboxState,
): { worker: SeedWorker } | { refusal: SandboxReply } {
  const caller = callerOf(req, state);
  return caller.kind === 'worker' ? { worker: caller.worker } : { refusal: unauthorized() };
}
