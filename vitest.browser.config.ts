import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';

// Code that needs OPFS, Web Locks, BroadcastChannel, IndexedDB or Web Crypto runs in Debian's
// Chromium (Playwright's own browser download does not work here).
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// Chromium refuses to start its sandbox as root.
const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.browser.test.ts'],
    testTimeout: 20000,
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath, args } }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
