/** Reading a V8 heap snapshot (the DevTools format: flat arrays of node fields). */
export type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  /** The names that the nodes' `name` field points into. */
  strings?: string[];
};

/**
 * A heap snapshot's bytes in two parts. `objects`: everything but compiled code and the
 * browser's own objects, what the app's scripts hold. `code`: the engine's compiled code
 * (bytecode, and with the compiler tiers on the machine code of the functions that got hot),
 * which counts in the heap's used size without being anything the app keeps.
 */
export function snapshotBytes({ snapshot, nodes }: HeapSnapshot): { objects: number; code: number } {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const bytes = { objects: 0, code: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = types[nodes[node + typeAt]];
    if (type === 'code') bytes.code += nodes[node + sizeAt];
    else if (type !== 'native') bytes.objects += nodes[node + sizeAt];
  }
  return bytes;
}

const KIND_NAMES: Record<string, string> = { code: 'compiled code', hidden: 'system', 'object shape': 'system' };

export type ClassSize = { count: number; size: number };

/**
 * Count and bytes by class, as the DevTools summary groups them: an object, or an object of
 * the browser, under its constructor's name; everything else under its kind in brackets
 * ("(compiled code)" for code, "(closure)", "(string)", "(system)" for the engine's own).
 */
export function sizesByClass({ snapshot, nodes, strings = [] }: HeapSnapshot): Map<string, ClassSize> {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')];
  const byClass = new Map<string, ClassSize>();
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = types[nodes[node + typeAt]];
    const name = type === 'object' || type === 'native' ? (strings[nodes[node + nameAt]] ?? '(unnamed)') : `(${KIND_NAMES[type] ?? type})`;
    const entry = byClass.get(name) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += nodes[node + sizeAt];
    byClass.set(name, entry);
  }
  return byClass;
}

export type ClassGrowth = { name: string } & ClassSize;

/** The classes whose bytes grew from `before` to `after`, most first (count and size are the changes). */
export function classGrowth(before: Map<string, ClassSize>, after: Map<string, ClassSize>): ClassGrowth[] {
  return [...after.entries()]
    .map(([name, { count, size }]) => ({ name, count: count - (before.get(name)?.count ?? 0), size: size - (before.get(name)?.size ?? 0) }))
    .filter(({ size }) => size > 0)
    .sort((first, second) => second.size - first.size);
}
