// Phone numbers anywhere in a line, with the label printed before each
// (libphonenumber-js on its small metadata, with a plain digit pattern for numbers
// of no known country).
import {
  findPhoneNumbersInText,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/min';

import {
  CONTACT_LABELS,
  FAX_LABELS,
  NOT_PHONE_LABELS,
  REGISTRATION_CODES,
} from '../lexicon/labels';
import { STREET_WORDS } from '../lexicon/places';
import { isStreetLine } from './address';
import { countDigits } from '../parser/textScan';
import { words } from '../text';

export type PhoneNumber = {
  /** The number as printed, without its label. */
  text: string;
  start: number;
  end: number;
  /** The label words before the number, folded ("tel", "fax"). */
  label: string[];
  fax: boolean;
};

// Digits with the separators of phone numbers, a leading + or bracketed area code allowed.
const DIGITS = /(?:\+\s?)?(?:\(\+?\d{1,5}\)\s?)?\d(?:[\d \u00a0.\-/]|\(0\))*\d/g;

export function findPhones(line: string, region: CountryCode | undefined): PhoneNumber[] {
  if (countDigits(line) < 7) return [];
  const found: PhoneNumber[] = [];
  const take = (start: number, end: number, valid: boolean) => {
    const text = line.slice(start, end).trim();
    if (countDigits(text) < 7 || countDigits(text) > 15) return;
    if (found.some((other) => start < other.end && end > other.start)) return;
    const label = labelBefore(line, start, found);
    if (label.some((word) => NOT_PHONE_LABELS.has(word))) return;
    // "Kt. 520318-1290", "RUT 21 555 012 0019": a short registration label right before it.
    if (REGISTRATION_CODES.has(label[label.length - 1] ?? '')) return;
    // "No." alone numbers something else; "Mobile No." is a phone.
    if (
      label.some((word) => word === 'no' || word === 'nr') &&
      !label.some((word) => CONTACT_LABELS.has(word))
    )
      return;
    // The word right before the number says what it is ("Mobile / WhatsApp:", "Tel./Fax").
    const hasContactLabel = labelled(label);
    const rest = line.slice(0, start) + ' ' + line.slice(end);
    const restWords = words(rest).filter((word) => !/\d/.test(word));
    // Only labels beside the number, or a letter or two (an icon the recognizer read as text).
    const restIsLabels =
      restWords.every((word) => CONTACT_LABELS.has(word) || FAX_LABELS.has(word)) ||
      restWords.join('').length <= 2;
    const looksLikeAddress = restWords.some((word) => STREET_WORDS.has(word)) || isStreetLine(line);
    if (!(hasContactLabel || restIsLabels || (valid && !looksLikeAddress && restWords.length <= 3)))
      return;
    const fax =
      label.some((word) => FAX_LABELS.has(word)) && !label.some((word) => CONTACT_LABELS.has(word));
    found.push({ text, start, end: start + text.length, label, fax });
  };
  for (const match of findPhoneNumbersInText(line, { defaultCountry: region, extended: true })) {
    take(match.startsAt, match.endsAt, match.number.isValid());
  }
  // Numbers of no known country. With a country known, the metadata has had its
  // say on unlabelled digits (a postcode, an order number), so only labelled ones.
  DIGITS.lastIndex = 0;
  for (let m = DIGITS.exec(line); m; m = DIGITS.exec(line)) {
    // A spaced slash or bar parts two numbers ("4410 / 4411"), it does not join them.
    const text = m[0].split(/\s+[/|]\s*|\s*[/|]\s+/)[0].replace(/[\s./-]+$/, '');
    if (region && !labelled(labelBefore(line, m.index, found))) continue;
    take(m.index, m.index + text.length, false);
  }
  found.sort((a, b) => a.start - b.start);
  // A label may also follow its number: "0161 496 0001 (fax)".
  found.forEach((number, k) => {
    const after = words(line.slice(number.end, found[k + 1]?.start ?? line.length));
    if (!number.fax && after.length > 0 && FAX_LABELS.has(after[0]) && !labelled(number.label))
      number.fax = true;
  });
  return found;
}

function labelled(label: readonly string[]): boolean {
  const last = label[label.length - 1];
  return last !== undefined && (CONTACT_LABELS.has(last) || FAX_LABELS.has(last));
}

/** The label words between the previous number on the line (or its start) and this one. */
function labelBefore(line: string, start: number, earlier: readonly PhoneNumber[]): string[] {
  let from = 0;
  for (const other of earlier) if (other.end <= start && other.end > from) from = other.end;
  const label = words(line.slice(from, start)).filter((word) => !/^\d+$/.test(word));
  // Only the words right before the number: "Mobile / WhatsApp:" but not a whole sentence.
  return label.slice(-3);
}

// A whole number's run of digits (not the rest of one after its first group), maybe with
// a T glued in front of it (a plus read as T).
const NUMBER_RUN =
  /(?<![\p{L}\p{N}+])(?<![\p{N}+][\s\u00a0.\-/()])([Tt])?(\d[\d \u00a0.\-/]{6,20}\d)/gu;

/**
 * A number's label or plus misread by the recognizer, mended where the card's
 * country (`region`, from its calling code, domain or the device) agrees and the
 * number is valid only so: a plus read as T ("T33671842290") or lost before the
 * country's calling code ("27215550147"), or read as a 4 ("4431627 41 90"), and a
 * label T read as a 1, 4 or 7 in front ("1 0161 496 0455"), and the trunk prefix 0 read
 * as a 6 ("63-2162 7730"). Other numbers stay as printed.
 */
export function mendNumberSlips(line: string, region: CountryCode | undefined): string {
  if (!region) return line;
  const code = getCountryCallingCode(region);
  // North American numbers are printed with a bare 1 in front: nothing there is a slip.
  if (code === '1') return line;
  const reads = (text: string, national?: CountryCode) => {
    const number = parsePhoneNumberFromString(text, national);
    return number?.isValid() && number.country === region;
  };
  // Digits printed without the trunk prefix ("0") that the country's national form has.
  const unprefixed = (digits: string) => {
    const number = parsePhoneNumberFromString(digits, region);
    return number !== undefined && number.formatNational().replace(/\D/g, '') !== digits;
  };
  return line.replace(NUMBER_RUN, (whole, plus: string | undefined, run: string) => {
    const digits = run.replace(/\D/g, '');
    if (digits.length < 8 || digits.length > 15) return whole;
    if (plus) return digits.startsWith(code) && reads(`+${digits}`) ? `+${run}` : whole;
    // A national number as printed, with its trunk prefix where the country has one.
    if (reads(digits, region) && !unprefixed(digits)) return whole;
    const rest = run.replace(/^\d\s?/, '');
    // The plus lost, or read as a 4.
    if (digits.startsWith(code) && reads(`+${digits}`)) return `+${run}`;
    if (run[0] === '4' && rest.startsWith(code) && reads(`+${rest}`)) return `+${rest}`;
    if ('147'.includes(run[0]) && reads(rest, region) && !unprefixed(rest.replace(/\D/g, '')))
      return rest;
    // The trunk prefix 0 read as a 6 ("63-2162 7730" for 03-2162 7730).
    const trunk = `0${run.slice(1)}`;
    if (run[0] === '6' && reads(trunk, region) && !unprefixed(trunk.replace(/\D/g, '')))
      return whole.replace(run, trunk);
    return whole;
  });
}
