#!/usr/bin/env node
// Renders a plain business card in the local Chromium and saves it as
// test/fixtures/ocr-card.png, the image the real-OCR test reads.
// Run after changing the card: node scripts/make-ocr-fixture.js
const fs = require('node:fs');
const path = require('node:path');

const { launchChromium } = require('./chromium');

const OUT = path.join(__dirname, '..', 'test', 'fixtures', 'ocr-card.png');
/**
 * The size serves as both viewport and card size, so the card fills the page exactly; at
 * Playwright's default scale of 1 the image is 700 by 400 pixels.
 */
const WIDTH = 700;
const HEIGHT = 400;

// The OCR test expects these lines back; keep the two in step.
const CARD = {
  name: 'Maya Lindberg',
  title: 'Senior Product Designer',
  company: 'Northwind Labs',
  contacts: [
    'T: +1 555 010 2233',
    'maya.lindberg@northwindlabs.com',
    'www.northwindlabs.com',
    '48 Harbor View Road',
    'Portland, OR 97205',
  ],
};

/**
 * The texts go into the markup unescaped, so a card line containing & or < has to be written as an
 * HTML entity. Border-box sizing keeps the padding and the blue edge within WIDTH and HEIGHT
 * instead of adding to them.
 */
function cardHtml() {
  // One div per contact puts each on its own 32 px line, so the five lines take 160 px.
  const contacts = CARD.contacts.map((line) => `<div>${line}</div>`).join('');
  return `<!doctype html>
<html><head><style>
  html, body { margin: 0; background: #fff; }
  .card {
    box-sizing: border-box; width: ${WIDTH}px; height: ${HEIGHT}px; padding: 36px 48px;
    background: #fff; color: #1a1a1a; font-family: 'DejaVu Sans', sans-serif;
    border-left: 14px solid #2563eb;
  }
  .name { font-size: 34px; font-weight: bold; }
  .title { font-size: 22px; margin-top: 6px; color: #333; }
  .company { font-size: 22px; margin-top: 4px; font-weight: bold; color: #1e3a8a; }
  .contacts { margin-top: 30px; font-size: 22px; line-height: 32px; }
</style></head>
<body><div class="card">
  <div class="name">${CARD.name}</div>
  <div class="title">${CARD.title}</div>
  <div class="company">${CARD.company}</div>
  <div class="contacts">${contacts}</div>
</div></body></html>`;
}

/**
 * The target folder is created first. Closing the browser in finally also covers a failed render,
 * which would otherwise leave Chromium running.
 */
async function main() {
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
    await page.setContent(cardHtml());
    await page.locator('.card').screenshot({ path: OUT });
    console.log(`${path.relative(process.cwd(), OUT)} (${fs.statSync(OUT).size} bytes)`);
  } finally {
    await browser.close();
  }
}

// A failure ends with exit code 1, so a calling script can tell that no new image was completed.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
