/*
 * Turns a constant list of programme seeds into full records and offers the lookups that seasons
 * and sections build on. The array from makePrograms is passed on to those builders, which find a
 * programme by slug and store only a short reference to it. Slugs therefore tie the data together,
 * and an unknown one makes the builders throw.
 */
import { makeId, MORNING_SHOW_ID, MORNING_SHOW_SLUG } from './ids';
import type { Attachment, Person, ProgramRecord, ProgramRef } from './types';

type ProgramSeed = {
  slug: string;
  title: string;
  /**
   * Free text that nothing here parses; the seasons set the broadcast hours on their own. It may
   * be empty, as for especial-concerts.
   */
  schedule: string;
  presenters: string[];
  description: string;
  /**
   * Given for the morning show, whose id is a shared constant; the other seeds get one made from
   * the slug.
   */
  _id?: string;
  active?: boolean;
  hasListPicture?: boolean;
};

/**
 * Builds the path from the slug alone: arrels gives programes/arrels.jpg, or
 * programes/arrels-banner.jpg for the banner. Each call makes a new object, so the picture fields
 * of a record do not share one.
 */
const picture = (slug: string, kind: 'square' | 'banner' = 'square'): Attachment => ({
  attachment: kind === 'banner' ? `programes/${slug}-banner.jpg` : `programes/${slug}.jpg`,
});

export function makeProgram(seed: ProgramSeed, sliderOrder: number): ProgramRecord {
  const presenters: Person[] = seed.presenters.map((title) => ({ title }));
  const program: ProgramRecord = {
    _id: seed._id ?? makeId(`program:${seed.slug}`),
    url: seed.slug,
    title: seed.title,
    active: seed.active ?? true,
    sliderOrder,
    imageListHome: picture(seed.slug),
    programImgAppNew: picture(seed.slug),
    imageInfo: picture(seed.slug, 'banner'),
    imagePlayer: picture(seed.slug),
    schedule: seed.schedule,
    presenters,
    description: seed.description,
  };
  // Left out counts as true. Only cap-de-setmana says false and ends up without an imageList key,
  // while its other pictures stay.
  if (seed.hasListPicture ?? true) program.imageList = picture(seed.slug);
  return program;
}

/**
 * Order matters, because the position becomes sliderOrder. Descriptions are HTML and may hold
 * character entities, so they cannot be shown as plain text.
 */
const SEEDS: ProgramSeed[] = [
  {
    _id: MORNING_SHOW_ID,
    slug: MORNING_SHOW_SLUG,
    title: 'El gall que canta fort',
    schedule: 'De dilluns a divendres de 6 a 9 h',
    presenters: ['Anna Vidal', 'Pau Ferrer', 'Laia Soler'],
    description: '<p>El despertador de Zeltvia: música, humor i les trucades dels oients.</p>',
  },
  {
    slug: 'cafe-de-barri',
    title: 'Cafè de barri',
    schedule: 'De dilluns a divendres de 9.30 a 11.30 h',
    presenters: ['Marta Roca', 'Biel Pons'],
    description: '<p>Tertúlia de barri amb la música que sona a les places.</p>',
  },
  {
    slug: 'migdia-sonor',
    title: 'Migdia sonor',
    schedule: 'De dilluns a divendres de 12 a 14 h',
    presenters: ['Jordi Mas'],
    description: '<p>Les novetats del pop i el rock en català per dinar.</p>',
  },
  {
    slug: 'sessio-de-tarda',
    title: 'Sessió de tarda',
    schedule: 'De dilluns a divendres de 16 a 18 h',
    presenters: ['Núria Camps', 'Oriol Bosch'],
    description: '<p>Música per a la tornada a casa, amb l&#x27;equip de la tarda.</p>',
  },
  {
    slug: 'vespre-a-tot-volum',
    title: 'Vespre a tot volum',
    schedule: 'De dilluns a dijous de 20 a 24 h',
    presenters: ['Clara Puig'],
    description: '<p>Concerts, directes i grups nous.</p>',
  },
  {
    slug: 'nit-de-vinils',
    title: 'Nit de vinils',
    schedule: 'Divendres i dissabte de 22 a 1 h',
    presenters: ['Xavier Font', 'Joan Serra'],
    description: '<p>Discos de sempre, cara A i cara B.</p>',
  },
  {
    slug: 'la-llista-setmanal',
    title: 'La llista setmanal',
    schedule: 'Dissabte de 17 a 19 h',
    presenters: ['Laia Soler'],
    description: '<p>El compte enrere de les cançons més votades de la setmana.</p>',
  },
  {
    slug: 'cap-de-setmana',
    title: 'Cap de setmana',
    schedule: 'Diumenge de 10 a 13 h',
    presenters: ['Pere Garcia', 'Marta Roca', 'Biel Pons'],
    description: '<p>El diumenge al matí, sense presses.</p>',
    hasListPicture: false,
  },
  {
    slug: 'especial-concerts',
    title: 'Especial concerts',
    schedule: '',
    presenters: ['Clara Puig'],
    description: '<p>Retransmissions de concerts en directe.</p>',
  },
  {
    slug: 'radio-estiu',
    title: 'Ràdio estiu',
    schedule: 'De dilluns a divendres de 18 a 20 h (temporada acabada)',
    presenters: ['Oriol Bosch'],
    description: '<p>La temporada d&#x27;estiu, amb cançons de platja.</p>',
  },
  {
    slug: 'temps-de-rumba',
    title: 'Temps de rumba',
    schedule: 'Dissabte de 12 a 14 h (temporada acabada)',
    presenters: ['Joan Serra'],
    description: '<p>Rumba catalana de totes les èpoques.</p>',
  },
  {
    slug: 'arrels',
    title: 'Arrels',
    schedule: 'Diumenge de 18 a 20 h',
    presenters: ['Pere Garcia'],
    description: '<p>Música d&#x27;arrel i tradicional.</p>',
    active: false,
  },
  {
    slug: 'musica-zeltvia',
    title: 'Música Zeltvia',
    schedule: 'Les 24 hores',
    presenters: [],
    description: '<p>La selecció musical de Zeltvia quan no hi ha programa.</p>',
  },
];

export function makePrograms(): ProgramRecord[] {
  // Positions count from 1, so the morning show gets 1 and musica-zeltvia, the last, gets 13. The
  // inactive arrels still takes number 12.
  return SEEDS.map((seed, index) => makeProgram(seed, index + 1));
}

/**
 * Copies id and title at the time of the call, so a later change of title does not reach
 * references already made.
 */
export function programRef(program: ProgramRecord): ProgramRef {
  return { _id: program._id, title: program.title };
}

/**
 * Throws instead of returning undefined, so a mistyped slug in a seed stops the build of seasons
 * or sections at once.
 */
export function findProgram(programs: ProgramRecord[], slug: string): ProgramRecord {
  const program = programs.find((candidate) => candidate.url === slug);
  if (!program) throw new Error(`no programme ${slug}`);
  return program;
}

/**
 * Must equal a slug in SEEDS. No season gives this programme a slot; its own description says it
 * plays when there is no programme.
 */
export const DEFAULT_PROGRAM_SLUG = 'musica-zeltvia';
