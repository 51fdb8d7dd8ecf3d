/*
 * Builds the sections of the programmes and the audio moments filed under them, both from
 * SECTION_SEEDS. makeSections runs first, and makeMoments then pairs its result with the seeds by
 * position. Each moment gets a made-up file name, which is entered in the alias map with the clip
 * that stands for it, so the caller passes in a map and finds it filled.
 */
import { atLocal, pad2 } from './clock';
import { CALL_REPLAY_SECTION_ID, makeId, MORNING_SHOW_SLUG } from './ids';
import { findProgram, programRef } from './programs';
import type { MomentRecord, ProgramRecord, SectionRecord } from './types';

export type MediaAliases = Map<string, string>;

type SectionSeed = {
  slug: string;
  title?: string;
  /**
   * Not unique: two sections of the morning show both have 3. Nor do the seeds follow it, as
   * cafe-de-barri lists 2 before 1.
   */
  order: number;
  _id?: string;
  /** days between two moments of the section; none means no moment in the last month */
  every?: number;
  hour: number;
  subjects: string[];
};

const CALLERS = ['la Marta de Girona', 'en Jaume de Reus', 'la Carme de Vic', 'en Pol de Lleida', 'la Rosa de Manresa'];

const SECTION_SEEDS: SectionSeed[] = [
  {
    slug: MORNING_SHOW_SLUG,
    title: 'Millors moments',
    order: 1,
    every: 6,
    hour: 7,
    subjects: ['El despertar més sonat', 'Riures a primera hora'],
  },
  {
    slug: MORNING_SHOW_SLUG,
    _id: CALL_REPLAY_SECTION_ID,
    title: 'Recupera la teva trucada',
    order: 2,
    every: 2,
    hour: 7,
    subjects: CALLERS.map((caller) => `Trucada de ${caller}`),
  },
  {
    slug: MORNING_SHOW_SLUG,
    title: "L'entrevista",
    order: 3,
    every: 3,
    hour: 8,
    subjects: ['Maria Coll, cantant', 'Els Pets', 'Joana Serrat i la seva gira per tot el país'],
  },
  {
    slug: MORNING_SHOW_SLUG,
    title: 'La cançó del dia',
    order: 3,
    every: 4,
    hour: 8,
    subjects: ['Cançó per començar', 'Tema de la setmana'],
  },
  { slug: MORNING_SHOW_SLUG, order: 4, every: 5, hour: 6, subjects: ['Minut sense títol'] },
  { slug: 'cafe-de-barri', title: 'La tertúlia', order: 2, every: 3, hour: 10, subjects: ['Obres al mercat', 'La festa major'] },
  { slug: 'cafe-de-barri', title: 'Notícies del barri', order: 1, every: 4, hour: 9, subjects: ['Nou casal', 'El carril bici'] },
  { slug: 'migdia-sonor', title: 'Novetats', order: 1, every: 4, hour: 12, subjects: ['Disc nou de la setmana'] },
  { slug: 'migdia-sonor', title: 'Arxiu sonor', order: 2, hour: 13, subjects: ['Sense moments recents'] },
  { slug: 'sessio-de-tarda', title: 'Directes', order: 1, every: 5, hour: 16, subjects: ['Acústic a l’estudi'] },
  { slug: 'vespre-a-tot-volum', title: 'Grups nous', order: 1, every: 4, hour: 21, subjects: ['Maqueta de la setmana'] },
  { slug: 'nit-de-vinils', title: 'Cara B', order: 1, every: 7, hour: 23, subjects: ['Vinil de col·lecció'] },
  { slug: 'la-llista-setmanal', title: 'El número u', order: 1, every: 7, hour: 18, subjects: ['La cançó més votada'] },
  { slug: 'cap-de-setmana', title: 'Sobretaula', order: 1, every: 7, hour: 11, subjects: ['Conversa de diumenge'] },
];

const MOMENT_WEEKS = 5;
const PHYSICAL_CLIPS = 4;
/** The section whose moments are whole pieces of ten minutes, so that a listener can leave one half heard. */
export const WHOLE_LENGTH_SECTION = 'La tertúlia';
export const WHOLE_LENGTH_CLIP = 'audio/moments/sencer.mp3';

/**
 * Splits accents from their letters, drops them, and turns each run of other characters into one
 * hyphen: "La cançó del dia" gives la-canco-del-dia. Lowercasing must come before the a-z filter,
 * or capitals would become hyphens.
 */
function slugOf(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');
}

/**
 * Uses local date parts, since toISOString would give the UTC date, which can be another day near
 * midnight.
 */
function dateText(instant: number): string {
  const date = new Date(instant);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * Keeps one section per seed, in seed order; makeMoments depends on that. Two untitled sections of
 * one programme would feed makeId the same text.
 */
export function makeSections(programs: ProgramRecord[]): SectionRecord[] {
  return SECTION_SEEDS.map((seed) => {
    const section: SectionRecord = {
      _id: seed._id ?? makeId(`section:${seed.slug}:${seed.title ?? 'untitled'}`),
      order: seed.order,
      program: programRef(findProgram(programs, seed.slug)),
    };
    if (seed.title !== undefined) section.title = seed.title;
    return section;
  });
}

type MomentFactory = (fields: {
  program: ProgramRecord;
  title: string;
  fecha: number;
  section?: SectionRecord;
  millorAvui?: boolean;
}) => MomentRecord;

/**
 * The counter lives in the closure and starts afresh for each factory, so the order of calls
 * decides the numbers. A moment added in the middle shifts the file names of those after it.
 */
function momentFactory(aliases: MediaAliases): MomentFactory {
  let count = 0;
  return ({ program, title, fecha, section, millorAvui = false }) => {
    count += 1;
    // some file names hold a blank, which clients must send as %20
    const separator = count % 3 === 0 ? ' ' : '-';
    const mp3 = `moments/${program.url}/${dateText(fecha)}${separator}${slugOf(section?.title ?? 'moment')}-${count}.mp3`;
    // Clips go round by count: moment 1 gets 1 % 4 + 1 = 2, moment 3 gets 4 and moment 4 gets 1.
    // The whole-length clip is chosen by section title, so renaming that seed means changing the
    // constant too.
    aliases.set(
      mp3,
      section?.title === WHOLE_LENGTH_SECTION ? WHOLE_LENGTH_CLIP : `audio/moments/moment-${(count % PHYSICAL_CLIPS) + 1}.mp3`,
    );
    const moment: MomentRecord = {
      _id: makeId(`moment:${count}:${title}`),
      title,
      fecha,
      mp3,
      program: programRef(program),
      millorAvui,
    };
    // A moment in an untitled section gets no section reference, and then looks the same as one
    // filed nowhere.
    if (section?.title !== undefined) moment.section = { _id: section._id, title: section.title };
    return moment;
  };
}

export function makeMoments(programs: ProgramRecord[], sections: SectionRecord[], now: number, aliases: MediaAliases): MomentRecord[] {
  const makeMoment = momentFactory(aliases);
  const moments: MomentRecord[] = [];
  SECTION_SEEDS.forEach((seed, index) => {
    const program = findProgram(programs, seed.slug);
    // Pairing is by index, so a sorted or filtered sections array would put moments under the
    // wrong section.
    const section = sections[index];
    // Also catches 0, with which the loop below would never end.
    if (!seed.every) {
      // only old moments: the section has nothing in the last month
      moments.push(makeMoment({ program, section, title: seed.subjects[0], fecha: atLocal(now, 40, seed.hour, 15) }));
      return;
    }
    const days: number[] = [];
    // Counts back from yesterday to at most 35 days: a step of 6 gives 1, 7, 13, 19, 25 and 31.
    for (let daysAgo = 1; daysAgo <= MOMENT_WEEKS * 7; daysAgo += seed.every) days.push(daysAgo);
    // Stored as a content store keeps them, oldest first: the app lists a section newest first.
    days.reverse().forEach((daysAgo, n) => {
      // After the reversal n is 0 for the oldest day. A step of 2 gives 18 days, so with five
      // subjects the newest, n = 17, takes index 2.
      const subject = seed.subjects[n % seed.subjects.length];
      // The remainder keeps the minute between 10 and 49, inside the seed's hour.
      moments.push(makeMoment({ program, section, title: subject, fecha: atLocal(now, daysAgo, seed.hour, 10 + (n % 40)) }));
    });
  });

  const morningShow = findProgram(programs, MORNING_SHOW_SLUG);
  const cafe = findProgram(programs, 'cafe-de-barri');
  // Found by title; if that seed were renamed, the best moments would go without a section and
  // nothing would throw.
  const bestSection = sections.find((section) => section.title === 'Millors moments');
  // moments that no section lists
  for (const daysAgo of [2, 9, 16]) {
    moments.push(makeMoment({ program: morningShow, title: 'Moment fora de secció', fecha: atLocal(now, daysAgo, 8, 45) }));
  }
  moments.push(makeMoment({ program: cafe, title: 'Cafè sense secció', fecha: atLocal(now, 3, 10, 50) }));
  // the best of the day: the newest day (yesterday) and an older one, from more than one programme
  const best: [ProgramRecord, number, number, number, string][] = [
    [morningShow, 1, 7, 10, 'El millor del matí: la broma del dia'],
    [morningShow, 1, 8, 20, 'El millor del matí: la trucada més tendra'],
    [cafe, 1, 10, 5, 'El millor del cafè: la discussió del mercat'],
    [morningShow, 3, 7, 40, 'Fa tres dies: el concurs'],
    [morningShow, 3, 8, 30, 'Fa tres dies: la cançó dedicada'],
  ];
  // Comparing programmes by reference works because both sides come from the same programs array.
  // The cafè entry gets no section, so a best moment may lack one.
  for (const [program, daysAgo, hour, minute, title] of best) {
    moments.push(
      makeMoment({
        program,
        title,
        fecha: atLocal(now, daysAgo, hour, minute),
        section: program === morningShow ? bestSection : undefined,
        millorAvui: true,
      }),
    );
  }
  return moments;
}
