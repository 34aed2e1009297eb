/*
 * Runs mergeBackSide over a table of cases and checks the three parts of its result. A case gives
 * a front, a back and perhaps some locked fields; the front is padded to a full card, while the
 * back goes in as partial as it is written. The expected values are laid over the front, so a
 * field that neither names must come out empty and one that just the front names must come out
 * unchanged.
 */
import { mergeBackSide, type CardTexts } from './backSideMerge';
import { CARD_FIELD_NAMES, type CardFieldName } from './cardColumns';

/**
 * mergeBackSide trims the front's values and splits its otherDetails without a null check, so a
 * front needs a string for every field. Taking the keys from CARD_FIELD_NAMES keeps that true when
 * a field is added.
 */
const EMPTY = Object.fromEntries(CARD_FIELD_NAMES.map((key) => [key, ''])) as CardTexts;

const card = (texts: Partial<CardTexts>): CardTexts => ({ ...EMPTY, ...texts });

type Case = [
  string,
  {
    front: Partial<CardTexts>;
    back: Partial<CardTexts>;
    locked?: CardFieldName[];
    /**
     * Laid over the front before comparing, so {} demands the card exactly as it was.
     */
    values: Partial<CardTexts>;
    /**
     * Listed in the order of CARD_FIELDS, since toEqual compares arrays by position; left out, it
     * demands that nothing was filled.
     */
    filled?: CardFieldName[];
    kept?: CardFieldName[];
  },
];

/**
 * The phone cases turn on digits: "01 42 00 11 22" becomes 142001122, nine digits that 33142001122
 * ends with, so the back adds nothing. "+1 555 0100" becomes 15550100, but 12125550100 ends in
 * 25550100, so the second number is kept as a labelled line.
 */
const CASES: Case[] = [
  [
    'fills the fields the front left empty',
    {
      front: { name: 'Lina Ortega', company: 'Atelier Lumière' },
      back: { email: 'lina@atelier.fr', phone: '+33 1 42 00 11 22', website: 'atelier.fr' },
      values: { email: 'lina@atelier.fr', phone: '+33 1 42 00 11 22', website: 'atelier.fr' },
      filled: ['email', 'phone', 'website'],
    },
  ],
  [
    "keeps a second language's title in Other Details, the front's title as it is",
    {
      front: { name: 'Kenji Sato', title: 'Sales Director' },
      back: { name: '佐藤 健二', title: '営業部長' },
      values: { title: 'Sales Director', otherDetails: 'Name: 佐藤 健二\nJob Title: 営業部長' },
      kept: ['name', 'title'],
    },
  ],
  [
    "keeps the company's other address on one line after the lines Other Details had",
    {
      front: { address: '12 Rue de Rivoli, 75001 Paris', otherDetails: 'Fax +33 1 42 00 11 23' },
      back: { address: 'Via Roma 3\n20121 Milano' },
      values: {
        address: '12 Rue de Rivoli, 75001 Paris',
        otherDetails: 'Fax +33 1 42 00 11 23\nAddress: Via Roma 3, 20121 Milano',
      },
      kept: ['address'],
    },
  ],
  [
    'adds nothing for what the card holds already, however it is written',
    {
      front: {
        name: 'Lina Ortega',
        email: 'Lina@Atelier.fr',
        phone: '01 42 00 11 22',
        website: 'https://www.atelier.fr/',
        address: '12 Rue de Rivoli, 75001 Paris',
      },
      back: {
        name: 'LINA ORTEGA',
        email: 'lina@atelier.fr',
        phone: '+33 1 42 00 11 22',
        website: 'atelier.fr',
        address: '12 rue de Rivoli',
      },
      values: {},
    },
  ],
  [
    'tells two numbers apart that only end alike in a few digits',
    {
      front: { phone: '+1 555 0100' },
      back: { phone: '+1 212 555 0100' },
      values: { phone: '+1 555 0100', otherDetails: 'Phone: +1 212 555 0100' },
      kept: ['phone'],
    },
  ],
  [
    'never writes a locked field, not even one the user emptied',
    {
      front: { name: 'Lina O.', title: '' },
      back: { name: 'Lina Ortega', title: 'Founder' },
      locked: ['name', 'title'],
      values: { name: 'Lina O.', title: '', otherDetails: 'Name: Lina Ortega\nJob Title: Founder' },
      kept: ['name', 'title'],
    },
  ],
  [
    "joins the back's other lines to the front's, each once, leaving out what a field holds",
    {
      front: { phone: '+33 1 42 00 11 22', otherDetails: 'Since 1921' },
      back: { otherDetails: 'since 1921\nOpen Mon–Fri\n+33 1 42 00 11 22' },
      values: { otherDetails: 'Since 1921\nOpen Mon–Fri' },
    },
  ],
  [
    'keeps a labelled line once when the back is scanned again',
    {
      front: { title: 'Founder', otherDetails: 'Job Title: Fondatrice' },
      back: { title: 'Fondatrice' },
      values: { otherDetails: 'Job Title: Fondatrice' },
    },
  ],
  [
    'leaves the card as it was for a back with no text',
    {
      front: { name: 'Lina Ortega', otherDetails: '  Since 1921  ' },
      back: { name: '  ' },
      values: { otherDetails: '  Since 1921  ' },
    },
  ],
];

describe('mergeBackSide', () => {
  it.each(CASES)('%s', (_, { front, back, locked = [], values, filled = [], kept = [] }) => {
    const merged = mergeBackSide(card(front), back, new Set(locked));
    expect(merged.values).toEqual(card({ ...front, ...values }));
    expect(merged.filled).toEqual(filled);
    expect(merged.kept).toEqual(kept);
  });
});
