// How soon the first job card shows and how the home list holds up over a long scroll.
// Builds the app, serves it with the sandbox, and loads it cold in Chromium on a phone-sized page
// with the CPU slowed down, with empty storage past the onboarding, as a guest. Prints medians.
//
//   npm run bench                  every part
//   npm run bench -- load held     only the named parts (load, held, scroll)
//
// Settings (environment): BENCH_RUNS (7), BENCH_CPU (4, the CPU slow-down), BENCH_HOLD_MS (2000,
// how long the person takes to answer the location question), BENCH_VACANCIES (1000, the
// scroll run's list), BENCH_SCROLL_LIMIT_S (900), BENCH_APP_PORT (4391), BENCH_SANDBOX_PORT
// (8991), BENCH_SKIP_BUILD=1 (measure the build in dist/ as it is), BENCH_TIMELINE=1 (print each
// load's requests and long tasks up to the first card).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { SandboxClient } from '../sandbox/sandbox_client';
import { DEFAULT_NAMESPACE } from '../sandbox/control_types';
import { chromiumArgs, chromiumPath } from './chromium_path';
import { firstCardScripts } from './first_card_chunks';

/**
 * The ?? falls back only when the variable is unset; one set to an empty string is read as 0, here
 * and in the settings below.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const cpuRate = Number(process.env.BENCH_CPU ?? 4);
const holdMs = Number(process.env.BENCH_HOLD_MS ?? 2000);
const scrollVacancies = Number(process.env.BENCH_VACANCIES ?? 1000);
const scrollLimitMs = Number(process.env.BENCH_SCROLL_LIMIT_S ?? 900) * 1000;
const appPort = Number(process.env.BENCH_APP_PORT ?? 4391);
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 8991);
/**
 * The trailing slash matters: serve appends settings.json straight to it, and phone takes the
 * origin from it for the permission.
 */
const appUrl = `http://127.0.0.1:${appPort}/`;
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const dist = 'dist';
const vacanciesPath = '/api/TreskoApp/v1/Vacancies';
/**
 * Must equal the page size the app asks for. scrollRun derives the number of the last page from it
 * and waits to see that number requested: 1000 vacancies at 15 a page make 66.67, so page 67.
 */
const pageSize = 15;
const riyadh = { latitude: 24.7136, longitude: 46.6753 };

const parts = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const wanted = (part: string) => parts.length === 0 || parts.includes(part);

// ---- what the page records about itself ----

interface PageRecord {
  /**
   * Pairs of start and duration in ms, on the page's performance.now() clock like the other times
   * here.
   */
  longTasks: [number, number][];
  /**
   * Null until a card has been painted; waitForFirstCard polls for the change.
   */
  firstCard: number | null;
  /**
   * This and the answer time stay null when the location is refused, because holdLocationAnswer is
   * not installed then.
   */
  locationAsked: number | null;
  locationAnswered: number | null;
}

type BenchWindow = Window & { orvoBench: PageRecord };

/**
 * Runs in the page before the app: long tasks, and the end of the first frame that shows a
 * job card inside the screen.
 */
function recordPage() {
  const record: PageRecord = {
    longTasks: [],
    firstCard: null,
    locationAsked: null,
    locationAnswered: null,
  };
  // Kept on window so that later evaluate calls, which share no variables with this function, can
  // read it.
  (window as unknown as BenchWindow).orvoBench = record;
  // With buffered set, long tasks that ended before the observer was registered are delivered too.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) record.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Runs after changes to the tree. A card with no height, or one whose top is at or below the
  // bottom edge (844 on this page), leaves the watch running, and the next look comes with the
  // next added or removed node.
  const watch = new MutationObserver(() => {
    const card = document.querySelector('[data-testid="job-card"]');
    if (!card) return;
    const box = card.getBoundingClientRect();
    if (box.height === 0 || box.top >= innerHeight) return;
    // Stops at the first visible card, so later list updates cannot move the recorded time.
    watch.disconnect();
    // The frame that holds the card is painted after this callback's frame work.
    requestAnimationFrame(() => {
      // An animation frame callback runs before its frame is painted. A message posted from it
      // arrives as a separate task afterwards, so the time taken there covers the layout and paint
      // of the card.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (record.firstCard = performance.now());
      channel.port2.postMessage(null);
    });
  });
  // Watches the document itself because the script runs before the page has a body to observe.
  watch.observe(document, { childList: true, subtree: true });
}

/**
 * A location question the person answers `hold` ms after it is asked, granting the position:
 * the permission reads "prompt" until then, as on a phone whose person has not answered yet.
 */
function holdLocationAnswer(args: {
  hold: number;
  position: { latitude: number; longitude: number };
}) {
  // Looked up on each call, so it does not matter which of the two init scripts runs first.
  const record = () => (window as unknown as BenchWindow).orvoBench;
  // Shared by the two replacements below: it turns the permission from prompt to granted and
  // removes the wait from later position requests.
  let answered = false;
  // Bound because the browser's query needs its Permissions object as this; questions about other
  // permissions still go to it.
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = ((descriptor: PermissionDescriptor) =>
    descriptor.name === 'geolocation'
      ? Promise.resolve({ state: answered ? 'granted' : 'prompt' } as PermissionStatus)
      : query(descriptor)) as typeof navigator.permissions.query;
  navigator.geolocation.getCurrentPosition = (success) => {
    const asked = performance.now();
    // Keeps the first question only. If the app asks at 100 ms and again at 600 ms with a hold of
    // 2000, the answers come at 2100 and 2600, and the record holds 100 and 2100.
    if (record().locationAsked === null) record().locationAsked = asked;
    // Even once answered, the position comes through a zero timeout, so the callback stays
    // asynchronous as with the real API.
    setTimeout(
      () => {
        // Set before success is called, so a permission query made inside that callback already
        // reads granted.
        answered = true;
        if (record().locationAnswered === null) record().locationAnswered = performance.now();
        success({
          coords: { ...args.position, accuracy: 10 },
          timestamp: Date.now(),
        } as GeolocationPosition);
      },
      answered ? 0 : args.hold,
    );
  };
}

// ---- serving ----

function build(): void {
  // An existing build is reused only if it has an index.html; otherwise the setting is ignored and
  // the build runs.
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(dist, 'index.html'))) return;
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  // The status is null when a signal ended the build, which also counts as failure here.
  if (run.status !== 0) throw new Error('the build failed');
}

async function serve(): Promise<ChildProcess> {
  // Its own process group, so stopping it stops the runner and the server under it.
  const server = spawn('npx', ['tsx', 'scripts/serve.ts'], {
    env: { ...process.env, APP_PORT: String(appPort), SANDBOX_PORT: String(sandboxPort) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  // Tries about every 200 ms for up to a minute. A refused connection lands in the catch and an
  // error status falls through, and both lead to another try.
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${appUrl}settings.json`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  // The caller has no handle on the process until this function returns, so a failed start has to
  // be cleaned up here.
  stop(server);
  throw new Error(`the app server did not come up on ${appUrl}`);
}

function stop(server: ChildProcess): void {
  // The negative pid signals the whole process group, which works because serve started the
  // process detached, as the leader of its group. Nothing is sent if it never started or has
  // already exited with a code.
  if (server.pid !== undefined && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
}

// ---- one cold load ----

type LocationCase = 'refused' | 'held';

/**
 * Times are in ms from the start of the navigation. A figure the page could not supply is NaN or
 * null, and printing shows it as a dash.
 */
interface LoadFigures {
  fcp: number;
  domReady: number;
  /** When the first page request left, after the DOM was ready. */
  requestAfterDom: number;
  firstCard: number;
  /**
   * Counted when coldLoad reads the page, which can be a polling interval or so after the first
   * card, so it may include cards added in between.
   */
  cardsMounted: number;
  /** JavaScript fetched before the first card: files, and their gzipped size. */
  jsFiles: number;
  jsGzipKiB: number;
  imageKiB: number;
  fontKiB: number;
  heapMiB: number;
  domNodes: number;
  longestTask: number;
  locationAsked: number | null;
  locationAnswered: number | null;
  /**
   * Measured from the navigation start; requestAfterDom is this minus domReady, so a request at
   * 520 ms with the DOM ready at 400 gives 120.
   */
  requestLeft: number;
}

/**
 * Prepares a page without navigating it, so the scripts, permission and slow-down are in place
 * before the caller's goto. A new context starts with empty storage, and the caller must close it.
 */
async function phone(
  browser: Browser,
  location: LocationCase,
): Promise<{
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Riyadh',
    locale: 'en-US',
  });
  // tsx keeps function names with a helper of its own, which functions sent to the page call.
  await context.addInitScript('window.__name = (f) => f;');
  // The box "auth" with "firstTime" set, as after the onboarding; nothing else is stored.
  await context.addInitScript(() => localStorage.setItem('orvo.auth:firstTime', 'true'));
  // The function is sent to the page as source text, so it can use page globals and its argument
  // but none of this module's constants.
  await context.addInitScript(recordPage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (location === 'held') {
    // Added after the page was created, yet still in time, since init scripts run on the next
    // navigation. The hold and position travel as an argument because the function cannot see them
    // from the page.
    await context.addInitScript(holdLocationAnswer, { hold: holdMs, position: riyadh });
  } else {
    // The permission is set per browser context, so the id of this page's context has to be looked
    // up; without it the denial would go to the default context.
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: new URL(appUrl).origin,
      browserContextId: targetInfo.browserContextId,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  // Performance.getMetrics in heapAndNodes reports its figures only after this.
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/**
 * Shared by all loads and by the budget line in main; the build does not change during a run, so
 * each file is compressed once.
 */
const gzipped = new Map<string, number>();
function gzipKiBOf(urlPath: string): number {
  if (!gzipped.has(urlPath)) {
    // Turns a URL path into a file under dist: /assets/a%20b.js becomes dist/assets/a b.js. A path
    // with no such file counts as 0 KiB.
    const file = join(dist, decodeURIComponent(urlPath).replace(/^\//, ''));
    gzipped.set(urlPath, existsSync(file) ? gzipSync(readFileSync(file)).length / 1024 : 0);
  }
  return gzipped.get(urlPath)!;
}

async function heapAndNodes(cdp: CDPSession): Promise<{ heapMiB: number; domNodes: number }> {
  // Collects garbage first, so the heap figure reflects what is still held rather than when the
  // last collection happened.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heapMiB: metric('JSHeapUsedSize') / 1024 / 1024, domNodes: metric('Nodes') };
}

async function waitForFirstCard(page: Page): Promise<void> {
  // The polling interval affects only when the wait ends; the card's time was taken in the page.
  // After 60 seconds this throws, which ends the whole benchmark.
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).orvoBench?.firstCard !== null,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
}

async function coldLoad(browser: Browser, location: LocationCase): Promise<LoadFigures> {
  const { context, page, cdp } = await phone(browser, location);
  try {
    await page.goto(appUrl);
    await waitForFirstCard(page);
    const seen = await page.evaluate(
      ({ path }) => {
        const record = (window as unknown as BenchWindow).orvoBench;
        const firstCard = record.firstCard!;
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        // Resource entries come in order of start time, so this is the earliest vacancies request.
        const request = resources.find((r) => new URL(r.name).pathname.endsWith(path));
        // Chosen by start time: a file requested before the card counts in full even if it
        // finished after it.
        const before = resources.filter((r) => r.startTime < firstCard);
        const pathOf = (r: PerformanceResourceTiming) => new URL(r.name).pathname;
        const kib = (pattern: RegExp) =>
          before
            .filter((r) => pattern.test(pathOf(r)))
            .reduce((sum, r) => sum + r.encodedBodySize, 0) / 1024;
        // NaN stands for a missing entry, because median drops it, whereas 0 would pull the result
        // down.
        return {
          fcp: paint?.startTime ?? NaN,
          domReady: nav.domContentLoadedEventEnd,
          requestLeft: request?.startTime ?? NaN,
          firstCard,
          cardsMounted: document.querySelectorAll('[data-testid="job-card"]').length,
          scripts: before.map(pathOf).filter((p) => p.endsWith('.js')),
          imageKiB: kib(/\.(png|jpe?g|webp|avif|svg)$/),
          fontKiB: kib(/\.(woff2?|ttf)$/),
          longestTask: Math.max(
            0,
            ...record.longTasks.filter(([at]) => at < firstCard).map(([, d]) => d),
          ),
          locationAsked: record.locationAsked,
          locationAnswered: record.locationAnswered,
          timeline: [
            ...resources.map((r) => ({
              at: r.startTime,
              end: r.responseEnd,
              what: pathOf(r).split('/').slice(-2).join('/'),
            })),
            ...record.longTasks.map(([at, d]) => ({ at, end: at + d, what: 'long task' })),
            { at: firstCard, end: firstCard, what: 'first job card' },
          ].sort((a, b) => a.at - b.at),
        };
      },
      { path: vacanciesPath },
    );
    if (process.env.BENCH_TIMELINE === '1') {
      for (const e of seen.timeline.filter((e) => e.at <= seen.firstCard))
        console.log(
          `    ${e.at.toFixed(0).padStart(6)} ${e.end.toFixed(0).padStart(6)}  ${e.what}`,
        );
    }
    const { heapMiB, domNodes } = await heapAndNodes(cdp);
    return {
      ...seen,
      requestAfterDom: seen.requestLeft - seen.domReady,
      jsFiles: seen.scripts.length,
      jsGzipKiB: seen.scripts.reduce((sum, p) => sum + gzipKiBOf(p), 0),
      heapMiB,
      domNodes,
    };
  } finally {
    await context.close();
  }
}

// ---- the scroll run ----

interface ScrollFigures {
  vacancies: number;
  pagesRead: number;
  seconds: number;
  /**
   * False when the time limit ended the run; the other figures then describe the part that was
   * scrolled.
   */
  finished: boolean;
  longestTask: number;
  tasksOver50: number;
  cardsMounted: number;
  domNodesStart: number;
  domNodesEnd: number;
  heapStartMiB: number;
  heapEndMiB: number;
}

/** Scrolls the home list a screen at a time to its very end, paging through every vacancy. */
async function scrollRun(browser: Browser): Promise<ScrollFigures> {
  await new SandboxClient(sandboxUrl, DEFAULT_NAMESPACE).reset(undefined, {
    vacancies: scrollVacancies,
  });
  const { context, page, cdp } = await phone(browser, 'refused');
  const lastPage = Math.ceil(scrollVacancies / pageSize);
  try {
    await page.goto(appUrl);
    await waitForFirstCard(page);
    // The baseline for the growth figures, taken with the first cards already on the page.
    const start = await heapAndNodes(cdp);
    // The page clock, used to leave out long tasks from the initial load. The time limit uses
    // Node's clock below, and the two values cannot be compared.
    const since = await page.evaluate(() => performance.now());
    const began = Date.now();
    let finished = false;
    // Counts steps in a row that found the list at its end with the last page loaded; a step that
    // fails either test sets it back to 0.
    let stillAtEnd = 0;
    while (Date.now() - began < scrollLimitMs) {
      const step = await page.evaluate(
        async ({ path, lastPage }) => {
          const box = document.querySelector<HTMLElement>('[data-testid="home-scroll"]')!;
          // The browser clamps the value at the bottom, so the last step may move less than a
          // screen and further steps move nothing.
          box.scrollTop += box.clientHeight;
          // The second frame callback runs after the first frame has been rendered, giving the
          // list time to react to the scroll before it is measured.
          for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
          const read = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((r) => new URL(r.name).pathname.endsWith(path) && r.responseEnd > 0)
            .map((r) => Number(new URL(r.name).searchParams.get('PageNumber')));
          // The one pixel of slack allows for fractional scroll positions, which may never add up
          // to the exact height.
          return {
            atEnd: box.scrollTop + box.clientHeight >= box.scrollHeight - 1,
            pagesRead: new Set(read).size,
            lastRead: read.includes(lastPage),
          };
        },
        { path: vacanciesPath, lastPage },
      );
      // Done once the last page is in and a few more frames at the end change nothing.
      stillAtEnd = step.atEnd && step.lastRead ? stillAtEnd + 1 : 0;
      if (stillAtEnd >= 3) {
        finished = true;
        break;
      }
      // At the bottom with the last page still to come, a short pause lets the response arrive
      // instead of measuring in a tight loop. These pauses count in the reported seconds.
      if (step.atEnd && !step.lastRead) await page.waitForTimeout(50);
    }
    const seconds = (Date.now() - began) / 1000;
    const seen = await page.evaluate(
      ({ since, path }) => {
        const tasks = (window as unknown as BenchWindow).orvoBench.longTasks
          .filter(([at]) => at >= since)
          .map(([, d]) => d);
        // Page numbers go through a Set, so a page requested twice counts once.
        const read = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => new URL(r.name).pathname.endsWith(path) && r.responseEnd > 0)
          .map((r) => new URL(r.name).searchParams.get('PageNumber'));
        return {
          longestTask: Math.max(0, ...tasks),
          tasksOver50: tasks.filter((d) => d > 50).length,
          cardsMounted: document.querySelectorAll('[data-testid="job-card"]').length,
          pagesRead: new Set(read).size,
        };
      },
      { since, path: vacanciesPath },
    );
    const end = await heapAndNodes(cdp);
    return {
      vacancies: scrollVacancies,
      seconds,
      finished,
      ...seen,
      domNodesStart: start.domNodes,
      domNodesEnd: end.domNodes,
      heapStartMiB: start.heapMiB,
      heapEndMiB: end.heapMiB,
    };
  } finally {
    await context.close();
    // Runs after a failure as well, so the large list is not left behind for whoever uses the
    // sandbox next.
    await new SandboxClient(sandboxUrl, DEFAULT_NAMESPACE).reset();
  }
}

// ---- printing ----

function median(values: number[]): number {
  // Filtering makes a copy, so the caller's values keep their run order. With 3, NaN, 1 and 2 the
  // result is 2; with 1, 2, 3 and 4 it is 2.5.
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function printLoads(
  title: string,
  loads: LoadFigures[],
  rows: [string, (f: LoadFigures) => number | null, string][],
) {
  console.log(`\n${title} (median of ${loads.length})`);
  for (const [label, pick, unit] of rows) {
    const values = loads.map(pick).map((v) => v ?? NaN);
    // Milliseconds and plain counts print whole; sizes get one decimal.
    const digits = unit === 'ms' || unit === '' ? 0 : 1;
    // Listed in run order, so a drift over the runs shows up beside the median.
    const all = values.map((v) => (Number.isFinite(v) ? v.toFixed(digits) : '-'));
    console.log(
      `  ${label.padEnd(44)} ${median(values).toFixed(digits).padStart(8)} ${unit.padEnd(4)} [${all.join(', ')}]`,
    );
  }
}

const loadRows: [string, (f: LoadFigures) => number | null, string][] = [
  ['first contentful paint', (f) => f.fcp, 'ms'],
  ['DOM ready', (f) => f.domReady, 'ms'],
  ['first page request leaves after DOM ready', (f) => f.requestAfterDom, 'ms'],
  ['first job card visible', (f) => f.firstCard, 'ms'],
  ['JavaScript fetched before the first card', (f) => f.jsGzipKiB, 'KiB'],
  ['  (files)', (f) => f.jsFiles, ''],
  ['pictures before the first card (raw)', (f) => f.imageKiB, 'KiB'],
  ['fonts before the first card (raw)', (f) => f.fontKiB, 'KiB'],
  ['job cards mounted at the first card', (f) => f.cardsMounted, ''],
  ['longest task before the first card', (f) => f.longestTask, 'ms'],
  ['JS heap after load (after GC)', (f) => f.heapMiB, 'MiB'],
  ['DOM nodes after load', (f) => f.domNodes, ''],
];

/**
 * The rows after the answer are worked out per load before the median is taken: a request at 2950
 * ms with the answer at 2900 gives 50. They can differ from the difference of the two medians
 * printed above them.
 */
const heldRows: [string, (f: LoadFigures) => number | null, string][] = [
  ['location asked', (f) => f.locationAsked, 'ms'],
  ['location answered', (f) => f.locationAnswered, 'ms'],
  ['first page request leaves', (f) => f.requestLeft, 'ms'],
  ['  after the answer', (f) => f.requestLeft - (f.locationAnswered ?? NaN), 'ms'],
  ['first job card visible', (f) => f.firstCard, 'ms'],
  ['  after the answer', (f) => f.firstCard - (f.locationAnswered ?? NaN), 'ms'],
];

async function main(): Promise<void> {
  const load = () =>
    loadavg()
      .map((l) => l.toFixed(2))
      .join(', ');
  console.log(
    `bench: CPU ${cpuRate}x slower, 390x844 phone page, ${runs} runs; load average ${load()}`,
  );
  build();
  const server = await serve();
  // Holds each browser launched, so one left open by a failed load is still closed at the end.
  const browsers: Browser[] = [];
  const launch = async () => {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    browsers.push(browser);
    return browser;
  };
  const needed = firstCardScripts(dist);
  // gzipKiBOf expects a URL path and strips the leading slash again. The sizes stay cached for the
  // loads that follow.
  const neededKiB = needed.reduce((sum, file) => sum + gzipKiBOf(`/${file}`), 0);
  console.log(
    `JavaScript the first card needs (as the size budget counts it): ${neededKiB.toFixed(1)} KiB gzipped in ${needed.length} files`,
  );
  try {
    const refused: LoadFigures[] = [];
    const held: LoadFigures[] = [];
    // A fresh browser for every load, the two cases taking turns.
    for (let i = 0; i < runs && (wanted('load') || wanted('held')); i++) {
      // Alternating the cases spreads a slow spell of the machine over both instead of charging it
      // to one.
      for (const [part, into, location] of [
        ['load', refused, 'refused'],
        ['held', held, 'held'],
      ] as const) {
        if (!wanted(part)) continue;
        const browser = await launch();
        into.push(await coldLoad(browser, location));
        await browser.close();
      }
    }
    if (refused.length) printLoads('cold load, guest, location refused', refused, loadRows);
    if (held.length)
      printLoads(`cold load, guest, location granted ${holdMs} ms after it is asked`, held, [
        ...heldRows,
      ]);
    // Comes after the cold loads, which therefore do not see the long list it sets up.
    if (wanted('scroll')) {
      const browser = await launch();
      const s = await scrollRun(browser);
      await browser.close();
      console.log(`\nscroll through ${s.vacancies} vacancies, a screen at a time`);
      console.log(
        `  ${s.finished ? 'reached the end' : 'stopped at the time limit'} after ${s.seconds.toFixed(1)} s, ${s.pagesRead} pages read`,
      );
      console.log(`  longest task                     ${s.longestTask.toFixed(0)} ms`);
      console.log(`  tasks over 50 ms                 ${s.tasksOver50}`);
      console.log(`  job cards mounted at the end     ${s.cardsMounted}`);
      console.log(`  DOM nodes                        ${s.domNodesStart} -> ${s.domNodesEnd}`);
      console.log(
        `  JS heap (after GC)               ${s.heapStartMiB.toFixed(1)} -> ${s.heapEndMiB.toFixed(1)} MiB`,
      );
    }
  } finally {
    // Browsers already closed are closed again here; errors are swallowed so that the server is
    // still stopped.
    for (const b of browsers) await b.close().catch(() => {});
    stop(server);
  }
  console.log(`\nload average at the end ${load()}`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  // Reached after main's cleanup has run; the non-zero code lets a calling script see the failure.
  process.exit(1);
});
