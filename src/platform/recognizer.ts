// Text recognition on the phone: Google ML Kit's on-device Latin model. Its
// blocks come with their word frames, from which the reading layer builds the
// card's lines (ML Kit promises no order among a card's columns).
import TextRecognition from '@react-native-ml-kit/text-recognition';

import type { RecognizedPage, Recognizer } from './recognizer.types';

/** @public The shape both recognizer forms are checked against, offered where callers look for it. */
export type { Recognizer } from './recognizer.types';

export async function recognize(imageUri: string): Promise<RecognizedPage> {
  const result = await TextRecognition.recognize(imageUri);
  return result && { engine: 'mlkit', text: result.text, blocks: result.blocks };
}

// The model ships inside the app, so there is nothing to load ahead of time.
export async function warmUp(): Promise<void> {}

recognize satisfies Recognizer['recognize'];
warmUp satisfies NonNullable<Recognizer['warmUp']>;
