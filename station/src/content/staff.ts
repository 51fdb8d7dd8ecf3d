/*
 * Turns a table of show teams, keyed by program slug, into one flat list of staff records. The
 * builder looks up each team's program in the list it is given and copies that program's `_id`
 * into the records of its members. A person on two teams yields two records, since the id seed
 * joins slug and name.
 */
import { makeId, MORNING_SHOW_SLUG } from './ids';
import { findProgram } from './programs';
import type { ProgramRecord, StaffRecord } from './types';

type MemberSeed = { name: string; shortDesc: string; picture?: number };

const TEAMS: Record<string, MemberSeed[]> = {
  [MORNING_SHOW_SLUG]: [
    { name: 'Anna Vidal', shortDesc: '<p>Directora del programa i despertadora oficial.</p>', picture: 1 },
    { name: 'Pau Ferrer', shortDesc: '<p>Humorista i imitador, l&#x27;ànima de les bromes.</p>', picture: 2 },
    { name: 'Laia Soler', shortDesc: '<p>Tria la música i <strong>la cançó del dia</strong>.</p>' },
  ],
  'cafe-de-barri': [
    { name: 'Marta Roca', shortDesc: '<p>Periodista de proximitat.</p>', picture: 3 },
    { name: 'Biel Pons', shortDesc: '<p>Coneix totes les botigues del barri.</p>', picture: 4 },
  ],
  'migdia-sonor': [{ name: 'Jordi Mas', shortDesc: '', picture: 5 }],
  // two names that differ only in blanks: the later one takes the earlier one's place
  'cap-de-setmana': [
    { name: 'Pere Garcia', shortDesc: '<p>Veu del diumenge.</p>', picture: 6 },
    { name: 'Marta Roca', shortDesc: '<p>També fa el cap de setmana.</p>' },
    { name: 'Pere  Garcia', shortDesc: '<p>Veu del diumenge, ara amb més cafè.</p>' },
  ],
};

/**
 * Records come out in table order. Two names that differ in blanks give two records here; nothing
 * in this function merges them.
 */
export function makeStaff(programs: ProgramRecord[]): StaffRecord[] {
  return Object.entries(TEAMS).flatMap(([slug, members]) => {
    const program = findProgram(programs, slug);
    return members.map((member) => {
      const record: StaffRecord = {
        _id: makeId(`staff:${slug}:${member.name}`),
        title: member.name,
        shortDesc: member.shortDesc,
        programId: program._id,
        onPage: 'team',
      };
      // Picture numbers start at 1, as 0 would count as no picture. Number 3 becomes
      // `equip/membre-3.jpg`; without a number the key is absent.
      if (member.picture) record.newAppImage = { attachment: `equip/membre-${member.picture}.jpg` };
      return record;
    });
  });
}
