// Mail and web addresses: mail services for anyone, mailbox names that name no
// person, and the top-level domains that do or do not tell a card's country.
// Folded (lower case, no accents).
import type { CountryCode } from 'libphonenumber-js/min';

import { wordSet } from '../text';

/** Mail services for anyone: their domain says nothing about the company. */
export const FREE_MAIL_DOMAINS = wordSet(`
  gmail googlemail yahoo ymail hotmail outlook live msn aol icloud me mac proton protonmail
  gmx web t-online freenet libero virgilio tiscali alice orange wanadoo free laposte sfr
  yandex mail rambler qq 163 126 sina naver daum hanmail rediffmail bigpond
  optusnet xtra shaw telus sympatico btinternet sky talktalk eircom uol bol terra ig
  zoho fastmail hey tutanota seznam wp onet interia o2 op
`);

/** Mailbox names that say nothing about the person who reads them. */
export const GENERIC_MAILBOXES = wordSet(`
  info hello hi contact contacto contato kontakt office sales admin mail email enquiries
  enquiry inquiries bonjour hola ciao team support studio reception booking bookings
  reservations orders service help careers jobs press media marketing accounts billing
  general mailbox post welcome
`);

/** Country domains that are used worldwide for other reasons (.io, .ai, .co, .me ...). */
export const GENERIC_COUNTRY_DOMAINS = wordSet(`
  io ai co me tv fm ly to gg so sh ac cc ws vc la nu tk ml ga cf gq st ps ms md im as gd vg bz
`);

/** Domains of a region or city, and the country they belong to. */
export const REGION_DOMAINS: Record<string, CountryCode> = {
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
