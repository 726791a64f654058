import { fail } from '../envelope';
import { ownBaseUrl } from '../own_address';
import { route } from '../router';
import { requiredWorker } from '../worker_auth';

// The file upload keeps the part in memory and answers the stored file's address as the whole
// body, a plain text rather than the envelope; the address serves the bytes back.

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/** What the bytes are, from the file name: the upload itself says only octet-stream. */
function servedType(fileName: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

route('POST', '/api/v1/Files', (req, { state, namespace }) => {
  const who = requiredWorker(req, state);
  if ('refusal' in who) return who.refusal;
  const part = req.parts.find((p) => p.name === 'File' && p.filename !== undefined);
  if (!part) return fail(400, 'The File field is required.');
  const id = (state.uploadedFiles.at(-1)?.Id ?? 0) + 1;
  const fileName = part.filename ?? 'file';
  const base = ownBaseUrl(req.headers.host, namespace);
  const address = `${base}/uploads/${id}/${encodeURIComponent(fileName)}`;
  state.uploadedFiles.push({
    Id: id,
    WorkerId: who.worker.Id,
    PartName: part.name,
    FileName: fileName,
    ContentType: part.contentType ?? null,
    Size: part.data.length,
    Base64: part.data.toString('base64'),
    Address: address,
  });
  return { status: 200, body: address, contentType: 'text/plain; charset=utf-8' };
});

route('GET', '/uploads/:id/:name', (req, { state }) => {
  const file = state.uploadedFiles.find((f) => String(f.Id) === req.params.id);
  if (!file || file.FileName !== req.params.name) return fail(404, 'Not found');
  return {
    status: 200,
    body: new Uint8Array(Buffer.from(file.Base64, 'base64')),
    contentType: servedType(file.FileName),
  };
});
