// Fails when the JavaScript a first start loads before the first vacancy card is over budget,
// gzipped: the entry with what it imports, and the tab shell and home tab with theirs (the app
// fetches those two while the splash runs). Every other screen and heavy library loads lazily.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKiB = Number(process.env.INITIAL_JS_BUDGET_KIB ?? 225);
const dist = process.argv[2] ?? 'dist';
// The screens on the way to the first card, by source file.
const landing = [
  'src/ui/views/bottom_navigation_bar/bottom_navigation_bar_screens.tsx',
  'src/ui/views/home/home_screen.tsx',
];

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const manifestFile = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestFile)) {
  console.error(`size budget: no build manifest at ${manifestFile}`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, Chunk>;

const files = new Set<string>();
const add = (key: string) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) add(imported);
};
const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
for (const key of [...entries, ...landing]) {
  if (!manifest[key]) {
    console.error(`size budget: the build has no chunk for ${key}`);
    process.exit(1);
  }
  add(key);
}

let total = 0;
for (const file of [...files].filter((f) => f.endsWith('.js'))) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  console.log(`  ${file}: ${(size / 1024).toFixed(1)} KiB gzipped`);
}
const kib = total / 1024;
console.log(
  `JavaScript before the first card: ${kib.toFixed(1)} KiB gzipped (budget ${budgetKiB} KiB)`,
);
process.exit(kib <= budgetKiB ? 0 : 1);
