/*
 * Pins down the joining of presenters' names: exactly two take " I " between them, three take ",
 * ", and an empty list gives an empty text while no list stays undefined.
 */
import type { Person } from '@/api/types';

import { getStaffList } from './staff';

const people = (...names: string[]): Person[] => names.map((title) => ({ title }));

describe('getStaffList', () => {
  it.each<[string, Person[] | undefined, string | undefined]>([
    ['two presenters', people('Anna', 'Pau'), 'Anna I Pau'],
    ['three presenters', people('Anna', 'Pau', 'Marta'), 'Anna, Pau, Marta'],
    ['one presenter', people('Anna'), 'Anna'],
    ['an empty list', [], ''],
    ['no list', undefined, undefined],
  ])('%s', (_name, presenters, label) => {
    expect(getStaffList(presenters)).toBe(label);
  });
});
