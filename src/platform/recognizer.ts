// Text recognition on the phone: Google ML Kit's on-device Latin model. ML Kit
// gives each column of a card its own block but promises no order among the
// blocks (a right column that starts higher can come first), so the lines are
// built from its word frames, left column first, as on the web.
import TextRecognition from '@react-native-ml-kit/text-recognition';

import { mlKitCardText } from '../reading/ocrLines';
import type { Recognizer } from './recognizer.types';

/** @public The shape both recognizer forms are checked against, offered where callers look for it. */
export type { Recognizer } from './recognizer.types';

export async function recognize(imageUri: string): Promise<string> {
  const result = await TextRecognition.recognize(imageUri);
  if (!result) return '';
  return result.blocks ? mlKitCardText(result) : (result.text ?? '');
}

// The model ships inside the app, so there is nothing to load ahead of time.
export async function warmUp(): Promise<void> {}

recognize satisfies Recognizer['recognize'];
warmUp satisfies NonNullable<Recognizer['warmUp']>;
