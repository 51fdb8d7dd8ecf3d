// Small builders of the editor's document tree for tests.

export type FixtureNode = Record<string, unknown>;

/**
 * Marks are given by type name and wrapped as records: `leaf('a', 'bold')` carries `[{ type:
 * 'bold' }]`.
 */
export const leaf = (text: string, ...marks: string[]) => ({ object: 'leaf', text, marks: marks.map((type) => ({ type })) });

export const text = (...leaves: (ReturnType<typeof leaf> | string)[]): FixtureNode => ({
  object: 'text',
  leaves: leaves.map((item) => (typeof item === 'string' ? leaf(item) : item)),
});

/**
 * Lets callers write a bare string wherever a child node goes; it becomes a text node with one
 * unmarked leaf.
 */
const toChild = (node: FixtureNode | string) => (typeof node === 'string' ? text(node) : node);

export const block = (type: string, nodes: (FixtureNode | string)[] = [], data: FixtureNode = {}): FixtureNode => ({
  object: 'block',
  type,
  data,
  nodes: nodes.map(toChild),
});

/**
 * Takes `data` before the children, the reverse of `block`.
 */
export const inline = (type: string, data: FixtureNode, nodes: (FixtureNode | string)[] = []): FixtureNode => ({
  object: 'inline',
  type,
  data,
  nodes: nodes.map(toChild),
});

export const paragraph = (...nodes: (FixtureNode | string)[]) => block('paragraph', nodes);
export const link = (href: string, ...nodes: (FixtureNode | string)[]) => inline('link', { href }, nodes);
export const button = (href: string, label: string) => inline('button', { href, text: label });
/**
 * Each item is a paragraph placed directly under the list, with no item node between.
 */
export const list = (type: 'numbered-list' | 'bulleted-list', ...items: string[]) =>
  block(
    type,
    items.map((item) => paragraph(item)),
  );

/**
 * The result opens with a brace, which is what makes `parseRichContent` treat it as a document.
 */
export const documentText = (...nodes: FixtureNode[]): string =>
  JSON.stringify({ object: 'value', document: { object: 'document', data: {}, nodes } });
