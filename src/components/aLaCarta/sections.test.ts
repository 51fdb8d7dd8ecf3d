/*
 * Checks the three steps that turn the backend's answers into the section list: ordering the
 * sections, grouping the moments by section title, and joining the two. The records hold little
 * more than titles, so each expectation can be read as a list of names.
 */
import type { Moment, Section } from '@/api/types';

import { groupBySection, joinSections, orderSections } from './sections';

/**
 * The id follows the title unless given, so an untitled section needs its own.
 */
const section = (title: string | undefined, order: number, id = title): Section => ({ _id: id, title, order });
const moment = (title: string, sectionTitle?: string): Moment => ({
  title,
  ...(sectionTitle === undefined ? {} : { section: { title: sectionTitle } }),
});
const titles = (records: readonly { title?: string }[]) => records.map((record) => record.title);

describe('orderSections', () => {
  it.each<[string, Section[], string | undefined, string[]]>([
    ['smallest order first', [section('c', 3), section('a', 1), section('b', 2)], undefined, ['a', 'b', 'c']],
    [
      'equal orders in the reverse of the answer',
      [section('first', 2), section('second', 2), section('top', 1)],
      undefined,
      ['top', 'second', 'first'],
    ],
    ['one section when restricted to its title', [section('a', 1), section('b', 2), section('c', 3)], 'b', ['b']],
  ])('%s', (_case, sections, sectionTitle, order) => {
    expect(titles(orderSections(sections, sectionTitle))).toEqual(order);
  });

  it('reads an answer with empty entries', () => {
    expect(titles(orderSections([null, section('a', 1), undefined]))).toEqual(['a']);
  });
});

describe('groupBySection', () => {
  it('groups moments by section title in answer order, leaving out those without a section', () => {
    const groups = groupBySection([moment('1', 'a'), moment('2'), moment('3', 'b'), moment('4', 'a'), null]);
    expect([...groups].map(([title, list]) => [title, titles(list)])).toEqual([
      ['a', ['1', '4']],
      ['b', ['3']],
    ]);
  });
});

describe('joinSections', () => {
  it('gives each titled section its moments newest first, skipping untitled sections', () => {
    const groups = groupBySection([moment('old', 'a'), moment('new', 'a'), moment('x', 'orphan')]);
    const joined = joinSections([section('a', 1), section(undefined, 2, 'untitled'), section('empty', 3)], groups);
    expect([...joined].map(([title, list]) => [title, titles(list)])).toEqual([
      ['a', ['new', 'old']],
      ['empty', []],
    ]);
  });
});
