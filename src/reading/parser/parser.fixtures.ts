// Card texts for the parser tests: the lines of one card, top to bottom, and the
// fields they must give. Fields a case leaves out must come back empty.
import type { ParsedCard } from './parser';

/**
 * One card for the tests, as a tuple that it.each spreads into a callback. The description fills
 * the %s of the test title. The lines are joined with line feeds before parsing, so an entry must
 * not hold a line feed itself, or the parser would read it as two lines. The expected fields are
 * laid over a card whose eight fields are empty and compared with toEqual, so leaving a field out
 * asserts that it is the empty string. A new case must therefore list every field its lines fill,
 * including otherDetails for lines that no pass takes.
 */
export type CardCase = [description: string, lines: string[], expected: Partial<ParsedCard>];

// A line of exactly `length` UTF-16 units: `start` followed by `fill` repeated.
const sized = (start: string, fill: string, length: number) =>
  start + fill.repeat(length - start.length);

/**
 * Kept apart from the list below because the test for CRLF and padding also takes its lines and
 * expected fields. Each line here goes to one pass. The e-mail pass runs first and keeps only the
 * address, in small letters and without "E: ", while the phone pass keeps its whole line with "T:
 * ". The two address lines qualify differently, the first by its street and the second by the five
 * digits of 97000, and are joined with a comma and a space. Nothing is left over, so otherDetails
 * is expected to be empty.
 */
export const EXAMPLE_A: CardCase = [
  'a complete card with name, title, company, phone, e-mail, website and address',
  [
    'Lina Ortega',
    'Senior Product Designer',
    'Harbor Tools Group',
    'T: +1 555 010 2233',
    'E: Lina.Ortega@HarborTools.com',
    'www.harbortools.com',
    '200 Quarry Lane, Suite 4',
    'Millbrook, OR 97000',
  ],
  {
    name: 'Lina Ortega',
    title: 'Senior Product Designer',
    company: 'Harbor Tools Group',
    phone: 'T: +1 555 010 2233',
    email: 'lina.ortega@harbortools.com',
    website: 'www.harbortools.com',
    address: '200 Quarry Lane, Suite 4, Millbrook, OR 97000',
  },
];

/**
 * Whole cards that show how the passes depend on each other. In the second, "BIN HASSAN" starts
 * with a particle, so the line before it joins the name. No line there counts as having a company
 * word, so the fallback picks the company: it passes over "Kelvara Logistics Sdn Bhd", which looks
 * like a person's name, and takes "No. 12, Jalan Cempaka 3". In the last, both name passes miss
 * "sam okafor"; the title and company passes then take their lines, and the fallback name is the
 * first short line still free. "Unit 7, Dockside Yard" stays over because the company is already
 * set.
 */
export const WORKED_EXAMPLES: CardCase[] = [
  EXAMPLE_A,
  [
    'a name in capitals over two lines, joined at its particle; a numbered line as the company',
    [
      'AHMAD FARID',
      'BIN HASSAN',
      'Operations Manager',
      'Kelvara Logistics Sdn Bhd',
      'No. 12, Jalan Cempaka 3',
      '47500 Bandar Kelvara',
      'HP: 012-345 6789',
      'Office: 03-8888 1234',
    ],
    {
      name: 'AHMAD FARID BIN HASSAN',
      title: 'Operations Manager',
      company: 'No. 12, Jalan Cempaka 3',
      address: '47500 Bandar Kelvara',
      phone: 'HP: 012-345 6789',
      otherDetails: 'Kelvara Logistics Sdn Bhd\nOffice: 03-8888 1234',
    },
  ],
  [
    'a name in capitals and a company word; unlisted lines are other details',
    [
      'PRIYA NAIR',
      'Coastal Kitchen Studios',
      'Catering & Events',
      '+44 20 7946 0958',
      'Follow us for seasonal menus',
    ],
    {
      name: 'PRIYA NAIR',
      company: 'Coastal Kitchen Studios',
      phone: '+44 20 7946 0958',
      otherDetails: 'Catering & Events\nFollow us for seasonal menus',
    },
  ],
  [
    'a name in small letters found only by the fallback',
    ['Harbor Tools International', 'sam okafor', 'Field Engineer', 'Unit 7, Dockside Yard'],
    {
      company: 'Harbor Tools International',
      name: 'sam okafor',
      title: 'Field Engineer',
      otherDetails: 'Unit 7, Dockside Yard',
    },
  ],
];

/**
 * Each case pins one rule, often with a line just inside a limit beside one just outside. A line
 * that one pass refuses stays free for later passes, which explains odd-looking results: "+1 555
 * 01" has six digits, too few for a phone and too many for a fallback name, so it becomes the
 * company. Lengths count UTF-16 units: 25 emoji make 50 units and fail the name limit of 50, while
 * 24 emoji and an "a" make 49 and pass. The refused line is still under 70, so it becomes the
 * company. Changing a limit or the pass order moves lines between fields here.
 */
export const EDGE_CASES: CardCase[] = [
  // E-mail
  [
    'only the first e-mail line gives the e-mail; a second one is left to later passes',
    ['Lina Ortega', 'lina@harbor.io', 'sales@harbor.io'],
    { name: 'Lina Ortega', email: 'lina@harbor.io', company: 'sales@harbor.io' },
  ],
  [
    'the e-mail is cut out at the first at sign that fits, and the rest of its line is dropped',
    ['Mail: @harbor.io, x@y, <Ana.B+cards@Harbor.IO>; T: 555 010 2233'],
    { email: 'ana.b+cards@harbor.io' },
  ],
  [
    'an e-mail keeps a domain of three or more labels whole',
    ['ana@Mail.Harbor.co.uk'],
    { email: 'ana@mail.harbor.co.uk' },
  ],
  [
    'a sentence period after an e-mail is not part of it',
    ['Write to ana@harbor.io.'],
    { email: 'ana@harbor.io' },
  ],
  [
    'an at sign without a period and two letters after the first label is no e-mail',
    ['ana@harbor.c or ana@harbor', 'Lina Ortega'],
    { name: 'Lina Ortega', company: 'ana@harbor.c or ana@harbor' },
  ],
  // Website
  [
    'only the first web line is the website; scheme and www. become www., the host keeps its case',
    ['Lina Ortega', 'HTTPS://WWW.Harbor.IO/Team', 'http://harbor.io'],
    { name: 'Lina Ortega', website: 'www.Harbor.IO/Team', company: 'http://harbor.io' },
  ],
  [
    'a labelled web line gives the address alone',
    ['Web: www.harbor.io'],
    { website: 'www.harbor.io' },
  ],
  [
    'a labelled web line with a scheme and a path gives the address alone',
    ['Website: https://harbor.io/team'],
    { website: 'www.harbor.io/team' },
  ],
  [
    'the address starts at the first prefix that runs into the address text',
    ['Visit www. or https://harbor.io/team today'],
    { website: 'www.harbor.io/team' },
  ],
  [
    'a prefix followed by white space is no website',
    ['www. harbor io'],
    { name: 'www. harbor io' },
  ],
  // Phone
  [
    'a label of four characters or more keeps a line from being the phone',
    ['Tel: +1 (555) 010-2233', 'Lina Ortega', 'Fax: 555 010 2233'],
    { name: 'Lina Ortega', company: 'Tel: +1 (555) 010-2233', otherDetails: 'Fax: 555 010 2233' },
  ],
  [
    'six digits are no phone',
    ['+1 555 01', 'Lina Ortega'],
    { name: 'Lina Ortega', company: '+1 555 01' },
  ],
  [
    'of two phone lines the first is the phone; a second with five digits in a row is an address',
    ['+60 3 8888 1234', '+60 12345 6790'],
    { phone: '+60 3 8888 1234', address: '+60 12345 6790' },
  ],
  // Address
  [
    'a street word only has to begin a word, and may follow one or two words',
    ['12 Harbor Stone', 'Blk A12 Elm Drive', '200 Old Quarry Road, Suite 4'],
    { address: '12 Harbor Stone, Blk A12 Elm Drive, 200 Old Quarry Road, Suite 4' },
  ],
  [
    'three words, an apostrophe or a comma between number and street word is no street',
    ['5 Big Old Oak Street', "12 O'Hara Street", 'Unit 7, Dockside Yard'],
    {
      name: '5 Big Old Oak Street',
      company: "12 O'Hara Street",
      otherDetails: 'Unit 7, Dockside Yard',
    },
  ],
  [
    'a postcode is a word of exactly five digits, a ZIP+4 tail allowed',
    ['Berlin 10115', 'Code 1234', 'Ref 123456', 'Boston MA 02110-1301', 'Box A12345'],
    {
      address: 'Berlin 10115, Boston MA 02110-1301',
      company: 'Code 1234',
      otherDetails: 'Ref 123456\nBox A12345',
    },
  ],
  // Names with particles
  [
    'a particle alone on its line joins the lines before and after it',
    ['Ahmad', 'bin', 'Hassan'],
    { name: 'Ahmad bin Hassan' },
  ],
  [
    'a line ending in a slash particle joins the next line, but not the line before',
    ['Harbor Tools', 'Rajesh Kumar a/l', 'Subramaniam'],
    { name: 'Rajesh Kumar a/l Subramaniam', otherDetails: 'Harbor Tools' },
  ],
  [
    'a line ending in a particle joins the next line',
    ['Ahmad bin', 'Hassan'],
    { name: 'Ahmad bin Hassan' },
  ],
  [
    'a line with a title word is not joined, and a line not ending in a particle joins nothing',
    ['Sales Director', 'binti Yusof', 'Nur Aina'],
    { name: 'binti Yusof', title: 'Sales Director', otherDetails: 'Nur Aina' },
  ],
  // Word lists
  [
    'Co. at the end of a line is no company word, so it may be a proper name',
    ['Harbor Co.', 'Lina Ortega'],
    { name: 'Harbor Co.', otherDetails: 'Lina Ortega' },
  ],
  [
    'Co. counts when a word follows its period directly; Co without a period never',
    ['Lina Ortega', 'Harbor Co Tools', 'Harbor Co. Tools', 'Harbor Co.Tools'],
    {
      name: 'Lina Ortega',
      company: 'Harbor Co.Tools',
      otherDetails: 'Harbor Co Tools\nHarbor Co. Tools',
    },
  ],
  [
    'list words match in any case as whole words; longer words and plurals do not',
    ['Lina Ortega', 'Managing Partners', 'Harbor Corporation', 'Harbor INC.', 'co-founder & ceo'],
    {
      name: 'Lina Ortega',
      title: 'co-founder & ceo',
      company: 'Harbor INC.',
      otherDetails: 'Managing Partners\nHarbor Corporation',
    },
  ],
  // Names
  [
    'a name in capitals may hold initials with periods',
    ['JOHN A. SMITH', 'Harbor Tools Group'],
    { name: 'JOHN A. SMITH', company: 'Harbor Tools Group' },
  ],
  [
    'an initial without small letters keeps a line from being a proper name',
    ['John A. Smith', 'Lina Ortega'],
    { name: 'Lina Ortega', company: 'John A. Smith' },
  ],
  [
    'the fallback name may hold an initial but no company word',
    ['Harbor Tools Group', 'Harbor Labs', 'John A. Smith'],
    { name: 'John A. Smith', company: 'Harbor Tools Group', otherDetails: 'Harbor Labs' },
  ],
  [
    'accented capitals are not capitals A to Z',
    ['Émile Zola', 'Lina Ortega'],
    { name: 'Lina Ortega', company: 'Émile Zola' },
  ],
  // Lengths
  [
    'a proper name must be shorter than 50',
    [sized('Lina O', 'r', 50), sized('Ana O', 'r', 49), 'Harbor Group'],
    {
      name: sized('Ana O', 'r', 49),
      company: 'Harbor Group',
      otherDetails: sized('Lina O', 'r', 50),
    },
  ],
  [
    'a fallback name must be shorter than 50 UTF-16 units',
    ['😀'.repeat(25), '😀'.repeat(24) + 'a'],
    { name: '😀'.repeat(24) + 'a', company: '😀'.repeat(25) },
  ],
  [
    'a particle line is shorter than 60 and holds no digit; it is never the fallback company',
    [sized('bin H', 'a', 60), 'bin Hassan 2', sized('bin H', 'a', 59)],
    { name: sized('bin H', 'a', 59), otherDetails: `${sized('bin H', 'a', 60)}\nbin Hassan 2` },
  ],
  [
    'a title must be shorter than 80',
    ['Lina Ortega', sized('Lead ', 'x', 80), sized('Lead ', 'x', 79)],
    { name: 'Lina Ortega', title: sized('Lead ', 'x', 79), otherDetails: sized('Lead ', 'x', 80) },
  ],
  [
    'a company must be shorter than 80',
    ['Lina Ortega', sized('Labs ', 'x', 80), sized('Labs ', 'x', 79)],
    {
      name: 'Lina Ortega',
      company: sized('Labs ', 'x', 79),
      otherDetails: sized('Labs ', 'x', 80),
    },
  ],
  [
    'a fallback company must be shorter than 70',
    ['Lina Ortega', sized('#', 'x', 70), sized('#', 'x', 69)],
    { name: 'Lina Ortega', company: sized('#', 'x', 69), otherDetails: sized('#', 'x', 70) },
  ],
];
