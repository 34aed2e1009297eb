// Card photos are kept in the app's document folder as "card_" + milliseconds + ".jpg".

export function cardPhotoName(ms: number): string {
  return `card_${ms}.jpg`;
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
