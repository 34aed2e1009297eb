// A card's phone numbers and e-mails beyond its `phone` and `email`, each with
// its label, and the labels of those two. The card's `phone` stays its first
// work or mobile number and `email` its first e-mail, so the spreadsheet, the
// backup's card fields and older versions of the app read them as before; the
// rest are kept in one JSON column beside them, `contact_points`: it travels
// with the card row in every read, write, backup and restore, so paging and
// start-up read nothing more. An empty column is a card of one phone and one
// e-mail, both labelled "Work": every card from before the column.

export const CONTACT_LABELS = ['Mobile', 'Work', 'Fax', 'Home', 'Other'] as const;
export type ContactLabel = (typeof CONTACT_LABELS)[number];

/** The labels an e-mail can take: a mobile or fax e-mail means nothing. */
export const EMAIL_LABELS: readonly ContactLabel[] = ['Work', 'Home', 'Other'];

export type ContactKind = 'phone' | 'email';

export interface ContactPoint {
  kind: ContactKind;
  label: ContactLabel;
  value: string;
}

export interface ContactPoints {
  /** The label of the card's `phone`. */
  phoneLabel: ContactLabel;
  /** The label of the card's `email`. */
  emailLabel: ContactLabel;
  /** The other numbers and e-mails, in the order the card shows them. */
  more: ContactPoint[];
}

const DEFAULT_LABEL: ContactLabel = 'Work';

export const NO_MORE_CONTACTS: ContactPoints = Object.freeze({
  phoneLabel: DEFAULT_LABEL,
  emailLabel: DEFAULT_LABEL,
  more: [],
}) as ContactPoints;

/** The texts a card's numbers and e-mails are made from. */
export interface ContactTexts {
  phone?: string | null;
  email?: string | null;
  contact_points?: string | null;
}

function labelOf(value: unknown, kind: ContactKind): ContactLabel {
  const labels = kind === 'email' ? EMAIL_LABELS : CONTACT_LABELS;
  return labels.includes(value as ContactLabel) ? (value as ContactLabel) : DEFAULT_LABEL;
}

function pointOf(value: unknown): ContactPoint | null {
  if (typeof value !== 'object' || value === null) return null;
  const { kind, label, value: text } = value as Record<string, unknown>;
  if ((kind !== 'phone' && kind !== 'email') || typeof text !== 'string') return null;
  if (text.trim() === '') return null;
  return { kind, label: labelOf(label, kind), value: text };
}

/** The stored column read warily: anything that is not ours (a hand-edited backup) counts as none. */
export function parseContactPoints(text: string | null | undefined): ContactPoints {
  if (!text) return NO_MORE_CONTACTS;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return NO_MORE_CONTACTS;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return NO_MORE_CONTACTS;
  const { phoneLabel, emailLabel, more } = data as Record<string, unknown>;
  return {
    phoneLabel: labelOf(phoneLabel, 'phone'),
    emailLabel: labelOf(emailLabel, 'email'),
    more: Array.isArray(more)
      ? more.map(pointOf).filter((point): point is ContactPoint => point !== null)
      : [],
  };
}

/** The column's text: empty for a card with nothing beyond a work phone and a work e-mail. */
export function serialiseContactPoints(points: ContactPoints): string {
  const more = points.more.filter((point) => point.value.trim() !== '');
  if (
    more.length === 0 &&
    points.phoneLabel === DEFAULT_LABEL &&
    points.emailLabel === DEFAULT_LABEL
  ) {
    return '';
  }
  return JSON.stringify({ phoneLabel: points.phoneLabel, emailLabel: points.emailLabel, more });
}

/** Every number of the card, its `phone` first, each with its label. */
export function cardPhones(card: ContactTexts): ContactPoint[] {
  return allOf(card, 'phone');
}

/** Every e-mail of the card, its `email` first, each with its label. */
export function cardEmails(card: ContactTexts): ContactPoint[] {
  return allOf(card, 'email');
}

function allOf(card: ContactTexts, kind: ContactKind): ContactPoint[] {
  const points = parseContactPoints(card.contact_points);
  const first = (kind === 'phone' ? card.phone : card.email)?.trim() ?? '';
  const list: ContactPoint[] = [];
  if (first !== '') {
    list.push({
      kind,
      label: kind === 'phone' ? points.phoneLabel : points.emailLabel,
      value: first,
    });
  }
  for (const point of points.more) if (point.kind === kind) list.push(point);
  return list;
}

/** Every number and e-mail of the card, numbers first, as a form lists them. */
export function contactList(card: ContactTexts): ContactPoint[] {
  return [...cardPhones(card), ...cardEmails(card)];
}
