// Writes opaque pixels as an indexed PNG of at most 256 colours. Flat drawings with a few
// gradients lose nothing visible this way and take a third of a true-colour file, which
// matters for the full-screen pictures a first start loads.
import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

const channel = (color: number, k: number) => (color >> (16 - 8 * k)) & 0xff;

/**
 * Median cut over the colour histogram: the box whose widest channel spans most (weighted by
 * how many pixels it holds) is split at its weighted median, until there are `size` boxes.
 */
function medianCut(histogram: Map<number, number>, size: number): Rgb[] {
  let boxes: [number, number][][] = [[...histogram]];
  while (boxes.length < size) {
    let pick = -1;
    let pickScore = 0;
    let pickChannel = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const weight = box.reduce((sum, [, n]) => sum + n, 0);
      for (let k = 0; k < 3; k++) {
        let low = 255;
        let high = 0;
        for (const [color] of box) {
          const v = channel(color, k);
          low = Math.min(low, v);
          high = Math.max(high, v);
        }
        const score = (high - low) * Math.sqrt(weight);
        if (score > pickScore) [pick, pickScore, pickChannel] = [i, score, k];
      }
    });
    if (pick < 0) break;
    const box = [...boxes[pick]].sort(
      (a, b) => channel(a[0], pickChannel) - channel(b[0], pickChannel),
    );
    const total = box.reduce((sum, [, n]) => sum + n, 0);
    let cut = 1;
    for (let seen = box[0][1]; cut < box.length - 1 && seen < total / 2; cut++) seen += box[cut][1];
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)];
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0];
    let n = 0;
    for (const [color, count] of box) {
      for (let k = 0; k < 3; k++) sum[k] += channel(color, k) * count;
      n += count;
    }
    return sum.map((s) => Math.round(s / n)) as Rgb;
  });
}

function nearest(palette: Rgb[], color: number): number {
  let best = 0;
  let bestDistance = Infinity;
  palette.forEach(([r, g, b], i) => {
    const d =
      (r - channel(color, 0)) ** 2 + (g - channel(color, 1)) ** 2 + (b - channel(color, 2)) ** 2;
    if (d < bestDistance) [best, bestDistance] = [i, d];
  });
  return best;
}

/** Each row with the filter that leaves the smallest sum of magnitudes, the usual choice. */
function filterRows(rows: Buffer[]): Buffer {
  const out: Buffer[] = [];
  let previous: Buffer = Buffer.alloc(rows[0].length);
  for (const row of rows) {
    let best: Buffer | null = null;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      const line = Buffer.alloc(row.length + 1);
      line[0] = type;
      let score = 0;
      for (let i = 0; i < row.length; i++) {
        const a = i > 0 ? row[i - 1] : 0;
        const b = previous[i];
        const c = i > 0 ? previous[i - 1] : 0;
        let predicted = 0;
        if (type === 1) predicted = a;
        else if (type === 2) predicted = b;
        else if (type === 3) predicted = (a + b) >> 1;
        else if (type === 4) {
          const pa = Math.abs(b - c);
          const pb = Math.abs(a - c);
          const pc = Math.abs(a + b - 2 * c);
          predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (row[i] - predicted) & 0xff;
        line[i + 1] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) [best, bestScore] = [line, score];
    }
    out.push(best!);
    previous = row;
  }
  return Buffer.concat(out);
}

/** An indexed PNG of RGBA pixels whose alpha is ignored (the picture must be opaque). */
export function palettePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const colorAt = (i: number) => (rgba[i * 4] << 16) | (rgba[i * 4 + 1] << 8) | rgba[i * 4 + 2];
  const histogram = new Map<number, number>();
  for (let i = 0; i < width * height; i++) {
    const color = colorAt(i);
    histogram.set(color, (histogram.get(color) ?? 0) + 1);
  }
  const palette = medianCut(histogram, 256);
  const index = new Map<number, number>();
  for (const color of histogram.keys()) index.set(color, nearest(palette, color));

  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width);
    for (let x = 0; x < width; x++) row[x] = index.get(colorAt(y * width + x))!;
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // indexed colour
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(filterRows(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
