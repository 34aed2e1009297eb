// Words around a person's name: titles in front of it, degrees after it, and the
// particles inside it. Folded (lower case, no accents).
import { wordSet } from '../text';

// Titles in front of a name that the vCard writer and smart reading both know.
const COMMON_HONORIFICS = `
  mr mrs ms miss mx dr prof sir dame rev fr hon mme mlle herr frau sr sra srta dott ing
`;

/** Titles the vCard writer puts in N's prefixes, not the given name: the common ones, Lady, Lord. */
export const NAME_PREFIXES = wordSet(`${COMMON_HONORIFICS} lady lord`);

/** Titles in front of a name that smart reading drops from it: the common ones and many more. */
export const HONORIFICS = wordSet(`
  ${COMMON_HONORIFICS}
  dra professor ir arch dottssa avv geom rag eng engr atty adv
  ca cs shri smt sri
  maitre me m dna
  dipl mag med dent vet rer nat phil jur habil univ
  lic licda arq mtro mtra cp
  dhr mevr
  tuan puan encik cik datuk dato datin haji hajah
`);

// Generations and degrees after a name that the vCard writer and smart reading both know.
const COMMON_LETTERS = `
  jr ii iii phd md mba msc bsc ma ba meng beng llb llm jd esq cpa cfa dds dmd dvm rn pe pmp
  frcs facs
`;

/** What the vCard writer puts in N's suffixes: the common letters, Sr, IV and OBE, MBE, CBE. */
export const NAME_SUFFIXES = wordSet(`${COMMON_LETTERS} sr iv obe mbe cbe`);

/** Degrees and credentials after a name that smart reading drops: the common ones and many more. */
export const CREDENTIALS = wordSet(`
  ${COMMON_LETTERS}
  dphil bs ms bcom mcom aca fca acca fcca cima preng ceng miet riba mcsp hons pharmd mph mfa
  mrcp frcp mbbs cfp sphr cissp aia leed cmgr mcips frics mrics barch march cta
  chfc clu cpcu frsa fcipd mcipd acipd dipl cert adv facc faicd gaicd maicd caia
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

// Particles of family names that the vCard writer and smart reading both know.
const COMMON_PARTICLES = `
  van von der den de del della di da du des le la lo dos das do ten ter bin binti bint ibn al el st
`;

/** Particles the vCard writer keeps with the family name: van Beethoven, de la Cruz, ap Rhys. */
export const FAMILY_NAME_PARTICLES = wordSet(`${COMMON_PARTICLES} dela ap`);

/** Small words inside names for smart reading: the common particles and many more. */
export const NAME_CONNECTORS = wordSet(`
  ${COMMON_PARTICLES} ${MALAY_PARTICLE_WORDS} ${SLASH_PARTICLE_WORDS}
  abu dei degli zu zum vom y i e ni mac mc af av og
`);
