// The country a card comes from, for numbers printed without a country code: a +CC
// on the card first, then the country of the e-mail's or website's domain, then the
// device's region.
import {
  findPhoneNumbersInText,
  isSupportedCountry,
  type CountryCode,
} from 'libphonenumber-js/min';

import { GENERIC_COUNTRY_DOMAINS, REGION_DOMAINS } from '../lexicon/internet';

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
