// E-mail: mail services for anyone and mailbox names that name no person.
// Folded (lower case, no accents).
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
