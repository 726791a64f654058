// Draws the pictures of the shared dialogs as SVG and rasterises them with headless
// Chromium (transparent background, 3× so they stay sharp on phone screens).
// Run by hand after changing a drawing: npx tsx scripts/draw_dialog_pictures.ts [names…]
// (with names, only those files are drawn, so the others keep their bytes).
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = 'assets/images';
const red = '#C7002E';
const blue = '#0485B0';
const teal = '#00A8BC';
const tealBar = '#00A8BB';
const ink = '#414D4E';
const gold = '#F5B400';

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A warning disc: a soft halo, a solid disc and a white exclamation mark. */
function warning(color: string): string {
  return svg(
    70,
    70,
    `<circle cx="35" cy="35" r="34" fill="${color}" fill-opacity="0.12"/>` +
      `<circle cx="35" cy="35" r="25" fill="${color}"/>` +
      `<rect x="32" y="20" width="6" height="19" rx="3" fill="#fff"/>` +
      `<circle cx="35" cy="47" r="3.5" fill="#fff"/>`,
  );
}

/** Points of a star around (cx, cy), alternating the outer and inner radius. */
function starPoints(cx: number, cy: number, outer: number, inner: number, tips: number): string {
  const points: string[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}

/** A surprised map pin at the end of a dashed path: the worker is far from the branch. */
const distance = svg(
  90,
  70,
  `<ellipse cx="62" cy="65" rx="14" ry="3" fill="#000" fill-opacity="0.12"/>` +
    `<path d="M9 60 C 20 38, 34 64, 46 46" fill="none" stroke="${blue}" stroke-width="2.5" stroke-dasharray="3 4" stroke-linecap="round"/>` +
    `<circle cx="9" cy="60" r="4" fill="${blue}"/>` +
    `<path d="M62 63 C 58 57, 44 42, 44 28 A 18 18 0 0 1 80 28 C 80 42, 66 57, 62 63 Z" fill="${teal}"/>` +
    `<circle cx="62" cy="28" r="11" fill="#fff"/>` +
    `<circle cx="58" cy="25" r="1.8" fill="${ink}"/>` +
    `<circle cx="66" cy="25" r="1.8" fill="${ink}"/>` +
    `<ellipse cx="62" cy="32.5" rx="2.6" ry="3.2" fill="${ink}"/>` +
    `<g stroke="${red}" stroke-width="2" stroke-linecap="round">` +
    `<path d="M81 9 L86 4"/><path d="M84 16 L89 15"/><path d="M75 6 L76 1"/></g>`,
);

/** A rounded gold star with two small sparkles, on a soft disc. */
const toRate = svg(
  70,
  70,
  `<circle cx="35" cy="35" r="34" fill="${tealBar}" fill-opacity="0.12"/>` +
    `<polygon points="${starPoints(35, 37, 21, 9, 5)}" fill="${gold}" stroke="${gold}" stroke-width="4" stroke-linejoin="round"/>` +
    `<polygon points="${starPoints(13, 15, 6, 1.8, 4)}" fill="${tealBar}"/>` +
    `<polygon points="${starPoints(58, 12, 4.5, 1.4, 4)}" fill="${tealBar}"/>`,
);

/** A light disc with a dark cross; kept as a vector. */
const closeIcon = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="12" fill="#F2F5F8"/>` +
    `<path d="M8 8 L16 16 M16 8 L8 16" stroke="#606C74" stroke-width="2" stroke-linecap="round"/>`,
);

/** A cloud with an arrow going up into it, on a soft disc: upload a document. */
const upload = svg(
  100,
  80,
  `<ellipse cx="50" cy="42" rx="46" ry="36" fill="${blue}" fill-opacity="0.1"/>` +
    `<path d="M30 56 A 13 13 0 0 1 29 30 A 19 19 0 0 1 66 26 A 15 15 0 0 1 70 56 Z" fill="${blue}"/>` +
    `<path d="M50 64 L50 38 M40 47 L50 37 L60 47" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** A sheet of paper with a folded corner and a few lines: the document on file. */
const fileIcon = svg(
  60,
  70,
  `<path d="M10 4 H38 L52 18 V64 A 3 3 0 0 1 49 67 H10 A 3 3 0 0 1 7 64 V7 A 3 3 0 0 1 10 4 Z" fill="${blue}" fill-opacity="0.14" stroke="${blue}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M38 4 V18 H52" fill="none" stroke="${blue}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<g stroke="${blue}" stroke-width="3" stroke-linecap="round">` +
    `<path d="M16 32 H43"/><path d="M16 42 H43"/><path d="M16 52 H33"/></g>`,
);

/** A red disc with a white bin; kept as a vector. */
const deleteIcon = svg(
  70,
  70,
  `<circle cx="35" cy="35" r="34" fill="${red}" fill-opacity="0.12"/>` +
    `<circle cx="35" cy="35" r="25" fill="${red}"/>` +
    `<path d="M24 25 H46 M31 25 V22 A 2 2 0 0 1 33 20 H37 A 2 2 0 0 1 39 22 V25" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M27 29 H43 L41.5 48 A 3 3 0 0 1 38.5 51 H31.5 A 3 3 0 0 1 28.5 48 Z" fill="#fff"/>` +
    `<g stroke="${red}" stroke-width="2" stroke-linecap="round"><path d="M32.5 34 V45"/><path d="M37.5 34 V45"/></g>`,
);

const vectors: Record<string, string> = {
  'close_icon.svg': closeIcon,
  'delete_icon.svg': deleteIcon,
};

const pictures: Record<string, string> = {
  'error_image.png': warning(red),
  'error_image_main_color.png': warning(blue),
  'distance_dialog_omg.png': distance,
  'to_rate_icon.png': toRate,
  'upload_img.png': upload,
  'file_icon.png': fileIcon,
};

const only = process.argv.slice(2);
const wanted = (name: string) => only.length === 0 || only.includes(name);

for (const [name, drawing] of Object.entries(vectors)) {
  if (!wanted(name)) continue;
  writeFileSync(join(out, name), `${drawing}\n`);
  console.log(`drew ${join(out, name)}`);
}

const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({
    deviceScaleFactor: 3,
    viewport: { width: 120, height: 120 },
  });
  for (const [name, drawing] of Object.entries(pictures)) {
    if (!wanted(name)) continue;
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${drawing}</body></html>`,
    );
    await page.locator('svg').screenshot({ path: join(out, name), omitBackground: true });
    console.log(`drew ${join(out, name)}`);
  }
} finally {
  await browser.close();
}
