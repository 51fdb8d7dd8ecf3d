import type { TeamPage } from '@/api/types';
import { parserDescription } from '@/utils/text';

export type MemberEntry = { active: boolean; description: string; title: string; image: string };

export type MemberMap = Map<string, MemberEntry>;

/** A member's key: the name without its blanks, so names that differ only in spaces are one member. */
export const memberKey = (title: string) => title.replace(/ /g, '');

/**
 * The team in answer order, the first member marked active. A later member with the key of an
 * earlier one replaces that entry in its place, so when the first is replaced none is active.
 */
export function buildMemberMap(members: readonly (TeamPage | null | undefined)[]): MemberMap {
  const map: MemberMap = new Map();
  members
    .filter((member): member is TeamPage => Boolean(member))
    .forEach((member, index) => {
      const title = member.title ?? '';
      map.set(memberKey(title), {
        active: index === 0,
        description: parserDescription(member.shortDesc ?? ''),
        title,
        image: member.newAppImage?.attachment ?? '',
      });
    });
  return map;
}

/** The member of `key` becomes the only one marked active. */
export function setActives(map: MemberMap, key: string): MemberMap {
  return new Map([...map].map(([entryKey, entry]) => [entryKey, { ...entry, active: entryKey === key }]));
}

export const activeMember = (map: MemberMap): MemberEntry | undefined => [...map.values()].find((entry) => entry.active);
