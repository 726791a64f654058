import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import app from '../../vite.config';

// The kit gallery: built for the browser tests only, never part of the app's build.
export default mergeConfig(
  app,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('../../.gallery', import.meta.url)), emptyOutDir: true },
  }),
);
