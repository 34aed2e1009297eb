// E-mail addresses and websites, with or without "www." or a scheme: a bare domain
// counts when its last label is a real top-level domain (the `tlds` list).
import TLDS from 'tlds';

const TOP_LEVEL = new Set(TLDS);

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/;
// A host of two or more labels, maybe a scheme or www. before it and a path after it.
const LINK =
  /(?:(https?:\/\/)|\b)((?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+([A-Za-z]{2,}))(?::\d+)?(\/[^\s,;|]*)?/g;

export type Email = {
  address: string;
  user: string;
  domain: string;
  start: number;
  end: number;
  /** A word in small letters right before the address: maybe its first part, the dot lost. */
  before?: string;
};

export function findEmail(line: string): Email | undefined {
  const match = EMAIL.exec(line);
  if (!match) return undefined;
  const address = match[0].replace(/^[._%+-]+/, '');
  const at = address.indexOf('@');
  const end = match.index + match[0].length;
  return {
    address: address.toLowerCase(),
    user: address.slice(0, at).toLowerCase(),
    domain: address.slice(at + 1).toLowerCase(),
    start: end - address.length,
    end,
    before: /(?:^|\s)([a-z]{2,})\s$/.exec(line.slice(0, end - address.length))?.[1],
  };
}

export type Link = { text: string; host: string; start: number; end: number };

/** The first website in a line that is not part of an e-mail address or a handle. */
export function findLink(line: string): Link | undefined {
  const emails = new RegExp(EMAIL.source, 'g');
  const blocked: [number, number][] = [];
  for (let m = emails.exec(line); m; m = emails.exec(line))
    blocked.push([m.index, m.index + m[0].length]);
  LINK.lastIndex = 0;
  for (let m = LINK.exec(line); m; m = LINK.exec(line)) {
    const start = m.index;
    const end = start + m[0].length;
    if (blocked.some(([a, b]) => start < b && end > a)) continue;
    if (start > 0 && /[@\p{L}\p{N}]/u.test(line[start - 1])) continue;
    const host = m[2].toLowerCase();
    const labels = host.split('.');
    if (!TOP_LEVEL.has(m[3].toLowerCase())) continue;
    const marked = Boolean(m[1]) || labels[0] === 'www';
    // Without a scheme or www., a domain is written in small letters, and its
    // name is more than an abbreviation ("Pte.Ltd", "S.A" are no links).
    if (!marked && (/[A-Z]/.test(m[2]) || labels[labels.length - 2].length < 2)) continue;
    const text = m[0].replace(/[.)]+$/, '');
    return { text, host: host.replace(/^www\./, ''), start, end: start + text.length };
  }
  return undefined;
}

/** The name part of a domain: "vogel-medizintechnik" for "www.vogel-medizintechnik.de". */
export function domainName(host: string): string {
  const labels = host.replace(/^www\./, '').split('.');
  // co.uk, com.au, com.br, co.jp: the second-level label is part of the suffix.
  if (
    labels.length >= 3 &&
    /^(co|com|net|org|gov|ac|edu|or|ne|gen|ltd|plc|biz)$/.test(labels[labels.length - 2])
  ) {
    return labels[labels.length - 3];
  }
  return labels.length >= 2 ? labels[labels.length - 2] : labels[0];
}
