// Fails when the JavaScript a first start needs before the first vacancy card is over budget,
// gzipped. Every other screen, the overlays and heavy libraries load lazily.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstCardScripts } from './first_card_chunks';

const budgetKiB = Number(process.env.INITIAL_JS_BUDGET_KIB ?? 230);
const dist = process.argv[2] ?? 'dist';

let scripts: string[];
try {
  scripts = firstCardScripts(dist);
} catch (e) {
  console.error(`size budget: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
let total = 0;
for (const file of scripts) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  console.log(`  ${file}: ${(size / 1024).toFixed(1)} KiB gzipped`);
}
const kib = total / 1024;
console.log(
  `JavaScript before the first card: ${kib.toFixed(1)} KiB gzipped (budget ${budgetKiB} KiB)`,
);
process.exit(kib <= budgetKiB ? 0 : 1);
