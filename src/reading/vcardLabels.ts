// The label a vCard's number or e-mail takes among the app's, and the label
// of a value kept in other details, from its types or the address book's own label.
import type { ContactKind, ContactLabel } from '../data/contactPoints';

/** What of a property its label is read from. */
export interface LabelledProperty {
  group: string;
  /** Parameter names in upper case; TYPE values in lower case. */
  params: Map<string, string[]>;
}

/** Types that say nothing of where a number or an e-mail belongs. */
const NEUTRAL_TYPES = new Set(['pref', 'voice', 'internet', 'msg', 'x400']);

/** A number's or an e-mail's label among the app's, from its own label or its types; a bare TEL is a work number. */
export function contactLabel(
  property: LabelledProperty,
  labels: Map<string, string>,
  kind: ContactKind,
) {
  const own = property.group ? labels.get(property.group)?.toLowerCase() : undefined;
  const types = [...(property.params.get('TYPE') ?? []), ...(own ? [own] : [])];
  const has = (...words: string[]) => types.some((type) => words.includes(type));
  // A label of the address book's own ("Assistant") is none of ours.
  let label: ContactLabel = own ? 'Other' : 'Work';
  if (kind === 'phone' && has('cell', 'mobile', 'iphone')) label = 'Mobile';
  else if (kind === 'phone' && has('fax')) label = 'Fax';
  else if (has('home')) label = 'Home';
  else if (has('work')) label = 'Work';
  else if (has('other') || types.some((type) => !NEUTRAL_TYPES.has(type))) label = 'Other';
  return label;
}

const TYPE_WORDS: Record<string, string> = {
  cell: 'Mobile',
  mobile: 'Mobile',
  iphone: 'iPhone',
  fax: 'Fax',
  pager: 'Pager',
  home: 'Home',
  work: 'Work',
  main: 'Main',
  other: 'Other',
};

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The label of an extra phone, e-mail, website or address: its own label, or its type. */
export function extraLabel(
  property: LabelledProperty,
  labels: Map<string, string>,
  kind: string,
): string {
  const own = property.group ? labels.get(property.group) : undefined;
  if (own) return own;
  const types = (property.params.get('TYPE') ?? []).filter((type) => type in TYPE_WORDS);
  if (kind === 'phone') {
    const device = types.find((type) =>
      ['cell', 'mobile', 'iphone', 'fax', 'pager'].includes(type),
    );
    const place = types.find((type) => ['home', 'work', 'main', 'other'].includes(type));
    if (device) return place && device === 'fax' ? `${TYPE_WORDS[place]} fax` : TYPE_WORDS[device];
    return place ? `${TYPE_WORDS[place]} phone` : 'Phone';
  }
  const place = types.find((type) => ['home', 'work', 'other'].includes(type));
  return place ? `${TYPE_WORDS[place]} ${kind}` : capitalise(kind);
}
