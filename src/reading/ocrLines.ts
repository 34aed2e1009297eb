// Card lines from a recognizer's word boxes: one line per printed line, in the
// order a person reads the card. Engines join a two-column card's left and right
// halves into one line and read a coloured band or the card's edge as letters; the
// boxes show both, where the plain text no longer can.

import type { MlKitResult, TesseractBlock } from '../platform/recognizer.types';
import { mendedCardAtSigns } from './cardAtSigns';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface OcrWord {
  text: string;
  box: Box;
  /** 0 to 100; an engine that gives none reports 100. */
  confidence: number;
}

/** One line as the engine grouped its words, in the engine's order. */
export interface OcrLine {
  words: OcrWord[];
}

/** @public What tesseract is asked for, offered where the card readers look for it. */
export { RECOGNIZE_OUTPUT } from '../platform/recognizer.types';

/**
 * A gap between words this many line heights, or this many characters, wide
 * parts two columns; the spaces of a line of large bold type stay under both.
 */
const COLUMN_GAP = 2.5;
const COLUMN_GAP_CHARS = 4.5;
/** Letters this much wider than high are a band or an edge stretched into a word. */
const STRETCHED = 2;
/** A bar this much taller than its line's words is a rule drawn on the card. */
const RULE_HEIGHT = 1.5;
/** Words this much lower than the card's usual word are strokes, not letters. */
const STROKE_HEIGHT = 0.4;
/** Columns are only read apart when this many rows show text on both sides. */
const MIN_COLUMN_ROWS = 2;
/** Below this confidence the engine doubted a word: short pieces so read are dropped. */
const DOUBTFUL = 60;
/** A run of one letter ("RRR,", "EEE") is a band's edge unless read with this confidence. */
const SURE = 90;

interface Fragment extends Boxed {
  words: OcrWord[];
  /** Position in the engine's order, kept where nothing says otherwise. */
  order: number;
}

const height = (box: Box) => box.bottom - box.top;
const width = (box: Box) => box.right - box.left;

/** Some text and its box: a word, or a piece of a line. */
interface Boxed {
  text: string;
  box: Box;
}

const charWidth = ({ text, box }: Boxed) => width(box) / Math.max(1, text.length);

/** Whether the space from a to b (on its right) is a gap between columns. */
function isColumnGap(a: Boxed, b: Boxed): boolean {
  const gap = b.box.left - a.box.right;
  return (
    gap > (COLUMN_GAP * (height(a.box) + height(b.box))) / 2 ||
    gap > (COLUMN_GAP_CHARS * (charWidth(a) + charWidth(b))) / 2
  );
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : 0;
}

function union(words: readonly OcrWord[]): Box {
  return {
    left: Math.min(...words.map((w) => w.box.left)),
    top: Math.min(...words.map((w) => w.box.top)),
    right: Math.max(...words.map((w) => w.box.right)),
    bottom: Math.max(...words.map((w) => w.box.bottom)),
  };
}

const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
const isText = (word: OcrWord) => LETTER_OR_DIGIT.test(word.text);
/** Signs that stand as words of their own on cards: "Smith & Co", "Sales – EMEA", "+ 1". */
const SIGNS = new Set(['&', '+', '-', '–', '—', '@', '/', '·', '•', '#', '|']);

/** Letters alone, for telling a run of one letter ("RRR,", "EEE") from a word. */
const lettersOf = (text: string) => text.replace(/[^\p{L}]/gu, '').toLowerCase();

// A word that is no text: rules, bands and edges read as strokes or a run of one
// letter, and signs that only stand for a mark (a lone "|" at a line's end).
function isMark(word: OcrWord, index: number, count: number): boolean {
  const text = word.text.trim();
  if (!text) return true;
  if (!isText(word)) {
    if (!SIGNS.has(text)) return true;
    // Between words a bar or dash parts two details; at either end it is a stroke.
    return index === 0 || index === count - 1;
  }
  if (charWidth(word) > STRETCHED * height(word.box)) return true;
  const letters = lettersOf(text);
  const oneLetterRun = letters.length >= 3 && new Set(letters).size === 1;
  return oneLetterRun && word.confidence < SURE;
}

const isBar = (word: OcrWord) => /^[|¦]+$/.test(word.text.trim());

/** A sign about as wide as high and at most this share of its line's height is a dot. */
const DOT_HEIGHT = 0.35;
/** Wider than high by this much, a sign is a dash rather than a dot. */
const DASH_SHAPE = 1.6;
/** A dash this many of its line's characters long is an en dash; a hyphen is shorter. */
const EN_DASH_CHARS = 0.62;

/**
 * The parting sign between two words as its box shows it: engines read a middle
 * dot ("Curitiba · PR") and an en dash ("Chennai – 600 006") as a hyphen, a
 * star or a plus, where the box still tells a dot (small and square) from a dash, and an
 * en dash (about a character long) from a hyphen.
 */
function separatorShape(word: OcrWord, lineHeight: number, lineChar: number): string {
  const text = word.text.trim();
  if (!['-', '*', '+', '–'].includes(text) || !lineHeight || !lineChar) return text;
  const shape = width(word.box) / Math.max(1, height(word.box));
  if (shape >= 0.5 && shape < DASH_SHAPE && height(word.box) <= DOT_HEIGHT * lineHeight) return '·';
  if (text !== '-' || shape < DASH_SHAPE) return text;
  return width(word.box) >= EN_DASH_CHARS * lineChar ? '–' : text;
}

/** The words of one piece with the signs between them read by their shape. */
function withSeparators(words: readonly OcrWord[]): OcrWord[] {
  const texts = words.filter(isText);
  const lineHeight = median(texts.map((word) => height(word.box)));
  const lineChar = median(
    texts.filter((word) => word.text.trim().length >= 2).map((word) => charWidth(word)),
  );
  return words.map((word, i) => {
    if (i === 0 || i === words.length - 1) return word;
    if (!isText(words[i - 1]) || !isText(words[i + 1])) return word;
    const text = separatorShape(word, lineHeight, lineChar);
    return text === word.text.trim() ? word : { ...word, text };
  });
}

// A line's words parted where a gap wider than the columns' spacing shows two
// separate pieces of text side by side. A stroke (a run of signs that join no text,
// or a bar taller than the line: the rule between columns) is looked through; it
// ends the left piece and is dropped there as a mark.
function splitAtGaps(words: readonly OcrWord[]): OcrWord[][] {
  const lineHeight = median(words.filter(isText).map((word) => height(word.box)));
  const isStroke = (word: OcrWord) =>
    isBar(word)
      ? height(word.box) > RULE_HEIGHT * lineHeight
      : !isText(word) && !SIGNS.has(word.text.trim());
  const pieces: OcrWord[][] = [];
  let last: OcrWord | null = null;
  for (const word of words) {
    const opensPiece = last !== null && !isStroke(word) && isColumnGap(last, word);
    if (pieces.length === 0 || opensPiece) pieces.push([word]);
    else pieces[pieces.length - 1].push(word);
    if (!isStroke(word)) last = word;
  }
  return pieces;
}

// Too little to be a line of its own: a lone letter or digit (a stroke's end, a
// corner's pattern), a short piece the engine itself doubted, or a row of short
// doubted scraps of letters (a band's texture).
function isScrap(words: readonly OcrWord[]): boolean {
  const text = words.map((w) => w.text).join('');
  const alnum = text.replace(/[^\p{L}\p{N}]/gu, '');
  if (alnum.length <= 1) return true;
  const confidence = Math.max(...words.map((w) => w.confidence));
  if (alnum.length <= 3 && confidence < DOUBTFUL) return true;
  const scraps = words.every((w) => lettersOf(w.text).length <= 3 && !/\p{N}/u.test(w.text));
  return scraps && confidence < DOUBTFUL - 10;
}

/** Boxes this close, in line heights, are no space. */
const NO_SPACE = 0.2;

// The engine's words as text. It sometimes breaks an address at a dot or an @
// ("arjun@gulfstarbm. com", "rahul. mehta@…") where the boxes show no space.
function joinWords(words: readonly OcrWord[]): string {
  let text = '';
  words.forEach((word, i) => {
    const part = word.text.trim();
    const before = words[i - 1];
    const touching =
      before &&
      word.box.left - before.box.right < (NO_SPACE * (height(word.box) + height(before.box))) / 2;
    const atAddressMark =
      /[\p{L}\p{N}][.@]$/u.test(before?.text.trim() ?? '') || /^[.@][\p{L}\p{N}]/u.test(part);
    text += !before ? part : touching && atAddressMark ? part : ` ${part}`;
  });
  return text;
}

function fragmentsOf(lines: readonly OcrLine[]): Fragment[] {
  const usualHeight = median(
    lines.flatMap((line) => line.words.filter(isText).map((w) => height(w.box))),
  );
  const fragments: Fragment[] = [];
  for (const line of lines) {
    // Signs are short by nature; letters that short are a stroke's edge.
    const words = line.words.filter(
      (word) => !isText(word) || height(word.box) >= STROKE_HEIGHT * usualHeight,
    );
    for (const piece of splitAtGaps(words)) {
      const kept = withSeparators(piece).filter((word, i) => !isMark(word, i, piece.length));
      if (kept.length === 0 || isScrap(kept)) continue;
      const text = joinWords(kept);
      fragments.push({ words: kept, text, box: union(kept), order: fragments.length });
    }
  }
  return fragments;
}

const sameRow = (a: Box, b: Box) =>
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5 * Math.min(height(a), height(b));

// The x where the card divides into two columns: the gap that the most rows
// leave between a piece on the left and one on the right.
function columnBoundary(fragments: readonly Fragment[]): number | null {
  const gaps: [number, number][] = [];
  for (const a of fragments) {
    for (const b of fragments) {
      if (a === b || !sameRow(a.box, b.box) || a.box.right >= b.box.left) continue;
      if (isColumnGap(a, b)) {
        gaps.push([a.box.right, b.box.left]);
      }
    }
  }
  let best: { rows: number; at: number } | null = null;
  for (const [, edge] of gaps) {
    // Every gap open just left of this right-hand edge.
    const at = edge - 0.5;
    const open = gaps.filter(([from, to]) => from <= at && at <= to);
    if (open.length >= MIN_COLUMN_ROWS && (!best || open.length > best.rows)) {
      const from = Math.max(...open.map(([f]) => f));
      const to = Math.min(...open.map(([, t]) => t));
      best = { rows: open.length, at: (from + to) / 2 };
    }
  }
  return best ? best.at : null;
}

const byTop = (a: Fragment, b: Fragment) => a.box.top - b.box.top || a.order - b.order;

// Left column before right; a line across both stays above or below them.
function readingOrder(fragments: readonly Fragment[]): Fragment[] {
  const boundary = columnBoundary(fragments);
  if (boundary === null) return [...fragments];
  const left = fragments.filter((f) => f.box.right <= boundary).sort(byTop);
  const right = fragments.filter((f) => f.box.left >= boundary).sort(byTop);
  const across = fragments.filter((f) => f.box.left < boundary && f.box.right > boundary);
  const columnsTop = Math.min(...[...left, ...right].map((f) => f.box.top));
  return [
    ...across.filter((f) => f.box.top < columnsTop).sort(byTop),
    ...left,
    ...right,
    ...across.filter((f) => f.box.top >= columnsTop).sort(byTop),
  ];
}

/** One line of the card as read: its text and the words it was made of, with the engine's confidence in each. */
export interface CardLine {
  text: string;
  words: { text: string; confidence: number }[];
}

/** The card's lines, left column first, each with its words. */
function orderedLines(lines: readonly OcrLine[]): CardLine[] {
  return readingOrder(fragmentsOf(lines)).map(({ text, words }) => ({
    text,
    words: words.map((word) => ({ text: word.text.trim(), confidence: word.confidence })),
  }));
}

/** The card's lines, one text line each, left column first. */
export function orderedLineTexts(lines: readonly OcrLine[]): string[] {
  return orderedLines(lines).map((line) => line.text);
}

/**
 * What the reading works from: the card's text, one line per card line, and
 * those lines with their words where the engine gave word boxes (none where
 * the text is the engine's own).
 */
export interface CardText {
  text: string;
  lines: CardLine[];
}

function cardTextOf(lines: readonly OcrLine[]): CardText {
  const ordered = orderedLines(lines);
  return { text: ordered.map((line) => line.text).join('\n'), lines: ordered };
}

// ------------------------------------------------------------------ engines

function linesFromTesseract(blocks: readonly TesseractBlock[]): OcrLine[] {
  return blocks.flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.map((line) => ({
        words: line.words.map((word) => ({
          text: word.text,
          confidence: word.confidence,
          box: { left: word.bbox.x0, top: word.bbox.y0, right: word.bbox.x1, bottom: word.bbox.y1 },
        })),
      })),
    ),
  );
}

type TesseractData = { text?: string | null; blocks?: readonly TesseractBlock[] | null };

/**
 * An e-mail's "@" as tesseract's models of other languages than English misread
 * it: "(@" against the mailbox ("anna.berg(@firma.se"), or a "Q" set apart
 * from it on a line of the address alone ("contato Qempresa.com.br"). Only
 * where the line holds no other "@" and a domain follows.
 */
export function mendedAtSign(line: string): string {
  if ((line.match(/@/g) ?? []).length > 1) return line;
  const domain = String.raw`[\p{Ll}\d-]+(?:\.[\p{Ll}\d-]+)*\.\p{Ll}{2,}`;
  const bracketed = new RegExp(String.raw`(?<=[\p{L}\d._%+-])\(@(?=${domain}(?![\p{L}\d)]))`, 'u');
  if (bracketed.test(line)) return line.replace(bracketed, '@');
  if (line.includes('@')) return line;
  const apart = new RegExp(String.raw`^(\s*[\p{Ll}\d._%+-]+) Q(?=${domain}\s*$)`, 'u');
  return line.replace(apart, '$1@');
}

/** tesseract's result as the card's lines and their words; its own text, without words, where it gave no blocks. */
export function tesseractCardLines(data: TesseractData): CardText {
  if (!data.blocks) return { text: data.text ?? '', lines: [] };
  const ordered = cardTextOf(linesFromTesseract(data.blocks)).lines;
  const texts = mendedCardAtSigns(ordered.map((line) => mendedAtSign(line.text)));
  const lines = ordered.map((line, i) => ({ ...line, text: texts[i] }));
  return { text: lines.map((line) => line.text).join('\n'), lines };
}

/** tesseract's result as card text; its own text where it gave no blocks. */
export function tesseractCardText(data: TesseractData): string {
  return tesseractCardLines(data).text;
}

/**
 * ML Kit's lines with their words, or null when a word came without its frame.
 * The React Native module passes on no confidence (ML Kit's Android library has
 * one per word, its iOS library none), so every word counts as sure: nothing is
 * dropped, or marked for checking, for doubt alone.
 */
export function linesFromMlKit(result: MlKitResult): OcrLine[] | null {
  const lines: OcrLine[] = [];
  for (const block of result.blocks) {
    for (const line of block.lines) {
      const words: OcrWord[] = [];
      for (const { text, frame } of line.elements) {
        if (!frame) return null;
        const box = {
          left: frame.left,
          top: frame.top,
          right: frame.left + frame.width,
          bottom: frame.top + frame.height,
        };
        words.push({ text, box, confidence: 100 });
      }
      lines.push({ words });
    }
  }
  return lines;
}

/** ML Kit's result as the card's lines and their words; its own text, without words, where the frames are missing. */
export function mlKitCardLines(result: MlKitResult): CardText {
  const lines = linesFromMlKit(result);
  return lines ? cardTextOf(lines) : { text: result.text, lines: [] };
}

/** ML Kit's result as card text; its own text where the frames are missing. */
export function mlKitCardText(result: MlKitResult): string {
  return mlKitCardLines(result).text;
}
