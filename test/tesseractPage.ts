// A page as tesseract gives it, from a card's lines: each word 10 px a letter
// and 20 px high, its lines 40 px apart, each word read with confidence 95
// unless written "word:confidence".
import type { RecognizedPage } from '../src/platform/recognizer.types';

export function tesseractPage(...lines: string[]): RecognizedPage {
  const words = (line: string, top: number) => {
    let left = 0;
    return line.split(' ').map((word) => {
      const [text, confidence] = word.split(/:(?=[\d.]+$)/);
      const bbox = { x0: left, y0: top, x1: left + 10 * text.length, y1: top + 20 };
      left = bbox.x1 + 6;
      return { text, confidence: confidence === undefined ? 95 : Number(confidence), bbox };
    });
  };
  const text = lines.map((line) => line.replace(/:[\d.]+(?= |$)/g, '')).join('\n');
  return {
    engine: 'tesseract',
    text,
    blocks: [{ paragraphs: [{ lines: lines.map((line, i) => ({ words: words(line, 40 * i) })) }] }],
  };
}
