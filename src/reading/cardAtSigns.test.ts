/*
 * Runs whole cards, given as lists of lines, through mendedCardAtSigns. The first table holds
 * cards where the rest of the card, or the mark itself, is evidence enough to put the "@" back;
 * the second holds near misses that must come back unchanged. A new mark or a looser rule should
 * keep both tables passing, as each pulls against the other.
 */
import { mendedCardAtSigns } from './cardAtSigns';

describe("an e-mail's misread @ on a whole card", () => {
  // Where the mark is a letter, other lines must agree. In "fjpenaGaceitesguadalquivir.es" the
  // split at G leaves the mailbox "fjpena", which holds "pena" from Peña, and a host that begins
  // with "aceites" from the company's line, so the G is taken for the "@".
  it.each<[string, string[], string]>([
    ['a bracketed D', ['Núria Puig', 'nuria(Destudimarblau.cat'], 'nuria@estudimarblau.cat'],
    [
      'an ampersand',
      ['João Almeida', 'joao&araucariasistemas.com.br'],
      'joao@araucariasistemas.com.br',
    ],
    [
      'a label before it',
      ['Aoife Ní Bhriain', 'E: aoife(Ocorriblegal.ie'],
      'E: aoife@corriblegal.ie',
    ],
    [
      'an e beside the website that prints the host',
      ['Alejandro Ruiz', 'aruizeconstruccionesribera.es', 'www.construccionesribera.es'],
      'aruiz@construccionesribera.es',
    ],
    [
      'an O read apart from the mailbox',
      ['Xosé Outeiriño', 'xmouteirino Ovinedosdomino.gal', 'vinedosdomino.gal'],
      'xmouteirino@vinedosdomino.gal',
    ],
    [
      "a G between the person's name and the company's",
      ['Francisco Javier Peña', 'Aceites del Guadalquivir, S.L.', 'fjpenaGaceitesguadalquivir.es'],
      'fjpena@aceitesguadalquivir.es',
    ],
    [
      'signs and capitals before a host another line prints',
      ['Jiří Kovářík', 'jiri.kovarikE:strojirny.cz', 'www.strojirny.cz'],
      'jiri.kovarik@strojirny.cz',
    ],
    [
      'a sign read apart from the host',
      ['Matej Kranjc', 'matej.kranjc(O zicnik.si', 'www.zicnik.si'],
      'matej.kranjc@zicnik.si',
    ],
    [
      "a small letter after the person's name, before a host another line prints",
      ['Szőke Gergely', 'szoke.gergelydbukk.hu', 'www.bukk.hu'],
      'szoke.gergely@bukk.hu',
    ],
    [
      'a bracket and any capital',
      ['Clínica Sonrisa', 'info(Pclinicasonrisa.es'],
      'info@clinicasonrisa.es',
    ],
    [
      'an ampersand with a capital after it',
      ['João Almeida', 'joao&Saraucaria.com.br'],
      'joao@araucaria.com.br',
    ],
    [
      'an ampersand with a capital before it, apart from the mailbox',
      ['Luíza Carvalho', 'luiza O&carvalhomendes.adv.br'],
      'luiza@carvalhomendes.adv.br',
    ],
    [
      'a capital read apart on both sides, beside the website',
      ['Lucía Martínez', 'lucia E martinezsoler.law', 'martinezsoler.law'],
      'lucia@martinezsoler.law',
    ],
    [
      "a d between the person's name and the company's",
      ['Francisco Javier Peña', 'Aceites del Guadalquivir, S.L.', 'fjpenadaceitesguadalquivir.es'],
      'fjpena@aceitesguadalquivir.es',
    ],
    [
      'a bracket and a small letter before a host another line prints',
      ['Aoife Ní Bhriain', 'E: aoife(mcorriblegal.ie', 'W: corriblegal.ie'],
      'E: aoife@corriblegal.ie',
    ],
    [
      "a bracket and a small letter between the person's name and the company's",
      ['João Almeida', 'Araucária Sistemas', 'joao(oaraucariasistemas.com.br'],
      'joao@araucariasistemas.com.br',
    ],
  ])('puts it back for %s', (_, lines, mended) => {
    // toContain compares whole lines, so a label such as "E: " has to survive in front of the
    // mended address.
    expect(mendedCardAtSigns(lines)).toContain(mended);
  });

  // These look alike but lack the agreement. Splitting "anaeconstrucciones.es" at its first e
  // gives a valid mailbox and host, yet no other line prints that host or a word that begins it.
  // In "infoxlumen.se" the host is printed elsewhere, but "info" doesn't end with a word from
  // another line, so the x stays.
  it.each<[string, string[]]>([
    ['a card that shows an @ already', ['Ana Ruiz', 'anaeruiz.es', 'ana@ruiz.es']],
    ['a letter with nothing else on the card to agree', ['Ana Ruiz', 'anaeconstrucciones.es']],
    [
      "the company's website, its words run together",
      ['Café La Candelaria', 'cafelacandelaria.co'],
    ],
    ['a handle in brackets', ['Studio Lumen', 'Instagram (@studiolumen)']],
    ['a subdomain of the website', ['Shop Team', 'shop.lumen.pl', 'lumen.pl']],
    ['a bracket and a letter with nothing to agree', ['Ana Ruiz', 'ana(olumen.es']],
    ['a word of two letters between words', ['Golden Oak', 'Visit us at goldenoak.com']],
    [
      'a small letter with no name on the card to end the mailbox',
      ['Studio Lumen', 'infoxlumen.se', 'lumen.se'],
    ],
  ])('leaves %s as read', (_, lines) => {
    // The whole list is compared, so a change to any line fails. Equality is by content because
    // the function hands back a new array.
    expect(mendedCardAtSigns(lines)).toEqual(lines);
  });
});
