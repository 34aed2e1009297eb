#!/usr/bin/env node
// Draws the app's mark (a card frame crossed by a scan line) as SVG and renders
// the icon, adaptive icon, splash image and favicon, and the web app's icons
// (public/icons, named in public/manifest.webmanifest), with the local Chromium.
// Run after changing the artwork: node scripts/make-icons.js
const fs = require('node:fs');
const path = require('node:path');

const { launchChromium } = require('./chromium');

const PRIMARY = '#2563EB';
const PROJECT = path.join(__dirname, '..');

/** The mark on a 100-unit grid: four corners of a frame and the line across it. */
function mark(color, strokeWidth = 6) {
  const c = `stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  return `
    <path ${c} d="M22 36 V28 a6 6 0 0 1 6 -6 H38" />
    <path ${c} d="M62 22 H72 a6 6 0 0 1 6 6 V36" />
    <path ${c} d="M78 64 V72 a6 6 0 0 1 -6 6 H62" />
    <path ${c} d="M38 78 H28 a6 6 0 0 1 -6 -6 V64" />
    <path ${c} d="M16 50 H84" />`;
}

function svg({ size, background, radius, color, scale = 1 }) {
  const inset = (100 - 100 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    ${background ? `<rect width="100" height="100" rx="${radius}" fill="${background}" />` : ''}
    <g transform="translate(${inset} ${inset}) scale(${scale})">${mark(color)}</g>
  </svg>`;
}

const targets = [
  {
    file: 'assets/icon.png',
    size: 1024,
    background: PRIMARY,
    radius: 0,
    color: '#FFFFFF',
    scale: 0.8,
  },
  { file: 'assets/adaptive-icon.png', size: 1024, background: null, color: '#FFFFFF', scale: 0.55 },
  {
    file: 'assets/splash-icon.png',
    size: 512,
    background: PRIMARY,
    radius: 22,
    color: '#FFFFFF',
    scale: 0.8,
  },
  {
    file: 'assets/favicon.png',
    size: 48,
    background: PRIMARY,
    radius: 22,
    color: '#FFFFFF',
    scale: 0.85,
  },
  // The web app's: rounded where the browser shows the icon as it is; full
  // bleed where it cuts its own shape (maskable), the mark inside the circle
  // of 80% that every shape keeps.
  ...[192, 512].map((size) => ({
    file: `public/icons/icon-${size}.png`,
    size,
    background: PRIMARY,
    radius: 22,
    color: '#FFFFFF',
    scale: 0.8,
  })),
  {
    file: 'public/icons/maskable-512.png',
    size: 512,
    background: PRIMARY,
    radius: 0,
    color: '#FFFFFF',
    scale: 0.6,
  },
];

async function main() {
  fs.mkdirSync(path.join(PROJECT, 'public', 'icons'), { recursive: true });
  const browser = await launchChromium();
  try {
    for (const target of targets) {
      const page = await browser.newPage({ viewport: { width: target.size, height: target.size } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(target)}</body></html>`,
      );
      await page
        .locator('svg')
        .screenshot({ path: path.join(PROJECT, target.file), omitBackground: true });
      await page.close();
      console.log(`${target.file} (${target.size}px)`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
