// Runs every check: type-check, lint, unit and component tests, the build and the
// browser tests. Ends with one line "N passed, N failed" (both runners' totals)
// and a non-zero exit when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const env = { ...process.env, TZ: 'Asia/Riyadh', FORCE_COLOR: '0' };

function step(
  name: string,
  command: string,
  args: string[],
  extraEnv: Record<string, string> = {},
): boolean {
  console.log(`\n== ${name}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = run.status === 0;
  if (!ok) console.log(`== ${name}: failed`);
  return ok;
}

function readJson<T>(path: string): T | null {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
let broken = false;

broken = !step('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) || broken;
broken = !step('lint', 'npx', ['eslint', '.', '--max-warnings=0']) || broken;

const vitestJson = `${reports}/vitest.json`;
const unitOk = step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const unit = readJson<{ numPassedTests: number; numFailedTests: number }>(vitestJson);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
if (!unitOk && (!unit || unit.numFailedTests === 0)) {
  // The runner itself broke (or a file failed to load): count that as a failure.
  failed += 1;
}

const built = step('build', 'npx', ['vite', 'build']);
if (built) broken = !step('size budget', 'npx', ['tsx', 'scripts/size_budget.ts']) || broken;
if (built) {
  const pwJson = `${reports}/playwright.json`;
  const e2eOk = step('browser tests', 'npx', ['playwright', 'test'], { PW_JSON: pwJson });
  const e2e = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(pwJson);
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
  }
  if (!e2eOk && (!e2e || e2e.stats.unexpected === 0)) failed += 1;
} else {
  failed += 1;
}

console.log('');
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
