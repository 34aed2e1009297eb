// The chosen cards as one contacts file (.vcf), for address books, mail apps
// and CRMs, written into the cache folder and handed to the share sheet.
import { customFieldRows, parseCustomFields } from '../../data/customFields';
import type { Card } from '../../data/cards';
import type { Category } from '../../data/categories';
import type { Progress } from '../../lib/progress';
import type { NewPhoneContact } from '../../platform/contacts.types';
import { writeAndShare, writeTextInSteps, type ExportFileType } from '../../files/exportFile';
import { cardToVCard, contactNote, splitName, type VCardOptions } from '../../files/vcard';

export const VCF_FILE: ExportFileType = {
  extension: 'vcf',
  mimeType: 'text/vcard',
  UTI: 'public.vcard',
};

function byIdOf(categories: readonly Category[]): Map<number, Category> {
  return new Map(categories.map((category) => [category.id, category]));
}

/** The card's category and its custom values, as the card shows them, for the end of its note. */
function categoryOf(card: Card, categories: ReadonlyMap<number, Category>): VCardOptions {
  const category = card.category_id == null ? undefined : categories.get(card.category_id);
  if (!category) return {};
  // Most categories have no fields of their own: their cards' values need no reading.
  const fields =
    category.fields.length === 0
      ? []
      : customFieldRows(category.fields, parseCustomFields(card.custom_fields));
  return { category: { name: category.name, fields } };
}

/** One vCard after another, in the order given. Photos stay out: the card's picture is no portrait. */
export function cardsToVCards(cards: readonly Card[], categories: readonly Category[]): string {
  const byId = byIdOf(categories);
  let text = '';
  for (const card of cards) text += cardToVCard(card, categoryOf(card, byId));
  return text;
}

/** Writes the contacts file of the cards (UTF-8), shares it and resolves to its location. */
export async function exportToVCard(
  cards: readonly Card[],
  categories: readonly Category[],
  onProgress?: Progress,
): Promise<string> {
  return writeAndShare(VCF_FILE, (temp) =>
    writeTextInSteps(temp, '', cards, (batch) => cardsToVCards(batch, categories), onProgress),
  );
}

/** One card's contact file, shared as the export's are. */
export function shareContact(card: Card, categories: readonly Category[]): Promise<string> {
  return exportToVCard([card], categories);
}

/** The card as the phone's contact form takes it: the name split, the note as the vCard's. */
export function cardToNewContact(card: Card, categories: readonly Category[]): NewPhoneContact {
  const { prefixes, given, additional, family, suffixes } = splitName(card.name ?? '');
  return {
    prefix: prefixes.join(' '),
    givenName: given,
    middleName: additional,
    familyName: family,
    suffix: suffixes.join(', '),
    company: card.company,
    jobTitle: card.title,
    email: card.email,
    phone: card.phone,
    website: card.website,
    address: card.address,
    note: contactNote(card, categoryOf(card, byIdOf(categories))),
  };
}
