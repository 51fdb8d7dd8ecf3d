/*
 * Checks how a team answer becomes a keyed map and how the active mark moves in it. The cases
 * centre on colliding keys, because a later member takes over the earlier one's place together
 * with its own active flag.
 */
import type { TeamPage } from '@/api/types';

import { activeMember, buildMemberMap, setActives } from './memberMap';

/**
 * Without an image the newAppImage field is left out altogether, as in a record that has none.
 */
const member = (title: string, shortDesc = `<p>Qui és ${title}</p>`, image?: string): TeamPage => ({
  title,
  shortDesc,
  ...(image ? { newAppImage: { attachment: image } } : {}),
});

/**
 * Each row reads key, title, active, description, and the rows follow the map's order, so a
 * replaced entry's position is checked too.
 */
const summary = (members: (TeamPage | null)[]) =>
  [...buildMemberMap(members)].map(([key, entry]) => [key, entry.title, entry.active, entry.description]);

describe('buildMemberMap', () => {
  it.each<[string, (TeamPage | null)[], unknown[]]>([
    [
      'keys members by their names without blanks, the first active',
      [member('Anna Puig'), member('Pau')],
      [
        ['AnnaPuig', 'Anna Puig', true, 'Qui és Anna Puig'],
        ['Pau', 'Pau', false, 'Qui és Pau'],
      ],
    ],
    [
      'puts a later member with the same key in the earlier one’s place',
      [member('Pau'), member('Anna Puig'), member('AnnaPuig', 'Nova')],
      [
        ['Pau', 'Pau', true, 'Qui és Pau'],
        ['AnnaPuig', 'AnnaPuig', false, 'Nova'],
      ],
    ],
    [
      'marks none active when the first member is so replaced',
      [member('Anna Puig'), member(' Anna Puig ', 'Nova')],
      [['AnnaPuig', ' Anna Puig ', false, 'Nova']],
    ],
    ['drops empty members before choosing the first', [null, member('Pau')], [['Pau', 'Pau', true, 'Qui és Pau']]],
  ])('%s', (_case, members, entries) => {
    expect(summary(members)).toEqual(entries);
  });
});

describe('setActives', () => {
  it('marks only the member picked', () => {
    // Anna starts active as the first member, so picking Pau must clear one mark and set another.
    const map = setActives(buildMemberMap([member('Anna'), member('Pau', '', 'staff/pau.jpg')]), 'Pau');
    expect([...map.values()].map((entry) => entry.active)).toEqual([false, true]);
    expect(activeMember(map)?.image).toBe('staff/pau.jpg');
  });
});
