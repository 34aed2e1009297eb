// The card photos the end-to-end tests use, rendered as HTML in Chromium and
// screenshotted: cards with text, a photo without text, and the fake camera's
// video file made from a card lying on a desk.
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

// E2E_FIXTURES keeps side-by-side runs from rewriting each other's photos.
export const FIXTURES = process.env.E2E_FIXTURES ?? path.join(__dirname, '.artifacts', 'fixtures');

/** A photo or video of the fixtures, by its file name. */
export const fixture = (file: string) => path.join(FIXTURES, file);

/** Launch options for a browser whose fake camera plays this video of the fixtures. */
export function cameraPlaying(video: string) {
  return {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, `--use-file-for-fake-video-capture=${fixture(video)}`],
    },
  };
}

export interface CardText {
  file: string;
  name: string;
  title: string;
  company: string;
  lines: string[];
}

export const CARDS: Record<'harbor' | 'kelvara' | 'coastal' | 'nordlicht', CardText> = {
  harbor: {
    file: 'harbor.png',
    name: 'Lina Ortega',
    title: 'Senior Product Designer',
    company: 'Harbor Tools Group',
    lines: [
      'T: +1 555 010 2233',
      'lina.ortega@harbortools.com',
      'www.harbortools.com',
      '200 Quarry Lane',
      'Millbrook, OR 97000',
    ],
  },
  kelvara: {
    file: 'kelvara.png',
    name: 'Samuel Okafor',
    title: 'Field Engineer',
    company: 'Kelvara Systems',
    lines: ['T: +44 20 7946 0958', 'sam.okafor@kelvara.com', 'www.kelvara.com'],
  },
  coastal: {
    file: 'coastal.png',
    name: 'Priya Nair',
    title: 'Operations Manager',
    company: 'Coastal Studios',
    lines: ['T: +1 555 0100 777', 'priya@coastalstudios.com', 'www.coastalstudios.com'],
  },
  // A German card with labels and no English company word: the plain parser
  // takes the phone line for the company and leaves the rest in other details.
  nordlicht: {
    file: 'nordlicht.png',
    name: 'Jonas Weber',
    title: 'Head of Sales',
    company: 'Nordlicht Logistik GmbH',
    lines: [
      'Phone: +49 30 1234 5678',
      'Web: nordlicht-logistik.de',
      'Musterstraße 12',
      '10115 Berlin',
    ],
  },
};

/**
 * A card with a vCard QR code in its corner. The printed text has an old
 * phone number and a misprinted email; the code holds the right ones, and a
 * title the print leaves out. The street is only printed.
 */
export const QR_CARD: CardText & { vCard: string } = {
  file: 'qr-card.png',
  name: 'Mara Lindqvist',
  title: '',
  company: 'Fjordline Studio',
  lines: ['T: +46 8 555 0100', 'mara@fjordlinestudlo.se', 'Strandvägen 7, Stockholm'],
  vCard: [
    'BEGIN:VCARD',
    'VERSION:3.0',
    'N:Lindqvist;Mara;;;',
    'FN:Mara Lindqvist',
    'TITLE:Creative Director',
    'ORG:Fjordline Studio AB',
    'TEL;TYPE=WORK:+46 8 555 0199',
    'EMAIL:mara@fjordlinestudio.se',
    'URL:https://fjordlinestudio.se',
    'END:VCARD',
  ].join('\r\n'),
};

/**
 * A card whose company line a bold stroke runs through, as a pen or a fold may:
 * the recognizer reads it, wrongly, and with little confidence.
 */
export const STRUCK_CARD: CardText = {
  file: 'struck.png',
  name: 'Tomas Berglund',
  title: 'Project Lead',
  company: 'Lindgren Vattenbyggnad',
  lines: ['T: +46 8 555 0142', 'tomas@lindgrenvatten.se', 'www.lindgrenvatten.se'],
};

/**
 * Both sides of one card: the front with a phone and an address, the back
 * with the e-mail and website the front lacks, the title in French and the
 * company's other office.
 */
export const TWO_SIDED = {
  front: {
    file: 'two-sided-front.png',
    name: 'Camille Laurent',
    title: 'Export Manager',
    company: 'Vallon Instruments',
    lines: ['T: +1 555 014 2200', '200 Quarry Lane', 'Millbrook, OR 97000'],
  },
  back: {
    file: 'two-sided-back.png',
    name: 'Camille Laurent',
    title: 'Directrice Export',
    company: 'Vallon Instruments',
    lines: [
      'camille.laurent@vallon-instruments.com',
      'www.vallon-instruments.com',
      '14 Rue des Forges',
      '69002 Lyon',
    ],
  },
} satisfies Record<'front' | 'back', CardText>;

/**
 * A Spanish card with three labelled numbers, two e-mails and a double family
 * name, printed in Liberation Sans (an Arial): the recognizer's Spanish data
 * reads DejaVu's "@" as a letter or two.
 */
export const NUMBERS_CARD: CardText = {
  file: 'numbers.png',
  name: 'Alejandro Ruiz Navarro',
  title: 'Director Comercial',
  company: 'Ruiz Navarro Consultores S.L.',
  lines: [
    'Tel. +34 91 555 0142',
    'Movil +34 612 345 678',
    'Fax +34 91 555 0143',
    'alejandro@ruiznavarro.es',
    'ventas@ruiznavarro.es',
  ],
};

export const BLANK_PHOTO = 'blank.png';
export const CAMERA_VIDEO = 'camera.mjpeg';

/**
 * The fake camera of a batch: a stretch of the harbor card, a stretch of the
 * empty desk, a stretch of the coastal card, then again from the start. Each
 * stretch has a desk of its own colour, so a test can tell from a corner of
 * the picture what the camera films at that moment.
 */
export const BATCH_CAMERA_VIDEO = 'batch-camera.mjpeg';
export const BATCH_SCENES = [
  { card: CARDS.harbor, desk: '#2b2f36' },
  { card: null, desk: '#5a4634' },
  { card: CARDS.coastal, desk: '#1f4a3c' },
] as const;
/** Frames per stretch: several seconds at the fake camera's pace. */
const BATCH_SCENE_FRAMES = 120;

function cardHtml(
  card: CardText,
  width: number,
  height: number,
  { qrCode = '', struckCompany = false, font = 'DejaVu Sans' } = {},
): string {
  const lines = card.lines.map((line) => `<div>${line}</div>`).join('');
  const code = qrCode
    ? `<img src="${qrCode}" style="position:absolute;right:30px;bottom:30px;width:170px;image-rendering:pixelated">`
    : '';
  return `<!doctype html><html><head><style>
    html, body { margin: 0; background: #fff; }
    .card { position: relative; box-sizing: border-box; width: ${width}px; height: ${height}px; padding: 34px 46px;
      background: #fff; color: #111; font-family: '${font}', sans-serif; border-left: 14px solid #2563eb; }
    .name { font-size: 34px; font-weight: bold; }
    .title { font-size: 22px; margin-top: 6px; }
    .company { font-size: 22px; margin-top: 4px; font-weight: bold; }
    .struck { text-decoration: line-through 4px; }
    .lines { margin-top: 26px; font-size: 22px; line-height: 31px; }
  </style></head><body><div class="card">
    <div class="name">${card.name}</div><div class="title">${card.title}</div>
    <div class="company${struckCompany ? ' struck' : ''}">${card.company}</div><div class="lines">${lines}</div>${code}
  </div></body></html>`;
}

/**
 * A card lying on a dark desk in a portrait camera picture, placed where the
 * scan frame falls on a 390 x 844 window (the picture is scaled to cover it).
 */
function cameraHtml(card: CardText | null, desk = '#2b2f36'): string {
  if (!card) {
    return `<!doctype html><html><body style="margin:0;width:720px;height:1280px;background:${desk}"></body></html>`;
  }
  return `<!doctype html><html><head><style>
    html, body { margin: 0; width: 720px; height: 1280px; background: ${desk}; }
    .card { position: absolute; left: 90px; top: 372px; box-sizing: border-box; width: 540px;
      height: 316px; padding: 34px 50px; background: #fff; color: #111;
      font-family: 'DejaVu Sans', sans-serif; }
    .name { font-size: 32px; font-weight: bold; } .company { font-size: 24px; margin-top: 8px; }
    .lines { margin-top: 14px; font-size: 22px; line-height: 32px; }
  </style></head><body><div class="card">
    <div class="name">${card.name}</div><div class="company">${card.company}</div>
    <div class="lines">${card.lines
      .slice(0, 3)
      .map((l) => `<div>${l}</div>`)
      .join('')}</div>
  </div></body></html>`;
}

/** The text as a QR code, a PNG data URL drawn by ZXing's writer (the barcode reader's own library). */
async function qrCodeImage(text: string): Promise<string> {
  const writer = await import('zxing-wasm/writer');
  // Its WebAssembly read from node_modules: by default ZXing fetches it from a CDN.
  const wasmBinary = fs.readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  await writer.prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  const { image, error } = await writer.writeBarcode(text, { format: 'QRCode', scale: 4 });
  if (!image) throw new Error(`The QR code could not be drawn: ${error}`);
  return `data:image/png;base64,${Buffer.from(await image.arrayBuffer()).toString('base64')}`;
}

export async function makeFixtures(): Promise<void> {
  fs.mkdirSync(FIXTURES, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 700, height: 400 } });
    for (const card of [...Object.values(CARDS), TWO_SIDED.front, TWO_SIDED.back]) {
      await page.setContent(cardHtml(card, 700, 400));
      await page.locator('.card').screenshot({ path: path.join(FIXTURES, card.file) });
    }
    await page.setContent(
      cardHtml(QR_CARD, 700, 400, { qrCode: await qrCodeImage(QR_CARD.vCard) }),
    );
    await page.locator('.card').screenshot({ path: path.join(FIXTURES, QR_CARD.file) });
    await page.setContent(cardHtml(STRUCK_CARD, 700, 400, { struckCompany: true }));
    await page.locator('.card').screenshot({ path: path.join(FIXTURES, STRUCK_CARD.file) });
    await page.setContent(cardHtml(NUMBERS_CARD, 700, 400, { font: 'Liberation Sans' }));
    await page.locator('.card').screenshot({ path: path.join(FIXTURES, NUMBERS_CARD.file) });
    // A photo of an empty desk: no text at all.
    await page.setContent(
      '<html><body style="margin:0"><div style="width:700px;height:400px;background:linear-gradient(135deg,#d6d3cd,#bdb8ae)"></div></body></html>',
    );
    await page.locator('div').screenshot({ path: path.join(FIXTURES, BLANK_PHOTO) });

    // The fake camera plays an MJPEG file: JPEG frames one after another.
    await page.setViewportSize({ width: 720, height: 1280 });
    await page.setContent(cameraHtml(CARDS.harbor));
    const frame = await page.screenshot({ type: 'jpeg', quality: 92 });
    fs.writeFileSync(path.join(FIXTURES, CAMERA_VIDEO), Buffer.concat(Array(30).fill(frame)));

    const scenes: Buffer[] = [];
    for (const { card, desk } of BATCH_SCENES) {
      await page.setContent(cameraHtml(card, desk));
      const still = await page.screenshot({ type: 'jpeg', quality: 92 });
      scenes.push(...Array<Buffer>(BATCH_SCENE_FRAMES).fill(still));
    }
    fs.writeFileSync(path.join(FIXTURES, BATCH_CAMERA_VIDEO), Buffer.concat(scenes));
  } finally {
    await browser.close();
  }
}
