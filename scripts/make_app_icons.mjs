// Draws the app's PNG icons and the splash logo from their SVG brand marks with the local Chromium.
// Run after changing a mark: CHROMIUM_PATH=/usr/bin/chromium node scripts/make_app_icons.mjs
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

const DIR = resolve(import.meta.dirname, '../public/icons');
const OUTPUTS = [
  ['icon.svg', 'icon_192.png', 192],
  ['icon.svg', 'icon_512.png', 512],
  ['icon_maskable.svg', 'icon_maskable_512.png', 512],
  ['icon_maskable.svg', 'apple_touch_icon.png', 180],
  // The splash screen's logo, drawn from its own mark.
  [
    '../../scripts/brand/zelvora_deals_splash_logo.svg',
    '../assets/images/app_logos/zelvora_deals_splash_logo.png',
    420,
  ],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage();
  for (const [source, target, size] of OUTPUTS) {
    const svg = readFileSync(resolve(DIR, source), 'utf8');
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
    );
    await page.screenshot({
      path: resolve(DIR, target),
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    console.log(`${target} (${size} px)`);
  }
} finally {
  await browser.close();
}
