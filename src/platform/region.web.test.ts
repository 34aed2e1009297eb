// The web form of the device region: the browser's languages, first one naming a country.
import { deviceLocales, deviceRegion, regionOfTag } from './region.web';

describe('regionOfTag', () => {
  // Subtags after the language are tried in order, and the first of exactly two letters wins:
  // "zh-Hant-TW" leaves "Hant" and "TW", giving TW, while the digits of "es-419" never match.
  it.each<[string | undefined, string | undefined]>([
    ['de-CH', 'CH'],
    ['en_gb', 'GB'],
    ['zh-Hant-TW', 'TW'],
    ['de', undefined],
    ['es-419', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (tag, region) => {
    expect(regionOfTag(tag)).toBe(region);
  });
});

describe('deviceRegion', () => {
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  // The property must be configurable: a test may call this twice, and redefining or deleting a
  // fixed property would throw.
  function browserLanguages(language: string, languages: string[]): void {
    Object.defineProperty(globalThis, 'navigator', {
      value: { language, languages },
      configurable: true,
    });
  }

  it('takes the first language that names a country', () => {
    // The bare "fr" is passed over and the search stops at "fr-BE", before "en-US" is looked at.
    browserLanguages('fr', ['fr', 'fr-BE', 'en-US']);
    expect(deviceRegion()).toBe('BE');
  });

  it('falls back to navigator.language when the list is empty', () => {
    browserLanguages('pt-BR', []);
    expect(deviceRegion()).toBe('BR');
  });

  it('gives none when no language names a country, or there is no browser', () => {
    browserLanguages('en', ['en', 'de']);
    expect(deviceRegion()).toBeUndefined();
    // With the global gone, the typeof guard yields an empty list, so the region loop has nothing
    // to try.
    delete (globalThis as { navigator?: unknown }).navigator;
    expect(deviceRegion()).toBeUndefined();
  });

  it("lists the browser's languages in order, navigator.language when the list is empty", () => {
    // "fr" is missing from the list on purpose: navigator.language must not be merged into a
    // filled list.
    browserLanguages('fr', ['fr-BE', 'nl', 'en-US']);
    expect(deviceLocales()).toEqual(['fr-BE', 'nl', 'en-US']);
    browserLanguages('pt-BR', []);
    expect(deviceLocales()).toEqual(['pt-BR']);
    delete (globalThis as { navigator?: unknown }).navigator;
    expect(deviceLocales()).toEqual([]);
  });
});
