import { fail } from '../envelope';
import { drawPicture } from '../pictures';
import { route } from '../router';

// Drawn from the name alone, so a picture looks the same in every namespace.
route('GET', '/pictures/:kind/:file', (req) => {
  const picture = drawPicture(req.params.kind, req.params.file);
  if (!picture) return fail(404, 'Not found');
  return {
    status: 200,
    body: picture,
    contentType: 'image/svg+xml; charset=utf-8',
    // The app loads them from its own origin, another one than the sandbox's.
    headers: { 'Cross-Origin-Resource-Policy': 'cross-origin', 'Cache-Control': 'max-age=3600' },
  };
});
