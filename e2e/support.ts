import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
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
