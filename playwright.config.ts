/*
 * Sets up the browser tests: Playwright builds the gallery and the test app, starts the server,
 * and waits for settings.json to answer before running anything.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path';

/**
 * Both ports reach the server through env and the tests through baseURL and metadata, so an
 * override moves the two sides together. Parallel runs on one machine need different ports, as a
 * running server isn't reused.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4273);
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 8887);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: process.env.PW_JSON
    ? [['list'], ['json', { outputFile: process.env.PW_JSON }]]
    : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  webServer: {
    command:
      'npx vite build -c e2e/gallery/vite.config.ts --logLevel warn' +
      ' && npx vite build -c e2e/test_app/vite.config.ts --logLevel warn' +
      ' && npx tsx scripts/serve.ts',
    url: `http://127.0.0.1:${appPort}/settings.json`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      APP_PORT: String(appPort),
      SANDBOX_PORT: String(sandboxPort),
      GALLERY_DIR: '.gallery',
      TEST_APP_DIR: '.test-app',
    },
  },
  metadata: { sandboxUrl: `http://127.0.0.1:${sandboxPort}` },
});
