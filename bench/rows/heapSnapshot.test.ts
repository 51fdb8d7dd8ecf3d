/*
 * Checks the snapshot readers against small hand-built heaps, with no browser involved.
 * `makeSnapshot` flattens a list of nodes into the number array and string table that the readers
 * walk. The byte totals are tested first, then the grouping by class, whose maps feed the growth
 * comparison.
 */
import { classGrowth, sizesByClass, snapshotBytes, type HeapSnapshot } from './heapSnapshot';

/**
 * A node's type is stored as its index here, so a type used in a test must be listed: `indexOf`
 * would give -1 and the readers would find no type name.
 */
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native'];

/** A snapshot of the given nodes, fields in an order of V8's own but not the one the code might assume. */
function makeSnapshot(nodes: { type: string; size: number; name?: string }[]): HeapSnapshot {
  // The readers step through `nodes` by this array's length, so each node below must write exactly
  // seven numbers, in this order.
  const fields = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'];
  // The empty string holds index 0, where nodes without a name point.
  const strings = ['', ...new Set(nodes.flatMap(({ name }) => (name ? [name] : [])))];
  return {
    snapshot: { meta: { node_fields: fields, node_types: [NODE_TYPES, 'string', 'number'] } },
    nodes: nodes.flatMap(({ type, size, name = '' }, index) => [
      NODE_TYPES.indexOf(type),
      strings.indexOf(name),
      index * 2 + 1,
      size,
      0,
      0,
      0,
    ]),
    strings,
  };
}

describe("a heap snapshot's bytes", () => {
  it.each([
    { name: 'nothing', nodes: [], expected: { objects: 0, code: 0 } },
    {
      name: 'objects of every script kind',
      nodes: [
        { type: 'object', size: 32 },
        { type: 'closure', size: 28 },
        { type: 'string', size: 20 },
        { type: 'array', size: 16 },
        { type: 'hidden', size: 8 },
      ],
      expected: { objects: 104, code: 0 },
    },
    {
      name: 'compiled code apart, the browser\u2019s own objects in neither',
      nodes: [
        { type: 'code', size: 4096 },
        { type: 'object', size: 40 },
        { type: 'native', size: 1000 },
        { type: 'code', size: 512 },
      ],
      expected: { objects: 40, code: 4608 },
    },
  ])('counts $name', ({ nodes, expected }) => {
    expect(snapshotBytes(makeSnapshot(nodes))).toEqual(expected);
  });

  it('reads the fields where the snapshot says they are', () => {
    const snapshot = makeSnapshot([{ type: 'code', size: 100 }]);
    // The same node with its fields in another order.
    snapshot.snapshot.meta.node_fields = ['self_size', 'name', 'id', 'type', 'edge_count', 'trace_node_id', 'detachedness'];
    // Read at the old positions, this node would have type 100, which names nothing, and size 4,
    // giving 4 bytes of objects instead of 100 of code.
    snapshot.nodes = [100, 0, 1, NODE_TYPES.indexOf('code'), 0, 0, 0];
    expect(snapshotBytes(snapshot)).toEqual({ objects: 0, code: 100 });
  });
});

describe('the classes that grow between two snapshots', () => {
  const before = makeSnapshot([
    { type: 'object', name: 'QueryCache', size: 64 },
    { type: 'object', name: 'Breadcrumb', size: 40 },
    { type: 'code', name: 'render', size: 1000 },
    { type: 'closure', name: 'onPress', size: 32 },
  ]);
  // `onPress` is gone here and `QueryCache` is unchanged, so neither may appear as growth.
  const after = makeSnapshot([
    { type: 'object', name: 'QueryCache', size: 64 },
    { type: 'object', name: 'Breadcrumb', size: 40 },
    { type: 'object', name: 'Breadcrumb', size: 40 },
    { type: 'native', name: 'PerformanceEventTiming', size: 256 },
    { type: 'code', name: 'render', size: 1000 },
    { type: 'code', name: 'commitRoot', size: 3000 },
  ]);

  it('groups objects by constructor and the rest by kind, as the DevTools summary does', () => {
    expect(Object.fromEntries(sizesByClass(before))).toEqual({
      QueryCache: { count: 1, size: 64 },
      Breadcrumb: { count: 1, size: 40 },
      '(compiled code)': { count: 1, size: 1000 },
      '(closure)': { count: 1, size: 32 },
    });
  });

  it('lists only what grew, the most bytes first, with the change in count', () => {
    // An array, so the order is checked too. Compiled code goes from 1000 to 4000 bytes and from
    // one node to two; a class missing before counts from zero.
    expect(classGrowth(sizesByClass(before), sizesByClass(after))).toEqual([
      { name: '(compiled code)', count: 1, size: 3000 },
      { name: 'PerformanceEventTiming', count: 1, size: 256 },
      { name: 'Breadcrumb', count: 1, size: 40 },
    ]);
  });
});
