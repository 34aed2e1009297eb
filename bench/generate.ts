// Generated contacts, card texts and card rows for the benchmarks. A seeded
// generator keeps every run on the same data, so numbers compare across runs.
import type { CardRow } from '../src/data/cards';
import { cardPhotoName } from '../src/lib/photoNames';

/**
 * Each call moves one hidden state on, so the order of the draws is part of the data: a draw
 * added, dropped or moved in any helper below changes every value generated after it. Results lie
 * from 0 up to but not including 1, which is what lets `Math.floor(random() * n)` stay within 0 to
 * n - 1.
 */
export type Random = () => number;

/** mulberry32: small, fast and good enough to vary test data. */
export function seededRandom(seed: number): Random {
  // The shift makes the seed an unsigned 32-bit whole number, so -1 starts as 4294967295. The
  // state belongs to this closure: two generators never disturb each other.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; an ordinary multiplication could pass 2^53
    // and lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Unsigned again before the division by 2^32, since the xor may leave a negative number; the
    // largest result is 4294967295 / 4294967296, just under 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes one draw whatever the list's length. An entry that is repeated in a list is picked that
 * much more often; an empty list would give undefined despite the return type.
 */
function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/**
 * One draw for each digit, joined as text so that leading zeros stay: the length is exactly
 * `count`.
 */
function digits(random: Random, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += Math.floor(random() * 10);
  return out;
}

/**
 * The comparison is strict, so a probability of 0 never holds and 1 always does; either way a draw
 * is used up.
 */
function chance(random: Random, probability: number): boolean {
  return random() < probability;
}

/** Word lists are written as one text to keep them short on the page. */
function words(list: string, separator: string): string[] {
  return list.split(separator);
}

const FIRST_NAMES = words(
  'Lina Marcus Priya Samuel Aisha Daniel Mei Oluwaseun Hannah Rafael Sofia Kenji Amara Lukas Fatima Elliot Chloe Mateo Ingrid Tomasz Grace Arjun Yara Felix Nadia Oscar Leila Hugo Zara Victor Isabel Rohan Keiko Diego Anneliese Kwame Beatriz Nikolai Siobhan Tariq Margaret Jonathan Catherine Alexander Valentina Sebastian',
  ' ',
);
const LAST_NAMES = words(
  'Ortega Okafor Nair Lindqvist Chen Fitzgerald Tanaka Adeyemi Moreau Kowalski Ferreira Haddad Novak Schneider Castillo Mwangi Sullivan Petrov Rahman Johansson Baptiste Yamamoto Gallagher Oyelaran Whitfield Delacroix Brennan Hoffmann Kapoor Andersen Montgomery Vasquez Thornton',
  ' ',
);
const MALAY_GIVEN = words('Ahmad Nur Siti Mohd Farah Hafiz Aina Zulkifli Aziz', ' ');
const MALAY_FAMILY = words('Hassan Yusof Ibrahim Rahim Ismail Osman Salleh', ' ');
const INDIAN_GIVEN = words('Rajesh Kavitha Suresh Devi Ganesh Lakshmi', ' ');
const INDIAN_FAMILY = words('Subramaniam Krishnan Muthu Raman Pillai', ' ');

/**
 * Two of the eight entries are empty, so about a quarter of titles carry no rank. The others end
 * in their own space, because `makeContact` puts the next word straight after.
 */
const SENIORITY = ['', '', 'Senior ', 'Junior ', 'Principal ', 'Lead ', 'Chief ', 'Regional '];
const AREAS = words(
  'Product|Sales|Marketing|Operations|Software|Finance|Customer Success|Supply Chain|Brand|Data|Procurement|Business Development|Field',
  '|',
);
const ROLES = words(
  'Designer Manager Engineer Director Consultant Analyst Coordinator Specialist Architect Advisor Representative Executive Officer',
  ' ',
);
const COMPANY_STEMS = words(
  'Harbor Tools|Kelvara|Bluefin|Northwind|Coastal Kitchen|Ironleaf|Silverline|Pinecrest|Meridian|Brightwater|Stonebridge|Red Maple|Atlas|Copperfield|Granite Peak|Lumen|Orchard|Tidewater|Summit|Evergreen|Foxglove|Halcyon',
  '|',
);
const COMPANY_SUFFIXES = words(
  'Group|Solutions|Technologies|Inc.|LLC|Ltd|Sdn Bhd|Studios|Consulting|International|Systems|Labs|Ventures|Holdings|Logistics|Partners|& Co',
  '|',
);
const STREETS = words(
  'Quarry Lane|Market Street|Harbour Road|Elm Avenue|Jalan Cempaka|Station Road|Kingsway|Riverside Drive|Maple Court|Sunset Blvd|Oak Place|Commerce Way',
  '|',
);
/**
 * An empty region is left out of the address line together with its comma.
 */
const CITIES = [
  ['Millbrook', 'OR'],
  ['Springfield', 'IL'],
  ['Bandar Kelvara', ''],
  ['Leeds', ''],
  ['Austin', 'TX'],
  ['Petaling Jaya', 'Selangor'],
  ['Portland', 'ME'],
  ['Bristol', ''],
] as const;
const DOMAINS = ['.com', '.com', '.com', '.io', '.co.uk', '.com.my', '.net', '.org'];
const TAGLINES = words(
  'Follow us for seasonal menus|Quality you can measure, service you can trust|Serving the region since 1987|Engineering better supply chains for growing teams|Award-winning design for brands that want to be remembered|Your partner in sustainable logistics across Southeast Asia|ISO 9001 certified|Open Monday to Friday, 9am to 6pm',
  '|',
);
const SERVICES = words(
  'Warehousing · Freight · Customs brokerage|Brand identity, packaging and web design|Private dining, corporate catering and events|Installation, maintenance and 24-hour support|Audit, tax and advisory for small businesses',
  '|',
);
const NOTE_TEXTS = words(
  'Met at the spring trade fair; interested in a pilot for their three warehouses.|Asked for pricing on the annual plan. Call back after the board meeting in May.|Introduced by Hannah. Prefers e-mail, replies quickly in the mornings.|Follow up about the catering order for the launch event, about 120 guests.|Knows the procurement lead at the port authority.',
  '|',
);

export interface Contact {
  name: string;
  /** How the name is printed on the card, over one or two lines. */
  nameLines: string[];
  title: string;
  company: string;
  email: string;
  phone: string;
  website: string;
  addressLines: string[];
  extraLines: string[];
}

/**
 * Drops whatever is not an ASCII letter or digit, spaces included: "Harbor Tools" becomes
 * "harbortools".
 */
function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '');
}

function personName(random: Random): { name: string; lines: string[] } {
  // One draw decides the kind of name for both tests below: under 0.08 is 8% of contacts, 0.08 to
  // 0.12 another 4%, and the remaining 88% fall through to the general lists.
  const kind = random();
  if (kind < 0.08) {
    const given = `${pick(random, MALAY_GIVEN)} ${pick(random, MALAY_GIVEN)}`;
    const family = pick(random, MALAY_FAMILY);
    const particle = chance(random, 0.6) ? 'bin' : 'binti';
    const name = `${given} ${particle} ${family}`;
    // Half of these names are printed in capitals over two lines; the other half divides evenly
    // between one line and two lines broken after the particle. `name` keeps its ordinary case in
    // all three.
    if (chance(random, 0.5))
      return { name, lines: [given.toUpperCase(), `${particle} ${family}`.toUpperCase()] };
    return { name, lines: chance(random, 0.5) ? [name] : [`${given} ${particle}`, family] };
  }
  if (kind < 0.12) {
    const name = `${pick(random, INDIAN_GIVEN)} ${pick(random, INDIAN_GIVEN)} a/l ${pick(random, INDIAN_FAMILY)}`;
    return { name, lines: [name] };
  }
  // Code 65 is "A", so adding 0 to 25 covers A to Z. The space is part of the initial, which
  // leaves no double space in a name without one.
  const middle = chance(random, 0.15)
    ? ` ${String.fromCharCode(65 + Math.floor(random() * 26))}.`
    : '';
  const name = `${pick(random, FIRST_NAMES)}${middle} ${pick(random, LAST_NAMES)}`;
  if (chance(random, 0.15)) return { name, lines: [name.toUpperCase()] };
  return { name, lines: [name] };
}

function phoneNumber(random: Random): string {
  switch (Math.floor(random() * 4)) {
    case 0:
      return `+1 555 ${digits(random, 3)} ${digits(random, 4)}`;
    case 1:
      return `(555) ${digits(random, 3)}-${digits(random, 4)}`;
    case 2:
      return `+60 12-${digits(random, 3)} ${digits(random, 4)}`;
    default:
      return `+44 20 ${digits(random, 4)} ${digits(random, 4)}`;
  }
}

export function makeContact(random: Random): Contact {
  const person = personName(random);
  const stem = pick(random, COMPANY_STEMS);
  const company = `${stem} ${pick(random, COMPANY_SUFFIXES)}`;
  // Built from the stem without the company's suffix, and shared by the e-mail address and the
  // website so that they agree.
  const domain = `${slug(stem)}${pick(random, DOMAINS)}`;
  // Every name has at least two words, so `rest` is never empty. Its last word is the family name
  // even after an initial: "Lina B. Ortega" gives "Ortega".
  const [first, ...rest] = person.name.split(' ');
  const local = chance(random, 0.5)
    ? `${first}.${rest[rest.length - 1]}`
    : `${first[0]}${rest[rest.length - 1]}`;
  const [city, region] = pick(random, CITIES);
  const addressLines = [
    `${1 + Math.floor(random() * 980)} ${pick(random, STREETS)}${chance(random, 0.3) ? `, Suite ${1 + Math.floor(random() * 40)}` : ''}`,
    `${city}${region ? `, ${region}` : ''} ${digits(random, 5)}`,
  ];
  const extraLines: string[] = [];
  if (chance(random, 0.6)) extraLines.push(pick(random, TAGLINES));
  if (chance(random, 0.3)) extraLines.push(pick(random, SERVICES));
  if (chance(random, 0.3)) extraLines.push(`Fax: ${phoneNumber(random)}`);
  if (chance(random, 0.2)) extraLines.push(`Office: 03-${digits(random, 4)} ${digits(random, 4)}`);
  return {
    name: person.name,
    nameLines: person.lines,
    title: `${pick(random, SENIORITY)}${pick(random, AREAS)} ${pick(random, ROLES)}`,
    company,
    email: `${slug(local)}@${domain}`,
    phone: phoneNumber(random),
    website: `www.${domain}`,
    addressLines,
    extraLines,
  };
}

/** The contact as a text recognizer would read it off the card: one printed line per line. */
export function cardText(contact: Contact, random: Random): string {
  const phone = pick(random, ['', 'T: ', 'HP: ', 'Tel: ']) + contact.phone;
  const email =
    (chance(random, 0.3) ? 'E: ' : '') +
    (chance(random, 0.2) ? contact.email.toUpperCase() : contact.email);
  const website = pick(random, [
    contact.website,
    `https://${contact.website}`,
    `Web: ${contact.website}`,
  ]);
  // The company heads about 30% of cards and otherwise follows the title, so a parser cannot rely
  // on the first line being the name.
  const head = chance(random, 0.3)
    ? [contact.company, ...contact.nameLines, contact.title]
    : [...contact.nameLines, contact.title, contact.company];
  const contacts = chance(random, 0.25) ? [phone, email] : [phone, email, website];
  // Reverses in place, which is harmless to the contact because the array was built just above.
  if (chance(random, 0.5)) contacts.reverse();
  const address = chance(random, 0.4) ? [contact.addressLines.join(', ')] : contact.addressLines;
  // The head takes at most four lines, the contacts three and the address two, nine together, so
  // the cut only ever removes extra lines. The fullest card keeps one of them.
  const lines = [...head, ...contacts, ...address, ...contact.extraLines].slice(0, 10);
  const ending = chance(random, 0.1) ? '\r\n' : '\n';
  return lines.map((line) => (chance(random, 0.05) ? ` ${line} ` : line)).join(ending);
}

/** A text that no generated value contains, planted in a few cards for the rare search. */
export const RARE_SURNAME = 'Quarrendale';

/**
 * `cardRows` reads the first three field ids, so the list must hold at least three; a missing one
 * would be written under the key "undefined".
 */
export interface CustomCategory {
  id: number;
  fieldIds: number[];
}

const LEAD_QUALITY = ['Hot', 'Warm', 'Cold'];

/**
 * `count` card rows, oldest first. Save times grow by up to an hour; a few
 * cards share the time of the card before them, as a batch save does.
 */
export function* cardRows(
  count: number,
  random: Random,
  categoryIds: readonly number[],
  custom: CustomCategory,
): Generator<CardRow> {
  let time = Date.UTC(2019, 0, 1);
  // Spreads the rare surname evenly: for 10,000 cards this is 2,000, and the test below picks
  // cards 1,000, 3,000, 5,000, 7,000 and 9,000, five in all. Below five cards it is 0, the
  // remainder is NaN and none is planted.
  const rareEvery = Math.floor(count / 5);
  for (let i = 0; i < count; i++) {
    // About 3% of cards keep the previous time; the others add 1 to 3,600,000 ms. Time never runs
    // backwards, so the order of the rows is also the order of `created_at`.
    if (!chance(random, 0.03)) time += 1 + Math.floor(random() * 3_600_000);
    const contact = makeContact(random);
    if (i % rareEvery === Math.floor(rareEvery / 2)) {
      contact.name = `${contact.name.split(' ')[0]} ${RARE_SURNAME}`;
      // `cardText` prints from `nameLines`, not `name`, so both must change for the raw text to
      // show the planted surname. The e-mail address was made earlier and keeps the first one.
      contact.nameLines = [contact.name];
    }
    // Also decides the category below: custom values appear only on cards in the custom category.
    // Of the other 90%, six in ten get a plain category and the rest null.
    const withCustom = chance(random, 0.1);
    // Values are keyed by field id and stored as JSON text. The dates use months 01 to 09 and days
    // 10 to 19, so each is a real day without further checks.
    const customFields = withCustom
      ? JSON.stringify({
          [custom.fieldIds[0]]: `Booth ${1 + Math.floor(random() * 300)}`,
          [custom.fieldIds[1]]: pick(random, LEAD_QUALITY),
          [custom.fieldIds[2]]:
            `2024-0${1 + Math.floor(random() * 9)}-1${Math.floor(random() * 10)}`,
        })
      : '{}';
    // Holds all the extra lines, including those that the ten-line limit of `cardText` may cut
    // from `raw_text`.
    const other = contact.extraLines.join('\n');
    // Written in column order: the random draws come in the same order on every run.
    yield {
      name: contact.name,
      title: contact.title,
      company: contact.company,
      email: contact.email,
      phone: contact.phone,
      website: contact.website,
      address: contact.addressLines.join('\n'),
      notes: chance(random, 0.3) ? pick(random, NOTE_TEXTS) : '',
      other_details: other,
      image_uri: `file:///data/user/0/com.quillfold.app/files/${cardPhotoName(time)}`,
      raw_text: cardText(contact, random),
      back_image_uri: '',
      contact_points: '',
      category_id: withCustom ? custom.id : chance(random, 0.6) ? pick(random, categoryIds) : null,
      custom_fields: customFields,
      created_at: time,
      updated_at: chance(random, 0.2) ? time + Math.floor(random() * 86_400_000) : time,
      source: 'scanned',
      met_on: '',
      met_at: '',
      remind_at: null,
    };
  }
}
