// Draws the app's pictures as SVG and rasterises them with headless Chromium: the small ones
// on a transparent background at 3× so they stay sharp on phone screens, the full-screen ones
// opaque at 2× of a 390×844 phone, as indexed PNGs to keep the first start light.
// Run by hand after changing a drawing: npx tsx scripts/draw_pictures.ts [names…]
// (with names, only those files are drawn, so the others keep their bytes).
import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { palettePng } from './palette_png';

const out = 'assets/images';
const red = '#C7002E';
const blue = '#0485B0';
const teal = '#00A8BC';
const tealBar = '#00A8BB';
const ink = '#414D4E';
const gold = '#F5B400';
const lightBlue = '#D6EEF9';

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

/** A four-pointed sparkle. */
const sparkle = (x: number, y: number, r: number, color = '#fff') =>
  `<polygon points="${starPoints(x, y, r, r * 0.3, 4)}" fill="${color}"/>`;

// ---- Full-screen pictures of the first start (390×844, under the status bar) ----

/**
 * The sky the three onboarding pictures share: light at the top where the drawing sits, dark at
 * the bottom where the white caption, the dots and the button go.
 */
function onboarding(art: string): string {
  return svg(
    390,
    844,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#0B9CCB"/><stop offset="0.5" stop-color="${blue}"/>` +
      `<stop offset="0.68" stop-color="#03506D"/><stop offset="0.85" stop-color="#022536"/>` +
      `<stop offset="1" stop-color="#021B27"/></linearGradient></defs>` +
      `<rect width="390" height="844" fill="url(#sky)"/>` +
      `<circle cx="312" cy="112" r="66" fill="#fff" fill-opacity="0.08"/>` +
      `<circle cx="40" cy="200" r="36" fill="#fff" fill-opacity="0.06"/>` +
      sparkle(60, 90, 6) +
      sparkle(300, 230, 4) +
      sparkle(110, 150, 3) +
      sparkle(250, 70, 5) +
      `<circle cx="195" cy="330" r="150" fill="${lightBlue}" fill-opacity="0.12"/>` +
      art +
      `<path d="M0 540 C 90 505, 170 560, 250 530 C 330 500, 355 554, 390 540 V 844 H 0 Z" fill="#032A3B" fill-opacity="0.55"/>`,
  );
}

/** A stack of `count` gold coins standing on `bottom`. */
function coinStack(x: number, bottom: number, count: number): string {
  let coins = '';
  for (let i = 0; i < count; i++) {
    const y = bottom - i * 14;
    coins +=
      `<path d="M${x - 30} ${y - 7} V ${y} A 30 10 0 0 0 ${x + 30} ${y} V ${y - 7} Z" fill="#D08C00"/>` +
      `<ellipse cx="${x}" cy="${y - 7}" rx="30" ry="10" fill="${gold}"/>`;
  }
  const top = bottom - (count - 1) * 14 - 7;
  return (
    coins +
    `<ellipse cx="${x}" cy="${top}" rx="19" ry="6" fill="none" stroke="#FFD75E" stroke-width="3"/>`
  );
}

/** A banknote, growing stacks of coins and a rising line: more than one income. */
const onBoarding1 = onboarding(
  `<g transform="rotate(-10 195 300)"><rect x="105" y="250" width="180" height="96" rx="10" fill="#36B37E"/>` +
    `<rect x="115" y="260" width="160" height="76" rx="6" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="3"/>` +
    `<circle cx="195" cy="298" r="22" fill="#fff" fill-opacity="0.85"/><circle cx="195" cy="298" r="12" fill="#36B37E"/></g>` +
    coinStack(115, 460, 3) +
    coinStack(195, 460, 6) +
    coinStack(275, 460, 9) +
    `<g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M70 250 L140 205 L190 225 L300 140"/><path d="M272 134 L306 136 L300 168"/></g>` +
    sparkle(330, 300, 9, gold) +
    sparkle(60, 360, 7, gold),
);

/** Steps up to a graduation cap, with a lit bulb: learning on the job. */
const onBoarding2 = onboarding(
  `<rect x="80" y="390" width="76" height="80" fill="#BFE3F3"/><rect x="80" y="380" width="76" height="14" fill="#fff"/>` +
    `<rect x="156" y="320" width="76" height="150" fill="#A6D6EC"/><rect x="156" y="310" width="76" height="14" fill="#fff"/>` +
    `<rect x="232" y="250" width="76" height="220" fill="#8CCAE6"/><rect x="232" y="240" width="76" height="14" fill="#fff"/>` +
    `<polygon points="270,170 322,192 270,214 218,192" fill="#06354A"/>` +
    `<path d="M244 203 V 226 C 256 236, 284 236, 296 226 V 203 L 270 214 Z" fill="#0A4D69"/>` +
    `<path d="M322 192 V 222" stroke="${gold}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="322" cy="226" r="6" fill="${gold}"/>` +
    `<circle cx="110" cy="250" r="34" fill="${gold}"/><rect x="98" y="282" width="24" height="20" rx="4" fill="#E6EEF2"/>` +
    `<path d="M102 292 H118" stroke="#97A7B3" stroke-width="3"/>` +
    `<g stroke="${gold}" stroke-width="5" stroke-linecap="round"><path d="M110 196 V 182"/><path d="M62 250 H 48"/>` +
    `<path d="M158 250 H 172"/><path d="M76 216 L 66 206"/><path d="M144 216 L 154 206"/></g>` +
    `<path d="M100 258 L110 240 L120 258" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    sparkle(194, 270, 10, gold) +
    sparkle(340, 320, 7) +
    sparkle(60, 420, 6),
);

/** A map pin whose tip is at (x, y). */
function pin(x: number, y: number, color: string): string {
  return (
    `<path d="M${x} ${y} C ${x - 6} ${y - 12}, ${x - 22} ${y - 26}, ${x - 22} ${y - 42} A 22 22 0 0 1 ${x + 22} ${y - 42} C ${x + 22} ${y - 26}, ${x + 6} ${y - 12}, ${x} ${y} Z" fill="${color}"/>` +
    `<circle cx="${x}" cy="${y - 42}" r="9" fill="#fff"/>`
  );
}

/** A briefcase under a magnifying glass, among map pins: the jobs nearby. */
const onBoarding3 = onboarding(
  `<rect x="160" y="262" width="70" height="40" rx="12" fill="none" stroke="#B86A10" stroke-width="12"/>` +
    `<rect x="95" y="290" width="200" height="150" rx="18" fill="#E8921F"/>` +
    `<rect x="95" y="290" width="200" height="60" rx="18" fill="#F3A53A"/>` +
    `<rect x="180" y="335" width="30" height="26" rx="5" fill="#B86A10"/>` +
    `<circle cx="265" cy="250" r="58" fill="#fff" fill-opacity="0.28" stroke="#fff" stroke-width="14"/>` +
    `<path d="M307 292 L345 330" stroke="#fff" stroke-width="20" stroke-linecap="round"/>` +
    `<path d="M238 230 A 34 34 0 0 1 268 214" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>` +
    pin(70, 250, teal) +
    pin(330, 430, teal) +
    pin(120, 190, red) +
    sparkle(60, 420, 7, gold) +
    sparkle(200, 170, 6),
);

// ---- The update gate ----

/** A phone whose screen shows an arrow going up, a gear beside it: a new version to install. */
const forceUpdate = svg(
  240,
  180,
  `<ellipse cx="120" cy="94" rx="112" ry="80" fill="${blue}" fill-opacity="0.08"/>` +
    `<polygon points="${starPoints(178, 56, 24, 18, 9)}" fill="${teal}" stroke="${teal}" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="178" cy="56" r="8" fill="#fff"/>` +
    `<rect x="78" y="18" width="88" height="152" rx="15" fill="#fff" stroke="${blue}" stroke-width="5"/>` +
    `<rect x="88" y="34" width="68" height="116" rx="6" fill="${lightBlue}"/>` +
    `<rect x="108" y="24" width="28" height="4" rx="2" fill="${blue}"/>` +
    `<circle cx="122" cy="82" r="24" fill="${blue}"/>` +
    `<path d="M122 95 V 70 M112 79 L122 69 L132 79" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="98" y="122" width="48" height="7" rx="3.5" fill="#fff"/>` +
    `<rect x="98" y="122" width="30" height="7" rx="3.5" fill="${teal}"/>` +
    `<circle cx="122" cy="160" r="4" fill="${blue}" fill-opacity="0.4"/>` +
    sparkle(46, 62, 9, gold) +
    sparkle(200, 130, 7, gold) +
    sparkle(60, 140, 5, blue),
);

/** The brand mark alone: a clock over two bars, in the brand colour. */
const logoNoText = svg(
  80,
  80,
  `<g fill="none" stroke="${blue}" stroke-linecap="round" stroke-linejoin="round">` +
    `<circle cx="40" cy="31" r="22" stroke-width="8"/>` +
    `<path d="M40 19 V 31 L 48 37" stroke-width="6"/>` +
    `<path d="M25 63 H 55" stroke-width="6"/><path d="M32 73 H 48" stroke-width="5"/></g>`,
);

/** The brand mark beside the name drawn as strokes, all in the brand colour. */
const logo2 = svg(
  200,
  80,
  `<g fill="none" stroke="${blue}" stroke-linecap="round" stroke-linejoin="round">` +
    `<circle cx="40" cy="31" r="22" stroke-width="8"/>` +
    `<path d="M40 19 V 31 L 48 37" stroke-width="6"/>` +
    `<path d="M25 63 H 55" stroke-width="6"/><path d="M32 73 H 48" stroke-width="5"/>` +
    `<g stroke-width="6"><circle cx="93" cy="40" r="13"/>` +
    `<path d="M116 53 V 27 H 126 a 7 7 0 0 1 0 14 H 116 M 126 41 L 134 53"/>` +
    `<path d="M140 27 L 150 53 L 160 27"/><circle cx="180" cy="40" r="13"/></g></g>`,
);

/** A smiling face with heart eyes. */
const emoji = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="11" fill="#FFC83D"/>` +
    `<path d="M8 10.6 L5.6 8.3 A 1.5 1.5 0 0 1 8 6.6 A 1.5 1.5 0 0 1 10.4 8.3 Z" fill="${red}"/>` +
    `<path d="M16 10.6 L13.6 8.3 A 1.5 1.5 0 0 1 16 6.6 A 1.5 1.5 0 0 1 18.4 8.3 Z" fill="${red}"/>` +
    `<path d="M6.5 13.5 Q 12 20.5, 17.5 13.5 Z" fill="#6B3E00"/>`,
);

/** A rocket flying up to the right. */
const rocket = svg(
  24,
  24,
  `<g transform="rotate(45 12 12)">` +
    `<path d="M12 18.5 C 10.6 20, 10.8 22, 12 23.5 C 13.2 22, 13.4 20, 12 18.5 Z" fill="#FF8A00"/>` +
    `<path d="M8.6 14 L6 18 L9 18 Z M15.4 14 L18 18 L15 18 Z" fill="${red}"/>` +
    `<path d="M12 0.8 C 16 4, 16 12, 15 18.5 H 9 C 8 12, 8 4, 12 0.8 Z" fill="#E9EEF2"/>` +
    `<path d="M12 0.8 C 13.9 2.3, 14.9 4.5, 15.3 6.5 H 8.7 C 9.1 4.5, 10.1 2.3, 12 0.8 Z" fill="${red}"/>` +
    `<circle cx="12" cy="10.5" r="2.3" fill="${blue}" stroke="#fff" stroke-width="1"/></g>`,
);

/** A phone handset outline, for the phone fields. */
const phoneIcon =
  `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="${blue}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
  `<rect x="6" y="2" width="12" height="20" rx="2.5"/><path d="M10.5 18.5 H 13.5"/></svg>`;

/** A padlock outline, for the password fields. */
const lockIcon =
  `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="${blue}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
  `<rect x="4.5" y="10.5" width="15" height="11" rx="2.5"/><path d="M8 10.5 V 7 a 4 4 0 0 1 8 0 V 10.5"/>` +
  `<path d="M12 15 V 17.5"/></svg>`;

/** A closed door with a no-entry sign: registration is closed. */
const signUpClosed = svg(
  200,
  180,
  `<ellipse cx="100" cy="166" rx="78" ry="8" fill="${lightBlue}"/>` +
    `<rect x="58" y="22" width="76" height="142" rx="6" fill="${lightBlue}" stroke="${blue}" stroke-width="4"/>` +
    `<rect x="70" y="36" width="52" height="52" rx="4" fill="#fff" stroke="${blue}" stroke-width="3"/>` +
    `<rect x="70" y="98" width="52" height="52" rx="4" fill="#fff" stroke="${blue}" stroke-width="3"/>` +
    `<circle cx="118" cy="96" r="4" fill="${blue}"/>` +
    `<circle cx="146" cy="58" r="26" fill="${red}"/>` +
    `<rect x="131" y="53" width="30" height="10" rx="5" fill="#fff"/>`,
);

// ---- Vacancy details ----

/** A ring with an exclamation mark: a hint to tap. Kept as a vector. */
const exclamationIcon = svg(
  16,
  16,
  `<circle cx="8" cy="8" r="7" fill="none" stroke="${blue}" stroke-width="1.4"/>` +
    `<rect x="7.25" y="4" width="1.5" height="5.2" rx="0.75" fill="${blue}"/>` +
    `<circle cx="8" cy="11.4" r="0.95" fill="${blue}"/>`,
);

/** One shop front: a striped awning over a glass front and a door. */
function shopFront(x: number, width: number, wall: string, stripe: string): string {
  const stripes = Array.from({ length: Math.floor(width / 16) }, (_, i) =>
    i % 2 === 0 ? `<rect x="${x + i * 16}" y="92" width="16" height="22" fill="${stripe}"/>` : '',
  ).join('');
  return (
    `<rect x="${x}" y="70" width="${width}" height="120" fill="${wall}"/>` +
    `<rect x="${x}" y="92" width="${width}" height="22" fill="#fff"/>${stripes}` +
    `<path d="M${x} 114 q8 10 16 0 ${Array.from({ length: Math.floor(width / 16) - 1 }, () => 'q8 10 16 0').join(' ')}" fill="${stripe}"/>` +
    `<rect x="${x + 10}" y="128" width="${width - 52}" height="50" rx="3" fill="${lightBlue}" fill-opacity="0.85"/>` +
    `<rect x="${x + width - 34}" y="126" width="24" height="64" rx="2" fill="${ink}" fill-opacity="0.75"/>`
  );
}

/** A street of shop fronts under a morning sky: the cover of every vacancy's details. */
const jobImage = svg(
  390,
  190,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#0B9CCB"/><stop offset="1" stop-color="#7FD0EA"/></linearGradient></defs>` +
    `<rect width="390" height="190" fill="url(#sky)"/>` +
    `<circle cx="330" cy="38" r="22" fill="#FFE08A"/>` +
    `<rect x="0" y="40" width="70" height="150" fill="#5FA9C4"/><rect x="300" y="30" width="90" height="160" fill="#5FA9C4"/>` +
    shopFront(0, 128, '#F4EFE6', red) +
    shopFront(132, 128, '#E9F4F7', blue) +
    shopFront(264, 126, '#F6EEDD', '#E8921F') +
    `<rect x="0" y="182" width="390" height="8" fill="#C9C1B6"/>` +
    sparkle(60, 26, 5) +
    sparkle(230, 40, 4),
);

// ---- Profile and notifications ----

const green = '#2E9E5B';
const amber = '#E8921F';

/** A 24-unit line icon in `color`, like the phone and lock icons of the forms. */
function lineIcon(color: string, body: string, size = 20): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
    `${body}</svg>`
  );
}

/** A sheet with a folded corner and two lines: the documents row. */
const documentIcon = lineIcon(
  blue,
  `<path d="M6.5 2.5 H14 L19 7.5 V20 A 1.5 1.5 0 0 1 17.5 21.5 H6.5 A 1.5 1.5 0 0 1 5 20 V4 A 1.5 1.5 0 0 1 6.5 2.5 Z"/>` +
    `<path d="M14 2.5 V7.5 H19"/><path d="M8.5 12.5 H15.5"/><path d="M8.5 16.5 H13"/>`,
);

/** A globe with its meridian and parallels: the language row. */
const languageIcon = lineIcon(
  blue,
  `<circle cx="12" cy="12" r="9"/><path d="M3 12 H21"/>` +
    `<path d="M12 3 C 9 6, 9 18, 12 21 C 15 18, 15 6, 12 3 Z"/>`,
);

/** A question mark in a ring: the help row of the guest's page. */
const helpIcon = lineIcon(
  blue,
  `<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5 a 2.5 2.5 0 1 1 3.6 2.2 C 12.4 12.1, 12 12.7, 12 13.6"/>` +
    `<circle cx="12" cy="17" r="0.6" fill="${blue}"/>`,
);

/** A clock face: the worked hours of the profile's figures. */
const hoursIcon = lineIcon(
  blue,
  `<circle cx="12" cy="12" r="9"/><path d="M12 7 V12 L15.5 14"/>`,
  24,
);

/** A filled gold star: the rating of the profile's figures. */
const starIcon = svg(
  24,
  24,
  `<polygon points="${starPoints(12, 12.6, 10.5, 4.6, 5)}" fill="${gold}" stroke="${gold}" stroke-width="1.5" stroke-linejoin="round"/>`,
);

/**
 * An alarm clock in grey: the shift times line of the shift cards; the notification rows use it
 * as a shape only and tint it by their read state.
 */
const clockPeriodsIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="#8697A4" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12.5" r="8.5"/><path d="M12 8v4.5l3 2"/><path d="M5 3.5L2.8 5.7M19 3.5l2.2 2.2"/></svg>`;

/** A person's head and shoulders in the app's pale blue: a profile without a picture. */
const defaultProfile = svg(
  60,
  60,
  `<circle cx="30" cy="22" r="11" fill="${lightBlue}" stroke="${blue}" stroke-width="2.5"/>` +
    `<path d="M9 55 C 11 42, 20 36, 30 36 C 40 36, 49 42, 51 55 Z" fill="${lightBlue}" stroke="${blue}" stroke-width="2.5" stroke-linejoin="round"/>`,
);

/** A small disc with a white mark: the review state of the personal information. */
function reviewBadge(color: string, mark: string): string {
  return svg(18, 18, `<circle cx="9" cy="9" r="8.5" fill="${color}"/>${mark}`);
}

const checkedIcon = reviewBadge(
  green,
  `<path d="M5.2 9.3 L7.8 11.8 L12.8 6.6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
);
const errorIcon = reviewBadge(
  red,
  `<path d="M6.2 6.2 L11.8 11.8 M11.8 6.2 L6.2 11.8" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
);
const exclamationBadge = reviewBadge(
  amber,
  `<rect x="8" y="4" width="2" height="6.4" rx="1" fill="#fff"/><circle cx="9" cy="13.2" r="1.2" fill="#fff"/>`,
);

/** A quiet bell on a soft disc: no notifications yet. */
const noNotification = svg(
  140,
  120,
  `<ellipse cx="70" cy="62" rx="58" ry="54" fill="${blue}" fill-opacity="0.08"/>` +
    `<path d="M46 78 C 50 72, 50 64, 50 54 A 20 20 0 0 1 90 54 C 90 64, 90 72, 94 78 Z" fill="${lightBlue}" stroke="${blue}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M40 78 H100" stroke="${blue}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M62 86 a 8 8 0 0 0 16 0" fill="none" stroke="${blue}" stroke-width="4" stroke-linecap="round"/>` +
    `<rect x="66" y="26" width="8" height="8" rx="4" fill="${blue}"/>` +
    `<g fill="none" stroke="${blue}" stroke-width="3" stroke-linecap="round" stroke-opacity="0.5">` +
    `<path d="M104 40 q6 -8 14 -6"/><path d="M36 40 q-6 -8 -14 -6"/></g>`,
);

/** A tick in a ring: the footer of a payment card, tinted by the payment's state. */
const checkedLine = lineIcon(
  ink,
  `<circle cx="12" cy="12" r="9"/><path d="M8 12.3 L10.8 15 L16 9.5"/>`,
  16,
);

/** A ring around an exclamation mark: a refused bank card's chip. */
// A crossed ring: the refused chip tints it white, the guides show it red beside a wrong example.
const errorLine = lineIcon(
  red,
  `<circle cx="12" cy="12" r="9"/><path d="M9 9 L15 15 M15 9 L9 15"/>`,
  20,
);

/** A calendar with a small clock on its corner: the processing date of a payment. */
const processingDate = lineIcon(
  '#8697A4',
  `<path d="M11 20.5 H6.5 A3 3 0 0 1 3.5 17.5 V8 A3 3 0 0 1 6.5 5 H17.5 A3 3 0 0 1 20.5 8 V11"/>` +
    `<path d="M3.5 9.5 H20.5 M8.5 3 V6.5 M15.5 3 V6.5"/>` +
    `<circle cx="17" cy="17" r="4.5"/><path d="M17 15 V17 L18.5 18"/>`,
  16,
);

/** A gauge with its needle: the state row of a payment. */
const statusIcon = lineIcon(
  '#8697A4',
  `<path d="M4 16 A8 8 0 1 1 20 16"/><path d="M12 16 L15.5 10.5"/><circle cx="12" cy="16" r="1.3"/>` +
    `<path d="M4 19.5 H20"/>`,
  16,
);

/** A banknote passing between two arrows: no payments yet. */
const noTransactions = svg(
  140,
  120,
  `<ellipse cx="70" cy="62" rx="58" ry="54" fill="${ink}" fill-opacity="0.06"/>` +
    `<rect x="34" y="42" width="72" height="40" rx="6" fill="#fff" stroke="${ink}" stroke-width="4"/>` +
    `<circle cx="70" cy="62" r="9" fill="none" stroke="${ink}" stroke-width="4"/>` +
    `<g fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M30 28 H96 L88 20"/><path d="M110 96 H44 L52 104"/></g>`,
);

/** A person's outline crossed by a no-entry ring: the account is blocked. */
const blockAccountIcon = svg(
  120,
  110,
  `<ellipse cx="60" cy="56" rx="50" ry="48" fill="${red}" fill-opacity="0.08"/>` +
    `<circle cx="52" cy="40" r="15" fill="none" stroke="${ink}" stroke-width="5"/>` +
    `<path d="M24 86 a 28 26 0 0 1 52 -8" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="82" cy="76" r="17" fill="#fff" stroke="${red}" stroke-width="5"/>` +
    `<path d="M70 88 L94 64" stroke="${red}" stroke-width="5" stroke-linecap="round"/>`,
);

/** A shield with a tick over a soft halo: the password has been changed. */
const doneShield = svg(
  120,
  110,
  `<ellipse cx="60" cy="56" rx="52" ry="50" fill="${lightBlue}"/>` +
    `<path d="M60 14 L92 26 V52 C92 74 78 90 60 98 C42 90 28 74 28 52 V26 Z" fill="${blue}"/>` +
    `<path d="M60 22 L85 31.5 V52 C85 70 74 83 60 90 Z" fill="#fff" fill-opacity="0.18"/>` +
    `<path d="M45 56 L56 67 L76 45" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** A phone with a ticked badge at its corner: the new number has been confirmed. */
const checkChangePhone = svg(
  120,
  110,
  `<ellipse cx="60" cy="56" rx="52" ry="50" fill="${lightBlue}"/>` +
    `<rect x="38" y="14" width="40" height="80" rx="8" fill="#fff" stroke="${ink}" stroke-width="4"/>` +
    `<rect x="44" y="24" width="28" height="54" rx="2" fill="${lightBlue}"/>` +
    `<path d="M53 86 H63" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="82" cy="72" r="17" fill="${blue}" stroke="#fff" stroke-width="4"/>` +
    `<path d="M74 72 L80 78 L90 66" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const vectors: Record<string, string> = {
  'block_account_icon.svg': blockAccountIcon,
  'phone_icon.svg': phoneIcon,
  'lock_icon.svg': lockIcon,
  'sign_up_closed.svg': signUpClosed,
  'close_icon.svg': closeIcon,
  'delete_icon.svg': deleteIcon,
  'exclamation_icon.svg': exclamationIcon,
  'document_icon.svg': documentIcon,
  'language_icon.svg': languageIcon,
  'help_icon.svg': helpIcon,
  'hours_icon.svg': hoursIcon,
  'star_icon.svg': starIcon,
  'clock_periods_icon.svg': clockPeriodsIcon,
  'checked_icon.svg': checkedLine,
  'error_icon.svg': errorLine,
  'processing_date.svg': processingDate,
  'status_icon.svg': statusIcon,
  'done_shield_image.svg': doneShield,
  'check_change_phone_icon.svg': checkChangePhone,
};

/** Small pictures on a transparent background, at 3×. */
const pictures: Record<string, string> = {
  'error_image.png': warning(red),
  'error_image_main_color.png': warning(blue),
  'distance_dialog_omg.png': distance,
  'to_rate_icon.png': toRate,
  'upload_img.png': upload,
  'file_icon.png': fileIcon,
  'force_update_image.png': forceUpdate,
  'logo_no_text.png': logoNoText,
  'logo2.png': logo2,
  'emoji.png': emoji,
  'rocket.png': rocket,
  'default_profile.png': defaultProfile,
  'checked_icon_img.png': checkedIcon,
  'error_icon_img.png': errorIcon,
  'exclamation_img.png': exclamationBadge,
  'no_notification_icon.png': noNotification,
  'transaction_png.png': noTransactions,
};

/** Opaque full-screen pictures, at 2×, indexed. */
const screens: Record<string, string> = {
  'on_boarding1.png': onBoarding1,
  'on_boarding2.png': onBoarding2,
  'on_boarding3.png': onBoarding3,
  'job_image.png': jobImage,
};
const screenScale = 2;

/** The drawing's pixels at `scale`, drawn by the browser onto a canvas. */
async function pixelsOf(page: Page, drawing: string, scale: number) {
  const { width, height, base64 } = await page.evaluate(
    async ([text, s]) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(image.width * s);
      canvas.height = Math.round(image.height * s);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let binary = '';
      for (let i = 0; i < data.length; i += 0x8000)
        binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return { width: canvas.width, height: canvas.height, base64: btoa(binary) };
    },
    [drawing, scale] as const,
  );
  return { width, height, rgba: new Uint8Array(Buffer.from(base64, 'base64')) };
}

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
    viewport: { width: 400, height: 400 },
  });
  for (const [name, drawing] of Object.entries(pictures)) {
    if (!wanted(name)) continue;
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${drawing}</body></html>`,
    );
    await page.locator('svg').screenshot({ path: join(out, name), omitBackground: true });
    console.log(`drew ${join(out, name)}`);
  }
  for (const [name, drawing] of Object.entries(screens)) {
    if (!wanted(name)) continue;
    const { width, height, rgba } = await pixelsOf(page, drawing, screenScale);
    const png = palettePng(width, height, rgba);
    writeFileSync(join(out, name), png);
    console.log(`drew ${join(out, name)} (${width}×${height}, ${png.length} bytes)`);
  }
} finally {
  await browser.close();
}
