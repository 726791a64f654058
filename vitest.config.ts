import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    globalSetup: ['test/global_setup.ts'],
    env: { TZ: 'Asia/Riyadh' },
    restoreMocks: true,
    // Component tests that click through whole calendars take seconds on a busy machine.
    testTimeout: 20_000,
  },
});
