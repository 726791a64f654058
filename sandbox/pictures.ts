// The pictures of the seed (company logos, position covers, bank logos, profile pictures) are
// drawn here, so the sandbox and the app served with it need nothing from outside the machine.
// The seed keeps them as paths; an answer gives them as addresses on the sandbox's own origin.

export const PICTURES_PREFIX = '/pictures/';

const kinds = ['logos', 'positions', 'banks', 'profiles'] as const;
export type PictureKind = (typeof kinds)[number];

/** Where the seed keeps a picture: `name` is a file name without its extension. */
export function picturePath(kind: PictureKind, name: string): string {
  return `${PICTURES_PREFIX}${kind}/${name}.svg`;
}

/**
 * The value with every picture path inside it (at any depth of objects and arrays) turned into
 * an address under `base`. Plain text and byte bodies stay as they are.
 */
export function withPictureAddresses(value: unknown, base: string): unknown {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith(PICTURES_PREFIX) ? `${base}${v}` : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object' && !ArrayBuffer.isView(v))
      return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner)]));
    return v;
  };
  return typeof value === 'object' ? walk(value) : value;
}

const hues = [
  '#0485B0',
  '#00A8BC',
  '#E8921F',
  '#36B37E',
  '#7E57C2',
  '#3949AB',
  '#F5B400',
  '#546E7A',
];

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Corners of a regular polygon (a star when `inner` is given) around (cx, cy). */
function polygon(cx: number, cy: number, r: number, corners: number, inner?: number): string {
  const steps = inner === undefined ? corners : corners * 2;
  return Array.from({ length: steps }, (_, i) => {
    const radius = inner !== undefined && i % 2 === 1 ? inner : r;
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / steps;
    return `${(cx + radius * Math.cos(a)).toFixed(1)},${(cy + radius * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
}

/** A disc in the company's colour with a white emblem of its own. */
function companyLogo(n: number): string {
  const hue = hues[n % hues.length];
  const emblems = [
    `<circle cx="60" cy="60" r="22" fill="none" stroke="#fff" stroke-width="9"/>`,
    `<polygon points="${polygon(60, 60, 28, 4)}" fill="#fff"/>`,
    `<polygon points="${polygon(60, 64, 30, 3)}" fill="#fff"/>`,
    `<polygon points="${polygon(60, 62, 30, 5, 13)}" fill="#fff"/>`,
    `<polygon points="${polygon(60, 60, 27, 6)}" fill="#fff"/>`,
  ];
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="#fff"/><circle cx="60" cy="60" r="52" fill="${hue}"/>` +
      emblems[n % emblems.length],
  );
}

/** A bank front: a roof, three columns and a step, on the bank's colour. */
function bankLogo(n: number): string {
  const hue = hues[(n + 3) % hues.length];
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="24" fill="${hue}"/>` +
      `<polygon points="60,22 98,44 22,44" fill="#fff"/>` +
      `<g fill="#fff"><rect x="30" y="50" width="10" height="34"/><rect x="55" y="50" width="10" height="34"/>` +
      `<rect x="80" y="50" width="10" height="34"/><rect x="22" y="88" width="76" height="10" rx="2"/></g>`,
  );
}

/** A head and shoulders on a soft disc. */
function profilePicture(n: number): string {
  const hue = hues[(n + 1) % hues.length];
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${hue}" fill-opacity="0.25"/>` +
      `<circle cx="60" cy="46" r="22" fill="${hue}"/>` +
      `<path d="M18 120 C 18 86, 40 74, 60 74 C 80 74, 102 86, 102 120 Z" fill="${hue}"/>`,
  );
}

/** A wide street of buildings under the position's colour. */
function positionCover(n: number): string {
  const hue = hues[n % hues.length];
  let seed = n * 7919 + 17;
  const next = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  let buildings = '';
  for (let x = 0; x < 390;) {
    const width = 34 + Math.round(next() * 30);
    const height = 50 + Math.round(next() * 90);
    buildings += `<rect x="${x}" y="${200 - height}" width="${width - 6}" height="${height}" fill="#fff" fill-opacity="0.22"/>`;
    x += width;
  }
  return svg(
    390,
    200,
    `<rect width="390" height="200" fill="${hue}"/>` +
      `<circle cx="${300 - (n % 5) * 40}" cy="55" r="26" fill="#fff" fill-opacity="0.3"/>` +
      buildings +
      `<rect y="186" width="390" height="14" fill="#000" fill-opacity="0.15"/>`,
  );
}

const drawers: Record<PictureKind, (n: number) => string> = {
  logos: companyLogo,
  positions: positionCover,
  banks: bankLogo,
  profiles: profilePicture,
};

/** The picture at `kind`/`file`, or null when there is none: the first number in the name picks its colours. */
export function drawPicture(kind: string, file: string): string | null {
  const found = /^[A-Za-z0-9-]*?(\d+)[A-Za-z0-9-]*\.svg$/.exec(file);
  if (!found || !(kinds as readonly string[]).includes(kind)) return null;
  return drawers[kind as PictureKind](Number(found[1].slice(-6)));
}
