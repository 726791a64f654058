// The embedded map's tiles for the local demo and the tests, drawn here from the tile's numbers
// alone, so a map shows streets and blocks without any request leaving the machine.

const size = 256;

/** A small deterministic hash of the tile numbers, for where its streets run. */
function mix(...values: number[]): number {
  let h = 2166136261;
  for (const v of values) {
    h ^= v & 0xffff;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** One map tile as SVG; null when the numbers are not a tile of zoom 0 to 19. */
export function drawTile(z: number, x: number, y: number): string | null {
  const valid =
    [z, x, y].every(Number.isInteger) &&
    z >= 0 &&
    z <= 19 &&
    x >= 0 &&
    y >= 0 &&
    x < 2 ** z &&
    y < 2 ** z;
  if (!valid) return null;
  const h = mix(z, x, y);
  const streets: string[] = [];
  for (let i = 0; i < 3; i++) {
    const at = 30 + ((h >>> (i * 5)) % 190) + i * 4;
    streets.push(`<rect x="${at}" y="0" width="6" height="${size}" fill="#fff"/>`);
    streets.push(
      `<rect x="0" y="${((at * 7) % 220) + 18}" width="${size}" height="6" fill="#fff"/>`,
    );
  }
  const park =
    h % 3 === 0
      ? `<rect x="${h % 120}" y="${(h >>> 8) % 120}" width="70" height="56" rx="10" fill="#CDE8C4"/>`
      : '';
  const road =
    (h >>> 4) % 2 === 0
      ? `<path d="M0 ${h % size} L${size} ${(h >>> 12) % size}" stroke="#F6D37A" stroke-width="12"/>`
      : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="#EEEAE2"/>${park}${streets.join('')}${road}` +
    `<rect width="${size}" height="${size}" fill="none" stroke="#E2DDD3" stroke-width="1"/></svg>`
  );
}
