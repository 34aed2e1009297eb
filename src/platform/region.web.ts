// The device's region on the web: the first of the browser's languages that names
// a country ("de-CH" gives CH). A bare language ("de") names none.
import type { DeviceLocales, DeviceRegion } from './region.types';

export type { DeviceRegion } from './region.types';

/** The browser's languages, most preferred first. */
export function deviceLocales(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean);
}

export function deviceRegion(): string | undefined {
  for (const tag of deviceLocales()) {
    const region = regionOfTag(tag);
    if (region) return region;
  }
  return undefined;
}

/** The country subtag of a BCP 47 language tag, upper-cased, if it has one. */
export function regionOfTag(tag: string | undefined): string | undefined {
  if (!tag) return undefined;
  // language[-script][-REGION]...: the region is the first two-letter subtag after the language.
  const parts = tag.split(/[-_]/).slice(1);
  const region = parts.find((part) => /^[A-Za-z]{2}$/.test(part));
  return region?.toUpperCase();
}

deviceRegion satisfies DeviceRegion;
deviceLocales satisfies DeviceLocales;
