// Word lists for smart reading, folded (lower case, no accents). They are meant to
// be broad: job titles in the main European languages and a few more, legal forms
// of companies by country, the nouns that company names are made of, street words.
import { phraseList, wordSet } from '../text';

/** Words that make a line a job title wherever they stand. */
export const TITLE_WORDS = wordSet(`
  ceo cto cfo coo cmo cio cro cso cpo cdo chro cxo vp svp evp avp gm
  director directors manager engineer developer designer founder cofounder co-founder president
  vice associate analyst consultant coordinator executive officer lead head partner principal
  specialist architect advisor adviser representative agent broker controller supervisor
  administrator assistant owner proprietor chef chief attorney solicitor barrister lawyer counsel
  accountant auditor actuary underwriter banker trader recruiter strategist planner researcher
  scientist professor lecturer teacher instructor trainer coach tutor editor writer journalist
  photographer videographer producer artist illustrator curator realtor technician operator
  secretary treasurer chairman chairwoman chairperson chair trustee governor clerk buyer
  intern trainee apprentice fellow surveyor inspector economist investigator mechanic
  electrician plumber carpenter joiner pilot captain nurse midwife physician surgeon doctor
  dentist pharmacist veterinarian vet optometrist paramedic therapist psychologist counsellor
  counselor dietitian nutritionist radiographer sonographer physio physiotherapist
  geologist notary roaster barista baker sommelier winemaker brewer butcher florist stylist
  hairdresser tailor jeweller jeweler goldsmith translator interpreter librarian archivist
  programmer tester steward stewardess concierge receptionist bookkeeper cashier
  merchandiser estimator draftsman draughtsman foreman superintendent dean rector provost
  commissioner ambassador consul minister mayor councillor senator
  directeur directrice gerant gerante presidente responsable ingenieur ingenieure
  consultante conseiller conseillere chargee avocat avocate associe associee fondateur
  fondatrice comptable architecte developpeur developpeuse chercheur chercheuse technicien
  technicienne assistante secretaire notaire medecin docteur pharmacien pharmacienne
  kinesitherapeute infirmier infirmiere gestionnaire delegue deleguee attache attachee
  administrateur administratrice coordinateur coordinatrice analyste acheteur acheteuse
  vendeur vendeuse photographe redacteur redactrice traducteur traductrice formateur formatrice
  commerciale cheffe maitre proprietaire patron patronne exploitant exploitante
  artisan gerant-associe
  geschaftsfuhrer geschaftsfuhrerin leiter leiterin inhaber inhaberin vorstand vorsitzender
  vorsitzende prokurist prokuristin berater beraterin rechtsanwalt rechtsanwaltin anwalt
  anwaltin notar notarin ingenieurin entwickler entwicklerin referent referentin
  sachbearbeiter sachbearbeiterin architekt architektin gesellschafter gesellschafterin direktor
  direktorin assistent assistentin kaufmann kauffrau mitarbeiter mitarbeiterin meister
  meisterin arzt arztin zahnarzt zahnarztin apotheker apothekerin steuerberater
  steuerberaterin wirtschaftsprufer wirtschaftspruferin managerin beauftragter beauftragte
  directora diretor diretora gerente presidenta socio socia fundador fundadora
  ingeniero ingeniera enxeneiro enxeneira engenheiro engenheira abogado abogada advogado
  advogada arquitecto arquitecta arquiteto arquiteta consultor consultora asesor asesora
  assessor assessora jefe jefa coordinador coordinadora coordenador coordenadora tecnico
  tecnica analista disenador disenadora dissenyador dissenyadora desarrollador desarrolladora
  desenvolvedor desenvolvedora contador contadora contable medico medica dentista vendedor
  vendedora ejecutivo ejecutiva executivo executiva administrador administradora secretario
  secretaria asistente assistente propietario propietaria proprietario proprietaria titular
  encargado encargada gestor gestora representante especialista investigador investigadora
  pesquisador pesquisadora profesor profesora professora auxiliar supervisora
  direttore direttrice amministratore amministratrice responsabile titolare fondatore
  ingegnere avvocato avvocatessa architetto consulente commercialista geometra ragioniere
  dottore dottoressa impiegato impiegata progettista capo referente coordinatore
  segretario segretaria agente
  eigenaar oprichter adviseur medewerker medewerkster beheerder advocaat notaris ontwerper
  hoofd bedrijfsleider consulent verkoper vertegenwoordiger directeur-eigenaar
  pengurus pegawai pengarah eksekutif jurutera penolong ketua pembantu penyelia juruteknik
  pengerusi setiausaha
  rheolwr cyfarwyddwr swyddog pennaeth
  direktør vd ingenior ingenjor konsult konsulent radgiver radgivare
  saljare saelger saljchef
  dyrektor kierownik prezes specjalista inzynier wlasciciel menedzer
  reditel jednatel vedouci mudur uzman muhendis
  zaakvoerder zaakvoerster bestuurder gedelegeerd afgevaardigd
  verkaufsleiter vertriebsleiter
  realtor®
`);

/** Title words that are also common surnames (Dean, Baker, Brewer): weak evidence against a name. */
export const SURNAME_TITLES = wordSet(`
  dean baker butcher carpenter clerk steward pilot captain chef mayor coach brewer fellow banker
  trader tailor joiner mason porter marshal cook page chair bishop judge
`);

/** Endings that make a word a job title (German compounds, "-ologist" and the like). */
export const TITLE_ENDINGS = [
  'fuhrer',
  'fuhrerin',
  'leiter',
  'leiterin',
  'berater',
  'beraterin',
  'meister',
  'meisterin',
  'ingenieur',
  'ingenieurin',
  'direktor',
  'direktorin',
  'manager',
  'managerin',
  'referent',
  'referentin',
  'inhaber',
  'inhaberin',
  'entwickler',
  'entwicklerin',
  'architekt',
  'architektin',
  'anwalt',
  'anwaltin',
  'ologist',
  'ologista',
  'ologo',
  'ologa',
  'therapist',
  'therapeut',
  'therapeutin',
  'leider',
  'designer',
  'engineer',
  'officer',
  'director',
  'directeur',
  'assistent',
  'assistentin',
  'kaufmann',
  'kauffrau',
  'techniker',
  'technikerin',
  'chef',
  'grafo',
  'grafa',
  'arzt',
  'arztin',
  'voerder',
  'voerster',
  'ansvarig',
  'ansvarlig',
];

/** Legal forms of companies, as word sequences (periods closed up: "S.A.S." is "sas"). */
export const LEGAL_FORMS = phraseList(`
  inc | incorporated | llc | l.l.c | llp | pllc | ltd | limited | corp | corporation | co | company |
  plc |
  gmbh | ggmbh | mbh | ag | kg | kgaa | ohg | gbr | ug | mbb | partg | e.k | e.v |
  sarl | sàrl | sas | sasu | eurl | snc | sci | scop | sa | s.a | sca | scs |
  s.l | sl | slu | s.l.u | s.coop | sau | s.a.u | sccl |
  srl | s.r.l | srls | spa | s.p.a | sapa | scarl |
  bv | b.v | nv | n.v | vof | s.a. de c.v |
  cyf | cyfyngedig |
  pvt | private limited | pte | sdn | bhd | berhad | pty | proprietary limited |
  kk | k.k | kabushiki kaisha | gk | godo kaisha | yugen kaisha |
  ltda | eireli | s/a |
  fz llc | fzllc | fze | fzco | wll | w.l.l | dmcc |
  sencrl | senc | ltee | ulc |
  oy | oyj | ab | aps | a/s | asa |
  sp z oo | sro | s.r.o | a.s | kft | zrt | nyrt | doo | d.o.o | jsc | ooo | pjsc | tbk |
  npc | cic
`);

/** Nouns that company names are made of. */
export const COMPANY_WORDS = wordSet(`
  bank banco banca bancorp group groupe gruppe grupo gruppo holdings holding partners partnership
  associates associes asociados associati associados compagnie compania companhia compagnia
  studio studios estudio estudi atelier agency agence agencia agenzia consulting consultants
  consultancy conseil solutions services servicios servizi systems sistemas sistemi systeme
  technologies technology tecnologia tecnologias technik techniek labs laboratory laboratories
  laboratoire laboratorio media digital software hardware analytics research institute
  institut instituto istituto university universitat universite universidad universidade
  college academy akademie school hospital clinic clinique clinica klinik praxis cabinet
  kanzlei law legal abogados avocats advocaten rechtsanwalte attorneys solicitors accountants
  architects architekten architectes arquitectos architetti architecture architettura arquitectura
  arquitetura architektur ingenieurs engineers engineering
  ingenieria construcciones costruzioni constructions construction logistics logistik logistica
  freight shipping transport transportes trading handel industries industrie industrias
  manufacturing works werke motors energy energie energia foods feinkost catering
  restaurant trattoria ristorante osteria brasserie bistro cafe coffee espresso bakery backerei
  brewery brewing winery wines vinhos vinos vini vineyards vinedos bodega bodegas cellars
  estate realty properties immobilien immobilier inmobiliaria imobiliaria hotel hotels resort
  travel tours insurance versicherung assurances seguros finance financial capital investments
  advisory wealth payments pharma pharmaceuticals medical medizintechnik healthcare dental
  physio pharmacy apotheke farmacia design collective creative productions films records
  publishing verlag editions edizioni foundation stiftung fundacion fundacao association
  verein cooperativa coop cooperative genossenschaft society club network networks telecom
  communications marketing interactive ventures enterprises international global worldwide
  minerals mining resources materials polymers chemicals chemie textiles marine aviation
  airlines automotive electronics elektro precision tools machinery maschinenbau metals steel
  timber agro farms jewellers jewelers sons brothers bros infosystems infotech sdn
  photography videography printing landscaping plumbing roofing interiors accounting
  maison ateliers officina laboratorium fabrik schreinerei tischlerei druckerei
  brauerei gartnerei metzgerei
`);

/** Endings of German and Dutch trade and company nouns ("Schreinerei", "Installatietechniek"). */
export const COMPANY_ENDINGS = ['erei', 'technik', 'techniek', 'werke', 'gesellschaft', 'bouw'];

/** Words that only say how to reach someone: the label in front of a number or link. */
export const CONTACT_LABELS = wordSet(`
  t tel tel. tél tele telephone telefon telefono telefone tlf tfn ph phone fone ffon
  o p off office main direct dir did dl switchboard sb reception reservations bookings hotline
  c m mob mobile mobil mobiel movil movel cel cell cellular celular cellulare handy gsm hp h/p
  port portable natel w wa whatsapp viber signal line telegram
  e email e-mail mail courriel correo posta
  web website site url internet homepage sitio
  dial direct-dial
`);

/** Labels that make the number beside them a fax. */
export const FAX_LABELS = wordSet('f fax telefax facsimile fx');

/** Labels of company and tax registrations and licences: their numbers are no phone and no address. */
export const REGISTRATION_LABELS = wordSet(`
  abn acn gst gstin vat tva iva btw ust ustid mwst cif nif nie siret siren rcs kvk cnpj cpf crm
  oab crea cau reg regd registration registered cin pan tin ein uen roc ssm
  iban bic swift isbn license licence lic
`);

/** Labels of numbers that are no phone. */
export const NOT_PHONE_LABELS = new Set([...REGISTRATION_LABELS, ...wordSet('box pob')]);

/** Titles in front of a name, to be dropped from it. */
export const HONORIFICS = wordSet(`
  mr mrs ms miss mx dr dra prof professor sir dame rev fr hon
  ing ir arch dott dottssa avv geom rag eng engr atty adv
  ca cs shri smt sri
  maitre me mme mlle m sr sra srta dna
  herr frau dipl mag med dent vet rer nat phil jur habil univ
  lic licda arq mtro mtra cp
  dhr mevr
  tuan puan encik cik datuk dato datin haji hajah
`);

/** Degrees and credentials after a name, to be dropped from it. */
export const CREDENTIALS = wordSet(`
  mba md phd dphil msc bsc ba ma bs ms bcom mcom beng meng llb llm jd cpa cfa aca fca acca fcca
  cima pe preng ceng miet riba mcsp hons rn dds dmd dvm pharmd mph mfa esq jr
  frcs mrcp frcp mbbs facs cfp pmp sphr cissp aia leed cmgr mcips frics mrics barch march cta
  chfc clu cpcu frsa fcipd mcipd acipd dipl cert adv facc faicd gaicd maicd caia iii ii
  ing mag dr
`);

/** Street words of many languages: a line with one of them and a number is a street line. */
export const STREET_WORDS = wordSet(`
  street st road rd avenue ave av boulevard blvd bd lane ln drive dr way court ct place pl
  square sq terrace tce crescent cres close parade highway hwy parkway pkwy circle row walk
  quay wharf mews plaza suite ste floor fl level lvl unit building bldg tower block shop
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
`);

/** Endings of street names written as one word ("Hafenstraße", "Keizersgracht"). */
export const STREET_ENDINGS = [
  'strasse',
  'str',
  'strase',
  'strabe',
  'strafe',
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
  uae | u.a.e | united arab emirates | qatar | bahrain | kuwait | oman | jordan | lebanon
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

/** Mail services for anyone: their domain says nothing about the company. */
export const FREE_MAIL_DOMAINS = wordSet(`
  gmail googlemail yahoo ymail hotmail outlook live msn aol icloud me mac proton protonmail
  gmx web t-online freenet libero virgilio tiscali alice orange wanadoo free laposte sfr
  yandex mail rambler qq 163 126 sina naver daum hanmail rediffmail bigpond
  optusnet xtra shaw telus sympatico btinternet sky talktalk eircom uol bol terra ig
  zoho fastmail hey tutanota seznam wp onet interia o2 op
`);

/** Mailbox names that say nothing about the person who reads them. */
export const GENERIC_MAILBOXES = wordSet(`
  info hello hi contact contacto contato kontakt office sales admin mail email enquiries
  enquiry inquiries bonjour hola ciao team support studio reception booking bookings
  reservations orders service help careers jobs press media marketing accounts billing
  general mailbox post welcome
`);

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
  ho chi minh city
`);
