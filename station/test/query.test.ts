/*
 * Checks how a collection's query string is parsed and then applied to documents held in memory.
 * Each case runs parseCollectionQuery and runQuery in turn on a small store, and results are
 * compared by their number n, order included. Invalid queries must end in a BadRequest rather than
 * be ignored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BadRequest, parseCollectionQuery, runQuery } from '../src/query';

const makeDoc = (fields: Record<string, unknown>) => ({ _id: String(fields.n), ...fields });
/**
 * Documents 2 and 4 have no hasAudio field, which is what separates a missing value from an
 * explicit false in the cases below.
 */
const docs = [
  makeDoc({ n: 1, fecha: 100, program: { _id: 'a' }, tags: ['x'], hasAudio: true }),
  makeDoc({ n: 2, fecha: 300, program: { _id: 'b' }, tags: ['y'] }),
  makeDoc({ n: 3, fecha: 200, program: { _id: 'a' }, tags: ['y', 'z'], hasAudio: false }),
  makeDoc({ n: 4, fecha: 400, program: { _id: 'c' }, tags: ['w'] }),
];

const run = (query: string) => runQuery(docs, parseCollectionQuery(new URLSearchParams(query))).map((doc) => doc.n);
const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('collection query evaluation', () => {
  // In the $gt case, fecha above 150 leaves 2, 3 and 4, and programme a leaves only 3. In the
  // limit case, ascending order is 1, 3, 2, 4 and the cut to two gives 1 and 3; cutting before
  // sorting would give 1 and 2.
  const cases: [name: string, query: string, expected: number[]][] = [
    ['no query returns all in store order', '', [1, 2, 3, 4]],
    ['$gt with the programme path', `q=${enc({ fecha: { $gt: 150 }, 'program._id': 'a' })}`, [3]],
    ['$or of tags', `q=${enc({ $or: [{ tags: 'x' }, { tags: 'z' }] })}`, [1, 3]],
    ['sort descending', `sort=${enc({ fecha: -1 })}`, [4, 2, 3, 1]],
    ['sort ascending then limit', `sort=${enc({ fecha: 1 })}&limit=2`, [1, 3]],
    ['hasAudio=false keeps posts without the field', 'hasAudio=false', [2, 3, 4]],
    ['hasAudio=true', 'hasAudio=true', [1]],
    ['an empty $or matches nothing', `q=${enc({ $or: [] })}`, []],
  ];
  for (const [name, query, expected] of cases) {
    it(name, () => assert.deepEqual(run(query), expected));
  }

  it('reads the news filters as a window of whole local days', () => {
    // Each pair lies on either side of a boundary. Document 3, at 23:59 on the end date, would be
    // lost if the window closed when that day began.
    const documents = [
      makeDoc({ n: 1, fecha: new Date(2025, 0, 9, 23, 0).getTime() }),
      makeDoc({ n: 2, fecha: new Date(2025, 0, 10, 8, 0).getTime() }),
      makeDoc({ n: 3, fecha: new Date(2026, 0, 10, 23, 59).getTime() }),
      makeDoc({ n: 4, fecha: new Date(2026, 0, 11, 0, 1).getTime() }),
    ];
    // The documents have neither a program nor a section, yet two must match, so empty objects
    // there mustn't restrict the result.
    const filters = enc({ startDate: '2025-01-10', endDate: '2026-01-10', program: {}, section: {}, searchTerm: '' });
    const result = runQuery(documents, parseCollectionQuery(new URLSearchParams(`filters=${filters}`)));
    assert.deepEqual(
      result.map((doc) => doc.n),
      [2, 3],
    );
  });

  // The nested case needs the operator check to reach into the branches of $or, and the unknown
  // key shows that a parameter is refused, not skipped.
  const rejected: [name: string, query: string][] = [
    ['bad JSON in q', 'q=%7Bfecha'],
    ['q that is not an object', `q=${enc([1])}`],
    ['script operator', `q=${enc({ $where: 'this.n > 1' })}`],
    ['nested script operator', `q=${enc({ $or: [{ n: { $function: {} } }] })}`],
    ['sort direction other than 1 or -1', `sort=${enc({ fecha: 'desc' })}`],
    ['limit that is not a number', 'limit=ten'],
    ['unknown query key', 'skip=2'],
    ['flag that is not true or false', 'featured=yes'],
  ];
  for (const [name, query] of rejected) {
    it(`rejects ${name}`, () => {
      // Since run both parses and evaluates, an error from either step satisfies this, provided it
      // is a BadRequest with status 400.
      assert.throws(
        () => run(query),
        (error: unknown) => error instanceof BadRequest && error.status === 400,
      );
    });
  }
});
