// Companies: legal forms by country, the nouns that company names are made of, and
// the endings of trade nouns. Folded (lower case, no accents).
import { phraseList, wordSet } from '../text';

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
