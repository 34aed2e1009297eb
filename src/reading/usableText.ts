// Whether a recognizer result is worth parsing: a few stray marks read off a
// blank photo should count as no text at all.
const MIN_USABLE_TEXT = 3;

export function hasUsableText(text: string | null | undefined): boolean {
  return (text ?? '').trim().length >= MIN_USABLE_TEXT;
}
