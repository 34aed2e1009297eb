/*
 * Runs sample card texts through the parser and then the refinement, and checks the refined fields
 * against values worked out by hand. Most cases go through one helper that joins printed lines
 * into a text, parses it and keeps the refined card; others call the refinement directly to see
 * the contact rows, the list of changes or the suggested fields. The tables pair cards that must
 * be mended or recognised with near misses that must stay as printed, so loosening a rule for one
 * table tends to show up in another. The cases share no changing state and can run in any order.
 */
import { EXAMPLE_A } from '../parser/parser.fixtures';
import { parseBusinessCard, type ParsedCard } from '../parser/parser';
import { MAX_LINE_LENGTH } from './lines';
import { refineCard, suggestFields } from './refine';
import { regionOfCallingCode, regionOfDomain } from './region';

/**
 * The parser and the refinement must get the same joined text, because the refinement corrects the
 * parser's reading of those very lines. The region stands for the device's country; left out, only
 * evidence on the card itself, such as a calling code or a country domain, can settle how national
 * numbers are read.
 */
function refine(lines: string[], region?: string): ParsedCard {
  const text = lines.join('\n');
  return refineCard(text, parseBusinessCard(text), { region }).card;
}

describe('refineCard', () => {
  // Most of these cases end in findPhones, which takes runs of 7 to 15 digits and then judges them
  // by the words around them. The digit count alone lets in many things that are no phone, so the
  // labels carry most of the decision.
  describe('phones', () => {
    // Each row holds the test's name, the card's lines, the device region and the expected phone.
    // An empty expected phone means that the digits on the card must be refused, not that the card
    // has none.
    it.each<[string, string[], string | undefined, string]>([
      [
        'a long label dropped',
        ['Anna Berg', 'Telefon: +46 8 555 123 45'],
        undefined,
        '+46 8 555 123 45',
      ],
      [
        'a French label with its spaced colon',
        ['Tél. : +33 1 40 20 50 50'],
        undefined,
        '+33 1 40 20 50 50',
      ],
      [
        'the fax passed over',
        ['Fax: 030 1234 5678', 'Tel. 030 1234 5600', 'a@werk-nord.de'],
        undefined,
        '030 1234 5600',
      ],
      [
        'a tel/fax line is a phone',
        ['Tel./Fax 91 555 02 17', 'x@taller.es'],
        undefined,
        '91 555 02 17',
      ],
      [
        'the first of two numbers on a line',
        ['T 0161 496 0000 | M 07700 900123'],
        'GB',
        '0161 496 0000',
      ],
      [
        'a national number with the device region',
        ['Office (415) 555-0100'],
        'US',
        '(415) 555-0100',
      ],
      ['a mobile with a five-digit group', ['Mob: +91 98450 12345'], undefined, '+91 98450 12345'],
      ['an icon read as a letter or two', ['B® 503.555.0126'], undefined, '503.555.0126'],
      ['a registration number is none', ['ABN 12 345 678 901'], 'AU', ''],
      ['a numbered label', ['Mobile No.: +91 98450 12345'], undefined, '+91 98450 12345'],
      [
        'a fax labelled after its number',
        ['0161 496 0001 (fax)', '0161 496 0000 (office)'],
        'GB',
        '0161 496 0000',
      ],
      ['a number after No. alone is none', ['Order No. 4455 1290 77'], undefined, ''],
      ['a licence number is none', ['Dentist · Lic. 4452 8871'], undefined, ''],
    ])('%s', (_, lines, region, phone) => {
      // A fax word marks a number as a fax only when no contact word stands in the same label, so
      // a shared tel/fax label stays a phone. A fax word after the number counts only if the
      // number has no contact or fax label directly in front. The icon case passes because the
      // words left beside the number add up to at most two letters. A bare "No." refuses the
      // digits unless a contact label comes with it, which is why the mobile number survives and
      // the order number does not.
      expect(refine(lines, region).phone).toBe(phone);
    });

    // These rows exercise mendNumberSlips, which changes digits only when the number as read does
    // not fit the region and the mended one is valid there. The rows that stay as printed matter
    // as much as the others: a mend that fires on a good number would silently give a wrong one.
    it.each<[string, string, string, string]>([
      ['a label T read as a 1 in front', '1 0161 496 0455', 'GB', '0161 496 0455'],
      ['the same run into the number', '101614960455', 'GB', '01614960455'],
      ['a plus read as T', 'Port T33671842290', 'FR', '+33671842290'],
      ['a plus read as 4', '4431627 41 90', 'AT', '+431627 41 90'],
      ["a plus lost before the country's code", '27215550147', 'ZA', '+27215550147'],
      ['the trunk prefix read as a 6', 'Tel: 63-2162 7730', 'MY', '03-2162 7730'],
      ['a number that starts with 6 as printed', 'Tel: 6221 0397', 'SG', '6221 0397'],
      ['a national number as printed', 'Tel 0161 496 0455', 'GB', '0161 496 0455'],
      ['a local number without its area code', '3861 2240', 'DE', '3861 2240'],
      ['a North American number with a bare 1', '1-415-555-0142', 'US', '1-415-555-0142'],
      [
        'an international number whose groups start with 4 or 1',
        'Tel. +49 40 3861 2240',
        'DE',
        '+49 40 3861 2240',
      ],
    ])('%s', (_, line, region, phone) => {
      // For Austria, code 43, a run starting 4431 loses its first 4, the rest starts with 43 and
      // is valid, so it gets a plus. For Malaysia, 63- becomes 03- because the leading 6 is
      // swapped for the trunk 0. The Singapore number also starts with 6 but is already valid as a
      // national number, so the function returns before it tries that swap. With calling code 1
      // nothing is tried at all, and a run right after a plus, or after an earlier digit group, is
      // not matched.
      expect(refine([line], region).phone).toBe(phone);
    });

    // The main phone and e-mail stay in the card's own fields, and further ones become rows with a
    // kind, a label and a value. The label of the main phone is stored apart from the rows, so a
    // card that prints its mobile first keeps that as its phone and lists the work number below.
    it.each<[string, string[], string | undefined, object, string]>([
      [
        'a mobile beside the phone and a fax below',
        ['T 0161 496 0000 | M 07700 900123', 'Fax 0161 496 0001'],
        'GB',
        {
          phoneLabel: 'Work',
          more: [
            { kind: 'phone', label: 'Mobile', value: '07700 900123' },
            { kind: 'phone', label: 'Fax', value: '0161 496 0001' },
          ],
        },
        '',
      ],
      [
        'a mobile first, in its own language, and a home number',
        ['Handy +49 171 2345678', 'Tel. +49 40 3861 2240', 'Privat +49 40 555 1234'],
        'DE',
        {
          phoneLabel: 'Mobile',
          more: [
            { kind: 'phone', label: 'Work', value: '+49 40 3861 2240' },
            { kind: 'phone', label: 'Home', value: '+49 40 555 1234' },
          ],
        },
        '',
      ],
      [
        'a second e-mail on a line of its own, and a line that only mentions numbers',
        ['Ana Souto', 'ana@souto.pt', 'E: geral@souto.pt', 'Tel +351 21 555 0100 (24h)'],
        'PT',
        { more: [{ kind: 'email', label: 'Work', value: 'geral@souto.pt' }] },
        '(24h)',
      ],
    ])(
      'gives the other numbers and e-mails rows of their own: %s',
      (_, lines, region, rows, other) => {
        // This calls refineCard directly because the helper drops everything but the card, and the
        // contact rows come back beside it.
        const { card, contactPoints } = refineCard(
          lines.join('\n'),
          parseBusinessCard(lines.join('\n')),
          {
            region,
          },
        );
        // The rows arrive as a JSON string, so parsing would throw if the column were empty.
        // toMatchObject ignores extra properties of an object but wants arrays of equal length, so
        // one row too many or too few under "more" fails the case.
        expect(JSON.parse(contactPoints)).toMatchObject(rows);
        // Text that is left on a line after its number is taken must not vanish: "(24h)" behind a
        // phone stays in the other details, while lines used up completely leave nothing there.
        expect(card.otherDetails).toBe(other);
      },
    );

    // One unremarkable number and one e-mail say nothing that the card's own fields do not hold
    // already. The column must then be an empty string, not JSON for an empty list, so a reader of
    // it has to test for empty before parsing.
    it('leaves the column empty for one work number and one e-mail', () => {
      const text = ['Ana Souto', 'ana@souto.pt', 'Tel +351 21 555 0100'].join('\n');
      expect(refineCard(text, parseBusinessCard(text), { region: 'PT' }).contactPoints).toBe('');
    });
  });

  describe('region of the card', () => {
    // Some endings that formally belong to a country are used worldwide, such as .io, and must
    // give no region. A wrong region is worse than none here, since it decides which national
    // numbers count as valid and which slips are mended.
    it.each<[string, string, string | undefined]>([
      ['a country domain', 'werk-nord.de', 'DE'],
      ['a second-level country domain', 'shop.co.uk', 'GB'],
      ['a regional domain', 'caffi.cymru', 'GB'],
      ['a domain used worldwide', 'startup.io', undefined],
      ['a generic domain', 'example.com', undefined],
    ])('%s', (_, host, region) => {
      expect(regionOfDomain(host)).toBe(region);
    });

    // The second line holds a number without a plus and is passed over; the third starts with +49,
    // which gives Germany. A national number cannot name its country, so it must not stop the
    // search.
    it('takes the +CC of the first number that has one', () => {
      expect(regionOfCallingCode(['Lena Ortiz', 'Tel 030 1234', 'M +49 151 2345 6789'])).toBe('DE');
    });

    // Evidence printed on the card outranks the device, because a card is often read in another
    // country than its own. The first card shows France by its +33, the second by its domain
    // alone.
    it('prefers a +CC on the card to the device region for the other numbers', () => {
      // 06 ... is a French mobile; read as a US number it would not be one.
      expect(refine(['+33 1 40 20 50 50', 'Port. 06 12 34 56 78'], 'US').phone).toBe(
        '+33 1 40 20 50 50',
      );
      // No number here has a calling code, so the .fr domain is the only sign that contradicts the
      // US region passed in. The number must come out with its leading 0 and its spacing as
      // printed.
      expect(refine(['Port. 06 12 34 56 78', 'a@atelier.fr'], 'US').phone).toBe('06 12 34 56 78');
    });
  });

  describe('websites', () => {
    // Labels in front are dropped but a printed scheme is kept, so the value stays what the card
    // shows. When several sites are printed, the one that equals the e-mail's domain wins over an
    // earlier line, as the profile page printed first shows.
    it.each<[string, string[], string]>([
      ['a bare domain', ['nordwerk.berlin'], 'nordwerk.berlin'],
      ['after a label', ['W: lakeside-dental.ie'], 'lakeside-dental.ie'],
      ['after a long label', ['Website: www.orchard-cycles.com'], 'www.orchard-cycles.com'],
      ['with a scheme', ['https://tidepool.dev'], 'https://tidepool.dev'],
      [
        'the e-mail domain before another site',
        ['github.com/lena', 'lena@tidepool.dev', 'tidepool.dev'],
        'tidepool.dev',
      ],
      ['a space the recognizer put after www', ['www .mill-works.co.uk'], 'www.mill-works.co.uk'],
      ['an abbreviation is none', ['Kelvara Holdings Pte.Ltd'], ''],
      ['a handle is none', ['@tidepool'], ''],
    ])('%s', (_, lines, website) => {
      // Two rows guard against false finds: a legal form with a dot and no space after it has the
      // outline of a host name, and a handle has no domain at all. Both must leave the field
      // empty.
      expect(refine(lines).website).toBe(website);
    });
  });

  describe('companies', () => {
    // Only the company line changes from row to row. The e-mail's domain is example.com, which
    // matches none of these names, so the legal form has to carry the line: companyScore gives 4
    // for it, while a company word gives only 1.5.
    it.each<[string, string]>([
      ['GmbH', 'Nordlicht Logistik GmbH'],
      ['Sdn Bhd', 'Kelvara Agro Sdn Bhd'],
      ['Pty Ltd', 'Redgum Media Pty Ltd'],
      ['S.A.', 'Talleres Ebro S.A.'],
      ['B.V.', 'Dijkstra Bouw B.V.'],
      ['K.K.', 'Aoba Seiki K.K.'],
      ['S.r.l.', 'Ceramiche Lago S.r.l.'],
      ['Oy', 'Kuusi Design Oy'],
      ['SARL', 'Boulangerie Morel SARL'],
      ['Pvt. Ltd.', 'Ganga Textiles Pvt. Ltd.'],
    ])('%s', (_, company) => {
      // The three lines must go to three different fields. findPeople tries the placements
      // together and never puts two fields on one line, so a company scored too low or a name
      // scored too high would show up in the other fields as well.
      const card = refine(['Lena Ortiz', 'Sales Manager', company, 'lena@example.com']);
      expect(card).toMatchObject({ name: 'Lena Ortiz', title: 'Sales Manager', company });
    });

    // evidenceOf empties the domain when it belongs to a free mail service, since such a domain
    // says nothing about the person's employer. The company line here shares a word with the
    // service and must not gain from it.
    it("takes no word of a mail service's domain for the company", () => {
      const card = refine([
        'Outlook Tours',
        'Giovanni Rossi',
        'Agente di Commercio',
        'giovanni.rossi@outlook.com',
      ]);
      // The person's line scores 2 for its shape and 3 more because the e-mail's user part is made
      // wholly of its two words, 5 in all. The company line is also two capitalised words, but it
      // gets nothing from the e-mail and cannot win the name.
      expect(card).toMatchObject({ name: 'Giovanni Rossi', company: 'Outlook Tours' });
      // Here the person's first name is also the name of the mail service. The company must stay
      // empty: for a line shaped like a name, even a full domain match would add 1.5, and the
      // match with the e-mail's user part takes off 3.
      expect(refine(['Libero Bianchi', 'Agente', 'libero.bianchi@libero.it']).company).toBe('');
    });

    // A single word can't be a name, as nameScore wants two to five parts. Its letters equal the
    // domain's, so domainMatch returns 1 and companyScore gives 4 with no legal form or company
    // word.
    it('takes the line that spells the domain, even without a company word', () => {
      const card = refine(['Quillhaven', 'Tom Reyes', 'Founder', 'tom@quillhaven.com']);
      expect(card).toMatchObject({ company: 'Quillhaven', name: 'Tom Reyes', title: 'Founder' });
    });

    // The first line covers 11 of the domain's 18 letters (0.61) and the second 7 (0.39), while
    // the two together cover them all. candidatesOf joins neighbouring lines only when the pair
    // reaches 0.9 and beats the better single line by more than 0.2, here 1 against 0.81. Without
    // that margin a line that already spells the domain could swallow its neighbour.
    it('joins a company name broken over two lines when the domain joins them', () => {
      expect(
        refine(['Mia Tran', 'Brightwater', 'Studios', 'mia@brightwaterstudios.com']).company,
      ).toBe('Brightwater Studios');
    });

    // With no company on the card the field must stay empty instead of going to the best of the
    // rest. companyScore turns a total of 0 or less into minus infinity and refuses lines with
    // five or more digits, which rules out the phone line and the line with the postcode.
    it('takes no title, phone or address line as the company', () => {
      const card = refine([
        'Aditi Rao',
        'Physiotherapist',
        'Office 080-4123 4567',
        '12 Lake Road',
        'Pune 411001',
      ]);
      expect(card.company).toBe('');
      expect(card.title).toBe('Physiotherapist');
    });
  });

  describe('titles', () => {
    // The titles span many languages because a title needs a word from the lexicon or a known
    // ending with at least three letters before it; capitals or position alone do not make one. An
    // entry removed from those lists shows up here as a failed row.
    it.each([
      'Geschäftsführerin',
      'Steuerberater',
      'Directrice Commerciale',
      'Gerente de Ventas',
      'Titolare',
      'Responsabile Acquisti',
      'Adviseur Duurzaamheid',
      'Pengurus Besar',
      'Consultant Cardiologist',
      'Owner / Head Brewer',
      'Försäljningschef',
      'Zaakvoerder',
      'Fachärztin für Dermatologie',
      'Kierownik Projektu',
      'Propriétaire',
      'Fotógrafa',
      'Avdelingsleder',
      'Salgssjef',
      'Verkefnastjóri',
      'Myyntipäällikkö',
      'Projektijuht',
      'Projektu vadītājs',
      'Vadybininkė',
      'Ředitelka',
      'Obchodná riaditeľka',
      'Właścicielka',
      'Projektvezető',
      'Voditelj prodaje',
      'Svetovalka',
      'Inginer proiectant',
      'Genel Müdür',
      'Manajer Penjualan',
      'Pediatrician',
      'Orthodontist',
      'Enóloga',
    ])('%s', (title) => {
      // The title stands right below the name, which earns the pair 0.6. With 5 for the name, 2.5
      // for the title and 1 for having a name at all, the placement totals 9.1 when no line earns
      // a company score. The value must equal the printed line, accents and slashes included.
      expect(refine(['Lena Ortiz', title, 'lena@ortiz.example']).title).toBe(title);
    });

    // Only words of five or more letters are tried, and only those that are no title word as read.
    // The first row turns l into i and finds a title word. The second has no l in its last word,
    // so that swap changes nothing and i into l succeeds. In the third, neither swap of "Retail"
    // gives a title word, so it stays.
    it.each([
      ['an i read as l', 'Pegawal Pemasaran', 'Pegawai Pemasaran'],
      ['an l read as i', 'Chief Counsei', 'Chief Counsel'],
      ['a word that no mend makes a title word', 'Head of Retail', 'Head of Retail'],
    ])('mends a title word read with a look-alike letter: %s', (_, read, title) => {
      expect(refine(['Lena Ortiz', read, 'lena@ortiz.example']).title).toBe(title);
    });
  });

  describe('addresses', () => {
    // The rows hold the postcode forms and word orders of different countries, and the last two
    // have no postcode or house number at all. A rule fitted to one country, such as the number
    // before the street, would break rows of another.
    it.each<[string, string[]]>([
      ['DE: house number after the street', ['Lindenweg 4', '04109 Leipzig']],
      ['NL: letters in the postcode', ['Prinsengracht 10', '1015 DV Amsterdam']],
      ['GB: postcode after the town', ['5 Mill Lane', 'Leeds LS1 4AB']],
      ['IE: Eircode', ['3 Quay Street, Galway H91 DX47']],
      ['FR: rue', ['8 rue Victor Hugo', '69002 Lyon']],
      ['ES: calle with a floor', ['C/ Mayor, 12, 3º A', '28013 Madrid']],
      ['IT: via', ['Via Roma 5', '10121 Torino']],
      ['JP: block numbers and a postcode', ['1-2-3 Minami-Aoyama, Minato-ku', 'Tokyo 107-0062']],
      ['AU: state and four digits', ['Level 3, 20 Bridge Street', 'Sydney NSW 2000']],
      ['IN: six digits', ['No. 5, Residency Road', 'Bengaluru 560025']],
      ['SG: six digits after the city', ['1 Raffles Place, #20-01', 'Singapore 048616']],
      ['BR: CEP with a hyphen', ['Rua Augusta, 500', 'São Paulo – SP, 01304-000']],
      ['AE: a road and the country', ['Office 402, Bay Tower', 'Sheikh Zayed Road, Dubai, UAE']],
      ['US: city and state alone', ['Austin, Texas']],
      ['a district and its city alone', ['Mayfair, London']],
    ])('%s', (_, lines) => {
      // The name line is put in front so that the address also has to begin at the right line.
      // Lines are joined with a comma and a space, and commas already printed inside a line stay
      // where they are.
      expect(refine(['Lena Ortiz', ...lines]).address).toBe(lines.join(', '));
    });

    // A swap of look-alike letters is allowed only where it gives a known street word or a ruler's
    // numeral. The row with the surname in the street name shows the limit: it must come out
    // letter for letter, since nothing there becomes a street word.
    it.each<[string, string[], string]>([
      [
        'a q read as g',
        ['4 Merrion Sguare', 'Dublin D02 X285'],
        '4 Merrion Square, Dublin D02 X285',
      ],
      [
        'an l read as I',
        ['JI. Gajah Mada No. 8', 'Jakarta 10130'],
        'Jl. Gajah Mada No. 8, Jakarta 10130',
      ],
      [
        'an m read as rn',
        ['12 chernin des Vignes', '1260 Nyon'],
        '12 chemin des Vignes, 1260 Nyon',
      ],
      ['an l read as !', ['Villa 7, Al Was! Road', 'Dubai'], 'Villa 7, Al Wasl Road, Dubai'],
      [
        "a ruler's numeral read with an l",
        ['Via Vittorio Emanuele Il 12', '90133 Palermo'],
        'Via Vittorio Emanuele II 12, 90133 Palermo',
      ],
      [
        'no mend where none makes a street word',
        ['Via Gino Capponi 26', '50121 Firenze'],
        'Via Gino Capponi 26, 50121 Firenze',
      ],
    ])('street words read with a look-alike letter: %s', (_, lines, address) => {
      expect(refine(['Lena Ortiz', ...lines]).address).toBe(address);
    });

    // Three separators printed between street and postcode must give one and the same value, so
    // that an address on one line reads like one on two lines. They all stand between spaces here;
    // hyphens inside a word or a postcode are kept in the other address tables.
    it.each([
      'Am Markt 7 · 83022 Rosenheim',
      'Am Markt 7 - 83022 Rosenheim',
      'Am Markt 7 | 83022 Rosenheim',
    ])('parts a street and its postcode on one line by a comma: %s', (line) => {
      expect(refine(['Lena Ortiz', line]).address).toBe('Am Markt 7, 83022 Rosenheim');
    });

    // An empty last value means that all the lines belong to the address; a value is written out
    // only where some line must be left out. These cards often have no street word, so a street
    // has to be known by its neighbour, such as a postcode line above or below it.
    it.each<[string, string[], string]>([
      ['CZ: a street without a street word', ['Průmyslová 1482/7', '586 01 Jihlava'], ''],
      ['NO: the same after a four-digit postcode', ['Strandkaien 14', '5013 Bergen'], ''],
      ['AT: the postcode line first', ['1030 Wien', 'Landstraßer Hauptstraße 71/2'], ''],
      ['UY: a street with its office', ['Juncal 1327, Of. 604', '11000 Montevideo'], ''],
      ['DK: a floor after the number', ['Strandvejen 128, 2. th.', '2900 Hellerup'], ''],
      [
        'FI: a street ending and a floor (krs, no court register)',
        ['Mannerheimintie 12 A, 6. krs', '00100 Helsinki'],
        '',
      ],
      ['PL: ul. and a postcode with a hyphen', ['ul. Piotrkowska 112 lok. 4', '90-006 Łódź'], ''],
      ['TR: Cad. and No:', ['Büyükdere Cad. No: 185', '34394 Levent / İstanbul'], ''],
      ['LT: a postcode with the country letters', ['Gedimino pr. 33-5', 'LT-01104 Vilnius'], ''],
      ['LV: iela, the town before its postcode', ['Brīvības iela 88-12', 'Rīga, LV-1001'], ''],
      ['AR: a postcode with letters', ['Av. Corrientes 1234', 'C1043AAZ Buenos Aires'], ''],
      ['IS: a street ending, the country after', ['Laugavegur 77', '101 Reykjavík', 'Ísland'], ''],
      [
        'a building and floor first',
        ['Haus am Fluss, 7. OG', 'Kärntner Straße 318', '8054 Graz'],
        '',
      ],
      [
        'a floor beside its building',
        ['Room 305, 3/F Medical Arts Building', 'J.P. Laurel Ave., Bajada, Davao City 8000'],
        '',
      ],
      ['NO: a PO box', ['Postboks 512', '9255 Tromsø'], ''],
      ['ZA: a private bag', ['Private Bag X12', 'Stellenbosch 7599'], ''],
      ['SN: a boîte postale', ['BP 3210', 'Dakar, Sénégal'], ''],
      ['in care of a company', ['c/o Regus Business Centre', 'Am Markt 7', '83022 Rosenheim'], ''],
      [
        'NG: a mail bag, a district between',
        ['Plot 1122, Zone A0', 'Central Business District', 'P.M.B. 5120, Garki, Abuja'],
        '',
      ],
      [
        'PE: the town after a street without postcode',
        ['Av. Ejército 1010, Of. 302', 'Yanahuara, Arequipa'],
        '',
      ],
      [
        'KE: a road and town after the floor',
        ['3rd Floor, Bandari Plaza', 'Moi Avenue, Mombasa'],
        '',
      ],
      ['VN: a house number first, a known town last', ['68 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội'], ''],
      ['CZ: a town with its district number', ['Vodičkova 712/41', '110 00 Praha 1'], ''],
      [
        'a floor with its O read as 0',
        ['Haus am Fluss, 7. 0G', 'Kärntner Straße 318', '8054 Graz'],
        '',
      ],
      [
        'a lone word and four digits away from the address',
        ['Bleep 2214', 'Tel 0191 496 0734', 'Newcastle upon Tyne NE1 4LP'],
        'Newcastle upon Tyne NE1 4LP',
      ],
    ])('%s', (_, lines, address) => {
      // The expected text is built from the lines as printed. That also fixes what must not be
      // mended: the floor whose O was read as 0 has to be recognised as part of the address, yet
      // it stays in the value as read.
      expect(refine(['Lena Ortiz', ...lines]).address).toBe(
        address || lines.filter((line) => !line.startsWith('Tel')).join(', '),
      );
    });

    // Company, tax and court register numbers often have as many digits as a phone number; the
    // Uruguayan one has 12, well within the 7 to 15 that findPhones takes. What tells them apart
    // is the label in front, and the last row shows that a misread label must not let the number
    // through either.
    it.each([
      ['an Austrian company register and VAT number', 'FN 123456 a · UID ATU12345678'],
      ['Czech company and tax numbers', 'IČO: 27641193 · DIČ: CZ27641193'],
      ['a Norwegian organisation number', 'Org.nr. 918 245 731 MVA'],
      ['a Polish tax and court register', 'NIP 725-184-43-01 · KRS 0000345678'],
      ['a Moroccan company number', 'ICE : 001528374000064 – RC 215473'],
      ['a Uruguayan tax number', 'RUT 21 555 012 0019'],
      ['a Mexican tax number', 'RFC GIS980312AB7'],
      ['a tax number with its label misread', 'REC GIS980312AB7'],
    ])('keeps %s out of the address and the phone', (_, line) => {
      const card = refine(['Lena Ortiz', 'Hafenstraße 12', '20457 Hamburg', line]);
      // The line comes right after the town, where an address could easily run on into it, so both
      // fields are checked at once.
      expect(card).toMatchObject({ address: 'Hafenstraße 12, 20457 Hamburg', phone: '' });
      // The comparison is exact: a number refused as phone and address must still reach the user,
      // whole and unaltered, in the other details.
      expect(card.otherDetails).toBe(line);
    });

    // These are the near misses of the tables above. Digit groups of a phone can resemble a
    // postcode, and a name or a brand can resemble a town. The street with a number followed by
    // two plain words gives no address at all, while a company between two address lines is
    // skipped without cutting the address in two.
    it.each<[string, string[], string]>([
      [
        'a phone number in groups',
        ['Out of hours 01632 960 555', 'Leeds LS1 4AB'],
        'Leeds LS1 4AB',
      ],
      [
        'a name after an address without a postcode',
        ['Av. Ejército 1010', 'Marta Ruiz Díaz'],
        'Av. Ejército 1010',
      ],
      [
        'a brand after a street and its postcode',
        ['Strandkaien 14', '5013 Bergen', 'Nordlys'],
        'Strandkaien 14, 5013 Bergen',
      ],
      ['a word and a number beside no postcode', ['Strandkaien 14', 'Oslo Fjord'], ''],
      [
        'a company between two address lines',
        ['Hafenstraße 12', 'Vogel Medizintechnik GmbH', '20457 Hamburg'],
        'Hafenstraße 12, 20457 Hamburg',
      ],
    ])('takes no more than the address: %s', (_, lines, address) => {
      expect(refine(['Lena Ortiz', ...lines]).address).toBe(address);
    });

    // Each line has something an address has, a four-digit number, digit groups or a city, and
    // stands directly above the real one. The address must start at the street all the same.
    it.each([
      ['a year after since', 'Family bakery since 1982'],
      ['a registration number', 'ABN 51 824 753 556'],
      ['a city in a company name', 'London Fog Bakery'],
    ])('leaves out %s', (_, line) => {
      expect(refine(['Lena Ortiz', line, '5 Mill Lane', 'Leeds LS1 4AB']).address).toBe(
        '5 Mill Lane, Leeds LS1 4AB',
      );
    });
  });

  describe('names', () => {
    // The value comes from bareName, which drops titles in front and degrees behind but stops at
    // two parts, so a two-word name is never cut to one. After a comma the whole tail goes if each
    // part is a degree or looks like one cut short, which covers "MB/". Without a comma, degrees
    // go one at a time from the end, and in a name not printed in capitals they need two capitals,
    // a period or a bracket.
    it.each<[string, string[], string]>([
      ['a degree after a comma', ['Laura Kim, PhD', 'Head of Research'], 'Laura Kim'],
      ['a degree cut short after a comma', ['Laura Kim, MB/', 'Head of Research'], 'Laura Kim'],
      [
        'degrees after the name',
        ["Sean O'Brien BSc (Hons) MCSP", 'Physiotherapist'],
        "Sean O'Brien",
      ],
      ['a title in front', ['Prof. Dr.-Ing. Jan Weber', 'Leiter Entwicklung'], 'Jan Weber'],
      [
        'a doctoral title in front',
        ['Dr. med. Sabine Krause', 'Praxis am Markt', 'praxis@dr-krause.de'],
        'Sabine Krause',
      ],
      ['an accented capital', ['Émile Dubois', 'Directeur'], 'Émile Dubois'],
      ['a surname that looks like a degree', ['Jack Ma', 'Founder'], 'Jack Ma'],
      [
        'a surname that is also a title word',
        ['Emma Baker, MBA', 'Head of Sales', 'info@northmill.example'],
        'Emma Baker',
      ],
      ['a name over two lines', ['TOMÁŠ', 'NOVÁK', 'Data Scientist'], 'TOMÁŠ NOVÁK'],
      [
        'a word the recognizer broke, spelt whole by the e-mail',
        ['Tanaka Yu ki', 'Designer', 'yuki.tanaka@hoshi.example'],
        'Tanaka Yuki',
      ],
      [
        'a broken word in three pieces',
        ['Mori H aru ka', 'Designer', 'haruka.mori@hoshi.example'],
        'Mori Haruka',
      ],
      [
        'two names the e-mail runs together, kept apart',
        ['Ana Maria Lopez', 'Designer', 'anamaria.lopez@hoshi.example'],
        'Ana Maria Lopez',
      ],
      [
        'the e-mail names the person',
        ['Blue Harbor Trading', 'Lena Ortiz', 'lena.ortiz@bhtrading.com'],
        'Lena Ortiz',
      ],
      [
        'in small letters, as the e-mail',
        ['tom reyes', 'designer', 'tom@reyes.studio'],
        'tom reyes',
      ],
    ])('%s', (_, lines, name) => {
      // A surname that is also a title word costs 0.8 instead of 2.5, so the score falls from 2 to
      // 1.2 and the line stays a candidate. Broken words are joined only if the later pieces are
      // in small letters and the whole is a part of the e-mail's user name. That is why two
      // capitalised first names stay apart though the e-mail runs them together. A name all in
      // small letters needs more than half of the e-mail's user part to match.
      expect(refine(lines).name).toBe(name);
    });

    // Without an e-mail only the shape and the words decide. All three lines are capitalised like
    // names and start at 2; a company word takes off 2 and a title word 2.5, so only the person's
    // line stays above 0, although it is printed last.
    it('takes no company or title printed first as the name', () => {
      const card = refine([
        'First Harbor Bank',
        'Board Certified Dermatologist',
        'Samuel Greene, MD',
      ]);
      expect(card).toMatchObject({ name: 'Samuel Greene', company: 'First Harbor Bank' });
    });
  });

  describe('recognizer slips', () => {
    // Each slip is mended only in a setting that makes it certain, and several rows come with
    // their counterpart. A star becomes an ordinal after a floor number but not in a hotel's
    // rating; a doubled capital is dropped from a short title but "Mc" before capitals is kept; a
    // capital B inside a street word becomes ß while a small b stays.
    it.each<[string, string[], Partial<ParsedCard>]>([
      [
        'a band read as letters',
        ['EEE', 'RRR,', 'Lena Ortiz', '|', 'Sales Manager'],
        { name: 'Lena Ortiz' },
      ],
      [
        'bars at the ends of lines',
        ['| Lena Ortiz', 'Sales Manager |'],
        { name: 'Lena Ortiz', title: 'Sales Manager' },
      ],
      [
        'an e-mail one i/l slip from the name',
        ['Maria Lopez', 'imaria.lopez@lopez.example'],
        { email: 'maria.lopez@lopez.example' },
      ],
      ['a spaced e-mail', ['Tan Wei', 'wei. tan@harbour.sg'], { email: 'wei.tan@harbour.sg' }],
      [
        'ß read as B on a German card',
        ['Lindenstrabe 4', 'HafenstraBe 12', '20457 Hamburg', 'a@b-werk.de'],
        { address: 'Lindenstrabe 4, Hafenstraße 12, 20457 Hamburg' },
      ],
      [
        'straße read as straRe',
        ['KönigstraRe 28', '70173 Stuttgart', 'a@b-werk.de'],
        { address: 'Königstraße 28, 70173 Stuttgart' },
      ],
      [
        'a name particle with a digit for its l',
        ['Suresh a/1 Muniandy', 'Engineer'],
        { name: 'Suresh a/l Muniandy' },
      ],
      [
        'the dot of an e-mail read as a space',
        ['Tan Wei Ming', 'weiming tan@harbour.sg'],
        { email: 'weiming.tan@harbour.sg' },
      ],
      [
        'a postcode after a place, a small word read as a label three words before it',
        ['Jardins – S&o Paulo/SP – 04551-000'],
        { phone: '' },
      ],
      [
        'a capital read as a small letter',
        ['Carl Mendez', 'Owner', 'summit Roofing & Gutters', 'carl@summitroofing.com'],
        { company: 'Summit Roofing & Gutters' },
      ],
      [
        'an @ read twice',
        ['Marco De Santis', 'm.desantis(@@edilroma.it'],
        { email: 'm.desantis@edilroma.it' },
      ],
      [
        'the dot after www read as a low stroke',
        ['Lena Ortiz', 'www_tidepool.dev'],
        { website: 'www.tidepool.dev' },
      ],
      [
        'a capital read twice, the second time small',
        ['Lena Ortiz', 'CcTO', 'Harbour Tools Ltd'],
        { title: 'CTO' },
      ],
      [
        'a word of capitals after a small one kept',
        ['Lena Ortiz', 'Founder', 'McDONALD & SONS Ltd'],
        { company: 'McDONALD & SONS Ltd' },
      ],
      [
        "a floor's ordinal read as a star",
        ['Lena Ortiz', 'Av. Santa Fe 1860, Piso 3* "A"', 'C1123AAN Buenos Aires'],
        { address: 'Av. Santa Fe 1860, Piso 3º "A", C1123AAN Buenos Aires' },
      ],
      [
        'the º of Nº read as a quote',
        ['Lena Ortiz', 'Fisioterapeuta · N” Col. 1234'],
        { title: 'Fisioterapeuta · Nº Col. 1234' },
      ],
      [
        'a star after a number that is no ordinal',
        ['Lena Ortiz', 'Manager', 'Harbour 5* Hotel'],
        { company: 'Harbour 5* Hotel' },
      ],
      [
        'a name beside a link on one line',
        ['Lena Ortiz tidepool.dev', 'lena@tidepool.dev'],
        { name: 'Lena Ortiz', website: 'tidepool.dev' },
      ],
    ])('%s', (_, lines, expected) => {
      // Only the fields named in a row are compared, so a row says nothing about the others. In
      // the row with the postcode, its eight digits would pass as a phone by length; it is refused
      // because only the word directly before a number can make it labelled, not one further back.
      expect(refine(lines)).toMatchObject(expected);
    });
  });

  // Here a slip can't be told from the line alone. The proof comes from elsewhere on the card: the
  // website for the e-mail's domain and the other way round, the company's or the person's name,
  // or the country of a phone number.
  describe('slips mended by another line of the card', () => {
    // Shared by the rows below because the usual user part fits it completely: the surname covers
    // five of the six letters and the unused first name gives its initial once, so mailMatch
    // returns 1. A lost initial or an m read as rn can therefore be restored from the name.
    const name = 'Martin Huber';
    // The same slip occurs on both sides, once in the e-mail and once in the website, so neither
    // field may simply be preferred. Where .lt and .it are both real endings, the calling code
    // +370 for Lithuania decides; likewise +48 turns an ending that does not exist into .pl.
    it.each<[string, string[], Partial<ParsedCard>]>([
      [
        "an e-mail's lost dot, read as a hyphen",
        [name, 'm.huber@alpenbau-gruppe-at', 'www.alpenbau-gruppe.at'],
        { email: 'm.huber@alpenbau-gruppe.at', website: 'www.alpenbau-gruppe.at' },
      ],
      [
        "an e-mail's domain with 1 for l",
        [name, 'm.huber@a1penbau.at', 'alpenbau.at'],
        { email: 'm.huber@alpenbau.at' },
      ],
      [
        "an e-mail's top-level domain with rn for m",
        [name, 'm.huber@alpenbau.corn', 'alpenbau.com'],
        { email: 'm.huber@alpenbau.com' },
      ],
      [
        "an e-mail's lost hyphen",
        [name, 'm.huber@alpenbaugruppe.at', 'alpenbau-gruppe.at'],
        { email: 'm.huber@alpenbau-gruppe.at' },
      ],
      [
        "the domain with a look-alike slip beside the company's name",
        ['Bram Smit', 'Hoekstra & Visser B.V.', 'bram@hoekstravisset.nl', 'hoekstravisset.nl'],
        { email: 'bram@hoekstravisser.nl', website: 'hoekstravisser.nl' },
      ],
      [
        "the domain with an i lost beside the company's name",
        ['Asha Rao', 'Kaveri Infosystems Pvt Ltd', 'asha@kaverinfo.com'],
        { email: 'asha@kaveriinfo.com' },
      ],
      [
        "a domain that is no slip of the company's name",
        ['Bram Smit', 'Hoekstra & Visser B.V.', 'bram@hoekstrabouw.nl'],
        { email: 'bram@hoekstrabouw.nl' },
      ],
      [
        "an e-mail's user part one look-alike letter from a short name",
        ['Chloe Nguyen', 'chioe@swanriver.example'],
        { email: 'chloe@swanriver.example' },
      ],
      [
        "an e-mail's user part with its @ read as a letter as well",
        ['Lucía Martínez', 'luciae@martinez.example'],
        { email: 'lucia@martinez.example' },
      ],
      [
        "an e-mail's user part that spells the name its own way",
        ['Chloe Nguyen', 'cnguyen@swanriver.example'],
        { email: 'cnguyen@swanriver.example' },
      ],
      [
        "the website's dot read as a comma before its ending",
        [name, 'm.huber@alpenbau.com.br', 'alpenbau,com.br'],
        { email: 'm.huber@alpenbau.com.br', website: 'alpenbau.com.br' },
      ],
      [
        "the website's w read many times and its first letter doubled",
        [name, 'm.huber@alpenbau.at', 'wWwWW.Aalpenbau.at'],
        { website: 'www.alpenbau.at' },
      ],
      [
        'a low stroke before the website',
        [name, 'm.huber@alpenbau.at', '_alpenbau.at'],
        { website: 'alpenbau.at' },
      ],
      [
        "a space before a hyphen of the e-mail's domain",
        [name, 'm.huber@alpen -bau.at'],
        { email: 'm.huber@alpen-bau.at' },
      ],
      [
        "the website's first letters doubled, the e-mail right",
        [name, 'm.huber@alpenbau.at', 'Wwww.Aalpenbau.at'],
        { email: 'm.huber@alpenbau.at', website: 'www.alpenbau.at' },
      ],
      [
        "the website's slip, the e-mail right",
        [name, 'm.huber@alpenbau.at', 'www.a1penbau.at'],
        { email: 'm.huber@alpenbau.at', website: 'www.alpenbau.at' },
      ],
      [
        'a website missed for its lost dot',
        [name, 'm.huber@alpenbau-gruppe.at', 'www.alpenbau-gruppe-at'],
        { website: 'www.alpenbau-gruppe.at' },
      ],
      [
        'the initial lost before a dot',
        [name, 'E: .huber@alpenbau.at'],
        { email: 'm.huber@alpenbau.at' },
      ],
      ['m read as rn', [name, 'rn.huber@alpenbau.at'], { email: 'm.huber@alpenbau.at' }],
      ['o read as 0', ['Jan Horvat', 'jan.h0rvat@horvat.hr'], { email: 'jan.horvat@horvat.hr' }],
      [
        'an e-mail cut short where marks run on from it',
        [name, 'm.huber@alpenbau.co™', 'alpenbau.com'],
        { email: 'm.huber@alpenbau.com' },
      ],
      [
        "a country's domain after a comma",
        [name, 'm.huber@alpenbau.com, tr', 'alpenbau.com. tr'],
        { email: 'm.huber@alpenbau.com.tr', website: 'alpenbau.com.tr' },
      ],
      [
        "the card's country for a top-level domain that is none",
        [name, 'm.huber@alpenbau.pi', '+48 12 555 18 30'],
        { email: 'm.huber@alpenbau.pl' },
      ],
      [
        "the card's country against a capital I",
        [name, 'm.huber@alpenbau.lt', 'www.alpenbau.It', '+370 5 255 4120'],
        { email: 'm.huber@alpenbau.lt', website: 'www.alpenbau.lt' },
      ],
      [
        "the card's country between an l and an i",
        [name, 'm.huber@alpenbau.lt', 'alpenbau.it', '+370 5 255 4120'],
        { email: 'm.huber@alpenbau.lt', website: 'alpenbau.lt' },
      ],
      [
        'initials parted from the dot',
        [name, 'mh .huber@alpenbau.at'],
        { email: 'mh.huber@alpenbau.at' },
      ],
      [
        "a website's dot read as a space, the e-mail right",
        [name, 'm.huber@alpenbau.be', 'www.alpenbau be'],
        { website: 'www.alpenbau.be' },
      ],
      [
        'an e-mail and a website that both lost their dot',
        [name, 'm.huber@alpenbau fi', 'www.alpenbau, fi'],
        { email: 'm.huber@alpenbau.fi', website: 'www.alpenbau.fi' },
      ],
      ['a letter read twice', [name, 'Mmhuber@alpenbau.at'], { email: 'mhuber@alpenbau.at' }],
      [
        "an e-mail's first part before a space, no line of its own",
        [
          'Imogen Fairfax-Lowe',
          'Bleep 2214',
          'imogen fairfax-lowe@nhs.net',
          'Newcastle upon Tyne NE1 4LP',
        ],
        { email: 'imogen.fairfax-lowe@nhs.net', address: 'Newcastle upon Tyne NE1 4LP' },
      ],
      [
        'a speck read as an opening quote',
        ['Rosa Quispe', 'Av. Ejército 1010, Of. 302', '‘Yanahuara, Arequipa'],
        { address: 'Av. Ejército 1010, Of. 302, Yanahuara, Arequipa' },
      ],
      [
        "a company's capital read small, with its legal form",
        ['keller Statik GmbH', 'anna@ks-graz.at'],
        { company: 'Keller Statik GmbH' },
      ],
      [
        "a company's capital read small, its domain spelling it",
        ['pelletteria Arno Sr: ls', 'lorenzo@pelletteriaarno.it'],
        { company: 'Pelletteria Arno Sr: ls' },
      ],
    ])('%s', (_, lines, expected) => {
      expect(refine(lines)).toMatchObject(expected);
    });

    // The counterparts of the table above, with the second witness taken away or made doubtful.
    // The ending .pi stays without a Polish number beside it, a lost dot without a website gives
    // no e-mail at all, and where rn and m both make a plausible domain neither side is changed.
    it.each<[string, string[], Partial<ParsedCard>]>([
      [
        'an e-mail without its dot and no website',
        [name, 'huber@alpenbau-gruppe-at'],
        { email: '' },
      ],
      [
        'an e-mail beside a website of another domain',
        [name, 'm.huber@alpenbau.at', 'www.holzbau.at'],
        { email: 'm.huber@alpenbau.at', website: 'www.holzbau.at' },
      ],
      [
        'an e-mail and a website that differ only where neither is a slip',
        [name, 'm.huber@horn.at', 'www.hom.at'],
        { email: 'm.huber@horn.at', website: 'www.hom.at' },
      ],
      [
        'an initial not lost: no dot in front',
        [name, 'huber@alpenbau.at'],
        { email: 'huber@alpenbau.at' },
      ],
      [
        "a company named as the e-mail's domain",
        ['Ana Reyes', 'Quarry.ai', 'ana@quarry.ai'],
        { company: 'Quarry.ai', website: '' },
      ],
      [
        'a top-level domain of no country of the card',
        [name, 'm.huber@alpenbau.pi'],
        { email: 'm.huber@alpenbau.pi' },
      ],
      [
        'a country domain that does not end its part of the line',
        ['Lena Ortiz', 'lena.com, in Berlin'],
        { website: 'lena.com' },
      ],
      [
        'an e-mail that is not the name',
        [name, 'office@alpenbau.at'],
        { email: 'office@alpenbau.at' },
      ],
      [
        "a name's particle in small letters",
        ['van Dijk Bouw B.V.', 'info@vandijkbouw.nl'],
        { company: 'van Dijk Bouw B.V.' },
      ],
      [
        'a small first word with no legal form and no other line to spell it',
        ['Anna Berg', 'keller Statik', 'anna@ks-graz.at'],
        { company: 'keller Statik' },
      ],
      [
        'a line in small letters throughout',
        ['Anna Berg', 'pelletteria arno', 'anna@pelletteriaarno.it'],
        { company: 'pelletteria arno' },
      ],
    ])('leaves %s', (_, lines, expected) => {
      // A small first letter is raised only with support: the same company words with a legal form
      // are capitalised in the earlier table and left alone here. A name's particle and a line
      // printed wholly in small letters stay small even though the domain spells them.
      expect(refine(lines)).toMatchObject(expected);
    });
  });

  // Both user parts already match the name fully, so any mend would damage a good address.
  it('leaves an e-mail that spells the name its own way', () => {
    // Two-letter words count only when they are a whole part of the address, as here between the
    // dots: 2 and 3 letters cover all 5, which makes a match of 1.
    expect(refine(['Li Wei', 'Engineer', 'li.wei@brighttech.cn']).email).toBe(
      'li.wei@brighttech.cn',
    );
    // The surname covers four letters and the first name's initial the fifth. A missing dot after
    // the initial is a common way to write an address, not a slip.
    expect(refine(['Anna Berg', 'Engineer', 'aberg@nordwerk.se']).email).toBe('aberg@nordwerk.se');
  });

  // Refining must not spoil a card that the parser reads correctly, so the expectation is borrowed
  // from the parser's own example.
  it("keeps the parser's reading of a card it already reads right", () => {
    const [, lines, expected] = EXAMPLE_A;
    const card = refine(lines);
    // The phone is taken out of the strict comparison because the refinement keeps a number as
    // printed, and its spacing and punctuation may differ from the parser's value.
    const { phone, ...rest } = expected;
    expect(card).toMatchObject(rest);
    // Only the digits are compared. An example without a phone counts as an empty string, so the
    // refined card must then have no digits there either.
    expect(card.phone.replace(/\D/g, '')).toBe((phone ?? '').replace(/\D/g, ''));
  });

  // The change list is what lets a user see and undo a correction, so each entry needs the field,
  // the parser's value and a reason. This card has no e-mail or website; the company's reason is
  // its legal form, which companyReason checks before any domain.
  it("names each change with the parser's value and a reason", () => {
    const text = [
      'Katrin Vogel',
      'Geschäftsführerin',
      'Vogel Medizintechnik GmbH',
      'Tel. +49 40 3861 2240',
    ].join('\n');
    const parsed = parseBusinessCard(text);
    const { card, changes } = refineCard(text, parsed);
    // The check allows further entries, so another field may change as well without failing the
    // test.
    expect(changes).toEqual(
      expect.arrayContaining([
        { field: 'phone', original: parsed.phone, reason: 'phone after its label' },
        { field: 'company', original: parsed.company, reason: 'legal form' },
      ]),
    );
    // A change must be a real one: a field whose refined value equals the parser's has no place in
    // the list.
    for (const change of changes) expect(card[change.field]).not.toBe(change.original);
    // suggestFields has to give the new value for exactly the changed fields, so the two functions
    // can't drift apart. Both are called without a region here; with one on only one side the
    // results could differ.
    expect(suggestFields(text, parsed)).toEqual(
      Object.fromEntries(changes.map((c) => [c.field, card[c.field]])),
    );
  });

  // The filler makes the text 48 lines long with the e-mail on the last, so the card's details
  // have to be found across the whole text, not just near its top.
  it('keeps the lines of a text far longer than a card in other details', () => {
    const filler = Array.from({ length: 45 }, (_, i) => `Line of a page ${i}`);
    const long = `Terms ${'and conditions '.repeat(15)}apply`;
    const card = refine(['Lena Ortiz', long, ...filler, 'lena@tidepool.dev']);
    expect(card).toMatchObject({ name: 'Lena Ortiz', email: 'lena@tidepool.dev' });
    // The 236 characters of the long line must come back in one piece, and the last filler line
    // shows that the tail of the text is not cut off. The order and the other lines are left open.
    expect(card.otherDetails.split('\n')).toEqual(
      expect.arrayContaining([long, 'Line of a page 44']),
    );
  });

  // The limit exists for reading, not for keeping: a line above it is passed over when fields are
  // looked for, but its text is still the user's.
  it('reads no e-mail out of a line too long to be read, and leaves that line as it is', () => {
    // Built from the limit itself, so the line stays too long if the limit is changed. The address
    // at its end would be the first e-mail on the card if the line were read.
    const long = `${'4'.repeat(MAX_LINE_LENGTH)} bulk@mailer.example`;
    const card = refine(['Lena Ortiz', long, 'lena@tidepool.dev']);
    expect(card).toMatchObject({ name: 'Lena Ortiz', email: 'lena@tidepool.dev' });
    expect(card.otherDetails.split('\n')).toContain(long);
  });

  // With no lines there is nothing to place, and empty fields must not be reported as changes.
  it('changes nothing on an empty text', () => {
    const parsed = parseBusinessCard('');
    expect(refineCard('', parsed).changes).toEqual([]);
  });
});
