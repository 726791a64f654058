import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { AuthBoxValues } from '../src/helpers/hive_helper/auth_box';

let harnessCode: string | null = null;

/** Bundles the session harness once per worker and loads it into the page. */
export async function loadHarness(page: Page): Promise<void> {
  harnessCode ??= buildSync({
    entryPoints: [fileURLToPath(new URL('./harness/session_harness.ts', import.meta.url))],
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2022',
  }).outputFiles[0].text;
  await page.addScriptTag({ content: harnessCode });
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
