// The corpus cards as people photograph them with a phone: the card lying on a
// desk among other things, smaller in a larger frame, seen at 8–15 degrees off
// square through a phone camera's perspective, lit from one side, with the soft
// shadow of a hand or of the phone across part of it, slightly out of focus,
// with sensor grain and saved as a JPEG at quality 60. That photo then goes
// through what the app does to every photo before it reads it
// (src/platform/imageTools.ts: a cap on the long side, CARD_PHOTO_MAX_SIDE,
// with expo-image-manipulator's own web resize, and a JPEG at 0.9), the way a
// photo picked from the gallery reaches the recognizer.
//
// Every choice comes from a generator seeded by the card and the seed number,
// so runs repeat; the photos are cached under bench/.out/cards by a hash of the
// scene, with the card's four corners in the app's image beside each one
// (`<hash>.corners.json`), for measuring a preparation that finds them.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import ts from 'typescript';

import { launchChromium } from '../../scripts/chromium';
import { CARD_PHOTO_MAX_SIDE, fitWithin } from '../../src/lib/cropToFrame';
import { seededRandom, type Random } from '../generate';
import {
  CACHE,
  fitCard,
  hash,
  offlineContext,
  type CardImage,
  type CorpusCard,
  type PageHtml,
} from './images';
import { mapLimit } from './recognizer';

/** Bumped when the photos drawn change other than through the scene's code or settings. */
const PHONE_VERSION = '2';
/** The corpus's card, in CSS pixels. */
const CARD = { width: 900, height: 520 };
const JPEG_QUALITY = 60;
const DRAW_TIMEOUT_MS = 5 * 60_000;
const DRAW_ATTEMPTS = 3;
/** What expo-image-manipulator's saveAsync is given by editPhoto. */
const APP_JPEG_QUALITY = 0.9;

type Desk = 'wood' | 'laminate' | 'mat' | 'fabric' | 'white';
type Thing = 'pen' | 'phone' | 'mug' | 'note' | 'notebook' | 'cardBack' | 'clip';
type Edge = 'bottom' | 'left' | 'right' | 'top';

/** Everything a photo's scene is made of; the page draws it with no randomness of its own. */
interface Scene {
  /** The camera's photo, before the app scales it. */
  width: number;
  height: number;
  /** Distance of the eye from the frame, in pixels: a phone camera's field of view. */
  perspective: number;
  /** The card's width on the photo, as a share of the frame's width. */
  share: number;
  /** Where the card's centre falls in the room the frame leaves it, 0 to 1 each way. */
  at: { x: number; y: number };
  /** The camera's tilt from square, in degrees about each axis (8–15 together). */
  tilt: { x: number; y: number };
  /** The card's turn on the desk, in degrees. */
  turn: number;
  desk: { kind: Desk; seed: number; hue: number; light: number };
  /** Things on the desk, in the card's units from its centre, off the card. */
  things: { kind: Thing; x: number; y: number; turn: number; hue: number }[];
  shadow: {
    kind: 'hand' | 'phone';
    edge: Edge;
    /** Where along that edge, 0 to 1. */
    along: number;
    /** How far into the card it reaches, as a share of the card's depth from that edge. */
    reach: number;
    opacity: number;
    /** Blur, as a share of the card's height on the photo. */
    softness: number;
    turn: number;
    size: number;
  };
  light: {
    /** The side the light comes from, as a CSS gradient angle pointing away from it. */
    angle: number;
    /** The far side's brightness, 0 to 255. */
    dark: number;
    glare: number;
    /** The colour of the room's light, multiplied over everything. */
    cast: [number, number, number];
  };
  blur: number;
  contrast: number;
  brightness: number;
  grain: number;
}

const between = (random: Random, low: number, high: number) => low + random() * (high - low);
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** FNV-1a of a text, to seed the generator with a card and a seed number. */
function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The scene of one card's photo number `seed`. */
function sceneOf(card: CorpusCard, seed: number): Scene {
  const random = seededRandom(seedOf(`${card.id}/phone/${seed}`));
  // Most photos are taken upright, the card across the frame; some held sideways.
  const shape = pick(random, ['portrait', 'portrait', 'landscape', 'wide'] as const);
  const long = Math.round(between(random, 1800, 3200) / 8) * 8;
  const short = Math.round((long * (shape === 'wide' ? 9 / 16 : 3 / 4)) / 8) * 8;
  const [width, height] = shape === 'portrait' ? [short, long] : [long, short];
  const tiltBy = between(random, 8, 15);
  const tiltAt = random() * 2 * Math.PI;
  const edge = pick(random, ['bottom', 'bottom', 'left', 'right', 'top'] as const);
  const scene: Scene = {
    width,
    height,
    // A phone's main camera sees about 75 degrees across the diagonal.
    perspective: Math.round(Math.hypot(width, height) / 2 / Math.tan((37.5 * Math.PI) / 180)),
    share: shape === 'portrait' ? between(random, 0.62, 0.82) : between(random, 0.4, 0.6),
    at: { x: random(), y: random() },
    tilt: { x: tiltBy * Math.cos(tiltAt), y: tiltBy * Math.sin(tiltAt) },
    turn: between(random, -7, 7),
    desk: {
      kind: pick(random, ['wood', 'wood', 'laminate', 'mat', 'fabric', 'white'] as const),
      seed: Math.floor(random() * 2 ** 31),
      hue: random(),
      light: random(),
    },
    things: [],
    shadow: {
      kind: random() < 0.6 ? 'hand' : 'phone',
      edge,
      along: between(random, 0.2, 0.8),
      reach: between(random, 0.2, 0.45),
      opacity: between(random, 0.28, 0.5),
      softness: between(random, 0.025, 0.06),
      turn: between(random, -25, 25),
      size: between(random, 0.85, 1.15),
    },
    light: {
      angle: Math.round(random() * 360),
      dark: Math.round(between(random, 140, 200)),
      glare: between(random, 0.1, 0.3),
      cast: pick(random, [
        [255, 236, 206],
        [255, 244, 226],
        [246, 246, 246],
        [230, 238, 252],
        [240, 250, 236],
      ] as [number, number, number][]),
    },
    blur: between(random, 0.7, 1.6) * (long / 2400),
    contrast: between(random, 0.82, 0.95),
    brightness: between(random, 0.9, 1.02),
    grain: between(random, 0.06, 0.14),
  };
  const count = 1 + Math.floor(random() * 4);
  for (let i = 0; i < count; i++) {
    const kind = pick(random, [
      'pen',
      'phone',
      'mug',
      'note',
      'notebook',
      'cardBack',
      'clip',
    ] as const);
    const thing = placeThing(random, kind, scene.things);
    if (thing) scene.things.push(thing);
  }
  return scene;
}

/** The size of each thing, in the card's units (the card is 900 by 520). */
const THING_SIZE: Record<Thing, { width: number; height: number }> = {
  pen: { width: 1000, height: 30 },
  phone: { width: 400, height: 820 },
  mug: { width: 520, height: 420 },
  note: { width: 340, height: 340 },
  notebook: { width: 820, height: 1100 },
  cardBack: { width: 900, height: 520 },
  clip: { width: 170, height: 50 },
};

/** A place for a thing that keeps it off the card and the things already there, or null. */
function placeThing(
  random: Random,
  kind: Thing,
  placed: readonly Scene['things'][number][],
): Scene['things'][number] | null {
  const box = (thing: { kind: Thing; x: number; y: number; turn: number }, gap: number) => {
    const { width, height } = THING_SIZE[thing.kind];
    const a = (thing.turn * Math.PI) / 180;
    const w = Math.abs(width * Math.cos(a)) + Math.abs(height * Math.sin(a));
    const h = Math.abs(width * Math.sin(a)) + Math.abs(height * Math.cos(a));
    return {
      left: thing.x - w / 2 - gap,
      right: thing.x + w / 2 + gap,
      top: thing.y - h / 2 - gap,
      bottom: thing.y + h / 2 + gap,
    };
  };
  const overlaps = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  const card = {
    left: -CARD.width / 2,
    right: CARD.width / 2,
    top: -CARD.height / 2,
    bottom: CARD.height / 2,
  };
  for (let attempt = 0; attempt < 30; attempt++) {
    const thing = {
      kind,
      x: between(random, -1500, 1500),
      y: between(random, -1500, 1500),
      turn: between(random, -90, 90),
      hue: random(),
    };
    const here = box(thing, 40);
    if (overlaps(here, card)) continue;
    if (placed.some((other) => overlaps(here, box(other, 0)))) continue;
    return thing;
  }
  return null;
}

const THING_HTML: Record<Thing, (hue: number) => string> = {
  pen: (hue) =>
    `<div style="position:absolute;inset:0;border-radius:15px;background:linear-gradient(to bottom,hsl(${Math.round(hue * 360)} 60% 18%),hsl(${Math.round(hue * 360)} 55% 45%) 35%,hsl(${Math.round(hue * 360)} 60% 14%));box-shadow:0 10px 14px rgba(0,0,0,.35)"></div>` +
    `<div style="position:absolute;left:-60px;top:6px;width:70px;height:18px;background:linear-gradient(to bottom,#777,#eee 40%,#666);clip-path:polygon(0 50%,100% 0,100% 100%)"></div>` +
    `<div style="position:absolute;right:90px;top:-10px;width:260px;height:12px;border-radius:6px;background:linear-gradient(to bottom,#ddd,#888)"></div>`,
  phone: () =>
    `<div style="position:absolute;inset:0;border-radius:56px;background:#151515;box-shadow:0 16px 26px rgba(0,0,0,.45)"></div>` +
    `<div style="position:absolute;inset:16px;border-radius:42px;background:linear-gradient(160deg,#23324d,#0c111b 70%)"></div>` +
    `<div style="position:absolute;left:185px;top:30px;width:30px;height:30px;border-radius:50%;background:#000"></div>`,
  mug: (hue) =>
    `<div style="position:absolute;left:0;top:0;width:420px;height:420px;border-radius:50%;background:radial-gradient(circle,#3b2314 0 150px,#5a3a22 160px,hsl(${Math.round(hue * 360)} 35% 88%) 170px,hsl(${Math.round(hue * 360)} 30% 70%) 210px);box-shadow:0 18px 30px rgba(0,0,0,.4)"></div>` +
    `<div style="position:absolute;left:400px;top:150px;width:120px;height:120px;border-radius:0 60px 60px 0;border:28px solid hsl(${Math.round(hue * 360)} 30% 78%);border-left:none;box-sizing:border-box"></div>`,
  note: (hue) =>
    `<div style="position:absolute;inset:0;background:hsl(${48 + Math.round(hue * 40)} 95% 72%);box-shadow:0 6px 10px rgba(0,0,0,.25)"></div>`,
  notebook: () =>
    `<div style="position:absolute;inset:0;background:repeating-linear-gradient(to bottom,#fbfaf3 0 46px,#9ec5e8 46px 49px);box-shadow:0 8px 16px rgba(0,0,0,.3)"></div>` +
    `<div style="position:absolute;left:110px;top:0;bottom:0;width:3px;background:#e38b8b"></div>` +
    `<div style="position:absolute;left:18px;top:20px;bottom:20px;width:34px;background:radial-gradient(circle,#333 0 10px,transparent 11px) 0 0/34px 44px"></div>`,
  cardBack: (hue) =>
    `<div style="position:absolute;inset:0;background:hsl(${Math.round(hue * 360)} 30% ${hue < 0.5 ? 25 : 85}%);box-shadow:0 2px 5px rgba(0,0,0,.4)"></div>`,
  clip: () =>
    `<svg width="170" height="50" style="position:absolute;inset:0;overflow:visible"><path d="M150 10 H25 a15 15 0 0 0 0 30 H145 a10 10 0 0 0 0 -20 H40" fill="none" stroke="#a3a9b0" stroke-width="7"/></svg>`,
};

/** The card's own page from the corpus, set into the scene at its centre. */
function sceneHtml(cardPage: string, scene: Scene): string {
  const style = /<style>([\s\S]*)<\/style>/.exec(cardPage)?.[1];
  const body = /<body>([\s\S]*)<\/body>/.exec(cardPage)?.[1];
  if (style === undefined || body === undefined)
    throw new Error('the card page has no style or body');
  const { width, height } = scene;
  // The desk reaches past the frame however the plane is turned and moved.
  const desk = Math.round((2 * Math.max(width, height) * CARD.width) / (scene.share * width));
  const things = scene.things
    .map((thing) => {
      const size = THING_SIZE[thing.kind];
      return (
        `<div class="thing" style="left:${(thing.x - size.width / 2).toFixed(0)}px;top:${(thing.y - size.height / 2).toFixed(0)}px;` +
        `width:${size.width}px;height:${size.height}px;transform:rotate(${thing.turn.toFixed(1)}deg)">${THING_HTML[thing.kind](thing.hue)}</div>`
      );
    })
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>${style}
    html, body { margin: 0; width: ${width}px; height: ${height}px; overflow: hidden; background: #666; }
    #scene { position: absolute; inset: 0; overflow: hidden;
      filter: blur(${scene.blur.toFixed(2)}px) contrast(${scene.contrast.toFixed(3)}) brightness(${scene.brightness.toFixed(3)}); }
    #camera { position: absolute; inset: 0; perspective: ${scene.perspective}px; perspective-origin: 50% 50%; }
    #plane { position: absolute; left: ${width / 2}px; top: ${height / 2}px; width: 0; height: 0; transform-origin: 0 0; }
    #desk { position: absolute; left: ${-desk}px; top: ${-desk}px; width: ${2 * desk}px; height: ${2 * desk}px; }
    .thing { position: absolute; }
    #card { position: absolute; left: ${-CARD.width / 2}px; top: ${-CARD.height / 2}px;
      box-shadow: 0 1px 2px rgba(0,0,0,.45), 0 6px 16px rgba(0,0,0,.22); }
    .overlay { position: absolute; inset: 0; pointer-events: none; }
    #shade { mix-blend-mode: multiply; }
    #grain { mix-blend-mode: overlay; opacity: ${scene.grain.toFixed(3)}; }
    </style></head><body>
    <div id="scene"><div id="camera"><div id="plane"><canvas id="desk" width="2048" height="2048"></canvas>
    ${things}${body}</div></div>
    <svg id="shadow" class="overlay" width="${width}" height="${height}"></svg>
    <div id="shade" class="overlay"></div><div id="glare" class="overlay"></div></div>
    <div id="grain" class="overlay"></div></body></html>`;
}

type Point = { x: number; y: number };

/**
 * In the page: draws the desk and the grain, sets the card where the scene
 * puts it at the size it asks for, and casts the shadow and the light over it.
 * Resolves to the card's four corners on the photo, clockwise from its top left.
 */
function stageScene(scene: Scene): Point[] {
  // The benchmarks' own generator, given to the page by drawPhoto.
  const random = (window as unknown as { seededRandom: typeof seededRandom }).seededRandom(
    scene.desk.seed,
  );
  const canvas = document.getElementById('desk') as HTMLCanvasElement;
  const g = canvas.getContext('2d')!;
  const size = canvas.width;
  const { hue, light } = scene.desk;
  const speckle = (count: number, alpha: number) => {
    for (let i = 0; i < count; i++) {
      g.fillStyle = random() < 0.5 ? `rgba(0,0,0,${alpha})` : `rgba(255,255,255,${alpha})`;
      g.fillRect(random() * size, random() * size, 1 + random() * 2, 1 + random() * 2);
    }
  };
  switch (scene.desk.kind) {
    case 'wood': {
      const plank = size / (5 + Math.floor(random() * 4));
      for (let top = 0; top < size; top += plank) {
        const l = 24 + light * 22 + (random() - 0.5) * 8;
        g.fillStyle = `hsl(${22 + hue * 14} ${38 + random() * 14}% ${l}%)`;
        g.fillRect(0, top, size, plank);
        for (let i = 0; i < 140; i++) {
          const y0 = top + random() * plank;
          const amplitude = 2 + random() * 10;
          const wave = 200 + random() * 900;
          const phase = random() * 6.3;
          g.strokeStyle =
            random() < 0.65
              ? `rgba(40,20,5,${0.08 + random() * 0.22})`
              : `rgba(255,220,170,${0.05 + random() * 0.12})`;
          g.lineWidth = 0.6 + random() * 2.4;
          g.beginPath();
          for (let x = 0; x <= size; x += 16) {
            const y =
              y0 + amplitude * Math.sin(x / wave + phase) + 3 * Math.sin(x / 57 + phase * 2);
            if (x === 0) g.moveTo(x, y);
            else g.lineTo(x, y);
          }
          g.stroke();
        }
        if (random() < 0.5) {
          const [kx, ky] = [random() * size, top + plank * (0.3 + random() * 0.4)];
          for (let r = 4; r < 40; r += 4) {
            g.strokeStyle = `rgba(50,25,8,${0.35 - r / 160})`;
            g.lineWidth = 1.5;
            g.beginPath();
            g.ellipse(kx, ky, r * 2.6, r * 0.8, 0, 0, 2 * Math.PI);
            g.stroke();
          }
        }
        g.fillStyle = 'rgba(20,10,0,0.55)';
        g.fillRect(0, top, size, 2);
      }
      break;
    }
    case 'laminate':
      g.fillStyle = `hsl(${30 + hue * 30} ${8 + light * 10}% ${55 + light * 25}%)`;
      g.fillRect(0, 0, size, size);
      speckle(60000, 0.08);
      break;
    case 'mat': {
      g.fillStyle = `hsl(${140 + hue * 60} 30% ${16 + light * 10}%)`;
      g.fillRect(0, 0, size, size);
      const step = 40;
      for (let at = 0; at < size; at += step) {
        const bold = Math.round(at / step) % 5 === 0;
        g.fillStyle = `rgba(230,240,230,${bold ? 0.5 : 0.22})`;
        g.fillRect(at, 0, bold ? 2 : 1, size);
        g.fillRect(0, at, size, bold ? 2 : 1);
      }
      speckle(20000, 0.06);
      break;
    }
    case 'fabric':
      g.fillStyle = `hsl(${200 + hue * 60} 25% ${14 + light * 14}%)`;
      g.fillRect(0, 0, size, size);
      for (let at = 0; at < size; at += 3) {
        g.fillStyle = `rgba(255,255,255,${0.02 + random() * 0.05})`;
        g.fillRect(at, 0, 1, size);
        g.fillStyle = `rgba(0,0,0,${0.03 + random() * 0.06})`;
        g.fillRect(0, at, size, 1);
      }
      break;
    case 'white':
      g.fillStyle = `hsl(${40 + hue * 20} 10% ${86 + light * 8}%)`;
      g.fillRect(0, 0, size, size);
      speckle(30000, 0.04);
      break;
  }
  // Light falls unevenly across a desk: broad patches of a little more and less.
  for (let i = 0; i < 6; i++) {
    const [x, y, r] = [random() * size, random() * size, size * (0.2 + random() * 0.4)];
    const patch = g.createRadialGradient(x, y, 0, x, y, r);
    const tone = random() < 0.5 ? '0,0,0' : '255,255,255';
    patch.addColorStop(0, `rgba(${tone},0.08)`);
    patch.addColorStop(1, `rgba(${tone},0)`);
    g.fillStyle = patch;
    g.fillRect(0, 0, size, size);
  }

  // The card: at the size asked for, where the scene puts it.
  const { width, height } = scene;
  const plane = document.getElementById('plane')!;
  const card = document.getElementById('card')!;
  let scale = (scene.share * width) / 900;
  let [tx, ty] = [0, 0];
  const place = () => {
    plane.style.transform =
      `translate(${tx}px, ${ty}px) rotateX(${scene.tilt.x}deg) rotateY(${scene.tilt.y}deg) ` +
      `rotate(${scene.turn}deg) scale(${scale})`;
  };
  const margin = 0.04 * Math.min(width, height);
  for (let round = 0; round < 4; round++) {
    place();
    let rect = card.getBoundingClientRect();
    // Never wider or taller than the frame leaves room for.
    const fit = Math.min(
      (scene.share * width) / rect.width,
      (width - 2 * margin) / rect.width,
      (height - 2 * margin) / rect.height,
    );
    scale *= fit;
    place();
    rect = card.getBoundingClientRect();
    const [lowX, highX] = [margin + rect.width / 2, width - margin - rect.width / 2];
    const [lowY, highY] = [margin + rect.height / 2, height - margin - rect.height / 2];
    tx += lowX + scene.at.x * Math.max(0, highX - lowX) - (rect.left + rect.width / 2);
    ty += lowY + scene.at.y * Math.max(0, highY - lowY) - (rect.top + rect.height / 2);
  }
  place();

  // Its corners through the same transforms the browser applied.
  const d = scene.perspective;
  const matrix = new DOMMatrix()
    .translate(width / 2, height / 2)
    .multiply(new DOMMatrix([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, -1 / d, 0, 0, 0, 1]))
    .translate(-width / 2, -height / 2)
    .translate(width / 2, height / 2)
    .multiply(new DOMMatrix(getComputedStyle(plane).transform));
  const corners = [
    [-450, -260],
    [450, -260],
    [450, 260],
    [-450, 260],
  ].map(([x, y]) => {
    const p = matrix.transformPoint(new DOMPoint(x, y, 0, 1));
    return { x: p.x / p.w, y: p.y / p.w };
  });

  // The shadow of the hand holding the phone, or of the phone itself, across
  // one edge of the card, blurred as a shadow in diffuse light is.
  const rect = card.getBoundingClientRect();
  const { shadow } = scene;
  const unit = Math.min(rect.width, rect.height) * shadow.size;
  const svg = document.getElementById('shadow')!;
  const across = {
    bottom: [rect.left + shadow.along * rect.width, rect.bottom - shadow.reach * rect.height, 0],
    top: [rect.left + shadow.along * rect.width, rect.top + shadow.reach * rect.height, 180],
    left: [rect.left + shadow.reach * rect.width, rect.top + shadow.along * rect.height, 90],
    right: [rect.right - shadow.reach * rect.width, rect.top + shadow.along * rect.height, -90],
  }[shadow.edge];
  // Drawn pointing up, its tip at the origin, in units of the card's height.
  const shape =
    shadow.kind === 'hand'
      ? `<ellipse cx="0" cy="1.05" rx="0.55" ry="0.62"/>` +
        [-0.33, -0.11, 0.11, 0.33]
          .map(
            (x, i) =>
              `<rect x="${x - 0.085}" y="${[0.1, 0.0, 0.03, 0.16][i]}" width="0.17" height="0.9" rx="0.085"/>`,
          )
          .join('') +
        `<rect x="0.35" y="0.55" width="0.17" height="0.6" rx="0.085" transform="rotate(-35 0.45 0.9)"/>` +
        `<rect x="-0.4" y="1.3" width="0.8" height="3" rx="0.2"/>`
      : `<rect x="-0.38" y="0" width="0.76" height="1.55" rx="0.1"/>` +
        `<ellipse cx="0.05" cy="1.55" rx="0.5" ry="0.4"/><rect x="-0.35" y="1.6" width="0.75" height="3" rx="0.2"/>`;
  svg.innerHTML =
    `<defs><filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${shadow.softness * unit}"/></filter></defs>` +
    // One shape of one darkness where its parts overlap, then blurred.
    `<g opacity="${shadow.opacity}" filter="url(#soft)"><g transform="translate(${across[0]} ${across[1]}) rotate(${across[2] + shadow.turn}) scale(${unit})" fill="#000">${shape}</g></g>`;

  // Light from one side, of the room's colour: brighter there with a little
  // glare, dimmer across. (Black or white at some opacity darkens or lightens
  // as multiplying or screening would; only the colour needs a blend.)
  const { light: lit } = scene;
  const dim = lit.cast.map((channel) => Math.round((channel * lit.dark) / 255));
  document.getElementById('shade')!.style.background =
    `linear-gradient(${lit.angle}deg, rgb(${lit.cast.join(',')}), rgb(${dim.join(',')}))`;
  const toward = ((lit.angle + 180) * Math.PI) / 180;
  document.getElementById('glare')!.style.background =
    `radial-gradient(circle at ${50 + 45 * Math.sin(toward)}% ${50 - 45 * Math.cos(toward)}%, ` +
    `rgba(255,250,235,${lit.glare}), rgba(255,250,235,0) 60%)`;

  // The sensor's grain, over everything and not blurred.
  const grain = document.createElement('canvas');
  grain.width = grain.height = 512;
  const gg = grain.getContext('2d')!;
  const noise = gg.createImageData(512, 512);
  for (let i = 0; i < noise.data.length; i += 4) {
    const v = Math.round(128 + (random() + random() + random() - 1.5) * 150);
    noise.data[i] = noise.data[i + 1] = noise.data[i + 2] = v;
    noise.data[i + 3] = 255;
  }
  gg.putImageData(noise, 0, 0);
  document.getElementById('grain')!.style.background = `url(${grain.toDataURL()})`;
  return corners;
}

/** expo-image-manipulator's own web resize, compiled for the page: the app's photos are scaled with it. */
function manipulatorResize(): string {
  const file = require.resolve('expo-image-manipulator/src/web/actions/ResizeAction.web.ts');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  // Its one import, the canvas's 2D context, is given to it here.
  return (
    `window.appResize = (() => { const exports = {}; const require = () => ({ getContext: (canvas) => canvas.getContext('2d') });\n` +
    `${outputText}\nreturn exports.default; })();`
  );
}

/**
 * In the page: the photo as editPhoto leaves it (imageTools.ts), scaled to
 * `size` with the manipulator's resize and saved as a JPEG at `quality`.
 */
async function editInPage({
  photo,
  size,
  quality,
}: {
  photo: string;
  size: { width: number; height: number };
  quality: number;
}): Promise<string> {
  const image = new Image();
  image.src = photo;
  await image.decode();
  // loadImageAsync: the photo drawn onto a canvas at its own size.
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  canvas.getContext('2d')!.drawImage(image, 0, 0, image.naturalWidth, image.naturalHeight);
  const resize = (
    window as unknown as { appResize: (c: HTMLCanvasElement, s: object) => HTMLCanvasElement }
  ).appResize;
  const scaled = resize(canvas, size);
  const blob = await new Promise<Blob | null>((resolve) =>
    scaled.toBlob(resolve, 'image/jpeg', quality),
  );
  if (!blob) throw new Error('the scaled photo could not be saved');
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Draws one photo: the camera's JPEG, and the app's image of it with the card's corners on it. */
async function drawPhoto(
  page: Page,
  html: string,
  scene: Scene,
  resizeScript: string,
): Promise<{
  camera: Buffer;
  app: Buffer;
  corners: Point[];
  size: { width: number; height: number };
}> {
  await page.setViewportSize({ width: scene.width, height: scene.height });
  await page.setContent(html);
  await page.addScriptTag({ content: `window.seededRandom = ${seededRandom.toString()};` });
  await fitCard(page);
  const corners = await page.evaluate(stageScene, scene);
  const camera = await page.screenshot({ type: 'jpeg', quality: JPEG_QUALITY });
  const scaled = fitWithin(scene, CARD_PHOTO_MAX_SIDE);
  if (!scaled) {
    // editPhoto hands back the photo itself when it needs no scaling.
    return { camera, app: camera, corners, size: { width: scene.width, height: scene.height } };
  }
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: resizeScript });
  const app = Buffer.from(
    await page.evaluate(editInPage, {
      photo: `data:image/jpeg;base64,${camera.toString('base64')}`,
      size: scaled,
      quality: APP_JPEG_QUALITY,
    }),
    'base64',
  );
  const factor = scaled.width / scene.width;
  return {
    camera,
    app,
    corners: corners.map(({ x, y }) => ({ x: x * factor, y: y * factor })),
    size: scaled,
  };
}

export interface PhoneImage extends CardImage {
  seed: number;
}

/** The phone's photos of every card, `seeds` each, drawn only where the cache has none of that scene yet. */
export async function phoneImages(
  cards: readonly CorpusCard[],
  pageHtml: PageHtml,
  seeds: number,
  pages: number,
): Promise<{ images: PhoneImage[]; drawn: number }> {
  fs.mkdirSync(CACHE, { recursive: true });
  const images: PhoneImage[] = [];
  const missing: { image: PhoneImage; html: string; scene: Scene; base: string }[] = [];
  // The staging code and the app's settings are part of every photo's key.
  const drawing = [
    PHONE_VERSION,
    stageScene.toString(),
    seededRandom.toString(),
    JPEG_QUALITY,
    CARD_PHOTO_MAX_SIDE,
    APP_JPEG_QUALITY,
  ].join('/');
  for (const card of cards) {
    for (let seed = 1; seed <= seeds; seed++) {
      const scene = sceneOf(card, seed);
      const html = sceneHtml(pageHtml(card, false), scene);
      const base = path.join(CACHE, `phone-${hash(drawing, html, JSON.stringify(scene))}`);
      const image = {
        key: `phone/${card.id}#${seed}`,
        card,
        kind: 'phone' as const,
        seed,
        file: `${base}.jpg`,
      };
      images.push(image);
      if (!fs.existsSync(image.file)) missing.push({ image, html, scene, base });
    }
  }
  if (missing.length > 0) {
    if (missing.length > pages) {
      process.stdout.write(
        `drawing ${missing.length} phone photos with ${pages} pages side by side (about a second each; cached after)\n`,
      );
    }
    const resizeScript = manipulatorResize();
    const browser = await launchChromium();
    try {
      // A context, and so a renderer, for each page: pages drawing side by side
      // in one renderer now and then capture a frame with some of its tiles
      // taken from elsewhere in it (one photo in ten, captured three times over).
      const fresh = async () => {
        const page = await (await offlineContext(browser, { width: 800, height: 600 })).newPage();
        // A large frame on a busy machine can take well over Playwright's 30 seconds to capture.
        page.setDefaultTimeout(DRAW_TIMEOUT_MS);
        return page;
      };
      const free = await Promise.all(
        Array.from({ length: Math.max(1, Math.min(pages, missing.length)) }, fresh),
      );
      await mapLimit(missing, free.length, async ({ image, html, scene, base }) => {
        let page = free.pop()!;
        try {
          for (let attempt = 1; ; attempt++) {
            try {
              const { camera, app, corners, size } = await drawPhoto(
                page,
                html,
                scene,
                resizeScript,
              );
              if (app !== camera) fs.writeFileSync(`${base}.camera.jpg`, camera);
              fs.writeFileSync(`${base}.corners.json`, JSON.stringify({ ...size, corners }));
              // Written last: its presence says the photo is complete.
              fs.writeFileSync(image.file, app);
              return;
            } catch (error) {
              if (attempt === DRAW_ATTEMPTS) throw error;
              // A renderer that crashed or hung is replaced, and the photo drawn afresh.
              await page
                .context()
                .close()
                .catch(() => undefined);
              page = await fresh();
            }
          }
        } finally {
          free.push(page);
        }
      });
    } finally {
      await browser.close();
    }
  }
  return { images, drawn: missing.length };
}
