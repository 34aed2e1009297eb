// Words around a person's name: titles in front of it and degrees after it.
// Folded (lower case, no accents).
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
