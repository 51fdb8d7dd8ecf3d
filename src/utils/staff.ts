import type { Person } from '@/api/types';

/** The presenters' names in one line: "Anna I Pau" for two, joined by ", " otherwise. */
export function getStaffList(presenters?: readonly (Person | null | undefined)[] | null): string | undefined {
  if (!presenters) return undefined;
  const names = presenters.map((person) => person?.title ?? '');
  return names.join(names.length === 2 ? ' I ' : ', ');
}
