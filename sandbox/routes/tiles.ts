/*
 * Answers a map tile as an SVG drawn from its zoom, column and row, or 404 if they name no tile.
 */
import { fail } from '../envelope';
import { drawTile } from '../map_tiles';
import { route } from '../router';

// The same in every namespace: drawn from the tile's numbers.
route('GET', '/tiles/:z/:x/:file', (req) => {
  const y = /^(\d+)\.svg$/.exec(req.params.file);
  // A z or x that is no number arrives as NaN, and drawTile has to answer it with a falsy value.
  const tile = y ? drawTile(Number(req.params.z), Number(req.params.x), Number(y[1])) : null;
  if (!tile) return fail(404, 'Not found');
  return {
    status: 200,
    body: tile,
    contentType: 'image/svg+xml; charset=utf-8',
    headers: { 'Cross-Origin-Resource-Policy': 'cross-origin', 'Cache-Control': 'max-age=86400' },
  };
});
