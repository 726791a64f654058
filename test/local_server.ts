// A bare HTTP server on 127.0.0.1 for client tests that need answers the sandbox does not
// give (redirects to other origins, bodies read slowly): it answers CORS as a backend does for
// the app, logs what reached it, and hands every other request to the test.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request that reached the server, as it arrived. */
export interface SeenRequest {
  method: string;
  path: string;
  authorization?: string;
  origin?: string;
}

export interface LocalServer {
  /** Its origin, e.g. "http://127.0.0.1:40123". */
  readonly url: string;
  /** The requests that reached it, oldest first; CORS preflights are not among them. */
  readonly seen: SeenRequest[];
  /** How many CORS preflights it answered. */
  readonly preflights: number;
  /** Forgets what it saw. */
  reset(): void;
  close(): Promise<void>;
}

export type LocalHandler = (req: IncomingMessage, res: ServerResponse) => void;

/** Reads a request body to its end. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function startLocalServer(handler: LocalHandler): Promise<LocalServer> {
  const seen: SeenRequest[] = [];
  let preflights = 0;
  const server = createServer((req, res) => {
    // Any origin, "null" after a cross-origin redirect included, as a permissive backend would.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    if (req.method === 'OPTIONS') {
      preflights++;
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
      });
      res.end();
      return;
    }
    seen.push({
      method: req.method ?? '',
      path: req.url ?? '',
      authorization: req.headers.authorization,
      origin: req.headers.origin,
    });
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    get preflights() {
      return preflights;
    },
    reset() {
      seen.length = 0;
      preflights = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
