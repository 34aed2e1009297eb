// The chosen cards as one contacts file (.vcf), for address books, mail apps
// and CRMs, written into the cache folder and handed to the share sheet.
import { customFieldRows, parseCustomFields } from '../../data/customFields';
import type { Card } from '../../data/cards';
import type { Category } from '../../data/categories';
import type { Progress } from '../../lib/progress';
import type {
  NewPhoneContact,
  PhoneContactAddress,
  PhoneContactLabel,
} from '../../platform/contacts.types';
import { writeAndShare, writeTextInSteps, type ExportFileType } from '../../files/exportFile';
import { cardEmails, cardPhones, type ContactLabel } from '../../data/contactPoints';
import {
  cardToVCard,
  contactNote,
  splitName,
  websiteLink,
  type VCardOptions,
} from '../../files/vcard';
import { addressParts, writesTwoFamilyNames } from '../../files/vcardParts';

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

const phoneLabel = (label: ContactLabel) => label.toLowerCase() as PhoneContactLabel;

/** The card's address in the parts its vCard gives it; null for a card without one. */
function addressOf(address: string): PhoneContactAddress | null {
  if (address.trim() === '') return null;
  const { street, locality, region, postal, country } = addressParts(address);
  return { street, city: locality, region, postcode: postal, country };
}

/**
 * The card as the phone's contact form takes it, as its vCard has it: the name
 * split, every number and e-mail with its label, the address in its parts, the
 * website as a link, the note as the vCard's.
 */
export function cardToNewContact(card: Card, categories: readonly Category[]): NewPhoneContact {
  const { prefixes, given, additional, family, suffixes } = splitName(
    card.name ?? '',
    writesTwoFamilyNames(card),
  );
  return {
    prefix: prefixes.join(' '),
    givenName: given,
    middleName: additional,
    familyName: family,
    suffix: suffixes.join(', '),
    company: card.company,
    jobTitle: card.title,
    emails: cardEmails(card).map((email) => ({
      label: phoneLabel(email.label),
      address: email.value,
    })),
    phones: cardPhones(card).map((phone) => ({
      label: phoneLabel(phone.label),
      number: phone.value,
    })),
    website: websiteLink(card.website ?? ''),
    address: addressOf(card.address ?? ''),
    note: contactNote(card, categoryOf(card, byIdOf(categories))),
  };
}
