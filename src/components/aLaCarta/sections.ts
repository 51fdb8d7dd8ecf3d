import type { Moment, Section } from '@/api/types';
import { sortBy } from '@/utils/general';

import { sectionTitleOf } from './records';

export type MomentGroups = Map<string, Moment[]>;

/** The moments by the title of their section, in answer order; moments without a section are left out. */
export function groupBySection(moments: readonly (Moment | null | undefined)[]): MomentGroups {
  const groups: MomentGroups = new Map();
  for (const moment of moments) {
    const title = moment?.section ? (sectionTitleOf(moment) ?? '') : undefined;
    if (!moment || title === undefined) continue;
    groups.set(title, [...(groups.get(title) ?? []), moment]);
  }
  return groups;
}

/**
 * The sections in display order: smallest `order` first, sections of equal order in the reverse
 * of their answer order (the largest-first stable sort, reversed). Restricted to one title, only
 * that section.
 */
export function orderSections(sections: readonly (Section | null | undefined)[], sectionTitle?: string): Section[] {
  const valid = sections.filter((section): section is Section => Boolean(section));
  const sorted = sortBy(valid, 'order', 'desc') ?? [];
  if (sectionTitle) return sorted.filter((section) => section.title === sectionTitle);
  return [...sorted].reverse();
}

/** Each titled section with its moments, newest (last in the answer) first. */
export function joinSections(sections: readonly Section[], groups: MomentGroups): Map<string, Moment[]> {
  const joined = new Map<string, Moment[]>();
  for (const section of sections) {
    if (!section.title) continue;
    joined.set(section.title, [...(groups.get(section.title) ?? [])].reverse());
  }
  return joined;
}
