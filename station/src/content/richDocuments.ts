/*
 * Small functions that nest into one another to build a document tree, which documentText finally
 * turns into JSON text. Bare strings are wrapped as text nodes on the way, so callers write leaves
 * only where they need marks. The nodes are plain data: a reader has to know the type strings and
 * the keys each type keeps in data.
 */
import type { BlockNode, InlineNode, Leaf, RichDocument, TextNode } from './types';

// Builders of the editor's document tree, so posts read like what they say.

type Child = BlockNode | InlineNode | TextNode;

export const leaf = (text: string, ...marks: string[]): Leaf => ({ text, marks: marks.map((type) => ({ type })) });
export const text = (...leaves: (Leaf | string)[]): TextNode => ({
  object: 'text',
  leaves: leaves.map((item) => (typeof item === 'string' ? leaf(item) : item)),
});

/**
 * The defaults are evaluated on each call, so blocks built without nodes or data do not share the
 * empty ones.
 */
const block = (type: string, nodes: Child[] = [], data: Record<string, unknown> = {}): BlockNode => ({
  object: 'block',
  type,
  data,
  nodes,
});
const inline = (type: string, data: Record<string, unknown>, nodes: TextNode[] = []): InlineNode => ({
  object: 'inline',
  type,
  data,
  nodes,
});

export const paragraph = (...nodes: (Child | string)[]) =>
  block(
    'paragraph',
    nodes.map((node) => (typeof node === 'string' ? text(node) : node)),
  );
export const heading = (level: 'one' | 'two' | 'three' | 'four' | 'five' | 'six', ...lines: (TextNode | string)[]) =>
  block(
    `heading-${level}`,
    lines.map((line) => (typeof line === 'string' ? text(line) : line)),
  );
/**
 * The label is a child node here, so it can carry marks; a button keeps its label as a plain
 * string in data and has no children.
 */
export const link = (href: string, label: string | TextNode) => inline('link', { href }, [typeof label === 'string' ? text(label) : label]);
export const linkBlock = (href: string, label: string) => block('link', [text(label)], { href });
export const button = (href: string, label: string) => inline('button', { href, text: label });
export const buttonBlock = (href: string, label: string) => block('button', [], { href, text: label });
export const inlineFrame = (src: string) => inline('iframe', { iframe: { props: { src } } });
export const frameBlock = (src: string) => block('iframe', [], { iframe: { props: { src } } });
export const figure = (url: string | string[]) => block('figure', [], { url });
export const youtube = (src: string) => block('youtube', [], { src });
export const social = (type: 'instagram' | 'twitter' | 'facebook', address: string) => block(type, [], { link: address });
export const quote = (...nodes: (Child | string)[]) =>
  block(
    'quote',
    nodes.map((node) => (typeof node === 'string' ? text(node) : node)),
  );
/**
 * Each item becomes a whole paragraph block; these builders have no separate node for a list item.
 */
export const numberedList = (...items: string[]) =>
  block(
    'numbered-list',
    items.map((item) => paragraph(item)),
  );
export const bulletedList = (...items: string[]) =>
  block(
    'bulleted-list',
    items.map((item) => paragraph(item)),
  );
export const lineBreak = () => block('break');
export const momentNode = () => block('moment', [], { momentId: 'sense-audio' });

/**
 * Takes blocks only, so inline nodes and text have to sit inside one. With no arguments it still
 * gives a document, with an empty nodes list.
 */
export function documentText(...nodes: BlockNode[]): string {
  const value: RichDocument = { object: 'value', document: { object: 'document', data: {}, nodes } };
  return JSON.stringify(value);
}
