// Serves the built app on 127.0.0.1 together with the sandbox backend, with a
// settings file that points the app at that sandbox.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { startSandbox } from '../sandbox/server';

const host = '127.0.0.1';
const appPort = Number(process.env.APP_PORT ?? 4173);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const dist = resolve(process.env.APP_DIST ?? 'dist');
// The kit gallery and the test build (the app over test device fakes) are served only when the
// browser tests ask for them, each under its own prefix.
const mounts = [
  { prefix: '/__gallery/', dir: process.env.GALLERY_DIR },
  { prefix: '/__app/', dir: process.env.TEST_APP_DIR },
].flatMap(({ prefix, dir }) => (dir ? [{ prefix, folder: resolve(dir) }] : []));

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  // The PDF reader's worker is a module script under this extension.
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

async function fileFor(urlPath: string): Promise<string> {
  let decoded = decodeURIComponent(urlPath.split('?')[0]);
  let folder = dist;
  const mount = mounts.find((m) => decoded.startsWith(m.prefix));
  if (mount) {
    folder = mount.folder;
    decoded = decoded.slice(mount.prefix.length - 1);
  }
  const candidate = normalize(join(folder, decoded));
  // Never serve anything outside the build folder.
  if (candidate !== folder && !candidate.startsWith(folder + sep))
    return join(folder, 'index.html');
  try {
    if ((await stat(candidate)).isFile()) return candidate;
  } catch {
    // not found: the app's own page
  }
  return join(folder, 'index.html');
}

async function run(): Promise<void> {
  const sandbox = await startSandbox({ port: sandboxPort });
  const base = JSON.parse(await readFile(join(dist, 'settings.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  // The map's tiles come from the same sandbox, so the demo's map needs nothing from outside.
  const settings = JSON.stringify({
    ...base,
    baseUrl: `${sandbox.url}/`,
    webMapTileUrl: `${sandbox.url}/tiles/{z}/{x}/{y}.svg`,
  });

  const server = createServer((req, res) => {
    void (async () => {
      try {
        // The app reads its settings next to its page, so the test build gets them too.
        const path = (req.url ?? '/').split('?')[0];
        if (path === '/settings.json' || mounts.some((m) => path === `${m.prefix}settings.json`)) {
          res.writeHead(200, { 'content-type': types['.json'], 'cache-control': 'no-store' });
          res.end(settings);
          return;
        }
        const file = await fileFor(req.url ?? '/');
        const body = await readFile(file);
        // A missing picture is a 404, so image failures look as they do on a real server.
        const missing = /\.(png|jpe?g|webp|svg)$/i.test(req.url ?? '') && extname(file) === '.html';
        res.writeHead(missing ? 404 : 200, {
          'content-type': types[extname(file)] ?? 'application/octet-stream',
        });
        res.end(body);
      } catch {
        res.writeHead(400);
        res.end();
      }
    })();
  });
  await new Promise<void>((done) => server.listen(appPort, host, done));
  console.log(`ORVO app on http://${host}:${appPort}/ (sandbox backend on ${sandbox.url}/)`);

  const stop = () => {
    server.close();
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
