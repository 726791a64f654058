import { fail, ok } from '../envelope';
import { route, type SandboxRequest } from '../router';

// Paths no app screen calls, for the API client's own tests. The real request (headers
// included) is in the request log; the answers leave out "authorization" so no token
// travels back into a result.

function echo(req: SandboxRequest) {
  return ok({
    method: req.method,
    rawUrl: req.rawUrl,
    query: Object.fromEntries([...new Set(req.query.keys())].map((k) => [k, req.query.getAll(k)])),
    contentType: req.headers['content-type'] ?? null,
    hasAuthorization: req.headers.authorization !== undefined,
    body: req.json() ?? req.bodyText,
  });
}

for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
  route(method, '/api/test/echo', echo);
  // Answers the status named in the path with a message, e.g. /api/test/status/404.
  route(method, '/api/test/status/:code', (req) => {
    const code = Number(req.params.code);
    if (!Number.isInteger(code) || code < 200 || code > 599) return fail(400, 'Bad status code');
    return { status: code, body: { Data: null, Message: `Answered ${code}` } };
  });
}

route('POST', '/api/test/upload', (req) => {
  if (req.parts.length === 0) return fail(400, 'No multipart body');
  return ok(
    req.parts.map((p) => ({
      name: p.name,
      filename: p.filename ?? null,
      contentType: p.contentType ?? null,
      size: p.data.length,
    })),
    'Uploaded',
  );
});
