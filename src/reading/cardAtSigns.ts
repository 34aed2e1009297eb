// An e-mail's "@" as tesseract's models of languages other than English read
// it on a whole card: "(D", "(O", "Q&" or "&" in its place, or a letter ("e",
// "G", "O", "Q") that only another line of the card can tell from the address's
// own ("aruizeconstruccionesribera.es" beside www.construccionesribera.es). A
// card that shows an "@" anywhere is left as read.
import { fold } from './text';

/** What stands where the "@" was, and is no part of an address as printed. */
const CLEAR_MARKS = [
  '(@',
  '(a)',
  // "(D", "(O", "(P": the ring of the "@" as a bracket, its middle as a capital.
  ...[...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((letter) => `(${letter}`),
  'Q&',
  '&',
  '©',
];

/** Letters the "@" is read as, which an address may hold too. */
const LETTER_MARKS = [
  'e',
  'G',
  'Q',
  'O',
  'a',
  'd',
  'o',
  '@',
  // A bracket and a small letter: the letter may as well be the host's first.
  ...[...'abcdefghijklmnopqrstuvwxyz'].map((letter) => `(${letter}`),
  '(',
];

const MAILBOX = /^[\p{Ll}\d][\p{Ll}\d._%+-]*$/u;
const HOST = /^[\p{Ll}\d][\p{Ll}\d-]*(?:\.[\p{Ll}\d-]+)*\.\p{Ll}{2,6}$/u;

/** The hosts other lines print ("www.construccionesribera.es" gives construccionesribera.es). */
function hostsBeside(lines: readonly string[], skip: number): Set<string> {
  const hosts = new Set<string>();
  lines.forEach((line, i) => {
    if (i === skip) return;
    for (const token of line.toLowerCase().split(/\s+/)) {
      const host = token.replace(/^(?:https?:\/\/)?(?:www\.)?/, '').replace(/[/,;]+$/, '');
      if (HOST.test(host)) hosts.add(host);
    }
  });
  return hosts;
}

/** The words of three letters or more that other lines print, folded ("Peña" gives pena). */
function wordsBeside(lines: readonly string[], skip: number): string[] {
  return lines
    .filter((_, i) => i !== skip)
    .flatMap((line) =>
      fold(line)
        .toLowerCase()
        .split(/[^a-z]+/),
    )
    .filter((word) => word.length >= 3);
}

/** Letters alone, folded: "Café La Candelaria" gives cafelacandelaria. */
const lettersOf = (text: string) =>
  fold(text)
    .toLowerCase()
    .replace(/[^a-z]/g, '');

/** The address a token spells with its "@" read as a mark, or null. */
function addressIn(
  token: string,
  hosts: ReadonlySet<string>,
  words: readonly string[],
  runs: readonly string[],
): string | null {
  for (const marks of [CLEAR_MARKS, LETTER_MARKS]) {
    const clear = marks === CLEAR_MARKS;
    for (const mark of marks) {
      for (let at = token.indexOf(mark, 1); at > 0; at = token.indexOf(mark, at + 1)) {
        let mailbox = token.slice(0, at).trim();
        let host = token.slice(at + mark.length);
        // A clear mark may come with a capital beside it ("luiza O&firma.br", "joao&Sfirma.br"):
        // no address as printed holds one.
        if (clear) {
          mailbox = mailbox.replace(/(?<=[\p{Ll}\d])\s*\p{Lu}$/u, '');
          host = host.replace(/^\p{Lu}(?=[\p{Ll}\d])/u, '');
        }
        if (!MAILBOX.test(mailbox) || !HOST.test(host)) continue;
        // A letter is taken for the "@" only where another line prints the host,
        // or where other lines' words begin the host (the company's) and sit in
        // the mailbox (the person's name): "fjpenaGaceites…" under Peña of Aceites.
        // A token that spells another line's words run together is that line's
        // website ("cafelacandelaria.co" under Café La Candelaria), its "a" no "@".
        const spelt = lettersOf(token.slice(0, at + mark.length + 3));
        const website = runs.some((run) => run.startsWith(spelt));
        const agreed =
          hosts.has(host) ||
          (!website &&
            words.some((word) => word.length >= 5 && host.startsWith(word)) &&
            words.some((word) => mailbox.includes(word)));
        if (clear || agreed) return `${mailbox}@${host}`;
      }
    }
  }
  return null;
}

/** A mailbox as printed: it ends in a letter or a digit. */
const MAILBOX_END = /[\p{Ll}\d]$/u;

/**
 * The address a token spells where another line prints its host and the "@"
 * came back as signs and capitals no mailbox holds ("jiri.kovarikE:strojirny.cz",
 * "orjanØfjordlys.no", "hola(Pcafe.co"), or as one small letter that the
 * person's name, printed on another line, shows to be none of the mailbox's
 * ("pawel.grzegorczykoamberline.pl" under Paweł Grzegorczyk).
 */
function addressBesideHost(
  token: string,
  hosts: ReadonlySet<string>,
  words: readonly string[],
): string | null {
  const lower = token.toLowerCase();
  for (const host of hosts) {
    if (!lower.endsWith(host) || lower.length === host.length) continue;
    const before = token.slice(0, token.length - host.length).trimEnd();
    if (/^(?:https?:|www)/i.test(before)) continue;
    // Signs and capitals, maybe with the small letter of the ring after them ("aoife(m").
    const mark = /[^\p{Ll}\d._%+-]+\p{Ll}?$/u.exec(before)?.[0] ?? '';
    let mailbox = before.slice(0, before.length - mark.length);
    if (!mark) {
      if (!/\p{Ll}$/u.test(mailbox)) continue;
      // One small letter stands for the "@" only where, without it, the mailbox ends with the name.
      const without = mailbox.slice(0, -1);
      const named = (box: string) => words.some((word) => word.length >= 4 && box.endsWith(word));
      if (!named(without) || named(mailbox)) continue;
      mailbox = without;
    }
    mailbox = mailbox.toLowerCase();
    if (MAILBOX.test(mailbox) && MAILBOX_END.test(mailbox)) return `${mailbox}@${host}`;
  }
  return null;
}

/** One line with the address its "@"-less token spells put in, or the line as it was. */
function mendedLine(lines: readonly string[], i: number): string {
  const line = lines[i];
  const tokens = line.split(' ');
  const hosts = hostsBeside(lines, i);
  const words = wordsBeside(lines, i);
  const runs = lines.filter((_, j) => j !== i).map(lettersOf);
  for (let t = 0; t < tokens.length; t++) {
    // A mark read apart from the mailbox comes as a word of its own: "xmouteirino Ovinedos.gal".
    for (const span of [1, 2, 3]) {
      if (t + span > tokens.length) continue;
      const parts = tokens.slice(t, t + span);
      if (parts.some((part) => !part)) continue;
      // Three words: the mark stood apart on both sides ("lucia E martinezsoler.law").
      if (span === 3 && parts[1].length > 2) continue;
      const token = span === 3 ? parts.join('') : parts.join(' ');
      const address =
        addressIn(token, hosts, words, runs) ?? addressBesideHost(token, hosts, words);
      if (address) return [...tokens.slice(0, t), address, ...tokens.slice(t + span)].join(' ');
    }
  }
  return line;
}

/** The card's lines with an e-mail's misread "@" put back, where the card shows none. */
export function mendedCardAtSigns(lines: readonly string[]): string[] {
  if (lines.some((line) => line.includes('@'))) return [...lines];
  // One address a card: once one line is mended, the card shows its "@".
  for (let i = 0; i < lines.length; i++) {
    const line = mendedLine(lines, i);
    if (line !== lines[i]) return lines.map((text, j) => (j === i ? line : text));
  }
  return [...lines];
}
