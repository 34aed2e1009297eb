// The country a card comes from, for numbers printed without a country code: a +CC
// on the card first, then the country of the e-mail's or website's domain, then the
// device's region.
import {
  findPhoneNumbersInText,
  isSupportedCountry,
  type CountryCode,
} from 'libphonenumber-js/min';

// Country domains that are used worldwide for other reasons (.io, .ai, .co, .me ...).
const GENERIC_COUNTRY_DOMAINS = new Set(
  'io ai co me tv fm ly to gg so sh ac cc ws vc la nu tk ml ga cf gq st ps ms md im as gd vg bz'.split(
    ' ',
  ),
);

// Domains of a region or city, and the country they belong to.
const REGION_DOMAINS: Record<string, CountryCode> = {
  uk: 'GB',
  cymru: 'GB',
  wales: 'GB',
  scot: 'GB',
  london: 'GB',
  cat: 'ES',
  gal: 'ES',
  eus: 'ES',
  barcelona: 'ES',
  madrid: 'ES',
  bzh: 'FR',
  paris: 'FR',
  alsace: 'FR',
  corsica: 'FR',
  bayern: 'DE',
  berlin: 'DE',
  hamburg: 'DE',
  koeln: 'DE',
  cologne: 'DE',
  nrw: 'DE',
  ruhr: 'DE',
  saarland: 'DE',
  swiss: 'CH',
  zuerich: 'CH',
  tirol: 'AT',
  wien: 'AT',
  amsterdam: 'NL',
  frl: 'NL',
  brussels: 'BE',
  vlaanderen: 'BE',
  quebec: 'CA',
  nyc: 'US',
  miami: 'US',
  boston: 'US',
  tokyo: 'JP',
  osaka: 'JP',
  nagoya: 'JP',
  yokohama: 'JP',
  okinawa: 'JP',
  melbourne: 'AU',
  sydney: 'AU',
  rio: 'BR',
  capetown: 'ZA',
  durban: 'ZA',
  joburg: 'ZA',
  dubai: 'AE',
  abudhabi: 'AE',
  istanbul: 'TR',
  moscow: 'RU',
};

export function regionOfDomain(host: string | undefined): CountryCode | undefined {
  if (!host) return undefined;
  const top = host.toLowerCase().split('.').pop() ?? '';
  if (REGION_DOMAINS[top]) return REGION_DOMAINS[top];
  if (top.length !== 2 || GENERIC_COUNTRY_DOMAINS.has(top)) return undefined;
  const code = top.toUpperCase();
  return isSupportedCountry(code) ? code : undefined;
}

/** The country of the first number on the card written with its +CC. */
export function regionOfCallingCode(lines: readonly string[]): CountryCode | undefined {
  for (const line of lines) {
    if (!line.includes('+')) continue;
    for (const found of findPhoneNumbersInText(line, { extended: true })) {
      const country = found.number.country ?? found.number.getPossibleCountries()[0];
      if (country) return country;
    }
  }
  return undefined;
}

export function asRegion(code: string | undefined): CountryCode | undefined {
  const upper = code?.trim().toUpperCase();
  return upper && isSupportedCountry(upper) ? upper : undefined;
}
