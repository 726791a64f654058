import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  // Relative asset paths so the same build works inside the phone shells.
  base: './',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  resolve: {
    alias: {
      'firebase/messaging': fileURLToPath(
        new URL('src/platform/capacitor/no_web_firebase.ts', import.meta.url),
      ),
    },
  },
  // Translation files are read whole: one parsed text, without a named export per key.
  json: { namedExports: false, stringify: true },
  // The manifest names each screen's chunks, for the size budget of what a first start loads.
  build: { outDir: 'dist', sourcemap: false, manifest: true },
});
