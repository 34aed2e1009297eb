// Card photos are kept in the app's document folder as "card_" + milliseconds + ".jpg".

export function cardPhotoName(ms: number): string {
  return `card_${ms}.jpg`;
}

const CARD_PHOTO_NAME = /^card_(\d{1,16})\.jpg$/;

/** The millisecond a card photo's name carries; null for a name the app never gives a photo. */
export function cardPhotoStamp(name: string): number | null {
  const match = CARD_PHOTO_NAME.exec(name);
  return match ? Number(match[1]) : null;
}

/** The file name a location ends with; '' when it ends with a folder. */
export function fileNameOf(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

/**
 * The first millisecond from `start` on whose photo name is free in the folder
 * (a location ending in "/").
 */
export async function freePhotoStamp(
  folder: string,
  start: number,
  exists: (location: string) => Promise<boolean>,
): Promise<number> {
  let stamp = start;
  while (await exists(`${folder}${cardPhotoName(stamp)}`)) stamp += 1;
  return stamp;
}
