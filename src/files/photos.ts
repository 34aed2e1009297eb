// Card photos are kept in the app's document folder as "card_" + milliseconds + ".jpg".
import { files } from '../platform/files';

// One photo at a time: two captures in the same millisecond must not both see
// the same name as free.
let queueTail: Promise<unknown> = Promise.resolve();

async function copyUnderFreeName(sourceUri: string): Promise<string> {
  const folder = files.documentDirectory();
  let stamp = Date.now();
  while (await files.exists(`${folder}card_${stamp}.jpg`)) stamp += 1;
  return files.copy(sourceUri, `${folder}card_${stamp}.jpg`);
}

/** Copies a photo (camera, picker or crop result) into the document folder; resolves to the copy's location. */
export function storeCardPhoto(sourceUri: string): Promise<string> {
  const result = queueTail.then(() => copyUnderFreeName(sourceUri));
  queueTail = result.catch(() => undefined);
  return result;
}
