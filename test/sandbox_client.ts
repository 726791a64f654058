import { randomUUID } from 'node:crypto';
import { inject } from 'vitest';
import { SandboxClient as BaseClient } from '../sandbox/sandbox_client';

export type { HeldReply, LoggedRequest, ScriptInput, ScriptReply } from '../sandbox/control_types';

function defaultUrl(): string {
  try {
    return inject('sandboxUrl');
  } catch {
    // Outside a Vitest worker (e.g. a script run by tsx) there is nothing to inject.
    const fromEnv = process.env.SANDBOX_URL;
    if (!fromEnv) throw new Error('no sandbox URL: pass one, run under Vitest, or set SANDBOX_URL');
    return fromEnv;
  }
}

/** The shared client, finding the run's sandbox by itself. */
export class SandboxClient extends BaseClient {
  /** A client in a fresh random namespace, so parallel tests never meet. */
  static override create(baseUrl?: string): SandboxClient {
    return new SandboxClient(baseUrl ?? defaultUrl(), `test-${randomUUID()}`);
  }
}
