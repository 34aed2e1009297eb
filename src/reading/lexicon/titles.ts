// Job titles in the main European languages and a few more: the words and word
// endings that make a line a person's title. Folded (lower case, no accents).
import { wordSet } from '../text';

// English job-title words: all the parser knows, and where smart reading's list begins.
const ENGLISH_TITLES = `
  ceo cto cfo coo cmo cxo vp svp evp
  director manager engineer developer designer founder president associate analyst consultant
  coordinator executive officer lead head partner principal specialist architect advisor
  representative agent broker controller supervisor administrator assistant
`;

/** English job-title words: the parser's title pass takes the first line with one of them. */
export const ENGLISH_TITLE_WORDS = wordSet(ENGLISH_TITLES);

/** Words that make a line a job title wherever they stand, in English and many more languages. */
export const TITLE_WORDS = wordSet(`
  ${ENGLISH_TITLES}
  cio cro cso cpo cdo chro avp gm directors cofounder co-founder vice adviser
  owner proprietor chef chief attorney solicitor barrister lawyer counsel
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
  guide paralegal registrar hygienist chiropractor osteopath podiatrist
  gutachter gutachterin sachverstandiger winzer winzerin dozent dozentin heilpraktiker
  heilpraktikerin vorstandin
  voorzitter secretaris vennoot huisarts tandarts dierenarts meester
  caviste vigneron vigneronne oenologue œnologue courtier courtiere mandataire huissier
  osteopathe orthophoniste negociant pdg drh daf
  gerenta escribano escribana enologo enologa enologue biologo biologa geologo geologa
  agronomo agronoma corredor corredora perito perita tasador tasadora martillero
  cocinero cocinera enfermero enfermera farmaceutico farmaceutica veterinario veterinaria
  nutricionista fisioterapeuta periodista productor productora redactor redactora docente
  decano decana rector rectora subgerente subdirector subdirectora licenciada licenciado
  contabilista tabeliao tabelia despachante corretor corretora gerent enginyer enginyera
  advocada arquitecte tecnic
  notaio addetto addetta venditore cuoco infermiere infermiera architetta ingegnera
  leder ledare daglig eier medeier ejer medejer indehaver grunder gründer grundare
  grundlægger agare delagare advokat jurist arkitekt ingeniør ingenjor konsult
  selger salgssjef salgschef sjef revisor ekonom formand formann ordforande styreleder
  megler maegler sekretaer
  toimitusjohtaja johtaja paallikko lakimies varatuomari asianajaja insinoori arkkitehti
  suunnittelija konsultti asiantuntija yrittaja omistaja perustaja kehittaja myyja
  kirjanpitaja tilintarkastaja puheenjohtaja sihteeri assistentti laakari opettaja tutkija
  koordinaattori esimies
  framkvæmdastjóri stjóri eigandi stofnandi lögfræðingur verkfræðingur ráðgjafi formaður
  juhataja juhatuse liige juht tegevjuht omanik asutaja noustaja insener raamatupidaja
  valdes priekssedetajs priekssedetaja loceklis direktors direktore vaditajs vaditaja
  gramatvedis gramatvede galvenais galvena ipasnieks dibinatajs izpilddirektors
  inzenieris arhitekts jurists konsultants specialists
  direktorius direktore vadovas vadove vadybininkas vadybininke savininkas savininke
  ikurejas inzinierius architektas architekte teisininkas buhalteris buhaltere
  konsultantas specialistas specialiste pirmininkas pirmininke generalinis
  reditelka jednatelka vedouci manazer manazerka specialistka inzenyr inzenyrka
  architektka advokatka konzultant konzultantka poradce poradkyne majitel majitelka
  zakladatel zakladatelka predseda predsedkyne ucetni asistentka projektant projektantka
  lekar lekarka referentka riaditel riaditelka konatel konatelka veduci veduca inzinier
  zakladatelka uctovnik uctovnicka
  kierowniczka wlascicielka specjalistka adwokat radca doradca doradczyni ksiegowa
  ksiegowy menedzer menadzer zalozyciel zalozycielka wiceprezes czlonek zarzadu
  przedstawiciel lekarz stomatolog asystent asystentka koordynator koordynatorka
  pelnomocnik prokurent
  igazgato ugyvezeto vezerigazgato tulajdonos alapito ugyved mernok epitesz tanacsado
  vezeto menedzser konyvelo orvos fogorvos asszisztens elnok titkar szakerto borasz
  munkatars
  direktorica vlasnik vlasnica suvlasnik voditelj voditeljica rukovoditelj upravitelj
  upraviteljica savjetnik savjetnica inzenjer inzenjerka arhitekt arhitektica odvjetnik
  odvjetnica pravnik menadzerica osnivac osnivacica predsjednik predsjednica racunovoda
  tajnik tajnica lijecnik dizajner ravnatelj ravnateljica
  vodja lastnik lastnica solastnik ustanovitelj ustanoviteljica svetovalec svetovalka
  inzenir arhitektka odvetnik odvetnica komercialist komercialistka predsednik predsednica
  racunovodja vodilna vodilni oblikovalec oblikovalka
  directoare inginer arhitect avocata consilier fondator fondatoare proprietar asociat
  asociata presedinte contabila reprezentant coordonator coordonatoare
  muduru yonetici kurucu sahibi avukat mimar danisman baskan baskani musavir muhasebeci
  hekim hekimi eczaci temsilci temsilcisi sorumlu sorumlusu koordinator tasarimci
  manajer direktur pemilik pendiri kepala pimpinan konsultan penasihat insinyur arsitek
  pengacara advokat notaris dokter akuntan pemasaran penjualan wakil sekretaris bendahara
  spesialis teknisi perancang desainer pengembang
  giam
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
  'ician',
  'iatrist',
  'dontist',
  'guide',
  'leder',
  'ledare',
  'mester',
  'meester',
  'sjef',
  'johtaja',
  'paallikko',
  'hoitaja',
  'stjori',
  'juht',
  'vaditajs',
  'vaditaja',
  'igazgato',
  'vezeto',
  'voditelj',
  'voditeljica',
  'radgiver',
  'radgivare',
  'utvecklare',
  'utvikler',
  'udvikler',
  'gerente',
  'mitarbeiter',
  'mitarbeiterin',
  'betreuer',
  'betreuerin',
  'adviseur',
  'medewerker',
  'medewerkster',
];
