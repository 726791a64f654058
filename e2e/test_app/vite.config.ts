import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import app from '../../vite.config';

// The app over the test device: built for the browser tests only, never part of the app's build.
export default mergeConfig(
  app,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    // Class names stay, so a probe can find a controller by its name.
    esbuild: { keepNames: true },
    build: {
      outDir: fileURLToPath(new URL('../../.test-app', import.meta.url)),
      emptyOutDir: true,
    },
  }),
);
