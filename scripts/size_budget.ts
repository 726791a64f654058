// Fails when the JavaScript a first start must load (the entry and the chunks it
// preloads) is over budget, gzipped. Screens and heavy libraries load lazily.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKiB = Number(process.env.INITIAL_JS_BUDGET_KIB ?? 250);
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');

const initial = new Set<string>();
for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) initial.add(m[1]);
for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g))
  initial.add(m[1]);
if (initial.size === 0) {
  console.error('size budget: no entry script found in index.html');
  process.exit(1);
}

let total = 0;
for (const src of initial) {
  const size = gzipSync(readFileSync(join(dist, src.replace(/^\.?\//, '')))).length;
  total += size;
  console.log(`  ${src}: ${(size / 1024).toFixed(1)} KiB gzipped`);
}
const kib = total / 1024;
console.log(`initial JavaScript: ${kib.toFixed(1)} KiB gzipped (budget ${budgetKiB} KiB)`);
process.exit(kib <= budgetKiB ? 0 : 1);
