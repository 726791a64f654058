/*
 * Keeps one module-wide table of routes and finds the entry that answers a method and path.
 * Entries are added through route(), which refuses malformed patterns and duplicates, so it has to
 * run before a lookup can succeed. findRoute() splits the path, compares it with each entry and
 * returns the most specific match, or tells a wrong method from an unknown path. It hands the
 * handler back without calling it; per-namespace state reaches handlers through their context
 * argument, not through this table.
 */
import type { MultipartPart } from './multipart';
import type { SandboxState } from './seed';

export type { MultipartPart } from './multipart';

export interface SandboxRequest {
  method: string;
  /** Request target exactly as it arrived, percent-encoding untouched. */
  rawUrl: string;
  /** Path part of rawUrl, not decoded. */
  path: string;
  query: URLSearchParams;
  /** Captured `:name` segments, percent-decoded. */
  params: Record<string, string>;
  /** Lower-cased names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  bodyText: string;
  json<T = unknown>(): T | undefined;
  parts: MultipartPart[];
}

export interface RouteContext {
  state: SandboxState;
  namespace: string;
}

export interface SandboxReply {
  status: number;
  /** Strings and byte arrays go out as they are; anything else is JSON-encoded. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

export type RouteHandler = (
  req: SandboxRequest,
  ctx: RouteContext,
) => SandboxReply | Promise<SandboxReply>;

/**
 * parsePattern sets exactly one of the two. Test param against undefined, not literal for truth,
 * because the literal before the leading slash is ''.
 */
interface Segment {
  literal?: string;
  param?: string;
}

interface RouteEntry {
  method: string;
  pattern: string;
  segments: Segment[];
  handler: RouteHandler;
}

export interface RouteMatch {
  handler: RouteHandler;
  params: Record<string, string>;
  pattern: string;
}

const routes: RouteEntry[] = [];

function splitPath(path: string): string[] {
  // Leading "/" gives an empty first element; keeping it makes "" and "/" distinct.
  return path.split('/');
}

/**
 * '/Items/:id' becomes the literals '' and 'Items' followed by the parameter 'id'.
 */
function parsePattern(pattern: string): Segment[] {
  if (!pattern.startsWith('/')) throw new Error(`route pattern must start with "/": ${pattern}`);
  return splitPath(pattern).map((part) => {
    if (part.startsWith(':')) {
      const name = part.slice(1);
      if (!name) throw new Error(`empty parameter name in route pattern: ${pattern}`);
      return { param: name };
    }
    return { literal: part };
  });
}

/** Registers an app route. Route modules call this when imported. */
export function route(method: string, pattern: string, handler: RouteHandler): void {
  const upper = method.toUpperCase();
  const segments = parsePattern(pattern);
  // Parameter names are dropped, so '/Items/:id' and '/Items/:other' both give '/Items/:' and
  // clash. A literal ':' cannot blur this, as parsePattern refuses it.
  const shape = segments.map((s) => (s.param === undefined ? s.literal : ':')).join('/');
  const clash = routes.find(
    (r) =>
      r.method === upper &&
      r.segments.map((s) => (s.param === undefined ? s.literal : ':')).join('/') === shape,
  );
  // Two modules claiming one endpoint is a mistake we want to see at startup.
  if (clash) throw new Error(`route ${upper} ${pattern} clashes with ${clash.pattern}`);
  routes.push({ method: upper, pattern, segments, handler });
}

/**
 * decodeURIComponent throws on malformed escapes such as '%zz'; the raw text is then used, so a
 * bad path does not break the lookup.
 */
function decodeSegment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function matchSegments(segments: Segment[], parts: string[]): Record<string, string> | undefined {
  // There are no wildcards, and a trailing slash counts as one more, empty segment.
  if (segments.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i];
    const part = parts[i];
    if (seg.param !== undefined) {
      if (part === '') return undefined;
      params[seg.param] = decodeSegment(part);
    } else if (seg.literal !== part) {
      return undefined;
    }
  }
  return params;
}

/** Literal segments beat parameters, leftmost difference first. */
function moreSpecific(a: Segment[], b: Segment[]): boolean {
  // Both lists matched the same path, so they have equal length and one index serves both.
  for (let i = 0; i < a.length; i++) {
    const aLit = a[i].param === undefined;
    const bLit = b[i].param === undefined;
    if (aLit !== bLit) return aLit;
  }
  // Two matches of one method cannot get here: with the same kinds at each position they would
  // share a shape, which route() refuses. Registration order therefore never decides.
  return false;
}

export type RouteLookup =
  { kind: 'match'; match: RouteMatch } | { kind: 'wrong-method' } | { kind: 'none' };

export function findRoute(method: string, path: string): RouteLookup {
  const upper = method.toUpperCase();
  const parts = splitPath(path);
  let best: { entry: RouteEntry; params: Record<string, string> } | undefined;
  let pathKnown = false;
  for (const entry of routes) {
    const params = matchSegments(entry.segments, parts);
    if (!params) continue;
    // Set before the method is compared, so a path registered only for GET gives 'wrong-method' on
    // POST rather than 'none'.
    pathKnown = true;
    if (entry.method !== upper) continue;
    if (!best || moreSpecific(entry.segments, best.entry.segments)) best = { entry, params };
  }
  if (best)
    return {
      kind: 'match',
      match: { handler: best.entry.handler, params: best.params, pattern: best.entry.pattern },
    };
  return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
}
