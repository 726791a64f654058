import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from '@playwright/test';
import type { AuthBoxValues } from '../src/helpers/hive_helper/auth_box';

const bundled = new Map<string, string>();

/**
 * Bundles a harness of `e2e/harness/` (the session harness unless named) once per worker and
 * loads it into the page as it stands.
 */
export async function loadHarness(page: Page, name = 'session_harness'): Promise<void> {
  let code = bundled.get(name);
  if (code === undefined) {
    code = buildSync({
      entryPoints: [fileURLToPath(new URL(`./harness/${name}.ts`, import.meta.url))],
      bundle: true,
      format: 'iife',
      write: false,
      target: 'es2022',
    }).outputFiles[0].text;
    bundled.set(name, code);
  }
  await page.addScriptTag({ content: code });
}

export interface HarnessWindow {
  orvoHarness: {
    writeSession(token: string, isOldUserLogin: boolean): Promise<void>;
    readSession(): Promise<{
      token: string | null;
      isOldUserLogin: boolean | null;
      keys: string[];
    }>;
    writeBox(values: { [K in keyof AuthBoxValues]?: AuthBoxValues[K] | null }): Promise<void>;
    readBox(): Promise<Partial<AuthBoxValues>>;
    writeLocale(locale: string): Promise<void>;
    signOut(): Promise<void>;
  };
}

const cdpSessions = new WeakMap<Page, CDPSession>();

async function cdpOf(page: Page): Promise<CDPSession> {
  let session = cdpSessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  return session;
}

/** A finger drags across the list through the given heights and rests there before it lifts. */
export async function swipe(page: Page, ...heights: number[]): Promise<void> {
  const cdp = await cdpOf(page);
  const x = 195;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const steps = 8;
  await touch('touchStart', heights[0]);
  for (let leg = 1; leg < heights.length; leg++) {
    const [from, to] = [heights[leg - 1], heights[leg]];
    for (let i = 1; i <= steps; i++) await touch('touchMove', from + ((to - from) * i) / steps);
  }
  // Resting first leaves no speed for a fling, so the list stops where the finger did.
  const last = heights[heights.length - 1];
  await page.waitForTimeout(120);
  await touch('touchMove', last);
  await touch('touchEnd', last);
}
