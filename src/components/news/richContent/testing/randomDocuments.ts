// Seeded generators of broken documents: the same seed gives the same set on every run.

/** A small, well-known 32-bit generator; enough to vary shapes, not for anything secret. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KEYS = ['type', 'nodes', 'data', 'leaves', 'text', 'marks', 'href', 'url', 'src', 'link', 'iframe', 'props', 'object'];
const TYPES = [
  'paragraph',
  'heading-one',
  'heading-six',
  'figure',
  'link',
  'button',
  'quote',
  'numbered-list',
  'bulleted-list',
  'iframe',
  'moment',
  'break',
  'bold',
  'italic',
  'table',
  '',
];

/** Any JSON value, leaning towards the keys and types the drawing reads. */
export function randomValue(random: () => number, depth: number): unknown {
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  const roll = random();
  if (depth <= 0 || roll < 0.2) return pick([null, true, 0, -1, 3.5, '', 'text', 'https://radio.example/a.jpg', pick(TYPES)]);
  if (roll < 0.45) return Array.from({ length: Math.floor(random() * 4) }, () => randomValue(random, depth - 1));
  const value: Record<string, unknown> = {};
  const size = Math.floor(random() * 5);
  for (let index = 0; index < size; index += 1) {
    const key = pick(KEYS);
    value[key] = key === 'type' && random() < 0.7 ? pick(TYPES) : randomValue(random, depth - 1);
  }
  return value;
}

/** A document whose top-level nodes are random values. */
export function randomDocument(random: () => number): string {
  const nodes = Array.from({ length: 1 + Math.floor(random() * 5) }, () => randomValue(random, 5));
  return JSON.stringify({ document: { nodes } });
}

/** The document text cut at `count` places spread over its length, none at its end. */
export function truncations(documentText: string, random: () => number, count: number): string[] {
  return Array.from({ length: count }, () => documentText.slice(0, 1 + Math.floor(random() * (documentText.length - 2))));
}

/** The document with one value somewhere inside its first block replaced by a random one. */
export function mutateFirstBlock(documentText: string, random: () => number): string {
  const value = JSON.parse(documentText) as { document: { nodes: unknown[] } };
  const target = value.document.nodes[0];
  const paths: { parent: Record<string, unknown> | unknown[]; key: string | number }[] = [];
  const walk = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    for (const [key, inner] of Object.entries(node)) {
      paths.push({ parent: node as Record<string, unknown>, key: Array.isArray(node) ? Number(key) : key });
      walk(inner);
    }
  };
  walk(target);
  const chosen = paths[Math.floor(random() * paths.length)];
  if (chosen) (chosen.parent as Record<string | number, unknown>)[chosen.key] = randomValue(random, 3);
  return JSON.stringify(value);
}
