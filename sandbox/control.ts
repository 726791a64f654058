/*
 * Answers the sandbox's control endpoints, through which a test resets a namespace, reads or
 * patches its state, reads or clears its log, and scripts, holds and releases replies.
 * handleControl turns method and name into a key, finds the handler and parses the body; the
 * handler then checks that value and acts on the namespace it was given. This module keeps no
 * state of its own between calls. Bad input comes back as a reply with an error text, not as an
 * exception.
 */
import type { ScriptInput, ScriptMode, ScriptReply } from './control_types';
import type { Namespace } from './namespace';
import type { SandboxReply } from './router';

type ControlHandler = (ns: Namespace, body: unknown) => SandboxReply;

const MODES: readonly ScriptMode[] = ['drop', 'hang', 'hold'];

function answer(body: unknown, status = 200): SandboxReply {
  return { status, body };
}

function problem(status: number, error: string): SandboxReply {
  return { status, body: { error } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a script sent by a test; returns the reason when it is unusable. */
export function parseScriptInput(value: unknown): ScriptInput | string {
  // The checks run from the outside in and stop at the first failure, whose reason is returned as
  // a plain string. The caller tells the outcomes apart by typeof.
  if (!isRecord(value)) return 'script must be a JSON object';
  const { method, path, times, reply } = value;
  if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))
    return 'method must be an HTTP method name';
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (path.includes('?')) return 'path must not carry a query; scripts match the path alone';
  // Leaving times out is allowed and differs from any number: 0 and 1.5 are refused, while a
  // missing value stays missing in the result.
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a positive integer';
  }
  if (!isRecord(reply)) return 'reply must be an object';
  const { status, body, contentType, headers, delayMs, mode } = reply;
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
  ) {
    return 'reply.status must be an HTTP status code';
  }
  if (contentType !== undefined && typeof contentType !== 'string')
    return 'reply.contentType must be a string';
  if (
    headers !== undefined &&
    (!isRecord(headers) || Object.values(headers).some((v) => typeof v !== 'string'))
  ) {
    return 'reply.headers must map names to strings';
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)
  ) {
    return 'reply.delayMs must be a non-negative number';
  }
  if (mode !== undefined && !MODES.includes(mode as ScriptMode))
    return `reply.mode must be one of ${MODES.join(', ')}`;
  // Only the status gets a default. The other members are copied just when given, so that an
  // absent one doesn't turn into a key holding undefined.
  const parsed: ScriptReply = { status: status ?? 200, body };
  if (contentType !== undefined) parsed.contentType = contentType;
  if (headers !== undefined) parsed.headers = headers as Record<string, string>;
  if (delayMs !== undefined) parsed.delayMs = delayMs;
  if (mode !== undefined) parsed.mode = mode as ScriptMode;
  // The method is stored in upper case, so a script sent for post becomes one for POST.
  const input: ScriptInput = { method: method.toUpperCase(), path, reply: parsed };
  if (times !== undefined) input.times = times;
  return input;
}

const handlers: Record<string, ControlHandler> = {
  'POST reset': (ns, body) => {
    let nowMs: number | undefined;
    let vacancies: number | undefined;
    if (body !== undefined && body !== null) {
      // An array or a plain value is swapped for an empty object only so the members can be read;
      // the isRecord test below still refuses it. For example, vacancies of 0 passes and 2.5 gets
      // a 400.
      const given = isRecord(body) ? body : {};
      const count = given.vacancies;
      if (
        !isRecord(body) ||
        (given.nowMs !== undefined && !Number.isFinite(given.nowMs)) ||
        (count !== undefined &&
          (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100_000))
      ) {
        return problem(400, 'reset takes { nowMs, vacancies } or no body');
      }
      nowMs = given.nowMs as number | undefined;
      vacancies = count as number | undefined;
    }
    ns.reset(nowMs, { vacancies });
    return answer({ ok: true });
  },
  'GET log': (ns) => answer({ requests: ns.log() }),
  'DELETE log': (ns) => {
    ns.clearLog();
    return answer({ ok: true });
  },
  'GET state': (ns) => answer(ns.state),
  'PATCH state': (ns, body) => {
    if (!isRecord(body)) return problem(400, 'state patch must be a JSON object');
    // The merge is shallow: members not named stay, and a named one is replaced whole. A patch
    // with one hired shift leaves that list with one row.
    Object.assign(ns.state, body);
    return answer(ns.state);
  },
  'POST script': (ns, body) => {
    const input = parseScriptInput(body);
    if (typeof input === 'string') return problem(400, input);
    return answer({ id: ns.addScript(input) });
  },
  'DELETE script': (ns) => {
    ns.clearScripts();
    return answer({ ok: true });
  },
  'GET held': (ns) => answer({ held: ns.held() }),
  'POST release': (ns, body) => {
    let holdId: string | undefined;
    if (body !== undefined && body !== null) {
      if (!isRecord(body) || (body.holdId !== undefined && typeof body.holdId !== 'string')) {
        return problem(400, 'release takes { holdId } or no body');
      }
      holdId = body.holdId as string | undefined;
    }
    // A missing holdId is passed on as undefined, while an id that matches nothing gives undefined
    // back and becomes a 404.
    const released = ns.release(holdId);
    if (released === undefined) return problem(404, `no held reply ${holdId}`);
    return answer({ released });
  },
};

/** `name` is the path after /__sandbox/. */
export function handleControl(
  ns: Namespace,
  method: string,
  name: string,
  bodyText: string,
): SandboxReply {
  const handler = handlers[`${method.toUpperCase()} ${name}`];
  if (!handler) return problem(404, `no control endpoint ${method} /__sandbox/${name}`);
  let body: unknown;
  // A blank body leaves the value undefined, which reset and release accept as no options, while
  // the state patch and the script refuse it.
  if (bodyText.trim() !== '') {
    try {
      body = JSON.parse(bodyText);
    } catch {
      return problem(400, 'control body must be JSON');
    }
  }
  return handler(ns, body);
}
