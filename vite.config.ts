import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { bootSplash } from './scripts/vite_boot_splash.ts';
import { chunkImport } from './scripts/vite_chunk_import.ts';
import { contentSecurityPolicyPlugin } from './scripts/vite_csp.ts';
import { screenStage } from './scripts/vite_screen_stage.ts';

// The version the app reports to the version check: the package's unless the build names another.
process.env.VITE_APP_VERSION ??= pkg.version;

export default defineConfig({
  plugins: [
    react(),
    bootSplash(),
    screenStage(),
    chunkImport(),
    // After the splash, whose inline painter it hashes.
    contentSecurityPolicyPlugin(),
    // The service worker is our own (src/sw.ts): the precached app shell and the picture cache.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      // The precache globs below already take the public icons.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Zelvora Deals',
        short_name: 'Zelvora',
        description: 'Groceries and more from the stores near you, delivered.',
        lang: 'en',
        dir: 'ltr',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#FFB616',
        background_color: '#FFFFFF',
        categories: ['shopping', 'food'],
        icons: [
          { src: 'icons/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      injectManifest: {
        rollupFormat: 'iife',
        // The app shell: scripts, styles, the page, its fonts and pictures. Source maps stay out.
        globPatterns: ['**/*.{js,css,html,svg,png,ico,woff2}'],
        // The map library is fetched by the routes that draw a map when they first open, never with the
        // shell: it is as large as the rest of the app, and a map needs the network for its tiles anyway.
        globIgnores: ['**/maplibre_map-*'],
      },
      devOptions: { enabled: false },
    }),
  ],
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  // The manifest and the maps let scripts/first_script_budget.mjs weigh the first script and what it holds.
  build: { target: 'es2022', sourcemap: true, manifest: true },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
