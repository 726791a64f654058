import type { ServerResponse } from 'node:http';
import {
  NAMESPACE_PATH_PREFIX,
  type HeldReply,
  type LoggedRequest,
  type ScriptInput,
  type ScriptReply,
} from './control_types';
import { seed, type SandboxState, type SeedOptions } from './seed';

const namespaceSegment = /^[A-Za-z0-9._~-]{1,128}$/;

/**
 * Splits a leading "/__ns/<name>" off a request target. The rest is the target the
 * routes, scripts and the log see; a target without a valid prefix stays as it is.
 */
export function splitNamespacePrefix(rawUrl: string): { namespace?: string; rest: string } {
  if (!rawUrl.startsWith(NAMESPACE_PATH_PREFIX)) return { rest: rawUrl };
  const afterPrefix = rawUrl.slice(NAMESPACE_PATH_PREFIX.length);
  const end = afterPrefix.search(/[/?]/);
  const name = end < 0 ? afterPrefix : afterPrefix.slice(0, end);
  if (!namespaceSegment.test(name)) return { rest: rawUrl };
  const rest = end < 0 ? '' : afterPrefix.slice(end);
  return { namespace: name, rest: rest.startsWith('/') ? rest : `/${rest}` };
}

interface StoredScript {
  id: string;
  method: string;
  path: string;
  /** undefined: no limit. */
  remaining: number | undefined;
  reply: ScriptReply;
}

interface HeldEntry extends HeldReply {
  res: ServerResponse;
  send: () => void;
}

/** One test's private world: state, log, scripts and the replies it holds back. */
export class Namespace {
  state: SandboxState = seed();
  private requests: LoggedRequest[] = [];
  private seq = 0;
  private scripts: StoredScript[] = [];
  private scriptCounter = 0;
  private holdCounter = 0;
  private readonly heldReplies = new Map<string, HeldEntry>();
  private readonly hung = new Set<ServerResponse>();

  constructor(readonly name: string) {}

  record(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged: LoggedRequest = { seq: ++this.seq, ...entry };
    this.requests.push(logged);
    return logged;
  }

  log(): LoggedRequest[] {
    return this.requests;
  }

  clearLog(): void {
    this.requests = [];
  }

  addScript(input: ScriptInput): string {
    const id = `script-${++this.scriptCounter}`;
    this.scripts.push({
      id,
      method: input.method.toUpperCase(),
      path: input.path,
      remaining: input.times,
      reply: input.reply,
    });
    return id;
  }

  clearScripts(): void {
    this.scripts = [];
  }

  /** Oldest matching script wins, so `times`-limited scripts queue up in the order given. */
  takeScript(method: string, path: string): ScriptReply | undefined {
    const upper = method.toUpperCase();
    const index = this.scripts.findIndex((s) => s.method === upper && s.path === path);
    if (index < 0) return undefined;
    const script = this.scripts[index];
    if (script.remaining !== undefined) {
      script.remaining--;
      if (script.remaining <= 0) this.scripts.splice(index, 1);
    }
    return script.reply;
  }

  hold(method: string, path: string, res: ServerResponse, send: () => void): string {
    const holdId = `hold-${++this.holdCounter}`;
    this.heldReplies.set(holdId, { holdId, method, path, res, send });
    // A client that gives up should not linger in the held list.
    res.once('close', () => this.heldReplies.delete(holdId));
    return holdId;
  }

  hang(res: ServerResponse): void {
    this.hung.add(res);
    res.once('close', () => this.hung.delete(res));
  }

  held(): HeldReply[] {
    return [...this.heldReplies.values()].map(({ holdId, method, path }) => ({
      holdId,
      method,
      path,
    }));
  }

  /** Sends one held reply, or all of them; returns how many went out, or undefined for an unknown id. */
  release(holdId?: string): number | undefined {
    const entries =
      holdId === undefined ? [...this.heldReplies.values()] : [this.heldReplies.get(holdId)];
    if (entries.some((e) => e === undefined)) return undefined;
    for (const entry of entries as HeldEntry[]) {
      this.heldReplies.delete(entry.holdId);
      entry.send();
    }
    return entries.length;
  }

  /** Back to a fresh seed, laid around `nowMs` (the page clock of a test), else the real time. */
  reset(nowMs?: number, options: SeedOptions = {}): void {
    for (const entry of this.heldReplies.values()) entry.res.destroy();
    for (const res of this.hung) res.destroy();
    this.heldReplies.clear();
    this.hung.clear();
    this.state = seed(nowMs, options);
    this.requests = [];
    this.seq = 0;
    this.scripts = [];
  }
}
