// Text recognition on the phone: Google ML Kit's on-device Latin model. Its
// blocks come with their word frames, from which the reading layer builds the
// card's lines (ML Kit promises no order among a card's columns). ML Kit rates
// each line and word (Text.Line/Text.Element getConfidence on Android,
// MLKTextLine/MLKTextElement confidence on iOS), but this wrapper hands over
// only their text and frames (TextRecognitionModule.java lineToMap,
// TextRecognition.m lineToDict), so the phone's words count as sure and no
// field is marked for checking by the phone's reading.
import TextRecognition from '@react-native-ml-kit/text-recognition';

import type { RecognizedPage, Recognizer, RecognizerLanguages } from './recognizer.types';

/** @public The shape both recognizer forms are checked against, offered where callers look for it. */
export type { Recognizer } from './recognizer.types';

/** ML Kit's Latin model reads every Latin-script language at once, accents and all. */
export const takesLanguages = false;

// The languages are the web engine's: ML Kit's model takes none.
export async function recognize(
  imageUri: string,
  _languages?: RecognizerLanguages,
): Promise<RecognizedPage> {
  const result = await TextRecognition.recognize(imageUri);
  return result && { engine: 'mlkit', text: result.text, blocks: result.blocks };
}

// The model ships inside the app, so there is nothing to load ahead of time.
export async function warmUp(_languages?: RecognizerLanguages): Promise<void> {}

recognize satisfies Recognizer['recognize'];
takesLanguages satisfies Recognizer['takesLanguages'];
warmUp satisfies NonNullable<Recognizer['warmUp']>;
