// Words around a person's name: titles in front of it, degrees after it, and the
// particles inside it. Folded (lower case, no accents).
import { wordSet } from '../text';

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

// Malay patronymic words: "Ahmad bin Ismail", "Siti binti Hassan", "Jalong anak Unggat".
const MALAY_PARTICLE_WORDS = 'bin binti bte bt anak';
// Tamil and Malaysian Indian patronymics written with a slash: "a/l" (son of), "d/o".
const SLASH_PARTICLE_WORDS = 'a/l a/p s/o d/o';

/** The particles by which the parser knows a name that may run over two or three lines. */
export const MALAY_PARTICLES = wordSet(MALAY_PARTICLE_WORDS);

/** The same for particles with a slash, which the parser reads as the words either side of it. */
export const SLASH_PARTICLES = wordSet(SLASH_PARTICLE_WORDS);

/** The small words the parser lets stand uncapitalised in a name in proper case. */
export const PROPER_NAME_CONNECTORS = wordSet(
  `${MALAY_PARTICLE_WORDS} ${SLASH_PARTICLE_WORDS} de van von del al el`,
);

/** Small words inside names for smart reading: particles and connectors of many languages. */
export const NAME_CONNECTORS = wordSet(`
  ${MALAY_PARTICLE_WORDS} ${SLASH_PARTICLE_WORDS} bint ibn abu al el
  de del della dei degli di da das do dos du des la le lo van von der den ter ten zu zum vom
  y i e ni mac mc st af av og
`);
