// The client of the sandbox's control surface, shared by the unit tests (under Vitest) and
// the browser tests (under Playwright), so it depends on neither runner.
import { randomUUID } from 'node:crypto';
import {
  NAMESPACE_PATH_PREFIX,
  type HeldReply,
  type LoggedRequest,
  type ScriptInput,
} from './control_types';
import type { SandboxState } from './seed';

export type { HeldReply, LoggedRequest, ScriptInput, ScriptReply } from './control_types';

/** Talks to the sandbox backend inside one namespace of its own. */
export class SandboxClient {
  readonly url: string;
  readonly namespace: string;
  readonly headers: { 'X-Sandbox-Session': string };

  constructor(url: string, namespace: string) {
    this.url = url.replace(/\/+$/, '');
    this.namespace = namespace;
    this.headers = { 'X-Sandbox-Session': namespace };
  }

  /**
   * A base URL ("…/") whose requests land in this namespace without any header, for
   * code under test that must send only its own headers (the app's settings.baseUrl).
   */
  get appBaseUrl(): string {
    return `${this.url}${NAMESPACE_PATH_PREFIX}${this.namespace}/`;
  }

  /** A client in a fresh random namespace, so parallel tests never meet. */
  static create(baseUrl: string): SandboxClient {
    return new SandboxClient(baseUrl, `test-${randomUUID()}`);
  }

  /** An app request in this namespace; `path` starts with "/". */
  fetch(path: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    headers.set('X-Sandbox-Session', this.namespace);
    return fetch(this.url + path, { ...init, headers });
  }

  private async control<T>(method: string, name: string, body?: unknown): Promise<T> {
    const headers: Record<string, string> = { ...this.headers };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${this.url}/__sandbox/${name}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`sandbox ${method} ${name} answered ${res.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  /**
   * A fresh seed; `nowMs` lays its dates around another time than now (a test's page clock),
   * `vacancies` pads the vacancy list to that many (copies of the seeded ones).
   */
  async reset(nowMs?: number, options: { vacancies?: number } = {}): Promise<void> {
    const body = { nowMs, ...options };
    const empty = nowMs === undefined && options.vacancies === undefined;
    await this.control('POST', 'reset', empty ? undefined : body);
  }

  async log(): Promise<LoggedRequest[]> {
    return (await this.control<{ requests: LoggedRequest[] }>('GET', 'log')).requests;
  }

  async clearLog(): Promise<void> {
    await this.control('DELETE', 'log');
  }

  /** Returns the script's id. */
  async script(input: ScriptInput): Promise<string> {
    return (await this.control<{ id: string }>('POST', 'script', input)).id;
  }

  async clearScripts(): Promise<void> {
    await this.control('DELETE', 'script');
  }

  async held(): Promise<HeldReply[]> {
    return (await this.control<{ held: HeldReply[] }>('GET', 'held')).held;
  }

  /** Sends one held reply, or every held reply when no id is given; returns how many went out. */
  async release(holdId?: string): Promise<number> {
    const body = holdId === undefined ? undefined : { holdId };
    return (await this.control<{ released: number }>('POST', 'release', body)).released;
  }

  async state(): Promise<SandboxState> {
    return this.control<SandboxState>('GET', 'state');
  }

  /** Merges top-level keys into this namespace's state and returns the result. */
  async patchState(patch: Partial<SandboxState>): Promise<SandboxState> {
    return this.control<SandboxState>('PATCH', 'state', patch);
  }
}
