// The app's single door to the device's text recognizer. The photo is read on the
// device; the text comes back as the recognizer gave it, one line per card line,
// and the callers decide whether it is enough to parse.
import { recognize } from '../platform/recognizer';

export async function recognizeText(imageUri?: string | null): Promise<string> {
  if (!imageUri) throw new Error('No image URI provided');
  // A native engine may leave the text out when the image holds none.
  const text: string | null | undefined = await recognize(imageUri);
  return text ?? '';
}
