// Addresses: street words and endings of many languages, countries, states and
// regions, and large cities. Folded (lower case, no accents).
import { phraseList, wordSet } from '../text';

// English street words: all the parser knows, and where smart reading's list begins.
const ENGLISH_STREETS = 'st ave blvd dr rd lane way court ct place pl suite ste road street avenue';

/** The parser's street words, each of which only has to begin a word ("Drive" counts as "Dr"). */
export const ENGLISH_STREET_WORDS: readonly string[] = ENGLISH_STREETS.split(' ');

/** Street words of many languages: a line with one of them and a number is a street line. */
export const STREET_WORDS = wordSet(`
  ${ENGLISH_STREETS}
  av boulevard bd ln drive
  square sq terrace tce crescent cres close parade highway hwy parkway pkwy circle row walk
  quay wharf mews plaza floor fl level lvl unit building bldg tower block shop
  route rte alley broadway esplanade grove gardens hill park
  strasse str weg gasse platz allee ring damm ufer chaussee markt
  rue boul quai chemin impasse cours passage voie faubourg cedex bureau etage
  calle avenida avda paseo pza carrer rua travesia camino carretera ronda glorieta
  poligono pol piso planta local
  via viale piazza piazzale corso largo vicolo strada lungomare contrada localita
  travessa praca alameda estrada rodovia sala andar conjunto bloco
  straat laan plein gracht kade singel dijk dreef steeg
  gade vej vei gate gata vag vagen gatan torg
  jalan jln lorong persiaran lebuh lebuhraya taman wisma menara kompleks plot lot kampung
  marg nagar sector phase chowk bazaar cross layout colony
  heol stryd ffordd
  po pob box postbus postfach apartado
  ku shi cho machi chome
  iela cesta ulica ulice utca korut gatve prospektas aleja caddesi cadde sokak sokagi mahallesi
  bulvari pasaje jiron derb postboks postholf apdo casilla skrytka
  district zone estate barrio bairro colonia
`);

/**
 * Street words that are also names or common words ("Carrera", "Ruta", "Dương"): a street
 * word only in a line with a number.
 */
export const NUMBERED_STREET_WORDS = wordSet(
  // strae, strabe: straße as the recognizer's English data reads it
  // bp, caixa, bag: PO boxes (boîte postale, caixa postal, private bag)
  'ut carrera ruta duong phuong km pmb strae strabe strafe strase bp caixa bag',
);

/** Short forms of street words, each a street word only with its period: "ul.", "Cad.", "pr.". */
export const STREET_ABBREVIATIONS = wordSet('ul al pr cad sok mah bul cra cl jl');

/**
 * Words of a floor, unit, room or building beside its number ("7. OG", "Kat 12", "Of. 302",
 * "3/F"): with a number, a line that carries on the address next to it.
 */
export const UNIT_WORDS = wordSet(`
  floor fl level lvl unit suite ste room rm apt apartment flat office bureau etage og eg ug stock
  patro poschodie emelet krs kerros tr th tv piso planta andar sala oficina of int interior
  despacho depto dpto kat daire lok lokal pietro piano interno scala torre edificio edif bloco
  conjunto tang
`);

/** Endings of street names written as one word ("Hafenstraße", "Keizersgracht"). */
export const STREET_ENDINGS = [
  'strasse',
  'str',
  'strase',
  'strabe',
  'strafe',
  'strae',
  'weg',
  'gasse',
  'platz',
  'allee',
  'ring',
  'damm',
  'ufer',
  'chaussee',
  'markt',
  'graben',
  'steig',
  'pfad',
  'straat',
  'laan',
  'plein',
  'gracht',
  'kade',
  'singel',
  'dijk',
  'dreef',
  'steeg',
  'gade',
  'vej',
  'gatan',
  'vagen',
  'veien',
  'gata',
  'vejen',
  'veien',
  'vegen',
  'gaten',
  'torget',
  'vegur',
  'katu',
  'tie',
  'kuja',
  'polku',
];

/** Words of a line that says since when a business has run ("seit 1974"): no postcode there. */
export const SINCE_WORDS = wordSet(
  'since est established founded seit depuis dal desde dall sinds sejak',
);

/** Countries, in English and in their own languages, and common short forms. */
export const COUNTRY_NAMES = phraseList(`
  usa | u.s.a | united states | united states of america | america | uk | u.k | united kingdom |
  great britain | england | scotland | wales | cymru | northern ireland | ireland | eire | éire |
  germany | deutschland | austria | osterreich | switzerland | schweiz | suisse | svizzera |
  france | belgium | belgique | belgie | netherlands | nederland | the netherlands | holland |
  luxembourg | spain | espana | españa | portugal | italy | italia | greece | hellas |
  denmark | danmark | norway | norge | sweden | sverige | finland | suomi | iceland | poland |
  polska | czech republic | czechia | cesko | slovakia | hungary | magyarorszag | romania |
  bulgaria | croatia | hrvatska | slovenia | serbia | turkey | turkiye | russia | ukraine |
  canada | mexico | méxico | brazil | brasil | argentina | chile | colombia | peru | uruguay |
  india | bharat | pakistan | bangladesh | sri lanka | nepal | singapore | malaysia | indonesia |
  thailand | vietnam | viet nam | philippines | china | prc | hong kong | taiwan | japan | nippon |
  korea | south korea | republic of korea | australia | new zealand | aotearoa | south africa |
  rsa | nigeria | kenya | ghana | egypt | morocco | maroc | israel | saudi arabia | ksa |
  uae | u.a.e | united arab emirates | qatar | bahrain | kuwait | oman | jordan | lebanon |
  ísland | eesti | estonia | latvija | latvia | lietuva | lithuania | slovensko | slovenija |
  česká republika | srbija | malta | cyprus | ecuador | bolivia | paraguay | venezuela |
  costa rica | panama | guatemala | puerto rico | pilipinas | cambodia | myanmar | tanzania |
  uganda | ethiopia | senegal | tunisia | tunisie | algeria | algerie
`);

/** States and provinces whose name or code often ends an address line without a postcode. */
export const REGION_NAMES = phraseList(`
  alabama | alaska | arizona | arkansas | california | colorado | connecticut | delaware |
  florida | georgia | hawaii | idaho | illinois | indiana | iowa | kansas | kentucky |
  louisiana | maine | maryland | massachusetts | michigan | minnesota | mississippi | missouri |
  montana | nebraska | nevada | new hampshire | new jersey | new mexico | new york |
  north carolina | north dakota | ohio | oklahoma | oregon | pennsylvania | rhode island |
  south carolina | south dakota | tennessee | texas | utah | vermont | virginia | washington |
  west virginia | wisconsin | wyoming | district of columbia |
  ontario | quebec | québec | british columbia | alberta | manitoba | saskatchewan | nova scotia |
  new brunswick | newfoundland | new south wales | victoria | queensland | tasmania |
  western australia | south australia | northern territory | gauteng | western cape |
  kwazulu-natal | eastern cape | selangor | johor | penang | pulau pinang | sabah | sarawak |
  perak | kedah | melaka | pahang | kelantan | terengganu | negeri sembilan | kuala lumpur |
  maharashtra | karnataka | tamil nadu | kerala | telangana | haryana | gujarat | rajasthan |
  punjab | uttar pradesh | west bengal | delhi | new delhi | dubai | abu dhabi | sharjah | ajman |
  bavaria | bayern | tokyo | osaka | kyoto
`);

/** Short codes of states that stand alone after a city ("São Paulo – SP", "Sydney NSW 2000"). */
export const REGION_CODES = new Set(
  (
    'AL AK AZ AR CA CO CT DE FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY ' +
    'NC ND OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY DC ' +
    'ON QC BC AB MB SK NS NB NL PE ' +
    'NSW VIC QLD TAS ACT NT ' +
    'AC AP AM BA CE ES GO MA MT MG PB PR PE PI RJ RN RS RO RR SC SP SE TO DF'
  ).split(' '),
);

/** Large cities, in English and their own languages: a line of places names one. */
export const CITY_NAMES = phraseList(`
  new york | los angeles | chicago | houston | phoenix | philadelphia | san antonio | san diego |
  dallas | austin | san jose | san francisco | seattle | denver | boston | atlanta | miami |
  portland | las vegas | detroit | minneapolis | nashville | charlotte | baltimore | pittsburgh |
  cleveland | st louis | new orleans | salt lake city | orlando | tampa | honolulu | brooklyn |
  toronto | montreal | vancouver | calgary | ottawa | edmonton | winnipeg | halifax |
  london | manchester | birmingham | leeds | glasgow | edinburgh | liverpool | bristol | cardiff |
  caerdydd | belfast | newcastle | sheffield | nottingham | leicester | oxford | cambridge |
  brighton | southampton | aberdeen | dundee | swansea | york | dublin | cork | galway | limerick |
  berlin | hamburg | munchen | munich | koln | cologne | frankfurt | stuttgart | dusseldorf |
  leipzig | dresden | hannover | nurnberg | nuremberg | bremen | essen | dortmund | bonn |
  wien | vienna | graz | linz | salzburg | innsbruck | zurich | geneve | geneva | genf | basel |
  bern | lausanne | luzern | lugano | paris | marseille | lyon | toulouse | nice | nantes |
  strasbourg | montpellier | bordeaux | lille | rennes | madrid | barcelona | valencia | sevilla |
  seville | bilbao | malaga | zaragoza | palma | lisboa | lisbon | porto | roma | rome | milano |
  milan | napoli | naples | torino | turin | firenze | florence | bologna | venezia | venice |
  genova | palermo | amsterdam | rotterdam | den haag | the hague | utrecht | eindhoven |
  brussel | bruxelles | brussels | antwerpen | antwerp | gent | stockholm | goteborg | oslo |
  copenhagen | kobenhavn | helsinki | warszawa | warsaw | krakow | praha | prague | budapest |
  athens | istanbul | ankara | mumbai | delhi | new delhi | bengaluru | bangalore | hyderabad |
  chennai | kolkata | pune | ahmedabad | gurugram | gurgaon | noida | jaipur | kochi |
  singapore | kuala lumpur | george town | johor bahru | petaling jaya | kuching | kota kinabalu |
  ipoh | shah alam | cyberjaya | putrajaya | tokyo | osaka | kyoto | yokohama | nagoya | sapporo |
  fukuoka | kobe | sendai | shanghai | beijing | shenzhen | guangzhou | hong kong | taipei | seoul |
  busan | sydney | melbourne | brisbane | perth | adelaide | canberra | hobart | darwin |
  gold coast | auckland | wellington | christchurch | sao paulo | rio de janeiro | brasilia |
  belo horizonte | curitiba | porto alegre | salvador | recife | fortaleza | florianopolis |
  mexico city | ciudad de mexico | buenos aires | santiago | bogota | lima | johannesburg |
  cape town | durban | pretoria | gqeberha | port elizabeth | bloemfontein |
  dubai | abu dhabi | sharjah | doha | riyadh | jeddah | manama | muscat |
  kuwait city | cairo | tel aviv | nairobi | lagos | accra | bangkok | jakarta | manila | hanoi |
  ho chi minh city | ho chi minh | ha noi | da nang | hai phong | can tho | reykjavik | riga |
  vilnius | kaunas | tallinn | ljubljana | zagreb | bratislava | brno | krakow | lodz | gdansk |
  wroclaw | poznan | bucuresti | bucharest | sofia | beograd | belgrade | izmir | bursa | antalya
`);
