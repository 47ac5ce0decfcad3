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
  // Bundled before the run: found only when a test first loads it, it would reload the page mid-run.
  optimizeDeps: { include: ['hls.js', 'dompurify', 'react', 'react-dom', 'react-dom/client'] },
  test: {
    include: ['src/**/*.browser.test.ts'],
    // A sandbox for the tests that play its media.
    globalSetup: ['src/test_support/browser_sandbox_setup.ts'],
    testTimeout: 20000,
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath, args } }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
