// Text recognition on the phone: Google ML Kit's on-device Latin model. Its
// result text already puts each recognised line on a line of its own.
import TextRecognition from '@react-native-ml-kit/text-recognition';

import type { Recognizer } from './recognizer.types';

/** @public The shape both recognizer forms are checked against, offered where callers look for it. */
export type { Recognizer } from './recognizer.types';

export async function recognize(imageUri: string): Promise<string> {
  const result = await TextRecognition.recognize(imageUri);
  return result?.text ?? '';
}

// The model ships inside the app, so there is nothing to load ahead of time.
export async function warmUp(): Promise<void> {}

recognize satisfies Recognizer['recognize'];
warmUp satisfies NonNullable<Recognizer['warmUp']>;
