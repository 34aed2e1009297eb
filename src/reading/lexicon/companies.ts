// Companies: legal forms by country, the nouns that company names are made of, and
// the endings of trade nouns. Folded (lower case, no accents).
import { phraseList, wordSet } from '../text';

// English legal forms and company nouns: all the parser knows, and where smart
// reading's lists begin.
const ENGLISH_LEGAL_FORMS = ['inc', 'llc', 'ltd', 'corp'];
const ENGLISH_COMPANY_NOUNS = `
  group solutions technologies services associates consulting international global digital
  systems studios agency ventures holdings enterprises industries networks media labs software
  hardware
`;

/** The parser's company words: English legal forms and nouns ("Co." it matches apart). */
export const ENGLISH_COMPANY_WORDS = wordSet(
  `${ENGLISH_LEGAL_FORMS.join(' ')} ${ENGLISH_COMPANY_NOUNS}`,
);

/** Legal forms of companies, as word sequences (periods closed up: "S.A.S." is "sas"). */
export const LEGAL_FORMS = phraseList(`
  ${ENGLISH_LEGAL_FORMS.join(' | ')} |
  incorporated | l.l.c | llp | pllc | limited | corporation | co | company |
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

/** Nouns that company names are made of, in English and many more languages. */
export const COMPANY_WORDS = wordSet(`
  ${ENGLISH_COMPANY_NOUNS}
  bank banco banca bancorp groupe gruppe grupo gruppo holding partners partnership
  associes asociados associati associados compagnie compania companhia compagnia
  studio estudio estudi atelier agence agencia agenzia consultants consultancy conseil
  servicios servizi sistemas sistemi systeme technology tecnologia tecnologias technik techniek
  laboratory laboratories laboratoire laboratorio analytics research institute
  institut instituto istituto university universitat universite universidad universidade
  college academy akademie school hospital clinic clinique clinica klinik praxis cabinet
  kanzlei law legal abogados avocats advocaten rechtsanwalte attorneys solicitors accountants
  architects architekten architectes arquitectos architetti architecture architettura arquitectura
  arquitetura architektur ingenieurs engineers engineering
  ingenieria construcciones costruzioni constructions construction logistics logistik logistica
  freight shipping transport transportes trading handel industrie industrias
  manufacturing works werke motors energy energie energia foods feinkost catering
  restaurant trattoria ristorante osteria brasserie bistro cafe coffee espresso bakery backerei
  brewery brewing winery wines vinhos vinos vini vineyards vinedos bodega bodegas cellars
  estate realty properties immobilien immobilier inmobiliaria imobiliaria hotel hotels resort
  travel tours insurance versicherung assurances seguros finance financial capital investments
  advisory wealth payments pharma pharmaceuticals medical medizintechnik healthcare dental
  physio pharmacy apotheke farmacia design collective creative productions films records
  publishing verlag editions edizioni foundation stiftung fundacion fundacao association
  verein cooperativa coop cooperative genossenschaft society club network telecom
  communications marketing interactive worldwide
  minerals mining resources materials polymers chemicals chemie textiles marine aviation
  airlines automotive electronics elektro precision tools machinery maschinenbau metals steel
  timber agro farms jewellers jewelers sons brothers bros infosystems infotech sdn
  photography videography printing landscaping plumbing roofing interiors accounting
  maison ateliers officina laboratorium fabrik schreinerei tischlerei druckerei
  brauerei gartnerei metzgerei
`);

/** Endings of German and Dutch trade and company nouns ("Schreinerei", "Installatietechniek"). */
export const COMPANY_ENDINGS = ['erei', 'technik', 'techniek', 'werke', 'gesellschaft', 'bouw'];
