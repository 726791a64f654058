/*
 * Answers HTTP requests from state kept separately for each namespace. startSandbox opens the
 * server and holds the namespace map and the pending timers that its inner functions share. A
 * request is read in full, then goes to the control endpoints or is recorded and answered by a
 * matching script or, failing that, by a route. Preflights are answered before any of this. Other
 * answers, errors included, go out through writeReply, which adds the CORS headers. Recording has
 * to come before scripts and routes, so that dropped and unmatched requests are logged too.
 */
import http, {
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleControl } from './control';
import {
  CONTROL_PREFIX,
  DEFAULT_NAMESPACE,
  type LoggedPart,
  type ScriptReply,
} from './control_types';
import { fail } from './envelope';
import { multipartBoundary, parseMultipart, type MultipartPart } from './multipart';
import { Namespace, splitNamespacePrefix } from './namespace';
import { ownBaseUrl } from './own_address';
import { withPictureAddresses } from './pictures';
import { findRoute, type SandboxReply, type SandboxRequest } from './router';
import './routes/index';

/**
 * The loopback address: the server can be reached from this machine alone.
 */
const HOST = '127.0.0.1';
/**
 * 32 MiB, which is 33,554,432 bytes. A body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 32 * 1024 * 1024;
const ALLOW_METHODS = 'GET, POST, PUT, DELETE, PATCH, OPTIONS';
/**
 * A browser's preflight fails for a cross-origin request with a header not listed here, so any new
 * header the app sends has to be added.
 */
const ALLOW_HEADERS = 'Authorization, Content-Type, X-Sandbox-Session';
// File downloads name themselves through this one; the app has to be able to read it.
const ALWAYS_EXPOSED = ['Content-Disposition'];

export interface SandboxServer {
  port: number;
  url: string;
  close(): Promise<void>;
}

/**
 * Node gives some headers, such as set-cookie, as arrays; they are joined so that the log and the
 * routes see one string per name.
 */
function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function corsHeaders(origin: string | undefined, exposed: string[]): Record<string, string> {
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Methods': ALLOW_METHODS,
    'Access-Control-Allow-Headers': ALLOW_HEADERS,
    'Access-Control-Expose-Headers': [...new Set([...ALWAYS_EXPOSED, ...exposed])].join(', '),
  };
  // The answer depends on the request's origin, so caches must not reuse it for another one. With
  // `*` there is no such dependence.
  if (origin) headers.Vary = 'Origin';
  return headers;
}

function encodeBody(reply: SandboxReply): { payload?: Buffer; contentType?: string } {
  const { body, status } = reply;
  // HTTP allows no body with 204 or 304, so a scripted one is dropped. A null body is different
  // from undefined: it goes out as the JSON text null. Strings and bytes are handled before the
  // JSON case, which would put quotes around a string and turn bytes into an object.
  if (body === undefined || status === 204 || status === 304) return {};
  if (typeof body === 'string') {
    return {
      payload: Buffer.from(body, 'utf8'),
      contentType: reply.contentType ?? 'text/plain; charset=utf-8',
    };
  }
  if (body instanceof Uint8Array) {
    return {
      payload: Buffer.from(body),
      contentType: reply.contentType ?? 'application/octet-stream',
    };
  }
  return {
    payload: Buffer.from(JSON.stringify(body), 'utf8'),
    contentType: reply.contentType ?? 'application/json; charset=utf-8',
  };
}

function writeReply(res: ServerResponse, reply: SandboxReply, origin: string | undefined): void {
  // The client may have left, or the answer may already be complete; writing the head a second
  // time would throw.
  if (res.destroyed || res.writableEnded) return;
  const { payload, contentType } = encodeBody(reply);
  const custom = reply.headers ?? {};
  const headers: Record<string, string> = { ...custom };
  if (contentType) headers['Content-Type'] = contentType;
  headers['Content-Length'] = String(payload?.length ?? 0);
  // CORS last so no reply can switch it off by accident.
  Object.assign(headers, corsHeaders(origin, Object.keys(custom)));
  res.writeHead(reply.status, headers);
  res.end(payload);
}

/**
 * Past the limit the chunks are dropped but reading goes on to the end, so the client can finish
 * sending and then get the 413. Undefined means too large; an empty body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? undefined : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function scriptedReply(script: ScriptReply): SandboxReply {
  const reply: SandboxReply = { status: script.status ?? 200, body: script.body };
  if (script.contentType !== undefined) reply.contentType = script.contentType;
  if (script.headers !== undefined) reply.headers = script.headers;
  return reply;
}

/**
 * Blank and broken text both give undefined, while the valid text null gives null. The log shows
 * null for all three.
 */
function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function loggedParts(parts: MultipartPart[]): LoggedPart[] {
  return parts.map((p) => {
    const logged: LoggedPart = { name: p.name, size: p.data.length };
    if (p.filename !== undefined) logged.filename = p.filename;
    if (p.contentType !== undefined) logged.contentType = p.contentType;
    if (p.text !== undefined) logged.text = p.text;
    return logged;
  });
}

function queryObject(query: URLSearchParams): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  // Repeated keys collect in order: tag=a&tag=b becomes { tag: ['a', 'b'] }.
  for (const [key, value] of query) (out[key] ??= []).push(value);
  return out;
}

export async function startSandbox(opts: { port?: number } = {}): Promise<SandboxServer> {
  const namespaces = new Map<string, Namespace>();
  const timers = new Set<NodeJS.Timeout>();

  // A namespace named in the path wins over the session header.
  const namespaceOf = (req: IncomingMessage, fromPath: string | undefined): Namespace => {
    const raw = req.headers['x-sandbox-session'];
    // A missing or blank header falls through to the default name. The namespace is created on
    // first use, so clients need not register.
    const name = fromPath ?? ((Array.isArray(raw) ? raw[0] : raw)?.trim() || DEFAULT_NAMESPACE);
    let ns = namespaces.get(name);
    if (!ns) {
      ns = new Namespace(name);
      namespaces.set(name, ns);
    }
    return ns;
  };

  // Without a delay the work runs at once, in the same call. Waiting timers are kept in the set so
  // that close() can cancel them.
  const later = (delayMs: number, run: () => void): void => {
    if (delayMs <= 0) return run();
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, delayMs);
    timers.add(timer);
  };

  const playScript = (
    ns: Namespace,
    script: ScriptReply,
    method: string,
    path: string,
    res: ServerResponse,
    origin: string | undefined,
  ): void => {
    later(script.delayMs ?? 0, () => {
      // The client may have gone during the delay, and then there is nothing left to hang or hold.
      if (res.destroyed) return;
      const send = () => writeReply(res, scriptedReply(script), origin);
      switch (script.mode) {
        case 'drop':
          res.destroy();
          break;
        case 'hang':
          ns.hang(res);
          break;
        case 'hold':
          // The namespace keeps `send` and the reply is written when it is called, so a held
          // request is answered with this script's status and body.
          ns.hold(method, path, res, send);
          break;
        default:
          send();
      }
    });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const origin = req.headers.origin;
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...corsHeaders(origin, []),
        'Access-Control-Max-Age': '600',
        'Content-Length': '0',
      });
      res.end();
      return;
    }
    const target = splitNamespacePrefix(req.url ?? '/');
    const rawUrl = target.rest;
    // The URL is split by hand to keep percent-encoding: /a%2Fb?x=1 gives the path /a%2Fb, whose
    // encoded slash does not become a separator.
    const queryAt = rawUrl.indexOf('?');
    const path = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));
    const ns = namespaceOf(req, target.namespace);

    const body = await readBody(req);
    if (body === undefined) return writeReply(res, fail(413, 'Request body too large'), origin);
    const bodyText = body.toString('utf8');

    // Control requests return here, before recording and scripts, so they stay out of the log and
    // no script can override them.
    if (path.startsWith(CONTROL_PREFIX)) {
      return writeReply(
        res,
        handleControl(ns, method, path.slice(CONTROL_PREFIX.length), bodyText),
        origin,
      );
    }

    const headers = flattenHeaders(req.headers);
    const boundary = multipartBoundary(headers['content-type']);
    const parts = boundary ? parseMultipart(body, boundary) : [];
    const parsed = boundary ? undefined : parseJson(bodyText);
    ns.record({
      method,
      rawUrl,
      path,
      query: queryObject(query),
      headers,
      bodyText,
      json: parsed ?? null,
      parts: loggedParts(parts),
    });

    const script = ns.takeScript(method, path);
    if (script) return playScript(ns, script, method, path, res, origin);

    const found = findRoute(method, path);
    if (found.kind === 'none') return writeReply(res, fail(404, 'Not found'), origin);
    if (found.kind === 'wrong-method')
      return writeReply(res, fail(405, 'Method not allowed'), origin);
    const request: SandboxRequest = {
      method,
      rawUrl,
      path,
      query,
      params: found.match.params,
      headers,
      bodyText,
      // The type is the handler's claim and is not checked. The value is undefined for multipart,
      // blank or broken bodies.
      json: <T>() => parsed as T | undefined,
      parts,
    };
    let reply: SandboxReply;
    try {
      reply = await found.match.handler(request, { state: ns.state, namespace: ns.name });
    } catch (error) {
      reply = fail(500, error instanceof Error ? error.message : String(error));
    }
    // The seed's pictures, kept as paths, are served from the address this request came to.
    const base = ownBaseUrl(req.headers.host, ns.name);
    // Just route replies have their pictures rewritten; scripted bodies go out as the test gave
    // them.
    writeReply(res, { ...reply, body: withPictureAddresses(reply.body, base) }, origin);
  };

  const server = http.createServer((req, res) => {
    // Catches what fails outside a route handler, such as an error while reading the body. If the
    // connection is already gone, writeReply does nothing.
    handle(req, res).catch((error: unknown) => {
      writeReply(
        res,
        fail(500, error instanceof Error ? error.message : String(error)),
        req.headers.origin,
      );
    });
  });
  // With a listener in place Node no longer answers malformed requests itself, so the socket has
  // to be closed here.
  server.on('clientError', (_error, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free one, so the real port is read from address() once
    // listening has begun. A failure such as a port in use rejects through the error listener.
    server.listen(opts.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const { port } = server.address() as AddressInfo;
  let closing: Promise<void> | undefined;
  return {
    port,
    url: `http://${HOST}:${port}`,
    close() {
      // Later calls get the same promise, so closing twice does no harm. Timers are cleared first,
      // so no delayed reply runs during shutdown.
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        // Held, hung and idle keep-alive sockets would otherwise keep the process alive.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
