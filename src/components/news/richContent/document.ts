import { z } from 'zod/mini';

/** The editor's node types; name and value are the same text. */
export enum Node {
  paragraph = 'paragraph',
  'heading-one' = 'heading-one',
  'heading-two' = 'heading-two',
  'heading-three' = 'heading-three',
  'heading-four' = 'heading-four',
  'heading-five' = 'heading-five',
  'heading-six' = 'heading-six',
  break = 'break',
  figure = 'figure',
  youtube = 'youtube',
  link = 'link',
  iframe = 'iframe',
  moment = 'moment',
  facebook = 'facebook',
  instagram = 'instagram',
  twitter = 'twitter',
  button = 'button',
  quote = 'quote',
  'numbered-list' = 'numbered-list',
  'bulleted-list' = 'bulleted-list',
}

export type NodeData = Record<string, unknown>;

/** A block of the document, or an item of a list. */
export type BlockNode = { type: string; data: NodeData; nodes: readonly unknown[] };

export type Leaf = { text: string; marks: readonly string[] };
export type TextChild = { kind: 'text'; leaves: readonly Leaf[] };
export type InlineChild = { kind: 'inline'; type: string; data: NodeData; nodes: readonly unknown[] };
export type Child = TextChild | InlineChild;

export type RichContent =
  { kind: 'document'; nodes: readonly BlockNode[] } | { kind: 'html'; html: string } | { kind: 'invalid'; reason: string };

// Each level is read only as deep as the drawing goes, and a field of the wrong type reads
// as empty: an editor's slip in one node costs that node, never the article.
const Data = z.catch(z.record(z.string(), z.unknown()), {});
const Children = z.catch(z.array(z.unknown()), []);
const Type = z.catch(z.string(), '');

const BlockSchema = z.object({ type: Type, data: Data, nodes: Children });
const MarkSchema = z.object({ type: z.string() });
const LeafSchema = z.object({ text: z.catch(z.string(), ''), marks: z.catch(z.array(z.unknown()), []) });
const TextSchema = z.object({ leaves: z.catch(z.array(z.unknown()), []) });
const DocumentSchema = z.object({ document: z.object({ nodes: z.array(z.unknown()) }) });

const isPresent = <T>(value: T | undefined): value is T => value !== undefined;

export function toBlock(value: unknown): BlockNode | undefined {
  const parsed = BlockSchema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

function toLeaf(value: unknown): Leaf | undefined {
  const parsed = LeafSchema.safeParse(value);
  if (!parsed.success) return undefined;
  const marks = parsed.data.marks.map((mark) => MarkSchema.safeParse(mark)).flatMap((mark) => (mark.success ? [mark.data.type] : []));
  return { text: parsed.data.text, marks };
}

/** A child with a `leaves` member is text; any other object is an inline node. */
export function toChild(value: unknown): Child | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  if ('leaves' in value) {
    const { leaves } = TextSchema.parse(value);
    return { kind: 'text', leaves: leaves.map(toLeaf).filter(isPresent) };
  }
  const block = toBlock(value);
  return block ? { kind: 'inline', ...block } : undefined;
}

export const toChildren = (nodes: readonly unknown[]): Child[] => nodes.map(toChild).filter(isPresent);

export const toBlocks = (nodes: readonly unknown[]): BlockNode[] => nodes.map(toBlock).filter(isPresent);

/** A text member of a node's data; anything else reads as empty. */
export const dataText = (data: NodeData, key: string): string => {
  const value = data[key];
  return typeof value === 'string' ? value : '';
};

/** A figure's address: a text, or the first of a list of texts. */
export function figureUrl(data: NodeData): string {
  const url = data.url;
  if (Array.isArray(url)) return typeof url[0] === 'string' ? url[0] : '';
  return typeof url === 'string' ? url : '';
}

const FrameDataSchema = z.object({ iframe: z.object({ props: z.object({ src: z.string() }) }) });

export function frameSource(data: NodeData): string {
  const parsed = FrameDataSchema.safeParse(data);
  return parsed.success ? parsed.data.iframe.props.src : '';
}

/** The characters of a text child, marks aside. */
export const plainText = (child: TextChild): string => child.leaves.map((leaf) => leaf.text).join('');

/**
 * Tells the two forms apart by the first character alone: "{" opens a document, anything
 * else (a blank included) is the HTML of an older post.
 */
export function parseRichContent(content: string): RichContent {
  if (!content.startsWith('{')) return { kind: 'html', html: content };
  let value: unknown;
  try {
    value = JSON.parse(content);
  } catch {
    return { kind: 'invalid', reason: 'not JSON' };
  }
  const parsed = DocumentSchema.safeParse(value);
  if (!parsed.success) return { kind: 'invalid', reason: 'no document nodes' };
  return { kind: 'document', nodes: toBlocks(parsed.data.document.nodes) };
}
